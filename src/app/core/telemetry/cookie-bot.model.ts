/** The app's own consent flags: local-storage keys in the phone build, cookies on the web. */
export const CookieFlag = {
  /** The user has answered the banner ("true"). */
  BANNER_CLOSED: 'set_bannerCookie_closed',
  /** Analytics cookies accepted ("true" or "false"). */
  ANALYTICS: 'set_cookie_accepted',
  /** Profiling cookies accepted ("true" or "false"). */
  PROFILING: 'set_profiling_accepted',
} as const;

/** One of the consent flag names. */
export type CookieFlagName = (typeof CookieFlag)[keyof typeof CookieFlag];

/** Local-storage key that marks the stored answer as reported (both editions). */
export const RESENT_COOKIE_KEY = 'resent_cookie_1';

/** Name of the usage event that carries every consent answer. */
export const COOKIES_ACCEPTED_EVENT = 'cookies_accepted';

/** How long the web edition keeps the flag cookies, in calendar days. */
export const COOKIE_FLAG_LIFETIME_DAYS = 365;

/** The `sezione` of the web edition's consent event. */
export const COOKIE_EVENT_SECTION = 'Riservata';

/** What the user did: the banner's two buttons, the form's save, or the one-off re-report. */
export type CookieAction = 'Accetto' | 'Necessari' | 'Invia preferenza' | 'recupero_cookie';

/** The fields of the "cookies_accepted" event before the reporting services add theirs. */
export interface CookiesAcceptedFields {
  /** "true" or "false"; absent when the analytics flag is not set. */
  set_cookie_accepted?: 'true' | 'false';
  /** "true" or "false"; absent when the profiling flag is not set. */
  set_profiling_accepted?: 'true' | 'false';
  /** The customer segment of the loaded profile; absent before the profile is loaded. */
  segmento?: string;
  /** The action that produced the answer. */
  azione: CookieAction;
}
