/**
 * Answer envelope of every loyalty-API answer, of success and of error. The quiz platform answers
 * in the same envelope, with the number 200 as its code of success.
 */
export interface WekitResponse<T = unknown> {
  /** Result code: the text "200" on success (the quiz platform: the number 200); "0" for a non-member. */
  wekit_code?: string | number;
  /** The payload; an operation that returns one record puts it at index 0. */
  wekit_data: T[];
  /** In error answers: a text for the user. */
  wekit_message?: string;
}

/** A text or a number that callers compare loosely ("1210" matches 1210). */
export type LooseId = string | number;

/** The element of the membership check. */
export interface LoyaltyMember {
  /** The member token used by later calls. */
  token: string;
  /** "ok" once the member has accepted the town's rules and privacy notice. */
  privacy?: string | null;
}

/** Level names of the town, lowest first. */
export type LevelName = 'LEVEL1' | 'LEVEL2' | 'LEVEL3' | 'LEVEL4';

/** The member's level in the game town. */
export interface LoyaltyLevel {
  /** "LEVEL1" to "LEVEL4". */
  level_name: string;
}

/** Prize types of the town. */
export type TipologiaPremio = 'WELCOME' | 'GIVEAWAY' | 'ESTRAZIONE' | 'IW';

/** One prize of the town. */
export interface LoyaltyPrize {
  /** Prize identifier; sent as `award_id` when the member plays the instant game. */
  id?: LooseId;
  /** Prize-option identifier; the voucher of a request when no win gave one. */
  prizeopt_id?: LooseId;
  /** Title. */
  title?: string;
  /** Small picture address. */
  img_small?: string;
  /** Large picture address. */
  img_large?: string;
  /** First detail box: title. */
  box1title?: string;
  /** First detail box: HTML fragment. */
  box1description?: string;
  /** Second detail box: title. */
  box2title?: string;
  /** Second detail box: HTML fragment. */
  box2description?: string;
  /** Expiry date. */
  expiration_date?: string;
  /** 1 or "1" when the prize is shipped and its request needs a postal address. */
  shipping?: LooseId | null;
}

/** The prizes of one prize type for one level. */
export interface AwardInfo {
  /** The prizes. */
  awards?: LoyaltyPrize[];
  /** 1: the member may still request or play this prize type now; 0: not. */
  award_status: number;
  /** End of the current period; absent or "null" when there is none to show. */
  expiration_date?: string | null;
}

/** Body of a prize request. */
export interface AwardRequest {
  /** First name. */
  nome: string;
  /** Last name. */
  cognome: string;
  /** E-mail address. */
  email: string;
  /** Care-of line of the address. */
  presso: string;
  /** House number. */
  civico: string;
  /** Street. */
  indirizzo: string;
  /** Municipality. */
  comune: string;
  /** Province. */
  provincia: string;
  /** Postcode. */
  cap: string;
  /** The profile's mobile number; empty when no profile is held. */
  cellulare: string;
  /** Prize type. */
  tipologia_premio: string;
  /** The voucher of a win, else the prize option id. */
  codice_voucher: string;
  /** The member token. */
  token: string;
  /** The stored level name. */
  user_level: string;
}

/** One prize requested, or still to be requested. */
export interface AwardRequestEntry {
  /** The level the prize belongs to. */
  awardrequest_user_level?: string;
  /** Prize type. */
  awardrequest_tipologia_premio?: string;
  /** Expiry of the request. */
  awardrequest_date_expiration?: string;
  /** The prize. */
  myprize?: LoyaltyPrize;
  /** The voucher of an instant-game win. */
  instantwin_voucher?: string;
}

/** The prizes requested and still to be requested. */
export interface AwardRequestStatus {
  /** Already requested; missing counts as empty. */
  awards_done?: AwardRequestEntry[];
  /** Still to be requested; missing counts as empty. */
  awards_todo?: AwardRequestEntry[];
}

/** One action the member has done. */
export interface LoyaltyAction {
  /** Event identifier. */
  event_id?: LooseId;
  /** Action identifier. */
  action_id?: LooseId;
  /** First detail (the survey version for a survey answer). */
  detail_id1?: LooseId | null;
  /** Text shown for the action. */
  description?: string;
}

/** One mission of the town. */
export interface LoyaltyMission {
  /** The `action_id` of the action that completes the mission. */
  action?: LooseId;
  /** Text shown for the mission. */
  description?: string;
}

/** One answer option of a survey question. */
export interface SurveyAnswerOption {
  /** Label. */
  answer_name: string;
  /** Value. */
  answer_value: LooseId;
}

/** One survey question. */
export interface SurveyQuestion {
  /** Question identifier. */
  questions_id: LooseId;
  /** Question text. */
  questions_label?: string;
  /** The options. */
  questions_answers?: SurveyAnswerOption[];
}

/** The square survey. */
export interface SurveyDefinition {
  /** Survey identifier. */
  survey_id?: LooseId;
  /** Version; an action 1210/1200 with this `detail_id1` answers it. */
  survey_version?: LooseId;
  /** The questions. */
  survey_questions?: SurveyQuestion[];
}

/** One answered question of a survey submission. */
export interface SurveySubmissionEntry {
  /** The chosen options. */
  questions_answers: SurveyAnswerOption[];
  /** Question identifier. */
  questions_id: LooseId;
}

/** Body of a survey answer: one entry per answered question. */
export type SurveySubmission = SurveySubmissionEntry[];

/** The outcome of one instant-game play. */
export interface InstantWinResult {
  /** 0: lost; any other present value: won. */
  istantwin_result?: LooseId;
  /** The voucher of a win; when absent the prize option id stands for it. */
  istantwin_voucher?: string;
}

/** Body of the join operation. */
export interface NewMemberRequest {
  /** The session's access token. */
  token_lumeta: string;
}

/** Body of the privacy operation. */
export interface LoyaltyPrivacyRequest {
  /** "PREG1" (tutorial) or "PREG3" (join request page). */
  privacy_code: string;
  /** The credential of the call. */
  token: string;
}

/** Body of a loyalty event. */
export interface LoyaltyTransaction {
  /** Event identifier (1200). */
  event_id: LooseId;
  /** Action identifier. */
  action_id: LooseId;
}
