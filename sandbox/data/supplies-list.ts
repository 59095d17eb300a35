/*
 * Supplies the seed for activations in progress and service contracts, keyed by persona.
 * `seedSuppliesList` calls one builder per key, and personas without such data get the empty shape
 * from `none`. The exported codes are used inside the records themselves, so another module can
 * point at the same item without repeating its literal; the business switch-in is looked up that
 * way by the contract data and the supply detail. `OFFER_PAGES` stands apart from the seed and is
 * a plain table read by segment, then commodity.
 */
import type { Persona } from './personas.ts';
import type { ContrattoVasCliente } from '../../src/app/home/supplies-list.model.ts';
import { SU_MISURA_CAMPI_VAS } from './su-misura.ts';
import type { PraticaMSR, Quotation } from '../../src/app/timeline/onboarding.model.ts';

/** The activations and service contracts of one persona as the supplies lists read them. */
export interface SuppliesListData {
  /** The answer of "contratti/v2/recuperoListaQuotation", unfiltered. */
  quotation: Quotation[];
  /** The answer of "contratti/v2/recuperoListaMSR", unfiltered. */
  msr: PraticaMSR[];
  /** Display fields of the persona's service contracts, by `codiceContrattoVas`. */
  campiContrattiVas: Record<string, Partial<ContrattoVasCliente>>;
  /** Service contracts beside the ones of the customer data. */
  altriContrattiVas: ContrattoVasCliente[];
}

/** Quotation code of the household's switch-in at 40 %. */
export const FAMIGLIA_SWITCH_IN = 'Q-2026-000512';
/** Practice code of the household's transfer of a gas supply. */
export const FAMIGLIA_VOLTURA = 'MSR-2026-000088';
/** Quotation code of the business customer's switch-in at 40 %. */
export const BUSINESS_SWITCH_IN = 'Q-2026-000777';
/** Contract code of the household's service being activated. */
export const FAMIGLIA_VAS_IN_ATTIVAZIONE = 'VAS-000902';

/**
 * A function rather than a shared constant, so each persona gets its own arrays and records, and
 * an item pushed for one does not appear under another. `business` also starts from it.
 */
const none = (): SuppliesListData => ({
  quotation: [],
  msr: [],
  campiContrattiVas: {},
  altriContrattiVas: [],
});

/**
 * Service contracts come in two forms here. `campiContrattiVas` holds display fields only, and its
 * five keys (the four spread in plus 'VAS-000781') match the household's contracts in
 * `supplies.ts`. `altriContrattiVas` holds complete records whose codes are absent from that
 * customer data. The spread copies references, so the four imported field objects are the same
 * ones on every call. The '3001234567' in the service being activated equals `FAMIGLIA_LUCE` and
 * is written out because `supplies.ts` already imports from this module; change both together,
 * along with the POD beside it.
 */
const famiglia = (): SuppliesListData => ({
  quotation: [
    {
      codiceQuotation: FAMIGLIA_SWITCH_IN,
      idStato: 'E0032',
      motivoAttivazione: 'SWITCH',
      percentualeAvanzamento: 40,
      nomeOfferta: 'Lumeta Luce Fissa 12',
      codiceOfferta: 'LFISSA12',
      pod: 'IT001E44556677',
      pdr: null,
      dataStimataAttivazione: '2027-03-01',
      contoContrattuale: '800012399',
      via: 'Corso Lodi 42',
      citta: 'Milano',
    },
    {
      // Completed: the lists leave it out.
      codiceQuotation: 'Q-2025-000120',
      idStato: 'E0099',
      motivoAttivazione: 'SWITCH',
      percentualeAvanzamento: 100,
      nomeOfferta: 'Lumeta Gas Fisso 12',
      pod: null,
      pdr: '00881234567890',
      dataStimataAttivazione: '2021-03-01',
      via: 'Via Giuseppe Verdi 12',
      citta: 'Milano',
    },
  ],
  msr: [
    {
      codiceMSR: FAMIGLIA_VOLTURA,
      tipoMSR: 'ZM02',
      idStato: 'E0031',
      idStep: 'ZF520040',
      percentualeAvanzamento: 60,
      codiceQuotation: null,
      nomeOfferta: null,
      pod: null,
      pdr: '00887766554433',
      dataStimataAttivazione: '2027-02-15',
      via: 'Via Mazzini 5',
      citta: 'Cervia',
    },
  ],
  campiContrattiVas: {
    ...SU_MISURA_CAMPI_VAS,
    'VAS-000781': {
      idCategoriaAnagrafica: 'manutenzione-caldaia',
      categoriaWebAnagrafica: 'Manutenzione Caldaia',
      tipologiaAnagrafica: 'Servizio',
      percentualeAvanzamento: 100,
      descrizioneVas: 'Manutenzione caldaia a gas',
      descrizioneVasEstesa:
        'La revisione annuale della tua caldaia a gas, con il tecnico a casa tua quando vuoi.',
      immagine_vas: '/resources/svg/gas-card-image.svg',
      viaContrattoVas: 'Via Giuseppe Verdi 12',
      capContrattoVas: '20121',
      cittaContrattoVas: 'Milano',
      pod: null,
      pdr: '00881234567890',
    },
  },
  altriContrattiVas: [
    {
      codiceContrattoVas: FAMIGLIA_VAS_IN_ATTIVAZIONE,
      codiceVasAnagrafica: 'V-CSQVOL+',
      idStato: 'E0010',
      dataAttivazioneVas: null,
      idCategoriaAnagrafica: 'assicurazione-casa',
      categoriaWebAnagrafica: 'Assicurazione Casa Luce',
      tipologiaAnagrafica: 'Servizio',
      percentualeAvanzamento: 30,
      descrizioneVas: 'Assicurazione casa per la fornitura di luce',
      descrizioneVasEstesa: 'Assistenza e copertura dei guasti elettrici della tua casa.',
      viaContrattoVas: 'Via Giuseppe Verdi 12',
      capContrattoVas: '20121',
      cittaContrattoVas: 'Milano',
      pod: 'IT001E12345678',
      pdr: null,
      codiceContrattoCommodity: '3001234567',
    },
    {
      codiceContrattoVas: 'VAS-000915',
      codiceVasAnagrafica: 'V-LMTFIXORA',
      idStato: 'E0004',
      dataAttivazioneVas: '20250910',
      idCategoriaAnagrafica: 'servizi-casa',
      categoriaWebAnagrafica: 'Servizi per la casa',
      tipologiaAnagrafica: 'Prodotto',
      percentualeAvanzamento: 100,
      descrizioneVas: 'Lumeta Fixora intervento idraulico',
      descrizioneVasEstesa: 'Un tecnico qualificato per i piccoli lavori di casa.',
      immagine_vas: '/resources/svg/lucegas-card-image.svg',
      viaContrattoVas: 'Via Giuseppe Verdi 12',
      capContrattoVas: '20121',
      cittaContrattoVas: 'Milano',
      pod: null,
      pdr: null,
    },
  ],
});

/**
 * The empty shape is spread first so that the `quotation` list below replaces its empty one; in
 * the reverse order the switch-in would be lost. The supply detail has a record under the same
 * quotation code that repeats the address, offer name and start date as literals, so edit the two
 * together.
 */
const business = (): SuppliesListData => ({
  ...none(),
  quotation: [
    {
      codiceQuotation: BUSINESS_SWITCH_IN,
      idStato: 'E0032',
      motivoAttivazione: 'SWITCH',
      percentualeAvanzamento: 40,
      nomeOfferta: 'Lumeta Impresa Gas',
      pod: null,
      pdr: '00885550001122',
      dataStimataAttivazione: '2027-04-01',
      contoContrattuale: '800055501',
      via: 'Via dell’Industria 10',
      citta: 'Padova',
    },
  ],
});

/** The seed of every persona; the prospect and the other roles have none. */
export function seedSuppliesList(): Record<Persona['key'], SuppliesListData> {
  // The return type demands an entry for every persona key, so a key added to `Persona` fails type
  // checking until it is listed here. Data belongs to the key, not to the user: two personas with
  // the key 'famiglia' read the same lists. Each call runs the builders again and returns new
  // lists, so changes made to an earlier result's arrays do not carry over.
  return {
    famiglia: famiglia(),
    business: business(),
    condominio: none(),
    prospect: none(),
    operatore: none(),
    manutentore: none(),
  };
}

/** The stand-in pages of the public web site's offers, by segment and commodity. */
export const OFFER_PAGES: Record<string, Record<string, string>> = {
  casa: {
    gas: 'Offerte gas per la casa',
    luce: 'Offerte luce per la casa',
    'luce-e-gas': 'Offerte luce e gas per la casa',
  },
  business: {
    gas: 'Offerte gas business',
    luce: 'Offerte luce business',
    'luce-e-gas': 'Offerte luce e gas business',
  },
};
