import { Injectable } from '@angular/core';
import codiceFiscaleExports from 'codice-fiscale-js';

import { PASSWORD_MESSAGES, PasswordMessage } from './validazione.model';
import { REG_EX_PASSWORD, REG_EX_USERNAME } from './validazione.patterns';

type CodiceFiscaleClass = typeof codiceFiscaleExports;

// The package's bundle exports the class under the name `CodiceFiscale`, while its typings declare
// it as the default export; take whichever the bundler hands us.
const CodiceFiscale: CodiceFiscaleClass =
  (codiceFiscaleExports as unknown as { CodiceFiscale?: CodiceFiscaleClass }).CodiceFiscale ??
  codiceFiscaleExports;

const SPECIALI = '[\\]!@#^()+=èéàùò_\\-*$';
const UN_MAIUSCOLO = /[A-Z]/;
const UN_MINUSCOLO = /[a-z]/;
const UNA_CIFRA = /[0-9]/;
const UNO_SPECIALE = new RegExp(`[${SPECIALI}]`);
const MAX_RIPETIZIONI = 4;
const LUNGHEZZA_MIN = 8;
const LUNGHEZZA_MAX = 30;

/** Input rules shared by the app's forms: field patterns, tax-code checks and the password policy. */
@Injectable({ providedIn: 'root' })
export class ValidazioneService {
  /** First and last names: letters, apostrophes and blanks. */
  readonly regExNome = "[a-zA-Z' ]*";
  /** Mobile numbers: a 3 followed by 8 to 10 digits. */
  readonly regExNumeroCell = String.raw`^[3]\d{8,10}$`;
  /**
   * E-mail addresses. Each dot-separated run is matched once, so a long value that does not match
   * is refused at once instead of being retried in every way its letters could be split.
   */
  readonly regExEmail =
    String.raw`^[A-Za-z0-9][_'A-Za-z0-9\-]*(?:\.[_'A-Za-z0-9\-]+)*` +
    String.raw`@[A-Za-z0-9](?:['A-Za-z0-9\-]+(?:\.['A-Za-z0-9\-]+){0,61}|(?:\.['A-Za-z0-9\-]+){1,62})` +
    String.raw`\.[A-Za-z]{2,5}$`;
  /** User names. */
  readonly regExUsername = REG_EX_USERNAME;
  /** Password fields: the allowed characters only. */
  readonly regExPassword = REG_EX_PASSWORD;
  /** Company names: no character from U+00C0 to U+017F, and at least one that is neither a blank nor ^. */
  readonly regExRagioneSociale = '^[^À-ſ]*[^À-ſ^ ]+[^À-ſ]*$';
  /** Payment card numbers: 13 to 19 digits, blanks allowed before and after. */
  readonly regExCc = '^[ ]*[0-9]{13,19}[ ]*$';
  /** Gas meter reading of the self-reading stepper: 1 to 11 digits. */
  readonly regExPdrGas = String.raw`^\d{1,11}$`;

  private readonly allowedPassword = new RegExp(this.regExPassword);
  private lastPasswordMessage: PasswordMessage | null = null;

  /** The message of the last password check; null when it passed or none was made. */
  get passwordMessage(): PasswordMessage | null {
    return this.lastPasswordMessage;
  }

  /** True when the value is a 16-character fiscal code whose check character is right. */
  validateCF(value?: string | null): boolean {
    if (!value) return false;
    const code = value.toUpperCase();
    // Only the character set is checked: the layout of the code is deliberately not enforced.
    if (!/^[A-Z0-9]{16}$/.test(code)) return false;
    return CodiceFiscale.getCheckCode(code.slice(0, 15)) === code.charAt(15);
  }

  /** True when the value is empty or an 11-digit VAT number whose check digit is right. */
  validatePIVA(value?: string | null): boolean {
    if (!value) return true;
    if (!/^[0-9]{11}$/.test(value)) return false;
    let sum = 0;
    for (let i = 0; i < 10; i++) {
      const digit = Number(value[i]);
      if (i % 2 === 0) {
        sum += digit;
      } else {
        const double = digit * 2;
        sum += double > 9 ? double - 9 : double;
      }
    }
    return (10 - (sum % 10)) % 10 === Number(value[10]);
  }

  /**
   * True when the first six characters of the fiscal code agree with the names; also true when any
   * of the three is missing or the code has at most 11 characters (a VAT number).
   */
  validateNameSurnameInCF(
    firstName?: string | null,
    lastName?: string | null,
    code?: string | null,
  ): boolean {
    if (!firstName || !lastName || !code || code.length <= 11) return true;
    const lettersOnly = (text: string) => text.toUpperCase().replace(/[^A-Z]/g, '');
    const expected =
      CodiceFiscale.surnameCode(lettersOnly(lastName)) +
      CodiceFiscale.nameCode(lettersOnly(firstName));
    return expected === code.toUpperCase().slice(0, 6);
  }

  /** The message of the first password rule that fails, or null when the password meets them all. */
  validatePasswordSimultaneousRegexes(password?: string | null): PasswordMessage | null {
    this.lastPasswordMessage = this.firstFailedRule(password ?? '');
    return this.lastPasswordMessage;
  }

  private firstFailedRule(password: string): PasswordMessage | null {
    if (!password) return PASSWORD_MESSAGES.obbligatorio;
    if (!this.allowedPassword.test(password)) return PASSWORD_MESSAGES.caratteriConsentiti;
    if (!UN_MAIUSCOLO.test(password)) return PASSWORD_MESSAGES.maiuscolo;
    if (!UN_MINUSCOLO.test(password)) return PASSWORD_MESSAGES.minuscolo;
    if (!UNA_CIFRA.test(password)) return PASSWORD_MESSAGES.numerico;
    if (!UNO_SPECIALE.test(password)) return PASSWORD_MESSAGES.speciale;
    if (hasCharacterRepeatedMoreThan(password, MAX_RIPETIZIONI)) return PASSWORD_MESSAGES.ripetuti;
    if (password.length < LUNGHEZZA_MIN || password.length > LUNGHEZZA_MAX) {
      return PASSWORD_MESSAGES.lunghezza;
    }
    return null;
  }
}

function hasCharacterRepeatedMoreThan(text: string, limit: number): boolean {
  const counts = new Map<string, number>();
  for (const char of text) {
    const count = (counts.get(char) ?? 0) + 1;
    if (count > limit) return true;
    counts.set(char, count);
  }
  return false;
}
