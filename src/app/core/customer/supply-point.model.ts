import type { GatewayBody } from '../network/status-header';

/** Commodity of a supply: "E" electricity, "G" gas. */
export type TipoContratto = 'E' | 'G';

/**
 * One supply of the customer (a running contract or an item in activation), held as the list
 * answer gives it and decorated in place with the state flags of every load.
 */
export interface SupplyPoint {
  /** Contract code; for an item in activation, the code of its activation request. */
  codiceContratto: string;
  /** Electricity point code. */
  pod?: string | null;
  /** Gas point code. */
  pdr?: string | null;
  /** Contract account (billing account) code. */
  contractAccount?: string | null;
  /** "E" electricity, "G" gas. */
  tipoContratto: TipoContratto;
  /** "Attivo", "Cessato" or another state text. */
  stato: string;
  /** True for an activation request (quotation) rather than a running contract. */
  quotation: boolean;
  /** True when meter self-reading is available. */
  flagAutolettura: boolean;
  /** The customer's name for the supply. */
  nickname?: string | null;
  /** Supply address: street and number. */
  via?: string | null;
  /** Supply address: town. */
  citta?: string | null;
  /** Supply address: province code. */
  provincia?: string | null;
  /** Supply address: postcode. */
  cap?: string | null;
  /** Offer name. */
  nomeOfferta?: string | null;
  /** The offer's regulator code. */
  codiceOffertaArera?: string | null;
  /** Supply start date. */
  dataInizioFornitura?: string | null;
  /** The customer code of the contract's holder. */
  codiceCliente?: string | null;
  /** The contract's code in the CRM (the offer-recommendation server names contracts by it). */
  codiceContrattoCRM?: string | null;
  /** Nickname typed on the supply detail, sent by the nickname change. */
  newNickname?: string;
  /** The item is the current supply point. */
  selected?: boolean;
  /** `stato` is "Cessato". */
  disabled?: boolean;
  /** An activation request whose self-reading is not open. */
  inAttivazione?: boolean;
  /** Active running contract with self-reading open. */
  attivo?: boolean;
  /** Active running contract whose self-reading is not open yet. */
  appenaAttivato?: boolean;
  /** Running contract in a state other than "Attivo". */
  disattivo?: boolean;
  /** Always false. */
  disabilitato?: boolean;
}

/** Answer of "contratti/v1/recuperoLista". */
export interface RecuperoListaResponse extends GatewayBody {
  /** The supplies and items in activation of the customer. */
  contratti: SupplyPoint[];
}

/** Tracking data of an item in activation. */
export interface InfoTracking {
  /** State text of the activation request ("Quotation annullata" when cancelled). */
  statoQuotation?: string | null;
  /** Progress of the activation as a text ("0" to "100"). */
  percentuale?: string | null;
  /** Added by the client: the tracking tip is hidden for a cancelled, completed request. */
  hideTip?: boolean;
}

/** Answer of "verifiche/v1/recuperoInfoTracking/". */
export interface RecuperoInfoTrackingResponse extends GatewayBody {
  /** The tracking data. */
  data: InfoTracking;
}

/** Body of "verifiche/v2/recuperoNumeriDistributore". */
export interface NumeriDistributoreRequest {
  /** Contract codes of the active supplies. */
  contratti: string[];
}

/** The distributor's phone number of one supply. */
export interface ContattoDistributore {
  /** Contract code of the supply. */
  codiceContratto: string;
  /** Phone number of the supply's distributor. */
  telefono: string;
}

/** Answer of "verifiche/v2/recuperoNumeriDistributore". */
export interface NumeriDistributoreResponse extends GatewayBody {
  /** One entry per asked supply. */
  contatti: ContattoDistributore[];
}
