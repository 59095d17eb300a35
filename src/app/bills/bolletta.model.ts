import type { SupplyPoint } from '../core/customer/supply-point.model';
import type { GatewayBody } from '../core/network/status-header';

export type {
  DatiPagamento,
  MetodiDisponibiliResponse,
  RicezioneNotifiche,
} from '../core/customer/dati-pagamento.model';

/** One cost item of a bill's detail. */
export interface DettaglioAggiuntivo {
  /** Name of the item, such as "Canone RAI". */
  descrizione?: string | null;
  /** Amount in euro, a decimal text with a point as received (a comma once shown). */
  valore?: string | null;
}

/**
 * One bill of a supply (or one instalment of a plan), as the back end sends it and as the
 * formatting chain of the bill service completes it.
 */
export interface Bolletta {
  /** Invoice number without its leading zeros once formatted. */
  numeroBolletta: string;
  /** State code (see `StatoBolletta`); "91" while a payment made in the app is processed. */
  statoBolletta?: string | null;
  /** "SI" from the back end; a boolean after the list formatting. */
  statoBollettaSmontata?: string | boolean | null;
  /** "SI" from the back end; a boolean after the list formatting. */
  statoPagamentoCanoneRai?: string | boolean | null;
  /** "SI" from the back end; a boolean after the list formatting. */
  importoRateizzazione?: string | boolean | null;
  /** Amount still to pay: decimal point as received, decimal comma once formatted. */
  importoAperto?: string | null;
  /** Total amount: decimal point as received, decimal comma once formatted. */
  importoTotale?: string | null;
  /** Amount of a value-added-service bill. */
  importoVAS?: string | null;
  /** Issue date, "YYYY-MM-DD". */
  dataEmissione?: string | null;
  /** Due date, "YYYY-MM-DD". */
  dataScadenza?: string | null;
  /** First day of the billing period, "YYYY-MM-DD". */
  periodoCompetenzaInizio?: string | null;
  /** Last day of the billing period, "YYYY-MM-DD". */
  periodoCompetenzaFine?: string | null;
  /** Payment method code; "S" and "U" are direct debit. */
  metodoPagamento?: string | null;
  /** "Y" once the direct debit has been presented to the bank, "N" when not. */
  presentazioneSDDEffettuata?: string | null;
  /** Consumption billed (kWh or Smc). */
  consumo?: number | null;
  /** Detail only: the cost items; a `true` marker follows when none has an amount. */
  dettagliAggiuntivi?: (DettaglioAggiuntivo | true)[] | null;
  /** Instalment rows: the plan's number. */
  numeroPiano?: string | null;
  /** Instalment rows: position in the plan. */
  progressivoRata?: number | string | null;

  /** The invoice number as received. */
  numeroBollettaNonFormattata?: string;
  /** "DD/MM/YYYY". */
  dataEmissioneF?: string;
  /** "DD/MM/YYYY". */
  dataScadenzaF?: string;
  /** Italian medium date. */
  dataEmissioneFLl?: string;
  /** Italian medium date. */
  dataScadenzaFLl?: string;
  /** "MMMM YYYY", Italian. */
  periodoCompetenzaInizioF?: string;
  /** "MMMM YYYY", Italian. */
  periodoCompetenzaFineF?: string;
  /** Italian medium date. */
  periodoCompetenzaInizioFLl?: string;
  /** Italian medium date. */
  periodoCompetenzaFineFLl?: string;
  /** "DD/MM/YYYY". */
  periodoCompetenzaFineUI?: string;
  /** The period lies in one calendar month. */
  periodoCompetenzaUguale?: boolean;
  /** Both ends of the period could be read. */
  periodoCompetenzaDateIsValid?: boolean;
  /** The bill can be paid now; never false, absent instead. */
  flagPagaOra?: boolean;
  /** Web archive table: the bill's detail panel is open. */
  openAccordion?: boolean;
}

/** Answer of the bill lists of a supply and of a value-added-service contract. */
export interface ListaBolletteResponse extends GatewayBody {
  /** Number of bills the back end holds for the request. */
  numTotaleBollette: number;
  /** The bills of the page asked for. */
  bollette: Bolletta[];
  /** The instalment rows of the supply's plans. */
  rate?: Bolletta[] | null;
  /** "SI": the customer's bills may be spread in instalments. */
  esitoRateizzabilita?: string | null;
  /** Value-added-service list only: the billing category. */
  categoriaFatturazioneVAS?: string | null;
}

/** Answer of the bill detail. */
export interface DettaglioBollettaResponse extends GatewayBody {
  bolletta: Bolletta;
}

/** State codes of a bill. */
export const StatoBolletta = {
  TUTTE: '00',
  PAGATA: '01',
  IN_SCADENZA: '02',
  SCADUTA: '03',
  RATEIZZATA: '04',
  DA_NON_PAGARE: '05',
  DA_NON_PAGARE_90: '90',
  IN_ELABORAZIONE: '91',
} as const;
/** One of the state codes of the table. */
export type StatoBolletta = (typeof StatoBolletta)[keyof typeof StatoBolletta];

/** One row of the state table. */
export interface StatoBollettaRow {
  value: string;
  text: string;
  textPlurale: string;
  peso: number;
  ordinamento: number;
}

/** The state table, in its order. */
export const STATI_BOLLETTA: readonly StatoBollettaRow[] = [
  { value: '00', text: 'Tutte', textPlurale: 'Tutte', peso: 0, ordinamento: 0 },
  { value: '01', text: 'Pagata', textPlurale: 'Pagate', peso: 0, ordinamento: 3 },
  { value: '02', text: 'In scadenza', textPlurale: 'In scadenza', peso: 2, ordinamento: 0 },
  { value: '03', text: 'Scaduta', textPlurale: 'Scadute', peso: 3, ordinamento: 1 },
  { value: '04', text: 'Rateizzata', textPlurale: 'Rateizzate', peso: 1, ordinamento: 2 },
  { value: '05', text: 'Da non pagare', textPlurale: 'Da non pagare', peso: 1, ordinamento: 0 },
  { value: '90', text: 'Da non pagare', textPlurale: 'Da non pagare', peso: 1, ordinamento: 0 },
  { value: '91', text: 'In elaborazione', textPlurale: 'In elaborazione', peso: 1, ordinamento: 0 },
];

/** One entry of the processing window kept under "fakePendingStatus". */
export interface FakePendingStatusEntry {
  /** Bill number as the lists show it. */
  num: string;
  status: 'toBeConfirmed' | 'Confirmed';
  /** Time of the latest confirmation; absent until confirmed. */
  date?: string;
}

/** What a bill screen hands to the payment page. */
export interface PagaoraState {
  bolletta?: Bolletta;
  currentPdf?: SupplyPoint;
  /** Instalment down payment, "45,60 €". */
  anticipoCalcolato?: string;
}

/** One state option of the archive filter. */
export interface OpzioneStato {
  text: string;
  enabled: boolean;
  value: string;
  ordinamento: number;
}

/** The archive filter's parameters. */
export interface ParametriRicercaBollette {
  stato: OpzioneStato[];
  /** Months back from today. */
  periodoSelezionato: number;
}

/** The result of a bill search. */
export interface EsitoRicercaBollette {
  risultati: Bolletta[];
  filtri: { tipologie: string[]; periodo: number };
}

/** Answer of the payment state of a supply. */
export interface StatoPagamenti extends GatewayBody {
  /** Expected date of the next bill. */
  dataProssimaBolletta?: string | null;
}

/** Answer of the bank account check. */
export interface ValidazioneIbanResponse extends GatewayBody {
  /** "Y" when valid. */
  valido?: string | null;
}

/** Body of a change of the payment data to bank direct debit. */
export interface ModificaDatiPagamentoRequest {
  contractAccount: string;
  commodity: string;
  metodoPagamentoAttuale: string;
  metodoPagamentoRichiesto: string;
  nome: string;
  cognome: string;
  codiceFiscale: string;
  IBAN: string;
  /** Today, "YYYYMMDD". */
  dataFirma: string;
}

/** Body of a change of the bill-delivery settings. */
export interface ModificaRicezioneNotificheRequest {
  contractAccount: string;
  commodity: string;
  /** "02" with the paper bill off, "03" otherwise. */
  flagBollettaWeb: '02' | '03';
  flagNotificaSms: 'X' | null;
  flagNotificaMail: 'X' | null;
  codiceQuotation?: string;
}
