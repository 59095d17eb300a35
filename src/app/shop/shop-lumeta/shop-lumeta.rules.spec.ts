/*
 * Exercises the pure list rules of the shop screen with plain objects, without Angular's test bed.
 * Paging, category listing and position ordering return new arrays, while marking writes
 * `isBought` on the given products, so that test reads its inputs back. Product and contract
 * builders fill in the few fields the rules look at and cast the rest away.
 */
import type { ProdottoVas } from '../../core/customer/contratti.model';
import type { ContrattoVasShop, VasProduct } from '../lumeta-shop.model';
import {
  contractMarks,
  createCategoryPages,
  createPages,
  evenThenOdd,
  markBought,
  showServiziAttivi,
} from './shop-lumeta.rules';

const items = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('createPages', () => {
  // Seventeen entries are cut at 0, 8 and 16, giving 8, 8 and 1. An empty list still makes one
  // empty page, unlike an absent list.
  it.each([
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
    [0, [0]],
  ])('%i entries make pages of %j', (count, sizes) => {
    expect(createPages(items(count)).map((page) => page.length)).toEqual(sizes);
  });

  it('makes no page of an absent list', () => {
    expect(createPages(undefined)).toEqual([]);
  });
});

describe('createCategoryPages', () => {
  const product = (keyword: string, category: string, extra: Partial<VasProduct> = {}) =>
    ({ keyword, category, leaf: true, visualizzaHP: true, ...extra }) as VasProduct;
  const entry: VasProduct = { categoryShopVas: 'Lumeta-Disegno-CCX/Categorie-VAS/caldaie' };

  it('normalises the category, replaces an empty grouping by its products and keeps one with a contact kind', () => {
    // The last path segment makes the key "caldaie". "SubCategory caldaie" loses its prefix and
    // blank, and "Caldaie " its blank and case, so both match. "kit" has an empty `cmbFormLead`,
    // so "kitBase" takes its place and the hidden "kitHidden" is skipped. "clima" has a contact
    // kind and stays itself; the last record enters by its keyword, although its category is
    // "altro".
    const groupEmpty = product('kit', 'caldaie', { leaf: false, cmbFormLead: '' });
    const all = [
      product('a', 'SubCategory caldaie'),
      product('b', 'Caldaie '),
      product('hidden', 'caldaie', { visualizzaHP: false }),
      groupEmpty,
      product('kitBase', 'kit'),
      product('kitHidden', 'kit', { visualizzaHP: false }),
      product('clima', 'caldaie', { leaf: false, cmbFormLead: 'formLead' }),
      product('altro', 'mobilita'),
      product('caldaie', 'altro', { leaf: false }),
    ];
    expect(createCategoryPages(entry, all).map((r) => r.keyword)).toEqual([
      'a',
      'b',
      'kitBase',
      'clima',
      'caldaie',
    ]);
  });

  it('lists a grouped product once', () => {
    const base = product('kitBase', 'kit');
    // Both "kit" records, the hidden one too, expand to the same product. The second addition is
    // dropped because the list already holds that very object.
    const all = [
      product('kit', 'caldaie', { leaf: false, cmbFormLead: '' }),
      product('kit', 'caldaie', { leaf: false, cmbFormLead: '', visualizzaHP: false }),
      base,
    ];
    expect(createCategoryPages(entry, all)).toEqual([base]);
  });
});

describe('checkActiveProducts marks', () => {
  const contract = (keywordProdottoVasWcm: string | null): ContrattoVasShop => ({
    codiceContrattoVas: 'V1',
    keywordProdottoVasWcm,
  });

  // Keywords compare with case, so "Manutenzione" does not match "manutenzione". The null
  // reference returns early; without that, its empty text would equal the empty keyword.
  it.each([
    [
      'a CMS path by its last segment',
      'Lumeta-Disegno-CCX/Categorie-VAS/protezioneCasa',
      { category: 'protezioneCasa' },
      true,
    ],
    [
      'a path not by the keyword',
      'Lumeta-Disegno-CCX/Categorie-VAS/protezioneCasa',
      { keyword: 'protezioneCasa' },
      false,
    ],
    ['a keyword without its first "Vas"', 'manutenzione', { keyword: 'manutenzioneVas' }, true],
    ['a keyword exactly', 'manutenzione', { keyword: 'Manutenzione' }, false],
    ['no reference', null, { keyword: '' }, false],
  ])('%s', (_case, reference, fields, marked) => {
    expect(contractMarks(contract(reference), fields as VasProduct)).toBe(marked);
  });

  it('sets the mark on the entries and never clears it', () => {
    // "aVas" without "Vas" equals the contract's "a". No contract names "b", and its earlier mark
    // stays because the rule writes nothing but true.
    const bought = { keyword: 'aVas', isBought: false } as VasProduct;
    const kept = { keyword: 'b', isBought: true } as VasProduct;
    markBought([bought, kept], [contract('a')]);
    expect(bought.isBought).toBe(true);
    expect(kept.isBought).toBe(true);
  });
});

describe('"Servizi attivi"', () => {
  const attivo = (idCategoriaAnagrafica: string): ProdottoVas => ({ idCategoriaAnagrafica });

  it.each([
    ['only the home assistance', [attivo('lestissimoCasa-res')], true, false],
    ['two products', [attivo('lestissimoCasa-res'), attivo('caldaia')], true, true],
    ['one other product', [attivo('caldaia')], true, true],
    ['a narrow window', [attivo('caldaia')], false, false],
    ['none', [], true, false],
  ])('%s', (_case, list, wide, shown) => {
    expect(showServiziAttivi(list, wide)).toBe(shown);
  });
});

it('orders even positions before odd ones', () => {
  expect(evenThenOdd(['a', 'b', 'c', 'd', 'e']).map((x) => x.index)).toEqual([0, 2, 4, 1, 3]);
});
