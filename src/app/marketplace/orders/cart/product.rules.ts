import { markupSections } from '../../../core/ui/markup/markup';
import type {
  MarketplaceCartLine,
  MarketplaceProduct,
  MarketplaceVariant,
} from '../../frame/marketplace.model';
import { LAUNDRY_PROVIDER, titleWithoutCode } from '../orders.model';
import { TITLE_AUTOLAVAGGIO, findBanner, removeBanner } from './cart.rules';

/** The four cleaning packages: one at a time in the cart. */
export const CLEANING_PACKAGES: readonly string[] = [
  '2 ore e mezzo di pulizie',
  '2 ore e mezzo di pulizie [meno di 24h]',
  '3 ore e mezzo di pulizie',
  '2 ore e mezzo di pulizie - Voucher €5',
];
/** The three cleaning extras: only while a package is in the cart. */
export const CLEANING_EXTRAS: readonly string[] = [
  'Ora aggiuntiva - 1 h',
  'Ora aggiuntiva - 1 h [meno di 24h]',
  'Opzione stiro',
];
/** The laundry list's address, the one way back that is not a category page. */
export const LAUNDRY_BACK_ROUTE = '/pulizie/lava-e-stira';

/** A variant as the page shows it: the add flags, and its banner once the view is built. */
export interface ProductVariant extends MarketplaceVariant {
  isAddToCartEnable: boolean;
  isOptionEnable: boolean;
  banner?: string;
  autolavaggioDescription?: string | null;
}

/** The way back of a category and a type. */
export function backRouteOf(category: string, productType: string): string {
  return category === 'pulizie' && productType === 'clothing' ? LAUNDRY_BACK_ROUTE : `/${category}`;
}

/** The marketplace route "Torna al catalogo" opens. */
export function catalogueRoute(backRoute: string): string {
  return backRoute === LAUNDRY_BACK_ROUTE
    ? LAUNDRY_BACK_ROUTE.slice(1)
    : `${backRoute.replace(/^\//, '')}-page`;
}

/**
 * The add flags of every variant, in the order of `variants`. `optionEnabled` is the package
 * flag of the previous load; the new value is returned, since extras listed before the
 * packages read the value it had when they were reached.
 */
export function addRules(
  product: Pick<MarketplaceProduct, 'title' | 'variants'>,
  lines: readonly MarketplaceCartLine[],
  optionEnabled: boolean,
): { variants: ProductVariant[]; optionEnabled: boolean } {
  const title = typeof product.title === 'string' ? product.title : '';
  let flag = optionEnabled;
  const variants = (Array.isArray(product.variants) ? product.variants : []).map((source) => {
    const variant: ProductVariant = { ...source, isAddToCartEnable: true, isOptionEnable: true };
    const option = source.option1 ?? '';
    if (CLEANING_PACKAGES.includes(option)) {
      const inCart = lines.some((line) =>
        (line.product?.variants ?? []).some((other) => other.option1 === option),
      );
      if (inCart) variant.isAddToCartEnable = false;
      flag = inCart;
    } else if (title.includes('Pulizie') && CLEANING_EXTRAS.includes(option)) {
      variant.isOptionEnable = flag;
    } else if (title.includes('Lavaggio Auto e Moto')) {
      if (lines.some((line) => line.product?.title === TITLE_AUTOLAVAGGIO)) {
        variant.isAddToCartEnable = false;
      }
    }
    return variant;
  });
  return { variants, optionEnabled: flag };
}

/** What a variant's price stands for: one of three words, or an amount to add. */
export type PriceKind = 'free' | 'quote' | 'phone' | 'amount';

/** Reads a price as a number: 0 free, 999 on quotation, 888 by phone. */
export function priceKind(price: number | string | null | undefined): PriceKind {
  const value = Number(price);
  if (value === 0) return 'free';
  if (value === 999) return 'quote';
  if (value === 888) return 'phone';
  return 'amount';
}

/** Words of the three prices that stand for no amount. */
export const PRICE_WORDS: Record<Exclude<PriceKind, 'amount'>, string> = {
  free: 'Gratuito',
  quote: 'Quotazione a preventivo',
  phone: 'Prenota al Telefono',
};

/** The word of a price that stands for no amount; empty for an amount. */
export function priceWord(price: number | string | null | undefined): string {
  const kind = priceKind(price);
  return kind === 'amount' ? '' : PRICE_WORDS[kind];
}

/** The four sections of a product's description, cleaned. */
export interface ProductSections {
  generic: string;
  comprende: string;
  dettagli: string;
  condizioni: string;
}

/**
 * The description's sections by element id, after the markup is cleaned (scripts, handlers and
 * other active content go; ids and classes stay). A missing or empty description reads "N/A".
 */
export function productSections(bodyHtml: string | null | undefined): ProductSections {
  const sections = markupSections(bodyHtml, ['generic', 'comprende', 'dettagli', 'condizioni']);
  return { ...sections, generic: sections.generic || 'N/A' };
}

/** The product's view: title without code, variants with their banners, picture and vendor. */
export interface ProductDetail {
  title: string;
  prices: ProductVariant[];
  image: string;
  vendor: string;
}

/** Builds the view of a product from its record and its flagged variants. */
export function productDetailOf(
  record: MarketplaceProduct,
  variants: ProductVariant[],
  placeholder: string,
): ProductDetail {
  return {
    title:
      typeof record.title === 'string' && record.title ? titleWithoutCode(record.title) : 'N/A',
    prices: variants.map((variant) =>
      typeof variant.title === 'string' && variant.title.includes('[')
        ? { ...variant, banner: findBanner(variant.title), title: removeBanner(variant.title) }
        : variant,
    ),
    image: record.image?.src || placeholder,
    vendor: record.vendor ?? '',
  };
}

/** The provider of the page: the laundry partner for laundry, else the product's vendor. */
export function providerKeyOf(
  isLaundry: boolean,
  detail: ProductDetail | null,
): string | undefined {
  if (!detail) return undefined;
  return isLaundry ? LAUNDRY_PROVIDER : detail.vendor || undefined;
}

/** True for an answer that holds no product. */
export function isEmptyProduct(record: unknown): boolean {
  return (
    record === null ||
    record === undefined ||
    typeof record !== 'object' ||
    Object.keys(record).length === 0
  );
}
