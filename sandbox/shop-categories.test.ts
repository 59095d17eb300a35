/*
 * Walks the shop's content the way a customer browses it: from a segment's category list to each
 * category's record, then to its cards and each card's product. Every step takes its next address
 * from the previous answer, so a broken link in the data fails with the path that led to it. A
 * second test checks the hub's highlights against the same category lists.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readAs, useSandbox } from './test-helpers.ts';
import type { VasProduct } from '../src/app/shop/lumeta-shop.model.ts';
import { CATEGORIE_VAS, LEVEL_1, SEGMENTI } from './data/shop.ts';
import { SU_MISURA_CMS } from './data/su-misura-cms.ts';

const CMS = 'wcontent/v1/getContentByCategory?';
const USER = 'giulia.ferraresi';

/** One content read of the shop, as the app asks it. */
const content = (categoryValue: string, template: string) =>
  readAs(
    app,
    `${CMS}categoryValue=${encodeURIComponent(categoryValue)}&content=${encodeURIComponent(template)}&ts=1`,
    USER,
  );
/**
 * `content` above reads this variable only when a test calls it, by which time the `describe` body
 * has assigned it.
 */
let app: ReturnType<typeof useSandbox>;

describe('sandbox shop categories', () => {
  app = useSandbox();

  for (const segmento of ['residenziali', 'pmi']) {
    it(`every ${segmento} category answers its record, its cards and each card's product`, async () => {
      const { categorie } = await content(SEGMENTI + segmento, LEVEL_1);
      // Without this check an empty list would skip the loop and pass without testing anything.
      assert.ok(categorie.length > 0);
      for (const categoria of categorie as VasProduct[]) {
        const path = categoria.categoryShopVas ?? '';
        const record = await content(path, categoria.nextLevel ?? '');
        assert.equal(record._header.stato, 0, `${segmento} ${path}`);
        assert.ok(['Template-A', 'Template-B'].includes(record.template), `${path} template`);
        // Only a record with `leaf` exactly false leads on to cards; for one with true or no
        // `leaf` the walk ends here.
        if (record.leaf !== false) continue;
        const cards = await content(CATEGORIE_VAS + record.keyword, record.nextLevel1);
        assert.equal(cards._header.stato, 0, `${path} cards`);
        assert.ok(cards.content.length > 0, `${path} has cards`);
        for (const card of cards.content as VasProduct[]) {
          // Products are looked up by keyword instead of category value, so `content` cannot build
          // this address.
          const product = await readAs(
            app,
            `${CMS}keyword=${card.keyword}&content=${encodeURIComponent(card.nextLevel ?? '')}&ts=1`,
            USER,
          );
          assert.equal(product._header.stato, 0, `${path} card ${card.keyword}`);
        }
      }
    });
  }

  it('the hub’s highlights name a listed category of their segment', async () => {
    // One set holds the category paths of both segments.
    const listed = new Set<string>();
    for (const segmento of ['residenziali', 'pmi']) {
      const { categorie } = await content(SEGMENTI + segmento, LEVEL_1);
      for (const categoria of categorie as VasProduct[])
        listed.add(categoria.categoryShopVas ?? '');
    }
    for (const block of Object.values(SU_MISURA_CMS) as { categorie: VasProduct[] }[]) {
      for (const prodotto of block.categorie) {
        const key = (prodotto as { categoryLevelOne?: string }).categoryLevelOne ?? '';
        // The highlight's key carries a "Filtro" that the listed paths lack: "FiltroX" is looked
        // up as the prefix plus "X". A missing key leaves the bare prefix, which fails unless it
        // is itself listed.
        assert.ok(listed.has(CATEGORIE_VAS + key.replace('Filtro', '')), `${prodotto.keyword}`);
      }
    }
  });
});
