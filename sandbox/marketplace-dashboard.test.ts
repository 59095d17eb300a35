/*
 * Checks who may use the dashboard operations and what the export does to the order marks. Every
 * request is a GET with a bearer, including those that export or start a batch, so the second test
 * depends on the order of its calls.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, useSandbox } from './test-helpers.ts';

describe('sandbox marketplace dashboard', () => {
  const app = useSandbox();
  const get = (bearer: string, path: string) =>
    app.inject({
      method: 'GET',
      url: `/api-be/private/${path}`,
      headers: { authorization: `Bearer ${bearer}` },
    });

  it('answers the administrator only; others get 403, no session 401', async () => {
    const customer = await login(app, 'giulia.ferraresi');
    for (const path of [
      'findallexportedorders',
      'getorders',
      'exportmanualeordini',
      'startbatch?service=prodotti',
    ]) {
      assert.equal((await get(customer, path)).statusCode, 403, path);
      // 'nessuna' is no token given by a login, so it stands for a missing session.
      assert.equal((await get('nessuna', path)).statusCode, 401, path);
    }
    const profile = await app.inject({
      method: 'GET',
      url: '/api-b2c/clienti/v1/recuperaDatiProfilo',
      headers: { authorization: `Bearer ${await login(app, 'franco.orvieti')}` },
    });
    assert.match(String(profile.headers['iv-groups']), /OrvexAdmins/);
  });

  it('lists lines and orders, and the export marks the waiting orders', async () => {
    const admin = await login(app, 'franco.orvieti');
    const lines = (await get(admin, 'findallexportedorders')).json();
    // Dates come back as stored, with or without milliseconds, and a line never exported has none.
    assert.deepEqual(
      lines.map((line: { exportDate?: string }) => line.exportDate),
      ['2023-05-04T09:30:00.000', '2023-05-05T10:15:00', undefined, '2023-05-06T08:00:00.250'],
    );
    const marks = async () =>
      (await get(admin, 'getorders')).json().map((order: { exported?: string }) => order.exported);
    assert.deepEqual(await marks(), ['true', 'false', 'FALSE', undefined, 'false']);
    const exported = await get(admin, 'exportmanualeordini');
    assert.match(exported.headers['content-type'] ?? '', /text\/plain/);
    assert.equal(exported.body, 'Export completato: 2 ordini esportati');
    // Only the exact text 'false' counts as waiting: the second and fifth orders change, which
    // gives the 2 in the message. 'FALSE' and a missing mark stay untouched.
    assert.deepEqual(await marks(), ['true', 'true', 'FALSE', undefined, 'true']);
    // Nothing is waiting after the first run, so repeating it exports no order twice.
    assert.equal((await get(admin, 'exportmanualeordini')).body, 'Nessun ordine da esportare');
    assert.equal((await get(admin, 'startbatch?service=payouts')).body, 'Batch payouts avviato');
    assert.equal((await get(admin, 'startbatch?service=altro')).statusCode, 400);
  });
});
