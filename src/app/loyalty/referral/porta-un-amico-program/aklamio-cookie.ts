import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The consent cookie of the referral partner's widget. */
export const AKLAMIO_COOKIE = 'aklaimo';
/** Its value. */
export const AKLAMIO_COOKIE_VALUE = 'aklamio=true';
/** The customer the consent belongs to, kept beside it as a hash of the customer code. */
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

/**
 * What the owner cookie holds for a customer: the SHA-256 of the customer code, in hex. The
 * cookie outlives the log-out by a year, so it never holds the code itself.
 */
export function consentOwnerTag(codiceCliente: string): string {
  return bytesToHex(sha256(utf8ToBytes(codiceCliente)));
}

/** What the owner cookie holds ("" when missing). */
export function consentOwner(document: Document): string {
  return readCookie(document, AKLAMIO_OWNER_COOKIE) ?? '';
}

/**
 * The consent of the cookie was given by this customer: its owner is the customer's hash, or the
 * bare code that earlier versions wrote (rewritten as the hash when the widget starts).
 */
export function isConsentOwner(document: Document, codiceCliente: string): boolean {
  const owner = consentOwner(document);
  return owner === consentOwnerTag(codiceCliente) || (owner !== '' && owner === codiceCliente);
}

/** The consent cookie is present and its owner is this customer's hash. */
export function hasOwnConsentCookie(document: Document, codiceCliente: string): boolean {
  return hasConsentCookie(document) && consentOwner(document) === consentOwnerTag(codiceCliente);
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
  document.cookie = `${AKLAMIO_OWNER_COOKIE}=${consentOwnerTag(codiceCliente)}${attributes}`;
}
