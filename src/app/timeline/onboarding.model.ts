import type { GatewayBody } from '../core/network/status-header';
import type { TipoContratto } from '../core/customer/supply-point.model';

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
  /** Reason of the activation, when the back end gives one. */
  motivoAttivazione?: string | null;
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
