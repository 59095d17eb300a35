/** Seconds each question gives. */
export const QUIZ_SECONDS = 10;
/** How long the colours of a judged answer stay before the run goes on. */
export const QUIZ_PAUSE_MS = 2000;
/** How far the numbers strip moves left after each right answer, and its farthest offset. */
export const STRIP_STEP_PX = 35;
export const STRIP_FLOOR_PX = -220;
/** From this many elapsed seconds the bar turns orange. */
export const BAR_ORANGE_FROM = 7;

export const QUIZ_GREEN = '#509E2F';
export const QUIZ_ORANGE = '#FE5815';
export const QUIZ_GREY = '#4e4e4e';
export const GRADIENT_RIGHT = 'linear-gradient(180deg, #C4D600 0%, #509E2F 100%)';
export const GRADIENT_WRONG = 'linear-gradient(180deg, #FFA02F 0%, #FE5815 100%)';

/** What the platform said of an answer: only 0 and 1, as number or text, are understood. */
export function answerVerdict(correct: unknown): 'right' | 'wrong' | 'unknown' {
  if (correct === 1 || correct === '1') return 'right';
  if (correct === 0 || correct === '0') return 'wrong';
  return 'unknown';
}

/** A question answer is usable when its code is 200, as number or text. */
export function isCode200(code: unknown): boolean {
  return code === 200 || code === '200';
}

/** The strip's offset after a right answer: 35 px further left, never past the floor. */
export function nextStripOffset(offset: number): number {
  return Math.max(offset - STRIP_STEP_PX, STRIP_FLOOR_PX);
}

/** The bar shows only while the counter reads 1 to 9. */
export function isBarVisible(timeLeft: number): boolean {
  return timeLeft >= 1 && timeLeft <= QUIZ_SECONDS - 1;
}

/** The bar's colour: green under 7 elapsed seconds, orange from 7. */
export function barColour(elapsed: number): string {
  return elapsed < BAR_ORANGE_FROM ? QUIZ_GREEN : QUIZ_ORANGE;
}

/** The counter's colour: green above 3 seconds left, orange at 3 or fewer. */
export function counterColour(timeLeft: number): string {
  return timeLeft > 3 ? QUIZ_GREEN : QUIZ_ORANGE;
}

/** How an option looks after an answer. */
export interface OptionLook {
  style?: string;
  border?: string;
  txt?: string;
  opacity?: number;
  icon?: string;
}

/** The looks after a judged answer, by option id. */
export function judgedLooks(
  optionIds: readonly (string | number)[],
  tapped: string | number,
  verdict: 'right' | 'wrong',
  rightOption: unknown,
): Map<string | number, OptionLook> {
  const looks = new Map<string | number, OptionLook>();
  for (const id of optionIds) {
    looks.set(id, { opacity: 0.2, style: QUIZ_GREY, txt: '#ffffff', border: 'none' });
  }
  if (verdict === 'wrong') {
    for (const id of optionIds) {
      if (id === rightOption) looks.set(id, { ...looks.get(id), style: GRADIENT_RIGHT });
    }
    looks.set(tapped, {
      style: GRADIENT_WRONG,
      txt: '#ffffff',
      border: 'none',
      opacity: 1,
      icon: 'error-dom.svg',
    });
  } else {
    looks.set(tapped, {
      style: GRADIENT_RIGHT,
      txt: '#ffffff',
      border: 'none',
      opacity: 1,
      icon: 'correct_dom.svg',
    });
  }
  return looks;
}
