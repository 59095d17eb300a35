import type { AbstractControl, ValidationErrors } from '@angular/forms';

/** Whether a typed text holds anything but blanks. */
function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * A required free text: blanks alone count as empty. The error is `required`, so the field's
 * own "obbligatorio" message shows for a field of spaces too.
 */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  return hasText(control.value) ? null : { required: true };
}

/**
 * The marks that turn the writing direction of the text after them (right-to-left overrides and
 * isolates): in a name they would draw the rest of a line, or of a message, reversed.
 */
export const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** A free text without direction marks; the error is `bidi`. */
export function noBidiControls(control: AbstractControl): ValidationErrors | null {
  return typeof control.value === 'string' && BIDI_CONTROLS.test(control.value)
    ? { bidi: true }
    : null;
}
