/*
 * Exercises the marketplace's two HTTP services against Angular's fake back end, with the real
 * session interceptor in the chain. A test calls an operation, picks up the pending request from
 * the controller, inspects its address, headers or body, and then flushes an answer or lets time
 * run out. The closing verify calls fail a test when a request was sent that nobody matched. Both
 * browser storages are shared state, which the setup function resets before the services are
 * created.
 */
import { HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { type Observable, firstValueFrom } from 'rxjs';
import { sessionInterceptor } from '../../core/network/session.interceptor';
import { BackendService } from './backend.service';
import { TibcoService } from './tibco.service';

/**
 * Storage is emptied and the token stored before anything is injected, so a service that reads
 * storage while being created finds this test's values and none from an earlier test.
 */
function setup() {
  sessionStorage.clear();
  localStorage.clear();
  localStorage.setItem('session', JSON.stringify({ access_token: 'TOKEN-1' }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sessionInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
    ],
  });
  return {
    backend: TestBed.inject(BackendService),
    tibco: TestBed.inject(TibcoService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('TibcoService', () => {
  it('getUserData leaves the tax code, the administrator and the web-view marks', async () => {
    const { tibco, http, backend } = setup();
    localStorage.setItem('myLumeta', 'true');
    // firstValueFrom subscribes at once, which is what sends the request. The promise is awaited
    // after the flush; awaiting it here would wait for an answer that the test has yet to give.
    const answer = firstValueFrom(tibco.getUserData());
    const request = http.expectOne(`${backend.base}api-b2c/clienti/v1/recuperaDatiProfilo`);
    expect(request.request.headers.get('Authorization')).toBe('Bearer TOKEN-1');
    expect(request.request.headers.get('authToken')).toBeNull();
    // The group list arrives in a response header, separated by commas, and the administrator's
    // group is placed second to show that it is found inside the list.
    request.flush(
      { codFiscale: 'FRRGLI85M41F205V' },
      { headers: new HttpHeaders({ 'iv-groups': 'clienti,OrvexAdmins' }) },
    );
    expect((await answer).status).toBe(200);
    expect(tibco.codiceFiscale).toBe('FRRGLI85M41F205V');
    expect(sessionStorage.getItem('codiceFiscale')).toBe('FRRGLI85M41F205V');
    expect(sessionStorage.getItem('OrvexAdmins')).toBe('true');
    expect([tibco.isAdminOrvex, tibco.isMyLumetaWebView]).toEqual([true, true]);
    // A later answer without the group does not clear the mark.
    tibco.getUserData().subscribe();
    http.expectOne(() => true).flush({ codFiscale: 'FRRGLI85M41F205V' });
    expect(tibco.isAdminOrvex).toBe(true);
    http.verify();
  });

  it('createOptions reads the session stored at each call', () => {
    const { tibco } = setup();
    expect(tibco.createOptions().headers.get('Authorization')).toBe('Bearer TOKEN-1');
    // The same service instance is asked again after the session is gone; the header then becomes
    // an empty text, not "Bearer" followed by nothing useful.
    localStorage.removeItem('session');
    const options = tibco.createOptions();
    expect(options.headers.get('Authorization')).toBe('');
    expect(options.headers.get('Content-Type')).toBe('application/json');
    expect(options.observe).toBe('response');
  });

  it('the custom-header calls add the channel and stay on the pages’ origin', async () => {
    const { tibco, http } = setup();
    tibco.callPostTibcoCustomHeader('/api-b2c/clienti/v1/registerCustomer', { a: 1 }).subscribe();
    const post = http.expectOne(`${location.origin}/api-b2c/clienti/v1/registerCustomer`);
    expect(post.request.headers.get('canale')).toBe('webLumetaFixora');
    expect(post.request.body).toEqual({ a: 1 });
    post.flush({});
    await expect(
      firstValueFrom(tibco.callGetTibcoCustomHeader('//elsewhere.example/x')),
    ).rejects.toThrow();
    http.verify();
  });
});

describe('BackendService operations', () => {
  it.each([
    ['getAllExportedOrders', 'GET', 'api-be/private/findallexportedorders'],
    ['getAllOrdersDashboard', 'GET', 'api-be/private/getorders'],
    ['getOrders', 'POST', 'api-be/private/getclientorders'],
    ['getCustomerFromBff', 'POST', 'api-be/private/getcustomer?codicefiscale'],
  ] as const)('%s sends the private options (%s %s)', (name, method, path) => {
    const { backend, http } = setup();
    // Taking the method out by name loses its receiver, hence the explicit call with backend as
    // this. The tax code is passed to the GET operations too, but the body is compared for POST
    // alone.
    const call = backend[name] as (value?: string) => { subscribe(): void };
    call.call(backend, 'FRRGLI85M41F205V').subscribe();
    const request = http.expectOne(backend.base + path);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('Authorization')).toBe('Bearer TOKEN-1');
    if (method === 'POST') expect(request.request.body).toBe('FRRGLI85M41F205V');
    request.flush([]);
    http.verify();
  });

  it('encodes every query value whole', () => {
    const { backend, http } = setup();
    // Unencoded, the & would start a new parameter and the + could be read as a blank. Encoded
    // whole, "a&b=c+d" becomes a%26b%3Dc%2Bd and remains one filter value.
    backend.getFilteredData('In Promozione', 'a&b=c+d', '12/3').subscribe();
    http
      .expectOne(
        `${backend.base}api-be/public/listcollectionspaginatedfiltered?tags=In%20Promozione&filter=a%26b%3Dc%2Bd&id=12%2F3`,
      )
      .flush([]);
    backend.getProduct('7&x=1').subscribe();
    http.expectOne(`${backend.base}api-be/public/product?id=7%26x%3D1`).flush({});
    http.verify();
  });

  it('postMailCompOrder reads the payment address as text; checkIdDraft never gives nothing', async () => {
    const { backend, http } = setup();
    const address = firstValueFrom(backend.postMailCompOrder(42));
    const request = http.expectOne(`${backend.base}api-be/private/sendinvoice`);
    expect(request.request.body).toBe('42');
    // The answer is a bare address, not JSON, so the default JSON parsing would turn a successful
    // reply into an error.
    expect(request.request.responseType).toBe('text');
    request.flush('https://pay.example/x');
    expect(await address).toBe('https://pay.example/x');
    expect(backend.checkIdDraft()).toBe('');
    localStorage.setItem('idDraft', 'D1');
    expect(backend.checkIdDraft()).toBe('D1');
    http.verify();
  });

  it('getFaqs fetches the test file outside production', () => {
    const { backend, http } = setup();
    backend.getFaqs().subscribe();
    http.expectOne(`${location.origin}/fixora-faq/faq_qa.json`).flush({});
    http.verify();
  });
});

describe('time limit of the marketplace calls', () => {
  // Restored even when a case fails, otherwise later tests would wait on a clock that no longer
  // moves.
  afterEach(() => vi.useRealTimers());

  type Call = (backend: BackendService, tibco: TibcoService) => Observable<unknown>;
  it.each<[string, Call]>([
    ['the draft order', (backend: BackendService) => backend.postOrdineToSend({} as never)],
    ['the payment link', (backend: BackendService) => backend.postMailCompOrder('7')],
    ['the subscription check', (backend: BackendService) => backend.postVerifyAbbonato('CF')],
    ['the profile', (_backend: BackendService, tibco: TibcoService) => tibco.getUserData()],
  ])('%s that never answers fails as a gateway call does, once', async (_name, call) => {
    // The fake clock has to be in place before the call subscribes, or the time limit would be
    // scheduled on the real one.
    vi.useFakeTimers();
    const { backend, tibco, http } = setup();
    // Both outcomes become plain values straight away, so the rejection is already handled when it
    // occurs during the clock's advance.
    const outcome = firstValueFrom(call(backend, tibco)).then(
      () => 'answered',
      (error: { status?: number }) => error.status,
    );
    // match also takes the request off the controller's open list. A retry after the time-out
    // would therefore be a new open request and make the final verify fail.
    const [pending] = http.match(() => true);
    expect(pending.cancelled).toBe(false);
    // The limit must expire within these 30000 ms; status 0 is what HttpClient reports when no
    // response arrived, and the cancelled flag shows that the request was dropped too.
    await vi.advanceTimersByTimeAsync(30000);
    expect(await outcome).toBe(0);
    expect(pending.cancelled).toBe(true);
    http.verify();
  });
});
