/*
 * Tests how offer cards are picked by customer segment and how the page's contract type becomes
 * the CMS commodity.
 */
import { commodityDi } from './aggiungi-contratto.page';
import { getCardsBySegment } from './aggiungi-contratto.model';

describe('add-contract cards', () => {
  // C has no segment, which counts as the empty one, so only the empty segment finds it.
  const cards = [
    { segment: 'residenziali', title: 'A' },
    { segment: 'pmi', title: 'B' },
    { title: 'C' },
    { segment: 'residenziali', title: 'D' },
  ];

  it.each([
    ['residenziali', ['A', 'D']],
    ['pmi', ['B']],
    ['', ['C']],
    ['amministratori', []],
  ])('the segment %j sees %j, in the order received', (segmento, titles) => {
    expect(getCardsBySegment(cards, segmento).map((card) => card.title)).toEqual(titles);
  });

  it('asks the CMS for "dual" for "lucegas"', () => {
    expect(['luce', 'gas', 'lucegas'].map(commodityDi)).toEqual(['luce', 'gas', 'dual']);
  });
});
