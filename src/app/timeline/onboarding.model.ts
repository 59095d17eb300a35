import type { GatewayBody } from '../core/network/status-header';
import type { TipoContratto } from '../core/customer/supply-point.model';
import type { ContrattoVas } from '../core/customer/contratti.model';

/** A quotation of the customer: an activation (switch-in or other) still followed by the timeline. */
export interface Quotation {
  /** Code of the quotation; key of the required-actions map. */
  codiceQuotation: string;
  /** State code ("E0032" …); records without it are dropped. */
  idStato?: string | null;
  /** Reason of the activation; "SWITCH" (any case) marks a switch-in. */
  motivoAttivazione?: string | null;
  /** Progress 0 to 100; absent or below 100 while in activation, 0 for a failed one. */
  percentualeAvanzamento?: number | null;
  /** Cause of inadmissibility. */
  causaleInammissibilita?: string | null;
  /** Cause of cancellation. */
  causaleAnnullamento?: string | null;
  /** Offer code. */
  codiceOfferta?: string | null;
  /** Offer name. */
  nomeOfferta?: string | null;
  /** Electricity point code, for an electricity supply. */
  pod?: string | null;
  /** Gas point code, for a gas supply. */
  pdr?: string | null;
  /** Estimated activation date. */
  dataStimataAttivazione?: string | null;
  /** Contract account of the future supply. */
  contoContrattuale?: string | null;
  /** Street of the supply. */
  via?: string | null;
  /** Town of the supply. */
  citta?: string | null;
}

/** An activation practice other than a switch-in (transfer, takeover, new activation, new connection). */
export interface PraticaMSR {
  /** Code of the practice; key of the required-actions map. */
  codiceMSR: string;
  /** Process type, one of `PROCESSI_MSR`. */
  tipoMSR?: string | null;
  /** State code; records without it are dropped. */
  idStato?: string | null;
  /** Step code ("ZF340028" …). */
  idStep?: string | null;
  /** Cause of inadmissibility; third part of the action key. */
  causaleInammissibilita?: string | null;
  /** Cause of cancellation. */
  causaleAnnullamento?: string | null;
  /** Progress 0 to 100, as for a quotation. */
  percentualeAvanzamento?: number | null;
  /** The quotation the practice belongs to; without it the practice is never a supply in activation. */
  codiceQuotation?: string | null;
  /** Reason of the activation, when the back end gives one; it outranks `tipoMSR` for labels. */
  motivoAttivazione?: string | null;
  /** The practice's id in the technician-appointment system. */
  codicePraticaThor?: string | null;
  /** The practice's quote. */
  idPreventivo?: string | null;
  /** Archive document of the quote: two parts joined by "|". */
  idDocumento?: string | null;
  /** Archive document of the technical attachments: two parts joined by "|". */
  idAllegatoTecnico?: string | null;
  /** Offer code. */
  codiceOfferta?: string | null;
  /** Offer name. */
  nomeOfferta?: string | null;
  /** Electricity point code. */
  pod?: string | null;
  /** Gas point code. */
  pdr?: string | null;
  /** Estimated activation date. */
  dataStimataAttivazione?: string | null;
  /** Contract account of the future supply. */
  contoContrattuale?: string | null;
  /** Street of the supply. */
  via?: string | null;
  /** Town of the supply. */
  citta?: string | null;
}

/** Answer of "contratti/v2/recuperoListaQuotation". */
export interface RecuperoListaQuotationResponse extends GatewayBody {
  /** The customer's quotations. */
  quotation?: Quotation[];
  /** The customer's arrears indicator. */
  statoMorosita?: string | null;
}

/** Answer of "contratti/v2/recuperoListaMSR". */
export interface RecuperoListaMSRResponse extends GatewayBody {
  /** The customer's practices. */
  msr?: PraticaMSR[];
  /** The customer's arrears indicator. */
  statoMorosita?: string | null;
}

/** Fields that turn a quotation or a practice into a supply of the supply lists. */
export interface InAttivazioneFields {
  /** Always true. */
  inAttivazione: true;
  /** Always true. */
  quotation: true;
  /** Always false. */
  attivo: false;
  /** "E" when the item has a `pod`, else "G". */
  tipoContratto: TipoContratto;
  /** The item's `contoContrattuale`. */
  contractAccount: string | null;
  /** The estimated activation date as "DD/MM/YYYY"; empty when the item has none. */
  dateformatted: string;
}

/** A supply in activation, made from a quotation or a practice. */
export type FornituraInAttivazione = (Quotation | PraticaMSR) & InAttivazioneFields;

/** A service contract whose activation the timeline follows. */
export interface ContrattoVasInAttivazione extends ContrattoVas {
  /** Name of the service category. */
  categoriaWebAnagrafica?: string | null;
  /** Code of the supply's quotation the service belongs to. */
  codiceContrattoCommodity?: string | null;
  /** Progress 0 to 100, as for a quotation. */
  percentualeAvanzamento?: number | null;
  /** Cause of cancellation; second part of the definitive-error key. */
  causaleAnnullamento?: string | null;
}

/** The kind of a required action: it picks the action card the timeline shows. */
export type AzioneRichiestaId =
  | 'CONFERMA_NUMERO_DI_TELEFONO'
  | 'INVIO_PIANO_CASA'
  | 'ESECUZIONE_LAVORO'
  | 'PREVENTIVO_OTP'
  | 'PREVENTIVO_PAGAMENTO'
  | 'DEFAULT';

/** What a practice in a given state asks of the customer. */
export interface AzioneRichiesta {
  /** The action card's kind. */
  id: AzioneRichiestaId;
  /** Replaces the description of the current step while the action is pending (empty: nothing). */
  description?: string;
  /** Further markup under the current step when no sub-state is current. */
  extraDescription?: string;
  /** Text of the default action card. */
  content?: string;
}

/** Texts of one sub-state. */
export interface TestoSottoStato {
  /** Label of the sub-step. */
  title: string;
  /** Text under the sub-step while it is current. */
  description?: string;
}

/** Texts of one macro state, as the data file holds them. */
export interface TestoMacroStato {
  /** Label of the step. */
  title: string;
  /** Text under the step while it is current. */
  description?: string;
  /** Texts of the step's sub-states, by sub-state code. */
  sottoStati?: Record<string, TestoSottoStato>;
}

/** A definitive error: the last macro state reached and the customer's message. */
export interface ErroreDefinitivo {
  /** Macro-state code of the last step the practice passed. */
  ultimoMacroStato: string;
  /** Message shown under the failed timeline. */
  messaggioCliente: string;
}

/** One process's text table as its data file holds it. */
export interface TimelineTextTableFile {
  /** Texts of the macro states, by code. */
  testi: Record<string, TestoMacroStato>;
  /** Definitive errors by key, "default" included. */
  erroriDefinitivi: Record<string, ErroreDefinitivo>;
  /** Required actions by key; absent for the service table. */
  azioni?: Record<string, AzioneRichiesta>;
}

/** A macro state's texts with its sub-states as a map. */
export interface TestoMacroStatoMap extends Omit<TestoMacroStato, 'sottoStati'> {
  /** Texts of the sub-states, by code, in the file's order. */
  sottoStati?: Map<string, TestoSottoStato>;
}

/** One process's text table as the service holds it. */
export interface TimelineTextTable {
  /** Texts of the macro states, by code, in the file's order. */
  testi: Map<string, TestoMacroStatoMap>;
  /** Definitive errors by key. */
  erroriDefinitivi: Map<string, ErroreDefinitivo>;
  /** Required actions by key; absent when the file has no such section. */
  azioni?: Map<string, AzioneRichiesta>;
}

/** One row of the state list of a process. */
export interface StatoStep {
  /** Macro-state code. */
  stato: string;
  /** Sub-state code, when the row stands for one. */
  sottostato?: string | null;
  /** Sort position (number or numeric text). */
  index: number | string;
  /** Technician-appointment phase of the sub-state. */
  statoThor?: string | null;
  /** Quotation or service state the row represents. */
  statoQuotVas?: string | null;
  /** Practice state the row represents. */
  statoMsr?: string | null;
  /** Practice step the row represents. */
  stepMsr?: string | null;
}

/** Answer of "pratiche/recuperoStatiStep". */
export interface RecuperoStatiStepResponse extends GatewayBody {
  /** Every state row of the process. */
  listaStati?: StatoStep[];
}

/** One sub-state of a built timeline. */
export interface TimelineSottoStato {
  /** Sub-state code. */
  id: string;
  /** Sort key. */
  index: number;
  /** Label from the text table. */
  title?: string;
  /** Description from the text table. */
  description?: string;
  /** First appointment phase given for it. */
  statoThor?: string;
}

/** One step of a built timeline. */
export interface TimelineMacroStato {
  /** Macro-state code. */
  id: string;
  /** Sort key. */
  index: number;
  /** Label from the text table. */
  title?: string;
  /** Description from the text table. */
  description?: string;
  /** Sub-states, sorted. */
  sottoStati: TimelineSottoStato[];
}

/** One date of an appointment: proposed, or the confirmed one. */
export interface AgendaAppuntamento {
  /** The appointment's code. */
  codice?: string | null;
  /** The day, a calendar date ("DD/MM/YYYY" or "YYYY-MM-DD"). */
  data_app?: string | null;
  /** The time band ("14:00/16:00"); its first five characters are the start time. */
  fascia_oraria?: string | null;
  /** The last day on which the appointment can be changed. */
  data_limite_modifica?: string | null;
  /** The time of day of that last day ("HH:mm"). */
  ora_limite_modifica?: string | null;
}

/** Answer of "thor-api/getAppuntamento". */
export interface Appuntamento extends GatewayBody {
  /** Admissibility: "A000" bookable, "A002"/"A005" distributor without booking, "A003" not
   * needed, "A006" technical attachments, "A007" handled by the distributor. */
  ammissibilita_thor?: { codice?: string | null } | null;
  /** The distributor's reason code; one that begins with "CT0050" means out of hours. */
  esito_motivazione_dl?: string | null;
  /** "ATTESA ACCETTAZIONE" or "RICHIESTE NUOVE DATE" (dates proposed), "CONFERMATO", or another. */
  stato?: string | null;
  /** The `codice` of the confirmed agenda entry. */
  app_confermato?: string | null;
  /** The dates proposed, or the confirmed one. */
  agenda?: AgendaAppuntamento[] | null;
  /** Distributor code. */
  cod_dist?: string | null;
  /** Distributor's practice id. */
  id_pratica_dl?: string | null;
  /** Distributor's VAT number. */
  pt_iva_dist?: string | null;
  /** The practice's id in the appointment system. */
  id_pratica_thor?: string | null;
  /** The appointment system's service code (every write but the first request). */
  id_servizio_thor?: string | null;
  /** The distributor's service code (the first request). */
  id_servizio_dl?: string | null;
}

/** Body of the three appointment calls. */
export interface RichiestaAppuntamentoBody {
  /** The appointment's `cod_dist`. */
  distributore?: string | null;
  /** The request itself. */
  input: {
    /** "0160" first request, "0170" new dates or confirmation, "0185" change. */
    codiceFlusso: string;
    /** The practice's `codicePraticaThor` (the record's `id_pratica_thor` from the card). */
    codicePratica: string;
    codicePraticaDistributore?: string | null;
    codiceServizio?: string | null;
    pivaDL?: string | null;
    codiceAppuntamento?: string | null;
    /** The chosen band ("14:00/16:00"). */
    fasciaAppuntamento?: string | null;
    /** The preferred day, "DD/MM/YYYY". */
    dataAppuntamento?: string | null;
    /** "0" confirms the proposal, "1" asks for new dates. */
    esitoConferma?: string | null;
  };
}

/** One date proposed by the distributor. */
export interface PropostaAppuntamento {
  codiceAppuntamento?: string | null;
  /** The day, shown as received. */
  dataAppuntamento?: string | null;
  /** The band, shown as received. */
  fasciaOraria?: string | null;
}

/** Answer of the appointment writes; carried out only when `esito.esito` is 1. */
export interface RispostaAppuntamento extends GatewayBody {
  /** Outcome: `esito` 1 when done; `codice` 1 on a confirmation of a date no longer available;
   * a `motivazione` that begins with "CT0050" means out of hours. */
  esito?: {
    esito?: string | number | null;
    codice?: string | number | null;
    motivazione?: string | null;
  } | null;
  /** 1 on a refused first request: the distributor arranges the appointment itself. */
  gestioneAppuntamento?: string | number | null;
  /** The dates proposed. */
  datiAppuntamento?: PropostaAppuntamento[] | null;
}

/** Answer of "documenti/v1/searchDocumentById". */
export interface SearchDocumentByIdResponse extends GatewayBody {
  /** Address of the document. */
  document?: string | null;
}

/** A house-plan classification of the document archive. */
export interface TriplettaPianoCasa {
  sapLivello1: string;
  sapLivello2: string;
  sapLivello3: string;
}
