/*
 * Covers the meter-reading routes and the monthly consumption of a contract. The main path sends a
 * reading and then looks for it in three places: the last reading, the history and the ledger.
 * Refusals come at two levels, HTTP 400 for a body of the wrong shape and a code in `_header` for
 * a well-formed request that cannot be taken.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, useSandbox } from './test-helpers.ts';

const GATEWAY = '/api-b2c/';
/**
 * Kept as a string, since a number would lose the leading zeros.
 */
const GAS = '00881234567890';

describe('sandbox self-reading', () => {
  const app = useSandbox();

  const get = (url: string, bearer: string) =>
    app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${bearer}` } });
  const post = (url: string, bearer: string, payload: unknown) =>
    app.inject({
      method: 'POST',
      url,
      payload: payload as object,
      headers: { authorization: `Bearer ${bearer}` },
    });
  // Gives one day in the two forms the routes use: 5 March 2027 is `05-03-2027` when sent and
  // `2027-03-05` when read back. Both come from the same `now`, so midnight cannot fall between
  // them, and the month gets 1 added because `getMonth` counts from 0.
  const today = () => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      sent: `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`,
      iso: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    };
  };

  it('answers the reading type by meter: three registers, one gas register, a remote meter', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const type = async (meter: string) =>
      (
        await get(
          `${GATEWAY}verifiche/v1/tipologiaAutolettura/${meter}?canaleAcquisizione=ZA`,
          bearer,
        )
      ).json();
    assert.deepEqual(
      [(await type('IT001E12345678')).registro3, (await type(GAS)).registro2],
      ['06', '00'],
    );
    // The remote meter is told by its outcome code, not by its registers.
    assert.equal((await type('IT001E55500011')).codiceEsito, '777');
  });

  it('records a sent reading: the ledger, the last reading and the newest history row', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const { sent, iso } = today();
    // A gas meter has one register, so the other two bands are sent as empty strings, not left
    // out.
    const body = {
      codicePodPdr: GAS,
      dataAutolettura: sent,
      fascia1: '12345',
      fascia2: '',
      fascia3: '',
      canaleAcquisizione: 'ZA',
    };
    const answer = await post(`${GATEWAY}verifiche/v1/autolettura`, bearer, body);
    assert.equal(answer.json()._header.stato, 0);
    const last = (await get(`${GATEWAY}verifiche/v1/ultimaLettura/02?pdr=${GAS}`, bearer)).json();
    assert.equal(last.data, iso);
    const history = (
      await get(`${GATEWAY}verifiche/v1/storicoLetture?pdr=${GAS}&numeroLetture=12`, bearer)
    ).json();
    // The stored row is not a copy of the body: the text `12345` comes back as a number under
    // `fasciaA1`, the date is turned round, and the two empty bands have no key at all. A strict
    // deep comparison would fail on any extra key.
    assert.deepEqual(history.letture[0], { data: iso, tipoLettura: '02', fasciaA1: 12345 });
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    // The ledger, in contrast, keeps the body exactly as it was sent, empty bands included.
    assert.deepEqual(
      ledger.filter((entry: { operation: string }) => entry.operation === 'autolettura')[0].detail,
      body,
    );
  });

  it('refuses a malformed body, another customer’s meter and an empty band', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const base = {
      codicePodPdr: GAS,
      dataAutolettura: today().sent,
      fascia1: '1',
      fascia2: '',
      fascia3: '',
      canaleAcquisizione: 'ZA',
    };
    // Each case changes one field of a valid base, so the refusal can be traced to that field.
    // Here it is a decimal comma, which breaks the format.
    const bad = await post(`${GATEWAY}verifiche/v1/autolettura`, bearer, {
      ...base,
      fascia1: '1,5',
    });
    assert.equal(bad.statusCode, 400);
    const other = await post(`${GATEWAY}verifiche/v1/autolettura`, bearer, {
      ...base,
      codicePodPdr: 'IT001E55500011',
    });
    assert.equal(other.json()._header.codiceErrore, '006');
    // An empty first band is allowed by the format, as empty bands are in general, and is refused
    // one step later with a business code instead of a 400.
    const empty = await post(`${GATEWAY}verifiche/v1/autolettura`, bearer, {
      ...base,
      fascia1: '',
    });
    assert.equal(empty.json()._header.codiceErrore, '002');
  });

  it('answers an empty history for a meter without readings', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    // The meter is passed as `pod` here and as `pdr` for gas. Having no readings is a normal
    // answer with an empty list, not an error.
    const history = (
      await get(`${GATEWAY}verifiche/v1/storicoLetture?pod=IT001E87654321&numeroLetture=12`, bearer)
    ).json();
    assert.deepEqual(history.letture, []);
  });
});

describe('sandbox monthly consumption', () => {
  const app = useSandbox();

  it('answers the months of an own contract, also under the double slash the app sends', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const headers = { authorization: `Bearer ${bearer}` };
    // `GATEWAY` already ends in a slash, so this address really holds two in a row.
    const doubled = await app.inject({
      method: 'GET',
      url: `${GATEWAY}/verifiche/v1/recuperoElencoConsumi?codiceContratto=3000987654`,
      headers,
    });
    // The comparison covers the order of the months as well as their values.
    assert.deepEqual(
      doubled.json().consumiMensili.map((m: { valore: number }) => m.valore),
      [150, 50, 100],
    );
    const none = await app.inject({
      method: 'GET',
      url: `${GATEWAY}verifiche/v1/recuperoElencoConsumi?codiceContratto=3001234567`,
      headers,
    });
    assert.deepEqual(none.json().consumiMensili, []);
    // An own contract without data gives an empty list, as above; a contract of someone else gives
    // an error code, so the two cases stay distinct.
    const other = await app.inject({
      method: 'GET',
      url: `${GATEWAY}verifiche/v1/recuperoElencoConsumi?codiceContratto=3005550001`,
      headers,
    });
    assert.equal(other.json()._header.codiceErrore, 'CON404');
  });
});
