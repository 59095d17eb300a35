/** The identity proxy's OAuth 2.0 token answer, stored whole under "session" or "session-rec". */
export interface SessionToken {
  /** The Bearer of every gateway call. */
  access_token: string;
  /** Present in the answer; copied after a social log-in. */
  refresh_token?: string;
  /**
   * The remembered-log-in credential, in the answer of a password log-in that asked for it; it
   * goes to the secure storage and is never stored with the session.
   */
  refreshToken?: string;
  /** Other fields are kept unchanged and not read. */
  [field: string]: unknown;
}

/** Storage keys of the session. */
export const SessionKeys = {
  SESSION: 'session',
  SESSION_REC: 'session-rec',
  USERNAME: 'username',
  REFRESH_TOKEN: 'refreshToken',
  REMEMBER_ME: 'rememberMe',
  PUSH_TOKEN: 'pushToken',
  OPERATORE: 'codiceClienteOperatore',
  /** The marketplace cart token: while stored, the phone keeps "username" at log-out. */
  CART_TOKEN: 'token',
  /** The marketplace draft order id, removed with the cart token at another user's log-in. */
  ID_DRAFT: 'idDraft',
} as const;
