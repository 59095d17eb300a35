/*
 * Checks the reminder rules as plain functions, with no component or storage: how tokens are
 * formatted, and which reminder, if any, a set of facts leads to.
 */
import { chooseReminder, twoDecimals } from './token-reminders.rules';

/**
 * The first row won nothing and is skipped, so the second one supplies the 1.5 expected below.
 */
const won = [{ extra: { points_won: 0 } }, { extra: { points_won: 1.5 } }];

describe('token reminders', () => {
  it('shows tokens with two decimals and a point', () => {
    expect([1, 0.5, '12', 1.5].map(twoDecimals)).toEqual(['1.00', '0.50', '12.00', '1.50']);
  });

  it.each([
    ['no winning week', { transactions: [{ extra: { points_won: 0 } }] }, null],
    ['a row without extra', { transactions: [{}] }, null],
    ['after the hurry-up date', { hurryUp: true }, { kind: 'expiry' }],
    ['expiry answered', { hurryUp: true, scadenzaGettoniOff: 'true' }, null],
    [
      'expiry answered as JSON text',
      { hurryUp: true, scadenzaGettoniOff: '"true"' },
      { kind: 'expiry' },
    ],
    ['before it', {}, { kind: 'won', gettoniVinti: 1.5, quizId: 28 }],
    ['this quiz answered', { ultimoQuiz: 28 }, null],
    ['another quiz answered', { ultimoQuiz: 27 }, { kind: 'won', gettoniVinti: 1.5, quizId: 28 }],
    ['the id stored as text', { ultimoQuiz: '28' }, { kind: 'won', gettoniVinti: 1.5, quizId: 28 }],
  ])('%s', (_name, facts, expected) => {
    // Each case's facts are spread last and override these defaults. The quiz id is compared
    // strictly, so a stored '28' does not match 28 and the reminder still opens.
    expect(
      chooseReminder({
        transactions: won,
        hurryUp: false,
        scadenzaGettoniOff: null,
        ultimoQuiz: null,
        quizId: 28,
        ...facts,
      }),
    ).toEqual(expected);
  });
});
