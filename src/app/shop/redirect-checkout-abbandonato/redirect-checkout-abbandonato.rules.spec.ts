/*
 * Pins the two pure rules behind the landing page: which user agents take the phone branch, and
 * the exact text of the app link per platform.
 */
import { appLink, isMobileAgent } from './redirect-checkout-abbandonato.rules';

describe('abandoned-checkout page', () => {
  // The lower-case "webos" row passes through the pattern's `i` flag alone.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900)', true],
    ['Mozilla/5.0 (webos; Linux/SmartTV)', true],
    ['Opera/9.80 (J2ME/MIDP; Opera Mini/9.80)', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/130.0 Safari/537.36', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari/605.1.15', false],
  ])('the agent %j is a phone or tablet: %s', (agent, mobile) => {
    expect(isMobileAgent(agent)).toBe(mobile);
  });

  it('builds both app links with the log-in path and "lfx=true"', () => {
    expect(appLink(true, 'it.lumeta.app', 'lumetaios')).toBe(
      'lumetaios://it.lumeta.app/login?lfx=true',
    );
    // The Android link carries the package id twice and a fixed scheme, so the third argument
    // leaves no trace here.
    expect(appLink(false, 'it.lumeta.app', 'lumetaios')).toBe(
      'intent://it.lumeta.app/login?lfx=true#Intent;scheme=mylumeta;package=it.lumeta.app;end',
    );
  });
});
