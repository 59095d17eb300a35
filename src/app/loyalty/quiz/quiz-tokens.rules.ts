import type { QuizTransaction } from './quiz.model';

/** The prize thresholds in tokens, in order. */
export const THRESHOLDS = [1, 2, 4, 6] as const;

/** The lines the ladder gives for a balance. */
export interface Ladder {
  soglia: string;
  textSoglia: string;
  ctaCatalog: 'SCOPRI IL CATALOGO' | 'SCEGLI IL PREMIO';
}

const UNLOCKED = [
  'Complimenti! Hai sbloccato la 1° soglia premio',
  'Complimenti! Hai sbloccato la 2° soglia premio',
  'Complimenti! Hai sbloccato la 3° soglia premio',
];

/** The ladder on the balance as the platform gives it (never the rounded one). */
export function checkSoglia(saldo: unknown): Ladder {
  const balance = Number(saldo);
  const value = Number.isFinite(balance) ? balance : 0;
  const next = THRESHOLDS.findIndex((threshold) => value < threshold);
  if (next === 0) {
    return { soglia: 'Prossima soglia 1', textSoglia: '', ctaCatalog: 'SCOPRI IL CATALOGO' };
  }
  if (next === -1) {
    return {
      soglia: '',
      textSoglia: 'Complimenti! Hai sbloccato la soglia massima!',
      ctaCatalog: 'SCEGLI IL PREMIO',
    };
  }
  return {
    soglia: `Prossima soglia ${THRESHOLDS[next]}`,
    textSoglia: UNLOCKED[next - 1]!,
    ctaCatalog: 'SCEGLI IL PREMIO',
  };
}

/** The next-threshold line alone. */
export function sogliaOf(saldo: unknown): string {
  return checkSoglia(saldo).soglia;
}

/** A value read as a decimal number and rounded to two decimals, with a point (1.5 → "1.50"). */
export function numberRound(value: unknown): string {
  const number = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(number) ? number.toFixed(2) : '';
}

/** An ISO 8601 date as "DD/MM/YYYY"; the empty text when it does not read as a date. */
export function formatDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(String(value));
  if (Number.isNaN(date.getTime())) return '';
  const pad = (part: number) => String(part).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A row expands only when every field the platform sent in `extra` holds a value. */
export function validetorObjectExpand(row: QuizTransaction | undefined): boolean {
  const extra = row?.extra as Record<string, unknown> | undefined;
  if (!extra) return false;
  return Object.values(extra).every(
    (value) => value !== null && value !== '' && value !== 0 && value !== false,
  );
}

/** The week won tokens: `points_won` present and not zero. */
export function hasPointsWon(row: QuizTransaction | undefined): boolean {
  const points = row?.extra?.points_won as unknown;
  if (points === undefined || points === null || points === '') return false;
  return Number(points) !== 0;
}

/** The prize pool with its first point turned into a comma ("12.5" → "12,5"); none when missing. */
export function montepremi(totalPoints: unknown): string | undefined {
  if (totalPoints === undefined || totalPoints === null || totalPoints === '') return undefined;
  return String(totalPoints).replace('.', ',');
}
