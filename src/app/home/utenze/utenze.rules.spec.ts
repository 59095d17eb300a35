/*
 * Checks the two home rules on hand-built values: a table of failures drives the session verdict,
 * and two short lists drive the choice of requests in activation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { PraticaMSR, Quotation } from '../../timeline/onboarding.model';
import { inAttivazioneOf, isSessionOver } from './utenze.rules';

describe('home rules', () => {
  // Each row holds a name, the failure, whether a session is stored, and the expected verdict. The
  // two 400 rows differ only in their address: the status alone does not end a session, the token
  // endpoint must have given it. The log-in page counts even with status 200.
  it.each([
    ['no stored session', new Error('x'), false, true],
    ['a 401', new HttpErrorResponse({ status: 401 }), true, true],
    [
      'the log-in page',
      new HttpErrorResponse({ status: 200, url: 'https://x/pkmslogin.form' }),
      true,
      true,
    ],
    [
      'a refused refresh',
      new HttpErrorResponse({ status: 400, url: 'https://x/oauth20/token' }),
      true,
      true,
    ],
    [
      'another 400',
      new HttpErrorResponse({ status: 400, url: 'https://x/api-b2c/y' }),
      true,
      false,
    ],
    ['a 500', new HttpErrorResponse({ status: 500 }), true, false],
    ['a business error', { status: 200 }, true, false],
  ])('%s: session over %s', (_name, failure, authenticated, over) => {
    expect(isSessionOver(failure, authenticated)).toBe(over);
  });

  it('keeps the quotations and the quoted practices under way, quotations first', () => {
    // Q2 drops out because progress must be above 0.
    const quotations = [
      { codiceQuotation: 'Q1', percentualeAvanzamento: 40 },
      { codiceQuotation: 'Q2', percentualeAvanzamento: 0 },
    ] as Quotation[];
    // The first practice is dropped despite its 90 because it has no quotation code; Q4's null
    // progress counts as 0.
    const practices = [
      { codiceQuotation: 'Q3', percentualeAvanzamento: 10 },
      { codiceQuotation: null, percentualeAvanzamento: 90 },
      { codiceQuotation: 'Q4', percentualeAvanzamento: null },
    ] as PraticaMSR[];
    expect(inAttivazioneOf(quotations, practices).map((item) => item.codiceQuotation)).toEqual([
      'Q1',
      'Q3',
    ]);
    expect(inAttivazioneOf(undefined, null)).toEqual([]);
  });
});
