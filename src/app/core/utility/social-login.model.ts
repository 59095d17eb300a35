import { unrooted } from '../app/route-paths';
import { COLLEGA_ACCOUNT_SOCIAL_PATH } from '../../profile/collega-account-social/collega-account-social.routes';
import { PROFILO_PATH } from '../../profile/profilo/profilo.routes';

/** The page of the app to which the identity proxy sends the browser back after a social step. */
// A constant record rather than an enum: the sandbox, which allows erasable syntax only, reads
// this file's types.
export const SocialRedirectKind = {
  LOGIN: 0,
  COLLEGA_SOCIAL: 1,
  REGISTRAZIONE: 2,
  PROFILO: 3,
  REIMPOSTA_PASSWORD: 4,
} as const;

/** One of the `SocialRedirectKind` values. */
export type SocialRedirectKind = (typeof SocialRedirectKind)[keyof typeof SocialRedirectKind];

/** Path of each return address, and whether the flow's time stamp follows it. */
export const SOCIAL_REDIRECT_PATHS: Readonly<
  Record<SocialRedirectKind, { path: string; stamped: boolean }>
> = {
  [SocialRedirectKind.LOGIN]: { path: 'login?ts=', stamped: true },
  [SocialRedirectKind.COLLEGA_SOCIAL]: {
    path: `${unrooted(COLLEGA_ACCOUNT_SOCIAL_PATH)}?ts=`,
    stamped: true,
  },
  [SocialRedirectKind.REGISTRAZIONE]: { path: 'recupera-credenziali?ts=', stamped: true },
  [SocialRedirectKind.PROFILO]: { path: `${unrooted(PROFILO_PATH)}?ts=`, stamped: true },
  [SocialRedirectKind.REIMPOSTA_PASSWORD]: {
    path: 'my-lumeta/reimposta-password',
    stamped: false,
  },
};

/** A social provider as the callers name it ("facebook" or "google"). */
export type SocialProvider = 'facebook' | 'google' | (string & {});

/** The "Riprova" of a social error modal: the provider to try again and the screen that asked. */
export interface SocialRetry {
  /** The provider whose link or unlink runs again. */
  provider: SocialProvider;
  /** The screen instance that opened the modal; only it answers. */
  owner: string;
}

/** Which providers are linked to the profile. */
export interface SocialLinkFlags {
  /** A Google account is linked. */
  google: boolean;
  /** A Facebook account is linked. */
  facebook: boolean;
}

/** A provider is linked when the answer has its field and the field is not "-". */
export function socialLinkFlags(answer: SocialInfo | null | undefined): SocialLinkFlags {
  const linked = (id: unknown) => typeof id === 'string' && id !== '' && id !== '-';
  return { google: linked(answer?.googleId), facebook: linked(answer?.facebookId) };
}

/** Storage keys of the social flows. */
export const SocialKeys = {
  /** Time stamp (epoch ms, JSON) of the flow, so that the exchange repeats the return address. */
  FEDERATION_TS: 'social_federation_ts',
  /** PKCE verifier (JSON) of the last kick-off; removed by the code exchange. */
  CODE_VERIFIER: 'code_verifier',
  /** OAuth `state` (JSON) of the last kick-off; removed by the code exchange. */
  OAUTH_STATE: 'social_oauth_state',
  /** Provider of a social log-in (plain text), read by the profile load. */
  METODO_LOGIN: 'metodo_login',
  /** Provider of a social registration (plain text), read by the sign-up page. */
  SOCIAL_REGISTRATION: 'socialRegistration',
  /** Provider of a social link in progress; read and removed by the linking screens. */
  SOCIAL: 'social',
} as const;

/** The identity proxy's social profile, read for the sign-up form and for the linking pages. */
export interface SocialInfo {
  /** Given name from the social account. */
  givenName?: string;
  /** Family name from the social account. */
  familyName?: string;
  /** E-mail address from the social account. */
  email?: string;
  /** Linked Google account id; "-" or absent when not linked. */
  googleId?: string;
  /** Linked Facebook account id; "-" or absent when not linked. */
  facebookId?: string;
  /** Other fields are kept unchanged and not read. */
  [field: string]: unknown;
}

/** The body of "clienti/v1/socialAccountLinking" that unlinks one provider. */
export type SocialUnlinkBody = { googleId: '-' } | { facebookId: '-' };

/** Heading and text of a social modal. */
export interface SocialModalMessage {
  /** The heading; empty when missing. */
  title?: string;
  /** The paragraph (HTML, sanitised by the modal). */
  text: string;
}

/** The caller's own button of a social modal. */
export interface SocialModalButton {
  /** The button text; the default one is used when empty. */
  text?: string;
  /** Runs after the modal has been asked to close. */
  fnc?: () => void;
}

/** Text of "ERR004" in the phone build. */
export const SOCIAL_ERROR_APP =
  'Per accedere tramite Social Login devi prima associare il tuo account attraverso l’apposita sezione Profilo/Impostazioni della tua Area Riservata cliccando l’icona in alto a sinistra. Una volta associato il Social preferito, potrai accedere in modo semplice, sicuro e veloce. Se invece non sei ancora registrato, clicca il tasto Registrati e ad operazione conclusa potrai associare il Social preferito.';

/** Text of "ERR004" in the web edition. */
export const SOCIAL_ERROR_WEB =
  'Per accedere tramite Social Login devi prima associare il tuo account attraverso l’apposita sezione Profilo della tua Area Riservata cliccando l’icona in alto a destra. Una volta associato il Social preferito, potrai accedere in modo semplice, sicuro e veloce. Se invece non sei ancora registrato, clicca il tasto Registrati e ad operazione conclusa potrai associare il Social preferito.';

/** Texts of the error codes the identity proxy puts in a return address ("ERR004" by edition). */
export const SOCIAL_ERROR_TEXTS: Readonly<Record<string, string>> = {
  ERR001: 'Errore generico',
  ERR002: 'Utente già linkato',
  ERR003: 'SocialId associato ad un altro utente',
  ERR005: "Processo annullato dall'utente",
  ERR012: 'Utente già registrato',
  ERR013: 'SocialId associato ad un altro utente',
};

/** Raised by the code exchange when the returned `state` is not the one sent at kick-off. */
export class SocialStateMismatchError extends Error {
  constructor() {
    super('Stato OAuth non corrispondente: scambio del codice rifiutato');
    this.name = 'SocialStateMismatchError';
  }
}
