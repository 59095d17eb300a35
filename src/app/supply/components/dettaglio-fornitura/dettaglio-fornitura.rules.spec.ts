/*
 * Checks the pure display rules of a supply's detail by passing literal inputs and comparing exact
 * results. The cases share no state, so they can run in any order. Only the survey-flag table
 * builds its input, deriving each date from a fixed clock.
 */
import dayjs from 'dayjs';
import {
  dataAttivazioneString,
  flagDatiCatastali,
  flagY,
  numeroComponentiLabel,
  onboardingFlag,
  ricezioneBollette,
  showIbanDisclaimer,
  tipologiaTariffaLabel,
} from './dettaglio-fornitura.rules';

describe('derived values of the supply detail', () => {
  it.each([
    ['5', '5 o più'],
    ['4', '4'],
    [null, ''],
  ])('household %o shows %o', (value, expected) => {
    expect(numeroComponentiLabel(value)).toBe(expected);
  });

  // Trimming and lower-casing serve only the comparison, so "Monoraria" comes back with its
  // capital intact.
  it.each([
    ['  MULTIORARIO ', 'Biorario'],
    ['multiorario', 'Biorario'],
    ['Monoraria', 'Monoraria'],
    ['', ''],
    [null, undefined],
  ])('tariff %o shows %o', (value, expected) => {
    expect(tipologiaTariffaLabel(value)).toBe(expected);
  });

  it('formats the activation date, and shows nothing for a bad one', () => {
    expect(dataAttivazioneString('2021-03-01')).toBe('01/03/2021');
    // Without the validity check, dayjs would format this as "Invalid Date".
    expect(dataAttivazioneString('presto')).toBe('');
    expect(dataAttivazioneString(undefined)).toBe('');
  });

  it.each([
    [75, 'OK'],
    [76, 'KO'],
    [-10, 'OK'],
  ])('the survey flag %i days after activation is %s', (days, expected) => {
    const now = dayjs('2026-06-30T10:00:00');
    // Formatting drops the time, so the date is read back as midnight. For 75 the gap is 75 days
    // and 10 hours, which diff truncates to 75, still not above the limit; 76 is the first "KO".
    const date = now.subtract(days, 'day').format('YYYY-MM-DD');
    expect(onboardingFlag(date, now)).toBe(expected);
  });

  it('counts a missing or unreadable date as recent', () => {
    // No clock is passed because the rule returns before comparing dates.
    expect(onboardingFlag(null)).toBe('OK');
    expect(onboardingFlag('xx')).toBe('OK');
  });

  it.each([
    [{ codiceAssenzaDatiCatatstali: 9 }, 'Forniti'],
    [{ codiceAssenzaDatiCatatstali: '0' }, 'Forniti'],
    [{}, 'Non Forniti'],
    [{ codiceAssenzaDatiCatatstali: null }, 'Non Forniti'],
  ])('cadastral answer %o is %s', (answer, expected) => {
    expect(flagDatiCatastali(answer)).toBe(expected);
  });

  // "Web " and "Sms " carry their own trailing space, hence the blank before the comma in "Web ,
  // Sms ".
  it.each([
    [[true, false, true], 'Cartacea, Sms '],
    [[true, true, true], 'Cartacea, Web , Sms '],
    [[false, true, false], 'Web '],
    [[false, false, false], ''],
  ])('bill delivery %o reads %o', ([paper, mail, sms], expected) => {
    expect(ricezioneBollette(paper, mail, sms)).toBe(expected);
  });

  it('takes only "Y" as a bill-delivery flag', () => {
    expect([flagY('Y'), flagY('N'), flagY(''), flagY(undefined)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('shows the direct-debit notice only with bills, an IBAN and outside administrators', () => {
    expect(showIbanDisclaimer(true, 'IT60X', 'Residenziale')).toBe(true);
    expect(showIbanDisclaimer(true, 'IT60X', 'Amministratore')).toBe(false);
    expect(showIbanDisclaimer(false, 'IT60X', 'Residenziale')).toBe(false);
    expect(showIbanDisclaimer(true, '', 'Residenziale')).toBe(false);
  });
});
