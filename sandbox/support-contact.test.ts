/*
 * Walks the contact form's catalogue of topics from level to level, then sends the form and checks
 * which sends are accepted and recorded. Every call goes through one helper that logs in the
 * household persona and returns the raw response, since refusals come either as a negative stato
 * in the body or as an HTTP 400. A last test confirms that the personas needed by the support
 * scenarios can log in.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { CRM_FIELDS, IN_CREAZIONE, SENZA_CELLULARE } from './data/support-contact.ts';
import { login, useSandbox } from './test-helpers.ts';

const API = '/api-b2c/formContattaci/';

describe('sandbox contact form', () => {
  const app = useSandbox();

  const call = async (method: 'GET' | 'POST', path: string, payload?: object) => {
    const bearer = await login(app, 'giulia.ferraresi');
    return app.inject({
      method,
      url: API + path,
      headers: { authorization: `Bearer ${bearer}` },
      ...(payload ? { payload } : {}),
    });
  };

  it('walks both branches of the catalogue with the fields the form reads', async () => {
    const lv0 = (await call('GET', 'v2/recuperoLv0')).json();
    assert.deepEqual(
      lv0.recuperoLv0FC.map((e: { descrizione: string }) => e.descrizione),
      ['Richiesta informazioni', 'Reclamo', 'Segnalazione'],
    );
    // The first branch takes segment, market and commodity in the query; the other one, below,
    // goes by the parent's id in the path alone, 2 to 21 to 211.
    const lv1 = (
      await call('GET', 'v1/recuperoLv1?segmento=Residenziale&mercato=Libero&commodity=ELE')
    ).json();
    assert.equal(lv1.recuperoLv1FC[0].id, '11');
    const lv2 = (
      await call('GET', 'v1/recuperoLv2/11?segmento=Residenziale&mercato=Libero&commodity=ELE')
    ).json();
    assert.deepEqual(
      [lv2.recuperoLv2FC[0].cod1, lv2.recuperoLv2FC[0].cod2, lv2.recuperoLv2FC[0].cod3],
      ['RIC', 'VOL', 'INT'],
    );
    assert.equal((await call('GET', 'v2/recuperoLv1/2')).json().recuperoLv1FC[0].id_lv1, '21');
    assert.equal((await call('GET', 'v2/recuperoLv2/21')).json().recuperoLv2FC.length, 2);
    assert.equal((await call('GET', 'v2/recuperoLv3/211')).json().recuperoLv3FC[0].cod3, 'CST');
    // A topic with no third level answers an empty list, while an unknown parent such as 9 is
    // refused with a text for the user.
    assert.deepEqual((await call('GET', 'v2/recuperoLv3/212')).json().recuperoLv3FC, []);
    const refused = (await call('GET', 'v2/recuperoLv1/9')).json();
    assert.equal(refused._header.stato, -1);
    assert.ok(refused._header.messaggioUtente);
    assert.equal(
      (await call('GET', 'v1/associazioniConsumatori')).json().associazioniConsumatoriFC.length,
      2,
    );
    assert.equal((await call('GET', 'v1/recuperoLv1')).statusCode, 400);
  });

  it('records a send whose 29 fields come in order, and refuses another order', async () => {
    // Object keys keep their insertion order through JSON, so this record is sent in the order of
    // CRM_FIELDS.
    const record = Object.fromEntries(CRM_FIELDS.map((name) => [name, `${name}-x`]));
    assert.equal((await call('POST', 'v1/invio', record)).json()._header.stato, 0);
    const reversed = Object.fromEntries(CRM_FIELDS.toReversed().map((name) => [name, 'x']));
    assert.equal((await call('POST', 'v1/invio', reversed)).json()._header.stato, -1);
    // The first note holds only the contact trailer with no message before it, the second is 7201
    // characters long.
    for (const note of [' | Telefono: 3471234567 | E-mail: A@B.IT |    ', 'x'.repeat(7201)]) {
      // Overwriting a key that exists keeps its position, so the field order stays valid and the
      // note itself is what gets refused.
      const blank = (await call('POST', 'v1/invio', { ...record, note })).json();
      assert.equal(blank._header.stato, -1);
      assert.match(blank._header.messaggioUtente, /messaggio/);
    }
    const missing: Record<string, string> = { ...record };
    delete missing['note'];
    assert.equal((await call('POST', 'v1/invio', missing)).statusCode, 400);
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    const sent = ledger.filter(
      (e: { operation: string }) => e.operation === 'formContattaci/v1/invio',
    );
    // Five sends were made and only the first was accepted; the refused ones leave no trace in the
    // ledger.
    assert.equal(sent.length, 1);
    assert.equal(sent[0].detail.content, 'content-x');
  });

  it('knows the personas of the support scenarios', async () => {
    for (const user of [IN_CREAZIONE, SENZA_CELLULARE]) {
      const bearer = await login(app, user);
      const profile = await app.inject({
        method: 'GET',
        url: '/api-b2c/clienti/v1/recuperaDatiProfilo',
        headers: { authorization: `Bearer ${bearer}` },
      });
      assert.equal(profile.json().username, user);
    }
  });
});
