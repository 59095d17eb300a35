import type { GatewayBody } from '../../core/network/status-header';

/**
 * The contest record of one customer: the answer of "promo/v1/checkCustomerData", or the app's
 * own record (`noConcorsi`) when no contest applies and nothing was asked.
 */
export interface ContestCustomerData extends GatewayBody {
  /** No contest applies to this customer now; no request was made. */
  noConcorsi?: boolean;
  /** Truthy once the back end holds the customer's answer. */
  result?: unknown;
  /** The stored rules declaration; truthy = declared. */
  privacy?: unknown;
}

/** The body of "promo/v1/saveCustomerData". */
export interface ContestSaveRequest {
  /** 1 when the customer joins, 0 when the customer declines. */
  consent: 0 | 1;
  /** 1 when the rules declaration is ticked, else 0. */
  privacy: 0 | 1;
}

/** The copy of the contest, with the state of its sign-up modal shared by every opening. */
export interface ConcorsoAPremiCopy {
  /** Picture of step 1. */
  readonly img1: string;
  /** Picture of step 2. */
  readonly img2: string;
  /** Title of step 1. */
  readonly title1: string;
  /** Text of step 1. */
  readonly subtitle1: string;
  /** Title of step 2. */
  readonly title2: string;
  /** Text of step 2. */
  readonly subtitle2: string;
  /** The contest's rules document. */
  readonly checkboxUrl: string;
  /** "Partecipa". */
  readonly cta1: string;
  /** "Non sono interessato". */
  readonly cta2: string;
  /** "Torna alla home". */
  readonly cta3: string;
  /** First day of the contest, "DD/MM/YYYY" (its midnight is outside). */
  readonly startDate: string;
  /** The day the contest ends, "DD/MM/YYYY" (outside from its midnight). */
  readonly endDate: string;
  /** The modal's step, 1 or 2. */
  step?: 1 | 2;
  /** The tick of the rules declaration; unset = unticked. */
  checkBox?: boolean;
}
