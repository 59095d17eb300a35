/*
 * Checks that product records and the cart lines built from them agree. The first tests pin
 * hand-picked products and one add-and-remove round trip. The last one gathers product ids from
 * the app's settings source, the collections and the laundry list, puts each variant in a new cart
 * and compares the line with the record. A product that is linked but has no record therefore
 * fails here.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type {
  MarketplaceCart,
  MarketplaceProduct,
} from '../src/app/marketplace/frame/marketplace.model.ts';
import { readFileSync } from 'node:fs';
import { PRODUCT_IDS, isNoAmount } from './data/marketplace-products.ts';
import { useSandbox } from './test-helpers.ts';

/** The product ids the app carries instead of looking them up (test environment). */
function fixedIdsOfTheApp(): string[] {
  // The settings are read as text, not imported. The path is resolved from this module's own
  // address, so the working directory does not matter.
  const settings = readFileSync(
    new URL('../src/app/marketplace/catalogue/catalogue-settings.ts', import.meta.url),
    'utf8',
  );
  // Picks quoted digits after a key ending in _QA or PCPage, so SOME_QA: '123' yields 123. Double
  // quotes or a bare number in the settings would drop that id without an error here.
  return [...settings.matchAll(/(?:_QA|PCPage): '(\d+)'/g)].map((match) => match[1]);
}

describe('sandbox marketplace product pages and their cart lines', () => {
  const app = useSandbox();
  const product = (id: string) =>
    app.inject({ method: 'GET', url: `/api-be/public/product?id=${encodeURIComponent(id)}` });

  it('answers the full products, a laundry item, and an unknown id with an empty body', async () => {
    const cleaning = (await product(PRODUCT_IDS.cleaning)).json() as MarketplaceProduct;
    // The order of the variants counts as well as their names.
    assert.deepEqual(
      cleaning.variants.map((v) => v.option1),
      [
        '2 ore e mezzo di pulizie',
        '2 ore e mezzo di pulizie [meno di 24h]',
        '3 ore e mezzo di pulizie',
        'Ora aggiuntiva - 1 h',
        'Ora aggiuntiva - 1 h [meno di 24h]',
        'Opzione stiro',
      ],
    );
    for (const id of ['generic', 'comprende', 'dettagli', 'condizioni']) {
      assert.ok(cleaning.body_html.includes(`id="${id}"`), id);
    }
    assert.match(cleaning.body_html, /<script>/);
    // This record opens with an add-on, so the first variant cannot be taken for the base service.
    const extrasFirst = (
      await product(PRODUCT_IDS.cleaningExtrasFirst)
    ).json() as MarketplaceProduct;
    assert.equal(extrasFirst.variants[0].option1, 'Ora aggiuntiva - 1 h');
    const wash = (await product(PRODUCT_IDS.carWash)).json() as MarketplaceProduct;
    assert.ok(wash.variants.some((v) => v.autolavaggioDescription));
    const repair = (await product(PRODUCT_IDS.repair)).json() as MarketplaceProduct;
    // Prices are strings, some with decimals and some without, so they need Number before they are
    // compared as amounts.
    assert.deepEqual(
      repair.variants.map((v) => v.price),
      ['0.00', '999.00', '888'],
    );
    const shirt = (await product('7049900000801')).json() as MarketplaceProduct;
    assert.equal(shirt.title, 'EC01 - Camicia uomo');
    // An unknown id is not an error status, so a caller has to look at the body before parsing it
    // as JSON.
    const unknown = await product('0000');
    assert.equal(unknown.statusCode, 200);
    assert.equal(unknown.body, '');
  });

  it('a line of a known product carries its variant and every option; each change a new token', async () => {
    const added = (
      await app.inject({
        method: 'POST',
        url: '/api-be/public/addproducttocart',
        payload: {
          token: '0',
          quantita: 1,
          productId: PRODUCT_IDS.cleaning,
          variantId: '9001',
          price: '49.90',
          title: 'Pulizie di casa',
          cf: '',
          idOrdine: '',
        },
      })
    ).json() as MarketplaceCart;
    const line = added.listaOggetti[0];
    // The payload said 'Pulizie di casa', but line and product come back with the EC02 prefix,
    // which shows they were filled from the record. The line also carries all six variants, not
    // just the chosen one.
    assert.deepEqual(
      [line.title, line.variant.title, line.product.title, line.product.variants.length],
      ['EC02 - Pulizie di casa', '2 ore e mezzo di pulizie', 'EC02 - Pulizie di casa', 6],
    );
    const removed = (
      await app.inject({
        method: 'POST',
        url: '/api-be/public/removeproductfromcart',
        payload: {
          token: added.token,
          productId: PRODUCT_IDS.cleaning,
          variantId: '9001',
          idOrdine: '',
        },
      })
    ).json() as MarketplaceCart;
    // The caller must go on with the token of the latest answer. An emptied cart is still answered
    // as a cart, with no lines.
    assert.notEqual(removed.token, added.token);
    assert.equal(removed.listaOggetti.length, 0);
  });

  it('every product the catalogue links to makes real cart lines, from its own record', async () => {
    const get = async <T>(url: string) => (await app.inject({ method: 'GET', url })).json() as T;
    const collections = await get<{ id: string; title: string }[]>(
      '/api-be/public/getcollectionsid',
    );
    // A set, because the same product can be reached from several sources and needs only one
    // check.
    const linked = new Set<string>(fixedIdsOfTheApp());
    for (const collection of collections) {
      const products = await app.inject({
        method: 'GET',
        url: `/api-be/public/getproductforfe?collectionId=${collection.id}`,
      });
      // A collection that answers with another status is skipped, not failed.
      if (products.statusCode === 200) {
        for (const entry of products.json() as { id: string }[]) linked.add(entry.id);
      }
    }
    // Laundry items come from an endpoint of their own and name their id productid.
    const laundry = await get<{ productid: string }[]>('/api-be/public/collections?id=410008');
    for (const item of laundry) linked.add(item.productid);
    // Guards against an empty pass: if the pattern or an endpoint stopped yielding ids, the loop
    // below would check little or nothing.
    assert.ok(linked.size >= 20, `${linked.size} products`);

    for (const id of linked) {
      const answer = await product(id);
      // Comes before json(), which would throw on an empty body without naming the product.
      assert.notEqual(answer.body, '', `product ${id} is answered`);
      const record = answer.json() as MarketplaceProduct;
      assert.match(record.title, /^EC0\d - /, id);
      for (const variant of record.variants) {
        // The price 0.01 and the title 'Qualsiasi' match no real record, so the comparisons below
        // hold only if the server ignores what the client sent.
        const added = await app.inject({
          method: 'POST',
          url: '/api-be/public/addproducttocart',
          payload: {
            token: '0',
            quantita: 1,
            productId: id,
            variantId: String(variant.id),
            price: '0.01',
            title: 'Qualsiasi',
            cf: '',
            idOrdine: '',
          },
        });
        // Such a variant must be refused, which leaves no cart line to compare.
        if (isNoAmount(variant.price)) {
          assert.equal(added.statusCode, 400, `${id}/${variant.id}`);
          continue;
        }
        const [line] = (added.json() as MarketplaceCart).listaOggetti;
        assert.deepEqual(
          [line.title, line.product.title, String(line.product.productid)],
          [record.title, record.title, id],
        );
        // Both sides are brought to one type first: ids become strings, and Number makes '49.9'
        // and '49.90' equal.
        assert.deepEqual(
          [String(line.variant.id), line.variant.title, Number(line.variant.price)],
          [String(variant.id), variant.title, Number(variant.price)],
        );
        // A record's variant without option1 shows up as null in the cart line, hence the fallback
        // on the record's side only.
        assert.deepEqual(
          line.product.variants.map((v) => v.option1),
          record.variants.map((v) => v.option1 ?? null),
        );
      }
    }
  });
});
