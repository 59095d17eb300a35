/*
 * Drives the sandbox through injected HTTP requests: one call adds requests to a persona, and
 * later reads as that persona and as another show who was affected. The first test depends on its
 * order, because it reads the lists and the ledger between that call and the reset. The other two
 * check that a bad persona is refused and that two customers carry the profile values the pages
 * rely on.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readAs, useSandbox } from './test-helpers.ts';
import { REQUEST_STATES_URL } from './routes/services.ts';

describe('sandbox services page aids and personas', () => {
  const app = useSandbox();

  it('adds requests in every card state to one persona, once per call, until a reset', async () => {
    const added = await app.inject({
      method: 'POST',
      url: REQUEST_STATES_URL,
      payload: { persona: 'famiglia' },
    });
    assert.equal(added.statusCode, 200);
    const { quotation } = await readAs(
      app,
      'contratti/v2/recuperoListaQuotation',
      'giulia.ferraresi',
    );
    const percentages = quotation.map(
      (item: { percentualeAvanzamento: unknown }) => item.percentualeAvanzamento,
    );
    // `includes` tells null from 0, so each of the five values needs a quotation of its own; extra
    // quotations do no harm.
    for (const value of [0, null, 35, 37, 40])
      assert.ok(percentages.includes(value), String(value));
    const { msr } = await readAs(app, 'contratti/v2/recuperoListaMSR', 'giulia.ferraresi');
    assert.equal(msr.length, 3);
    const other = await readAs(app, 'contratti/v2/recuperoListaMSR', 'officine.brenta');
    assert.equal(other.msr.length, 0);
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    assert.equal(
      ledger.filter((entry: { operation: string }) => entry.operation === 'services/request-states')
        .length,
      1,
    );
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // One request is left after the reset, so two of the three counted above came from the call.
    const reset = await readAs(app, 'contratti/v2/recuperoListaMSR', 'giulia.ferraresi');
    assert.equal(reset.msr.length, 1);
  });

  it('refuses an unknown persona with 400', async () => {
    // The empty payload covers a missing persona, which must be refused just like an unknown one.
    for (const payload of [{ persona: 'nessuno' }, {}]) {
      const answer = await app.inject({ method: 'POST', url: REQUEST_STATES_URL, payload });
      assert.equal(answer.statusCode, 400, JSON.stringify(payload));
    }
  });

  it('has a regulated-offer business customer and a condominium administrator', async () => {
    const business = await readAs(app, 'clienti/v1/recuperaDatiProfilo', 'officine.brenta');
    assert.equal(business.flagClientePlacet, 'Y');
    const admin = await readAs(app, 'clienti/v1/recuperaDatiProfilo', 'studio.vallardi');
    assert.equal(admin.segmento, 'Amministratore');
  });
});
