/*
 * Checks how a customer's answer to the prize contest is saved, read back and recorded, and that
 * the contest rules are served as a document. Saving sends two numeric flags, while the read
 * returns the consent as a word and the privacy flag as a number, both null until an answer
 * exists. The personas log in separately, so each has an answer of its own.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { ContestCustomerData } from '../src/app/loyalty/contest/concorso-a-premi.model.ts';
import { login, useSandbox } from './test-helpers.ts';

const CHECK = '/api-b2c/promo/v1/checkCustomerData';
const SAVE = '/api-b2c/promo/v1/saveCustomerData';

describe('sandbox prize contest', () => {
  const app = useSandbox();

  // Without `bearer` no authorization header is sent, as for the ledger and the documents.
  const get = (url: string, bearer?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    });
  const save = (bearer: string, payload: object) =>
    app.inject({
      method: 'POST',
      url: SAVE,
      payload,
      headers: { authorization: `Bearer ${bearer}` },
    });
  const check = async (bearer: string) => (await get(CHECK, bearer)).json() as ContestCustomerData;

  it('answers empty until the persona answers, then the stored answer, recorded once', async () => {
    const giulia = await login(app, 'giulia.ferraresi');
    const empty = await check(giulia);
    assert.equal(empty._header?.stato, 0);
    assert.equal(empty.result, null);
    assert.equal(empty.privacy, null);

    assert.equal((await save(giulia, { consent: 1, privacy: 1 })).json()._header.stato, 0);
    const joined = await check(giulia);
    assert.equal(joined.result, 'partecipa');
    assert.equal(joined.privacy, 1);

    const business = await login(app, 'officine.brenta');
    await save(business, { consent: 0, privacy: 0 });
    const declined = await check(business);
    assert.equal(declined.result, 'declina');
    // Strict equality matters here: a stored 0 means privacy was declined, whereas null would mean
    // no answer yet.
    assert.equal(declined.privacy, 0);

    const ledger = (await get('/__sandbox/ledger')).json();
    assert.deepEqual(
      ledger
        .filter((entry: { operation: string }) => entry.operation === 'saveCustomerData')
        .map((entry: { persona: string; detail: unknown }) => [entry.persona, entry.detail]),
      [
        ['giulia.ferraresi', { consent: 1, privacy: 1 }],
        ['officine.brenta', { consent: 0, privacy: 0 }],
      ],
    );
  });

  it('refuses a flag other than 0 or 1 with a business error, and stores nothing', async () => {
    const giulia = await login(app, 'giulia.ferraresi');
    for (const payload of [
      { consent: 2, privacy: 1 },
      { consent: 1, privacy: -1 },
    ]) {
      // A flag out of range is a business error inside a 200 answer; a missing flag, below, fails
      // as a plain 400.
      const answer = await save(giulia, payload);
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.json()._header.codiceErrore, 'PRM001');
    }
    assert.equal((await save(giulia, { consent: 1 })).statusCode, 400);
    // Read after the three refused saves: a null result shows that none of them was stored even in
    // part.
    assert.equal((await check(giulia)).result, null);
  });

  it('serves the rules document, and the other documents as before', async () => {
    const rules = await get('/documenti/getbusinessdoc.ashx?id=CONDECO_OPCONCORSOAPPMYLUMETA');
    assert.equal(rules.statusCode, 200);
    assert.match(rules.headers['content-type'] as string, /text\/html/);
    assert.match(rules.body, /Regolamento del concorso/);
    // Another id on the same route must not fall through to the contest rules.
    const notice = await get('/documenti/getbusinessdoc.ashx?id=CONDECO_PRIVACY2LIVLUMETA');
    assert.doesNotMatch(notice.body, /Regolamento del concorso/);
  });
});
