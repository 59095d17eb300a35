/*
 * Drives the sandbox over its HTTP routes and checks the lists a customer sees: quotations,
 * practices and added-service contracts, then a forced fault, a call without a session and the
 * public offer pages. The tests share one app, and most read through a helper that logs a persona
 * in and insists on a successful header before handing the body back. The cases where the raw
 * status or content type matters inject their request directly instead.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, readAs, useSandbox } from './test-helpers.ts';
import {
  BUSINESS_SWITCH_IN,
  FAMIGLIA_SWITCH_IN,
  FAMIGLIA_VAS_IN_ATTIVAZIONE,
  FAMIGLIA_VOLTURA,
} from './data/supplies-list.ts';

const API = '/api-b2c/';

describe('sandbox supplies list operations', () => {
  const app = useSandbox();

  // A body with no header at all also fails here, with the path in the message, because the
  // optional chaining yields undefined and not 0.
  const get = async (path: string, username = 'giulia.ferraresi') => {
    const body = await readAs(app, path, username);
    assert.equal(body._header?.stato, 0, `${path}: ${JSON.stringify(body._header)}`);
    return body;
  };

  it('gives the household its quotations and practices with the fields the lists read', async () => {
    const { quotation } = await get('contratti/v2/recuperoListaQuotation');
    const running = quotation.find(
      (item: { codiceQuotation: string }) => item.codiceQuotation === FAMIGLIA_SWITCH_IN,
    );
    assert.equal(running.motivoAttivazione, 'SWITCH');
    assert.equal(running.percentualeAvanzamento, 40);
    // Each of these must be truthy, so an empty string or a zero fails just as a missing field
    // does.
    for (const field of ['idStato', 'via', 'citta', 'pod', 'dataStimataAttivazione']) {
      assert.ok(running[field], field);
    }
    // A completed one is there too: the app filters it out.
    assert.ok(
      quotation.some(
        (item: { percentualeAvanzamento: number }) => item.percentualeAvanzamento === 100,
      ),
    );

    const { msr } = await get('contratti/v2/recuperoListaMSR');
    // The whole list is compared, so a second practice in the demo data would fail this.
    assert.deepEqual(
      msr.map((item: { codiceMSR: string; tipoMSR: string }) => [item.codiceMSR, item.tipoMSR]),
      [[FAMIGLIA_VOLTURA, 'ZM02']],
    );
    assert.ok(msr[0].idStato && msr[0].idStep && msr[0].pdr);
  });

  it('gives the business customer a switch-in at 40 % and the prospect nothing', async () => {
    const business = await get('contratti/v2/recuperoListaQuotation', 'officine.brenta');
    assert.equal(business.quotation[0].codiceQuotation, BUSINESS_SWITCH_IN);
    assert.equal(business.quotation[0].percentualeAvanzamento, 40);
    const prospect = await get('contratti/v2/recuperoListaQuotation', 'luca.moretti');
    // The helper has already required stato 0, so having nothing is a success with an empty array,
    // not an error.
    assert.deepEqual(prospect.quotation, []);
    const prospectMsr = await get('contratti/v2/recuperoListaMSR', 'luca.moretti');
    assert.deepEqual(prospectMsr.msr, []);
  });

  it('completes the service contracts with their display fields and adds the further ones', async () => {
    const { ContrattiVas } = await get('contratti/v1/recuperoContrattiVasCliente');
    const codes = ContrattiVas.map(
      (item: { codiceContrattoVas: string }) => item.codiceContrattoVas,
    );
    // Both the order and the set of codes are fixed here; a contract added to the demo data has to
    // be added at its place.
    assert.deepEqual(codes, [
      'VAS-000781',
      'VAS-000782',
      'VAS-000790',
      'VAS-000796',
      'VAS-000797',
      FAMIGLIA_VAS_IN_ATTIVAZIONE,
      'VAS-000915',
    ]);
    for (const item of ContrattiVas) {
      for (const field of [
        'idCategoriaAnagrafica',
        'categoriaWebAnagrafica',
        'tipologiaAnagrafica',
      ]) {
        assert.ok(item[field], `${item.codiceContrattoVas} ${field}`);
      }
      // Checked by type, because a progress of 0 is legitimate and would fail a truthiness check.
      assert.equal(typeof item.percentualeAvanzamento, 'number');
    }
    const business = await get('contratti/v1/recuperoContrattiVasCliente', 'officine.brenta');
    assert.deepEqual(business.ContrattiVas, []);
  });

  it('answers a fault in place of the lists, as asked', async () => {
    // The pattern leaves out the API prefix, yet it has to catch the prefixed URL requested below.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { pattern: 'contratti/v2/recuperoListaMSR', kind: 'status', status: 503 },
    });
    const bearer = await login(app, 'giulia.ferraresi');
    const answer = await app.inject({
      method: 'GET',
      url: API + 'contratti/v2/recuperoListaMSR',
      headers: { authorization: `Bearer ${bearer}` },
    });
    assert.equal(answer.statusCode, 503);
  });

  it('needs a session, as the gateway does', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: API + 'contratti/v2/recuperoListaQuotation',
    });
    // With no bearer the answer is recognised by its HTML content type, not by a status code.
    assert.match(answer.headers['content-type'] ?? '', /text\/html/);
  });

  it('serves the offer pages of the public web site', async () => {
    const page = await app.inject({
      method: 'GET',
      url: '/sito-pubblico/offerte/casa/gas?utm_source=lumeta',
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<h1>Offerte gas per la casa<\/h1>/);
    // An unknown offer page has to be a real 404, not a fallback page.
    const missing = await app.inject({ method: 'GET', url: '/sito-pubblico/offerte/casa/acqua' });
    assert.equal(missing.statusCode, 404);
  });
});
