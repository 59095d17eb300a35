import type { QuizRegulation } from './quiz.model';

/** The policies the quiz asks to accept: its rules, then the privacy notice. */
export const CODE_POLICY_ARRAY = ['REG1', 'PRIV1'] as const;

/** A play may start only with a current quiz, the rules accepted (exactly 1) and no other state. */
export function mayStartPlay(quiz: unknown, regulation: unknown): boolean {
  return !!quiz && regulation === 1;
}

/** A started play counts only when the platform's code is the number 200. */
export function isPlayStarted(code: unknown): boolean {
  return code === 200;
}

/** The customer's state in the current quiz: "newquiz" when not played, else the first activity's type. */
export function quizStateOf(
  customers: { customer_activities?: { type?: string }[] }[] | undefined,
): string | undefined {
  if (!customers || customers.length === 0) return 'newquiz';
  return customers[0]?.customer_activities?.[0]?.type;
}

/**
 * The acceptance to send: a copy of the list with both policies at 1, only when the first two are
 * both 0; otherwise nothing is sent.
 */
export function acceptedPolicies(
  list: readonly QuizRegulation[] | undefined,
): QuizRegulation[] | null {
  const copy = (list ?? []).map((item) => ({
    approved: item.approved,
    policy_code: item.policy_code,
  }));
  if (copy.length < 2 || copy[0]!.approved !== 0 || copy[1]!.approved !== 0) return null;
  copy[0]!.approved = 1;
  copy[1]!.approved = 1;
  return copy;
}

/** The quiz section shows unless the stored catalogue end lies in the future. */
export function isQuizSectionShown(fineCatalogo: unknown, now = Date.now()): boolean {
  if (fineCatalogo === null || fineCatalogo === undefined || fineCatalogo === '') return true;
  const date = new Date(fineCatalogo as string);
  return Number.isNaN(date.getTime()) || now >= date.getTime();
}

/** A write went through: the platform's envelope says 200 (as number or text). */
export function isPlatformSuccess(answer: unknown): boolean {
  const code = (answer as { wekit_code?: unknown } | null | undefined)?.wekit_code;
  return code === 200 || code === '200';
}
