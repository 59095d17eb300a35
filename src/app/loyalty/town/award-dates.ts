/**
 * The dates of the loyalty API's prizes come as text, in more than one form: "31/12/2026" or
 * "31-12-2026" (day first) and "2026-12-31", with or without a time after it. A value in any other
 * form, an impossible day, no value or the text "null" is no date: the page shows none.
 */
const DAY_FIRST = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})(?:[ T].*)?$/;
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/;

/** Day, month and year of a prize date, or undefined when the value is no date. */
export function readAwardDate(
  value: unknown,
): { day: number; month: number; year: number } | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const dayFirst = DAY_FIRST.exec(text);
  const yearFirst = dayFirst ? null : YEAR_FIRST.exec(text);
  const parts = dayFirst
    ? { day: dayFirst[1], month: dayFirst[2], year: dayFirst[3] }
    : yearFirst
      ? { day: yearFirst[3], month: yearFirst[2], year: yearFirst[1] }
      : undefined;
  if (!parts) return undefined;
  const day = Number(parts.day);
  const month = Number(parts.month);
  const year = Number(parts.year);
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) {
    return undefined;
  }
  return { day, month, year };
}

/** The prize date as day, month and four-digit year joined by the separator, or "" for no date. */
export function formatAwardDate(value: unknown, separator: '/' | '-'): string {
  const date = readAwardDate(value);
  if (!date) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(date.day), two(date.month), String(date.year)].join(separator);
}
