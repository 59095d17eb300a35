import { InjectionToken } from '@angular/core';

/** A telephone number: an optional "+" and 3 to 15 digits, once blanks, dots and dashes are gone. */
const PHONE_NUMBER = /^\+?\d{3,15}$/;

/** The telephone facility: the address that opens the device's dialler (or the browser's handler). */
export interface DiallerFacility {
  /** The "tel:" address of a number, or null when the text is not a telephone number. */
  href(number: string | null | undefined): string | null;
}

/**
 * A "tel:" link: the web view hands it to the phone's dialler, a browser to its own handler, so
 * the one implementation serves both.
 */
export class TelLinkDialler implements DiallerFacility {
  /** The "tel:" address of a number, or null when the text is not a telephone number. */
  href(number: string | null | undefined): string | null {
    const compact = (number ?? '').replace(/[\s.-]/g, '');
    return PHONE_NUMBER.test(compact) ? `tel:${compact}` : null;
  }
}

/** The dialler of this run; the port's name is both its type and its token. */
export type Dialler = DiallerFacility;
/** The dialler of this run. */
export const Dialler = new InjectionToken<DiallerFacility>('Dialler', {
  providedIn: 'root',
  factory: () => new TelLinkDialler(),
});
