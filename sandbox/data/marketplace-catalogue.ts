/*
 * Builds the sandbox's marketplace data and turns its records into the shapes the app's models
 * describe. Ordinary products are kept in a compact form that is expanded only when a page is
 * asked for, while laundry items are stored in list form from the start and get their page from
 * that same record. Laundry lists are narrowed by label and search text without changing the
 * stored array.
 */
import type {
  MarketplaceCollection,
  MarketplaceProduct,
  MarketplaceProductItem,
} from '../../src/app/marketplace/frame/marketplace.model.ts';

/** A product of the invented catalogue: its list form and its page. */
export interface CatalogueProduct {
  /**
   * Also the stem of the page's variant id: 7049900000201 gives "7049900000201-1".
   */
  id: string;
  title: string;
  price: number;
  vendor: string;
}

/** The invented catalogue: collections, and each collection's products by its id. */
export interface CatalogueStore {
  collections: MarketplaceCollection[];
  /**
   * The seed has no key here for the laundry collection, whose items are in `laundry`, so a lookup
   * by its id finds nothing.
   */
  products: Record<string, CatalogueProduct[]>;
  /** The laundry collection's list items. */
  laundry: MarketplaceProductItem[];
}

/** The laundry collection's id. */
export const LAUNDRY_COLLECTION = '410008';
/** Title of the home-cleaning product, as the app looks it up. */
export const CLEANING_TITLE = 'EC02 - Pulizie di casa';

/**
 * Three of the four positional arguments are strings, so the compiler will not notice a swapped
 * id, title or vendor.
 */
const product = (id: string, title: string, price: number, vendor: string): CatalogueProduct => ({
  id,
  title,
  price,
  vendor,
});

const PICTURE = '/resources/assetsLFX/img/lava-e-stira.svg';
/**
 * `n` feeds both ids and must stay unique: 3 gives "l-3" and "7049900000803". `tags` is one string
 * whose labels are parted by a comma and a blank.
 */
const laundry = (
  n: number,
  title: string,
  lowestPrice: number | string,
  tags: string,
  image = true,
): MarketplaceProductItem => ({
  id: `l-${n}`,
  productid: String(7049900000800 + n),
  title: `EC01 - ${title}`,
  lowestPrice,
  image: image ? { src: PICTURE } : null,
  tags,
});

/** The catalogue as a fresh sandbox holds it. */
export function seedCatalogue(): CatalogueStore {
  return {
    collections: [
      { id: '410001', title: 'Riparazioni' },
      { id: '410002', title: 'Ristrutturazioni' },
      { id: '410003', title: 'Box virtuale' },
      { id: '410004', title: 'Riparazione elettrodomestici' },
      { id: '410005', title: 'Casa Pulita' },
      { id: '410006', title: 'Cambio armadio' },
      { id: '410007', title: 'Spazio Virtuale' },
      { id: LAUNDRY_COLLECTION, title: 'Lavanderia' },
    ],
    products: {
      '410001': [
        product('7049900000101', 'EC04 - Piccole riparazioni impianti', 59, 'Riparami'),
        product(
          '7049900000102',
          'EC04 - Rifacimento e grandi riparazioni impianti',
          390,
          'EdilNova',
        ),
      ],
      '410002': [product('7049900000201', 'EC07 - Ristrutturazione casa', 1500, 'EdilNova')],
      '410003': [product('7049900000301', 'EC06 - Box virtuale', 29, 'Boxly')],
      '410004': [
        product('7049900000401', 'EC03 - Riparazione Elettrodomestici', 69, 'TecnoPronto'),
      ],
      '410005': [product('7049900000501', CLEANING_TITLE, 49.9, 'CasaNitida')],
      '410006': [product('7049900000601', 'EC05 - Cambio Armadio', 79, 'Armadio')],
      '410007': [product('7049900000302', 'EC06 - Box virtuale', 29, 'Boxly')],
    },
    laundry: [
      laundry(1, 'Camicia uomo', 3.5, 'Camicie, In Promozione'),
      laundry(2, 'Camicia donna', 3.9, 'Camicie'),
      laundry(3, 'Piumone matrimoniale', 24.9, 'Casa, '),
      laundry(4, 'Tenda', 12, 'Casa'),
      laundry(5, 'Giacca', 9.9, 'In Promozione, Capispalla'),
      laundry(6, 'Cappotto', 15, 'Capispalla', false),
      laundry(7, 'Ritiro e consegna', 0, 'Tutto'),
      laundry(8, 'Abito da sera', 19.9, ''),
      laundry(9, 'Maglione', 6.5, 'Tutto'),
      laundry(10, 'Lenzuola', 8, 'Casa'),
    ],
  };
}

/** A product's page, from the catalogue. */
export function productPage(found: CatalogueProduct): MarketplaceProduct {
  // `slice(7)` drops the code and its dash, so "EC02 - Pulizie di casa" becomes "Pulizie di casa";
  // a title without such a prefix would lose its first seven characters.
  return {
    title: found.title,
    variants: [{ id: `${found.id}-1`, title: 'Standard', price: found.price, option1: 'Standard' }],
    image: { src: PICTURE },
    vendor: found.vendor,
    body_html: `<p>${found.title.slice(7)}: un servizio dei nostri partner.</p>`,
  };
}

/** A laundry item's page: one variant at its list price. */
export function laundryProductPage(item: MarketplaceProductItem): MarketplaceProduct {
  // The variant id comes from `productid`, not from the list id, and the price keeps its type,
  // number or string.
  return {
    title: item.title,
    variants: [
      {
        id: `${item.productid}-1`,
        title: 'Capo singolo',
        price: item.lowestPrice,
        option1: 'Capo',
      },
    ],
    image: item.image ?? null,
    vendor: 'Lavandaia',
    body_html: `<div id="generic"><p>${item.title.slice(7)}: lavato, stirato e riconsegnato.</p></div>`,
  };
}

/** The laundry items of a label and a search text (any label but "Tutto" must be carried). */
export function filterLaundry(
  items: readonly MarketplaceProductItem[],
  tags: string,
  filter: string,
): MarketplaceProductItem[] {
  const wanted = filter.trim().toLowerCase();
  return items.filter((item) => {
    // "Casa, " splits into "Casa" and an empty label; missing or empty tags give no labels.
    const labels = item.tags ? item.tags.split(', ') : [];
    // Labels match whole and case-sensitively. An item tagged "Tutto" is not found under "Casa".
    const labelled = !tags || tags === 'Tutto' || labels.includes(tags);
    // The title is searched with its code, so "ec01" matches every seeded item; a blank search
    // keeps all labelled ones.
    return labelled && (!wanted || item.title.toLowerCase().includes(wanted));
  });
}
