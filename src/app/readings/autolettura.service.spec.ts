/*
 * Checks the self-reading rules and the requests behind them against a fake gateway. The date rule
 * is tested as a pure function with a given "now", while the service tests subscribe first, then
 * answer the pending request by hand and look at the result. The order matters: a request exists
 * only after a subscription, and a follow-up request only after the first is answered. Further
 * tests cover the request body, the cached last reading, log-out and the history query.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { firstValueFrom } from 'rxjs';
import { ResponseCacheService } from '../core/network/response-cache.service';
import { gatewayHarness, ok, provideGateway } from '../testing';
import { AutoletturaService, isAutoletturaDisponibile } from './autolettura.service';
import { LazySessionCleanups } from '../core/network/session-cleanup';
import { StoricoLettureService } from './storico-letture.service';

dayjs.extend(utc);

/**
 * The space in the PDR is deliberate input for the encoding: it must appear as "%20" in paths and
 * queries, yet stay a plain space in the body of a send. The unused code is null, so a mix-up of
 * PDR and POD would show in the URL.
 */
const GAS = { tipoContratto: 'G', pod: null, pdr: '0088 12' };
const LUCE = { tipoContratto: 'E', pod: 'IT001E1', pdr: null };

describe('isAutoletturaDisponibile', () => {
  // Rows hold a name, the last reading's date, the current instant and the expected answer. One
  // month after 15 March is 15 April, and that day itself is still refused because the comparison
  // is strict. From 31 January 2024 the month is cut to 29 February, so 1 March is the first day
  // allowed.
  it.each([
    ['never read', '0000-00-00', '2026-04-15T10:00:00Z', true],
    ['15 March, on 15 April', '2026-03-15', '2026-04-15T23:59:00Z', false],
    ['15 March, on 16 April', '2026-03-15', '2026-04-16T00:00:00Z', true],
    ['31 January 2024, on 29 February', '2024-01-31', '2024-02-29T12:00:00Z', false],
    ['31 January 2024, on 1 March', '2024-01-31', '2024-03-01T00:00:00Z', true],
    // 00:30 Italian summer time on 16 April is still 15 April in UTC.
    ['15 March, at 00:30 of 16 April in Rome', '2026-03-15', '2026-04-15T22:30:00Z', false],
    ['an unreadable date', '15/03/2026', '2026-12-01T00:00:00Z', false],
    ['no date', undefined, '2026-12-01T00:00:00Z', false],
  ])('%s → %s', (_name, data, now, expected) => {
    // Passing the instant in keeps the rows independent of the clock of the machine that runs
    // them.
    expect(isAutoletturaDisponibile(data, dayjs(now))).toBe(expected);
  });
});

describe('AutoletturaService', () => {
  // Each test calls this for its own providers and service. The `web` flag picks the build, which
  // decides the channel code of a send.
  function setUp(web = true) {
    TestBed.configureTestingModule({ providers: provideGateway({ web }) });
    return { service: TestBed.inject(AutoletturaService), ...gatewayHarness() };
  }

  it('marks the last reading: never read is available without isValid, a bad date is not valid', async () => {
    const { service, http, endpoint } = setUp();
    // `firstValueFrom` subscribes straight away, so the request is already waiting when
    // `expectOne` looks for it. Awaiting before the flush would never finish.
    const never = firstValueFrom(service.getultimaAutolettura(GAS));
    http
      .expectOne(`${endpoint}verifiche/v1/ultimaLettura/02?pdr=0088%2012`)
      .flush(ok({ data: '0000-00-00' }));
    const answer = await never;
    expect(answer).toMatchObject({ data: '0000-00-00', autoletturaDisponibile: true });
    // The never-read branch returns before the date is parsed, so the flag is absent rather than
    // false.
    expect(answer.isValid).toBeUndefined();

    const bad = firstValueFrom(service.getultimaAutolettura(LUCE));
    http
      .expectOne(`${endpoint}verifiche/v1/ultimaLettura/02?pod=IT001E1`)
      .flush(ok({ data: 'ieri' }));
    // "ieri" fails the strict "YYYY-MM-DD" parse, and an invalid date also rules out availability.
    expect(await bad).toMatchObject({ isValid: false, autoletturaDisponibile: false });
    http.verify();
  });

  it('asks no last reading of a remote meter; any other outcome goes on to the date rule', async () => {
    const { service, http, endpoint } = setUp();
    const remote = firstValueFrom(service.autoletturaDisponibile(GAS));
    http
      .expectOne(`${endpoint}verifiche/v1/tipologiaAutolettura/0088%2012?canaleAcquisizione=ZA`)
      .flush(ok({ codiceEsito: '777' }));
    expect(await remote).toBe(false);
    // Proves that outcome "777" ended the chain: a last-reading request still open would make this
    // fail.
    http.verify();

    const local = firstValueFrom(service.autoletturaDisponibile(LUCE));
    http
      .expectOne(`${endpoint}verifiche/v1/tipologiaAutolettura/IT001E1?canaleAcquisizione=ZA`)
      .flush(ok({ codiceEsito: '008' }));
    // This request is made only once the reading type has been answered, so it cannot be expected
    // earlier.
    http
      .expectOne(`${endpoint}verifiche/v1/ultimaLettura/02?pod=IT001E1`)
      .flush(ok({ data: '0000-00-00' }));
    expect(await local).toBe(true);
    http.verify();
  });

  // The last array of a row lists the expected body without its date: meter code, the three bands,
  // then channel. The gas row sends "0", which must survive as a real value, while its absent
  // bands become empty text.
  it.each([
    ['phone, gas', false, GAS, { fasciaA1: '0' }, ['0088 12', '0', '', '', 'ZA']],
    [
      'web, power',
      true,
      LUCE,
      { fasciaA1: '1', fasciaA2: '2', fasciaA3: '3' },
      ['IT001E1', '1', '2', '3', 'ZW'],
    ],
  ] as const)('sends the body of the %s build', (_name, web, supply, lettura, expected) => {
    const { service, http, endpoint } = setUp(web);
    // The row is copied because the send may write to the reading it is given. Nothing is posted
    // without the subscription.
    service.inviaAutolettura({ ...lettura }, supply).subscribe();
    const request = http.expectOne(`${endpoint}verifiche/v1/autolettura`);
    expect(request.request.method).toBe('POST');
    const [codicePodPdr, fascia1, fascia2, fascia3, canaleAcquisizione] = expected;
    // `toEqual` compares the whole body, so an extra field would fail the test as well as a wrong
    // one.
    expect(request.request.body).toEqual({
      codicePodPdr,
      dataAutolettura: dayjs().format('DD-MM-YYYY'),
      fascia1,
      fascia2,
      fascia3,
      canaleAcquisizione,
    });
    request.flush(ok());
    http.verify();
  });

  it('sums bands A3 and A4 when the settings give four bands', () => {
    const { service, http, endpoint } = setUp();
    // The settings must be stored before the send, since the service reads the number of bands
    // from them and not from the reading.
    service.storeImpostazioni({ numDiFasce: 4 });
    const lettura = { fasciaA1: '1', fasciaA2: '2', fasciaA3: '30', fasciaA4: '12' };
    service.inviaAutolettura(lettura, LUCE).subscribe();
    const request = http.expectOne(`${endpoint}verifiche/v1/autolettura`);
    // 30 and 12 are added as numbers and sent as the text "42"; joining the texts would give
    // "3012".
    expect(request.request.body).toMatchObject({ fascia3: '42' });
    // The sum is also written back to the caller's own object, so whoever keeps that object sees
    // the new A3.
    expect(lettura.fasciaA3).toBe('42');
    request.flush(ok());
  });

  it('drops the cached last reading of the exact path only after a successful send', () => {
    const { service, http, endpoint } = setUp();
    const drop = vi.spyOn(TestBed.inject(ResponseCacheService), 'deleteCacheNode');
    // The empty error handler takes the expected failure, which RxJS would otherwise report as an
    // unhandled error.
    service.inviaAutolettura({ fasciaA1: '5' }, GAS).subscribe({ error: () => undefined });
    // The HTTP call itself succeeds here; it is the negative `stato` in the header that has to
    // turn the answer into an error and so skip the cache step.
    http
      .expectOne(`${endpoint}verifiche/v1/autolettura`)
      .flush(ok({ _header: { stato: -1, codiceErrore: '008' } }));
    expect(drop).not.toHaveBeenCalled();
    service.inviaAutolettura({ fasciaA1: '5' }, GAS).subscribe();
    http.expectOne(`${endpoint}verifiche/v1/autolettura`).flush(ok());
    // The key is the path without the endpoint, encoded just as the last-reading request builds
    // it; a different spelling would miss the cached entry.
    expect(drop).toHaveBeenCalledWith('verifiche/v1/ultimaLettura/02?pdr=0088%2012');
  });

  it('forgets its holders and the opened reading at log-out', () => {
    const { service } = setUp();
    // Both services exist before the clean-up runs. `AutoletturaService` registers itself in its
    // constructor, so one never created would not be called.
    const storico = TestBed.inject(StoricoLettureService);
    service.storeImpostazioni({ numDiFasce: 3 });
    service.storeultimaAutolettura({ data: '2026-01-01' });
    storico.setCurrentLettura({ data: '2026-01-01' });
    TestBed.inject(LazySessionCleanups).cleanSession();
    // The holders go back to empty objects, not undefined, so callers can read fields from them
    // without a check.
    expect(service.retriveImpostazioni()).toEqual({});
    expect(service.retriveultimaAutolettura()).toEqual({});
    expect(storico.getCurrentLettura()).toEqual({});
  });
});

describe('StoricoLettureService', () => {
  it('always asks twelve readings of the meter', () => {
    TestBed.configureTestingModule({ providers: provideGateway() });
    const { http, endpoint } = gatewayHarness();
    TestBed.inject(StoricoLettureService).getStoricoLetture(GAS).subscribe();
    // The caller passes just the supply; the count of 12 is added by the service and follows the
    // encoded meter code.
    http
      .expectOne(`${endpoint}verifiche/v1/storicoLetture?pdr=0088%2012&numeroLetture=12`)
      .flush(ok({ letture: [] }));
    http.verify();
  });
});
