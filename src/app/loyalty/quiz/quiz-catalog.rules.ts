import type { QuizAwardHistoryItem, QuizCatalogItem } from './quiz.model';

/** A threshold row of the catalogue. */
export interface Soglia {
  titoloSoglia: string;
  importoSoglia: number;
}

const NBSP = '\u00a0';

/** The catalogue's thresholds, in order. */
export const ELENCO_SOGLIE: readonly Soglia[] = [
  { titoloSoglia: `SOGLIA${NBSP}#1 - 1 GETTONE`, importoSoglia: 1 },
  { titoloSoglia: `SOGLIA${NBSP}#2 - 2 GETTONI`, importoSoglia: 2 },
  { titoloSoglia: `SOGLIA${NBSP}#3 - 4 GETTONI`, importoSoglia: 4 },
  { titoloSoglia: `SOGLIA${NBSP}#4 - 6 GETTONI`, importoSoglia: 6 },
];

/** The prize options already requested. */
export function requestedOptions(
  history: readonly QuizAwardHistoryItem[] | undefined,
): (string | number | undefined)[] {
  return (history ?? []).map((record) => {
    if (!record?.award) throw new Error('premio richiesto senza award');
    return record.award.prizeopt_id;
  });
}

/** The welcome section shows while the first item's option has not been requested (exact equality). */
export function isWelcomeShown(
  catalog: readonly QuizCatalogItem[] | undefined,
  requested: readonly unknown[],
): boolean {
  const first = catalog?.[0];
  if (!first) return false;
  return !requested.includes(first.attributes?.prizeoption_id);
}

/** An item's price, by value; none when it does not read as a number. */
export function priceOf(item: QuizCatalogItem | undefined): number | undefined {
  const price = item?.attributes?.price as unknown;
  if (price === undefined || price === null || price === '') return undefined;
  const value = Number(price);
  return Number.isFinite(value) ? value : undefined;
}

/** A threshold's prizes can be chosen once the unrounded balance reaches it. */
export function isReachable(saldo: unknown, importoSoglia: number): boolean {
  return Number(saldo) >= importoSoglia;
}

/** The restrictions line shows for a prize whose name holds "Amazon", letter case as written. */
export function isAmazonPrize(nomePremio: string): boolean {
  return nomePremio.includes('Amazon');
}
