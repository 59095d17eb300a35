/** Route segment of the forced password reset, under the private area's shell (no guard). */
export const REIMPOSTA_PASSWORD = 'reimposta-password';

/** Query of "reimposta-password" as the identity proxy's authorize step returns to it. */
export interface ReimpostaPasswordQueryParams {
  /** The authorization code to exchange for the reset's token. */
  code?: string;
  /** The OAuth `state` sent with the authorize step, checked before the exchange. */
  state?: string;
}

/** Where the page leads once the new password is accepted. */
export const LOGIN_ROUTE = '/login';
