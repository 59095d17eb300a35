import type { GatewayBody } from '../core/network/status-header';

/** Answer of "promo/v1/checkCustomerData" (or the app's own answer when no contest runs). */
export interface ConcorsoCheck extends GatewayBody {
  /** No contest applies to this customer now; no request was made. */
  noConcorsi?: boolean;
  /** Set once the customer has answered the contest. */
  result?: string | null;
}

/** The body of "promo/v1/saveCustomerData". */
export interface ConcorsoSaveRequest {
  /** 1 to take part, 0 to decline. */
  consent: 0 | 1;
  /** 1 when the rules and privacy notice were accepted. */
  privacy: 0 | 1;
}
