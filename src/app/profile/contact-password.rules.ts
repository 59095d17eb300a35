import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { ProfileData } from '../core/customer/profile.model';
import type { PasswordMessage } from '../core/customer/validazione.model';

/** Message under the e-mail field when its pattern fails. */
export const EMAIL_NON_VALIDA = 'Email non valida';
/** The longest e-mail address the mail protocol carries. */
export const EMAIL_MAX_LENGTH = 254;
/** Message under the e-mail field when the address is longer than that. */
export const EMAIL_TROPPO_LUNGA = 'L’indirizzo email può avere al massimo 254 caratteri';
/** Message under the mobile field when its pattern fails. */
export const CELLULARE_NON_VALIDO = 'Cellulare non valido';
/** Message of a new password whose confirmation differs. */
export const PASSWORD_NON_COINCIDONO = 'Le password non coincidono';

/** Texts of the confirmation of a contact change. */
export const CONFERMA_CONTATTO = {
  title: 'Attenzione',
  message: 'Stai modificando il dato di contatto per tutte le comunicazioni da Lumeta',
  reset: 'Annulla',
  confirm: 'Continua',
} as const;

/** Response class under which the catalogue keeps the texts of a refused password change. */
export const RESET_PASSWORD_RESPONSE_CLASS = 'com.lumeta.apimanager.domain.profileResetPasword';

/** Catalogue key of each back-end refusal of a password change. */
export const PASSWORD_ERROR_KEYS: Readonly<Record<string, string>> = {
  BADP000: 'badpass_0',
  PWDP001: 'badpass_1',
  PWDP003: 'badpass_3',
  PWDP007: 'badpass_7',
  PWDP008: 'badpass_8',
  PWDP009: 'badpass_9',
};

/** The message under an e-mail field: the length first, then the pattern. */
export function emailMessage(errors: ValidationErrors | null): string {
  return errors?.['maxlength'] ? EMAIL_TROPPO_LUNGA : EMAIL_NON_VALIDA;
}

/** The landline to resend with a contact change: the profile's, or "-" when it has none. */
export function landline(profile: ProfileData | undefined): string {
  const fisso = profile?.numeroFisso;
  return fisso === null || fisso === undefined || fisso === '' ? '-' : String(fisso);
}

/** The `codiceErrore` of a failed gateway answer (a business error or an HTTP failure's body). */
export function failureCode(failure: unknown): string | undefined {
  const record = failure as {
    body?: { _header?: { codiceErrore?: unknown } } | null;
    error?: { _header?: { codiceErrore?: unknown } } | null;
  } | null;
  const code = record?.body?._header?.codiceErrore ?? record?.error?._header?.codiceErrore;
  return typeof code === 'string' ? code : undefined;
}

/** The catalogue key of a refused password change, or null for any other failure. */
export function passwordErrorKey(failure: unknown): string | null {
  const code = failureCode(failure);
  return code !== undefined && Object.hasOwn(PASSWORD_ERROR_KEYS, code)
    ? PASSWORD_ERROR_KEYS[code]
    : null;
}

/**
 * The check of the new password: the first failed rule's message as `passwordError`; `report`
 * receives the message (null when every rule passes).
 */
export function passwordValidator(
  check: (value: string) => PasswordMessage | null,
  report: (message: PasswordMessage | null) => void = () => undefined,
): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const message = check(String(control.value ?? ''));
    report(message);
    return message ? { passwordError: message } : null;
  };
}

/** The whole-form check: `notSame` when a filled confirmation differs from the new password. */
export function passwordsMatchValidator(
  first = 'passwordNew1',
  second = 'passwordNew2',
): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const confirmation = group.get(second)?.value;
    if (!confirmation) return null;
    return confirmation !== group.get(first)?.value ? { notSame: true } : null;
  };
}
