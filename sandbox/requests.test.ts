/*
 * Checks the customer requests of the sandbox: first the lists that different personas receive,
 * then the sending of power and use changes. Both groups log in for a bearer and inject calls into
 * their app, and the second group reads the list and the ledger back to see what a send left
 * behind. Business refusals are read from stato in the answer's header, whereas malformed bodies
 * are expected to stop at HTTP status 400.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { RecuperaListaPraticheResponse } from '../src/app/requests/pratica.model.ts';
import { CONDOMINIO_CLIENTE } from './data/requests.ts';
import { login, useSandbox } from './test-helpers.ts';

const LISTA = '/api-b2c/pratiche/recuperaListaPratiche';
/**
 * Matches either phrase anywhere in the state, in any letter case. All other states count as
 * closed, so "Annullata" gives false, and so does a missing state through the empty default.
 */
const isOpen = (stato = '') => /in corso|in attesa documentazione/i.test(stato);

describe('sandbox requests', () => {
  const app = useSandbox();

  const lista = async (user: string) => {
    const bearer = await login(app, user);
    const answer = await app.inject({
      method: 'GET',
      url: LISTA,
      headers: { authorization: `Bearer ${bearer}` },
    });
    return answer.json() as RecuperaListaPraticheResponse;
  };

  it('lists the household’s open and closed requests with the fields the page reads', async () => {
    const answer = await lista('giulia.ferraresi');
    assert.equal(answer._header?.stato, 0);
    const all = answer.listaPratiche ?? [];
    const open = all.filter((p) => isOpen(p.statoPratica));
    // The comparison includes order, so reordering the seeded requests breaks it as surely as
    // adding an open one.
    assert.deepEqual(
      open.map((p) => p.tipo),
      ['VAR. USO EE', 'VOLTURA EE'],
    );
    assert.ok(
      open.every((p) => p.pod !== 'IT001E12345678'),
      'none on the active POD',
    );
    const closed = all.filter((p) => !isOpen(p.statoPratica));
    // With the two open ones above, the household has 13 requests in all.
    assert.equal(closed.length, 11);
    const cancelled = closed.find((p) => p.statoPratica === 'Annullata');
    assert.equal(cancelled?.dataEvasioneRichiesta, undefined);
    // At least one closed request must carry a date that is not eight characters long. A missing
    // date would also satisfy this line, but the loop below demands a string for every request.
    assert.ok(closed.some((p) => p.dataRichiesta?.length !== 8));
    for (const p of all) {
      for (const field of [
        'numeroPratica',
        'tipo',
        'statoPratica',
        'dataRichiesta',
        'nomePratica',
      ]) {
        // The field name is the assertion message, so a failure tells which field was not a
        // string.
        assert.equal(typeof (p as Record<string, unknown>)[field], 'string', field);
      }
    }
  });

  it('gives the business customer a few and the others none', async () => {
    assert.equal((await lista('officine.brenta')).listaPratiche?.length, 3);
    // Having no requests must give an empty array; a missing list would fail here.
    assert.deepEqual((await lista('luca.moretti')).listaPratiche, []);
    assert.deepEqual((await lista(CONDOMINIO_CLIENTE)).listaPratiche, []);
  });
});

describe('sandbox request sends', () => {
  const app = useSandbox();

  const post = async (path: string, payload: object, user = 'giulia.ferraresi') => {
    const bearer = await login(app, user);
    return app.inject({
      method: 'POST',
      url: `/api-b2c/pratiche/${path}`,
      headers: { authorization: `Bearer ${bearer}` },
      payload,
    });
  };
  // Base body of the sends below. The tests copy it before changing a field, so the values stay
  // the same for each of them.
  const power = {
    commodity: '01',
    codiceServizio: 'VP1',
    podPdr: 'IT001E12345678',
    potenza: '4.5',
    codiceRiconciliazione: '0001767225600123',
  };

  it('files a power change once per reconciliation code, as an open request', async () => {
    assert.equal((await post('effettuaVariazionePotenza', power)).json()._header.stato, 0);
    // The repeat carries the same codiceRiconciliazione and must also answer 0, so a client that
    // retries sees success. The counts below show that it adds neither a second request nor a
    // second ledger entry.
    assert.equal((await post('effettuaVariazionePotenza', power)).json()._header.stato, 0);
    const bearer = await login(app, 'giulia.ferraresi');
    const lista = (
      await app.inject({
        method: 'GET',
        url: LISTA,
        headers: { authorization: `Bearer ${bearer}` },
      })
    ).json() as RecuperaListaPraticheResponse;
    const nuove = (lista.listaPratiche ?? []).filter(
      (p) => p.tipo === 'VAR. POTENZA' && isOpen(p.statoPratica),
    );
    assert.equal(nuove.length, 1);
    assert.equal(nuove[0].pod, 'IT001E12345678');
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    assert.equal(
      ledger.filter(
        (e: { operation: string }) => e.operation === 'pratiche/effettuaVariazionePotenza',
      ).length,
      1,
    );
  });

  it('checks the POD, the power text and the voltage number', async () => {
    // A well-formed body naming another POD gets a business refusal in the envelope, unlike the
    // two format errors that follow.
    const refused = await post('effettuaVariazionePotenza', { ...power, podPdr: 'IT001E87654321' });
    assert.equal(refused.json()._header.stato, -1);
    // The decimal separator must be a point: "4.5" is accepted in the test above, "4,5" is not.
    assert.equal(
      (await post('effettuaVariazionePotenza', { ...power, potenza: '4,5' })).statusCode,
      400,
    );
    assert.equal(
      (await post('effettuaVariazionePotenza', { ...power, tensione_richiesta: '380 Volt' }))
        .statusCode,
      400,
    );
    const use = { ...power, codiceServizio: 'VU1', codiceUsoDestinazione: '02' };
    // A change of use is sent without a power value, so the one copied from the base body is
    // removed. The cast is needed because TypeScript rejects deleting a required property.
    delete (use as Record<string, unknown>)['potenza'];
    assert.equal((await post('effettuaVariazioneUso', use)).json()._header.stato, 0);
  });
});
