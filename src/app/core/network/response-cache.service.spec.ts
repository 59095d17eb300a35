/*
 * Checks the response cache on a fake clock: how long a body lives for each edition and path,
 * which object a reader gets, what the edition switch blocks, and how credential-recovery sends
 * are counted. `setup` builds the service for one edition, and the tests then move the clock
 * instead of waiting. Local storage is emptied before each test because the retry record is kept
 * there.
 */
import { TestBed } from '@angular/core/testing';
import { AppConstantsService, RECUPERO_PASS_STORAGE_KEY } from '../config/app-constants.service';
import { PlatformUtils } from '../config/platform-utils.service';
import { ResponseCacheService } from './response-cache.service';

/**
 * Exactly one edition is on: `setup(false)` answers as the web and enables only the web cache.
 */
function setup(mobile: boolean) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformUtils, useValue: { isMobile: () => mobile, isWeb: () => !mobile } },
    ],
  });
  const constants = TestBed.inject(AppConstantsService);
  constants.enableCache(mobile);
  constants.enableCacheWeb(!mobile);
  return { cache: TestBed.inject(ResponseCacheService), constants };
}

describe('ResponseCacheService', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('hashes a path as a signed 32-bit integer', () => {
    const { cache } = setup(false);
    expect(cache.hash('')).toBe(0);
    // Each step multiplies by 31 and adds the character code: 97 * 961 + 98 * 31 + 99 = 96354.
    expect(cache.hash('abc')).toBe(96354);
    expect(cache.hash('contratti/v1/recuperoDatiContratto?codiceContratto=123')).toBeLessThan(
      2 ** 31,
    );
  });

  it.each([
    // edition, path, seconds it lives (0: never stored)
    ['phone', 'contratti/v1/recuperoLista', 120],
    ['web', 'contratti/v1/recuperoLista', 60],
    ['web', 'contratti/v1/recuperoDatiContratto?codiceContratto=1', 5],
    ['web', 'contratti/v1/recuperoProdottiVasCliente', 10800],
    ['web', 'clienti/v1/recuperaDatiProfilo?x=1', 0],
    ['web', 'verifiche/v1/storicoLetture?pod=IT001', 60],
    ['web', 'verifiche/v1/ultimaLettura/02', 60],
    ['phone', 'verifiche/v1/ultimaLettura/02', 0],
    ['phone', 'nessuna/v1/regola', 0],
  ] as const)('%s keeps %s for %i s', (edition, path, ttl) => {
    const mobile = edition === 'phone';
    const { cache } = setup(mobile);
    const write = (p: string, b: unknown) =>
      mobile ? cache.setCacheNode(p, b) : cache.setCacheNodeWeb(p, b);
    const read = (p: string) => (mobile ? cache.getCachedNode(p) : cache.getCachedNodeWeb(p));
    write(path, { v: 1 });
    if (ttl === 0) {
      expect(read(path)).toBeUndefined();
      return;
    }
    // Tests both sides of the limit: with 60 s the entry is still there at 59,999 ms and gone at
    // 60,000 ms.
    vi.advanceTimersByTime(ttl * 1000 - 1);
    expect(read(path)).toEqual({ v: 1 });
    vi.advanceTimersByTime(1); // exactly at expiryTime: a miss
    expect(read(path)).toBeUndefined();
  });

  it('hands out independent deep copies, while the entry is the very object it was given', () => {
    const { cache } = setup(false);
    const body = { lista: [{ pod: 'IT001' }] };
    cache.setCacheNodeWeb('contratti/v1/recuperoLista', body);
    const first = cache.getCachedNodeWeb<typeof body>('contratti/v1/recuperoLista')!;
    // Changing a copy that was read must not reach the entry; the next read still gives 'IT001'.
    first.lista[0].pod = 'changed';
    expect(cache.getCachedNodeWeb('contratti/v1/recuperoLista')).toEqual({
      lista: [{ pod: 'IT001' }],
    });
    // The stored entry is `body` itself, so a caller that changes it after writing changes later
    // reads too.
    body.lista.push({ pod: 'IT002' });
    expect(cache.getCachedNodeWeb<typeof body>('contratti/v1/recuperoLista')!.lista).toHaveLength(
      2,
    );
  });

  it('with the edition switch off reads nothing and writes nothing; deletes respect the switch', () => {
    const { cache, constants } = setup(false);
    cache.setCacheNodeWeb('contratti/v1/recuperoLista', { v: 1 });
    constants.enableCacheWeb(false);
    expect(cache.getCachedNodeWeb('contratti/v1/recuperoLista')).toBeUndefined();
    // With the switch off this removes nothing, which is why the entry is back once the switch is
    // on.
    cache.deleteAllCacheNodes();
    constants.enableCacheWeb(true);
    expect(cache.getCachedNodeWeb('contratti/v1/recuperoLista')).toEqual({ v: 1 });
    cache.deleteCacheNode('contratti/v1/recuperoLista');
    expect(cache.getCachedNodeWeb('contratti/v1/recuperoLista')).toBeUndefined();
  });

  describe('credential-recovery retries', () => {
    it('disables the fourth send within 15 minutes and counts again after a quiet time', () => {
      const { cache } = setup(false);
      // The spread takes a snapshot of each result, so a record updated in place by a later send
      // cannot alter the earlier ones.
      const sends = [1, 2, 3, 4].map(() => ({ ...cache.updateRecuperoCredenzialiRetries('SMS') }));
      expect(sends.map((r) => r.disableRecuperoPass)).toEqual([false, false, false, true]);
      expect(sends[3].totalRetriesCounter).toBe(4);

      // Sixteen minutes pass the 15-minute window: the total restarts at 1, while the per-channel
      // count of SMS stays at 4.
      vi.advanceTimersByTime(16 * 60 * 1000);
      const fifth = cache.updateRecuperoCredenzialiRetries('MAIL');
      expect(fifth).toMatchObject({
        disableRecuperoPass: false,
        totalRetriesCounter: 1,
        SMS: 4,
        MAIL: 1,
      });

      // The record is stored as base64 of a JSON array, and the order of its keys is checked as
      // well.
      const stored = JSON.parse(atob(localStorage.getItem(RECUPERO_PASS_STORAGE_KEY)!));
      expect(Object.keys(stored[0])).toEqual([
        'SMS',
        'MAIL',
        'totalRetriesCounter',
        'disableRecuperoPass',
        'lastUpdated',
      ]);
      expect(RECUPERO_PASS_STORAGE_KEY).toBe(btoa('recuperoCredenzialiUserData'));
    });

    it('starts with an empty list when the stored record is missing or damaged', () => {
      localStorage.setItem(RECUPERO_PASS_STORAGE_KEY, 'non-base64!!');
      // The damaged value is stored before `setup` creates the constants service, and must end as
      // an empty list rather than an exception.
      expect(setup(false).constants.RECUPERO_PASS_USER_DATA).toEqual([]);
    });
  });
});
