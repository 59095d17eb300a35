/*
 * Checks what the supply detail page reads and changes: contract data, household size, address
 * check, cadastral records and the contract document. Reads come back as parsed bodies, while
 * writes come back as whole responses, so that a refusal inside the JSON header can be told from
 * an HTTP 400. The write tests follow one pattern: read the seeded value, post a change, then read
 * again through the same route to prove that it was kept.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, readAs, useSandbox } from './test-helpers.ts';
import { FAMIGLIA_GAS, FAMIGLIA_LUCE } from './data/supplies.ts';

describe('sandbox supply detail operations', () => {
  const app = useSandbox();
  const get = (path: string, username = 'giulia.ferraresi') => readAs(app, path, username);
  // Logs in anew for each post and returns the raw response; callers parse the body themselves
  // when they need the header.
  const post = async (path: string, payload: object, username = 'giulia.ferraresi') => {
    const bearer = await login(app, username);
    return app.inject({
      method: 'POST',
      url: `/api-b2c/${path}`,
      payload,
      headers: { authorization: `Bearer ${bearer}` },
    });
  };

  it('gives the contract data the fields the detail shows, and the last household change', async () => {
    const before = await get(`contratti/v1/recuperoDatiContratto?codiceContratto=${FAMIGLIA_LUCE}`);
    assert.equal(before.tipologiaTariffa, 'multiorario');
    for (const field of ['dataAttivazione', 'codiceOfferta', 'viaFornitura', 'stato']) {
      assert.ok(before[field], field);
    }
    assert.equal(before.numeroComponentiFamiglia, '3');
    // The change names the supply by its delivery point and the reads name it by contract code, so
    // both must lead to the same supply. The size goes in as the number 5 and comes back as the
    // string '5'.
    const change = await post('contratti/v1/modificaComponentiFamiliari', {
      pod_pdr: 'IT001E12345678',
      commodity: 'E',
      numeroPersone: 5,
    });
    assert.equal(change.json()._header.stato, 0);
    const after = await get(`contratti/v1/recuperoDatiContratto?codiceContratto=${FAMIGLIA_LUCE}`);
    assert.equal(after.numeroComponentiFamiglia, '5');
  });

  it('opens the contract and cadastral data of every supply of every demo persona', async () => {
    const users = [
      'giulia.ferraresi',
      'officine.brenta',
      'studio.vallardi',
      'anna.bortolin',
      'paola.guidi',
      'sara.conti',
      'davide.ruggeri',
      'carlo.bassi',
      'marco.galli',
      'elena.galli',
      'paolo.riva',
      'franco.orvieti',
    ];
    let opened = 0;
    for (const username of users) {
      const list = await get('contratti/v1/recuperoLista', username);
      for (const supply of list.contratti as { codiceContratto: string; quotation: boolean }[]) {
        // A quotation is looked up under another query key, though the list carries its code in
        // codiceContratto too.
        const key = supply.quotation ? 'codiceQuotation' : 'codiceContratto';
        const answer = await get(
          `contratti/v1/recuperoDatiContratto?${key}=${supply.codiceContratto}`,
          username,
        );
        assert.equal(answer._header.stato, 0, `${username} ${supply.codiceContratto}`);
        // Cadastral data is asked for only where a contract exists; quotations skip this step.
        if (!supply.quotation) {
          const catastali = await get(
            `datiCatastali/v1/recuperoDatiCatastali/${supply.codiceContratto}`,
            username,
          );
          assert.equal(catastali._header.stato, 0, `${username} ${supply.codiceContratto} catasto`);
        }
        opened += 1;
      }
    }
    // Keeps the loops from passing without checking anything: if the lists came back empty, no
    // assertion inside them would run.
    assert.ok(opened >= 7);
  });

  it('adds the land-registry code of the town to the address check', async () => {
    const answer = await get(
      'verifiche/v1/geolab?provincia=MI&localita=Milano&indirizzo=Via%20Verdi',
    );
    // Both codes belong to Milan: F205 is the one used by the land registry, 146 the one used by
    // the statistics office, which is compared as a string.
    assert.equal(answer.outItem.items[0].stLocalita.comuneCodBelfiore, 'F205');
    assert.equal(answer.comuneCodIstat, '146');
  });

  it('reads the cadastral record (key spelt as the back end does) and keeps a change', async () => {
    const gas = await get(`datiCatastali/v1/recuperoDatiCatastali/${FAMIGLIA_GAS}`);
    assert.equal(gas.codiceAssenzaDatiCatatstali, '9');
    const luce = await get(`datiCatastali/v1/recuperoDatiCatastali/${FAMIGLIA_LUCE}`);
    // This must be read before the first change, since it shows that the electricity contract
    // starts without the field.
    assert.equal(luce.codiceAssenzaDatiCatatstali, undefined);

    const full = await post('datiCatastali/v1/modificaDatiCatastali', {
      codiceContratto: FAMIGLIA_LUCE,
      commodity: 'E',
      codiceAssenzaDatiCatatstali: 9,
      qualificaUtenza: 1,
      comuneCatastale: 'Milano',
      codiceComuneCatastale: 'F205',
      foglio: '12',
      particella: '34',
    });
    assert.equal(full.json()._header.stato, 0);
    const saved = await get(`datiCatastali/v1/recuperoDatiCatastali/${FAMIGLIA_LUCE}`);
    // The comparison is strict: the number 9 was sent and a number comes back, whereas the seeded
    // gas record above holds the string '9'.
    assert.equal(saved.codiceAssenzaDatiCatatstali, 9);
    assert.equal(saved.foglio, '12');

    // This second change leaves out the registry fields. The sheet saved as '12' then reads back
    // empty, so a change replaces the earlier values and does not merge with them.
    const short = await post('datiCatastali/v1/modificaDatiCatastali', {
      codiceContratto: FAMIGLIA_LUCE,
      commodity: 'E',
      codiceAssenzaDatiCatatstali: '1',
    });
    assert.equal(short.json()._header.stato, 0);
    const emptied = await get(`datiCatastali/v1/recuperoDatiCatastali/${FAMIGLIA_LUCE}`);
    assert.equal(emptied.foglio, '');

    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    // Both changes count, the full one and the short one. Entries left over from another test
    // would raise the figure.
    assert.equal(
      ledger.filter((e: { operation: string }) => e.operation === 'modificaDatiCatastali').length,
      2,
    );
  });

  it('refuses an unknown category, a foreign contract and bad input', async () => {
    const unknown = await post('datiCatastali/v1/modificaDatiCatastali', {
      codiceContratto: FAMIGLIA_LUCE,
      commodity: 'E',
      codiceAssenzaDatiCatatstali: 3,
    });
    assert.equal(unknown.json()._header.codiceErrore, 'CAT001');
    // The category 9 was accepted from the owner above, so only the ownership can cause this
    // refusal. It shares its error code with the unknown category.
    const foreign = await post(
      'datiCatastali/v1/modificaDatiCatastali',
      { codiceContratto: FAMIGLIA_LUCE, commodity: 'E', codiceAssenzaDatiCatatstali: 9 },
      'officine.brenta',
    );
    assert.equal(foreign.json()._header.codiceErrore, 'CAT001');
    // Without a contract code the request fails as malformed, with an HTTP status, before any
    // business error code comes into play.
    const bad = await post('datiCatastali/v1/modificaDatiCatastali', { commodity: 'E' });
    assert.equal(bad.statusCode, 400);
  });
});

describe('sandbox contract documents', () => {
  const app = useSandbox();

  it('gives the address of a running contract, whose document is a PDF', async () => {
    const answer = await readAs(
      app,
      `documenti/v1/recuperoLinkContratto?codiceContratto=${FAMIGLIA_LUCE}`,
      'giulia.ferraresi',
    );
    assert.equal(answer._header.stato, 0);
    // The link is fetched without a bearer, so the document must open from its address alone.
    const file = await app.inject({ method: 'GET', url: answer.link });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    // PDF files open with this signature, so the check covers the content as well as the declared
    // type.
    assert.ok(file.body.startsWith('%PDF-'));
  });

  it('answers 404 for the gas document, which is not on file', async () => {
    const answer = await readAs(
      app,
      `documenti/v1/recuperoLinkContratto?codiceContratto=${FAMIGLIA_GAS}`,
      'giulia.ferraresi',
    );
    // The link is still handed out for this contract; the absence shows only when it is followed.
    const file = await app.inject({ method: 'GET', url: answer.link });
    assert.equal(file.statusCode, 404);
  });
});
