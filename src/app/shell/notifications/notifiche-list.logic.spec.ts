/*
 * Checks the two list helpers on small literal rows: page merging with a repeated id, and the
 * free-text filter over nested, numeric and null values.
 */
import { byText, mergePages } from './notifiche-list.logic';

describe('mergePages', () => {
  it('lists the pages in page order, whatever order they arrived in, each delivery once', () => {
    // Page 1 is inserted first, so map order would give c, d, a, b; sorting the keys gives a, b,
    // c, d, with the second c skipped.
    const pages = new Map([
      [1, [{ id: 'c' }, { id: 'd' }]],
      [0, [{ id: 'a' }, { id: 'b' }, { id: 'c' }]],
    ]);
    expect(mergePages(pages).map((item) => item.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('byText', () => {
  const items = [
    { id: 'a', titolo: 'Bolletta', notifica: { topic: 'EMISSIONE_BOLLETTA', n: 12 } },
    { id: 'b', titolo: 'Lettura', notifica: { topic: 'AUTOLETTURA' } },
    { id: 'c', titolo: null, notifica: null },
  ];
  it.each([
    ['an empty query keeps all', '', ['a', 'b', 'c']],
    ['a nested value, ignoring case', 'emissione_bolletta', ['a']],
    ['a part of a text at any level', 'lettura', ['b']],
    ['a number as text', '12', ['a']],
    ['no match', 'Buoni', []],
  ])('%s', (_case, query, ids) => {
    expect(byText(items, query).map((item) => item.id)).toEqual(ids);
  });
});
