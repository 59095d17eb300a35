/*
 * Pins down the exact text written for a consent cookie and the matching rules for reading one
 * back. Both functions are pure, so the date, host and cookie text are passed in and no browser
 * cookie is touched.
 */
import { consentCookieText, readCookie } from './cookie-consent';

describe('consent cookies', () => {
  it('writes the value, an expiry a year on in UTC form, the host and the whole site', () => {
    const now = new Date(Date.UTC(2026, 11, 28, 18, 30, 5));
    expect(consentCookieText('set_cookie_accepted', 'true', now, 'app.lumeta.example')).toBe(
      'set_cookie_accepted=true; expires=Tue, 28 Dec 2027 18:30:05 GMT; domain=app.lumeta.example; path=/',
    );
    // A leap year's extra day counts: 365 days, not the same calendar date.
    const leap = new Date(Date.UTC(2027, 2, 1, 0, 0, 0));
    expect(consentCookieText('AccettazioneCookie', 'true', leap, 'h')).toContain(
      'expires=Tue, 29 Feb 2028 00:00:00 GMT',
    );
  });

  // Near-miss names on either side must read as absent, and an equals sign inside the value is
  // kept.
  it.each([
    ['set_cookie_accepted=true', 'true'],
    ['x=1;   set_cookie_accepted=false; y=2', 'false'],
    ['old_set_cookie_accepted=true', ''],
    ['set_cookie_accepted_v2=true', ''],
    ['set_cookie_accepted=a=b', 'a=b'],
    ['', ''],
  ])('in "%s" the analytics cookie reads "%s"', (cookies, value) => {
    expect(readCookie('set_cookie_accepted', cookies)).toBe(value);
  });
});
