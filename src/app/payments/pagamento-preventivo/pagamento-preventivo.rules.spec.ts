/*
 * Pins the pure functions that turn a quote's raw values into what is sent, shown or read back
 * from a return address. Each table row is one call with its expected result, and unusable input
 * is expected to give an empty string rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { quoteAmount, quoteDate, quoteImporto, quoteReturn } from './pagamento-preventivo.rules';

describe('quote values', () => {
  // The second row drops its thousands point before the call, so the function receives "1234,50"
  // as in the first. The number 12.345 keeps its three decimals.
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

  // Seven digits fail the eight-digit pattern, and the number 20260305 is refused because only
  // strings are read.
  it.each([
    ['20260305', '05/03/2026'],
    ['2026035', ''],
    [undefined, ''],
    [20260305, ''],
  ])('the emission date %s reads %s', (data, shown) => {
    expect(quoteDate(data)).toBe(shown);
  });

  // "1234,5" becomes "1234.5", then 1234.5, then two decimals with grouping; "abc" becomes NaN and
  // so reads as empty.
  it.each([
    [1234.5, '1.234,50 €'],
    ['1234,5', '1.234,50 €'],
    ['0,5', '0,50 €'],
    ['', ''],
    ['abc', ''],
  ])('the amount %s reads %s', (importo, shown) => {
    expect(quoteImporto(importo)).toBe(shown);
  });

  const PAGE = 'https://app.example/my-lumeta/utenze/servizi/pagamento-preventivo';
  // Rows without "importo" fall back to the "9.90" passed as the stored amount. An empty key
  // counts as missing, so the second name is tried.
  it.each([
    {
      name: 'the return service keys',
      query: '?bollnumb=PRV-1&codicecont=MSR-1&importo=1234.50&PaRes=X',
      read: { codicePreventivo: 'PRV-1', codiceMSR: 'MSR-1', importoPreventivo: '1234.50' },
    },
    {
      name: 'the page keys before the return service keys',
      query:
        '?bollnumb=PRV-2&numeroBolletta=PRV-1&codicecont=MSR-2&codiceContratto=MSR-1&importo=5&PaRes=X',
      read: { codicePreventivo: 'PRV-1', codiceMSR: 'MSR-1', importoPreventivo: '5' },
    },
    {
      name: 'an empty page key gives way to the return service key',
      query: '?numeroBolletta=&bollnumb=PRV-2&codiceContratto=&codicecont=MSR-2&PaRes=X',
      read: { codicePreventivo: 'PRV-2', codiceMSR: 'MSR-2', importoPreventivo: '9.90' },
    },
    {
      name: 'the card address key "bollnum" is no quote code of a return',
      query: '?bollnum=PRV-3&PaRes=X',
      read: { codicePreventivo: '', codiceMSR: '', importoPreventivo: '9.90' },
    },
  ])('a return address: $name', ({ query, read }) => {
    expect(quoteReturn(`${PAGE}${query}`, '9.90')).toEqual(read);
  });
});
