/** The IBAN as sent: blanks taken out, capitals. */
export function normalizeIban(value: string): string {
  return value.replace(/\s+/g, '').toUpperCase();
}

/** The IBAN's first failing rule, or an empty text. */
export function ibanMessage(value: string): string {
  if (!value) return "L'iban è obbligatorio";
  if (value.length < 15) return 'Devi scrivere minimo 15 caratteri';
  if (value.length > 34) return 'Devi scrivere massimo 34 caratteri';
  return '';
}

/** The current account holder; a field the payment data lack is empty. */
export interface Holder {
  nome: string;
  cognome: string;
  cf: string;
}

/** A holder missing any field is entered anew: a partial holder is never sent. */
export function holderMustBeEntered(holder: Holder): boolean {
  return !holder.nome || !holder.cognome || !holder.cf;
}

/** Which of the two methods the offer allows. */
export function allowedMethods(codes: readonly string[] | null | undefined): {
  conto: boolean;
  carta: boolean;
} {
  const list = codes ?? [];
  return { conto: list.includes('U'), carta: list.includes('L') };
}

/** The messages of a new holder's field, in the order shown. */
export function holderFieldMessages(
  field: 'nome' | 'cognome' | 'codicefiscale',
  value: string,
  nameRule: RegExp,
  validCf: (value: string) => boolean,
): string[] {
  const messages: string[] = [];
  if (field === 'codicefiscale') {
    if (!validCf(value)) messages.push('Codice fiscale non valido');
  } else if (value && !nameRule.test(value)) {
    messages.push(
      'Non sono ammessi numeri, caratteri speciali e lettere accentate. In caso di lettere accentate usare il carattere apostrofo',
    );
  }
  if (!value) messages.push('Campo obbligatorio');
  return messages;
}
