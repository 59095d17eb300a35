import { type AbstractControl, FormControl, Validators, type ValidatorFn } from '@angular/forms';
import type { ValidazioneService } from '../../core/customer/validazione.service';

/** Message of an empty required field. */
export const MSG_REQUIRED = 'Il campo non può essere lasciato vuoto';
/** Message of a name with a refused character. */
export const MSG_NOME =
  'Non sono ammessi numeri, caratteri speciali e lettere accentate. In caso di lettere accentate usare il carattere apostrofo.';
/** Message of an e-mail address of the wrong form. */
export const MSG_EMAIL = "L'indirizzo e-mail fornito non sembra essere valido";

/** Required that counts any typed text, spaces too, as filled: nothing is trimmed. */
export const notEmpty: ValidatorFn = (control) =>
  control.value === '' || control.value === null || control.value === undefined
    ? { required: true }
    : null;

/** The name, surname and e-mail controls every prize request starts with, empty. */
export function prizeContactControls(validazione: ValidazioneService) {
  return {
    nome: new FormControl('', {
      nonNullable: true,
      validators: [notEmpty, Validators.pattern(validazione.regExNome)],
    }),
    cognome: new FormControl('', {
      nonNullable: true,
      validators: [notEmpty, Validators.pattern(validazione.regExNome)],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [notEmpty, Validators.pattern(validazione.regExEmail)],
    }),
  };
}

/**
 * The message under a prize request's field, once it was changed or left: the empty one first,
 * then `patternMessage` for a value of the wrong form.
 */
export function prizeFieldError(control: AbstractControl, patternMessage: string): string | null {
  if (!control.errors || !(control.dirty || control.touched)) return null;
  if (control.errors['required']) return MSG_REQUIRED;
  if (control.errors['pattern']) return patternMessage;
  return null;
}
