import {
  holderIncomplete,
  ibanError,
  needsIbanCheck,
  titleCase,
} from './attivazione-adebbito-diretto.rules';

describe('direct-debit rules', () => {
  it.each([
    ['', false, ''],
    ['', true, "L'iban è obbligatorio"],
    ['IT60X05428111', true, 'Devi scrivere minimo 15 caratteri'],
    ['IT60X0542811101000000123456', true, ''],
    ['I'.repeat(35), true, 'Devi scrivere massimo 34 caratteri'],
  ])('IBAN %j touched %s: %j', (value, touched, message) => {
    expect(ibanError(value, touched)).toBe(message);
  });

  it.each([
    ['IT60X0542811101000000123456', true],
    ['it60x0542811101000000123456', true],
    [' It60X', true],
    ['DE89370400440532013000', false],
  ])('%s is checked with the back end: %s', (iban, checked) => {
    expect(needsIbanCheck(iban)).toBe(checked);
  });

  it('a holder with a missing field is asked for', () => {
    expect(holderIncomplete({ nome: 'A', cognome: '', cf: 'X' })).toBe(true);
    expect(holderIncomplete({ nome: 'A', cognome: 'B', cf: 'X' })).toBe(false);
    expect(titleCase("MARIA D'ANGELO")).toBe("Maria D'Angelo");
  });
});
