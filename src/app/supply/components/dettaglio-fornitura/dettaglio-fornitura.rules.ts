import dayjs from 'dayjs';
import type { DatiCatastali } from '../../dati-catastali.model';

/** Household-member label shown for the record's value. */
export function numeroComponentiLabel(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return text === '5' ? '5 o più' : text;
}

/** Tariff type shown: "Biorario" for "multiorario" (trimmed, any case), else as it comes. */
export function tipologiaTariffaLabel(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return value.trim().toLowerCase() === 'multiorario' ? 'Biorario' : value;
}

/** The activation date as "DD/MM/YYYY"; empty for a missing or unreadable date. */
export function dataAttivazioneString(value: string | null | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM/YYYY') : '';
}

/**
 * The survey's onboarding flag: "KO" more than 75 whole days after activation, else "OK". A
 * missing or unreadable date counts as a recent one ("OK").
 */
export function onboardingFlag(value: string | null | undefined, now = dayjs()): 'OK' | 'KO' {
  if (!value) return 'OK';
  const date = dayjs(value);
  if (!date.isValid()) return 'OK';
  return now.diff(date, 'day') > 75 ? 'KO' : 'OK';
}

/** "Forniti" when the cadastral answer carries a category (any value), else "Non Forniti". */
export function flagDatiCatastali(answer: DatiCatastali): 'Forniti' | 'Non Forniti' {
  const value = answer.codiceAssenzaDatiCatatstali;
  return value !== null && value !== undefined && value !== '' ? 'Forniti' : 'Non Forniti';
}

/** A bill-delivery flag is on only for "Y". */
export function flagY(value: string | null | undefined): boolean {
  return value === 'Y';
}

/** Bill-delivery channels joined: paper, e-mail ("Web "), SMS ("Sms "); empty with none. */
export function ricezioneBollette(cartacea: boolean, mail: boolean, sms: boolean): string {
  let text = '';
  if (cartacea) text += 'Cartacea';
  if (mail) text += (cartacea ? ', ' : '') + 'Web ';
  if (sms) text += (cartacea || mail ? ', ' : '') + 'Sms ';
  return text;
}

/** The direct-debit notice: bills to pay, an IBAN, and not an administrator. */
export function showIbanDisclaimer(
  showPagamentiLabel: boolean,
  iban: string | null | undefined,
  segmento: string | null | undefined,
): boolean {
  return showPagamentiLabel && !!iban && segmento !== 'Amministratore';
}

/** Title case: each word with a capital first letter and a lower-case rest. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/** The household choices: labels and values. */
export const COMPONENTI_FAMILIARI_OPTIONS: readonly { label: string; value: number }[] = [
  { label: '1', value: 1 },
  { label: '2', value: 2 },
  { label: '3', value: 3 },
  { label: '4', value: 4 },
  { label: '5 o più ', value: 5 },
];
