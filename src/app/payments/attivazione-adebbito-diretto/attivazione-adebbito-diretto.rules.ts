/** The IBAN's first failing rule, in the order shown. */
export function ibanError(value: string, touched: boolean): string {
  if (!touched) return '';
  if (!value) return "L'iban è obbligatorio";
  if (value.length < 15) return 'Devi scrivere minimo 15 caratteri';
  if (value.length > 34) return 'Devi scrivere massimo 34 caratteri';
  return '';
}

/** True when the IBAN passes the form's rules. */
export function ibanValid(value: string): boolean {
  return value.length >= 15 && value.length <= 34;
}

/** Italian IBANs are checked with the back end first, whatever the letter case. */
export function needsIbanCheck(iban: string): boolean {
  return /^it/i.test(iban.trim());
}

/** The holder read from the payment data; a missing field stays empty (never "-"). */
export interface Intestatario {
  nome: string;
  cognome: string;
  cf: string;
}

/** True when the holder is not wholly known: the customer is asked for it. */
export function holderIncomplete(holder: Intestatario): boolean {
  return !holder.nome || !holder.cognome || !holder.cf;
}

/** A name in title case. */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .replace(
      /(^|[\s'-])(\p{L})/gu,
      (_m, sep: string, letter: string) => sep + letter.toUpperCase(),
    );
}

/**
 * Whether a scroll has taken the supply list by name to the window's edge, where it closes: its
 * top edge within 95 px of the window's bottom, or its bottom edge less than 100 px below the
 * window's top while the list still reaches below that top.
 */
export function closesListOnScroll(top: number, bottom: number, windowHeight: number): boolean {
  return top >= windowHeight - 95 || (bottom > 0 && bottom < 100);
}
