/*
 * Checks the profile routes of a logged-in customer: changing the password, unlinking a provider,
 * handing the session on by a one-time token, and a link-status read made to fail. Each test logs
 * in once and passes that Bearer to its helpers. Order matters within the tests, because a
 * password change, a spent token, a moved clock and an armed failure all alter what the next
 * request gets.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { advanceClock, login, passwordLogin, useSandbox } from './test-helpers.ts';

describe('sandbox profile', () => {
  const app = useSandbox();

  // `payload` is `unknown` so that tests can also send bodies with missing or extra fields.
  const post = (bearer: string, path: string, payload: unknown) =>
    app.inject({
      method: 'POST',
      url: `/api-b2c/${path}`,
      headers: { authorization: `Bearer ${bearer}` },
      payload: payload as Record<string, unknown>,
    });

  // Returns only `_header`, which is enough for the business codes. The malformed request further
  // down calls `post` directly because it needs the HTTP status.
  const reset = (bearer: string, passwordCorrente: string, passwordNuova: string) =>
    post(bearer, 'clienti/v1/resetPassword', {
      userId: 'giulia.ferraresi',
      passwordCorrente,
      passwordNuova,
    }).then((answer) => answer.json()._header);

  it('refuses a wrong current password and the back end rules, and takes a good one', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    // The refusals come before the change that succeeds, as they rely on the old password still
    // being current. Only two attempts in the test give a wrong current password, below the limit
    // of five, so the good change is not met by a lock.
    assert.equal((await reset(bearer, 'Sbagliata1!', 'Nuova#2027x')).codiceErrore, 'BADP000');
    // From here the current password is right and the new one is at fault: first the current one
    // again, then one with a run of the same letter, one without a special character, and one
    // holding the first part of the user name.
    assert.equal((await reset(bearer, 'Lumeta2026!', 'Lumeta2026!')).codiceErrore, 'PWDP001');
    assert.equal((await reset(bearer, 'Lumeta2026!', 'Aaaaaa1!bcd')).codiceErrore, 'PWDP003');
    assert.equal((await reset(bearer, 'Lumeta2026!', 'Abcdefg12')).codiceErrore, 'PWDP007');
    assert.equal((await reset(bearer, 'Lumeta2026!', 'Giulia#2027')).codiceErrore, 'PWDP008');
    assert.equal(
      (await reset(bearer, 'Sbagliata1!', 'Nuova#2027x')).messaggio,
      'Password attuale errata',
    );
    const done = await reset(bearer, 'Lumeta2026!', 'Nuova#2027x');
    assert.deepEqual([done.stato, done.messaggio], [0, 'Password modificata con successo']);
    // The old password has to fail as well; a new one that works would not prove that the old one
    // was replaced.
    assert.equal((await passwordLogin(app, 'giulia.ferraresi', 'Lumeta2026!')).statusCode, 400);
    assert.ok((await passwordLogin(app, 'giulia.ferraresi', 'Nuova#2027x')).json().access_token);
    const bad = await post(bearer, 'clienti/v1/resetPassword', { userId: 'x' });
    assert.equal(bad.statusCode, 400);
  });

  it('unlinks a provider, and hands the session on with a one-time token to this host only', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const unlink = await post(bearer, 'clienti/v1/socialAccountLinking', { googleId: '-' });
    assert.equal(unlink.json()._header.stato, 0);
    // One unknown field beside a valid one is enough for a 400.
    assert.equal(
      (await post(bearer, 'clienti/v1/socialAccountLinking', { googleId: '-', x: 1 })).statusCode,
      400,
    );
    const target = 'http://localhost:80/isam/sps/oidc/rp/social-login/kickoff/google?Target=x';
    const tokenOf = async () =>
      (
        await app.inject({
          method: 'GET',
          url: `/sso-service/v1/getOTPchangesession?redirecturi=${encodeURIComponent(target)}`,
          headers: { authorization: `Bearer ${bearer}` },
        })
      ).json().token as string;
    // The host is fixed to that of `target`, so the default redirect counts as the sandbox's own
    // and comes back as a bare path.
    const validate = (token: string, redirect = target) =>
      app.inject({
        method: 'GET',
        url:
          '/sso-service/v1/ValidateOTPchangeSession?redirecturi=' +
          encodeURIComponent(redirect) +
          `&ssotoken=${token}&username=giulia.ferraresi`,
        headers: { host: 'localhost:80' },
      });
    const token = await tokenOf();
    const handed = await validate(token);
    assert.equal(handed.statusCode, 302);
    assert.equal(handed.headers.location, '/isam/sps/oidc/rp/social-login/kickoff/google?Target=x');
    assert.equal((await validate(token)).statusCode, 403);
    // A fresh token is fetched here, so the 400 is about the foreign address and not about a token
    // already spent.
    assert.equal((await validate(await tokenOf(), 'https://elsewhere.example/x')).statusCode, 400);
    // Its two minutes run on the sandbox's clock.
    const inTime = await tokenOf();
    // Two tokens are needed because a successful check spends the first. `inTime` is used after
    // one step of the clock and `late` after two, when its time is over.
    const late = await tokenOf();
    await advanceClock(app, 1);
    assert.equal((await validate(inTime)).statusCode, 302);
    await advanceClock(app, 1);
    assert.equal((await validate(late)).statusCode, 403);
  });

  it('fails the next link-status read with the links in its body', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    await app.inject({
      method: 'POST',
      url: '/__sandbox/profile/social-status-failure',
      payload: {},
    });
    const read = () =>
      app.inject({
        method: 'GET',
        url: '/oauth-service/v1/getSocialInfo',
        headers: { authorization: `Bearer ${bearer}` },
      });
    const failed = (await read()).json();
    assert.equal(failed._header.stato, -1);
    // The links are present even though the header reports a failure, so a reader has to look at
    // `stato` before trusting them. The next read succeeds: the switch covers one read.
    assert.equal(failed.googleId, '-');
    assert.equal((await read()).json()._header.stato, 0);
  });
});
