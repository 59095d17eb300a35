import type { GatewayBody } from '../network/status-header';

/** A content answer of the gateway's content operation whose fields belong to the calling screen. */
export type CmsContent = GatewayBody & Record<string, unknown>;

/** A card of a VAS subcategory. */
export interface CmsCard {
  /** True for a card shown only in the web edition. */
  onlyWeb?: boolean;
}

/** A VAS category or product of the shop. */
export interface CmsCategory extends GatewayBody {
  /** True for a leaf category. */
  leaf?: boolean;
  /** Keyword of the subcategories. */
  keyword?: string;
  /** Content template of the subcategories. */
  nextLevel1?: string;
  /** Added by the client to a non-leaf category: the cards of its subcategories. */
  cardList?: CmsCard[];
}

/** The subcategories of a VAS category. */
export interface CmsSubcategories extends GatewayBody {
  /** The cards. */
  content?: CmsCard[];
}

/** FAQ answer. */
export interface CmsFaqs extends GatewayBody {
  /** The questions, as the support screens read them. */
  faq?: unknown[];
  /** Status of an identity-proxy content page ("Success"). */
  status?: string;
}

/** FAQ filters answer. */
export interface CmsFiltri extends GatewayBody {
  /** The filters, as the support screens read them. */
  filtro?: unknown[];
  /** Status of an identity-proxy content page ("Success"). */
  status?: string;
}

/** A store of the "con te" pages. */
export interface Sportello {
  /** Store kind: "vendita_e_post_vendita", "vendita", "stazione_servizio" (others are not shown). */
  categoria?: string;
  /** Town. */
  citta?: string;
  /** Street address. */
  indirizzo?: string;
  /** The store's phone number; may be empty. */
  telefono?: string;
  /** Opening hours, an HTML text. */
  orariSportello?: string;
  /** Latitude in decimal degrees, a number or a numeric text. */
  lat?: number | string;
  /** Longitude in decimal degrees, a number or a numeric text. */
  long?: number | string;
}

/** Regional counters answer. */
export interface CmsSportelli extends GatewayBody {
  /** The counters of the region. */
  sportelli?: Sportello[];
}

/** An entry of the site search bar. */
export interface SearchKeyword {
  /** The result's title; also the key of the business relabelling. */
  label: string;
  /** Secondary text shown in grey with the title. */
  greyLabel?: string;
  /** An app route (optionally "?key=value") or an outside address. */
  link: string;
  /** The keywords, separated by ",". */
  keyword?: string;
  /** A matching entry gets one extra point. */
  alwaysOn?: boolean;
}

/** An entry of the site search bar, as the CMS sends it. */
export type SearchBarEntry = SearchKeyword;

/** Search keywords answer. */
export interface CmsKeywords extends GatewayBody {
  /** The keywords. */
  keywords?: SearchKeyword[];
}

/** One entry of the public footer. */
export interface FooterLink {
  /** Column 0 to 5: brand strip, the four link columns, the small links. */
  column: number;
  /** The text shown. */
  linkTitle: string;
  /** Where the entry leads; without it the entry is not clickable. */
  linkURL?: string;
  /** Only its presence counts (column 0: show the logo). */
  linkImg?: unknown;
  /** The entry is a column title (desktop) or a category (mobile web). */
  titleBold: boolean;
}

/** The CMS public footer. */
export interface PublicFooter {
  /** The legal text under the links (an HTML fragment; the name is spelt with "oo"). */
  boottomFooter?: string;
  /** Every entry of the footer, in CMS order. */
  footerLinks?: FooterLink[];
  /** Status of the identity-proxy content page ("Success"). */
  status?: string;
}
