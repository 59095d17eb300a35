/** One tips category of the CMS. */
export interface TipCategory {
  /** The category's name: shown, passed on as `categoria`, and the site page's path. */
  title: string;
  /** Path of its icon. */
  icon?: string;
}

/** One tips article of the CMS. */
export interface TipArticle {
  /** Title (HTML). */
  title: string;
  /** Subtitle (HTML). */
  subtitle?: string;
  /** Site-relative path of the picture, beginning with "/". */
  image?: string;
  /** The article's CMS key. */
  keyword: string;
  /** Site-relative path of the article's page on the web site, beginning with "/". */
  nextLevel?: string;
  /** Highlighted on the tips page. */
  inEvidenzaHP?: boolean | string;
  /** Highlighted on its category page. */
  inEvidenzaCategory?: boolean | string;
}

/** One section of an article. */
export interface TipSection {
  /** Title (HTML). */
  title?: string;
  /** Text (HTML). */
  description?: string;
  /** Display state: the section is open. */
  expanded?: boolean;
}

/** One question of an article's FAQ. */
export interface TipFaqItem {
  /** The question (HTML). */
  title?: string;
  /** The answer (HTML). */
  text?: string;
  /** Display state: the answer is shown. */
  expanded?: boolean;
}

/** One article as its page reads it. */
export interface TipDetails {
  /** Title (HTML). */
  title?: string;
  /** Category name, as the CMS writes it. */
  category?: string;
  /** Path of the picture. */
  image?: string;
  /** Introduction (HTML). */
  description?: string;
  /** The sections, in order. */
  content?: TipSection[];
  /** The questions, in order. */
  faq?: TipFaqItem[];
}

/** The categories answer. */
export interface TipsCategoriesResponse {
  /** The categories, in CMS order. */
  categorie?: TipCategory[];
}

/** The articles answer. */
export interface TipsResponse {
  /** The articles, in CMS order. */
  content?: TipArticle[];
}

/** One tips category's details. */
export interface TipCategoryDetails {
  /** Subtitle (text). */
  subtitle?: string;
  /** Description (HTML, paragraphs). */
  description?: string;
}
