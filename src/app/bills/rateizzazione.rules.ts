import type { Bolletta, DettaglioAggiuntivo } from './bolletta.model';
import type { RataSimulata, SimulazioneRate, TabellaRateizzazione } from './rateizzazione.model';

/** The description of the licence-fee line of a bill. */
export const CANONE_RAI = 'Canone RAI';
/** What the monthly amount shows while no simulated row matches. */
export const DA_CALCOLARE = 'Da calcolare';
/** The prompt row of the web dialog's number list. */
export const SELEZIONA_NUMERO_RATE = 'Seleziona il numero di rate';

/**
 * The first licence-fee line of a bill, if it has one with an amount: a line with no amount is
 * no fee (the bill's items do not show it either), so the plan offers no choice for it.
 */
export function rigaCanone(bolletta: Bolletta | null | undefined): DettaglioAggiuntivo | undefined {
  return (bolletta?.dettagliAggiuntivi ?? []).find(
    (item): item is DettaglioAggiuntivo =>
      item !== true && item?.descrizione === CANONE_RAI && !!String(item.valore ?? '').trim(),
  );
}

/** The bill carries the Canone RAI. */
export function hasCanone(bolletta: Bolletta | null | undefined): boolean {
  return rigaCanone(bolletta) !== undefined;
}

/** The whole euros of an amount text: its digits up to the first other character (180,50 → 180). */
export function euroInteri(text: string | null | undefined): number {
  const digits = /^\d*/.exec(String(text ?? '').trim())?.[0] ?? '';
  return digits ? Number(digits) : 0;
}

/** The amount the table is asked for: a number, or a text with a comma or point, to whole euros. */
export function xSoglia(importo: number | string): number {
  const value = typeof importo === 'number' ? importo : Number(importo.replace(',', '.'));
  return Number.isFinite(value) ? Math.round(value) : 0;
}

/** The highest number of instalments of a table answer; -1 when it has no rows. */
export function maxRate(tabella: TabellaRateizzazione | null | undefined): number {
  const rows = tabella?.yt_tabella;
  if (!Array.isArray(rows) || rows.length === 0) return -1;
  const value = Number(rows[0]?.z_num_rate);
  return Number.isFinite(value) ? Math.trunc(value) : -1;
}

/** Every whole number from 2 to max, rising; none below 2. */
export function numeriRate(max: number): number[] {
  const list: number[] = [];
  for (let n = 2; n <= max; n++) list.push(n);
  return list;
}

/** The simulated rows, when the answer is usable (a `rate` with at least one row). */
export function righeSimulazione(simulazione: SimulazioneRate | null | undefined): RataSimulata[] {
  const rows = simulazione?.rate?.rata;
  return Array.isArray(rows) ? rows : [];
}

/** The simulation can be used: its `rate` is present and holds instalment rows. */
export function simulazioneValida(simulazione: SimulazioneRate | null | undefined): boolean {
  return righeSimulazione(simulazione).length > 0;
}

/** The simulated row for n instalments, compared as numbers. */
export function rigaPerNumero(rows: readonly RataSimulata[], n: number): RataSimulata | undefined {
  return rows.find((row) => Number(row.numeroRata) === n);
}

/** The down-payment form: every point turned into a comma, then " €" (45.30 → 45,30 €). */
export function formaAnticipo(text: string | null | undefined): string {
  return `${String(text ?? '').replaceAll('.', ',')} €`;
}

/** The phone form: first point to a comma, one decimal padded to two, then " €" (120.5 → 120,50 €). */
export function formaTelefono(text: string | null | undefined): string {
  let value = String(text ?? '').replace('.', ',');
  if (/,\d$/.test(value)) value += '0';
  return `${value} €`;
}

/** An amount shown with " €" read back as a number: " €" dropped, first comma to a point. */
export function importoMostrato(text: string | null | undefined): number {
  return Number(
    String(text ?? '')
      .replace(' €', '')
      .trim()
      .replace(',', '.'),
  );
}

/** The phone's down payment for the acceptance: rounded up to whole euros (45,30 € → 46). */
export function anticipoArrotondato(text: string | null | undefined): number {
  return Math.ceil(importoMostrato(text));
}

/** Whole euros of the bill total minus whole euros of the down payment (212,40 − 45,30 € → 167). */
export function totaleRateizzato(
  importoTotale: string | null | undefined,
  anticipo: string | null | undefined,
): number {
  return euroInteri(importoTotale) - euroInteri(anticipo);
}

/** The fee as shown: its amount with a decimal comma, then " €" (9.00 → 9,00 €). */
export function formaCanone(valore: string | null | undefined): string {
  return `${String(valore ?? '').replace('.', ',')} €`;
}
