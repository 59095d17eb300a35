import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** The query of the log-in route ("login?token=301", "login?keyword=…", "login?code=…&state=…"). */
export interface LoginQueryParams {
  /** "301": after log-in, the shop. */
  token?: string;
  /** A VAS keyword: after log-in, the purchase of that service. */
  keyword?: string;
  /** Any value: the user comes from the marketplace's abandoned-checkout page. */
  lfx?: string;
  /** Authorization code of a social log-in return. */
  code?: string;
  /** The OAuth `state` that comes back with the code. */
  state?: string;
  /** Error code of a failed social log-in. */
  error?: string;
  /** Time stamp the identity proxy adds to the return address; not read. */
  ts?: string;
}

/** What one delivery of the query asks the log-in page to do; the first row that applies wins. */
export type LoginQueryEffect =
  | { kind: 'shop' }
  | { kind: 'keyword'; keyword: string }
  | { kind: 'lfx' }
  | { kind: 'social'; code: string; state: string | undefined }
  | { kind: 'socialError'; error: string }
  | { kind: 'none' };

/** The token value that asks for the shop after log-in. */
export const SHOP_TOKEN = '301';

/** Reads a delivery of the query: an absent or empty parameter lets the next row be tested. */
export function readLoginQuery(query: LoginQueryParams): LoginQueryEffect {
  if (query.token === SHOP_TOKEN) return { kind: 'shop' };
  if (query.keyword) return { kind: 'keyword', keyword: query.keyword };
  if (query.lfx) return { kind: 'lfx' };
  if (query.code) return { kind: 'social', code: query.code, state: query.state || undefined };
  if (query.error) return { kind: 'socialError', error: query.error };
  return { kind: 'none' };
}

/** Routes the log-in page leads to (the shop's two are fetched with a hand-over to the shop). */
export const LoginRoutes = {
  HOME: UTENZE_PATH,
  SHELL: MY_LUMETA_PATH,
  RECOVERY: 'recupera-credenziali',
} as const;

/** The error texts of one field, in the order they are tested. */
export interface FieldErrorMessage {
  /** The name of the failed rule. */
  type: 'required' | 'pattern';
  /** The text shown under the field. */
  message: string;
}

/** Error texts of the log-in form, by field. */
export const LOGIN_ERROR_MESSAGES: Readonly<Record<'username' | 'password', FieldErrorMessage[]>> =
  {
    username: [
      { type: 'required', message: "L'username è obbligatorio" },
      {
        type: 'pattern',
        message:
          'Inseriti caratteri non validi nel campo username. Sono ammesse lettere, numeri ed i seguenti caratteri speciali: @ . _ -',
      },
    ],
    password: [
      { type: 'required', message: 'La password è obbligatoria' },
      { type: 'pattern', message: 'Il formato della password non è corretto' },
    ],
  };

/** Storage keys the log-in page reads or writes. */
export const LoginKeys = {
  BIOMETRICS: 'biometrics',
  METODO_LOGIN: 'metodo_login',
  TERMINI: 'terminiEcondizioni',
} as const;
