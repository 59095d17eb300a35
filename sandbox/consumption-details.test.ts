/*
 * Reads the consumption analytics of a supply through get, which logs a persona in and appends the
 * rest of the path. The first test walks the data sets of the smart electricity supply and tries
 * faulty windows; the second changes the commodity, the persona or the customer and expects a
 * fault for the wrong pairings. Those faults are read from the header in the body, while a bad
 * window shows in the HTTP status.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, useSandbox } from './test-helpers.ts';
import { DUVO_CONSENSO } from './data/consumption.ts';
import { DUVO_IN_ELABORAZIONE, DUVO_NON_SMART } from './data/consumption-details.ts';
import { FAMIGLIA_GAS, FAMIGLIA_LUCE } from './data/supplies.ts';

const API = '/api-b2c/bidgely/api/users/';
const WINDOW = 'start=2024-11-28&end=2026-12-28';

describe('sandbox consumption analytics', () => {
  const app = useSandbox();
  const get = async (username: string, url: string) =>
    app.inject({
      method: 'GET',
      url: `${API}${url}`,
      headers: { authorization: `Bearer ${await login(app, username)}` },
    });

  it('answers the smart electricity supply with every data set, checking the window', async () => {
    const base = `${FAMIGLIA_LUCE}/homes/1/electricity/`;
    const item = (await get(DUVO_CONSENSO, `${base}itemization/fullcycle?${WINDOW}`)).json();
    const cycles = item.payload.itemization.billCycles;
    assert.equal(cycles.length, 14);
    // The first cycle has no split by appliance, only the total, so a reader of this data cannot
    // count on other categories being there.
    assert.deepEqual(
      cycles[0].appliances.map((entry: { category: string }) => entry.category),
      ['total'],
    );
    const bills = (await get(DUVO_CONSENSO, `${base}account/bills?${WINDOW}`)).json();
    assert.equal(bills.payload['billing-data'].length, 14);
    const projection = (
      await get(DUVO_CONSENSO, `${base}profiles/bill-projections?${WINDOW}`)
    ).json();
    // Zero is allowed, for a cycle that ends today.
    assert.ok(projection.payload['bill-projection'].remainingDays >= 0);
    const usage = (await get(DUVO_CONSENSO, `${base}usage?mode=day&${WINDOW}`)).json();
    assert.ok(usage.payload.usageSamples.length > 40);
    const comparisons = (await get(DUVO_CONSENSO, `${base}profiles/comparisons?${WINDOW}`)).json();
    assert.equal(comparisons.payload['comparison-profile'].shc.billCycles.length, 14);

    // Three ways to spoil the window: nothing at all, a start without an end, and words where
    // dates belong.
    for (const bad of ['', 'start=2024-11-28', 'start=ieri&end=oggi']) {
      assert.equal((await get(DUVO_CONSENSO, `${base}account/bills?${bad}`)).statusCode, 400);
    }
    // The window is good here; what is absent is mode, which usage needs as well.
    assert.equal((await get(DUVO_CONSENSO, `${base}usage?${WINDOW}`)).statusCode, 400);
  });

  it('refuses a supply of another commodity or household, and answers the faults of its personas', async () => {
    // The gas supply is asked for under the electricity path and refused. The next call asks for
    // the same supply under gas and gets its 14 bills, so the mismatch is the cause.
    const wrong = await get(
      DUVO_CONSENSO,
      `${FAMIGLIA_GAS}/homes/1/electricity/account/bills?${WINDOW}`,
    );
    assert.equal(wrong.json()._header.stato, -1);
    const gas = await get(DUVO_CONSENSO, `${FAMIGLIA_GAS}/homes/1/gas/account/bills?${WINDOW}`);
    assert.equal(gas.json().payload['billing-data'].length, 14);
    const notSmart = await get(
      DUVO_NON_SMART,
      `${FAMIGLIA_LUCE}/homes/1/electricity/profiles/bill-projections?${WINDOW}`,
    );
    assert.equal(notSmart.json()._header.codiceErrore, '400.6010');
    // The bare supply path answers the status: a 6001 code for this persona, a user profile for
    // the one with consent.
    const preparing = await get(DUVO_IN_ELABORAZIONE, FAMIGLIA_LUCE);
    assert.match(preparing.json()._header.codiceErrore, /6001/);
    const status = await get(DUVO_CONSENSO, FAMIGLIA_LUCE);
    assert.ok(status.json().payload['user-profile']);
    // Another customer's login cannot read this supply, even on the status path.
    const foreign = await get('officine.brenta', FAMIGLIA_LUCE);
    assert.equal(foreign.json()._header?.stato, -1);
  });
});
