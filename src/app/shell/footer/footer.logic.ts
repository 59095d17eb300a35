import type { FooterLink, PublicFooter } from '../../core/customer/cms.model';

/** A category of the mobile-web footer: a title entry with the entries that follow it. */
export interface FooterCategory extends FooterLink {
  /** The entries under the title, in CMS order. */
  links: FooterLink[];
  /** The category is open. */
  expand: boolean;
}

/** What the footer shows, as computed from the CMS record. */
export interface FooterContent {
  /** The legal text, cleaned. */
  bottomFooter?: string;
  /** The brand-strip entry that makes the mobile-web layout show the logo. */
  img?: FooterLink;
  /** The brand-strip entry shown as the label beside the logo. */
  iso?: FooterLink;
  /** The entries of columns 1 to 5. */
  columns: [FooterLink[], FooterLink[], FooterLink[], FooterLink[], FooterLink[]];
  /** The categories of the mobile-web layout. */
  dataMobile: FooterCategory[];
}

/** Address of the footer entry that opens the cookie preferences instead of a page. */
export const COOKIE_PREFERENCES_URL = 'my-lumeta/preferenze-cookie';

/** Addresses that show the reduced footer. */
const REDUCED_ADDRESSES = ['login', 'recupera-credenziali', 'signup'];

/**
 * The legal text without its first "<p>" and first "</p>", its first "<br />" made a line break
 * (shown as text, its lines kept apart by the style).
 */
export function cleanBottomFooter(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  return text.replace('<p>', '').replace('<br />', '\n').replace('</p>', '');
}

/** The footer's content from a CMS record; a missing list gives no entries. */
export function footerContent(record: PublicFooter | null | undefined): FooterContent {
  const links = Array.isArray(record?.footerLinks) ? record.footerLinks.filter(Boolean) : [];
  const inColumn = (column: number) => links.filter((link) => link.column === column);
  const brand = inColumn(0);
  return {
    bottomFooter: cleanBottomFooter(record?.boottomFooter),
    img: brand.find((link) => !!link.linkImg),
    iso: brand.find((link) => !!link.linkURL),
    columns: [inColumn(1), inColumn(2), inColumn(3), inColumn(4), inColumn(5)],
    dataMobile: mobileCategories(links),
  };
}

/**
 * The mobile-web categories: each title of columns 1 to 4 opens a category that takes the titled
 * entries following it; entries before the first title belong to none.
 */
export function mobileCategories(links: readonly FooterLink[]): FooterCategory[] {
  const categories: FooterCategory[] = [];
  let open: FooterCategory | undefined;
  for (const link of links) {
    if (link.column === 0 || link.column === 5) continue;
    if (link.titleBold) {
      if (open) categories.push(open);
      open = { ...link, links: [], expand: false };
    } else if (open && link.linkTitle) {
      open.links.push(link);
    }
  }
  if (open) categories.push(open);
  return categories;
}

/** Opens the category of the title when it was closed; every other category closes. */
export function expandCategories(
  categories: readonly FooterCategory[],
  title: string,
): FooterCategory[] {
  return categories.map((category) => ({
    ...category,
    expand: category.linkTitle === title && !category.expand,
  }));
}

/** The address shows the reduced footer. */
export function isReducedAddress(address: string): boolean {
  return REDUCED_ADDRESSES.some((part) => address.includes(part));
}

/** What a click on a footer entry does. */
export type FooterLinkAction =
  { kind: 'cookiePreferences' } | { kind: 'open'; address: string } | { kind: 'none' };

/**
 * The action of an entry: the cookie preferences, the site root behind the identity proxy for
 * an address starting with "/", else the entry's own address once decoded, when it is https.
 */
export function footerLinkAction(link: FooterLink, siteRoot: string): FooterLinkAction {
  const address = link.linkURL;
  if (!address) return { kind: 'none' };
  if (address === COOKIE_PREFERENCES_URL) return { kind: 'cookiePreferences' };
  if (address.startsWith('/')) return { kind: 'open', address: siteRoot + address.slice(1) };
  let decoded: string;
  try {
    decoded = decodeURI(address.replace('amp;', ''));
  } catch {
    return { kind: 'none' };
  }
  return isHttps(decoded) ? { kind: 'open', address: decoded } : { kind: 'none' };
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
