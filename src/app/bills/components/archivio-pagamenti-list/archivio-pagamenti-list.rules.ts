import type { Bolletta } from '../../bolletta.model';

/** The state text of a bill or instalment row. */
export function statoRiga(bolletta: Bolletta | null | undefined): string {
  if (!bolletta) return '';
  switch (bolletta.statoBolletta) {
    case '01':
      return 'Pagata';
    case '02':
    case '03':
      return 'Da pagare';
    case '04':
      return bolletta.statoPagamentoCanoneRai === true ? 'Da pagare' : 'Rateizzata';
    case '05':
      return '-';
    case '06':
      return 'Piano rate in elaborazione';
    default:
      return 'In elaborazione';
  }
}

/** What the state cell of a bill row shows, and whether it is highlighted. */
export function cellaStato(b: Bolletta): { testo: string; evidenza: boolean } {
  if (b.statoBollettaSmontata !== true || b.statoBolletta === '04') {
    return { testo: statoRiga(b), evidenza: b.statoBolletta === '06' };
  }
  return { testo: 'Piano rate smontato', evidenza: b.statoBolletta !== '01' };
}

/** What the amount cell of a bill row shows, and whether it is highlighted. */
export function cellaImporto(b: Bolletta): { importo: string; evidenza: boolean } {
  const stato = b.statoBolletta;
  const totale = stato === '01' || (stato === '04' && b.statoPagamentoCanoneRai !== true);
  return {
    importo: `${(totale ? b.importoTotale : b.importoAperto) ?? ''} €`,
    evidenza: b.statoBollettaSmontata === true && stato !== '01' && stato !== '04',
  };
}

/** The state label of a service bill row (none outside the table). */
export function statoVas(code: string | null | undefined): string {
  const labels: Record<string, string> = {
    '01': 'Pagata',
    '02': 'In Scadenza',
    '03': 'Scaduta',
    '04': 'Rateizzata',
    '05': 'Da non pagare',
    '91': 'In elaborazione',
    '99': 'In elaborazione',
  };
  return labels[code ?? ''] ?? '';
}

/** Rows any of whose non-empty values (nested ones too) contains the query, ignoring case. */
export function filtraTesto<T>(rows: readonly T[], query: string | null | undefined): T[] {
  const wanted = String(query ?? '').toLowerCase();
  if (!wanted) return [...rows];
  const matches = (value: unknown): boolean => {
    if (value === null || value === undefined || value === '') return false;
    if (typeof value === 'object') return Object.values(value).some(matches);
    return String(value).toLowerCase().includes(wanted);
  };
  return rows.filter(matches);
}
