/*
 * Drives the sandbox's web hand-off through app.inject: a bearer is traded for a one-time token,
 * the token is validated, and each redirect's location is fed by hand into the next request. The
 * steps must run in that order, because each needs a value from the answer before it. The second
 * test covers the destinations that the sign-on refuses.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  APP_LOGIN_PAGE,
  CROSS_DOMAIN_PATH,
  SITE_LOGIN_PAGE,
} from './routes/marketplace-hand-off.ts';
import { login, useSandbox } from './test-helpers.ts';

describe('sandbox marketplace web hand-off', () => {
  const app = useSandbox();
  const HOST = 'localhost:8600';
  const get = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers: { host: HOST, ...headers } });

  it('token, validation, cross-domain sign-on and the site log-in page end on the app with both marks', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    // The destination follows the question mark raw, with no parameter name; encoding is applied
    // only when this whole address becomes redirecturi.
    const crossDomain = `http://${HOST}${CROSS_DOMAIN_PATH}?http://${HOST}${SITE_LOGIN_PAGE}`;
    const issued = await get(
      `/sso-service/v1/getOTPchangesession?redirecturi=${encodeURIComponent(crossDomain)}`,
      { authorization: `Bearer ${bearer}` },
    );
    const { token } = issued.json();
    const validated = await get(
      `/sso-service/v1/ValidateOTPchangeSession?redirecturi=${encodeURIComponent(crossDomain)}` +
        `&ssotoken=${encodeURIComponent(token)}&username=giulia.ferraresi`,
    );
    assert.equal(validated.statusCode, 302);
    const signOn = await get(String(validated.headers.location));
    assert.equal(signOn.statusCode, 302);
    // The base host lets a relative location parse as well as an absolute one.
    const site = new URL(String(signOn.headers.location), `http://${HOST}`);
    assert.equal(site.pathname, SITE_LOGIN_PAGE);
    assert.equal(site.searchParams.get('PD-REFERER'), `http://${HOST}`);
    assert.match(site.searchParams.get('PD-ID') ?? '', /^[\w-]{20,}$/);
    const arrival = await get(site.pathname + site.search);
    assert.equal(arrival.statusCode, 302);
    const page = new URL(String(arrival.headers.location), `http://${HOST}`);
    assert.equal(page.pathname, APP_LOGIN_PAGE);
    // Comparing the whole query shows that both PD marks survive the last redirect unchanged.
    assert.equal(page.search, site.search);
  });

  it('the cross-domain sign-on sends to this host only', async () => {
    // No destination, a foreign absolute one, and one without a scheme, which looks like a path
    // but still names another host.
    for (const url of [
      CROSS_DOMAIN_PATH,
      `${CROSS_DOMAIN_PATH}?https://elsewhere.example/accedi-page`,
      `${CROSS_DOMAIN_PATH}?//elsewhere.example/accedi-page`,
    ]) {
      assert.equal((await get(url)).statusCode, 400, url);
    }
    const plain = await get(SITE_LOGIN_PAGE);
    assert.equal(plain.headers.location, APP_LOGIN_PAGE);
  });
});
