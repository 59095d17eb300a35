/*
 * Tests the consumption area's rules and data service at three depths. The rules run as plain
 * functions with fixed dates; the partner reads run through the gateway harness, so that the exact
 * URLs and the handling of answers are checked; the remaining cases replace the network, logger,
 * cache, browser and storage with fakes that record calls. Those fakes share variables declared at
 * the top of their group, which are reset before each test and which a test may replace to steer
 * an answer.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Subject, firstValueFrom, of, throwError, type Observable } from 'rxjs';
import { SupplyPointService } from '../core/customer/supply-point.service';
import { SystemBrowser } from '../core/native/browser';
import { CapacitorPreferences } from '../core/native/preferences';
import { IdentityProxyService } from '../core/network/identity-proxy.service';
import { NetworkService } from '../core/network/network.service';
import { ResponseCacheService } from '../core/network/response-cache.service';
import { LoggerService } from '../core/telemetry/logger.service';
import { fakeNetworkService, ok, provideGateway, gatewayHarness } from '../testing';
import { ConsumiService } from './consumi.service';
import { dataLimitOf, isCoveredSupply, partnerWindow } from './consumi.rules';
import type { SupplyPoint } from '../core/customer/supply-point.model';

describe('consumption rules', () => {
  it('reads 25 months back, clamped to the shorter month', () => {
    // Months count from zero, so this is 31 March 2024. Going back 25 months gives February 2022,
    // which has no 31st and ends on the 28th.
    expect(partnerWindow(new Date(2024, 2, 31))).toEqual({
      start: '2022-02-28',
      end: '2024-03-31',
    });
  });

  // Only months are compared. For the bill of 10 June to 10 August, 20 July becomes 1 July, which
  // lies from 1 June up to but not including 1 August, so the bill's start string is returned. 20
  // August becomes 1 August, falls outside, and the result is a Date.
  it.each([
    ['no bills', [], new Date(2024, 6, 20), new Date(2024, 6, 1)],
    [
      'inside the latest bill',
      [bill('2024-06-10', '2024-08-10')],
      new Date(2024, 6, 20),
      '2024-06-10',
    ],
    [
      'in its end month',
      [bill('2024-06-10', '2024-08-10')],
      new Date(2024, 7, 20),
      new Date(2024, 7, 1),
    ],
    [
      'the first of equal end dates',
      [
        bill('2024-05-10', '2024-08-10'),
        bill('2024-06-10', '2024-08-10'),
        bill('2024-01-01', '2024-03-01'),
      ],
      new Date(2024, 6, 1),
      '2024-05-10',
    ],
  ])('sets the data limit: %s', (_case, bills, today, limit) => {
    // `dataLimitOf` sorts the array it receives in place, so it gets a copy and the table's own
    // row stays as written.
    expect(dataLimitOf([...bills], today)).toEqual(limit);
  });

  // The last row leaves `attivo` out: only an explicit false excludes a supply, and a true
  // `quotation` outweighs even that.
  it.each([
    [{ quotation: true, attivo: false }, true],
    [{ quotation: false, attivo: true }, true],
    [{ quotation: false, attivo: false }, false],
    [{ quotation: false }, true],
  ])('covers %o: %s', (flags, covered) => {
    expect(isCoveredSupply(flags as SupplyPoint)).toBe(covered);
  });
});

describe('ConsumiService partner reads', () => {
  beforeEach(() => {
    // Only `Date` is faked, which fixes the window in the expected URLs at 2022-02-28 to
    // 2024-03-31, while real timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 31, 12));
    TestBed.configureTestingModule({
      providers: [provideGateway(), { provide: LoggerService, useValue: { logInfo: () => of(1) } }],
    });
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up, such as a fourth consent
    // attempt.
    gatewayHarness().http.verify();
    vi.useRealTimers();
  });

  // An empty commodity is read as electricity, because only "G" selects gas. The slash in "30/01"
  // must be encoded, or it would split the code into two path segments.
  it.each([
    ['G', 'gas'],
    ['E', 'electricity'],
    ['', 'electricity'],
  ])('reads commodity "%s" under "%s", the contract code encoded', async (commodity, segment) => {
    const { http, endpoint } = gatewayHarness();
    const service = TestBed.inject(ConsumiService);
    const read = service.getBillingData('30/01', commodity);
    await Promise.resolve();
    http
      .expectOne(
        `${endpoint}bidgely/api/users/30%2F01/homes/1/${segment}/account/bills?start=2022-02-28&end=2024-03-31`,
      )
      .flush(ok({ payload: { 'billing-data': [bill('2024-01-01', '2024-02-01')] } }));
    expect(await read).toHaveLength(1);
  });

  // Here `usageSamples` is both the first and the last member, so its absence gives undefined
  // instead of a rejection.
  it('puts the mode first for usage and gives undefined for a missing last member', async () => {
    const { http, endpoint } = gatewayHarness();
    const read = TestBed.inject(ConsumiService).getUsageData('3001', 'E', 'day');
    await Promise.resolve();
    http
      .expectOne(
        `${endpoint}bidgely/api/users/3001/homes/1/electricity/usage?mode=day&start=2022-02-28&end=2024-03-31`,
      )
      .flush(ok({ payload: {} }));
    expect(await read).toBeUndefined();
  });

  // Each row breaks the path one step later. Without a payload the read fails at once; without
  // `comparison-profile` it fails on reaching for `shc`; without `shc` it fails on reaching for
  // `billCycles`. Only that last member may be missing.
  it.each([
    ['no payload', ok({})],
    ['no comparison-profile', ok({ payload: {} })],
    ['no shc', ok({ payload: { 'comparison-profile': {} } })],
  ])('rejects an answer with %s', async (_case, answer) => {
    const { http, endpoint } = gatewayHarness();
    const read = TestBed.inject(ConsumiService).getHomeComparisons('3001', 'G');
    await Promise.resolve();
    http
      .expectOne((request) =>
        request.url.startsWith(
          `${endpoint}bidgely/api/users/3001/homes/1/gas/profiles/comparisons`,
        ),
      )
      .flush(answer);
    await expect(read).rejects.toThrow();
  });

  it('tries the consent write three times and fails with the third failure', async () => {
    const { http, endpoint } = gatewayHarness();
    // The catch turns the final rejection into a value that can be inspected after the loop, and
    // it is attached before the first answer is flushed.
    const done = firstValueFrom(TestBed.inject(ConsumiService).saveConsensiBidgely()).catch(
      (failure: unknown) => failure,
    );
    // Each failed answer makes `retry` subscribe again, and `defer` then sends a new request. The
    // codes E1 to E3 show which failure reaches the caller: the first two are swallowed.
    for (const attempt of [1, 2, 3]) {
      const request = http.expectOne(`${endpoint}bidgely/api/setbidgelyconsent`);
      expect(request.request.body).toEqual({ bidgelyConsent: true });
      request.flush({ _header: { stato: -1, codiceErrore: `E${attempt}` } });
      await Promise.resolve();
    }
    const failure = (await done) as { body?: { _header?: { codiceErrore?: string } } };
    expect(failure.body?._header?.codiceErrore).toBe('E3');
  });
});

describe('ConsumiService', () => {
  // The subject sits inside an object because the fake looks up `network.get` at request time, so
  // each test gets the fresh one made in `beforeEach`.
  const network = { get: new Subject<unknown>() };
  const logged: Record<string, unknown>[] = [];
  const deleted: string[] = [];
  // Called after the record has been stored, so a record counts as logged even when its reply is
  // an error.
  let logReply: (record: Record<string, unknown>) => Observable<unknown>;
  const browser = { open: vi.fn() };
  let cookie: Observable<unknown>;
  const store = new Map<string, string>();

  beforeEach(() => {
    network.get = new Subject<unknown>();
    logged.length = 0;
    deleted.length = 0;
    store.clear();
    browser.open.mockClear();
    cookie = EMPTY;
    logReply = () => of('ok');
    TestBed.configureTestingModule({
      providers: [
        provideGateway(),
        {
          provide: NetworkService,
          useValue: fakeNetworkService((path) =>
            path.includes('getbidgelyconsent')
              ? network.get
              : path.includes('modificaNickname')
                ? path === 'fail'
                  ? throwError(() => 'x')
                  : of(ok())
                : EMPTY,
          ),
        },
        {
          provide: LoggerService,
          useValue: {
            logInfo: (_flow: string, record: Record<string, unknown>) => {
              logged.push(record);
              return logReply(record);
            },
          },
        },
        {
          provide: ResponseCacheService,
          useValue: { deleteCacheNode: (p: string) => deleted.push(p) },
        },
        { provide: SystemBrowser, useValue: browser },
        { provide: IdentityProxyService, useValue: { getCookie: () => cookie } },
        {
          provide: CapacitorPreferences,
          useValue: {
            get: async (key: string) => store.get(key) ?? null,
            set: async (key: string, value: string) => void store.set(key, value),
          },
        },
        {
          provide: SupplyPointService,
          useValue: { getPDF: () => of(ok({ contratti: [{ codiceContratto: 'A' }] })) },
        },
      ],
    });
  });

  it('logs request and response under one id, the response after the request has been posted', async () => {
    const requestPosted = new Subject<unknown>();
    logReply = (record) => (String(record['SERVICE']).startsWith('GET') ? requestPosted : of('ok'));
    const consent = TestBed.inject(ConsumiService).getConsensiBidgely();
    network.get.next(ok({ bidgelyConsent: true }));
    network.get.complete();
    expect(await consent).toBe(true);
    // The consent has already reached the caller, yet the response record is held back: it waits
    // for the reply to the request record. A slow log therefore delays no reader.
    expect(logged).toHaveLength(1);
    requestPosted.next('ok');
    requestPosted.complete();
    // The outcome is a promise, so its value reaches the log chain one microtask after the request
    // record is answered.
    await Promise.resolve();
    expect(logged.map((r) => r['SERVICE'])).toEqual([
      'GET - bidgely/api/getbidgelyconsent',
      'RESPONSE - bidgely/api/getbidgelyconsent',
    ]);
    expect(logged[1]).toMatchObject({ ID: logged[0]!['ID'], bidgelyConsent: true });
  });

  // The two chains fail independently. The caller gets the read's own error, while the log chain
  // stops at its failed first record and its error is swallowed, leaving that one record.
  it('rejects with the read failure and logs it; a failed request record posts no response', async () => {
    logReply = (record) =>
      String(record['SERVICE']).startsWith('GET') ? throwError(() => 'down') : of('ok');
    const consent = TestBed.inject(ConsumiService).getConsensiBidgely();
    network.get.error({ status: 500 });
    await expect(consent).rejects.toEqual({ status: 500 });
    await Promise.resolve();
    expect(logged).toHaveLength(1);
  });

  it('drops the cached name only after a successful rename', async () => {
    const service = TestBed.inject(ConsumiService);
    await service.modificaNicknamePdf({
      nickname: ' Casa ',
      codiceContratto: '30 01',
      commodity: 'E',
    });
    // Both the list and the single contract's answer are dropped. The second key must carry the
    // code encoded, "30%2001" for "30 01", to match the key the service builds.
    expect(deleted).toEqual([
      'contratti/v1/recuperoLista',
      'contratti/v1/recuperoDatiContratto?codiceContratto=30%2001',
    ]);
    const network = TestBed.inject(NetworkService) as unknown as {
      postRequest: ReturnType<typeof vi.fn>;
    };
    // The refusal applies to the next call only. The list of deletions is emptied first, so that
    // what the successful rename dropped does not count.
    network.postRequest.mockReturnValueOnce(throwError(() => 'refused'));
    deleted.length = 0;
    await expect(
      service.modificaNicknamePdf({ nickname: 'x', codiceContratto: '1', commodity: 'E' }),
    ).rejects.toBe('refused');
    expect(deleted).toEqual([]);
  });

  // With no bills the limit is a Date, which callers could alter. Moving the first copy to 1990
  // must leave the held value untouched.
  it('keeps a copy of the data limit and hands out copies', () => {
    const service = TestBed.inject(ConsumiService);
    expect(service.getDataLimit()).toBeUndefined();
    service.setDataLimit([]);
    const first = service.getDataLimit() as Date;
    first.setFullYear(1990);
    expect((service.getDataLimit() as Date).getFullYear()).not.toBe(1990);
  });

  // An empty held list counts as none held, so the contract list is requested as if `setPdfList`
  // had not been called.
  it('fetches the contract list while the held list is empty', async () => {
    const service = TestBed.inject(ConsumiService);
    service.setPdfList([]);
    expect((await service.getPdfList()).map((s) => s.codiceContratto)).toEqual(['A']);
  });

  it('stores the first-access flag', async () => {
    const service = TestBed.inject(ConsumiService);
    expect(await service.getFirstAccess()).toBeNull();
    service.saveFirstAccess();
    await Promise.resolve();
    expect(await service.getFirstAccess()).toBe('true');
  });

  // The fake cookie call fails synchronously, so the browser has already been called when the next
  // line reads its arguments.
  it('opens the partner sign-on after the cookie refresh, even when it fails', () => {
    cookie = throwError(() => 'offline');
    TestBed.inject(ConsumiService).openSSOBidgely('3001&x=1');
    const [address, target] = browser.open.mock.calls[0] as [string, string];
    expect(target).toBe('_blank');
    const url = new URL(address, 'https://site.example');
    expect(url.pathname).toBe('/isam/sps/BidgelyFederation/saml20/logininitial');
    expect(url.searchParams.get('RequestBinding')).toBe('HTTPPost');
    expect(url.searchParams.get('NameIdFormat')).toBe('Email');
    expect(url.searchParams.get('PartnerId')).toBe(
      'https://duvo-test.partner-analytics.example/saml/metadata',
    );
    // The code is encoded twice: "3001&x=1" becomes "3001%26x%3D1" on its own, then `encodeURI`
    // turns each "%" into "%25". Reading the parameter undoes one layer, which leaves the inner
    // encoding for the partner's address.
    expect(url.searchParams.get('Target')).toBe(
      'https://duvo-test.partner-analytics.example/saml/acs?contractId=3001%26x%3D1',
    );
    // With a single layer of encoding missing altogether, the "&x=1" in the code would show up
    // here as a parameter of the sign-on address.
    expect(url.searchParams.has('x')).toBe(false);
  });
});

function bill(billStartDate: string, billEndDate: string) {
  return { billStartDate, billEndDate };
}
