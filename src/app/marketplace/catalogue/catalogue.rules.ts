import type { MarketplaceCollection, MarketplaceProductItem } from '../frame/marketplace.model';

/** Length of the service code and its separator at the start of every product title ("EC02 - "). */
const SERVICE_CODE_LENGTH = 7;

/** The first record whose title equals `title` exactly (case and blanks included). */
export function firstByTitle<T extends { title: string }>(
  list: readonly T[] | null | undefined,
  title: string,
): T | undefined {
  return (list ?? []).find((entry) => entry.title === title);
}

/** The id of the first collection titled exactly `title`, or undefined. */
export function collectionId(
  list: readonly MarketplaceCollection[] | null | undefined,
  title: string,
): string | undefined {
  const found = firstByTitle(list, title);
  return found ? String(found.id) : undefined;
}

/** The id of the first product titled exactly `title`, or undefined. */
export function productId(
  list: readonly { id: number | string; title: string }[] | null | undefined,
  title: string,
): string | undefined {
  const found = firstByTitle(list, title);
  return found ? String(found.id) : undefined;
}

/** One product of the laundry list, as the page shows it. */
export interface LaundryListItem {
  /** The back-end product id; absent when empty. */
  id?: string;
  /** The title without its service code; absent when nothing is left. */
  title?: string;
  /** The lowest price; absent when missing or zero. */
  price?: number;
  /** The picture's address; absent without a picture. */
  image?: string;
  /** The labels; absent when the item has none. */
  tags?: string[];
  /** The label a copy is listed under. */
  tag?: string;
}

/** A laundry list item from a list answer of the back end. */
export function laundryListItem(item: MarketplaceProductItem): LaundryListItem {
  const result: LaundryListItem = {};
  const id = item.productid == null ? '' : String(item.productid);
  if (id) result.id = id;
  const title = (item.title ?? '').slice(SERVICE_CODE_LENGTH);
  if (title) result.title = title;
  const price = Number(item.lowestPrice);
  if (item.lowestPrice !== '' && item.lowestPrice != null && Number.isFinite(price) && price !== 0)
    result.price = price;
  if (item.image?.src) result.image = item.image.src;
  if (typeof item.tags === 'string' && item.tags !== '') result.tags = item.tags.split(', ');
  return result;
}

/** Compares two texts by their character codes, a beginning before what continues it. */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Sorted by title in upper case, by character codes; equal titles keep their order. Items
 * without a title come last.
 */
export function alphabeticFilter<T extends { title?: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => {
    if (a.title === undefined || b.title === undefined) {
      return (a.title === undefined ? 1 : 0) - (b.title === undefined ? 1 : 0);
    }
    return byCodes(a.title.toUpperCase(), b.title.toUpperCase());
  });
}

/** The label every item is listed under when it has no label of its own. */
export const ALL_LABEL = 'Tutto';
/** The promotions' label. */
export const PROMO_LABEL = 'In Promozione';
/** The two labels offered first, in this order. */
export const DEFAULT_LABELS = [ALL_LABEL, PROMO_LABEL] as const;

/** The labels and groups of a sorted product list. */
export interface LaundryGrouping {
  /** The distinct non-empty labels, in the order first met. */
  productTags: string[];
  /** Label to the copies listed under it, each group sorted by title. */
  groupedProducts: Map<string, LaundryListItem[]>;
}

/** Groups the items by label: a copy per label, items without labels (or an empty one) under "Tutto". */
export function groupProducts(productsList: readonly LaundryListItem[]): LaundryGrouping {
  const productTags: string[] = [];
  const copies: LaundryListItem[] = [];
  for (const item of productsList) {
    if (!item.tags) {
      copies.push({ ...item, tag: ALL_LABEL });
      continue;
    }
    for (const tag of item.tags) {
      if (tag !== '' && !productTags.includes(tag)) productTags.push(tag);
      copies.push({ ...item, tag: tag === '' ? ALL_LABEL : tag });
    }
  }
  const groupedProducts = new Map<string, LaundryListItem[]>();
  for (const copy of alphabeticFilter(copies)) {
    const tag = copy.tag ?? ALL_LABEL;
    const group = groupedProducts.get(tag) ?? [];
    group.push(copy);
    groupedProducts.set(tag, group);
  }
  return { productTags, groupedProducts };
}

/** The labels after the two default ones, by character codes (no case folding). */
export function getNonDefaultLabels(productTags: readonly string[]): string[] {
  return productTags
    .filter((tag) => !(DEFAULT_LABELS as readonly string[]).includes(tag))
    .sort(byCodes);
}

/** One question of the marketplace FAQ. */
export interface MarketplaceFaqEntry {
  /** The question, as markup. */
  questionTitle: string;
  /** The answer, as markup. */
  questionAnswer: string;
  /** The user opened it (only on the list's own copy). */
  open?: boolean;
}

/** The FAQ file: section name to its ordered entries. */
export type MarketplaceFaqFile = Record<string, MarketplaceFaqEntry[]>;

/** The entries shown first and the rest. */
export interface FaqSplit {
  initialFaqs: MarketplaceFaqEntry[];
  additionalFaqs: MarketplaceFaqEntry[];
}

/**
 * Chooses the section of `pair` ([category, section]) in a copy of the file, with the laundry
 * questions as the cleaning category's fallback, and splits it after `howMany` entries.
 */
export function saveFaqs(
  pair: readonly [string | undefined | null, string | undefined | null],
  file: unknown,
  howMany = 5,
): FaqSplit {
  const empty: FaqSplit = { initialFaqs: [], additionalFaqs: [] };
  if (!file || typeof file !== 'object') return empty;
  const copy = structuredClone(file) as Record<string, unknown>;
  const [category, section] = pair;
  const own = (name: string) =>
    Object.prototype.hasOwnProperty.call(copy, name) && Array.isArray(copy[name])
      ? (copy[name] as unknown[])
      : undefined;
  let entries = section == null ? undefined : own(String(section));
  if (!entries && category === 'pulizie') entries = own('lava-e-stira');
  if (!entries) return empty;
  const valid = entries.filter(isFaqEntry);
  return { initialFaqs: valid.slice(0, howMany), additionalFaqs: valid.slice(howMany) };
}

function isFaqEntry(entry: unknown): entry is MarketplaceFaqEntry {
  if (!entry || typeof entry !== 'object') return false;
  const record = entry as Record<string, unknown>;
  return (
    typeof record['questionTitle'] === 'string' && typeof record['questionAnswer'] === 'string'
  );
}
