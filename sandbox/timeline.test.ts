/*
 * Checks the sandbox's activation timeline from two sides. Most tests go through injected
 * requests: they read state rows, reprocess a practice or load a scenario, then read the quotation
 * list or the ledger back to see the effect. The last two make no request of their own and compare
 * the demo data with the app's timeline tables and with itself. The sandbox is reset before each
 * test, so ledger counts start afresh.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, readAs, useSandbox } from './test-helpers.ts';
import { TIMELINE_SCENARIO_URL } from './routes/timeline.ts';
import { FAMIGLIA_SWITCH_IN } from './data/supplies-list.ts';
import { readFileSync } from 'node:fs';
import { STATI_STEP, timelineScenario } from './data/timeline.ts';

describe('sandbox activation timeline', () => {
  const app = useSandbox();
  const ledger = async () =>
    (
      (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
        operation: string;
        detail: Record<string, unknown>;
      }[]
    ).filter((entry) => entry.operation === 'pratiche/rilavorazionePratiche');

  it('gives the state rows of a process, the failure state last by index', async () => {
    const { listaStati } = await readAs(
      app,
      'pratiche/recuperoStatiStep?tipoPratica=ZQAT',
      'giulia.ferraresi',
    );
    // Sorted on a copy, because `sort` works in place and `listaStati[0]` is read below as served.
    // `Number` is needed since the indexes are strings: compared as text, "9" would come after
    // "10".
    const top = [...listaStati].sort(
      (a: { index: string }, b: { index: string }) => Number(b.index) - Number(a.index),
    )[0];
    assert.equal(top.stato, 'M0011');
    assert.equal(typeof listaStati[0].index, 'string');
    const unknown = await readAs(
      app,
      'pratiche/recuperoStatiStep?tipoPratica=ZZZZ',
      'giulia.ferraresi',
    );
    assert.equal(unknown._header.stato, -1);
  });

  it('moves the welcome-call switch-in on when it is reprocessed, and records it once', async () => {
    const done = await readAs(
      app,
      `pratiche/rilavorazionePratiche?codicePratica=${FAMIGLIA_SWITCH_IN}`,
      'giulia.ferraresi',
    );
    assert.equal(done._header.stato, 0);
    const { quotation } = await readAs(
      app,
      'contratti/v2/recuperoListaQuotation',
      'giulia.ferraresi',
    );
    // Relies on the switch-in being the first quotation of this persona's list.
    assert.equal(quotation[0].idStato, 'E0004');
    const again = await readAs(
      app,
      `pratiche/rilavorazionePratiche?codicePratica=${FAMIGLIA_SWITCH_IN}`,
      'giulia.ferraresi',
    );
    assert.notEqual(again._header.stato, 0);
    // Compares the whole list of details, so a second entry for the refused repeat, or an extra
    // key in the first, fails.
    assert.deepEqual(
      (await ledger()).map((entry) => entry.detail),
      [{ codicePratica: FAMIGLIA_SWITCH_IN }],
    );
  });

  it('adds the failed switch-ins and the arrears of a scenario to one persona', async () => {
    // Both scenarios are loaded before the list is read, so the second must add to the first, not
    // replace it.
    for (const scenario of ['switch-in-fallito', 'morosita']) {
      const answer = await app.inject({
        method: 'POST',
        url: TIMELINE_SCENARIO_URL,
        payload: { persona: 'famiglia', scenario },
      });
      assert.equal(answer.statusCode, 200);
    }
    const list = await readAs(app, 'contratti/v2/recuperoListaQuotation', 'giulia.ferraresi');
    assert.equal(list.statoMorosita, 'S');
    assert.ok(
      list.quotation.some(
        (item: { causaleAnnullamento?: string }) => item.causaleAnnullamento === 'ZWCK',
      ),
    );
    // A persona the scenarios did not name must keep its own state.
    const other = await readAs(app, 'contratti/v2/recuperoListaQuotation', 'officine.brenta');
    assert.equal(other.statoMorosita, 'N');
    const bad = await app.inject({
      method: 'POST',
      url: TIMELINE_SCENARIO_URL,
      payload: { persona: 'famiglia', scenario: 'nessuno' },
    });
    assert.equal(bad.statusCode, 400);
  });

  it('refuses a reprocessing without a practice code with 400', async () => {
    // Sends the request by hand because `readAs` would fail on any status but 200.
    const bearer = await login(app, 'giulia.ferraresi');
    const answer = await app.inject({
      method: 'GET',
      url: '/api-b2c/pratiche/rilavorazionePratiche',
      headers: { authorization: `Bearer ${bearer}` },
    });
    assert.equal(answer.statusCode, 400);
  });

  it('names in the rows of each process only states of its table, and every last state reached', () => {
    for (const [code, rows] of Object.entries(STATI_STEP)) {
      // The path is relative to the working directory, so the tests have to run from the project
      // root. Every process code in `STATI_STEP` needs its table file, or the read throws.
      const table = JSON.parse(
        readFileSync(`resources/assets/onboarding/${code}_TIMELINE.json`, 'utf8'),
      ) as {
        testi: Record<string, { sottoStati?: Record<string, unknown> }>;
        erroriDefinitivi: Record<string, { ultimoMacroStato: string }>;
      };
      const stati = new Set(rows.map((row) => row.stato));
      for (const row of rows) {
        assert.ok(table.testi[row.stato], `${code} ${row.stato}`);
        // A row without a sub-state skips this check. The optional chaining makes a state with no
        // sub-states fail with the process code as message, not with a TypeError.
        if (row.sottostato) assert.ok(table.testi[row.stato].sottoStati?.[row.sottostato], code);
      }
      // The opposite direction: the loop above proves that the rows' states exist in the table,
      // this one that the last state named by each definitive error is supplied by some row.
      for (const errore of Object.values(table.erroriDefinitivi)) {
        assert.ok(stati.has(errore.ultimoMacroStato), `${code} ${errore.ultimoMacroStato}`);
      }
    }
  });

  it('places every demo practice on a row of its process', () => {
    for (const pratica of timelineScenario('pratiche').msr) {
      // State and step must match on the same row; a state found on one row and a step on another
      // do not place the practice.
      const found = STATI_STEP[pratica.tipoMSR!].find(
        (row) => row.statoMsr === pratica.idStato && row.stepMsr === pratica.idStep,
      );
      assert.ok(found, pratica.codiceMSR);
    }
  });
});
