/*
 * Checks that the service categories a customer can reach lead to a readable answer with
 * addresses. The broad test logs in as the personas in turn, gathers categories from their held
 * products and completed contracts, and reads each category back. Two narrower tests pin the order
 * of one household's contracts and the answer for a category not held.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, useSandbox } from './test-helpers.ts';
import { personas } from './data/personas.ts';

const API = '/api-b2c/contratti/v1/';

interface Contratto {
  codiceContrattoVas: string;
  idCategoriaAnagrafica?: string;
  percentualeAvanzamento?: number | null;
  viaContrattoVas?: string | null;
  cittaContrattoVas?: string | null;
}

describe('sandbox service categories of the archive and the shop', () => {
  const app = useSandbox();

  it('every held product and every completed contract has a readable category with addresses', async () => {
    for (const persona of personas) {
      const bearer = await login(app, persona.username, persona.password);
      // A persona whose login yields no token is skipped, since there is no bearer to read with.
      if (!bearer) continue;
      const read = async (path: string) => {
        const answer = await app.inject({
          method: 'GET',
          url: API + path,
          headers: { authorization: `Bearer ${bearer}` },
        });
        assert.equal(answer.statusCode, 200, `${persona.username} ${path}`);
        return answer.json();
      };
      const prodotti = await read('recuperoProdottiVasClienteAttivi');
      const contratti = await read('recuperoContrattiVasCliente');
      // The set merges both sources, so a category that is held and also has a completed contract
      // is read once. A list absent from an answer counts as empty.
      const categorie = new Set<string>([
        ...(prodotti.ProdottiVas ?? []).map(
          (item: { idCategoriaAnagrafica: string }) => item.idCategoriaAnagrafica,
        ),
        // What the phone archive's slider turns onto: the completed contracts.
        ...(contratti.ContrattiVas ?? [])
          .filter((item: Contratto) => item.percentualeAvanzamento === 100)
          .map((item: Contratto) => item.idCategoriaAnagrafica),
      ]);
      for (const categoria of categorie) {
        const answer = await read(
          `recuperoContrattiVasClienteAttivi/${encodeURIComponent(categoria)}`,
        );
        // Names the persona and the category in the failure message, as the loops give no other
        // hint of where they stopped.
        const where = `${persona.username} ${categoria}`;
        assert.equal(answer._header.stato, 0, where);
        assert.equal(answer.ProdottoVas.idCategoriaAnagrafica, categoria, where);
        for (const contratto of answer.ContrattiVas as Contratto[]) {
          // Null, undefined and an empty string all fail here, although the interface allows the
          // first two.
          assert.ok(contratto.viaContrattoVas, `${where} ${contratto.codiceContrattoVas} street`);
          assert.ok(contratto.cittaContrattoVas, `${where} ${contratto.codiceContrattoVas} town`);
        }
      }
    }
  });

  it('the household’s boiler category lists both its contracts, the product’s own first', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const answer = await app.inject({
      method: 'GET',
      url: `${API}recuperoContrattiVasClienteAttivi/manutenzione-caldaia`,
      headers: { authorization: `Bearer ${bearer}` },
    });
    const body = answer.json();
    // Comparing whole arrays fixes the order as well as the content, and the town is matched with
    // its case: 'CERVIA' is expected in capitals.
    assert.deepEqual(
      body.ContrattiVas.map((item: Contratto) => [item.codiceContrattoVas, item.cittaContrattoVas]),
      [
        ['VAS-000781', 'Milano'],
        ['VAS-000782', 'CERVIA'],
      ],
    );
  });

  it('a category the customer holds nothing of is still not found', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const answer = await app.inject({
      method: 'GET',
      url: `${API}recuperoContrattiVasClienteAttivi/pannelli-solari`,
      headers: { authorization: `Bearer ${bearer}` },
    });
    // The refusal is read from the error code in the body's header.
    assert.equal(answer.json()._header.codiceErrore, 'VAS404');
  });
});
