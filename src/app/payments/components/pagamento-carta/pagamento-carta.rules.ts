import type { CdcFormData } from '../../payments.model';

/** The card form's field rules. */
export const CARD_RULES = {
  nome: /^[a-zA-Z' ]*$/,
  numeroCarta: /^[ ]*[0-9]{13,19}[ ]*$/,
  codiceDiSicurezza: /^[0-9]{3,4}$/,
} as const;

/** Messages of each field, in the order they are shown. */
export const CARD_ERROR_MESSAGES = {
  nome: [
    { type: 'required', message: 'Il nome è obbligatorio' },
    {
      type: 'pattern',
      message:
        'Non sono ammessi numeri, caratteri speciali e lettere accentate. In caso di lettere accentate usare il carattere apostrofo.',
    },
  ],
  numeroCarta: [
    { type: 'required', message: 'Il numero carta è obbligatorio' },
    { type: 'pattern', message: 'Numero carta di credito non valido' },
  ],
  codiceDiSicurezza: [
    { type: 'required', message: 'Il codice di sicurezza è obbligatorio' },
    { type: 'pattern', message: 'Deve contenere 3 o 4 cifre.' },
  ],
} as const;

/** Months "01" to "12" and years 2020 to 2070 of the pickers. */
export const MESI = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
export const ANNI = Array.from({ length: 51 }, (_, i) => String(2020 + i));

/** True when the chosen month lies before the current month of the current year. */
export function isExpiryInvalid(mese: string, anno: string, today: Date): boolean {
  if (!mese || !anno) return false;
  return Number(anno) === today.getFullYear() && Number(mese) < today.getMonth() + 1;
}

/** The values of the form, as its controls hold them. */
export interface CardFormValues {
  nome: string;
  numeroCarta: string;
  meseDiScadenza: string;
  annoDiScadenza: string;
  codiceDiSicurezza: string;
}

/** The record handed to the host. */
export function cdcFormData(values: CardFormValues): CdcFormData {
  return {
    Name: values.nome.toUpperCase(),
    CC: values.numeroCarta,
    EXPYY: values.annoDiScadenza.slice(-2),
    EXPMM: values.meseDiScadenza.padStart(2, '0'),
    CVV2: values.codiceDiSicurezza,
  };
}

/** The saved card's month and year from its expiry text ("MM/YYYY", "YYYY-MM-DD", "MM/YY"). */
export function savedExpiry(
  text: string | null | undefined,
): { mese: string; anno: string } | undefined {
  const value = String(text ?? '').trim();
  let match = /^(\d{4})-(\d{2})/.exec(value);
  if (match) return { mese: match[2], anno: match[1] };
  match = /^(\d{1,2})\/(\d{2,4})$/.exec(value);
  if (match) {
    const anno = match[2].length === 2 ? `20${match[2]}` : match[2];
    return { mese: match[1].padStart(2, '0'), anno };
  }
  match = /^\d{2}\/(\d{2})\/(\d{4})/.exec(value);
  if (match) return { mese: match[1], anno: match[2] };
  return undefined;
}
