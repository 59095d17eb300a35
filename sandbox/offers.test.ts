/*
 * Reads offer contents, prices and shop protection services and checks them against the app's own
 * types and card catalogue. Data runs along chains: a card names an offer, the offer's content
 * names a price code, and a shop category names the content to fetch next. Success or refusal of
 * these reads is told by _header.stato, 0 or -1. The last test posts leads and looks for them in
 * the ledger.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { OfferContent, PrezziOfferta } from '../src/app/offers/dettaglio-offerta.model.ts';
import type { VasProduct } from '../src/app/shop/lumeta-shop.model.ts';
import { buildCatalogue } from '../src/app/home/components/lumeta-tips/lumeta-tips.catalogue.ts';
import { login, readAs, useSandbox } from './test-helpers.ts';

const USER = 'giulia.ferraresi';
const CMS = 'wcontent/v1/getContentByCategory?';
/**
 * Only the last part of the category changes from offer to offer; the content template stays the
 * same.
 */
const offerta = (key: string) =>
  `${CMS}categoryValue=Lumeta-Disegno-CCX/CCX-Offerte/${key}` +
  '&content=Lumeta-contenuti-CCX/CCX-Offerte/Content_Offerte_Generic_Level_2';
const prezzi = (code: string) => `offerte/v1/dettaglio/codiceofferta/${code}`;

describe('sandbox offers and shop protection services', () => {
  const app = useSandbox();

  it('has the content, and a named call to action, of every offer the home’s cards open', async () => {
    // The catalogue wants callbacks for its actions, but only its data is read here, so one
    // function that does nothing serves for all of them.
    const none = () => undefined;
    const cards = Object.values(
      buildCatalogue({
        offertaRedirect: none,
        openImpostazioniPagamentiRicorrentiPage: none,
        openImpostazioniRicezioneNotificheBollettePage: none,
        goToPensatoPerTe: none,
        openSuMisuraModal: none,
      }),
    ).filter((card) => card.offerta);
    // Without a minimum, a catalogue with no offer cards would let the loop pass with nothing
    // checked.
    assert.ok(cards.length >= 6);
    for (const card of cards) {
      // The fallback is there for the type only, since the filter above kept just the cards that
      // have an offerta.
      const answer = (await readAs(app, offerta(card.offerta ?? ''), 'officine.brenta')) as {
        _header: { stato: number };
      } & OfferContent;
      assert.equal(answer._header.stato, 0, card.name);
      assert.equal(answer.headerComponent?.title, card.name);
      // trim() makes a label of blanks count as missing.
      assert.ok(answer.buttonCmbFormLead?.trim(), card.name);
      // The code comes from the content just read, so an offer pointing at a code without prices
      // fails here.
      const price = await readAs(app, prezzi(answer.codiceOfferta1 ?? ''), 'officine.brenta');
      assert.equal(price._header.stato, 0, card.name);
    }
  });

  it('answers the prices of each known code with the fields the offer page reads', async () => {
    // Lists the fields each code must have at least. They differ by offer: LQ-LUCE-WEB has three
    // band prices, LQ-ZERO needs only prezzoFasciaF0.
    const cases: [string, (keyof PrezziOfferta)[]][] = [
      [
        'LQ-LUCE-WEB',
        [
          'prezzoFasciaF0',
          'prezzoFasciaF1',
          'prezzoFasciaF3',
          'codiceOffertaStandardMono',
          'codiceOffertaStandardFasce',
        ],
      ],
      ['LQ-LUCE-F1', ['prezzoFasciaF0', 'prezzoFasciaF1']],
      ['LQ-GAS-WEB', ['prezzoFasciaF0', 'codiceOffertaStandardFasce']],
      ['LQ-ZERO', ['prezzoFasciaF0']],
    ];
    for (const [code, present] of cases) {
      const answer = await readAs(app, prezzi(code), USER);
      assert.equal(answer._header.stato, 0, code);
      // The comparison is strict and with undefined only, so a price of 0 counts as present.
      for (const field of present) assert.notEqual(answer[field], undefined, `${code} ${field}`);
    }
    // Absence matters too: this code has prices for F0 and F1 but none for F3, so a reader must
    // treat the field as optional.
    assert.equal((await readAs(app, prezzi('LQ-LUCE-F1'), USER)).prezzoFasciaF3, undefined);
    const refused = await readAs(app, prezzi('LQ-ERRORE'), USER);
    assert.equal(refused._header.stato, -1);
  });

  it('answers the offers with the flags and rich texts the renderer reads', async () => {
    const luce: OfferContent = await readAs(app, offerta('lumeta-web-luce'), USER);
    assert.equal(luce.cmbFormLead, 'formSottoscrizione');
    assert.equal(luce.codiceOfferta1, 'LQ-LUCE-WEB');
    // The const assertion keeps the names literal, so that luce[flag] type-checks against
    // OfferContent.
    for (const flag of ['priceFlag', 'benefitsFlag', 'toKnowFlag', 'findOutMoreFlag'] as const) {
      assert.equal(luce[flag], true, flag);
    }
    // The disclaimer is markup with an anchor and a script element; both must stay in the seeded
    // content to give the renderer those cases.
    assert.match(luce.labelDisclaimer ?? '', /id="regolamento"/);
    assert.match(luce.labelDisclaimer ?? '', /<script>/);
    const dual: OfferContent = await readAs(app, offerta('lumeta-dual'), USER);
    // A dual offer carries two codes, electricity first and gas second, each of which has prices
    // of its own.
    assert.deepEqual([dual.codiceOfferta1, dual.codiceOfferta2], ['LQ-LUCE-WEB', 'LQ-GAS-WEB']);
    const missing = await readAs(app, offerta('inesistente'), USER);
    assert.equal(missing._header.stato, -1);
  });

  it('answers the Template-B category with its cards and each card its product', async () => {
    // First of three linked reads: nextLevel1 of the category names the list of cards, and
    // nextLevel of a card names its product.
    const category = await readAs(
      app,
      `${CMS}categoryValue=Lumeta-Disegno-CCX/Categorie-VAS/protezioneCasa&content=Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_Level_2&ts=1`,
      USER,
    );
    assert.equal(category.template, 'Template-B');
    const cards = await readAs(
      app,
      `${CMS}categoryValue=Lumeta-Disegno-CCX/Categorie-VAS/protezioneCasa&content=${category.nextLevel1}&ts=1`,
      USER,
    );
    // The order counts, because the next read takes the first card as the one for murelleGas.
    assert.deepEqual(
      cards.content.map((card: VasProduct) => card.keyword),
      ['murelleGas', 'murelleLuce', 'murelleSolo'],
    );
    // The keyword and the content must belong to the same card.
    const product: VasProduct = await readAs(
      app,
      `${CMS}keyword=murelleGas&content=${cards.content[0].nextLevel}&ts=1`,
      USER,
    );
    assert.deepEqual(
      [
        product.cmbFormLead,
        product.commodityCompatibile,
        product.codiceVasAnagrafica,
        product.leaf,
      ],
      ['FromVas App', 'Gas', 'V-MNTZGP', true],
    );
  });

  it('records a lead in the ledger and refuses one without its company code', async () => {
    const bearer = await login(app, USER);
    const send = (payload: object) =>
      app.inject({
        method: 'POST',
        url: '/api-b2c/lead/v1/saveLead',
        headers: { authorization: `Bearer ${bearer}` },
        payload,
      });
    const saved = await send({ societa: 'LQ', canale: 'APP', product_uuid: 'murelleGas' });
    assert.equal(saved.json()._header.stato, 0);
    // Without societa the refusal is an HTTP status, not a stato inside the answer.
    assert.equal((await send({ canale: 'APP' })).statusCode, 400);
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    const leads = ledger.filter((entry: { operation: string }) => entry.operation === 'saveLead');
    // Two leads were sent and one is recorded, so the refused one leaves no entry.
    assert.equal(leads.length, 1);
    assert.equal(leads[0].detail.product_uuid, 'murelleGas');
  });
});
