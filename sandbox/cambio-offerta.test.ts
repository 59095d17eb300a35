/*
 * Exercises the two halves of the change of offer: the interaction sessions that propose it, and
 * the app's own operations that answer the current offers and record a confirmation. Sessions go
 * through open and call with an API key and a user name header, while post logs in and sends a
 * bearer token. A proposal has to be switched on before a session is opened to see it, and the
 * answer event ends it for the sessions after. The ledger is compared in full in one test, so the
 * calls made there must match its list.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { CambioOffertaAttuali } from '../src/app/offers/cambio-offerta.model.ts';
import type { OfferteCards } from '../src/app/offers/aggiungi-contratto/aggiungi-contratto.model.ts';
import { GAS_SARDEGNA, LUCE_MONORARIA } from './data/cambio-offerta.ts';
import { FAMIGLIA_GAS, FAMIGLIA_LUCE, FAMIGLIA_LUCE_CRM } from './data/supplies.ts';
import { sandboxBlockSetting } from './settings.ts';
import { login, readAs, useSandbox, type SandboxApp } from './test-helpers.ts';

const BASE = sandboxBlockSetting('interact', 'preProductionBase');
const KEY = `api_key=${sandboxBlockSetting('interact', 'apiKey')}`;
const HEADERS = { m_user_name: sandboxBlockSetting('interact', 'userName') };
/**
 * The key is the last query parameter and can be replaced to try a wrong one. The audience field
 * reads CustomerID|1000012345|string, and is encoded because of its bars and its place inside the
 * query.
 */
const open = (app: SandboxApp, id: string, codice: string, key = KEY) =>
  app.inject({
    method: 'POST',
    url:
      `${BASE}/sessions/${id}?ic=WebSite&audienceLevel=Customer` +
      `&audienceIDField=${encodeURIComponent(`CustomerID|${codice}|string`)}&${key}`,
    headers: HEADERS,
    payload: { debug: true, relyOnExistingSession: true },
  });
/**
 * The key is appended after a question mark, so path must not bring a query of its own.
 */
const call = (app: SandboxApp, method: 'GET' | 'POST' | 'DELETE', path: string) =>
  app.inject({
    method,
    url: `${BASE}${path}?${KEY}`,
    // As the app sends them: every call says JSON, with a body or not.
    headers: { ...HEADERS, 'content-type': 'application/json' },
    ...(method === 'POST' ? { payload: { parameters: [{ n: 'UACIOfferTrackingCode' }] } } : {}),
  });
/**
 * Flattens the offers of all lists into one array of names. Each use is a real request and leaves
 * an interactOffers entry in the ledger.
 */
const offerNames = async (app: SandboxApp, id: string): Promise<string[]> =>
  (await call(app, 'GET', `/offers/${id}/MyLumeta`))
    .json()
    .offerLists.flatMap((list: { offers: { n: string }[] }) => list.offers.map((offer) => offer.n));

async function post(app: SandboxApp, path: string, payload: object, username = 'giulia.ferraresi') {
  const bearer = await login(app, username);
  return app.inject({
    method: 'POST',
    url: `/api-b2c/${path}`,
    headers: { authorization: `Bearer ${bearer}` },
    payload,
  });
}

describe('sandbox change of offer', () => {
  const app = useSandbox();

  it('refuses a call without the key last or without the user name', async () => {
    // The two checks fail apart: a wrong key gives 401 even with the user name header, and a right
    // key without that header gives 403.
    assert.equal((await open(app, 's1', '1000012345', 'api_key=sbagliata')).statusCode, 401);
    const noUser = await app.inject({ method: 'GET', url: `${BASE}/profiles/s1?${KEY}` });
    assert.equal(noUser.statusCode, 403);
  });

  it('proposes the household a change for its electricity supply until it answers', async () => {
    // The session before the switch is the control: it shows that the offer is absent until the
    // proposta call is made.
    await open(app, 'famiglia0', '1000012345');
    assert.ok(!(await offerNames(app, 'famiglia0')).includes('CambioOffertaMyLumeta'));
    await app.inject({ method: 'POST', url: '/__sandbox/interact/proposta' });
    // A new session is opened after the switch, and the offer is looked for there.
    assert.equal((await open(app, 'famiglia1', '1000012345')).statusCode, 200);
    assert.ok((await offerNames(app, 'famiglia1')).includes('CambioOffertaMyLumeta'));
    const profile = (await call(app, 'GET', '/profiles/famiglia1')).json().profile;
    // The profile carries the supply's CRM code, not the contract code used by the bearer
    // operations.
    assert.deepEqual(
      profile.find((item: { n: string }) => item.n === 'codice_contratto')?.v,
      FAMIGLIA_LUCE_CRM,
    );
    // The answer is sent in the session that saw the proposal, and the session is then closed. The
    // next one, famiglia2, must no longer show any CambioOfferta name.
    assert.equal((await call(app, 'POST', '/events/famiglia1/cambio_offerta_ko')).statusCode, 200);
    assert.equal((await call(app, 'DELETE', '/sessions/famiglia1')).statusCode, 200);
    await open(app, 'famiglia2', '1000012345');
    assert.ok(!(await offerNames(app, 'famiglia2')).some((name) => name.includes('CambioOfferta')));
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    // Logins aside, this is the complete ledger in order: three openings, three offer reads, one
    // profile read, the answer and one closing. The proposta call leaves no entry, and any request
    // added above needs its line here.
    assert.deepEqual(
      ledger
        .map((entry: { operation: string }) => entry.operation)
        .filter((op: string) => op !== 'login'),
      [
        'interactSessionOpen',
        'interactOffers',
        'interactSessionOpen',
        'interactOffers',
        'interactProfiles',
        'cambio_offerta_ko',
        'interactSessionClose',
        'interactSessionOpen',
        'interactOffers',
      ],
    );
  });

  it('offers the business customer no change of offer', async () => {
    // Searches for any name containing CambioOfferta, so a variant of the offer would be caught
    // too.
    await open(app, 'business1', '2000067890');
    assert.ok(!(await offerNames(app, 'business1')).some((name) => name.includes('CambioOfferta')));
  });

  it('answers the current offers of the four supplies and records a confirmation', async () => {
    // Each row is contract, expected region and expected tariff. The region is compared as
    // answered, which is why one row expects 'rm' and the others a full name.
    const regioni: [string, string, string][] = [
      [FAMIGLIA_LUCE, 'Lazio', 'ZBIORARIO'],
      [LUCE_MONORARIA, 'Lazio', 'ZNONORARIO'],
      [FAMIGLIA_GAS, 'rm', 'GAS'],
      [GAS_SARDEGNA, 'Sardegna', 'GAS'],
    ];
    for (const [codiceContratto, regione, tariffa] of regioni) {
      const answer: CambioOffertaAttuali = (
        await post(app, 'offerte/v1/cambioOfferta/attuali', { codiceContratto })
      ).json();
      assert.equal(answer._header?.stato, 0);
      assert.deepEqual([answer.regioneFornitura, answer.tariffa], [regione, tariffa]);
      // All three must be non-empty; their exact values are left open.
      assert.ok(answer.descrizioneOffertaProposta && answer.codiceOffertaProposta && answer.podPdr);
    }
    const body = {
      codiceOfferta: 'LQ-LUCE-SMART',
      tariffa: 'ZBIORARIO',
      podPdr: 'IT001E12345678',
      codiceRiconciliazione: '0001766000000000',
      commodity: '01',
    };
    assert.equal((await post(app, 'offerte/v1/cambioOfferta/conferma', body)).statusCode, 200);
    // The same body with commodity '9' is refused, and the comparison below then finds a single
    // confirmation, so a refused one must not reach the ledger.
    assert.equal(
      (await post(app, 'offerte/v1/cambioOfferta/conferma', { ...body, commodity: '9' }))
        .statusCode,
      400,
    );
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    const conferme = ledger.filter(
      (entry: { operation: string }) => entry.operation === 'confermaCambioOfferta',
    );
    // The recorded detail has to equal the body sent, with no field added or lost.
    assert.deepEqual(
      conferme.map((entry: { detail: unknown }) => entry.detail),
      [body],
    );
  });

  it('answers the offer cards of each commodity with their segments', async () => {
    for (const commodity of ['luce', 'gas', 'dual']) {
      const answer: OfferteCards = await readAs(
        app,
        'wcontent/v1/getContentByCategory?categoryValue=Lumeta-Disegno-CCX/CCX-Commodity/' +
          `${commodity}&content=Lumeta-contenuti-CCX/CCX-Offerte/Content_Offerte_Generic_Level_1`,
        'giulia.ferraresi',
      );
      // Comes before the loop because the loop treats missing cards as an empty list and would
      // then check nothing.
      assert.ok(answer.offerte?.length, commodity);
      for (const card of answer.offerte ?? []) {
        // The image must be a path from the site root, so it has to begin with a slash.
        assert.ok(
          card.segment && card.title && card.backgroundImage?.startsWith('/') && card.offerta,
        );
      }
    }
  });
});
