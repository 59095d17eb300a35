import type { ProdottoVas } from '../../core/customer/contratti.model';
import type { ContrattoVasShop, VasProduct } from '../lumeta-shop.model';

/** Products per page of the web list. */
export const PAGE_SIZE = 8;

/** The category whose only presence shows no "Servizi attivi" list. */
export const SOLO_LESTISSIMO = 'lestissimoCasa-res';

/** The list cut into pages of at most 8; an empty list makes one empty page, none makes none. */
export function createPages<T>(list: readonly T[] | null | undefined): T[][] {
  if (!list) return [];
  if (list.length <= PAGE_SIZE) return [[...list]];
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += PAGE_SIZE) {
    pages.push(list.slice(start, start + PAGE_SIZE));
  }
  return pages;
}

/** The text after the last "/" of a CMS path (the whole text when it has none). */
export function lastSegment(path: string | null | undefined): string {
  const text = path ?? '';
  return text.substring(text.lastIndexOf('/') + 1);
}

/** A product's `category` with its first "SubCategory", "subCategory" and blank removed. */
export function normalisedCategory(category: string | null | undefined): string {
  return (category ?? '').replace('SubCategory', '').replace('subCategory', '').replace(' ', '');
}

/**
 * The products of a filter category, from every product record of the segment in CMS order: its
 * shown products, the shown grouping records named by it that are listed themselves, and in
 * place of any other grouping record of it the shown products it groups.
 */
export function createCategoryPages(
  entry: VasProduct,
  allVas: readonly VasProduct[],
): VasProduct[] {
  const key = lastSegment(entry.categoryShopVas);
  const list: VasProduct[] = [];
  const add = (record: VasProduct) => {
    if (!list.includes(record)) list.push(record);
  };
  for (const record of allVas) {
    const category = normalisedCategory(record.category);
    if (
      category.trim().toLowerCase() === key.trim().toLowerCase() &&
      record.leaf === true &&
      record.visualizzaHP === true
    ) {
      add(record);
    } else if (
      record.leaf === false &&
      record.visualizzaHP === true &&
      (record.keyword === key || (record.category === key && record.cmbFormLead !== ''))
    ) {
      add(record);
    } else if (record.category === key && record.leaf === false) {
      for (const grouped of allVas) {
        if (grouped.category === record.keyword && grouped.visualizzaHP === true) add(grouped);
      }
    }
  }
  return list;
}

/**
 * Whether a contract names a product: a CMS path by the product's category (its last segment),
 * a keyword by the product's keyword without its first "Vas".
 */
export function contractMarks(contract: ContrattoVasShop, product: VasProduct): boolean {
  const reference = contract.keywordProdottoVasWcm ?? '';
  if (!reference) return false;
  if (reference.includes('/')) return product.category === lastSegment(reference);
  return (product.keyword ?? '').replace('Vas', '') === reference;
}

/** Marks the products that an active contract names as bought (on the entries themselves). */
export function markBought(
  list: readonly VasProduct[],
  contracts: readonly ContrattoVasShop[],
): void {
  for (const product of list) {
    if (contracts.some((contract) => contractMarks(contract, product))) product.isBought = true;
  }
}

/** Whether the "Servizi attivi" list shows: wide window, and more than the home assistance alone. */
export function showServiziAttivi(
  active: readonly ProdottoVas[] | undefined,
  wide: boolean,
): boolean {
  if (!wide || !active?.length) return false;
  return !(active.length === 1 && active[0].idCategoriaAnagrafica === SOLO_LESTISSIMO);
}

/** The first column of the phone's categories and the web filter's order: even positions first. */
export function evenThenOdd<T>(list: readonly T[]): { item: T; index: number }[] {
  const indexed = list.map((item, index) => ({ item, index }));
  return [
    ...indexed.filter(({ index }) => index % 2 === 0),
    ...indexed.filter(({ index }) => index % 2 === 1),
  ];
}
