import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type {
  SimulazioneRate,
  TabellaRateizzazione,
} from '../src/app/bills/rateizzazione.model.ts';
import { login, useSandbox } from './test-helpers.ts';

const API = '/api-b2c/';

describe('sandbox instalment operations', () => {
  const app = useSandbox();

  const call = async (path: string, payload: object, user = 'giulia.ferraresi') => {
    const bearer = await login(app, user);
    return app.inject({
      method: 'POST',
      url: API + path,
      headers: { authorization: `Bearer ${bearer}` },
      payload,
    });
  };
  const acceptances = async () =>
    (
      (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
        operation: string;
      }[]
    ).filter((entry) => entry.operation === 'accettazioneRateizzazione');

  it('answers the table by amount and the simulation with the fields the screens read', async () => {
    for (const [soglia, max] of [
      [180, '6'],
      [99, '1'],
      [2499, '12'],
    ] as const) {
      const table = (
        await call('rateizzazione/matricepdr', { x_soglia: soglia, societa: 'ZLMT' })
      ).json() as TabellaRateizzazione;
      assert.equal(table._header?.stato, 0);
      assert.equal(table.yt_tabella?.[0]?.z_num_rate, max);
    }
    const sim = (
      await call('rateizzazione/simulazione', { numeroRate: '6', idBolletta: '412600123' })
    ).json() as SimulazioneRate;
    assert.equal(sim._header?.stato, 0);
    assert.deepEqual(
      sim.rate?.rata?.map((row) => row.numeroRata),
      ['2', '3', '4', '5', '6'],
    );
    assert.equal(sim.anticipo, '51.88');
    assert.equal(sim.anticipoSenzaCanone, '42.88');
    assert.equal(sim.importoTotaleSenzaCanone, '171.50');
    assert.equal(sim.modalitaPagamento, 'P');
  });

  it('registers an acceptance once and checks the number and the fee', async () => {
    const base = { idBolletta: '412600123', importoAnticipo: 51.88, canoneRai: true };
    const tooMany = (
      await call('rateizzazione/accettazione', { ...base, numeroRateScelte: '7' })
    ).json() as TabellaRateizzazione;
    assert.equal(tooMany._header?.codiceErrore, 'RAT422');
    const first = (
      await call('rateizzazione/accettazione', { ...base, numeroRateScelte: '4' })
    ).json() as TabellaRateizzazione;
    assert.equal(first._header?.codiceErrore, 'OK');
    const again = (
      await call('rateizzazione/accettazione', { ...base, numeroRateScelte: '4' })
    ).json() as TabellaRateizzazione;
    assert.equal(again._header?.codiceErrore, 'RAT409');
    assert.equal((await acceptances()).length, 1);

    // A bill without the fee cannot include it.
    const gas = (
      await call('rateizzazione/accettazione', {
        idBolletta: '512600456',
        numeroRateScelte: '2',
        importoAnticipo: 36,
        canoneRai: true,
      })
    ).json() as TabellaRateizzazione;
    assert.equal(gas._header?.codiceErrore, 'RAT423');
  });

  it('turns bad input away with 400', async () => {
    const answer = await call('rateizzazione/accettazione', { idBolletta: '1; drop' });
    assert.equal(answer.statusCode, 400);
    const table = await call('rateizzazione/matricepdr', { x_soglia: 'tanti', societa: 'ZLMT' });
    assert.equal(table.statusCode, 400);
  });
});
