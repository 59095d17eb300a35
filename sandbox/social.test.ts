/*
 * Plays the browser and the app in a social log-in based on an authorization code with PKCE. A
 * kick-off carries the authorize address in its `Target`, the redirect brings back a code, and
 * `exchange` trades that code and the verifier for a session. `authorizeAddress` and `exchange`
 * build valid requests by default, so a test overrides just the field it is about. Other tests
 * cover refused return addresses, the linking of an account and the social profile.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { advanceClock, login, useSandbox } from './test-helpers.ts';

const ORIGIN = 'http://localhost';
const CLIENT_ID = 'SandboxSocialClient1';
const CLIENT_SECRET = 'SandboxSocialSecret1';
/**
 * The authorize address sends only the SHA-256 hash of this value, and the exchange sends the
 * value itself, so both must come from this constant. At 43 characters it has the shortest length
 * PKCE allows.
 */
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
/**
 * The address has a query of its own, so the tests can see that the code and state are added to it
 * without losing `ts`.
 */
const RETURN = `${ORIGIN}/login?ts=1760000000000`;

/** The authorize address the app puts in a kick-off's Target. */
function authorizeAddress(overrides: Record<string, string> = {}): string {
  // The overrides are spread last, so they replace a default of the same name.
  const query = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: RETURN,
    response_type: 'code',
    code_challenge_method: 'S256',
    code_challenge: createHash('sha256').update(VERIFIER).digest('base64url'),
    state: 'S-1',
    ...overrides,
  });
  return `${ORIGIN}/mga/sps/oauth/oauth20/authorize?${query}`;
}

describe('sandbox social log-in', () => {
  const app = useSandbox();

  // `extra` is appended after the encoded target, so "&errore=…" becomes a parameter of the
  // kick-off itself and not part of the `Target`.
  const kickOff = (target: string, provider = 'google', extra = '') =>
    app.inject({
      method: 'GET',
      url:
        `/isam/sps/oidc/rp/social-login/kickoff/${provider}?Target=` +
        encodeURIComponent(target) +
        extra,
    });

  /** Runs a kick-off and gives the code of the address it sends the browser back to. */
  const codeOf = async (target = authorizeAddress()) => {
    const answer = await kickOff(target);
    assert.equal(answer.statusCode, 302);
    // A redirect without a code gives an empty string, which the exchange that follows would then
    // be refused for.
    return new URL(answer.headers.location as string).searchParams.get('code') ?? '';
  };

  // The token endpoint takes a form, not JSON, so the body is encoded by hand and its content type
  // is set.
  const exchange = (code: string, overrides: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        grant_type: 'authorization_code',
        redirect_uri: RETURN,
        code,
        client_id: CLIENT_ID,
        client_secret: CLIENT_SECRET,
        code_verifier: VERIFIER,
        ...overrides,
      }).toString(),
    });

  it('sends the browser back with a code and the state, and exchanges the code once for a session', async () => {
    const answer = await kickOff(authorizeAddress());
    const back = new URL(answer.headers.location as string);
    assert.equal(`${back.origin}${back.pathname}`, `${ORIGIN}/login`);
    assert.equal(back.searchParams.get('ts'), '1760000000000');
    assert.equal(back.searchParams.get('state'), 'S-1');
    const code = back.searchParams.get('code')!;

    const token = await exchange(code);
    assert.equal(token.statusCode, 200);
    const session = token.json();
    assert.equal(typeof session.access_token, 'string');
    assert.equal(typeof session.refresh_token, 'string');

    const profile = await app.inject({
      method: 'GET',
      url: '/api-b2c/clienti/v1/recuperaDatiProfilo',
      headers: { authorization: `Bearer ${session.access_token}` },
    });
    assert.equal(profile.json().username, 'giulia.ferraresi');

    // The same request succeeded a moment ago, so only the spent code can explain the refusal.
    const again = await exchange(code);
    assert.equal(again.statusCode, 400);
    assert.equal(again.json().error, 'invalid_grant');

    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    assert.deepEqual(ledger.at(-1).detail, { grant: 'authorization_code' });
  });

  it('lets a code lapse after five minutes of the sandbox’s clock', async () => {
    // Two codes are issued at the same clock time because a code works once: the first is spent at
    // four minutes, and the second is still unused when the clock reaches five and it is refused.
    // The limit itself is therefore already too late.
    const kept = await codeOf();
    const lapsed = await codeOf();
    await advanceClock(app, 4);
    assert.equal((await exchange(kept)).statusCode, 200);
    await advanceClock(app, 1);
    const answer = await exchange(lapsed);
    assert.equal(answer.statusCode, 400);
    assert.equal(answer.json().error, 'invalid_grant');
  });

  it('leaves the password grant to the core handler', async () => {
    assert.equal(typeof (await login(app, 'giulia.ferraresi')), 'string');
  });

  // Each case spoils one field and leaves the rest valid. `replace` changes only the first "d", so
  // that verifier keeps its length and fails on its hash, while the one of 20 characters is below
  // the PKCE minimum of 43. The other `redirect_uri` differs only in `ts`, so the query counts in
  // the comparison too.
  for (const [name, overrides] of [
    ['another verifier', { code_verifier: VERIFIER.replace('d', 'e') }],
    ['a verifier of 20 characters', { code_verifier: VERIFIER.slice(0, 20) }],
    ['another redirect_uri', { redirect_uri: `${ORIGIN}/login?ts=1` }],
    ['a wrong client secret', { client_secret: 'Sbagliato' }],
  ] as const) {
    it(`refuses an exchange with ${name}`, async () => {
      const answer = await exchange(await codeOf(), overrides);
      assert.equal(answer.statusCode, 400);
      // Either error is accepted, since a wrong secret concerns the client and the other cases
      // concern the grant.
      assert.match(answer.json().error, /^invalid_(grant|client)$/);
    });
  }

  it('returns an error code for the provider "errore" or the test parameter', async () => {
    for (const [provider, extra, code] of [
      ['errore', '', 'ERR001'],
      ['google', '&errore=ERR004', 'ERR004'],
    ]) {
      const answer = await kickOff(authorizeAddress(), provider, extra);
      const back = new URL(answer.headers.location as string);
      assert.equal(back.searchParams.get('error'), code);
      // The state comes back with an error as well, so the app can match the failure to the log-in
      // it started.
      assert.equal(back.searchParams.get('state'), 'S-1');
      assert.equal(back.searchParams.get('code'), null);
    }
  });

  it('refuses to send the browser to a foreign return address', async () => {
    // The second host merely begins with "localhost", so comparing the start of the host name
    // would not be enough. The third target is a plain page address with no authorize step, as the
    // linking kick-off uses.
    for (const target of [
      authorizeAddress({ redirect_uri: 'https://evil.example/login' }),
      authorizeAddress({ redirect_uri: 'https://localhost.evil.example/login' }),
      'https://evil.example/my-lumeta/utenze/profilo?ts=1',
    ]) {
      const answer = await kickOff(target);
      assert.equal(answer.statusCode, 400);
      // Besides the status, no `Location` may be present that a browser could follow.
      assert.equal(answer.headers.location, undefined);
    }
  });

  it('refuses an authorize request without an S256 challenge of the social client', async () => {
    // Each entry breaks one condition: the challenge method, the presence of a challenge, and the
    // client.
    const refused: Record<string, string>[] = [
      { code_challenge_method: 'plain' },
      { code_challenge: '' },
      { client_id: 'altro' },
    ];
    for (const overrides of refused) {
      assert.equal((await kickOff(authorizeAddress(overrides))).statusCode, 400);
    }
  });

  it('issues a code from the authorize step of the forced reset', async () => {
    const address = new URL(
      authorizeAddress({ redirect_uri: `${ORIGIN}/my-lumeta/reimposta-password` }),
    );
    // Calls the authorize address directly, without a kick-off; `inject` is given only its path
    // and query.
    const answer = await app.inject({ method: 'GET', url: address.pathname + address.search });
    assert.equal(answer.statusCode, 302);
    const back = new URL(answer.headers.location as string);
    assert.equal(back.pathname, '/my-lumeta/reimposta-password');
    // The exchange must repeat the address the code was issued for, so the default `RETURN` is
    // overridden here.
    const token = await exchange(back.searchParams.get('code')!, {
      redirect_uri: `${ORIGIN}/my-lumeta/reimposta-password`,
    });
    assert.equal(token.statusCode, 200);
  });

  it('links an account through the linking kick-off and reports it in the social profile', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const read = () =>
      app.inject({
        method: 'GET',
        url: '/oauth-service/v1/getSocialInfo',
        headers: { authorization: `Bearer ${bearer}` },
      });
    const before = (await read()).json();
    assert.equal(before._header.stato, 0);
    // A "-" stands for a provider that is not linked, so both start out unlinked.
    assert.deepEqual(
      [before.givenName, before.familyName, before.email, before.googleId, before.facebookId],
      ['Giulia', 'Ferraresi', 'giulia.ferraresi@example.it', '-', '-'],
    );

    const target = `${ORIGIN}/my-lumeta/utenze/profilo?ts=1760000000000`;
    const answer = await kickOff(target, 'facebook');
    // A target that is not an authorize address comes back unchanged, with no code added: linking
    // starts no new session.
    assert.equal(answer.headers.location, target);
    // Only a change from "-" is checked, so the test does not depend on the identifier given.
    assert.notEqual((await read()).json().facebookId, '-');
  });

  it('answers the social profile without a session with the log-in page', async () => {
    const answer = await app.inject({ method: 'GET', url: '/oauth-service/v1/getSocialInfo' });
    // Without a session this service answers with an HTML page, so a caller has to check the
    // content type before parsing JSON.
    assert.match(answer.headers['content-type'] ?? '', /text\/html/);
  });
});
