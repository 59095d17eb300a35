/*
 * Runs the pure back, home and logo rules on plain values, with no header or router set up. Two
 * tables feed `backStep` and the home and fallback routes, and the remaining tests call
 * `logoStays` and `lfxHistoryAfter` directly. The first table also pins the order of the back
 * rules, since several rows meet more than one condition.
 */
import {
  backStep,
  fallbackRoute,
  homeRoute,
  lfxHistoryAfter,
  logoStays,
  type HeaderBackState,
} from './header-back.rules';

/**
 * With these settings only the address can trigger a rule. The marketplace rules are supplied but
 * have no effect until `isLFX` is true.
 */
const plain: HeaderBackState = {
  isInstantWin: false,
  isRateizzazioneStep: false,
  isLFX: false,
  history: [],
  frameBack: { landing: '/lumeta-fixora/lfx', exits: ['/lumeta-fixora/error-page'] },
};
const lfx = (history: string[]): HeaderBackState => ({ ...plain, isLFX: true, history });

describe('header back rules', () => {
  // The address `/login` with `isInstantWin` still gives `emit`, as that check comes first. In the
  // marketplace the history needs two entries: `['', '/a']` leads to `/a`, while `['']` falls
  // through. The landing skips the history, but only when `frameBack` names it.
  it.each([
    [
      'the instant game, wherever it is',
      '/login',
      { ...plain, isInstantWin: true },
      { kind: 'emit' },
    ],
    [
      'the log-in page',
      '/login',
      { ...plain, urlLocation: '/x' },
      { kind: 'navigateBack', url: '/home' },
    ],
    [
      'the supply services',
      '/my-lumeta/utenze/servizi/x',
      { ...plain, isRateizzazioneStep: true },
      { kind: 'browserBack' },
    ],
    [
      'an instalment step',
      '/my-lumeta/rate',
      { ...plain, isRateizzazioneStep: true, urlLocation: '/x' },
      { kind: 'previousStep' },
    ],
    [
      'a fixed target',
      '/my-lumeta/x',
      { ...plain, urlLocation: '/my-lumeta/y' },
      { kind: 'navigateBack', url: '/my-lumeta/y' },
    ],
    [
      'a marketplace page with history',
      '/lumeta-fixora/ordini',
      lfx(['', '/a']),
      { kind: 'lfxHistory', url: '/a' },
    ],
    [
      'the marketplace landing',
      '/lumeta-fixora/lfx',
      lfx(['', '/a']),
      { kind: 'lfxExit', url: '/my-lumeta/utenze' },
    ],
    [
      'the marketplace error page, short history',
      '/lumeta-fixora/error-page',
      lfx(['']),
      { kind: 'lfxExit', url: '/my-lumeta/utenze' },
    ],
    [
      'a marketplace page, short history',
      '/lumeta-fixora/ordini',
      lfx(['']),
      { kind: 'navigationBack' },
    ],
    [
      'the marketplace landing, no rules contributed',
      '/lumeta-fixora/lfx',
      { ...lfx(['', '/a']), frameBack: null },
      { kind: 'lfxHistory', url: '/a' },
    ],
    ['any other page', '/my-lumeta/archivio', plain, { kind: 'navigationBack' }],
  ] as const)('%s', (_name, url, state, step) => {
    expect(backStep(url, state)).toEqual(step);
  });

  // Only the guest row separates the two functions: `homeRoute` gives the log-in page,
  // `fallbackRoute` the public home.
  it.each([
    [undefined, true, '/my-lumeta', '/my-lumeta'],
    ['Operatore', true, '/my-lumeta/operatore', '/my-lumeta/operatore'],
    [undefined, false, '/login', '/home'],
  ])('segment %s, logged %s: home %s, fallback %s', (segmento, logged, home, fallback) => {
    expect(homeRoute(segmento, logged)).toBe(home);
    expect(fallbackRoute(segmento, logged)).toBe(fallback);
  });

  it('keeps the logo on the password reset and the abandoned checkout, and while disabled', () => {
    expect(logoStays('/reimposta-password', false)).toBe(true);
    expect(logoStays('/lumeta-fixora/redirect-checkout-abbandonato', false)).toBe(true);
    expect(logoStays('/my-lumeta', true)).toBe(true);
    expect(logoStays('/my-lumeta', false)).toBe(false);
  });

  it('pushes the page left, and pops it when the back arrow returns there', () => {
    // The address pushed is the page left, `/b`, not the one reached, `/c`.
    expect(lfxHistoryAfter(['', '/a'], '/b', '/c', false)).toEqual({
      history: ['', '/a', '/b'],
      usedBackButton: false,
    });
    // The pop needs both the flag and a last entry equal to the current address; it drops `/a`,
    // does not record `/b` and clears the flag.
    expect(lfxHistoryAfter(['', '/a'], '/b', '/a', true)).toEqual({
      history: [''],
      usedBackButton: false,
    });
    // A navigation elsewhere after a back press still records the page left.
    expect(lfxHistoryAfter(['', '/a'], '/b', '/c', true)).toEqual({
      history: ['', '/a', '/b'],
      usedBackButton: true,
    });
    // With no previous address an empty text is stored, hence the leading `''` in the histories
    // above.
    expect(lfxHistoryAfter([], undefined, '/a', false).history).toEqual(['']);
  });
});
