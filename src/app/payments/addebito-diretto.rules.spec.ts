/*
 * Checks the pure functions of the direct debit form with literal values, so there is no test bed,
 * shared state or call order to respect. The IBAN cases go from blank removal through the length
 * messages to the choice of a back-end check, and the holder cases from the missing-field test to
 * the object that is sent. Most expected Italian texts are compared in full, so rewording a
 * message in the rules breaks them.
 */
import {
  allowedMethods,
  holderFieldMessages,
  holderMustBeEntered,
  holderToSend,
  ibanMessage,
  needsIbanCheck,
  normalizeIban,
  titleCase,
} from './addebito-diretto.rules';

describe('direct debit rules', () => {
  it('takes blanks out and writes capitals before any check', () => {
    expect(normalizeIban(' it60 x054 2811 1010 0000 0123 456 ')).toBe(
      'IT60X0542811101000000123456',
    );
  });

  // Rows sit on both sides of each limit: 14 characters fail and 15 pass, 34 pass and 35 fail.
  // Letters and digits are not checked, which is why a run of "X" gets no message.
  it.each([
    ['', "L'iban è obbligatorio"],
    ['IT60X054281110', 'Devi scrivere minimo 15 caratteri'],
    ['IT60X0542811101', ''],
    ['X'.repeat(34), ''],
    ['X'.repeat(35), 'Devi scrivere massimo 34 caratteri'],
  ])('IBAN %j: %j', (iban, message) => {
    expect(ibanMessage(iban)).toBe(message);
  });

  it('asks for a new holder when any field is missing', () => {
    expect(holderMustBeEntered({ nome: 'A', cognome: 'B', cf: 'C' })).toBe(false);
    expect(holderMustBeEntered({ nome: 'A', cognome: 'B', cf: '' })).toBe(true);
    expect(holderMustBeEntered({ nome: '', cognome: '', cf: '' })).toBe(true);
  });

  it('allows "U" and "L" only as the offer says', () => {
    expect(allowedMethods(['L'])).toEqual({ conto: false, carta: true });
    expect(allowedMethods(['U', 'P'])).toEqual({ conto: true, carta: false });
    expect(allowedMethods(undefined)).toEqual({ conto: false, carta: false });
  });

  it('shows an empty fiscal code as invalid above required, and names by their rule', () => {
    const rule = /^[a-zA-Z' ]*$/;
    const cf = (value: string) => value.length === 16;
    // An empty code has length 0, not 16, so the validity message is pushed first and the required
    // one after it; toEqual fixes that order as well.
    expect(holderFieldMessages('codicefiscale', '', rule, cf)).toEqual([
      'Codice fiscale non valido',
      'Campo obbligatorio',
    ]);
    expect(holderFieldMessages('nome', 'Mario2', rule, cf)).toHaveLength(1);
    expect(holderFieldMessages('cognome', "D'Angelo", rule, cf)).toEqual([]);
  });

  // Just the trimmed prefix decides, so " It60X" counts although it is far too short.
  it.each([
    ['IT60X0542811101000000123456', true],
    ['it60x0542811101000000123456', true],
    [' It60X', true],
    ['DE89370400440532013000', false],
  ])('%s is checked with the back end: %s', (iban, checked) => {
    expect(needsIbanCheck(iban)).toBe(checked);
  });

  it('a holder with a missing field is asked for', () => {
    expect(holderMustBeEntered({ nome: 'A', cognome: '', cf: 'X' })).toBe(true);
    expect(holderMustBeEntered({ nome: 'A', cognome: 'B', cf: 'X' })).toBe(false);
    expect(titleCase("MARIA D'ANGELO")).toBe("Maria D'Angelo");
  });

  it('sends the current holder in capitals, a new one as typed with its fiscal code in capitals', () => {
    const current = { nome: 'Giulia', cognome: 'Ferraresi', cf: 'frrgli80a41f205x' };
    const typed = { nome: 'Mario', cognome: 'Rossi', cf: 'rssmra85t10a562s' };
    expect(holderToSend(true, current, typed)).toEqual({
      nome: 'GIULIA',
      cognome: 'FERRARESI',
      cf: 'FRRGLI80A41F205X',
    });
    expect(holderToSend(false, current, typed)).toEqual({
      nome: 'Mario',
      cognome: 'Rossi',
      cf: 'RSSMRA85T10A562S',
    });
  });
});
