import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { RecuperaListaPraticheResponse } from '../src/app/requests/pratica.model.ts';
import { CONDOMINIO_CLIENTE } from './data/requests.ts';
import { login, useSandbox } from './test-helpers.ts';

const LISTA = '/api-b2c/pratiche/recuperaListaPratiche';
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
    assert.deepEqual(
      open.map((p) => p.tipo),
      ['VAR. USO EE', 'VOLTURA EE'],
    );
    assert.ok(
      open.every((p) => p.pod !== 'IT001E12345678'),
      'none on the active POD',
    );
    const closed = all.filter((p) => !isOpen(p.statoPratica));
    assert.equal(closed.length, 11);
    const cancelled = closed.find((p) => p.statoPratica === 'Annullata');
    assert.equal(cancelled?.dataEvasioneRichiesta, undefined);
    assert.ok(closed.some((p) => p.dataRichiesta?.length !== 8));
    for (const p of all) {
      for (const field of [
        'numeroPratica',
        'tipo',
        'statoPratica',
        'dataRichiesta',
        'nomePratica',
      ]) {
        assert.equal(typeof (p as Record<string, unknown>)[field], 'string', field);
      }
    }
  });

  it('gives the business customer a few and the others none', async () => {
    assert.equal((await lista('officine.brenta')).listaPratiche?.length, 3);
    assert.deepEqual((await lista('luca.moretti')).listaPratiche, []);
    assert.deepEqual((await lista(CONDOMINIO_CLIENTE)).listaPratiche, []);
  });
});
