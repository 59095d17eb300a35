/*
 * Checks the ways in with a password, namely the token endpoint, the form and the credential
 * issue, together with the profile's password change, which share one count of failures per user
 * name. Five failures in a row lock the name for 15 minutes, and a right password starts the count
 * again. Time is moved with advanceClock instead of waiting. Several tests leave the account
 * locked or deleted, so each one needs a fresh sandbox state to start from.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { advanceClock, botCheckAnswer, login, passwordLogin, useSandbox } from './test-helpers.ts';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const USER = 'giulia.ferraresi';
const RIGHT = 'Lumeta2026!';

describe('sandbox password doors', () => {
  const app = useSandbox();

  // Only a left-out botAnswer is replaced by a fresh one; a given answer, blank or already used,
  // is sent as it stands.
  const formLogin = async (password: string, botAnswer?: string) =>
    app.inject({
      method: 'POST',
      url: '/pkmslogin.form',
      headers: FORM,
      payload: new URLSearchParams({
        username: USER,
        password,
        'login-form-type': 'pwd',
        'g-recaptcha-response': botAnswer ?? (await botCheckAnswer(app)),
      }).toString(),
    });
  // This door takes the password Base64-encoded inside JSON. Leaving out botAnswer omits the field
  // here, whereas formLogin would fetch an answer.
  const credentialIssue = async (password: string, botAnswer?: string) =>
    app.inject({
      method: 'POST',
      url: '/oauth-service/v1/getRefreshToken',
      payload: {
        username: USER,
        password: Buffer.from(password).toString('base64'),
        ...(botAnswer === undefined ? {} : { 'g-recaptcha-response': botAnswer }),
      },
    });
  // The lock is reported inside a 200 answer, so a status check alone would take it for success.
  // The optional chaining lets an answer without _header count as not locked.
  const locked = (answer: {
    statusCode: number;
    json(): { _header?: { codiceErrore?: string } };
  }) => answer.statusCode === 200 && answer.json()._header?.codiceErrore === 'UTENZA_BLOCCATA';

  it('locks the user name at every door after five failures in a row, whichever doors they were at', async () => {
    // Three failures here, one at the form and one at the credential issue make five. No door
    // reaches the limit alone, so the lock below proves that the count is shared.
    for (let i = 0; i < 3; i++)
      assert.equal((await passwordLogin(app, USER, 'Sbagliata1!')).statusCode, 400);
    assert.equal((await formLogin('Sbagliata1!')).statusCode, 401);
    assert.equal(
      (await credentialIssue('Sbagliata1!', await botCheckAnswer(app))).json()._header.stato,
      -1,
    );
    // The right password no longer opens anything, and its refusal is the lock, not a wrong password.
    assert.ok(locked(await passwordLogin(app, USER, RIGHT)), 'token endpoint');
    // If the lock were tied to the exact spelling, changing the letter case would open a new
    // series of tries.
    assert.ok(locked(await passwordLogin(app, USER.toUpperCase(), RIGHT)), 'any letter case');
    assert.ok(locked(await formLogin(RIGHT)), 'form log-in');
    assert.ok(locked(await credentialIssue(RIGHT, await botCheckAnswer(app))), 'credential issue');
    // Another persona is not touched.
    assert.equal((await passwordLogin(app, 'luca.moretti', RIGHT)).statusCode, 200);
  });

  it('locks the profile’s password change at the sixth try, whatever the current password, and the log-in with it', async () => {
    // The log-in comes first, because the lock reached below closes it, while the bearer already
    // issued still gets through to the password change.
    const bearer = await login(app, USER);
    const change = async (passwordCorrente: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api-b2c/clienti/v1/resetPassword',
          headers: { authorization: `Bearer ${bearer}` },
          payload: { userId: USER, passwordCorrente, passwordNuova: 'Nuova#Chiave26' },
        })
      ).json()._header.codiceErrore;
    // The first five tries are answered as a wrong password; the sixth already meets the lock, and
    // after it the right password fares no better.
    for (let i = 0; i < 5; i++)
      assert.equal(await change('Sbagliata1!'), 'BADP000', `try ${i + 1}`);
    assert.equal(await change('Sbagliata1!'), 'UTENZA_BLOCCATA');
    assert.equal(await change(RIGHT), 'UTENZA_BLOCCATA');
    assert.ok(locked(await passwordLogin(app, USER, RIGHT)), 'the log-in shares the lock');
  });

  it('lifts a lock by itself once its 15 minutes are over, with no failure left over', async () => {
    for (let i = 0; i < 5; i++) await passwordLogin(app, USER, 'Sbagliata1!');
    // 14 minutes are still inside the lock, and one more completes the 15. The refused try in
    // between does not extend it.
    await advanceClock(app, 14);
    assert.ok(locked(await passwordLogin(app, USER, RIGHT)), 'still locked after 14 minutes');
    await advanceClock(app, 1);
    // A 400 means that the password is being checked again. Had the old five failures been kept,
    // this one would have renewed the lock and the next log-in would fail.
    assert.equal((await passwordLogin(app, USER, 'Sbagliata1!')).statusCode, 400);
    assert.equal((await passwordLogin(app, USER, RIGHT)).statusCode, 200, 'a new series');
  });

  it('counts failures in a row only: a right password starts them again', async () => {
    // Two rounds of four failures make eight, above the limit of five, but no more than four come
    // in a row. Without the restart, the first failure of the second round would lock the name.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) await passwordLogin(app, USER, 'Sbagliata1!');
      assert.equal((await passwordLogin(app, USER, RIGHT)).statusCode, 200, `round ${round}`);
    }
  });

  it('checks nothing without a fresh bot-check answer, at every door', async () => {
    const used = await botCheckAnswer(app);
    // Password and answer are the same in both calls, so the 400 on the second can only come from
    // the spent answer.
    assert.equal((await formLogin(RIGHT, used)).statusCode, 200);
    assert.equal((await formLogin(RIGHT, used)).statusCode, 400, 'an answer is taken once');
    assert.equal((await formLogin(RIGHT, '')).statusCode, 400);
    // The credential issue tells its refusal in stato, not in the status code as the form does.
    assert.equal((await credentialIssue(RIGHT)).json()._header.stato, -1);
    // The password is right and only the bot-check field is absent, so the refusal and its code
    // come from that.
    const noAnswer = await app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/token',
      headers: FORM,
      payload: new URLSearchParams({
        client_id: 'app',
        grant_type: 'password',
        username: USER,
        password: RIGHT,
      }).toString(),
    });
    assert.equal(noAnswer.statusCode, 400);
    assert.match(noAnswer.json().error_description, /FBTOAU220E/);
  });

  it('issues the remembered-log-in credential with the token answer when the device asks', async () => {
    // Without a device id the token answer holds no refreshToken, so a caller must ask for it
    // explicitly.
    assert.equal((await passwordLogin(app, USER)).json().refreshToken, undefined);
    const answer = (await passwordLogin(app, USER, RIGHT, { deviceIdLumeta: 'device-1' })).json();
    assert.equal(typeof answer.access_token, 'string');
    assert.equal(typeof answer.refreshToken, 'string');
    // The credential goes back in place of the password, Base64-encoded and under the client
    // appRefresh. No bot-check answer is sent with it.
    const remembered = await app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/token',
      headers: FORM,
      payload: new URLSearchParams({
        client_id: 'appRefresh',
        grant_type: 'password',
        username: USER,
        password: Buffer.from(answer.refreshToken).toString('base64'),
      }).toString(),
    });
    assert.equal(remembered.statusCode, 200);
    assert.equal(typeof remembered.json().access_token, 'string');
  });

  it('opens nothing with the password of a deleted profile', async () => {
    // The deletion needs a bearer, so the log-in has to come before it.
    const bearer = await login(app, USER);
    await app.inject({
      method: 'GET',
      url: '/api-b2c/clienti/v1/deleteUser',
      headers: { authorization: `Bearer ${bearer}` },
    });
    // The same password worked before the deletion. The token endpoint now refuses with a code of
    // its own, and the form answers 401 as it does for a wrong password.
    const token = await passwordLogin(app, USER, RIGHT);
    assert.equal(token.statusCode, 400);
    assert.match(token.json().error_description, /FBTOAU232E/);
    assert.equal((await formLogin(RIGHT)).statusCode, 401);
  });
});
