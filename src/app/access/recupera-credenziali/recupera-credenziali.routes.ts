import { RECUPERA_CREDENZIALI_INPUT } from '../recupera-credenziali-input/recupera-credenziali-input.routes';

/** Root route segments of the customer type choice and of the screens it leads to. */
export const RecuperaCredenzialiRoutes = {
  /** The customer type choice itself. */
  RECUPERA_CREDENZIALI: 'recupera-credenziali',
  /** The sign-up page, in sign-up mode. */
  SIGNUP: '/signup',
  /** The credential recovery input, in recovery and password-update mode. */
  RECUPERA_CREDENZIALI_INPUT: `/${RECUPERA_CREDENZIALI_INPUT}`,
} as const;

/** Query of "recupera-credenziali" (all text, as the address carries it). */
export interface RecuperaCredenzialiParams {
  /** "true": sign-up mode; any other value: not sign-up. */
  isSignup?: string;
  /** "true": password-update mode. */
  isRetriveCredentials?: string;
  /** Authorisation code of a social sign-up return (read only without `isSignup`). */
  code?: string;
  /** The OAuth `state` returned with the code. */
  state?: string;
  /** Error code of a failed social sign-up (read only without `isSignup` and `code`). */
  error?: string;
  /** Time stamp of the identity proxy's return address; not read. */
  ts?: string;
}
