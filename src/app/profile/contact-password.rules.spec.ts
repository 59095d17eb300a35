/*
 * Checks the form validators, the lookup of refusal codes and the landline fallback as plain
 * functions, without a test bed. The password cases run through the real validation service, so
 * they also fix the order in which its rules report.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ValidazioneService } from '../core/customer/validazione.service';
import { PASSWORD_MESSAGES } from '../core/customer/validazione.model';
import {
  landline,
  passwordErrorKey,
  passwordValidator,
  passwordsMatchValidator,
} from './contact-password.rules';

describe('contact and password rules', () => {
  const validazione = new ValidazioneService();

  // The edge cases come in pairs. With 4 + 27 = 31 characters the length rule fails, with 4 + 26 =
  // 30 it passes. An accented "è" does not count as lower case ("ABCDEFè1" fails), yet it meets
  // the special character rule: "Abcdefg1" fails and "Abcdefè1" passes.
  it.each([
    ['', PASSWORD_MESSAGES.obbligatorio],
    ['Ab cdefgh!', PASSWORD_MESSAGES.caratteriConsentiti],
    ['abcdef1!', PASSWORD_MESSAGES.maiuscolo],
    ['ABCDEF1!', PASSWORD_MESSAGES.minuscolo],
    ['Abcdefg!', PASSWORD_MESSAGES.numerico],
    ['Abcdefg1', PASSWORD_MESSAGES.speciale],
    ['Aaaaaa1!', PASSWORD_MESSAGES.ripetuti],
    ['Ab1!' + 'cdefghijklmnopqrstuvwxyz012', PASSWORD_MESSAGES.lunghezza],
    ['ABCDEFè1', PASSWORD_MESSAGES.minuscolo],
    ['Abcdefè1', null],
    ['Ab1!' + 'cdefghijklmnopqrstuvwxyz01', null],
  ])('the new password %j reports the first failed rule', (value, message) => {
    const reported: unknown[] = [];
    const control = new FormControl(value, [
      passwordValidator(
        (text) => validazione.validatePasswordSimultaneousRegexes(text),
        (m) => reported.push(m),
      ),
    ]);
    expect(control.errors).toEqual(message ? { passwordError: message } : null);
    // The control validates itself on construction, so the last report belongs to this value; it
    // is null when every rule passes.
    expect(reported.at(-1)).toBe(message);
  });

  it('reports the mismatch only once the confirmation is filled', () => {
    const form = new FormGroup(
      {
        passwordNew1: new FormControl('Abcdef1!'),
        passwordNew2: new FormControl('', Validators.required),
      },
      { validators: passwordsMatchValidator() },
    );
    // An empty confirmation gives no `notSame`; the emptiness is left to the control's own
    // `required` error.
    expect(form.hasError('notSame')).toBe(false);
    form.controls.passwordNew2.setValue('Abcdef1?');
    expect(form.hasError('notSame')).toBe(true);
    form.controls.passwordNew2.setValue('Abcdef1!');
    expect(form.hasError('notSame')).toBe(false);
  });

  // "toString" exists on every object by inheritance, so a plain index lookup would return a
  // function; the own-property check turns it into null.
  it.each([
    ['BADP000', 'badpass_0'],
    ['PWDP001', 'badpass_1'],
    ['PWDP003', 'badpass_3'],
    ['PWDP007', 'badpass_7'],
    ['PWDP008', 'badpass_8'],
    ['PWDP009', 'badpass_9'],
    ['PWDP002', null],
    ['toString', null],
  ])('the refusal %s has the catalogue key %s', (code, key) => {
    // The code is found in both failure shapes, under `body` and under `error`.
    expect(passwordErrorKey({ body: { _header: { stato: -1, codiceErrore: code } } })).toBe(key);
    expect(passwordErrorKey({ error: { _header: { codiceErrore: code } } })).toBe(key);
  });

  it('finds no key in a failure without a gateway answer', () => {
    expect(passwordErrorKey(new Error('offline'))).toBeNull();
    expect(passwordErrorKey(undefined)).toBeNull();
  });

  it.each([
    [{ numeroFisso: null }, '-'],
    [{}, '-'],
    [{ numeroFisso: '0421123456' }, '0421123456'],
  ])('resends the landline of %j as %s', (profile, expected) => {
    expect(landline(profile)).toBe(expected);
  });
});
