/*
 * Checks the private order endpoints with seeded personas: who may list orders, whose details and
 * re-orders are answered, and what the profile header shows once a persona is listed as
 * administrator. Each test logs in for a bearer and hands it to the endpoint under test. Refusals
 * stand next to successes, so a changed access rule shows up as a changed status code.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { FAMIGLIA_CF, ORDER_IDS } from './data/marketplace-orders.ts';
import { login, useSandbox } from './test-helpers.ts';

describe('sandbox marketplace orders', () => {
  const app = useSandbox();
  // The body is a bare tax code or order id, sent exactly as written although it is labelled JSON.
  // Leaving out the token drops the header altogether, which is how the 401 case is made.
  const post = (name: string, body: string, token?: string) =>
    app.inject({
      method: 'POST',
      url: `/api-be/private/${name}`,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      payload: body,
    });

  it('lists the household’s orders by its own tax code only, with every payment state', async () => {
    const token = await login(app, 'giulia.ferraresi');
    const list = (await post('getclientorders', FAMIGLIA_CF, token)).json() as {
      financial_status?: string;
    }[];
    // Called without a status, this counts the orders that have no financial_status, since the
    // comparison is then with undefined.
    const count = (status?: string) => list.filter((o) => o.financial_status === status).length;
    // With the four single states below, the orders checked add up to 25 + 11 + 1 + 4 = 41.
    assert.deepEqual([count('paid'), count('pending'), count(undefined)], [25, 11, 1]);
    for (const status of ['refunded', 'partially_refunded', 'open', 'voided']) {
      assert.equal(count(status), 1, status);
    }
    // A valid bearer with a foreign tax code gets 403, while the household's own code without a
    // bearer gets 401, so the two causes stay apart.
    assert.equal((await post('getclientorders', 'RSSMRA80A01H501U', token)).statusCode, 403);
    assert.equal((await post('getclientorders', FAMIGLIA_CF)).statusCode, 401);
    const prospect = await login(app, 'luca.moretti');
    assert.equal((await post('getclientorders', 'MRTLCU90A01H501X', prospect)).statusCode, 403);
    const other = await login(app, 'paola.guidi');
    assert.deepEqual((await post('getclientorders', 'GDUPLA75D45H501P', other)).json(), []);
  });

  it('answers details and a new cart for the customer’s own orders only', async () => {
    const token = await login(app, 'giulia.ferraresi');
    const detail = (await post('orderdetails', String(ORDER_IDS.laundry), token)).json();
    assert.equal(detail.line_items.length, 3);
    assert.match(detail.note, /^Servizio:Lavanderia\|/);
    // The key itself must be missing; a product_id set to null would fail here.
    assert.equal('product_id' in detail.line_items[0], false);
    // This order comes without line_items at all, so a reader cannot count on the array.
    assert.equal(
      'line_items' in (await post('orderdetails', String(ORDER_IDS.broken), token)).json(),
      false,
    );
    // Somebody else's order and an id nobody has get one and the same answer.
    const other = await login(app, 'paola.guidi');
    const foreign = await post('orderdetails', String(ORDER_IDS.laundry), other);
    const missing = await post('orderdetails', '6199999', other);
    // Status and body are compared together, so that the answer does not reveal which order ids
    // exist.
    assert.deepEqual([foreign.statusCode, foreign.body], [missing.statusCode, missing.body]);
    assert.equal(foreign.statusCode, 404);
    assert.equal((await post('ordinadinuovo', String(ORDER_IDS.laundry), other)).statusCode, 404);

    // Re-ordering answers with a cart token; the contents are then read through the public
    // getCart, which takes the bearer in authToken instead of authorization.
    const { token: cart } = (await post('ordinadinuovo', String(ORDER_IDS.cleaning), token)).json();
    assert.match(cart, /^cart-[\w-]{24}$/);
    const filled = (
      await app.inject({
        method: 'GET',
        url: `/api-be/public/getCart?token=${cart}`,
        headers: { authToken: token },
      })
    ).json();
    assert.deepEqual(
      filled.listaOggetti.map((l: { product: { title: string } }) => l.product.title),
      ['EC02 - Pulizie di casa', 'EC07 - Ristrutturazione bagno'],
    );
    // The seeded carts are still there.
    const household = await app.inject({
      method: 'GET',
      url: '/api-be/public/getCart?token=cart-famiglia',
    });
    assert.equal(household.json().totale, 49.9);
  });

  it('adds the administrators’ group to the profile of a listed persona', async () => {
    // The store lists persona keys, so the household appears as "famiglia" and not by its user
    // name.
    await app.inject({
      method: 'PUT',
      url: '/__sandbox/store/marketplace-admins',
      payload: ['famiglia'],
    });
    const token = await login(app, 'giulia.ferraresi');
    const profile = await app.inject({
      method: 'GET',
      url: '/api-b2c/clienti/v1/recuperaDatiProfilo',
      headers: { authorization: `Bearer ${token}` },
    });
    // The groups travel as one comma-separated header, with the administrators' group after the
    // residential one.
    assert.equal(profile.headers['iv-groups'], 'CLIENTI_RESIDENZIALI,OrvexAdmins');
  });
});
