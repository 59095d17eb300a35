/** The consent cookies of the marketplace. */
export const CONSENT_COOKIES = {
  analytics: 'set_cookie_accepted',
  profiling: 'set_profiling_accepted',
  choiceMade: 'AccettazioneCookie',
} as const;

/** Days a consent cookie is kept. */
export const CONSENT_DAYS = 365;

/**
 * The text that writes one cookie: value, expiry a year after `now` at the same time of day (in
 * the UTC form of HTTP cookies), the given host name and the whole site.
 */
export function consentCookieText(name: string, value: string, now: Date, host: string): string {
  const expires = new Date(now.getTime());
  expires.setUTCDate(expires.getUTCDate() + CONSENT_DAYS);
  return `${name}=${value}; expires=${expires.toUTCString()}; domain=${host}; path=/`;
}

/** The value of the cookie named exactly `name` in a document's cookie text ("" when absent). */
export function readCookie(name: string, cookies: string): string {
  for (const piece of cookies.split(';')) {
    const trimmed = piece.replace(/^\s+/, '');
    if (trimmed.startsWith(`${name}=`)) return trimmed.slice(name.length + 1);
  }
  return '';
}
