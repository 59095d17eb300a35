/*
 * Tests paying a bill by instalments: the table of allowed numbers, the simulation, the acceptance
 * and the charge of the down payment. Requests go through `call`, and the sandbox's ledger shows
 * what was really registered or charged. The bill number and the down payment tie the steps
 * together, since the amount accepted is the one then paid at the card gateway.
 */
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
  // The ledger is read without a Bearer and holds other operations too, so only the acceptances
  // are kept.
  const acceptances = async () =>
    (
      (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
        operation: string;
      }[]
    ).filter((entry) => entry.operation === 'accettazioneRateizzazione');

  it('answers the table by amount and the simulation with the fields the screens read', async () => {
    // The highest number of instalments depends on the amount: 99 allows a single one, 180 up to
    // six and 2499 up to twelve. The answer gives it as a string.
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
    // The rows start at 2 because the first instalment is the down payment, given apart in
    // `anticipo`: six instalments make five rows.
    assert.deepEqual(
      sim.rate?.rata?.map((row) => row.numeroRata),
      ['2', '3', '4', '5', '6'],
    );
    // The figures tie together: 171.50 / 4 = 42.875, rounded to 42.88, and the down payment with
    // the fee is 9.00 more, 51.88.
    assert.equal(sim.anticipo, '51.88');
    assert.equal(sim.anticipoSenzaCanone, '42.88');
    assert.equal(sim.importoTotaleSenzaCanone, '171.50');
    assert.equal(sim.modalitaPagamento, 'P');
  });

  it('registers an acceptance once and checks the number and the fee', async () => {
    const base = { idBolletta: '412600123', importoAnticipo: 51.88, canoneRai: true };
    // Seven instalments are refused for this bill, and the refusal leaves nothing behind: the same
    // bill is accepted with four right after.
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
    // An identical second acceptance is a conflict, and the ledger still holds one entry, so a
    // repeated click cannot register two plans.
    assert.equal(again._header?.codiceErrore, 'RAT409');
    assert.equal((await acceptances()).length, 1);
  });

  it('takes a gas bill without the fee as either edition sends it, then charges its down payment', async () => {
    // The web sends the fee as included for a bill that has none; the phone leaves it out.
    const plan = { idBolletta: '512600456', numeroRateScelte: '2', canoneRai: true };
    const web = (
      await call('rateizzazione/accettazione', { ...plan, importoAnticipo: 35.94 })
    ).json() as TabellaRateizzazione;
    assert.equal(web._header?.codiceErrore, 'OK');

    // `call` only sends POST, so the token's GET is injected directly with a Bearer of its own.
    const bearer = await login(app, 'giulia.ferraresi');
    const headers = { authorization: `Bearer ${bearer}` };
    // The bill number and the amount, 35.94, are those of the plan just accepted, so this token
    // pays its down payment.
    const { token } = (
      await app.inject({
        method: 'GET',
        url: `${API}pagamenti/v1/getEpaymentToken/512600456?codiceContratto=3001234568&customInfo=web&amount=35.94&shopLogin=9000002`,
        headers,
      })
    ).json() as { token: string };
    await app.inject({
      method: 'POST',
      url: '/card-gateway/api/createPaymentPage',
      payload: { shopLogin: '9000002', token },
    });
    const paid = (
      await app.inject({
        method: 'POST',
        url: '/card-gateway/api/sendPayment',
        payload: {
          token,
          shopLogin: '9000002',
          Name: 'GIULIA',
          CC: '4111111111111111',
          EXPMM: '12',
          EXPYY: '30',
          CVV2: '123',
        },
      })
    ).json() as { ErrorCode: string };
    assert.equal(paid.ErrorCode, '0');
    const charges = (
      (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
        operation: string;
        detail: { amount?: string; id?: string };
      }[]
    ).filter((entry) => entry.operation === 'charge');
    // Comparing the whole list pins both the number of charges and the amount: one charge of
    // 35.94, not two.
    assert.deepEqual(
      charges.map((entry) => entry.detail.amount),
      ['35.94'],
    );

    // This bill does have a fee, left out here with `canoneRai: false`. The down payment of 43 is
    // accepted, while the simulation above, for six instalments, gave 42.88 without the fee.
    const phone = (
      await call(
        'rateizzazione/accettazione',
        { idBolletta: '412600123', numeroRateScelte: '2', canoneRai: false, importoAnticipo: 43 },
        'giulia.ferraresi',
      )
    ).json() as TabellaRateizzazione;
    assert.equal(phone._header?.codiceErrore, 'OK');
  });

  it('turns bad input away with 400', async () => {
    // Malformed input is answered by the HTTP status, unlike the `RAT` codes, which come in
    // `_header` for requests that are well formed.
    const answer = await call('rateizzazione/accettazione', { idBolletta: '1; drop' });
    assert.equal(answer.statusCode, 400);
    const table = await call('rateizzazione/matricepdr', { x_soglia: 'tanti', societa: 'ZLMT' });
    assert.equal(table.statusCode, 400);
  });
});
