import { Pipe, type PipeTransform } from '@angular/core';

/** How deep the search goes into nested records (guards against cycles). */
const MAX_DEPTH = 8;

/** Narrows a list to the items in which some value, at any depth, contains a search text. */
@Pipe({ name: 'filter' })
export class FilterPipe implements PipeTransform {
  /** The items containing `search` (ignoring case); the whole list for an empty search. */
  transform<T>(items: readonly T[] | null | undefined, search?: string | null): T[] {
    if (!items) return [];
    const needle = (search ?? '').toString().toLowerCase();
    if (!needle) return [...items];
    return items.filter((item) => contains(item, needle, 0));
  }
}

function contains(value: unknown, needle: string, depth: number): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') {
    if (depth >= MAX_DEPTH) return false;
    return Object.values(value).some((inner) => contains(inner, needle, depth + 1));
  }
  return String(value).toLowerCase().includes(needle);
}
