/*
 * Boundary tables for the scroll rule that closes the supply list and for the IBAN message. Each
 * row is one edge case, run as its own test.
 */
import { closesListOnScroll, ibanError } from './attivazione-adebbito-diretto.rules';

describe('direct-debit rules', () => {
  it.each([
    ['well inside the window', 200, 600, false],
    ['top 96 px above the bottom', 704, 1000, false],
    ['top 95 px above the bottom', 705, 1100, true],
    ['bottom 100 px below the top', -300, 100, false],
    ['bottom 99 px below the top', -300, 99, true],
    ['wholly above the window', -400, -10, false],
  ])('supply list by name, %s: closes %s', (_name, top, bottom, closes) => {
    // The window is 800 px high, so the lower limit falls at 800 - 95 = 705: a top of 704 stays
    // open, 705 closes.
    expect(closesListOnScroll(top, bottom, 800)).toBe(closes);
  });

  it.each([
    ['', false, ''],
    ['', true, "L'iban è obbligatorio"],
    ['IT60X05428111', true, 'Devi scrivere minimo 15 caratteri'],
    ['IT60X0542811101000000123456', true, ''],
    ['I'.repeat(35), true, 'Devi scrivere massimo 34 caratteri'],
  ])('IBAN %j touched %s: %j', (value, touched, message) => {
    expect(ibanError(value, touched)).toBe(message);
  });
});
