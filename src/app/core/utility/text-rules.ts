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
