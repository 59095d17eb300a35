/*
 * Tests the change-of-offer service against a fake HTTP backend: the tariff-area table, the
 * gateway calls, the session calls to the recommendation server, the developer switch and the
 * one-time activation signal. A typical test starts a call, catches its request, checks it and
 * flushes an answer before awaiting the result, which could not settle earlier. The main suite
 * rebuilds the service, the HTTP controller and the profile mock before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ProfileService } from '../core/customer/profile.service';
import { gatewayHarness, ok, provideGateway } from '../testing';
import {
  AMBITI_PROVINCE,
  CambioOffertaService,
  EXCLUDE_INTERACT,
  interactSessionId,
} from './cambio-offerta.service';

const BASE = environment.interact!.preProductionBase;
const KEY = environment.interact!.apiKey;

describe('CambioOffertaService', () => {
  let service: CambioOffertaService;
  let http: HttpTestingController;
  let endpoint: string;
  let profilo: { getDatiProfilo: ReturnType<typeof vi.fn>; codiceCliente?: string };

  function setUp() {
    // A new mock for each test, so an answer queued with mockReturnValueOnce cannot reach the next
    // one. The code in the field and the code in the answer agree, so either source gives the same
    // customer.
    profilo = {
      codiceCliente: '1000012345',
      getDatiProfilo: vi.fn(() => of(ok({ codiceCliente: '1000012345' }))),
    };
    TestBed.configureTestingModule({
      providers: [...provideGateway(), { provide: ProfileService, useValue: profilo }],
    });
    service = TestBed.inject(CambioOffertaService);
    ({ http, endpoint } = gatewayHarness());
  }

  beforeEach(() => setUp());
  afterEach(() => {
    // Fails the test if a request was sent that no expectOne or match picked up. The tests that
    // expect nothing to be sent rely on this line.
    http.verify();
    localStorage.clear();
    vi.useRealTimers();
  });

  it('holds the tariff areas of regions and provinces, upper case, Sardinia left out', () => {
    expect(Object.keys(AMBITI_PROVINCE)).toHaveLength(121);
    expect(AMBITI_PROVINCE['LAZIO']).toBe('5');
    expect(AMBITI_PROVINCE['RM']).toBe('5');
    expect(AMBITI_PROVINCE['EMILIA ROMAGNA']).toBe('2');
    expect(AMBITI_PROVINCE["VALLE D'AOSTA"]).toBe('1');
    expect(AMBITI_PROVINCE['SARDEGNA']).toBeUndefined();
    expect(AMBITI_PROVINCE['CA']).toBeUndefined();
  });

  // The lookup ignores case but needs the exact name: "Emilia-Romagna" becomes "EMILIA-ROMAGNA",
  // while the table's key has a blank. The "constructor" row makes sure that a property inherited
  // by plain objects is not taken for an area.
  it.each([
    ['Lazio', '5'],
    ['rm', '5'],
    ['Sardegna', undefined],
    ['CA', undefined],
    ['Emilia-Romagna', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('"attuali" for a supply in %j gives the area %j, else fails empty', async (regione, area) => {
    // firstValueFrom subscribes at once, so the request is already there for expectOne; awaiting
    // here, before the flush, would hang.
    const answer = firstValueFrom(service.cambioOffertaAttuali('3001234567'));
    const request = http.expectOne(endpoint + 'offerte/v1/cambioOfferta/attuali');
    expect(request.request.body).toEqual({ codiceContratto: '3001234567' });
    request.flush(ok({ regioneFornitura: regione, codiceOffertaProposta: 'P1' }));
    if (area) expect(await answer).toMatchObject({ ambito: area, codiceOffertaProposta: 'P1' });
    else await expect(answer).rejects.toEqual({});
  });

  it('"attuali" turns a transport failure into an empty failure', async () => {
    const answer = firstValueFrom(service.cambioOffertaAttuali('X'));
    http
      .expectOne(endpoint + 'offerte/v1/cambioOfferta/attuali')
      .flush('no', { status: 500, statusText: 'KO' });
    await expect(answer).rejects.toEqual({});
  });

  it('the session id is 15 hex digits of MD5(time + customer code), the open path ends with it', async () => {
    expect(interactSessionId(1700000000000, '1000012345')).toMatch(/^[0-9a-f]{15}$/);
    // With time 0 and an empty code the hashed text is just "0", and the id is the first 15 of the
    // 32 hex digits.
    expect(interactSessionId(0, '')).toBe('cfcd208495d565e'); // MD5("0")
    // Only Date is faked, so the id is predictable while promises and timers run as usual.
    vi.useFakeTimers({ now: 1700000000000, toFake: ['Date'] });
    const answer = firstValueFrom(service.interactSessionOpen());
    const id = interactSessionId(1700000000000, '1000012345');
    const request = http.expectOne((r) => r.url.startsWith(`${BASE}/sessions/`));
    // The id is kept before the server answers, since nothing has been flushed yet.
    expect(service.interactSessionID).toBe(id);
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(
      `${BASE}/sessions/${id}?ic=WebSite&audienceLevel=Customer` +
        `&audienceIDField=CustomerID%7C1000012345%7Cstring&api_key=${KEY}`,
    );
    expect(request.request.body).toEqual({ debug: true, relyOnExistingSession: true });
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('m_user_name')).toBe(environment.interact!.userName);
    expect(request.request.headers.get('Accept')).toBe('application/json');
    request.flush({});
    await answer;
  });

  it('a profile that fails or is a business error fails the open with nothing sent', async () => {
    // An override lasts for one call. The first profile call throws, the second answers normally
    // but with stato 1; both must end in the same empty failure.
    profilo.getDatiProfilo.mockReturnValueOnce(throwError(() => new Error('x')));
    await expect(firstValueFrom(service.interactSessionOpen())).rejects.toEqual({});
    profilo.getDatiProfilo.mockReturnValueOnce(of({ _header: { stato: 1 } }));
    await expect(firstValueFrom(service.interactSessionOpen())).rejects.toEqual({});
  });

  it('offers, profiles, events and close use the current session id with api_key last', () => {
    service.interactSessionID = 'abc123';
    service.interactOffers().subscribe();
    service.interactProfiles().subscribe();
    service.interactEvents(true).subscribe();
    service.interactEvents(false).subscribe();
    service.interactSessionClose().subscribe();
    // match returns the requests in the order sent, so the list also checks that ok and ko follow
    // the true and false of the two events.
    const seen = http
      .match((r) => r.url.startsWith(BASE))
      .map((r) => `${r.request.method} ${r.request.urlWithParams}`);
    expect(seen).toEqual([
      `GET ${BASE}/offers/abc123/MyLumeta?api_key=${KEY}`,
      `GET ${BASE}/profiles/abc123?api_key=${KEY}`,
      `POST ${BASE}/events/abc123/cambio_offerta_ok?api_key=${KEY}`,
      `POST ${BASE}/events/abc123/cambio_offerta_ko?api_key=${KEY}`,
      `DELETE ${BASE}/sessions/abc123?api_key=${KEY}`,
    ]);
  });

  it('the developer switch, even empty, answers for the server without a request', async () => {
    // The key's presence is what counts: an empty value is falsy, so a plain truth test on it
    // would miss the switch.
    localStorage.setItem(EXCLUDE_INTERACT, '');
    expect(await firstValueFrom(service.interactSessionOpen())).toBe(true);
    expect(service.interactSessionID).toBe('');
    const offers = await firstValueFrom(service.interactOffers());
    expect(offers.offerLists?.[0].offers?.[0].n).toBe('CambioOffertaMyLumeta');
    const profile = await firstValueFrom(service.interactProfiles());
    expect(profile.profile).toHaveLength(5);
    expect(profile.profile?.[4]).toEqual({ n: 'codice_contratto', v: '' });
    expect(await firstValueFrom(service.interactEvents(false))).toBe(true);
    expect(await firstValueFrom(service.interactSessionClose())).toBe(true);
  });

  it('two confirmations at different milliseconds carry their own reconciliation code', async () => {
    vi.useFakeTimers({ now: 1766000000000, toFake: ['Date'] });
    const first = firstValueFrom(service.confermaCambioOfferta('P1', 'ZBIORARIO', 'IT001', '01'));
    const one = http.expectOne(endpoint + 'offerte/v1/cambioOfferta/conferma');
    // Comparing the key list checks the field order, which toEqual on the objects would ignore.
    expect(Object.keys(one.request.body as object)).toEqual([
      'codiceOfferta',
      'tariffa',
      'podPdr',
      'codiceRiconciliazione',
      'commodity',
    ]);
    expect(one.request.body).toMatchObject({ codiceRiconciliazione: '0001766000000000' });
    one.flush(ok());
    await first;
    vi.setSystemTime(1766000000001);
    const second = firstValueFrom(service.confermaCambioOfferta('P1', 'ZBIORARIO', 'IT001', '01'));
    const two = http.expectOne(endpoint + 'offerte/v1/cambioOfferta/conferma');
    expect(two.request.body).toMatchObject({ codiceRiconciliazione: '0001766000000001' });
    // This failure comes inside a successful HTTP answer, through the header's stato, and still
    // rejects with an empty object.
    two.flush({ _header: { stato: 1 } });
    await expect(second).rejects.toEqual({});
  });

  it('the signal is given once: a later listener sees only the end', () => {
    const early = vi.fn();
    service.getOffertaAttivata().subscribe(early);
    service.emitOfferaAttivata();
    const late = vi.fn();
    const ended = vi.fn();
    // Subscribed after the emission, this listener gets the completion without the value, so a
    // late subscriber cannot react to an old activation.
    service.getOffertaAttivata().subscribe({ next: late, complete: ended });
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    expect(ended).toHaveBeenCalled();
  });
});

// Configures its own TestBed, as the production flag has to be in the environment before the
// service is created.
describe('CambioOffertaService in a production build', () => {
  afterEach(() => localStorage.clear());

  it('ignores the developer switch', () => {
    TestBed.configureTestingModule({
      providers: [
        ...provideGateway({ environment: { production: true } }),
        { provide: ProfileService, useValue: { getDatiProfilo: () => of(ok({})) } },
      ],
    });
    localStorage.setItem(EXCLUDE_INTERACT, '3001');
    const service = TestBed.inject(CambioOffertaService);
    service.interactOffers().subscribe();
    const http = TestBed.inject(HttpTestingController);
    const request = http.expectOne((r) => r.url.includes('/offers/'));
    // The request's existence shows that the switch was passed over, and its address must begin
    // with the production base, not the pre-production one used above.
    expect(request.request.url.startsWith(environment.interact!.productionBase)).toBe(true);
    request.flush({});
    http.verify();
  });
});
