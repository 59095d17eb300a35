/*
 * Exercises the sandbox's answers to what a customer does on running practices: the house-plan
 * upload, the blank form, the gas activation's attachments and a quote's acceptance by one-time
 * code. One sandbox serves the whole suite and is reset before each test, so a test that needs the
 * demo practices loads their scenario first. The gateway operations refuse inside the JSON, with a
 * non-zero `_header.stato`, so the tests judge by that field.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, readAs, useSandbox } from './test-helpers.ts';
import { TIMELINE_SCENARIO_URL } from './routes/timeline.ts';
import { PRATICHE_DEMO } from './data/timeline.ts';

describe('sandbox required actions', () => {
  const app = useSandbox();
  const user = 'giulia.ferraresi';
  const withPratiche = () =>
    app.inject({
      method: 'POST',
      url: TIMELINE_SCENARIO_URL,
      payload: { persona: 'famiglia', scenario: 'pratiche' },
    });
  // The body that is accepted as it stands; refusal cases override one field of it, so a refusal
  // can be put down to that field.
  const record = {
    content: 'JVBERi0xLjQK',
    tipoFile: '962',
    codiceContratto: PRATICHE_DEMO.VOLTURA_LUCE_PIANO_CASA,
    nomeDocumento: 'Contatto_app_X_1.pdf',
    pod: 'IT001E55443322',
    utility: 'Elettricita',
  };
  // Logs in anew on each call and returns the parsed body alone: the HTTP status is not checked
  // here.
  const send = async (body: Record<string, string>) =>
    (
      await app.inject({
        method: 'POST',
        url: '/api-b2c/formContattaci/v1/invioPianoCasa',
        headers: { authorization: `Bearer ${await login(app, user)}` },
        payload: body,
      })
    ).json();

  it('takes a house-plan declaration of the practice, and records it without the file', async () => {
    await withPratiche();
    assert.equal((await send(record))._header.stato, 0);
    for (const bad of [
      { tipoFile: '1' },
      { pod: 'IT001E00000000' },
      { codiceContratto: 'MSR-X' },
      { content: 'non base64!' },
    ]) {
      // The later spread wins: with `{ tipoFile: '1' }` the pod, contract and file stay valid and
      // just the type changes.
      assert.notEqual((await send({ ...record, ...bad }))._header.stato, 0, JSON.stringify(bad));
    }
    const entries = (
      (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
        operation: string;
        detail: Record<string, unknown>;
      }[]
    ).filter((entry) => entry.operation === 'formContattaci/v1/invioPianoCasa');
    // Five declarations were sent and four refused, so a single entry also proves that refusals
    // leave no trace in the ledger.
    assert.equal(entries.length, 1);
    assert.equal(entries[0].detail['tipoFile'], '962');
    // Tests the key itself: a `content` recorded as null would still fail.
    assert.equal('content' in entries[0].detail, false);
  });

  it('serves the blank form as a PDF', async () => {
    const form = await app.inject({
      method: 'GET',
      url: '/documenti/getbusinessdoc.ashx?id=CONDECO_PIANOCASA',
    });
    assert.equal(form.headers['content-type'], 'application/pdf');
    assert.ok(form.body.startsWith('%PDF-'));
  });

  it('asks the new gas activation for technical attachments and serves them', async () => {
    await withPratiche();
    const appuntamento = await readAs(
      app,
      'thor-api/getAppuntamento?id_pratica_thor=THOR-713',
      user,
    );
    assert.equal(appuntamento.ammissibilita_thor.codice, 'A006');
    // `readAs` insists on a 200, so an unknown practice has to be refused in the header, not by
    // the HTTP status.
    const unknown = await readAs(app, 'thor-api/getAppuntamento?id_pratica_thor=THOR-0', user);
    assert.notEqual(unknown._header.stato, 0);
    const found = await readAs(
      app,
      'documenti/v1/searchDocumentById?idDocumento=ALLEGATI:713001',
      user,
    );
    const pdf = await app.inject({ method: 'GET', url: found.document });
    assert.ok(pdf.body.startsWith('%PDF-'));
    // The same two parts in reverse order, which must not find the attachment.
    const missing = await readAs(
      app,
      'documenti/v1/searchDocumentById?idDocumento=713001:ALLEGATI',
      user,
    );
    assert.notEqual(missing._header.stato, 0);
  });

  it('records a quote’s "OK" only after a verified code of that practice, once', async () => {
    await withPratiche();
    const codice = PRATICHE_DEMO.ALLACCIO_GAS_PREVENTIVO;
    const bearer = await login(app, user);
    const post = async (url: string, payload: object) =>
      (
        await app.inject({
          method: 'POST',
          url: `/api-b2c/${url}`,
          headers: { authorization: `Bearer ${bearer}` },
          payload,
        })
      ).json();
    // `readAs` opens a new session each time, so the verified code has to count across sessions of
    // this user, not just for `bearer`.
    const accept = () =>
      readAs(app, `pratiche/rilavorazionePratiche?codicePratica=${codice}&esito=OK`, user);
    assert.notEqual((await accept())._header.stato, 0);
    await post('clienti/v1/generateGenericOTP', { key: codice, canale: 'SMS' });
    await post('clienti/v1/verifyGenericOTP', { key: codice, otp: '246810' });
    assert.equal((await accept())._header.stato, 0);
    // Repeats the request that has just succeeded: the first acceptance must have used up the
    // permission.
    assert.notEqual((await accept())._header.stato, 0);
  });
});
