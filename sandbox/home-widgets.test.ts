/*
 * Checks the gateway reads behind the home page's suggestions: how a supply's bills are delivered,
 * how they are paid, and the shop content shown for a category. Every request goes through the get
 * helper, which reads as the household customer unless another username is given. Refusals are
 * told by the state and error code in the answer's header object, so the tests look there before
 * they trust the other fields.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readAs, useSandbox } from './test-helpers.ts';
import { BUSINESS_LUCE, FAMIGLIA_IN_ATTIVAZIONE, FAMIGLIA_LUCE } from './data/supplies.ts';

describe('sandbox home widgets operations', () => {
  const app = useSandbox();

  const get = (path: string, username = 'giulia.ferraresi') => readAs(app, path, username);

  it('gives each supply the delivery settings and payment method the suggestions read', async () => {
    // Each row's last entry is only the assertion message, so a failure names the kind of
    // customer. The three rows cover both values of each flag and the payment codes B and S.
    const cases: [string, string, string, string, string, string][] = [
      // persona, query, paper, e-mail notice, payment (the current supply: the list's first)
      ['giulia.ferraresi', `codiceContratto=${FAMIGLIA_LUCE}`, 'Y', 'N', 'B', 'luce e gas, carta'],
      ['officine.brenta', `codiceContratto=${BUSINESS_LUCE}`, 'N', 'Y', 'S', 'luce, web e RID'],
      // The houses' household: the first contract of its list, read on its first log-in.
      ['marco.galli', 'codiceContratto=7000000001', 'N', 'Y', 'S', 'case, web e RID'],
    ];
    for (const [username, query, paper, mail, payment, label] of cases) {
      const ricezione = await get(`contratti/v1/recuperoRicezioneNotifiche?${query}`, username);
      assert.equal(ricezione._header.stato, 0, label);
      assert.equal(ricezione.flagBollettaCartacea, paper, label);
      assert.equal(ricezione.flagNotificaMail, mail, label);
      const pagamento = await get(`contratti/v1/recuperoDatiPagamento?${query}`, username);
      assert.equal(pagamento._header.stato, 0, label);
      assert.equal(pagamento.modalitaPagamento, payment, label);
    }
  });

  // A supply still in activation is addressed with codiceQuotation in place of codiceContratto;
  // both operations accept either parameter.
  it('asks an item in activation by its quotation code', async () => {
    const ricezione = await get(
      `contratti/v1/recuperoRicezioneNotifiche?codiceQuotation=${FAMIGLIA_IN_ATTIVAZIONE}`,
    );
    assert.equal(ricezione.flagNotificaMail, 'Y');
    const pagamento = await get(
      `contratti/v1/recuperoDatiPagamento?codiceQuotation=${FAMIGLIA_IN_ATTIVAZIONE}`,
    );
    assert.equal(pagamento._header.stato, 0);
    assert.equal(pagamento.modalitaPagamento, 'B');
  });

  it("answers a business error for another persona's or an unknown supply", async () => {
    // These run as the default household, for whom the business contract is somebody else's. An
    // empty contract code gets the same CTR404, so the answer does not tell a foreign supply from
    // a missing code.
    for (const path of [
      `contratti/v1/recuperoRicezioneNotifiche?codiceContratto=${BUSINESS_LUCE}`,
      `contratti/v1/recuperoDatiPagamento?codiceContratto=${BUSINESS_LUCE}`,
      'contratti/v1/recuperoDatiPagamento?codiceContratto=',
    ]) {
      const answer = await get(path);
      assert.equal(answer._header.stato, -1, path);
      assert.equal(answer._header.codiceErrore, 'CTR404', path);
    }
  });

  it('serves the "pensato per te" content of the household and business keys', async () => {
    // Both values contain slashes and travel in the query string, hence the encoding: "a/b" is
    // sent as "a%2Fb".
    const content = encodeURIComponent(
      'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_Level_1',
    );
    for (const key of ['pensatoCarivo', 'pensatoTavrenGo']) {
      const category = encodeURIComponent(`Lumeta-Disegno-CCX/Categorie-VAS/${key}`);
      const answer = await get(
        `wcontent/v1/getContentByCategory?categoryValue=${category}&content=${content}&ts=1`,
      );
      assert.equal(answer._header.stato, 0, key);
      // Only the presence of both parts is checked, on the first category, so their texts can
      // change freely.
      assert.ok(answer.categorie[0].categoryShopVas, key);
      assert.ok(answer.categorie[0].nextLevel, key);
    }
    // Other content is left to the customer data's catalogue.
    const other = await get(
      `wcontent/v1/getContentByCategory?categoryValue=${encodeURIComponent('Lumeta-Disegno-CCX/Categorie-VAS/Casa')}&content=${content}`,
    );
    // This answer has another shape: a list of blocks instead of categories.
    assert.deepEqual(other.blocchi, [{ titolo: 'Pensato per te: manutenzione caldaia' }]);
  });
});
