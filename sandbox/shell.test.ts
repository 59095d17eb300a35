/*
 * Checks the subscription endpoint by its answers to combinations of session token and tax code.
 * Each test logs in for its own token and passes it to `check`, which builds the request; the last
 * two also change the sandbox through its clock and fault routes before asking again.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { VERIFY_ABBONATO_PATH } from './routes/shell.ts';
import { advanceClock, login, useSandbox } from './test-helpers.ts';

describe('sandbox marketplace subscription check', () => {
  const app = useSandbox();

  // An undefined argument leaves its header or query parameter out altogether, which is how the
  // tests below reach the 401 and 400 answers.
  const check = (token: string | undefined, cf?: string) =>
    app.inject({
      method: 'GET',
      url: VERIFY_ABBONATO_PATH + (cf === undefined ? '' : `?cf=${encodeURIComponent(cf)}`),
      headers: token === undefined ? {} : { authToken: token },
    });

  it('tells the household it subscribes, with the fields the app reads', async () => {
    const token = await login(app, 'giulia.ferraresi');
    const answer = await check(token, 'FRRGLI85M41F205V');
    assert.equal(answer.statusCode, 200);
    const body = answer.json();
    assert.equal(body.abbonato, true);
    assert.equal(body.cessato, false);
    assert.equal(body.nome, 'Giulia');
  });

  it('answers no for a customer who does not subscribe, and for somebody else’s tax code', async () => {
    const prospect = await login(app, 'luca.moretti');
    // Comparing the whole object also proves that no name is returned for a non-subscriber.
    assert.deepEqual((await check(prospect, 'MRTLCU90A01H501X')).json(), {
      abbonato: false,
      cessato: false,
    });
    // This tax code subscribes in the test above, so the "no" here comes from its not matching the
    // session's customer.
    assert.equal((await check(prospect, 'FRRGLI85M41F205V')).json().abbonato, false);
  });

  it('answers 401 without a live session and 400 without a tax code', async () => {
    assert.equal((await check(undefined, 'FRRGLI85M41F205V')).statusCode, 401);
    assert.equal((await check('non-valido', 'FRRGLI85M41F205V')).statusCode, 401);
    const token = await login(app, 'giulia.ferraresi');
    assert.equal((await check(token)).statusCode, 400);
  });

  it('ends with the session, by the sandbox’s own clock', async () => {
    const token = await login(app, 'giulia.ferraresi');
    // The clock moves add up: the token still works at 59 minutes and is refused at exactly 60.
    await advanceClock(app, 59);
    assert.equal((await check(token, 'FRRGLI85M41F205V')).statusCode, 200);
    await advanceClock(app, 1);
    assert.equal((await check(token, 'FRRGLI85M41F205V')).statusCode, 401);
  });

  it('a marketplace fault on request reaches the caller', async () => {
    const token = await login(app, 'giulia.ferraresi');
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { pattern: 'verifyAbbonato', kind: 'status', status: 503 },
    });
    assert.equal((await check(token, 'FRRGLI85M41F205V')).statusCode, 503);
    // The fault names no repeat count and is spent by the first matching call, so the second gets
    // the real answer.
    assert.equal((await check(token, 'FRRGLI85M41F205V')).statusCode, 200);
  });
});
