import type { SupplyPoint } from '../core/customer/supply-point.model';
import type { GatewayBody } from '../core/network/status-header';

/** The current and proposed offer of one supply ("offerte/v1/cambioOfferta/attuali"). */
export interface CambioOffertaAttuali extends GatewayBody {
  /** Region or province of the supply, looked up (upper-cased) in the tariff-area table. */
  regioneFornitura?: string | null;
  /** Name of the supply's current offer. */
  descrizioneOffertaAttuale?: string | null;
  /** Offer code of the supply's current offer. */
  codiceOffertaAttuale?: string | null;
  /** Name of the proposed offer. */
  descrizioneOffertaProposta?: string | null;
  /** Offer code of the proposed offer. */
  codiceOffertaProposta?: string | null;
  /** Tariff kind: "ZNONORARIO" is single-rate electricity, any other value two-rate. */
  tariffa?: string | null;
  /** POD or PDR of the supply, passed back in the confirmation. */
  podPdr?: string | null;
  /** Added by the app: the tariff area "1" to "6" of `regioneFornitura`. */
  ambito?: string;
}

/** Body of "offerte/v1/cambioOfferta/conferma", fields in this order. */
export interface ConfermaCambioOffertaRequest {
  /** The proposed offer code. */
  codiceOfferta: string;
  /** The proposal's `tariffa`, as received. */
  tariffa: string;
  /** The proposal's `podPdr`, as received. */
  podPdr: string;
  /** "000" followed by the time of the call in epoch milliseconds. */
  codiceRiconciliazione: string;
  /** "01" electricity, "02" gas. */
  commodity: string;
}

/** One offer named by the recommendation server. */
export interface InteractOffer {
  /** The offer's name. */
  n: string;
}

/** The offers answer of the recommendation server. */
export interface InteractOffersResponse {
  /** The offer lists, each with its offers. */
  offerLists?: { offers?: InteractOffer[] }[];
}

/** One profile attribute of the recommendation server. */
export interface InteractAttribute {
  /** Name. */
  n: string;
  /** Value. */
  v?: string | null;
  /** Type. */
  t?: string;
}

/** The profile answer of the recommendation server. */
export interface InteractProfileResponse {
  /** The customer's attributes. */
  profile?: InteractAttribute[];
}

/** The body of an event of the recommendation server. */
export interface InteractEventRequest {
  /** One parameter: the tracking code of the change-of-offer treatment. */
  parameters: InteractAttribute[];
}

/** The body of a session open of the recommendation server. */
export interface InteractSessionOpenRequest {
  /** Always true. */
  debug: boolean;
  /** Always true. */
  relyOnExistingSession: boolean;
}

/** What the change-of-offer page receives as router state from the home page's tab. */
export interface CambioOffertaState {
  /** The supply the change is proposed for. */
  fornitura: SupplyPoint;
  /** The proposal with its tariff area. */
  cambioOffertaAttuali: CambioOffertaAttuali;
}
