import type { GatewayBody } from '../core/network/status-header';

/** The member's level in the game town. */
export interface LoyaltyLevel {
  /** "LEVEL1" to "LEVEL4". */
  level_name: string;
}

/** Whether a prize can be played at the member's level. */
export interface AwardInfo {
  /** 0 when the prize cannot be played, 1 when it can. */
  award_status: number;
}

/** The quiz platform's session of the customer. */
export interface QuizSession {
  /** Token of the later quiz calls. */
  user_token: string;
}

/** The current quiz. */
export interface QuizInfo {
  /** The quiz's identifier. */
  id: string | number;
}

/** Who has already played a quiz. */
export interface CheckUserQuiz {
  /** Empty when the user has not played the quiz yet. */
  customers: unknown[];
}

/** The body of the quiz platform's session request. */
export interface QuizSessionRequest {
  /** First name. */
  firstname: string;
  /** Last name. */
  lastname: string;
  /** The customer's fiscal code. */
  ext_uuid: string;
  /** E-mail address; the empty text when missing. */
  email: string;
}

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
