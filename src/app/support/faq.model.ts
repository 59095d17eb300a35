/** The call to action under an answer. */
export interface FaqCta {
  /** "app_link": an in-app destination named by `value`; "anchor": an address opened outside. */
  type: string;
  /** The link text shown under the answer. */
  title: string;
  /** A key of `FaqCtaRoutes` for "app_link", the address for "anchor". */
  value: string;
}

/** One question of the CMS FAQ list, passed on as the CMS gives it. */
export interface FaqEntry {
  /** Name of the category the question belongs to. */
  categoria: string;
  /** The question, HTML. */
  domanda: string;
  /** The answer, HTML. */
  risposta: string;
  /** A call to action shown under the answer. */
  cta?: FaqCta;
  /** True while the answer is shown; set by the screens on the record. */
  expanded?: boolean;
}

/** One item of the category order list: its position is the category's place on screen. */
export interface FaqCategoryOrder {
  /** A category name, matched against `categoria` without regard to letter case. */
  categoryFiltro: string;
}

/** An entry of the FAQ files the app carries; its category is the key it stands under. */
export interface FaqLocalEntry {
  /** The question, plain text. */
  title: string;
  /** The answer, text with "<br>" line breaks. */
  description: string;
  /** A call to action. */
  cta?: FaqCta;
  /** Also listed among the highlighted entries. */
  highlighted?: boolean;
}

/** A carried FAQ file: category names, in listing order, to their entries. */
export type FaqLocalFile = Record<string, FaqLocalEntry[]>;

/** One group of `getFaqList`: a category of a carried file, or "In Evidenza". */
export interface FaqGroup {
  /** The category key, or "In Evidenza". */
  name: string;
  /** The group's entries (the file's own records). */
  value: FaqLocalEntry[];
}
