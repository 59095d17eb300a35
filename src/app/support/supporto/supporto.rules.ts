import type { FaqCategoryOrder, FaqEntry } from '../faq.model';

/**
 * The FAQ categories in the order list's order: each distinct category once, placed by the first
 * order entry that matches it ignoring case; one missing from the order list is left out.
 */
export function orderFaqListCategory(
  faqList: readonly FaqEntry[] | undefined,
  order: readonly FaqCategoryOrder[] | undefined,
  excluded: (category: string) => void = () => undefined,
): string[] {
  const collected: string[] = [];
  for (const entry of faqList ?? []) {
    if (entry.categoria && !collected.includes(entry.categoria)) collected.push(entry.categoria);
  }
  const placed = new Map<number, string>();
  for (const category of collected) {
    const position = (order ?? []).findIndex(
      (item) => item.categoryFiltro?.toLowerCase() === category.toLowerCase(),
    );
    if (position < 0) excluded(category);
    else placed.set(position, category);
  }
  return [...placed.entries()].sort(([a], [b]) => a - b).map(([, category]) => category);
}

/** The category shown first: the wanted one ignoring case, else the first; none for an empty list. */
export function pickCategory(
  categories: readonly string[] | undefined,
  wanted: string | undefined,
): string | undefined {
  const list = categories ?? [];
  const found = wanted ? list.find((c) => c.toLowerCase() === wanted.toLowerCase()) : undefined;
  return found ?? list[0];
}

/** The last segment of an address's path, the query removed. */
export function sectionOf(url: string): string {
  return url.split(/[?#]/)[0].split('/').filter(Boolean).at(-1) ?? '';
}
