import { Injectable } from '@angular/core';

/** A telephone number: an optional "+" and 3 to 15 digits, once blanks, dots and dashes are gone. */
const PHONE_NUMBER = /^\+?\d{3,15}$/;

/** The telephone facility: the address that opens the device's dialler (or the browser's handler). */
@Injectable({ providedIn: 'root' })
export class Dialler {
  /** The "tel:" address of a number, or null when the text is not a telephone number. */
  href(number: string | null | undefined): string | null {
    const compact = (number ?? '').replace(/[\s.-]/g, '');
    return PHONE_NUMBER.test(compact) ? `tel:${compact}` : null;
  }
}
