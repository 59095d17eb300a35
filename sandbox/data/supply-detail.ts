/*
 * Seeds what the supply detail page needs beyond the basic supply: extra contract fields and
 * cadastral records, both keyed by contract code, or by quotation code while a supply is being
 * activated. `seedSupplyDetail` writes the household and business records by hand and adds entries
 * derived from `CASE_CONTRATTI`, since those houses live under the same 'famiglia' key. The codes
 * are imported from the supplies modules, which keeps these records aligned with the contracts
 * they describe.
 */
import type { Persona } from './personas.ts';
import type { DatiContratto } from '../../src/app/core/customer/contratti.model.ts';
import type { DatiCatastali } from '../../src/app/supply/dati-catastali.model.ts';
import {
  BUSINESS_LUCE,
  FAMIGLIA_CESSATA,
  FAMIGLIA_GAS,
  FAMIGLIA_IN_ATTIVAZIONE,
  FAMIGLIA_LUCE,
} from './supplies.ts';
import { BUSINESS_SWITCH_IN } from './supplies-list.ts';
import { CASE_CONTRATTI } from './houses.ts';

/** The supply detail's data of one persona. */
export interface SupplyDetailData {
  /** Further contract fields by contract or quotation code, merged into the contract-data answer. */
  contratto: Record<string, Omit<DatiContratto, '_header' | 'tipologiaTariffa'>>;
  /** Cadastral records by contract code, as the last change left them. */
  catastali: Record<string, DatiCatastali>;
}

/**
 * The address shared by the household's active electricity and gas supplies. Spreading copies the
 * four strings into each record, so a later change to one supply leaves the other alone.
 * `supplies.ts` holds the same address under different field names, so a change here needs the
 * same change there.
 */
const milano = {
  viaFornitura: 'Via Giuseppe Verdi 12',
  capFornitura: '20121',
  comuneFornitura: 'Milano',
  provinciaFornitura: 'MI',
};

/**
 * Returns new empty records on each call, so the four personas that use it never share one.
 */
const none = (): SupplyDetailData => ({ contratto: {}, catastali: {} });

/** The detail's fields of each contract of the houses' household (which shares the data key). */
const caseContratto = (): SupplyDetailData['contratto'] =>
  Object.fromEntries(
    CASE_CONTRATTI.map((supply) => [
      supply.codiceContratto,
      {
        viaFornitura: supply.via,
        comuneFornitura: supply.citta,
        dataAttivazione: '2022-06-01',
        codiceOfferta: supply.tipoContratto === 'E' ? 'LUCEFISSA12' : 'GASFISSO12',
        nomeOfferta: supply.tipoContratto === 'E' ? 'Lumeta Luce Fissa 12' : 'Lumeta Gas Fisso 12',
        stato: supply.stato,
        numeroComponentiFamiglia: '2',
      },
    ]),
  );
/** No cadastral data given yet for any of the houses' household's contracts. */
const caseCatastali = (): SupplyDetailData['catastali'] =>
  Object.fromEntries(CASE_CONTRATTI.map((supply) => [supply.codiceContratto, {}]));

/** The household's two supplies (luce without cadastral data, gas with) and the business supply. */
export function seedSupplyDetail(): Record<Persona['key'], SupplyDetailData> {
  // The order of the spreads decides which record wins if a house shares a code with a contract
  // written here. In `contratto` the houses come last and would replace the whole handwritten
  // record; in `catastali` they come first, so the handwritten one stays. A house with
  // `tipoContratto` 'E' gets offer 'LUCEFISSA12', and any other value gets 'GASFISSO12'. An empty
  // cadastral object is a record with nothing filled in, as for `FAMIGLIA_LUCE`, while the two
  // supplies in activation have no entry, so looking them up gives undefined.
  // `codiceAssenzaDatiCatatstali` is a string for the gas supply and a number for the business
  // one, so a strict comparison must allow for both.
  return {
    famiglia: {
      contratto: {
        [FAMIGLIA_LUCE]: {
          ...milano,
          dataAttivazione: '2021-03-01',
          numeroComponentiFamiglia: '3',
          codiceOfferta: 'LUCEFISSA12',
          nomeOfferta: 'Lumeta Luce Fissa 12',
          stato: 'Attivo',
          potenzaImpegnata: '3',
          usoFornitura: 'Domestico residente',
        },
        [FAMIGLIA_GAS]: {
          ...milano,
          dataAttivazione: '2021-03-01',
          numeroComponentiFamiglia: '3',
          codiceOfferta: 'GASFISSO12',
          nomeOfferta: 'Lumeta Gas Fisso 12',
          stato: 'Attivo',
          usoFornitura: 'Riscaldamento e cottura',
        },
        [FAMIGLIA_CESSATA]: {
          viaFornitura: 'Corso Lodi 40',
          capFornitura: '20135',
          comuneFornitura: 'Milano',
          provinciaFornitura: 'MI',
          dataAttivazione: '2016-05-01',
          nomeOfferta: 'Lumeta Luce Base',
          stato: 'Cessato',
          potenzaImpegnata: '3',
        },
        [FAMIGLIA_IN_ATTIVAZIONE]: {
          viaFornitura: 'Via dei Pini 3',
          capFornitura: '48015',
          comuneFornitura: 'Cervia',
          provinciaFornitura: 'RA',
          dataAttivazione: '2027-02-01',
          nomeOfferta: 'Lumeta Gas Fisso 12',
          codiceOfferta: 'GASFISSO12',
          stato: 'In attivazione',
        },
        ...caseContratto(),
      },
      catastali: {
        ...caseCatastali(),
        [FAMIGLIA_LUCE]: {},
        [FAMIGLIA_GAS]: {
          codiceAssenzaDatiCatatstali: '9',
          qualificaUtenza: '1',
          comuneCatastale: 'Milano',
          codiceComuneCatastale: 'F205',
          tipoEdificio: 'Z001',
          sezioneUrbana: '',
          foglio: '412',
          subalterno: '7',
          particella: '88',
          estensioneParticella: '',
          tipoParticella: 'F',
        },
        [FAMIGLIA_CESSATA]: {},
      },
    },
    business: {
      contratto: {
        [BUSINESS_LUCE]: {
          viaFornitura: 'Via dell’Industria 8',
          capFornitura: '35129',
          comuneFornitura: 'Padova',
          provinciaFornitura: 'PD',
          dataAttivazione: '2023-01-01',
          codiceOfferta: 'IMPRESALUCE',
          nomeOfferta: 'Lumeta Impresa Luce',
          stato: 'Attivo',
          potenzaImpegnata: '15',
          tensione: '400 V',
          livelloTensione: 'BT',
          ivaApplicata: '22%',
          imposteAgevolate: 'No',
          usoFornitura: 'Altri usi',
        },
        [BUSINESS_SWITCH_IN]: {
          viaFornitura: 'Via dell’Industria 10',
          capFornitura: '35129',
          comuneFornitura: 'Padova',
          provinciaFornitura: 'PD',
          dataAttivazione: '2027-04-01',
          codiceOfferta: 'IMPRESAGAS',
          nomeOfferta: 'Lumeta Impresa Gas',
          stato: 'In attivazione',
          usoFornitura: 'Altri usi',
        },
      },
      catastali: { [BUSINESS_LUCE]: { codiceAssenzaDatiCatatstali: 5 } },
    },
    condominio: none(),
    prospect: none(),
    operatore: none(),
    manutentore: none(),
  };
}

/** Land-registry codes of the towns of the address check, by province and town. */
export const BELFIORE: Record<string, Record<string, string>> = {
  MI: { milano: 'F205' },
  PD: { padova: 'G224' },
  RA: { cervia: 'C553', ravenna: 'H199' },
  TO: { torino: 'L219' },
};
