import { STATI_BOLLETTA, type Bolletta } from '../../bolletta.model';
import { Segmenti } from '../../../core/customer/profile.model';

/** Rows on one page of the web archive table. */
export const BOLLETTE_X_PAGINA = 5;

/** One state option of the table's state menu. */
export interface FiltroStato {
  label: string;
  value: string;
  selected: boolean;
}

/** One option of the table's period menu; `value` is a span in milliseconds, 1 for none. */
export interface FiltroData {
  label: string;
  value: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The state options, in menu order, "Tutte" ticked. */
export function statiIniziali(): FiltroStato[] {
  return [
    { label: 'Tutte', value: '00', selected: true },
    { label: 'In scadenza', value: '02', selected: false },
    { label: 'Scadute', value: '03', selected: false },
    { label: 'Rateizzazione', value: '04', selected: false },
    { label: 'Pagate', value: '01', selected: false },
    { label: 'Da non pagare', value: '05', selected: false },
  ];
}

/** The period options; "Più di 12 mesi" lifts the period restriction. */
export const FILTRI_DATA: readonly FiltroData[] = [
  { label: 'Ultimi 3 mesi', value: 90 * DAY_MS },
  { label: 'Ultimi 6 mesi', value: 180 * DAY_MS },
  { label: 'Ultimi 12 mesi', value: 360 * DAY_MS },
  { label: 'Più di 12 mesi', value: 1 },
];

/** Ticks or unticks an option; "Tutte" and the others exclude each other. */
export function toggleStato(filters: readonly FiltroStato[], value: string): FiltroStato[] {
  return filters.map((option) => {
    if (value === '00') {
      return option.value === '00'
        ? { ...option, selected: !option.selected }
        : { ...option, selected: false };
    }
    if (option.value === '00') return { ...option, selected: false };
    return option.value === value ? { ...option, selected: !option.selected } : { ...option };
  });
}

/**
 * The rows of the ticked states: the whole list under "Tutte", else each ticked option in menu
 * order followed by its rows in list order; nothing ticked gives nothing.
 */
export function filtraPerStato(
  backup: readonly Bolletta[],
  filters: readonly FiltroStato[],
): Bolletta[] {
  if (filters.some((option) => option.value === '00' && option.selected)) return [...backup];
  return filters
    .filter((option) => option.selected)
    .flatMap((option) => backup.filter((row) => row.statoBolletta === option.value));
}

/**
 * The due date as local midnight. The digits are read as year, month and day, so that both the
 * compact "YYYYMMDD" and the dashed "YYYY-MM-DD" forms give the same day.
 */
export function getDataScadenza(text: string | null | undefined): Date | null {
  const digits = String(text ?? '').replace(/\D/g, '');
  if (digits.length < 8) return null;
  const year = Number(digits.substring(0, 4));
  const month = Number(digits.substring(4, 6));
  const day = Number(digits.substring(6, 8));
  if (!month || !day) return null;
  return new Date(year, month - 1, day);
}

/** The rows due in the window before now (both ends strict); option value 1 keeps every row. */
export function filtraPerPeriodo(
  rows: readonly Bolletta[],
  value: number,
  now: number,
): Bolletta[] {
  if (value === 1) return [...rows];
  return rows.filter((row) => {
    const due = getDataScadenza(row.dataScadenza)?.getTime();
    return due !== undefined && now > due && now - due < value;
  });
}

/** The rows cut into pages of five, each row once. */
export function creaPagine(rows: readonly Bolletta[], size = BOLLETTE_X_PAGINA): Bolletta[][] {
  const unique = [...new Set(rows)];
  const pages: Bolletta[][] = [];
  for (let start = 0; start < unique.length; start += size) {
    pages.push(unique.slice(start, start + size));
  }
  return pages;
}

/** The rows any of whose values (also nested) contains the query, ignoring case. */
export function filtroTesto<T>(rows: readonly T[], query: string | null | undefined): T[] {
  const needle = (query ?? '').trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((row) => contains(row, needle));
}

function contains(value: unknown, needle: string): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (typeof value === 'object') return Object.values(value).some((item) => contains(item, needle));
  return String(value).toLowerCase().includes(needle);
}

/** The amount of a bill row: the total once paid or in instalments without the TV fee due. */
export function importoBolletta(row: Bolletta): string {
  const totale =
    row.statoBolletta === '01' || (row.statoBolletta === '04' && !row.statoPagamentoCanoneRai);
  return `${(totale ? row.importoTotale : row.importoAperto) ?? ''} €`;
}

/** The amount of an instalment row. */
export function importoRata(row: Bolletta): string {
  return `${String(row.importoTotale ?? '').replace('.', ',')} €`;
}

/** What the "Stato" column of a bill row shows. */
export type StatoColonna = { kind: 'paga' } | { kind: 'testo'; testo: string } | { kind: 'vuoto' };

/**
 * The "Stato" column of a bill row: the pay button, or a text; "Pagata" only for a paid bill,
 * the state's own name for the others that cannot be paid here.
 */
export function statoColonna(row: Bolletta, segmento: string | null | undefined): StatoColonna {
  const stato = row.statoBolletta ?? '';
  const operatore = segmento === Segmenti.OPERATORE;
  if ((row.flagPagaOra && !operatore) || (stato === '04' && row.statoPagamentoCanoneRai)) {
    return { kind: 'paga' };
  }
  if (stato === '06') return { kind: 'testo', testo: 'Piano rate in elaborazione' };
  if (stato === '04') return { kind: 'testo', testo: 'Rateizzata' };
  if (stato === '01') return { kind: 'testo', testo: 'Pagata' };
  // An agent sees no button on a bill the customer could pay.
  if (row.flagPagaOra) return { kind: 'vuoto' };
  const entry = STATI_BOLLETTA.find((item) => item.value === stato && item.value !== '00');
  return entry ? { kind: 'testo', testo: entry.text } : { kind: 'vuoto' };
}

/** The narrow card of a bill row offers "Paga ora". */
export function pagaOraCard(row: Bolletta, segmento: string | null | undefined): boolean {
  return (
    (!!row.flagPagaOra && segmento !== Segmenti.OPERATORE) ||
    (row.statoBolletta === '04' && (!!row.statoPagamentoCanoneRai || !!row.statoBollettaSmontata))
  );
}

/** "Paga ora" of an instalment row: wide by the pay-now flag, narrow by the state. */
export function pagaOraRata(
  row: Bolletta,
  segmento: string | null | undefined,
  narrow: boolean,
): boolean {
  if (segmento === Segmenti.OPERATORE) return false;
  return narrow ? row.statoBolletta === '02' || row.statoBolletta === '03' : !!row.flagPagaOra;
}

/** A dismantled plan's bill is highlighted unless paid (or, wide, in instalments). */
export function evidenziata(row: Bolletta, narrow: boolean): boolean {
  return (
    !!row.statoBollettaSmontata &&
    row.statoBolletta !== '01' &&
    (narrow || row.statoBolletta !== '04')
  );
}

/** Each word with an initial capital, the rest lower case. */
export function titleCase(text: string | null | undefined): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(
      /(^|\s)(\S)/g,
      (_match, space: string, letter: string) => space + letter.toUpperCase(),
    );
}
