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

/** True when the IBAN passes the form's length rules. */
export function ibanValid(value: string): boolean {
  return value.length >= 15 && value.length <= 34;
}

/** Italian IBANs are checked with the back end first, whatever the letter case. */
export function needsIbanCheck(iban: string): boolean {
  return /^it/i.test(iban.trim());
}

/** The current account holder; a field the payment data lack is empty (never "-"). */
export interface Holder {
  nome: string;
  cognome: string;
  cf: string;
}

/** The holder sent with an IBAN: the current one in capitals, or the new one as typed. */
export function holderToSend(keep: boolean, current: Holder, typed: Holder): Holder {
  return keep
    ? {
        nome: current.nome.toUpperCase(),
        cognome: current.cognome.toUpperCase(),
        cf: current.cf.toUpperCase(),
      }
    : { nome: typed.nome, cognome: typed.cognome, cf: typed.cf.toUpperCase() };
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

/** A name in title case. */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .replace(
      /(^|[\s'-])(\p{L})/gu,
      (_m, sep: string, letter: string) => sep + letter.toUpperCase(),
    );
}
