/**
 * What a customer types or pastes, as the app sends it. Every form that sends a name, an address,
 * a contact or a one-time code goes through these, so a pasted blank never reaches the back end.
 * Tax codes, card numbers and e-mail addresses keep the exact checks of their own fields.
 */

/** A name, address line or contact: no blanks at either end, each run of blanks made one space. */
export function testoDigitato(value: string | null | undefined): string {
  return (value ?? '').replace(/\s+/g, ' ').trim();
}

/** A one-time or activation code: its digits only, whatever was pasted around them. */
export function soloCifre(value: string | number | null | undefined): string {
  return String(value ?? '').replace(/\D/g, '');
}
