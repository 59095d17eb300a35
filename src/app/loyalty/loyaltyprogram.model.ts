/** Answer envelope of every loyalty-API answer, of success and of error. */
export interface WekitResponse<T = unknown> {
  /** Result code: the text "200" on success; the membership check answers "0" for a non-member. */
  wekit_code?: string;
  /** The payload; an operation that returns one record puts it at index 0. */
  wekit_data: T[];
  /** In error answers: a text for the user. */
  wekit_message?: string;
}

/** The element of the membership check. */
export interface LoyaltyMember {
  /** The member token used by later calls. */
  token: string;
  /** "ok" once the member has accepted the town's rules and privacy notice. */
  privacy?: string | null;
}
