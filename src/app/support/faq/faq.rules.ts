import type { FaqCategoryOrder, FaqEntry } from '../faq.model';

/** The category that lists every question. */
export const IN_EVIDENZA_CATEGORY = 'In Evidenza';

/** The distinct categories of the list, in the order each first occurs. */
export function collectCategories(faqList: readonly FaqEntry[]): string[] {
  return [...new Set(faqList.map((entry) => entry.categoria))];
}

/**
 * The names that the order list knows (letter case aside), in its order; unknown names are left
 * out and handed to `excluded`. Two names matching the same item: the later one keeps the place.
 */
export function orderFaqListCategory(
  names: readonly string[],
  order: readonly FaqCategoryOrder[],
  excluded: (name: string) => void = () => undefined,
): string[] {
  const keys = order.map((item) => String(item.categoryFiltro ?? '').toLowerCase());
  const byPosition = new Map<number, string>();
  for (const name of names) {
    const position = keys.indexOf(name.toLowerCase());
    if (position < 0) excluded(name);
    else byPosition.set(position, name);
  }
  return [...byPosition.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
}

/** The category to show: the one asked for (letter case aside), else the first offered. */
export function assignFirstOption(
  categories: readonly string[],
  categoryFromParams: string | undefined,
): string | undefined {
  if (categoryFromParams) {
    const asked = categoryFromParams.toLowerCase();
    const found = categories.find((name) => name.toLowerCase() === asked);
    if (found !== undefined) return found;
  }
  return categories[0];
}

/** The questions of a category; "In Evidenza" lists them all. */
export function selectFaqList(
  faqList: readonly FaqEntry[],
  category: string | undefined,
): FaqEntry[] {
  if (category === IN_EVIDENZA_CATEGORY) return [...faqList];
  return faqList.filter((entry) => entry.categoria === category);
}
