import type { QuizTransaction } from '../../../quiz/quiz.model';

/** Which token reminder the town home opens, if any. */
export type TokenReminder =
  { kind: 'expiry' } | { kind: 'won'; gettoniVinti: unknown; quizId: string | number } | null;

/** What the check knows when it decides. */
export interface ReminderFacts {
  transactions: readonly QuizTransaction[] | undefined;
  hurryUp: boolean;
  /** The raw text under "scadenzaGettoniOff". */
  scadenzaGettoniOff: string | null;
  /** The value under "ultimoQuiz", read back from JSON. */
  ultimoQuiz: unknown;
  quizId: string | number;
}

/**
 * The first week that won tokens decides: after the hurry-up date the expiry reminder (until its
 * button was used), before it the tokens-won reminder (until used for this quiz).
 */
export function chooseReminder(facts: ReminderFacts): TokenReminder {
  const won = (facts.transactions ?? []).find((row) => Number(row?.extra?.points_won) > 0);
  if (!won) return null;
  if (facts.hurryUp) return facts.scadenzaGettoniOff === 'true' ? null : { kind: 'expiry' };
  if (facts.ultimoQuiz === facts.quizId) return null;
  return { kind: 'won', gettoniVinti: won.extra?.points_won, quizId: facts.quizId };
}

/** Tokens with exactly two decimals and a point (1 → "1.00", "12" → "12.00"). */
export function twoDecimals(value: unknown): string {
  const number = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(number) ? number.toFixed(2) : '';
}
