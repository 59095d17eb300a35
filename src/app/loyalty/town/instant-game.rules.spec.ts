/*
 * Pins the pure helpers the instant game pages share, with plain values and no Angular set-up. The
 * tables cover the inputs that sit next to each other but differ in outcome, such as 0 and '0', or
 * an empty text and null.
 */
import type { LoyaltyPrize } from '../../core/loyalty/loyaltyprogram.model';
import { isWin, outcomeCard, outcomeState, showsExpiration } from './instant-game.rules';

describe('instant game rules', () => {
  it.each([
    [1, true],
    ['1', true],
    ['X', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ] as const)('a result of %j is a win: %s', (result, won) => {
    expect(isWin(result)).toBe(won);
  });

  // Anything other than '0' that is not empty counts as won, so '2' gives the won card, while an
  // absent result shows neither card.
  it.each([
    ['1', 'won'],
    ['2', 'won'],
    ['0', 'lost'],
    ['', 'none'],
    [null, 'none'],
  ] as const)('the query text %j shows the %s card', (text, card) => {
    expect(outcomeCard(text)).toBe(card);
  });

  it.each([
    ['31/12/2026', true],
    ['null', false],
    ['', false],
    [null, false],
    [undefined, false],
  ] as const)('the date %j is shown: %s', (date, shown) => {
    expect(showsExpiration(date)).toBe(shown);
  });

  const item: LoyaltyPrize = { id: 42, prizeopt_id: 'IW-42', title: 'Borraccia', shipping: '1' };
  const received = { item, tipologiaPremio: 'IW', codiceVoucher: 'IW-42' };

  it.each([
    [{ istantwin_result: 1, istantwin_voucher: 'V-9' }, 'V-9'],
    [{ istantwin_result: 1, istantwin_voucher: '' }, 'IW-42'],
    [{ istantwin_result: 1 }, 'IW-42'],
    [undefined, 'IW-42'],
  ])('the voucher of %j is %s; the other fields come from the prize', (result, voucher) => {
    // For 'V-9' the play's voucher replaces 'IW-42'; an empty, missing or absent one falls back to
    // it.
    expect(outcomeState(item, received, result)).toEqual({
      shipping: '1',
      title: 'Borraccia',
      tipologiaPremio: 'IW',
      codiceVoucher: voucher,
    });
  });
});
