/*
 * Checks the card data form: which values its fields accept, what a reset keeps, which record a
 * tap emits, and how a saved profile fills it. Most cases use setup, which builds the web edition
 * and returns only the component. The picker case builds the other edition itself because it also
 * needs the drawn elements. The expiry rules are called directly as plain functions.
 */
import { TestBed } from '@angular/core/testing';
import { providePlatformUtils } from '../../../testing';
import { PagamentoCartaComponent } from './pagamento-carta.component';
import { isExpiryInvalid, savedExpiry } from './pagamento-carta.rules';

function setup() {
  TestBed.configureTestingModule({ providers: [providePlatformUtils(true)] });
  const fixture = TestBed.createComponent(PagamentoCartaComponent);
  fixture.detectChanges();
  return fixture.componentInstance;
}

describe('card data form', () => {
  // The rows sit on the edges of each rule. Card numbers of 12 digits fail while 13 and 19 pass;
  // spaces around the number are tolerated, spaces inside are not. A security code of two digits
  // fails and one of four passes. A holder's name may contain an apostrophe, but a digit, a hyphen
  // or an accented letter makes it invalid.
  it.each([
    ['numeroCarta', '411111111111', false],
    ['numeroCarta', '4111111111111', true],
    ['numeroCarta', '4111111111111111111', true],
    ['numeroCarta', ' 4111111111111111 ', true],
    ['numeroCarta', '4111 1111 1111 1111', false],
    ['codiceDiSicurezza', '12', false],
    ['codiceDiSicurezza', '12a', false],
    ['codiceDiSicurezza', '1234', true],
    ['nome', 'Mario Rossi2', false],
    ['nome', 'Anna-Maria', false],
    ['nome', 'Niccolò', false],
    ['nome', "D'Amico", true],
    ['nome', '   ', true],
  ] as const)('%s %j valid: %s', (field, value, valid) => {
    const form = setup();
    form.paymentForm.controls[field].setValue(value);
    // Looks at the one control and not at the form, which stays invalid while the other fields are
    // empty.
    expect(form.paymentForm.controls[field].valid).toBe(valid);
  });

  it('a payment that ended empties card number and security code, keeps holder and expiry', () => {
    const form = setup();
    form.paymentForm.setValue({
      nome: 'Giulia Ferraresi',
      numeroCarta: '4111111111111111',
      meseDiScadenza: '12',
      annoDiScadenza: '2030',
      codiceDiSicurezza: '123',
    });
    form.resetCard();
    expect(form.paymentForm.getRawValue()).toEqual({
      nome: 'Giulia Ferraresi',
      numeroCarta: '',
      meseDiScadenza: '12',
      annoDiScadenza: '2030',
      codiceDiSicurezza: '',
    });
    // The two emptied fields are required, so nothing more can be submitted until both are typed
    // again.
    expect(form.paymentForm.valid).toBe(false);
  });

  it('emits the record once per tap, holder upper-cased and number as typed', () => {
    const form = setup();
    const sent: unknown[] = [];
    form.submitCdcForm.subscribe((record) => sent.push(record));
    form.paymentForm.setValue({
      nome: "d'amico anna",
      numeroCarta: ' 4111111111111111',
      meseDiScadenza: '03',
      annoDiScadenza: '2031',
      codiceDiSicurezza: '123',
    });
    form.onSubmitCdcForm();
    // A second tap sends the same record again: submitting neither clears the form nor locks it.
    form.onSubmitCdcForm();
    // The year is cut to its last two digits, 2031 to 31, and the month keeps its leading zero.
    // The space before the card number is passed on untrimmed.
    expect(sent).toEqual([
      { Name: "D'AMICO ANNA", CC: ' 4111111111111111', EXPYY: '31', EXPMM: '03', CVV2: '123' },
      { Name: "D'AMICO ANNA", CC: ' 4111111111111111', EXPYY: '31', EXPMM: '03', CVV2: '123' },
    ]);
  });

  it('an invalid form emits nothing', () => {
    const form = setup();
    const sent = vi.fn();
    form.submitCdcForm.subscribe(sent);
    // Nothing has been filled in, so the required fields alone make the form invalid.
    form.onSubmitCdcForm();
    expect(sent).not.toHaveBeenCalled();
  });

  it('profile pre-fill: masked number keeps the button disabled, saved expiry is used', () => {
    const form = setup();
    form.updateForm({
      titolareCarta: 'ANNA',
      ultimeQuattroCifreCarta: '1234',
      scadenzaCarta: '2029-05-31',
    });
    // Twelve x characters stand before the four known digits, giving 16 in all. The saved date
    // 2029-05-31 is split into month 05 and year 2029, and its day is dropped.
    expect(form.paymentForm.getRawValue()).toMatchObject({
      nome: 'ANNA',
      numeroCarta: 'xxxxxxxxxxxx1234',
      meseDiScadenza: '05',
      annoDiScadenza: '2029',
    });
    expect(form.paymentForm.valid).toBe(false);
  });

  it.each([
    ['earlier month of this year', '01', '2026', true],
    ['this month', '06', '2026', false],
    ['an earlier year', '01', '2025', false],
    ['no year yet', '01', '', false],
  ])('expiry: %s', (_name, mese, anno, invalid) => {
    // Months count from 0 in Date, so 5 is June and "today" is 15 June 2026. January 2026 is
    // reported as past, while the running month still counts as good.
    expect(isExpiryInvalid(mese, anno, new Date(2026, 5, 15))).toBe(invalid);
  });

  it('the pickers choose with "Seleziona"/"Annulla", feed the form and show the saved expiry', async () => {
    TestBed.configureTestingModule({ providers: [providePlatformUtils(false)] });
    const fixture = TestBed.createComponent(PagamentoCartaComponent);
    await fixture.whenStable();
    const form = fixture.componentInstance;
    // Relies on the drawing order: the month picker first, the year picker second.
    const [mese, anno] = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonSelectElement>('ion-select'),
    );
    expect([mese.okText, mese.cancelText, anno.okText, anno.cancelText]).toEqual([
      'Seleziona',
      'Annulla',
      'Seleziona',
      'Annulla',
    ]);
    expect(mese.toggleIcon).toBe('chevron-down-outline');
    expect(anno.querySelectorAll('ion-select-option')).toHaveLength(51);
    // The events are dispatched by hand with the value in detail, so no picker dialog has to open.
    mese.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '01' } }));
    anno.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: String(form.today.getFullYear()) } }),
    );
    expect(form.paymentForm.getRawValue()).toMatchObject({
      meseDiScadenza: '01',
      annoDiScadenza: String(form.today.getFullYear()),
    });
    // January of the current year is past in any month but January itself, where getMonth() is 0.
    // Comparing with the form's own date keeps the test independent of the day it runs.
    expect(form.isExpiryDateInvalid()).toBe(form.today.getMonth() > 0);
    form.updateForm({ scadenzaCarta: '2029-05-31' });
    await fixture.whenStable();
    // The saved expiry replaces the values just picked, and the pickers must follow the form as
    // well as feed it.
    expect([mese.value, anno.value]).toEqual(['05', '2029']);
  });

  it('reads the saved expiry in several forms', () => {
    expect(savedExpiry('05/2029')).toEqual({ mese: '05', anno: '2029' });
    // A one-digit month is padded to 05 and a two-digit year is completed to 2029. Text that
    // cannot be read gives undefined and does not throw.
    expect(savedExpiry('5/29')).toEqual({ mese: '05', anno: '2029' });
    expect(savedExpiry('nonsense')).toBeUndefined();
  });
});
