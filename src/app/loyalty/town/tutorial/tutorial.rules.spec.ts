/*
 * Checks isRegaloAvailable against answers that differ in the number of awards and in the form of
 * their status.
 */
import type { AwardInfo, WekitResponse } from '../../../core/loyalty/loyaltyprogram.model';
import { isRegaloAvailable } from './tutorial.rules';

/**
 * Each argument becomes one award, so answer(1, 1) has two rows and fails the length check; the
 * cast lets in the string "1", which Number() turns into 1.
 */
const answer = (...status: unknown[]): WekitResponse<AwardInfo> => ({
  wekit_code: '200',
  wekit_data: status.map((award_status) => ({ award_status }) as AwardInfo),
});

describe('welcome gift link', () => {
  it.each([
    ['one element with status 1', answer(1), true],
    ['one element with status "1"', answer('1'), true],
    ['one element with status 0', answer(0), false],
    ['two elements with status 1', answer(1, 1), false],
    ['no element', answer(), false],
    ['no answer', undefined, false],
  ])('%s: %s', (_case, given, shown) => {
    expect(isRegaloAvailable(given)).toBe(shown);
  });
});
