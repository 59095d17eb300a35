/*
 * Pins down the quiz's rule functions by calling them directly with literal values, so no
 * component or service has to be set up. The groups follow a play in progress, the page around it,
 * the token balance and the prize catalogue. Many cases pair a number with the same value as text,
 * because some rules accept both forms and others compare strictly. Each test stands alone; the
 * catalogue fixture shared by the last group is only read.
 */
import type { QuizCatalogItem } from './quiz.model';
import {
  ELENCO_SOGLIE,
  isAmazonPrize,
  isReachable,
  isWelcomeShown,
  priceOf,
  requestedOptions,
} from './quiz-catalog.rules';
import {
  acceptedPolicies,
  isPlatformSuccess,
  isPlayStarted,
  isQuizSectionShown,
  mayStartPlay,
  quizStateOf,
} from './quiz-page.rules';
import {
  STRIP_FLOOR_PX,
  answerVerdict,
  barColour,
  counterColour,
  isBarVisible,
  isCode200,
  judgedLooks,
  nextStripOffset,
} from './quiz-run.rules';
import {
  checkSoglia,
  formatDate,
  hasPointsWon,
  montepremi,
  numberRound,
  validetorObjectExpand,
} from './quiz-tokens.rules';

/**
 * The cast lets a price be text such as '1', which the model's number type would refuse but
 * priceOf has to handle.
 */
const item = (prizeoption_id: string | number, price: unknown, title = 'Premio'): QuizCatalogItem =>
  ({ attributes: { prizeoption_id, price, title } }) as QuizCatalogItem;

describe('quiz run rules', () => {
  // The row with true guards the strict comparison: a loose one would turn true into 1 and judge
  // the answer right.
  it.each([
    [1, 'right'],
    ['1', 'right'],
    [0, 'wrong'],
    ['0', 'wrong'],
    [2, 'unknown'],
    [undefined, 'unknown'],
    [true, 'unknown'],
  ])('correct %j is %s', (correct, verdict) => {
    expect(answerVerdict(correct)).toBe(verdict);
  });

  it('a question counts with code 200 as number or text only', () => {
    expect([200, '200', 201, undefined].map(isCode200)).toEqual([true, true, false, false]);
  });

  it('the bar shows at 1 to 9 seconds left and turns orange from 7 elapsed', () => {
    expect([0, 1, 9, 10].map(isBarVisible)).toEqual([false, true, true, false]);
    expect([6, 7].map(barColour)).toEqual(['#509E2F', '#FE5815']);
    expect([4, 3].map(counterColour)).toEqual(['#509E2F', '#FE5815']);
  });

  it('the strip moves 35 px left per right answer and stops at -220', () => {
    let offset = 0;
    // Six steps reach -210; the seventh would give -245 and is held at -220, where the last two
    // steps leave it.
    for (let answer = 0; answer < 9; answer++) offset = nextStripOffset(offset);
    expect(offset).toBe(STRIP_FLOOR_PX);
    expect(nextStripOffset(-210)).toBe(-220);
  });

  it('a wrong answer greens the right option by exact id and oranges the tapped one', () => {
    // Option 7 is the right one and 8 the tapped one. Option 7 only has its style replaced, so it
    // keeps the dimmed 0.2 opacity, while the tapped option gets a whole new look at full opacity.
    const looks = judgedLooks([7, 8, 9], 8, 'wrong', 7);
    expect(looks.get(7)).toMatchObject({ opacity: 0.2, style: expect.stringContaining('#C4D600') });
    expect(looks.get(8)).toMatchObject({ opacity: 1, icon: 'error-dom.svg' });
    expect(looks.get(9)).toMatchObject({ opacity: 0.2, style: '#4e4e4e' });
    // "7" is not the option 7.
    expect(judgedLooks([7, 8], 8, 'wrong', '7').get(7)?.style).toBe('#4e4e4e');
    // With the verdict 'right' the look goes to the tapped option, and the right option's id is
    // not consulted.
    expect(judgedLooks([7, 8], 7, 'right', 7).get(7)).toMatchObject({ icon: 'correct_dom.svg' });
  });
});

describe('quiz page rules', () => {
  it('a play starts only with a quiz, regulation exactly 1 and code the number 200', () => {
    expect(mayStartPlay({ id: 28 }, 1)).toBe(true);
    expect(mayStartPlay({ id: 28 }, '1')).toBe(false);
    expect(mayStartPlay(undefined, 1)).toBe(false);
    // Text '200' fails here, although the envelope check in the next test accepts it; the two
    // rules must not be merged.
    expect([200, '200', 201].map(isPlayStarted)).toEqual([true, false, false]);
  });

  it('counts a write only when the platform answers 200', () => {
    expect(
      [{ wekit_code: 200 }, { wekit_code: '200' }, { wekit_code: 500 }, { _header: {} }, null].map(
        isPlatformSuccess,
      ),
    ).toEqual([true, true, false, false, false]);
  });

  it('reads the state from the first activity, "newquiz" when not played', () => {
    expect(quizStateOf([])).toBe('newquiz');
    expect(quizStateOf([{ customer_activities: [{ type: 'completed' }] }])).toBe('completed');
  });

  it('sends the acceptance only when both policies are 0, as a copy', () => {
    const list = [
      { approved: 0, policy_code: 'REG1' },
      { approved: 0, policy_code: 'PRIV1' },
    ];
    expect(acceptedPolicies(list)).toEqual([
      { approved: 1, policy_code: 'REG1' },
      { approved: 1, policy_code: 'PRIV1' },
    ]);
    // The input must stay at 0, also because the next two cases reuse this entry and would return
    // null for the wrong reason if it had become 1.
    expect(list[0]!.approved).toBe(0);
    expect(acceptedPolicies([list[0]!, { approved: 1, policy_code: 'PRIV1' }])).toBeNull();
    // A single entry gives null even at 0, since the rule needs two policies to accept.
    expect(acceptedPolicies([list[0]!])).toBeNull();
    expect(acceptedPolicies(undefined)).toBeNull();
  });

  it('hides the quiz section only before a stored catalogue end', () => {
    // A fixed present is passed in so that the results do not depend on the clock of the machine
    // running the tests.
    const now = Date.parse('2026-12-28T10:00:00Z');
    expect(isQuizSectionShown(null, now)).toBe(true);
    // Text that does not parse gives an invalid date, which counts as no stored end, so the
    // section stays visible.
    expect(isQuizSectionShown('nonsense', now)).toBe(true);
    expect(isQuizSectionShown('2027-01-10T00:00:00Z', now)).toBe(false);
    expect(isQuizSectionShown('2026-12-01T00:00:00Z', now)).toBe(true);
  });
});

describe('tokens rules', () => {
  // The rows probe both sides of the thresholds. 0.996 would display as 1.00 yet unlocks nothing,
  // because the ladder works on the unrounded balance. '2.5' is read as a number; the first
  // threshold above it is 4, at index 2, so the message is the one for the 2nd threshold. 7 has no
  // threshold above it and gets the closing message with no next line.
  it.each([
    [0.4, 'Prossima soglia 1', '', 'SCOPRI IL CATALOGO'],
    [0.996, 'Prossima soglia 1', '', 'SCOPRI IL CATALOGO'],
    [1, 'Prossima soglia 2', 'Complimenti! Hai sbloccato la 1° soglia premio', 'SCEGLI IL PREMIO'],
    [
      '2.5',
      'Prossima soglia 4',
      'Complimenti! Hai sbloccato la 2° soglia premio',
      'SCEGLI IL PREMIO',
    ],
    [
      5.99,
      'Prossima soglia 6',
      'Complimenti! Hai sbloccato la 3° soglia premio',
      'SCEGLI IL PREMIO',
    ],
    [7, '', 'Complimenti! Hai sbloccato la soglia massima!', 'SCEGLI IL PREMIO'],
  ])('balance %j: %j', (saldo, soglia, textSoglia, ctaCatalog) => {
    expect(checkSoglia(saldo)).toEqual({ soglia, textSoglia, ctaCatalog });
  });

  it('rounds to two decimals with a point and writes dates day first', () => {
    expect([1.5, 0.996, '12', 0].map(numberRound)).toEqual(['1.50', '1.00', '12.00', '0.00']);
    expect(numberRound('abc')).toBe('');
    // A date and time without a zone is read as local time and formatted with local getters, so
    // the day comes out the same in every time zone.
    expect(formatDate('2026-12-14T10:00:00')).toBe('14/12/2026');
    expect(formatDate('not a date')).toBe('');
  });

  it('expands a row only when every field sent holds a value', () => {
    expect(validetorObjectExpand({ extra: { points_won: 1, winners: 3 } })).toBe(true);
    // A zero counts as no value here, so a week with 0 winners does not expand, while the row
    // below that leaves winners out does.
    expect(validetorObjectExpand({ extra: { points_won: 1, winners: 0 } })).toBe(false);
    expect(validetorObjectExpand({ extra: { points_won: 1, total_points: '' } })).toBe(false);
    expect(validetorObjectExpand({ extra: { points_won: 1 } })).toBe(true);
    expect(validetorObjectExpand({})).toBe(false);
  });

  it('lists weeks with tokens won; the pool takes a comma, none when missing', () => {
    // The cast lets null and text stand where the model allows only a number.
    const rows = [0, '0', null, '', undefined, 1.5, '1'].map((points_won) => ({
      extra: { points_won } as never,
    }));
    // The undefined row needs the early return in hasPointsWon: Number(undefined) is NaN, which
    // differs from 0 and would otherwise count as tokens won.
    expect(rows.map(hasPointsWon)).toEqual([false, false, false, false, false, true, true]);
    expect([montepremi('12.5'), montepremi('30'), montepremi(undefined)]).toEqual([
      '12,5',
      '30',
      undefined,
    ]);
  });
});

describe('catalogue rules', () => {
  // The order matters, since the welcome rule looks at the first item alone. The zero prices show
  // that 0 is kept as a price and not taken for a missing one.
  const catalog = [item('Q-0', 0), item('Q-1', '1'), item('Q-3', 3), item('Q-X', 0)];

  it('shows the welcome section by the first item only, strict equality', () => {
    expect(isWelcomeShown(catalog, [])).toBe(true);
    expect(isWelcomeShown(catalog, ['Q-0'])).toBe(false);
    // The number 5 and the text '5' do not match, so the option counts as not requested and the
    // section still shows.
    expect(isWelcomeShown([item(5, 0)], ['5'])).toBe(true);
    expect(isWelcomeShown([], [])).toBe(false);
  });

  it('prices by value; 3 belongs to no threshold; the balance reaches a threshold at equality', () => {
    expect(catalog.map(priceOf)).toEqual([0, 1, 3, 0]);
    const thresholds = ELENCO_SOGLIE.map((soglia) => soglia.importoSoglia);
    expect(thresholds).toEqual([1, 2, 4, 6]);
    expect(thresholds.includes(3)).toBe(false);
    expect(isReachable(2, 2)).toBe(true);
    expect(isReachable('1.99', 2)).toBe(false);
  });

  it('reads the requested options and fails on a record without award', () => {
    expect(requestedOptions([{ award: { prizeopt_id: 'Q-0' } }])).toEqual(['Q-0']);
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would end the test first.
    expect(() => requestedOptions([{}])).toThrow();
  });

  it('"Amazon" is matched with its letter case', () => {
    expect(isAmazonPrize('Buono Amazon da 10 euro')).toBe(true);
    expect(isAmazonPrize('Buono amazon')).toBe(false);
    expect(isAmazonPrize('')).toBe(false);
  });
});
