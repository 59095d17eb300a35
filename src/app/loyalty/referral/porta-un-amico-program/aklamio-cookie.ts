/** The consent cookie of the referral partner's widget. */
export const AKLAMIO_COOKIE = 'aklaimo';
/** Its value. */
export const AKLAMIO_COOKIE_VALUE = 'aklamio=true';
/** The customer the consent belongs to, kept beside it. */
export const AKLAMIO_OWNER_COOKIE = 'aklaimo_cliente';
/** How long the consent lasts. */
export const AKLAMIO_COOKIE_DAYS = 365;

/** The value of a cookie of the document, or undefined. */
function readCookie(document: Document, name: string): string | undefined {
  for (const part of document.cookie.split(';')) {
    const entry = part.trim();
    const at = entry.indexOf('=');
    if (at > 0 && entry.slice(0, at) === name) return decodeURIComponent(entry.slice(at + 1));
  }
  return undefined;
}

/** The consent cookie is present with a value. */
export function hasConsentCookie(document: Document): boolean {
  return !!readCookie(document, AKLAMIO_COOKIE);
}

/** The customer code the consent was given by ("" when unknown). */
export function consentOwner(document: Document): string {
  return readCookie(document, AKLAMIO_OWNER_COOKIE) ?? '';
}

/**
 * Writes the consent for 365 days (the same local time, 365 calendar days later), on the whole
 * site, sent only to this site's pages and, on https, only over https.
 */
export function writeConsentCookie(
  document: Document,
  codiceCliente: string,
  now = new Date(),
): void {
  const expires = new Date(now);
  expires.setDate(expires.getDate() + AKLAMIO_COOKIE_DAYS);
  const secure = document.location?.protocol === 'https:' ? '; Secure' : '';
  const attributes = `; expires=${expires.toUTCString()}; path=/; SameSite=Lax${secure}`;
  document.cookie = `${AKLAMIO_COOKIE}=${AKLAMIO_COOKIE_VALUE}${attributes}`;
  document.cookie = `${AKLAMIO_OWNER_COOKIE}=${encodeURIComponent(codiceCliente)}${attributes}`;
}
