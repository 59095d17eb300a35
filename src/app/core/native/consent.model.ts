// What the consent stand-ins and the app share: the categories, the web service's state and
// the names of its page elements, events and stored answers.

/** The optional cookie categories a user can accept (the necessary ones are always on). */
export interface ConsentCategories {
  /** Preference cookies. */
  preferences: boolean;
  /** Statistics (analytics) cookies. */
  statistics: boolean;
  /** Marketing (profiling) cookies. */
  marketing: boolean;
}

/** Every optional category refused. */
export const NONE: ConsentCategories = { preferences: false, statistics: false, marketing: false };

/** The consent record of the web consent service. */
export interface WebConsentRecord extends ConsentCategories {
  /** Necessary cookies: always accepted. */
  necessary: true;
  /** When the answer was given (ISO text); empty before any answer. */
  stamp: string;
}

/** The state that the web consent service reports with each of its events. */
export interface WebConsentState {
  /** The user has answered the consent dialog. */
  hasResponse: boolean;
  /** At least one optional category is accepted. */
  consented: boolean;
  /** Every optional category is refused. */
  declined: boolean;
  /** The categories as answered. */
  consent: WebConsentRecord;
}

/** The page-level object "Cookiebot" of the web consent service. */
export interface WebConsentGlobal extends WebConsentState {
  /** Shows the consent dialog. */
  show(): void;
  /** Hides the consent dialog without answering it. */
  hide(): void;
}

/** The moments the web consent service announces. */
export type WebConsentMoment =
  'ConsentReady' | 'Load' | 'Accept' | 'Decline' | 'DialogInit' | 'DialogDisplay' | 'TagsExecuted';

/** Prefix of the window events of the web consent service ("CookiebotOnDialogDisplay", …). */
export const WEB_CONSENT_EVENT_PREFIX = 'CookiebotOn';

/** Element ids of the web consent service's page elements. */
export const WebConsentElement = {
  /** The consent dialog. */
  DIALOG: 'CybotCookiebotDialog',
  /** The floating button that opens the dialog again. */
  WIDGET: 'CookiebotWidget',
  /** The service's mark in the dialog's footer. */
  POWERED_BY_MARK: 'CybotCookiebotDialogPoweredbyCybot',
  /** The service's credit text in the dialog's footer. */
  POWERED_BY_TEXT: 'CybotCookiebotDialogPoweredByText',
} as const;

/** The cookie in which the web consent service keeps the answer. */
export const WEB_CONSENT_COOKIE = 'lumeta_consent';

/** Local-storage key of the phone kit's stand-in answer. */
export const PHONE_CONSENT_ANSWER_KEY = 'lumeta_app_consent';

/** Element id of the phone kit's stand-in banner. */
export const PHONE_CONSENT_DIALOG_ID = 'lumeta-app-consent';

/** The three categories of a stored answer; undefined when it is not one. */
export function toCategories(record: unknown): ConsentCategories | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { preferences, statistics, marketing } = record as Record<string, unknown>;
  if (
    typeof preferences !== 'boolean' ||
    typeof statistics !== 'boolean' ||
    typeof marketing !== 'boolean'
  ) {
    return undefined;
  }
  return { preferences, statistics, marketing };
}
