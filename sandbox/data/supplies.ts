import type { Persona } from './personas.ts';
import type { InfoTracking, SupplyPoint } from '../../src/app/core/customer/supply-point.model.ts';
import type {
  ContrattoVas,
  DatiContratto,
  DettagliPagamentoVasResponse,
  DocumentoContrattuale,
  ProdottoVas,
} from '../../src/app/core/customer/contratti.model.ts';
import { BUSINESS_SWITCH_IN } from './supplies-list.ts';
import { CASE_DATI_CONTRATTO } from './houses.ts';
import { SU_MISURA_CONTRATTI_VAS, SU_MISURA_PAGAMENTI_VAS } from './su-misura.ts';

/** A document of the sandbox: what the app reads plus what the documents page shows. */
export type SandboxDocumento = DocumentoContrattuale & { tipo: string; nome: string; link: string };

/** The supplies, services and documents of one persona. */
export interface CustomerData {
  /** The answer of "contratti/v1/recuperoLista", as the back end sends it (no client flags). */
  contratti: SupplyPoint[];
  /** Contract data by contract or quotation code. */
  datiContratto: Record<string, Omit<DatiContratto, '_header'>>;
  /** Tracking data by quotation code. */
  tracking: Record<string, InfoTracking>;
  /** Distributor's phone number by contract code. */
  telefonoDistributore: Record<string, string>;
  /** VAS products. */
  prodottiVas: ProdottoVas[];
  /** VAS contracts. */
  contrattiVas: ContrattoVas[];
  /** VAS payment details by VAS contract code. */
  pagamentiVas: Record<string, Omit<DettagliPagamentoVasResponse, '_header'>>;
  /** Contract documents and recordings by POD or PDR. */
  documenti: Record<string, { documenti: SandboxDocumento[]; registrazioni: SandboxDocumento[] }>;
  /** Household size by contract code, as the last change set it. */
  componentiFamiliari: Record<string, number>;
  /** Postal address by contract account, as the last change set it. */
  indirizziPostali: Record<string, unknown>;
}

/**
 * The supplies of a persona: its own list where it has one (personas sharing a data key each keep
 * their contracts), else its data key's.
 */
export function suppliesOf(persona: Persona, data: CustomerData): SupplyPoint[] {
  return persona.contratti ?? data.contratti;
}

const empty = (): CustomerData => ({
  contratti: [],
  datiContratto: {},
  tracking: {},
  telefonoDistributore: {},
  prodottiVas: [],
  contrattiVas: [],
  pagamentiVas: {},
  documenti: {},
  componentiFamiliari: {},
  indirizziPostali: {},
});

/** Contract code of the household's electricity supply. */
export const FAMIGLIA_LUCE = '3001234567';
/** CRM code of the household's electricity supply (the change of offer names it). */
export const FAMIGLIA_LUCE_CRM = 'CRM-0012345-01';
/** Contract code of the household's gas supply. */
export const FAMIGLIA_GAS = '3001234568';
/** Contract code of the household's ceased supply. */
export const FAMIGLIA_CESSATA = '3000987654';
/** Quotation code of the household's item in activation. */
export const FAMIGLIA_IN_ATTIVAZIONE = 'Q-2026-000451';
/** Contract code of the business supply. */
export const BUSINESS_LUCE = '3005550001';

const address = { via: 'Via Giuseppe Verdi 12', citta: 'Milano', provincia: 'MI', cap: '20121' };

const famiglia = (): CustomerData => ({
  ...empty(),
  contratti: [
    {
      codiceContratto: FAMIGLIA_LUCE,
      codiceContrattoCRM: FAMIGLIA_LUCE_CRM,
      pod: 'IT001E12345678',
      pdr: null,
      contractAccount: '800012345',
      tipoContratto: 'E',
      stato: 'Attivo',
      quotation: false,
      flagAutolettura: true,
      nickname: 'Casa Milano',
      ...address,
      nomeOfferta: 'Lumeta Luce Fissa 12',
      codiceOffertaArera: '000123ESFML01XXLUCEFISSA12',
      dataInizioFornitura: '2021-03-01',
    },
    {
      codiceContratto: FAMIGLIA_GAS,
      pod: null,
      pdr: '00881234567890',
      contractAccount: '800012345',
      tipoContratto: 'G',
      stato: 'Attivo',
      quotation: false,
      flagAutolettura: true,
      nickname: null,
      ...address,
      nomeOfferta: 'Lumeta Gas Fisso 12',
      codiceOffertaArera: '000123GSFML01XXGASFISSO12',
      dataInizioFornitura: '2021-03-01',
    },
    {
      codiceContratto: FAMIGLIA_CESSATA,
      pod: 'IT001E87654321',
      pdr: null,
      contractAccount: '800012300',
      tipoContratto: 'E',
      stato: 'Cessato',
      quotation: false,
      flagAutolettura: false,
      nickname: 'Vecchia casa',
      via: 'Corso Lodi 40',
      citta: 'Milano',
      provincia: 'MI',
      cap: '20135',
      nomeOfferta: 'Lumeta Luce Base',
      codiceOffertaArera: '000123ESVML01XXLUCEBASE',
      dataInizioFornitura: '2016-05-01',
    },
    {
      codiceContratto: FAMIGLIA_IN_ATTIVAZIONE,
      pod: null,
      pdr: '00889876543210',
      contractAccount: null,
      tipoContratto: 'G',
      stato: 'In attivazione',
      quotation: true,
      flagAutolettura: false,
      nickname: null,
      via: 'Via dei Pini 3',
      citta: 'Cervia',
      provincia: 'RA',
      cap: '48015',
      nomeOfferta: 'Lumeta Gas Fisso 12',
      codiceOffertaArera: '000123GSFML01XXGASFISSO12',
      dataInizioFornitura: null,
    },
  ],
  datiContratto: {
    [FAMIGLIA_LUCE]: {
      tipologiaTariffa: 'multiorario',
      potenzaImpegnata: 3,
      potenzaDisponibile: 3.3,
      livelloTensione: '220 Volt',
      tipologiaUtenza: 'Residente',
      comuneFornitura: 'Milano',
      viaFornitura: 'Via Giuseppe Verdi 12',
      capFornitura: '20121',
      nomeOfferta: 'Lumeta Luce Fissa 12',
      codiceOfferta: 'LFISSA12',
    },
    [FAMIGLIA_GAS]: { tipologiaTariffa: 'Monoraria', nomeOfferta: 'Lumeta Gas Fisso 12' },
    [FAMIGLIA_CESSATA]: { tipologiaTariffa: 'Monoraria', nomeOfferta: 'Lumeta Luce Base' },
    [FAMIGLIA_IN_ATTIVAZIONE]: { tipologiaTariffa: null },
    ...CASE_DATI_CONTRATTO,
  },
  tracking: {
    [FAMIGLIA_IN_ATTIVAZIONE]: { statoQuotation: 'In lavorazione', percentuale: '40' },
  },
  telefonoDistributore: { [FAMIGLIA_LUCE]: '800 900 800', [FAMIGLIA_GAS]: '800 900 700' },
  prodottiVas: [
    {
      idCategoriaAnagrafica: 'manutenzione-caldaia',
      codiceContrattoVas: 'VAS-000781',
      flagAcquistato: true,
      dataAttivazioneVas: '20240315',
      descrizioneVas: 'Manutenzione caldaia a gas',
    },
    {
      idCategoriaAnagrafica: 'assistenza-casa',
      codiceVasAnagrafica: 'V-LSTSMO',
      flagAcquistato: true,
      dataAttivazioneVas: '20250110',
      descrizioneVas: 'Lestissimo casa',
    },
    {
      // The marketplace service included in the electricity offer (contract VAS-000796).
      idCategoriaAnagrafica: 'lumetaFixora-res',
      codiceVasAnagrafica: 'V-LMTFIXORFREE',
      flagAcquistato: true,
      dataAttivazioneVas: '20250601',
      descrizioneVas: 'LUMETAFixora incluso nella tua offerta',
    },
  ],
  contrattiVas: [
    {
      codiceContrattoVas: 'VAS-000781',
      codiceVasAnagrafica: 'V-MNTZGP',
      idStato: 'E0004',
      dataAttivazioneVas: '20240315',
    },
    ...SU_MISURA_CONTRATTI_VAS,
  ],
  pagamentiVas: {
    'VAS-000781': {
      dataEmissione: '2026-11-05',
      statoPagamenti: '01',
      importo: '12.90',
      numeroBolletta: '0081200016',
    },
    ...SU_MISURA_PAGAMENTI_VAS,
  },
  documenti: {
    // The gas supply has a long history: twelve items, documents first, then the recordings.
    '00881234567890': {
      documenti: GAS_DOCUMENTI,
      registrazioni: GAS_REGISTRAZIONI,
    },
    IT001E12345678: {
      documenti: [
        {
          tipo: 'CONTRATTO',
          nome: 'Contratto luce',
          link: '/documenti/getbusinessdoc.ashx?id=DOC-1001',
          dataCreazione: '2021-02-20',
        },
      ],
      registrazioni: [
        {
          tipo: 'WELCOME CALL',
          nome: 'Registrazione welcome call',
          link: '/documenti/getbusinessdoc.ashx?id=REG-2001',
          dataCreazione: '2021-02-18',
        },
      ],
    },
  },
});

/** The documents of the household's gas supply, in the archive's pages. */
const GAS_DOCUMENTI: SandboxDocumento[] = [
  ['CONTRATTO', 'Contratto gas'],
  ['EASYPACK', 'Easypack di benvenuto'],
  ['CONDIZIONI GENERALI', 'Condizioni generali di fornitura del gas naturale per uso domestico'],
  ['SCHEDA OFFERTA', 'Scheda di confrontabilità'],
  ['CONTRATTO', 'Contratto gas, modifica del piano tariffario'],
  ['MODULO RECESSO', 'Modulo di ripensamento'],
  ['INFORMATIVA', 'Informativa sul trattamento dei dati'],
  ['EASYPACK', 'Easypack di rinnovo'],
].map(([tipo, nome], index) => ({
  tipo,
  nome,
  link: `/documenti/getbusinessdoc.ashx?id=GAS_DOC_${index + 1}`,
  dataCreazione: `2021-0${(index % 9) + 1}-1${index % 10}`,
}));

/** The recorded calls of the household's gas supply. */
const GAS_REGISTRAZIONI: SandboxDocumento[] = [
  ['WELCOME CALL', 'Registrazione welcome call'],
  ['VO VOLTURA', 'Ordine vocale di voltura'],
  ['CHIAMATA CONFERMA', 'Chiamata di conferma del contratto'],
  ['VO SWITCH IN', 'Ordine vocale di cambio fornitore'],
].map(([tipo, nome], index) => ({
  tipo,
  nome,
  link: `/documenti/getbusinessdoc.ashx?id=GAS_REG_${index + 1}`,
  dataCreazione: `2021-0${index + 1}-05`,
}));

const business = (): CustomerData => ({
  ...empty(),
  contratti: [
    {
      codiceContratto: BUSINESS_LUCE,
      pod: 'IT001E55500011',
      pdr: null,
      contractAccount: '800055500',
      tipoContratto: 'E',
      stato: 'Attivo',
      quotation: false,
      flagAutolettura: false,
      nickname: 'Officina',
      via: 'Via dell’Industria 8',
      citta: 'Padova',
      provincia: 'PD',
      cap: '35129',
      nomeOfferta: 'Lumeta Impresa Luce',
      codiceOffertaArera: '000123ESFNDBUSINESSLUCE',
      dataInizioFornitura: '2023-01-01',
    },
  ],
  datiContratto: {
    [BUSINESS_LUCE]: { tipologiaTariffa: 'Multiorario ' },
    // The gas switch-in of the supplies lists, asked by its quotation code.
    [BUSINESS_SWITCH_IN]: { tipologiaTariffa: null },
  },
  telefonoDistributore: { [BUSINESS_LUCE]: '800 900 600' },
});

/** The seed of every persona; operators, maintainers and prospects have no supplies. */
export function seedCustomers(): Record<Persona['key'], CustomerData> {
  return {
    famiglia: famiglia(),
    business: business(),
    condominio: empty(),
    prospect: empty(),
    operatore: empty(),
    manutentore: empty(),
  };
}

/** Province and municipality statistics codes of the address check. */
export const GEOLAB: Record<string, { provinciaCodIstat: string; comuni: Record<string, string> }> =
  {
    MI: { provinciaCodIstat: '015', comuni: { milano: '146' } },
    PD: { provinciaCodIstat: '028', comuni: { padova: '060' } },
    RA: { provinciaCodIstat: '039', comuni: { cervia: '007', ravenna: '014' } },
    TO: { provinciaCodIstat: '001', comuni: { torino: '272' } },
  };
