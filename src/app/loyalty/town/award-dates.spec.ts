/*
 * Runs formatAwardDate over a table: day-first and year-first texts come out padded with the asked
 * separator, while non-text, unknown forms and impossible dates (month 31 in 12/31/2026) give
 * empty text.
 */
import { formatAwardDate } from './award-dates';

describe('formatAwardDate', () => {
  it.each([
    ['31/12/2026', '/', '31/12/2026'],
    ['2027-02-28', '/', '28/02/2027'],
    ['2027-02-28T00:00:00.000Z', '-', '28-02-2027'],
    ['2026-12-31 23:59:59', '-', '31-12-2026'],
    ['5/1/2027', '-', '05-01-2027'],
    ['31-12-2026', '/', '31/12/2026'],
    ['null', '/', ''],
    ['', '/', ''],
    [undefined, '/', ''],
    [null, '-', ''],
    [20261231, '/', ''],
    ['domani', '/', ''],
    ['31/02/2027', '/', ''],
    ['12/31/2026', '/', ''],
  ] as const)('%j with "%s" reads %j', (value, separator, shown) => {
    expect(formatAwardDate(value, separator)).toBe(shown);
  });
});
