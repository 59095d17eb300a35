/*
 * Pins the pure rules behind the search bar, from splitting keywords and scoring them against a
 * text to ranking entries, relabelling one for customers outside the household segment and reading
 * a link. The scoring tables fix exact numbers, as the ranking and the dropping of entries both
 * depend on them.
 */
import type { SearchBarEntry } from '../../../core/customer/cms.model';
import {
  getTotalWeight,
  keywordsOf,
  mapDatiBarraBusiness,
  parseLink,
  populateList,
} from './barra-ricerca.rules';

describe('getTotalWeight', () => {
  // Scores add up over keywords and tokens: "boll boll" against "bolletta" gives 0.5 + 0.5 = 1. A
  // trailing space makes an empty token, which adds 0 to "bolletta" but a whole match of 1 to an
  // empty keyword, hence 2. Rounding follows the stored double: 1/8 is exact and goes up to 0.13,
  // 29/200 lies just below 0.145 and gives 0.14, and 1/201 rounds to 0.
  it.each([
    [['bolletta', 'pagare'], 'boll', 0.5],
    [['bollettino'], 'boll', 0.4],
    [['bolletta'], 'BOL', 0.38],
    [['bolletta'], 'bolletta', 1],
    [['bollette'], 'bolletta', 0],
    [['bolletta'], 'letta', 0],
    [['bolletta'], 'bolletta ', 1],
    [['bolletta', ''], 'bolletta ', 2],
    [['bolletta'], '', 1],
    [[], '', 1],
    [['a'.repeat(200)], 'a'.repeat(29), 0.14],
    [['abcdefgh'], 'a', 0.13],
    [['abc'], 'ab', 0.67],
    [['a'.repeat(201)], 'a', 0],
    [['bolletta'], 'boll boll', 1],
  ])('%j against %j scores %d', (keywords, text, weight) => {
    expect(getTotalWeight(keywords, text)).toBe(weight);
  });
});

describe('keywordsOf', () => {
  it('trims the pieces and keeps the empty ones', () => {
    expect(keywordsOf({ label: 'x', link: '/', keyword: ' bolletta ,, pagare' })).toEqual([
      'bolletta',
      '',
      'pagare',
    ]);
    expect(keywordsOf({ label: 'x', link: '/' })).toEqual([]);
  });
});

describe('populateList', () => {
  const pair: SearchBarEntry[] = [
    { label: 'Bolletta', link: '/a', keyword: 'bolletta, pagare' },
    { label: 'Bollettino', link: '/b', keyword: 'bollettino', alwaysOn: true },
    { label: 'Altro', link: '/c', keyword: 'contratto' },
  ];

  it('lists the matches best first, alwaysOn lifting only a match', () => {
    // "Bollettino" scores 4/10 = 0.4 and gains 1 for alwaysOn, passing the 4/8 = 0.5 of
    // "Bolletta".
    expect(populateList(pair, 'boll').map((r) => [r.label, r.calculated_weight])).toEqual([
      ['Bollettino', 1.4],
      ['Bolletta', 0.5],
    ]);
    // The alwaysOn entry scores 0 here and is dropped before the extra 1 could be added.
    expect(populateList(pair, 'contratto').map((r) => r.label)).toEqual(['Altro']);
  });

  it('an empty text lists every entry, alwaysOn first, equal scores in list order', () => {
    expect(populateList(pair, '').map((r) => [r.label, r.calculated_weight])).toEqual([
      ['Bollettino', 2],
      ['Bolletta', 1],
      ['Altro', 1],
    ]);
  });

  it('copies the entries', () => {
    const [result] = populateList(pair, 'pagare');
    expect(result).toEqual({ ...pair[0], calculated_weight: 1 });
    // The score goes on a copy, so a search leaves the loaded entries unchanged for the next one.
    expect(result).not.toBe(pair[0]);
  });
});

describe('mapDatiBarraBusiness', () => {
  // Only "Residenziale" keeps the original label; a missing segment is treated like a business
  // one.
  it.each([
    ['Business', 'FAQ Fattura', '/my-lumeta/supporto?category=La Fattura'],
    ['Pmi', 'FAQ Fattura', '/my-lumeta/supporto?category=La Fattura'],
    [undefined, 'FAQ Fattura', '/my-lumeta/supporto?category=La Fattura'],
    ['Residenziale', 'Faq Bolletta', '/x'],
  ])('segment %s sees %s', (segmento, label, link) => {
    // Built anew for each row, because the call changes the record itself.
    const entries = [{ label: 'Faq Bolletta', link: '/x' }];
    mapDatiBarraBusiness(entries, segmento);
    expect(entries[0]).toEqual({ label, link });
  });
});

describe('parseLink', () => {
  it.each([
    ['', { kind: 'none' }],
    ['/my-lumeta/archivio', { kind: 'app', path: '/my-lumeta/archivio' }],
    ['/my-lumeta/supporto?', { kind: 'app', path: '/my-lumeta/supporto' }],
    [
      '/my-lumeta/supporto?category=La Fattura',
      { kind: 'app', path: '/my-lumeta/supporto', queryParams: { category: 'La Fattura' } },
    ],
    ['/my-lumeta/supporto?category', { kind: 'app', path: '/my-lumeta/supporto' }],
    ['/p?a=1&b=2', { kind: 'app', path: '/p', queryParams: { a: '1&b' } }],
    ['https://www.lumeta.example/x', { kind: 'outside', url: 'https://www.lumeta.example/x' }],
    ['http://www.lumeta.example/x', { kind: 'none' }],
    ['javascript:alert(1)//https://x', { kind: 'none' }],
    ['my-lumeta/archivio', { kind: 'app', path: '/my-lumeta/archivio' }],
    [
      'my-lumeta/supporto?category=autolettura',
      { kind: 'app', path: '/my-lumeta/supporto', queryParams: { category: 'autolettura' } },
    ],
  ])('%s', (link, destination) => {
    expect(parseLink(link)).toEqual(destination);
  });
});
