/*
 * Checks, against the cookies of the test document, for whom a stored consent counts. Cookies are
 * written by writeConsentCookie or by hand, then read back for the owner and for another customer.
 */
import {
  AKLAMIO_OWNER_COOKIE,
  consentOwner,
  hasOwnConsentCookie,
  isConsentOwner,
  writeConsentCookie,
} from './aklamio-cookie';

/** SHA-256 of the customer code "1000012345". */
const OWNER_1000012345 = '78429388b1cbae8a712ee053ebd6c211ca6685833d6c28e1afe7937214cdc94e';

function clearCookies(): void {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0]!.trim();
    // A past expiry date is how a cookie is deleted; the path must match the one it was written
    // with, or the cookie would stay for the next test.
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

describe('referral consent cookie', () => {
  beforeEach(clearCookies);
  afterEach(clearCookies);

  it('keeps the owner as the hash of the customer code, never the code', () => {
    writeConsentCookie(document, '1000012345');
    expect(consentOwner(document)).toBe(OWNER_1000012345);
    expect(document.cookie).not.toContain('1000012345');
    expect(isConsentOwner(document, '1000012345')).toBe(true);
    expect(hasOwnConsentCookie(document, '1000012345')).toBe(true);
    expect(isConsentOwner(document, '2000067890')).toBe(false);
    expect(hasOwnConsentCookie(document, '2000067890')).toBe(false);
  });

  it('counts the bare code earlier versions wrote for its customer only, and asks for a rewrite', () => {
    document.cookie = 'aklaimo=aklamio%3Dtrue; path=/';
    document.cookie = `${AKLAMIO_OWNER_COOKIE}=1000012345; path=/`;
    expect(isConsentOwner(document, '1000012345')).toBe(true);
    expect(isConsentOwner(document, '2000067890')).toBe(false);
    // False although the consent is present: the owner isn't the hash.
    expect(hasOwnConsentCookie(document, '1000012345')).toBe(false);
  });
});
