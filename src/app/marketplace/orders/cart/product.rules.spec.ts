/*
 * Checks the pure rules behind a product page by feeding them small hand-built variants and cart
 * lines and comparing plain results. The first block follows the add flags, including the package
 * flag that one call to `addRules` returns and the next receives. The second block covers what the
 * page derives from a record: price kinds, ways back, the view, the provider and the description
 * sections. No state is shared between the tests, so they can run in any order.
 */
import type { MarketplaceCartLine, MarketplaceVariant } from '../../frame/marketplace.model';
import {
  addRules,
  backRouteOf,
  catalogueRoute,
  isEmptyProduct,
  priceKind,
  productDetailOf,
  productSections,
  providerKeyOf,
} from './product.rules';

/**
 * Title and `option1` get the same text because the code reads them separately: `addRules` matches
 * on `option1`, while `productDetailOf` looks for a banner in `title`.
 */
const v = (option: string, id = option): MarketplaceVariant => ({
  id,
  title: option,
  price: '10.00',
  option1: option,
});
const PACKAGE = v('2 ore e mezzo di pulizie');
const OTHER_PACKAGE = v('3 ore e mezzo di pulizie');
const EXTRAS = [
  v('Ora aggiuntiva - 1 h'),
  v('Ora aggiuntiva - 1 h [meno di 24h]'),
  v('Opzione stiro'),
];

/** A cart line of a product that lists `options` among its variants. */
const lineOf = (title: string, options: string[]): MarketplaceCartLine => ({
  title,
  quantita: 1,
  variant: { id: 'x', title: options[0] ?? '', price: '1' },
  product: { productid: 'p', title, variants: options.map((option1) => ({ option1 })) },
});

/**
 * Folds both flags into one answer per variant: a package is blocked through `isAddToCartEnable`,
 * an extra through `isOptionEnable`, and either one being false gives false.
 */
const flags = (variants: { isAddToCartEnable: boolean; isOptionEnable: boolean }[]) =>
  variants.map((variant) => variant.isAddToCartEnable && variant.isOptionEnable);

describe('product add rules', () => {
  const cleaning = (variants: MarketplaceVariant[]) => ({
    title: 'EC02 - Pulizie di casa',
    variants,
  });
  // The rules look at the variants listed by the line's product, not at the variant bought.
  // Listing both packages therefore blocks both, although the line holds just one.
  const cleaningLine = lineOf('EC02 - Pulizie di casa', [PACKAGE.option1!, OTHER_PACKAGE.option1!]);

  it('packages first: extras wait for a package, then packages give way to them', () => {
    const empty = addRules(cleaning([PACKAGE, OTHER_PACKAGE, ...EXTRAS]), [], false);
    expect(flags(empty.variants)).toEqual([true, true, false, false, false]);
    // Each package finds itself in the cart, turns its own add flag off and sets the running flag
    // to true; the three extras that follow read that true.
    const filled = addRules(cleaning([PACKAGE, OTHER_PACKAGE, ...EXTRAS]), [cleaningLine], false);
    expect(flags(filled.variants)).toEqual([false, false, true, true, true]);
    expect(filled.optionEnabled).toBe(true);
  });

  it('extras first read the flag of the previous load (false on the first one)', () => {
    // With the extras in front, they read the flag passed in before the package has updated it.
    // The first call blocks all four yet returns true, and the second call passes that on to open
    // the extras.
    const order = cleaning([...EXTRAS, PACKAGE]);
    const first = addRules(order, [cleaningLine], false);
    expect(flags(first.variants)).toEqual([false, false, false, false]);
    const second = addRules(order, [cleaningLine], first.optionEnabled);
    expect(flags(second.variants)).toEqual([true, true, true, false]);
  });

  it('the car wash stands in the cart once; extras of other products are no extras', () => {
    const wash = { title: 'EC08 - Lavaggio Auto e Moto', variants: [v('Esterno'), v('Completo')] };
    expect(flags(addRules(wash, [], false).variants)).toEqual([true, true]);
    // The cart is searched by product title, so a line listing just "Esterno" blocks "Completo" as
    // well.
    const washLine = lineOf('EC08 - Lavaggio Auto e Moto', ['Esterno']);
    expect(flags(addRules(wash, [washLine], false).variants)).toEqual([false, false]);
    // "Opzione stiro" is gated by the package flag only under a title containing "Pulizie"; here
    // it stays open although the flag is false.
    const repair = { title: 'EC03 - Riparazione', variants: [v('Opzione stiro')] };
    expect(flags(addRules(repair, [], false).variants)).toEqual([true]);
    // A record without title or variants.
    expect(
      addRules({ title: undefined as unknown as string, variants: EXTRAS }, [], false).variants.map(
        (x) => x.isOptionEnable,
      ),
    ).toEqual([true, true, true]);
    expect(
      addRules({ title: 'x', variants: undefined as unknown as [] }, [], false).variants,
    ).toEqual([]);
  });
});

describe('product page rules', () => {
  // Prices are compared as whole numbers, so "999.00" equals 999, while "9990" is an ordinary
  // amount despite its first digits.
  it.each([
    ['0', 'free'],
    ['0.00', 'free'],
    ['999.00', 'quote'],
    [999, 'quote'],
    ['888', 'phone'],
    ['888.00', 'phone'],
    ['49.90', 'amount'],
    ['9990', 'amount'],
  ] as const)('the price %s reads as %s', (price, kind) => {
    expect(priceKind(price)).toBe(kind);
  });

  it.each([
    ['pulizie', 'clothing', '/pulizie/lava-e-stira', 'pulizie/lava-e-stira'],
    ['pulizie', 'cleaning', '/pulizie', 'pulizie-page'],
    ['riparazioni', 'washingMachine', '/riparazioni', 'riparazioni-page'],
    ['spazio-virtuale', 'box', '/spazio-virtuale', 'spazio-virtuale-page'],
  ])('%s with %s goes back to %s', (category, type, back, route) => {
    expect(backRouteOf(category, type)).toBe(back);
    expect(catalogueRoute(back)).toBe(route);
  });

  it('builds the view: title without code, banners apart, the placeholder picture', () => {
    const detail = productDetailOf(
      { title: 'EC02 - Pulizie di casa', variants: [], vendor: 'CasaNitida', body_html: '' },
      [
        {
          ...v('2 ore e mezzo di pulizie [meno di 24h]'),
          isAddToCartEnable: true,
          isOptionEnable: true,
        },
      ],
      '/placeholder.svg',
    );
    expect(detail.title).toBe('Pulizie di casa');
    expect(detail.image).toBe('/placeholder.svg');
    // The text is cut at the bracket, which leaves the space before it at the end of the title.
    expect([detail.prices[0].title, detail.prices[0].banner]).toEqual([
      '2 ore e mezzo di pulizie ',
      'meno di 24h',
    ]);
    expect(productDetailOf({ variants: [] } as never, [], '').title).toBe('N/A');
  });

  it('the provider: the laundry partner for laundry, else the vendor, none before the view', () => {
    const detail = { title: 't', prices: [], image: '', vendor: 'Altro' };
    expect(providerKeyOf(true, detail)).toBe('Lavandaia');
    expect(providerKeyOf(false, detail)).toBe('Altro');
    // The missing view is checked before the laundry flag, so no provider is given until the
    // product has been built.
    expect(providerKeyOf(false, null)).toBeUndefined();
  });

  it('the description: sections by id, cleaned of scripts and handlers, "N/A" without one', () => {
    const sections = productSections(
      '<div id="generic"><p class="cms-lead ion-page">Testo</p><script>alert(1)</script></div>' +
        '<ul id="comprende"><li class="title">Cucina</li><li onclick="alert(2)">Piani</li></ul>',
    );
    // The result is the inner markup of the element with that id, without the element itself. The
    // class `ion-page` is dropped while `cms-lead` stays.
    expect(sections.generic).toBe('<p class="cms-lead">Testo</p>');
    expect(sections.comprende).toBe('<li class="title">Cucina</li><li>Piani</li>');
    expect([sections.dettagli, sections.condizioni]).toEqual(['', '']);
    // A section holding just a blank counts as empty. The fallback "N/A" belongs to `generic`; the
    // other sections stay empty strings, as checked above.
    expect(productSections('<div id="generic"> </div>').generic).toBe('N/A');
    expect(productSections(undefined).generic).toBe('N/A');
  });

  it('an empty answer holds no product', () => {
    expect([null, undefined, '', {}].map(isEmptyProduct)).toEqual([true, true, true, true]);
    expect(isEmptyProduct({ title: 'x' })).toBe(false);
  });
});
