import type { TipArticle, TipCategory, TipDetails } from './tips.model';

/** The highlighted articles, in CMS order. */
export function inEvidenza(articoli: readonly TipArticle[]): TipArticle[] {
  return articoli.filter((item) => !!item.inEvidenzaHP);
}

/** The articles of the "POTREBBE INTERESSARTI ANCHE" lists: the first five. */
export function primiCinque(articoli: readonly TipArticle[]): TipArticle[] {
  return articoli.slice(0, 5);
}

/** A category name without its first word, when it has more than one ("Lumeta Casa" → "Casa"). */
export function pulisciCategoria(category: string | undefined): string | undefined {
  if (!category) return category;
  const blank = category.indexOf(' ');
  return blank < 0 ? category : category.substring(blank + 1);
}

/** The article as its page keeps it: category cleaned, every section and question closed. */
export function preparaDettagli(details: TipDetails): TipDetails {
  return {
    ...details,
    category: pulisciCategoria(details.category),
    content: (details.content ?? []).map((item) => ({ ...item, expanded: false })),
    faq: (details.faq ?? []).map((item) => ({ ...item, expanded: false })),
  };
}

/** The element id of a section by its position in the full list. */
export function sectionId(position: number): string {
  return `detail-${position}`;
}

/** The site path of a category page. */
export function categoriaPath(title: string): string {
  return 'lumeta/tips/' + title.toLowerCase();
}

/** The site path of an article page: its `nextLevel` without the first character. */
export function articoloPath(article: TipArticle): string {
  return (article.nextLevel ?? '').substring(1);
}

/** The categories to move to: every one but the current (compared exactly). */
export function altreCategorie(categorie: readonly TipCategory[], current: string): TipCategory[] {
  return categorie.filter((item) => item.title !== current);
}

/** The articles featured on their category page, in CMS order. */
export function inEvidenzaCategoria(articoli: readonly TipArticle[]): TipArticle[] {
  return articoli.filter((item) => !!item.inEvidenzaCategory);
}

/**
 * A category's description cut at the end of its first paragraph, followed by "..."; a text
 * without a paragraph end is kept whole.
 */
export function descrizioneBreve(description: string | undefined): string {
  const text = description ?? '';
  const end = text.indexOf('</p>');
  return end < 0 ? text : `${text.substring(0, end)}...</p>`;
}
