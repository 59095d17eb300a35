import type { SearchBarEntry } from '../../../core/customer/cms.model';
import { Segmenti } from '../../../core/customer/profile.model';

/** A scored entry: a copy of the entry with its score. */
export interface SearchBarResult extends SearchBarEntry {
  /** The score against the search text. */
  calculated_weight: number;
}

/** The label that business customers see in place of "faq bolletta". */
export const FAQ_FATTURA = {
  label: 'FAQ Fattura',
  link: '/my-lumeta/supporto?category=La Fattura',
};

/** The keywords of an entry: split at ",", each piece trimmed, empty pieces kept. */
export function keywordsOf(entry: SearchBarEntry): string[] {
  if (!entry.keyword) return [];
  return entry.keyword.split(',').map((piece) => piece.trim());
}

/** The share of a keyword a token covers, rounded to the hundredth as the double lies. */
function ratio(token: number, keyword: number): number {
  return Number((token / keyword).toFixed(2));
}

/**
 * The weight of the keywords against the search text: 1 for an empty text; otherwise, for every
 * keyword and every space-separated token it starts with, 1 for a whole match or the covered share.
 */
export function getTotalWeight(keywords: string[], searchTxt: string, weight = 0): number {
  if (searchTxt.length === 0) return 1;
  const tokens = searchTxt.split(' ');
  for (const keyword of keywords) {
    const lowerKeyword = keyword.toLowerCase();
    for (const token of tokens) {
      if (!lowerKeyword.startsWith(token.toLowerCase())) continue;
      weight += token.length === keyword.length ? 1 : ratio(token.length, keyword.length);
    }
  }
  return weight;
}

/** The entries matching the text, best first; equal scores keep the list's order. */
export function populateList(
  entries: readonly SearchBarEntry[],
  searchTxt: string,
): SearchBarResult[] {
  const results: SearchBarResult[] = [];
  for (const entry of entries) {
    let weight = getTotalWeight(keywordsOf(entry), searchTxt, 0);
    if (weight <= 0) continue;
    if (entry.alwaysOn) weight += 1;
    results.push({ ...entry, calculated_weight: weight });
  }
  // Array.prototype.sort is stable.
  return results.sort((a, b) => b.calculated_weight - a.calculated_weight);
}

/** Business customers see "faq bolletta" (any case) as "FAQ Fattura"; the records change in place. */
export function mapDatiBarraBusiness(
  entries: SearchBarEntry[],
  segmento: string | undefined,
): void {
  if (entries.length === 0 || segmento === Segmenti.RESIDENZIALE) return;
  for (const entry of entries) {
    if (entry.label?.toLowerCase() === 'faq bolletta') {
      entry.label = FAQ_FATTURA.label;
      entry.link = FAQ_FATTURA.link;
    }
  }
}

/** Where a result's link leads. */
export type SearchDestination =
  | { kind: 'none' }
  | { kind: 'outside'; url: string }
  | { kind: 'app'; path: string; queryParams?: Record<string, string> };

/**
 * Reads a result's link. An address holding "http://" or "https://" leads outside, but only one
 * that parses as https: is opened; an app link is a path from the root ("/" is put in front of
 * one written without it), with at most one "key=value" query parameter. Anything else leads
 * nowhere.
 */
export function parseLink(link: string): SearchDestination {
  if (!link) return { kind: 'none' };
  if (link.includes('http://') || link.includes('https://')) {
    try {
      const url = new URL(link);
      return url.protocol === 'https:' ? { kind: 'outside', url: url.href } : { kind: 'none' };
    } catch {
      return { kind: 'none' };
    }
  }
  const [written, query] = link.split('?');
  const path = written.startsWith('/') ? written : `/${written}`;
  if (!query) return { kind: 'app', path };
  const parts = query.split('=');
  if (parts.length < 2) return { kind: 'app', path };
  return { kind: 'app', path, queryParams: { [parts[0]]: parts[1] } };
}
