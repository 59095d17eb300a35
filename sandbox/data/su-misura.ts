import type {
  ContrattoVas,
  DettagliPagamentoVasResponse,
} from '../../src/app/core/customer/contratti.model.ts';
import type { ContrattoVasCliente } from '../../src/app/home/supplies-list.model.ts';

/** The household's further service contracts, as the customer data keeps them. */
export const SU_MISURA_CONTRATTI_VAS: ContrattoVas[] = [
  {
    codiceContrattoVas: 'VAS-000782',
    codiceVasAnagrafica: 'V-MNTZGP',
    idStato: 'E0004',
    dataAttivazioneVas: '20250402',
  },
  {
    codiceContrattoVas: 'VAS-000790',
    codiceVasAnagrafica: 'V-LSTSMO',
    idStato: 'E0004',
    dataAttivazioneVas: '20250110',
  },
  {
    codiceContrattoVas: 'VAS-000796',
    codiceVasAnagrafica: 'V-LMTFIXORFREE',
    idStato: 'E0004',
    dataAttivazioneVas: '20250601',
  },
  {
    codiceContrattoVas: 'VAS-000797',
    codiceVasAnagrafica: 'V-LMTFIXORA',
    idStato: 'E0004',
    dataAttivazioneVas: '20250715',
  },
];

/**
 * Payment details of those contracts: states "04" and "05", one with none, and VAS-000797 has no
 * record at all, so its read fails.
 */
export const SU_MISURA_PAGAMENTI_VAS: Record<
  string,
  Omit<DettagliPagamentoVasResponse, '_header'>
> = {
  'VAS-000782': {
    dataEmissione: '2026-10-20',
    statoPagamenti: '04',
    importo: '9.90',
    numeroBolletta: '0081200021',
  },
  'VAS-000790': { dataEmissione: '2026-09-01', statoPagamenti: '05', importo: '4.00' },
  'VAS-000796': {},
};

/** The display fields of those contracts, which the service-contract answer gains. */
export const SU_MISURA_CAMPI_VAS: Record<string, Partial<ContrattoVasCliente>> = {
  'VAS-000782': {
    idCategoriaAnagrafica: 'manutenzione-caldaia',
    categoriaWebAnagrafica: 'Manutenzione Caldaia',
    tipologiaAnagrafica: 'Servizio',
    percentualeAvanzamento: 100,
    descrizioneVas: 'Manutenzione caldaia a gas',
    descrizioneVasEstesa:
      'La revisione annuale della tua caldaia a gas, con il tecnico a casa tua quando vuoi.',
    immagine_vas: '/resources/svg/gas-card-image.svg',
    viaContrattoVas: 'VIA MAZZINI 5',
    capContrattoVas: '48015',
    cittaContrattoVas: 'CERVIA',
    pod: null,
    pdr: '00887766554433',
  },
  'VAS-000790': {
    idCategoriaAnagrafica: 'lestissimoCasa-res',
    categoriaWebAnagrafica: 'Lestissimo Casa',
    tipologiaAnagrafica: 'Servizio',
    percentualeAvanzamento: 100,
    descrizioneVas: 'Lestissimo casa',
    descrizioneVasEstesa:
      'Assistenza telefonica e una rete di artigiani specializzati per la tua casa.',
    immagine_vas: '/resources/svg/lucegas-card-image.svg',
    viaContrattoVas: 'Via Giuseppe Verdi 12',
    capContrattoVas: '20121',
    cittaContrattoVas: 'Milano',
    pod: 'IT001E12345678',
    pdr: null,
  },
  'VAS-000796': {
    idCategoriaAnagrafica: 'lumetaFixora-res',
    categoriaWebAnagrafica: 'LUMETAFixora',
    tipologiaAnagrafica: 'Prodotto',
    percentualeAvanzamento: 100,
    descrizioneVas: 'LUMETAFixora incluso nella tua offerta',
    descrizioneVasEstesa: 'I servizi per la casa di LUMETAFixora, inclusi nella tua offerta luce.',
    viaContrattoVas: 'Via Giuseppe Verdi 12',
    capContrattoVas: '20121',
    cittaContrattoVas: 'Milano',
    pod: 'IT001E12345678',
    pdr: null,
  },
  'VAS-000797': {
    idCategoriaAnagrafica: 'lumetaFixora-res',
    categoriaWebAnagrafica: 'LUMETAFixora',
    tipologiaAnagrafica: 'Prodotto',
    percentualeAvanzamento: 100,
    descrizioneVas: 'LUMETAFixora abbonamento',
    descrizioneVasEstesa: 'Gli interventi per la casa di LUMETAFixora, in abbonamento.',
    viaContrattoVas: 'Via Mazzini 5',
    capContrattoVas: '48015',
    cittaContrattoVas: 'Cervia',
    pod: null,
    pdr: '00887766554433',
  },
};
