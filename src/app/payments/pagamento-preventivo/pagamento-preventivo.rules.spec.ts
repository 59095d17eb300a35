import { describe, expect, it } from 'vitest';
import { quoteAmount, quoteDate, quoteImporto } from './pagamento-preventivo.rules';

describe('quote values', () => {
  it.each([
    ['1234,50', '1234.50'],
    ['1.234,50'.replace('.', ''), '1234.50'],
    ['98.5', '98.5'],
    ['245,60 €', '245.60'],
    [12.345, '12.345'],
    [undefined, ''],
  ])('the amount %s is sent as %s, unrounded', (importo, sent) => {
    expect(quoteAmount(importo)).toBe(sent);
  });

  it.each([
    ['20260305', '05/03/2026'],
    ['2026035', ''],
    [undefined, ''],
    [20260305, ''],
  ])('the emission date %s reads %s', (data, shown) => {
    expect(quoteDate(data)).toBe(shown);
  });

  it.each([
    [1234.5, '1.234,50 €'],
    ['1234,5', '1.234,50 €'],
    ['0,5', '0,50 €'],
    ['', ''],
    ['abc', ''],
  ])('the amount %s reads %s', (importo, shown) => {
    expect(quoteImporto(importo)).toBe(shown);
  });
});
