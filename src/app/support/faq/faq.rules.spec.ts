/*
 * Checks the category rules of the FAQ on small hand-made lists: collecting the names, ordering
 * them, choosing the one shown first and filtering the questions. Each call gets its whole input
 * as arguments, so the cases share nothing but the entry builder. Letter case is ignored when
 * ordering and choosing, but it counts when filtering.
 */
import type { FaqEntry } from '../faq.model';
import {
  assignFirstOption,
  collectCategories,
  orderFaqListCategory,
  selectFaqList,
} from './faq.rules';

const entry = (categoria: string, domanda = categoria): FaqEntry => ({
  categoria,
  domanda,
  risposta: '',
});

describe('FAQ categories', () => {
  it('orders by the order list, leaving out (and reporting) the categories it lacks', () => {
    const excluded: string[] = [];
    const names = collectCategories([
      entry('Pagamenti'),
      entry('Promozioni'),
      entry('Bolletta'),
      entry('Pagamenti'),
    ]);
    expect(names).toEqual(['Pagamenti', 'Promozioni', 'Bolletta']);
    // The lower-cased keys are bolletta, x and pagamenti: Bolletta gets position 0, Pagamenti 2
    // and Promozioni -1, and the unmatched x leaves no gap in the result.
    expect(
      orderFaqListCategory(
        names,
        [{ categoryFiltro: 'BOLLETTA' }, { categoryFiltro: 'x' }, { categoryFiltro: 'pagamenti' }],
        (name) => excluded.push(name),
      ),
    ).toEqual(['Bolletta', 'Pagamenti']);
    expect(excluded).toEqual(['Promozioni']);
  });

  it('two names differing in case: the later one keeps the place', () => {
    // Both names match position 0, and the second write to the map replaces the first.
    expect(
      orderFaqListCategory(['Bolletta', 'BOLLETTA'], [{ categoryFiltro: 'bolletta' }]),
    ).toEqual(['BOLLETTA']);
    expect(orderFaqListCategory(['Bolletta'], [])).toEqual([]);
  });

  it.each([
    [undefined, 'Bolletta'],
    ['pagamenti', 'Pagamenti'],
    ['AUTOLETTURA', 'Autolettura'],
    ['Inesistente', 'Bolletta'],
  ])('assignFirstOption(%s) picks %s', (asked, expected) => {
    expect(assignFirstOption(['Bolletta', 'Autolettura', 'Pagamenti'], asked)).toBe(expected);
  });

  it('assignFirstOption on no categories picks none', () => {
    expect(assignFirstOption([], 'Bolletta')).toBeUndefined();
  });

  it('lists a category exactly, and every question for "In Evidenza"', () => {
    const list = [entry('Bolletta', 'a'), entry('bolletta', 'b'), entry('Pagamenti', 'c')];
    // Entry b is left out because the filter compares with strict equality.
    expect(selectFaqList(list, 'Bolletta').map((e) => e.domanda)).toEqual(['a']);
    expect(selectFaqList(list, 'In Evidenza').map((e) => e.domanda)).toEqual(['a', 'b', 'c']);
    expect(selectFaqList(list, undefined)).toEqual([]);
  });
});
