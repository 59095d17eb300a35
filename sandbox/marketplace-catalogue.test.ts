/*
 * The tests read the public catalogue as the app would, checking collections, products, laundry
 * lists and FAQ files. Most start from a collection title, look up its id and use that id in the
 * next request, so no collection id is written down here. The item types come from the app's own
 * model, which ties the checked field names to what the pages use. The last test first posts a
 * switch that changes one title's case.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type {
  MarketplaceCollection,
  MarketplaceProductItem,
} from '../src/app/marketplace/frame/marketplace.model.ts';
import { CATALOGUE_CASE_URL } from './routes/marketplace-catalogue.ts';
import { useSandbox } from './test-helpers.ts';

/** The fields of a laundry list item that the app reads. */
const ITEM_FIELDS: (keyof MarketplaceProductItem)[] = ['productid', 'title', 'lowestPrice', 'tags'];

describe('sandbox marketplace catalogue', () => {
  const app = useSandbox();
  // Any status but 200 fails at once with the address in the message. Tests that expect 400 or 404
  // therefore call inject themselves.
  const get = async <T>(url: string) => {
    const answer = await app.inject({ method: 'GET', url });
    assert.equal(answer.statusCode, 200, url);
    return answer.json() as T;
  };
  const collections = () => get<MarketplaceCollection[]>('/api-be/public/getcollectionsid');
  // The title must match exactly, case included. An unknown title gives undefined, which the first
  // test catches before it builds a product address.
  const idOf = async (title: string) =>
    (await collections()).find((entry) => entry.title === title)?.id;

  it('holds every collection title the pages look up, each with its exact product titles', async () => {
    // Pairs of collection title and product title. The same product may be reached from two
    // collections, as 'EC06 - Box virtuale' is from 'Box virtuale' and 'Spazio Virtuale'.
    const wanted: [string, string][] = [
      ['Riparazioni', 'EC04 - Piccole riparazioni impianti'],
      ['Riparazioni', 'EC04 - Rifacimento e grandi riparazioni impianti'],
      ['Ristrutturazioni', 'EC07 - Ristrutturazione casa'],
      ['Box virtuale', 'EC06 - Box virtuale'],
      ['Riparazione elettrodomestici', 'EC03 - Riparazione Elettrodomestici'],
      ['Casa Pulita', 'EC02 - Pulizie di casa'],
      ['Cambio armadio', 'EC05 - Cambio Armadio'],
      ['Spazio Virtuale', 'EC06 - Box virtuale'],
    ];
    for (const [collection, title] of wanted) {
      const id = await idOf(collection);
      assert.ok(id, collection);
      const products = await get<{ id: string; title: string }[]>(
        `/api-be/public/getproductforfe?collectionId=${id}`,
      );
      assert.ok(
        products.some((entry) => entry.title === title),
        title,
      );
    }
    const product = await get<{ title: string; variants: unknown[] }>(
      '/api-be/public/product?id=7049900000501',
    );
    assert.equal(product.title, 'EC02 - Pulizie di casa');
  });

  it('lists the laundry with the fields the app reads and filters by label and text', async () => {
    const id = await idOf('Lavanderia');
    const items = await get<MarketplaceProductItem[]>(`/api-be/public/collections?id=${id}`);
    for (const field of ITEM_FIELDS) assert.ok(field in items[0], field);
    // The list has to keep its awkward items: a price of zero, a missing image and a tag text with
    // a trailing separator.
    assert.ok(items.some((item) => Number(item.lowestPrice) === 0));
    assert.ok(items.some((item) => !item.image));
    // Splitting such a text at ', ' leaves an empty last entry: 'A, B, ' gives 'A', 'B' and ''.
    assert.ok(items.some((item) => item.tags.endsWith(', ')));
    const promo = await get<MarketplaceProductItem[]>(
      `/api-be/public/listcollectionspaginatedfiltered?tags=In%20Promozione&filter=&id=${id}`,
    );
    // Compares the whole list, so an extra item or a changed order fails too.
    assert.deepEqual(
      promo.map((item) => item.title),
      ['EC01 - Camicia uomo', 'EC01 - Giacca'],
    );
    const text = await get<MarketplaceProductItem[]>(
      `/api-be/public/listcollectionspaginatedfiltered?tags=Tutto&filter=CAMICIA&id=${id}`,
    );
    // Titles are written like 'EC01 - Camicia uomo', so two hits for CAMICIA show that the text
    // search ignores case.
    assert.equal(text.length, 2);
  });

  it('answers a missing query with 400 and an unknown collection with 404', async () => {
    const bad = await app.inject({ method: 'GET', url: '/api-be/public/getproductforfe' });
    assert.equal(bad.statusCode, 400);
    const unknown = await app.inject({
      method: 'GET',
      url: '/api-be/public/getproductforfe?collectionId=nope',
    });
    assert.equal(unknown.statusCode, 404);
  });

  it('serves the carried FAQ files and nothing else under the FAQ base', async () => {
    const file = await get<Record<string, unknown[]>>('/fixora-faq/faq_qa.json');
    assert.ok(file['default'].length > 5);
    assert.ok(file['lava-e-stira'].length > 0);
    // The encoded slash keeps '..%2Fpackage.json' as one path segment until the server decodes it;
    // a plain '../' could be resolved away before the route sees it.
    const other = await app.inject({ method: 'GET', url: '/fixora-faq/..%2Fpackage.json' });
    assert.equal(other.statusCode, 404);
  });

  it('makes the cleaning title differ only in case on request', async () => {
    // The switch must be set before the products are read. The collection keeps its title, so the
    // lookup by 'Casa Pulita' still works while the product changes from 'di casa' to 'di Casa'.
    await app.inject({ method: 'POST', url: CATALOGUE_CASE_URL });
    const id = await idOf('Casa Pulita');
    const products = await get<{ title: string }[]>(
      `/api-be/public/getproductforfe?collectionId=${id}`,
    );
    assert.deepEqual(
      products.map((entry) => entry.title),
      ['EC02 - Pulizie di Casa'],
    );
  });
});
