/*
 * Exercises what the feature routes of the sandbox rest on: log-in and log-out, the answer given
 * without a session, injected faults, the ledger, and the credentials that let a device log in
 * again without the password. A dead session shows up as an HTML log-in page with status 200, not
 * as an error status, so many checks look at the content type or the body. The second suite
 * follows one credential through the events that may end it: password change, log-out and account
 * deletion.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { botCheckAnswer, login, passwordLogin, useSandbox } from './test-helpers.ts';

describe('sandbox core', () => {
  const app = useSandbox();

  it('answers the profile read with the envelope and the groups header of the session', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const answer = await app.inject({
      method: 'GET',
      url: '/api-b2c/clienti/v1/recuperaDatiProfilo',
      headers: { authorization: `Bearer ${bearer}` },
    });
    const body = answer.json();
    assert.equal(body._header.stato, 0);
    assert.equal(body.codiceCliente, '1000012345');
    assert.equal(answer.headers['iv-groups'], 'CLIENTI_RESIDENZIALI');
    // Addresses carry tokens: no answer hands its own to the next request.
    assert.equal(answer.headers['referrer-policy'], 'no-referrer');
  });

  it('answers a gateway read without a live session with the log-in page', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/api-b2c/clienti/v1/recuperaDatiProfilo',
    });
    // The status is 200 even though the read failed; a caller can tell only from the HTML content
    // type that it got no data.
    assert.equal(answer.statusCode, 200);
    assert.match(answer.headers['content-type'] ?? '', /text\/html/);
  });

  it('refuses a wrong password', async () => {
    const answer = await passwordLogin(app, 'giulia.ferraresi', 'sbagliata');
    assert.equal(answer.statusCode, 400);
    assert.equal(answer.json().error, 'invalid_grant');
  });

  it('applies a fault the given number of times, then answers normally', async () => {
    // `times: 2` makes the fault run out: of the three requests below, the first two get 503 and
    // the third reaches the real route.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { pattern: 'app/v1/config', kind: 'status', status: 503, times: 2 },
    });
    const codes = [];
    for (let i = 0; i < 3; i++) {
      codes.push((await app.inject({ method: 'GET', url: '/api-b2c/app/v1/config' })).statusCode);
    }
    assert.deepEqual(codes, [503, 503, 200]);
  });

  it('keeps a ledger of log-ins and log-outs, emptied by reset', async () => {
    await login(app, 'giulia.ferraresi');
    // No bearer is sent, so this log-out names no session, yet it is still recorded.
    await app.inject({ method: 'GET', url: '/pkmslogout' });
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    assert.deepEqual(
      ledger.map((entry: { operation: string }) => entry.operation),
      ['login', 'logout'],
    );
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    assert.deepEqual((await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json(), []);
  });

  it('ends the session named by the log-out: its access and refresh tokens are refused', async () => {
    const session = (await passwordLogin(app, 'giulia.ferraresi', 'Lumeta2026!')).json();
    const authorization = `Bearer ${session.access_token}`;
    // The bearer is what names the session to end. The refresh token belongs to the same session,
    // so it must stop working as well, otherwise a client could renew its way back in.
    await app.inject({ method: 'GET', url: '/pkmslogout', headers: { authorization } });
    const read = await app.inject({
      method: 'GET',
      url: '/api-b2c/clienti/v1/recuperaDatiProfilo',
      headers: { authorization },
    });
    assert.match(read.headers['content-type'] ?? '', /text\/html/);
    const refresh = await app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/token',
      payload: `grant_type=refresh_token&refresh_token=${session.refresh_token}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(refresh.statusCode, 401);
  });

  it('sends a request hit by the "expired" fault to the log-in page of the identity proxy', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { pattern: 'recuperaDatiProfilo', kind: 'expired' },
    });
    // The same request without a session gets a 200 page when no fault is set, so the 302 below
    // shows the fault at work.
    const answer = await app.inject({
      method: 'GET',
      url: '/api-b2c/clienti/v1/recuperaDatiProfilo',
    });
    assert.equal(answer.statusCode, 302);
    assert.match(answer.headers.location ?? '', /^\/pkmslogin\.form/);
    // The redirected call keeps its method; each meets the log-in page.
    for (const method of ['GET', 'PUT', 'DELETE'] as const) {
      const page = await app.inject({ method, url: answer.headers.location ?? '' });
      assert.equal(page.statusCode, 200, method);
      assert.match(page.body, /action="\/pkmslogin\.form"/);
    }
  });
});

describe('sandbox remembered-log-in credentials', () => {
  const app = useSandbox();
  const user = 'giulia.ferraresi';

  // Returns `refreshToken`, the long-lived credential tied to a device id. It is a different value
  // from the `refresh_token` of the session, which is used with the refresh grant.
  async function rememberedCredential(): Promise<string> {
    const answer = await passwordLogin(app, user, 'Lumeta2026!', { deviceIdLumeta: 'device-1' });
    return answer.json().refreshToken;
  }

  // Logs in with the credential in place of the password: a password grant under the client
  // `appRefresh`, with the credential in Base64. `URLSearchParams` is needed because Base64 may
  // contain `+`, `/` and `=`, which a form body would otherwise misread. The raw answer is
  // returned so callers can expect 200 or 400.
  function rememberedLogin(refreshToken: string) {
    return app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/token',
      payload: new URLSearchParams({
        client_id: 'appRefresh',
        grant_type: 'password',
        username: user,
        password: Buffer.from(refreshToken).toString('base64'),
      }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  }

  const profile = (bearer: string) =>
    app.inject({
      method: 'GET',
      url: '/api-b2c/clienti/v1/recuperaDatiProfilo',
      headers: { authorization: `Bearer ${bearer}` },
    });

  it('revokes every device at a password change, keeping only the session that made it', async () => {
    const credential = await rememberedCredential();
    // Proves the credential works beforehand, so the 400 after the change can be put down to the
    // change itself.
    assert.equal((await rememberedLogin(credential)).statusCode, 200);
    const here = await login(app, user);
    const elsewhere = await login(app, user);
    const change = await app.inject({
      method: 'POST',
      url: '/api-b2c/clienti/v1/resetPassword',
      headers: { authorization: `Bearer ${here}` },
      payload: { userId: user, passwordCorrente: 'Lumeta2026!', passwordNuova: 'Nuova#Chiave26' },
    });
    assert.equal(change.json()._header.stato, 0);
    assert.equal((await rememberedLogin(credential)).statusCode, 400);
    // The other session gets the log-in page while the one that made the change still reads the
    // profile, so a customer is not thrown out by changing the password.
    assert.match((await profile(elsewhere)).headers['content-type'] ?? '', /text\/html/);
    assert.equal((await profile(here)).json()._header.stato, 0);
  });

  it('ends a browser’s credential at its session’s log-out; a device’s outlives it', async () => {
    const logout = (bearer: string) =>
      app.inject({
        method: 'GET',
        url: '/pkmslogout',
        headers: { authorization: `Bearer ${bearer}` },
      });
    // Logs in with the password and returns both the session's access token and the remembered
    // credential issued with it.
    const issued = async (deviceIdLumeta: string) =>
      (await passwordLogin(app, user, 'Lumeta2026!', { deviceIdLumeta })).json() as {
        access_token: string;
        refreshToken: string;
      };
    // Logged out from the session the password opened, and from one the credential opened.
    for (const through of ['password', 'credential']) {
      // The id `deviceuuid` marks a browser, whose credential lives no longer than its session.
      // Any other id used here, such as the phone's below, stands for a device that keeps its
      // credential after log-out.
      const web = await issued('deviceuuid');
      const remembered = await rememberedLogin(web.refreshToken);
      assert.equal(remembered.statusCode, 200);
      // The two rounds log out from either end of the pair. In the second, the bearer belongs to
      // the session opened by the credential, yet the credential and the original password session
      // must both end.
      const bearer = through === 'password' ? web.access_token : remembered.json().access_token;
      await logout(bearer);
      assert.equal((await rememberedLogin(web.refreshToken)).statusCode, 400, through);
      assert.match((await profile(web.access_token)).body, /pkmslogin/, through);
    }
    const phone = await issued('5f1c-device-7a');
    await logout(phone.access_token);
    assert.equal((await rememberedLogin(phone.refreshToken)).statusCode, 200);
  });

  it('binds a browser’s credential asked for apart to the asking session, whose log-out ends it', async () => {
    // Asks for a credential outside a log-in. Leaving out `deviceIdLumeta` makes it a browser's
    // request, which needs a live session of the same customer. A new bot-check answer is fetched
    // on each call.
    const ask = async (headers: Record<string, string>, deviceIdLumeta?: string) =>
      app.inject({
        method: 'POST',
        url: '/oauth-service/v1/getRefreshToken',
        headers,
        payload: {
          username: user,
          password: Buffer.from('Lumeta2026!').toString('base64'),
          'g-recaptcha-response': await botCheckAnswer(app),
          ...(deviceIdLumeta ? { deviceIdLumeta } : {}),
        },
      });
    // No live session of the customer: nothing to bind a browser's credential to.
    assert.equal((await ask({})).json()._header.stato, -1);
    // A live session is not enough: this one belongs to another customer, so the request is
    // refused just like the one without a session.
    const other = await login(app, 'officine.brenta');
    assert.equal((await ask({ authorization: `Bearer ${other}` })).json()._header.stato, -1);

    const bearer = await login(app, user);
    const web = (await ask({ authorization: `Bearer ${bearer}` })).json().refreshToken as string;
    const opened = await rememberedLogin(web);
    assert.equal(opened.statusCode, 200);
    // A device's credential is granted with no session at all, so there is nothing whose log-out
    // could end it.
    const phone = (await ask({}, '5f1c-device-7a')).json().refreshToken as string;
    await app.inject({
      method: 'GET',
      url: '/pkmslogout',
      headers: { authorization: `Bearer ${bearer}` },
    });
    assert.equal((await rememberedLogin(web)).statusCode, 400);
    // The log-out also reaches the session opened from the browser's credential, not just the one
    // that asked for it.
    assert.match((await profile(opened.json().access_token)).body, /pkmslogin/);
    assert.equal((await rememberedLogin(phone)).statusCode, 200);
  });

  it('revokes the credential and every session at deletion', async () => {
    const credential = await rememberedCredential();
    const bearer = await login(app, user);
    // The deletion is a GET without a body; the bearer alone decides whose account goes.
    await app.inject({
      method: 'GET',
      url: '/api-b2c/clienti/v1/deleteUser',
      headers: { authorization: `Bearer ${bearer}` },
    });
    assert.equal((await rememberedLogin(credential)).statusCode, 400);
    assert.match((await profile(bearer)).headers['content-type'] ?? '', /text\/html/);
  });
});
