/*
 * Exercises the catalogue's pure functions directly, without Angular's test bed: plain values go
 * in and the results are compared. Laundry data is built by `item`, converted by laundryListItem,
 * sorted by alphabeticFilter and only then grouped, because the label order depends on that sort.
 * The FAQ cases share one file object, which works because saveFaqs cuts its sections from a
 * clone.
 */
import type { MarketplaceProductItem } from '../frame/marketplace.model';
import { fixedIds, isProductionCatalogue } from './catalogue-settings';
import {
  alphabeticFilter,
  collectionId,
  getNonDefaultLabels,
  groupProducts,
  laundryListItem,
  productId,
  saveFaqs,
} from './catalogue.rules';

/**
 * Puts the seven characters "EC01 - " before the title, which laundryListItem cuts off again.
 * `extra` is spread last, so a case can replace a default field, even the title.
 */
const item = (
  title: string,
  tags: string,
  extra: Partial<MarketplaceProductItem> = {},
): MarketplaceProductItem => ({
  id: title,
  productid: `p-${title}`,
  title: `EC01 - ${title}`,
  lowestPrice: 5,
  image: { src: `/img/${title}.png` },
  tags,
  ...extra,
});

describe('exact look-ups', () => {
  // Entry 1 differs in case and entry 4 ends in a blank, so neither matches "Casa Pulita"; 2 and 3
  // both do, and the earlier one wins.
  const list = [
    { id: 1, title: 'Casa pulita' },
    { id: 2, title: 'Casa Pulita' },
    { id: 3, title: 'Casa Pulita' },
    { id: 4, title: 'Casa Pulita ' },
  ];
  it('takes the first record whose title matches exactly, case and blanks included', () => {
    expect(collectionId(list, 'Casa Pulita')).toBe('2');
    expect(productId(list, 'CASA PULITA')).toBeUndefined();
    // A null list counts as empty, so the result is undefined rather than an exception.
    expect(collectionId(null, 'Casa Pulita')).toBeUndefined();
  });
});

describe('fixed ids by environment', () => {
  // Each row gives the build flag, the host, the production hosts and the two expected ids. The
  // first row shows that the flag suffices without a listed host. The third shows that the host is
  // lower-cased before the comparison, so the listed names have to be in lower case.
  it.each([
    [true, 'localhost', ['fixora.example'], '6538305896648', '6806524166344'],
    [false, 'fixora.example', ['fixora.example'], '6538305896648', '6806524166344'],
    [false, 'FIXORA.example', ['fixora.example'], '6538305896648', '6806524166344'],
    [false, 'localhost', ['fixora.example'], '7049909207228', '7049904193724'],
    [false, 'localhost', [], '7049909207228', '7049904193724'],
  ] as const)('production build %s on %s', (build, host, hosts, carWash, pc) => {
    expect(fixedIds(isProductionCatalogue(build, host, hosts))).toEqual({
      carWash,
      pcAssistance: pc,
    });
  });
});

describe('LaundryListItem', () => {
  it.each([
    ['the service code dropped', item('Camicia', 'Tutto'), { title: 'Camicia' }],
    ['a price of 0 is absent', item('Giacca', '', { lowestPrice: 0 }), { price: undefined }],
    ['a price as text', item('Giacca', '', { lowestPrice: '3.50' }), { price: 3.5 }],
    ['no picture', item('Tenda', '', { image: null }), { image: undefined }],
    [
      'tags split at ", "',
      item('Tenda', 'Casa, In Promozione'),
      { tags: ['Casa', 'In Promozione'] },
    ],
    ['a trailing ", " gives an empty tag', item('Tenda', 'Casa, '), { tags: ['Casa', ''] }],
    ['no tags', item('Tenda', ''), { tags: undefined }],
    ['an empty id is absent', item('Tenda', '', { productid: '' }), { id: undefined }],
    ['a bare code leaves no title', item('x', '', { title: 'EC01 - ' }), { title: undefined }],
  ] as const)('%s', (_name, source, expected) => {
    const built = laundryListItem(source) as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      // An expected undefined means the key must be missing altogether; comparing the value alone
      // could not tell that from a key set to undefined.
      if (value === undefined) expect(key in built).toBe(false);
      else expect(built[key]).toEqual(value);
    }
  });
});

describe('sort, grouping and label order', () => {
  const titles = (list: { title?: string }[]) => list.map((entry) => entry.title);

  it('sorts by upper-case character codes, a beginning first, accented capitals after Z, untitled last', () => {
    const sorted = alphabeticFilter([
      { title: 'Zaino' },
      {},
      { title: 'Èlite' },
      { title: 'abito' },
      { title: 'Abito lungo' },
    ]);
    // ABITO is the beginning of ABITO LUNGO and so goes first. È has code 200 and Z has 90, so
    // Èlite follows Zaino, where a locale-aware comparison would put it before.
    expect(titles(sorted)).toEqual(['abito', 'Abito lungo', 'Zaino', 'Èlite', undefined]);
  });

  it('lists an item under each of its labels, and untagged or empty-tagged items under "Tutto"', () => {
    const list = alphabeticFilter(
      [
        item('Camicia', 'Camicie, In Promozione'),
        item('Piumone', 'casa, '),
        item('Abito', ''),
        item('Maglione', 'Tutto'),
        item('Tenda', 'casa'),
        item('Giacca', 'Capispalla, In Promozione'),
      ].map(laundryListItem),
    );
    const { productTags, groupedProducts } = groupProducts(list);
    // Sorted, the list runs Abito, Camicia, Giacca, Maglione, Piumone, Tenda, which fixes the
    // order in which labels are met. "Tutto" is included only because Maglione carries it: the
    // fallback for Abito and for Piumone's empty label adds nothing here.
    expect(productTags).toEqual(['Camicie', 'In Promozione', 'Capispalla', 'Tutto', 'casa']);
    expect(titles(groupedProducts.get('In Promozione')!)).toEqual(['Camicia', 'Giacca']);
    expect(titles(groupedProducts.get('Tutto')!)).toEqual(['Abito', 'Maglione', 'Piumone']);
    expect(groupedProducts.get('In Promozione')![0].tag).toBe('In Promozione');
    // Capitals have lower codes than small letters, so "casa" follows "Capispalla".
    expect(getNonDefaultLabels(productTags)).toEqual(['Camicie', 'Capispalla', 'casa']);
  });
});

describe('saveFaqs', () => {
  const entries = (n: number, prefix = 'D') =>
    Array.from({ length: n }, (_, i) => ({ questionTitle: `${prefix}${i}`, questionAnswer: 'A' }));
  // The section sizes lie around the default limit of five: six leaves one over, five leaves none,
  // three stays below it.
  const file = { default: entries(6), 'lava-e-stira': entries(3, 'L'), '42': entries(5, 'P') };
  const split = (pair: [string | undefined, string | undefined]) => {
    const { initialFaqs, additionalFaqs } = saveFaqs(pair, file);
    return [initialFaqs.length, additionalFaqs.length, initialFaqs[0]?.questionTitle];
  };

  it.each([
    ['the general section: five, then one', [undefined, 'default'], [5, 1, 'D0']],
    ['a product section of exactly five', ['riparazioni', '42'], [5, 0, 'P0']],
    ['a cleaning product without a section falls back to laundry', ['pulizie', '99'], [3, 0, 'L0']],
    ['another category without a section gets nothing', ['riparazioni', '99'], [0, 0, undefined]],
  ] as const)('%s', (_name, pair, expected) => {
    expect(split([...pair] as [string | undefined, string | undefined])).toEqual(expected);
  });

  it('works on a copy and survives files without the section or of the wrong shape', () => {
    const { initialFaqs } = saveFaqs([undefined, 'default'], file);
    // Marking an entry open must not reach `file`, which the other cases read too.
    initialFaqs[0].open = true;
    expect(file.default[0]).not.toHaveProperty('open');
    expect(saveFaqs([undefined, 'default'], { other: [] }).initialFaqs).toEqual([]);
    expect(saveFaqs([undefined, 'default'], 'not json').initialFaqs).toEqual([]);
    // A plain object inherits toString, but a section counts only when it is the file's own
    // property and an array.
    expect(saveFaqs([undefined, 'toString'], {}).initialFaqs).toEqual([]);
  });
});
