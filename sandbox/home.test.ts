/*
 * Checks the reads that fill the home page: the customer's profile, the supplies, the bills and
 * self-readings behind the reminders, and the privacy notices. Each test logs in first and passes
 * the Bearer to the get helper, except for the notices, which are served without a session. The
 * gateway reports business failures in the header object of the body, so most checks read that
 * instead of the HTTP status.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  FAMIGLIA_GAS,
  FAMIGLIA_IN_ATTIVAZIONE,
  FAMIGLIA_LUCE,
  BUSINESS_LUCE,
} from './data/supplies.ts';
import { login, useSandbox } from './test-helpers.ts';

const GATEWAY = '/api-b2c/';
/**
 * Page 0 with 12 entries a page holds all six bills of the electricity supply at once, so the
 * tests need no second page.
 */
const PERIOD = 'numElemPagina=12&numPagina=0&inizioPeriodo=2021-12-26&finePerido=2026-12-26';

describe('sandbox home page', () => {
  const app = useSandbox();

  const get = (url: string, bearer: string) =>
    app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${bearer}` } });
  // Same as get, with a JSON body: inject serialises an object payload and sets its content type.
  const post = (url: string, bearer: string, payload: unknown) =>
    app.inject({
      method: 'POST',
      url,
      payload: payload as object,
      headers: { authorization: `Bearer ${bearer}` },
    });

  it('fails the maintainer’s profile read with the identity groups, and only his', async () => {
    const maintainer = await get(
      `${GATEWAY}clienti/v1/recuperaDatiProfilo`,
      await login(app, 'termotecnica.sile'),
    );
    // The failed read still has status 200. The failure is the state -1 in the body, and the group
    // that identifies a maintainer comes in a response header, so a client has to keep the headers
    // of a failed answer too.
    assert.equal(maintainer.statusCode, 200);
    assert.equal(maintainer.headers['iv-groups'], 'G_MANUTENTORI');
    assert.equal(maintainer.json()._header.stato, -1);
    assert.equal(maintainer.json().nome, undefined);

    const household = await get(
      `${GATEWAY}clienti/v1/recuperaDatiProfilo`,
      await login(app, 'giulia.ferraresi'),
    );
    assert.equal(household.json()._header.stato, 0);
    assert.equal(household.json().nome, 'Giulia');
  });

  it('has a household customer without e-mail who shares the household’s supplies, after a reset too', async () => {
    // The reset comes before the log-in so that the profile and the supplies are read from the
    // restored data, with a session opened after it.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const bearer = await login(app, 'anna.bortolin');
    const profile = (await get(`${GATEWAY}clienti/v1/recuperaDatiProfilo`, bearer)).json();
    // The e-mail is an explicit null, not an absent field; strict equality would fail on
    // undefined.
    assert.equal(profile.email, null);
    assert.equal(profile.numeroCellulare, '3409876543');
    assert.equal(profile.segmento, 'Residenziale');
    const supplies = (await get(`${GATEWAY}contratti/v1/recuperoLista`, bearer)).json();
    assert.ok(
      supplies.contratti.some(
        (item: { codiceContratto: string }) => item.codiceContratto === FAMIGLIA_LUCE,
      ),
    );
  });

  describe('reminders', () => {
    it('lists a supply’s bills with current dates, none for another’s or an activation', async () => {
      const bearer = await login(app, 'giulia.ferraresi');
      const luce = (
        await get(`${GATEWAY}verifiche/v1/recuperoListaBollette/${FAMIGLIA_LUCE}?${PERIOD}`, bearer)
      ).json();
      assert.equal(luce._header.stato, 0);
      assert.equal(luce.numTotaleBollette, 6);
      assert.match(luce.bollette[0].dataScadenza, /^\d{4}-\d{2}-\d{2}$/);
      // ISO dates sort as text in calendar order, so comparing strings is enough: "2026-03-05" is
      // greater than "2026-03-04". A bill due today would fail, since the comparison is strict and
      // uses the current UTC day.
      assert.ok(luce.bollette[0].dataScadenza > new Date().toISOString().slice(0, 10));
      const gas = (
        await get(`${GATEWAY}verifiche/v1/recuperoListaBollette/${FAMIGLIA_GAS}?${PERIOD}`, bearer)
      ).json();
      assert.equal(gas.bollette[0].statoBolletta, '03');
      // Neither a foreign supply nor one in activation is an error here: both give a total of 0
      // and an empty list.
      for (const code of [BUSINESS_LUCE, FAMIGLIA_IN_ATTIVAZIONE]) {
        const none = (
          await get(`${GATEWAY}verifiche/v1/recuperoListaBollette/${code}?${PERIOD}`, bearer)
        ).json();
        assert.deepEqual([none.numTotaleBollette, none.bollette], [0, []]);
      }
      // The supply is the customer's own, so the missing period alone causes BOL001.
      const noPeriod = (
        await get(`${GATEWAY}verifiche/v1/recuperoListaBollette/${FAMIGLIA_LUCE}`, bearer)
      ).json();
      assert.equal(noPeriod._header.codiceErrore, 'BOL001');
    });

    it('answers the last self-reading by meter, "0000-00-00" for a meter never read', async () => {
      const bearer = await login(app, 'giulia.ferraresi');
      const luce = (
        await get(`${GATEWAY}verifiche/v1/ultimaLettura/02?pod=IT001E12345678`, bearer)
      ).json();
      assert.match(luce.data, /^\d{4}-\d{2}-\d{2}$/);
      // An unread meter gets a placeholder date instead of null or an error, and code that shows
      // the date has to recognise it.
      const never = (
        await get(`${GATEWAY}verifiche/v1/ultimaLettura/02?pdr=0088000`, bearer)
      ).json();
      assert.equal(never.data, '0000-00-00');
      // Neither pod nor pdr is given, so no meter can be looked up.
      const missing = (await get(`${GATEWAY}verifiche/v1/ultimaLettura/02`, bearer)).json();
      assert.equal(missing._header.codiceErrore, 'LET001');
    });
  });

  it('serves the privacy notices of the document service', async () => {
    const notice = await app.inject({
      method: 'GET',
      url: '/documenti/getbusinessdoc.ashx?id=CONDECO_PRIVACY2LIVLUMETA',
    });
    assert.equal(notice.statusCode, 200);
    // The page contains the id that was asked for, which ties the answer to this notice.
    assert.match(notice.body, /CONDECO_PRIVACY2LIVLUMETA/);
    // The id decodes to "<script>" and is answered with 404, not with a page that repeats it.
    const bad = await app.inject({
      method: 'GET',
      url: '/documenti/getbusinessdoc.ashx?id=%3Cscript%3E',
    });
    assert.equal(bad.statusCode, 404);
  });
});
