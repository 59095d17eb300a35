/*
 * Exercises the network service, the identity proxy client and the loyalty client against a fake
 * HTTP back end, with the real session interceptor in between. Tests call setup() for a configured
 * injector, start a call, then match the request it issued with the testing controller and flush
 * an answer, so the code under test runs up to the request, pauses, and resumes at the flush.
 * Session and cache behaviour is steered through localStorage keys, which are shared by the whole
 * suite and therefore cleared before each test. After each test the controller is checked for
 * requests that no expectation claimed.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { AppConstantsService } from '../config/app-constants.service';
import { environment } from '../../../environments/environment';
import { LoaderService } from '../utility/loader.service';
import { IdentityProxyService } from './identity-proxy.service';
import { LoyaltyEventsService } from './loyalty-events.service';
import { NetworkService } from './network.service';
import { sessionInterceptor } from './session.interceptor';

const BASE = new URL('/api-b2c/', document.baseURI).href;
const ISAM = new URL('/', document.baseURI).href;
const PROFILE = 'clienti/v1/recuperaDatiProfilo';
/**
 * A successful answer: the numeric stato 0 is what the envelope check accepts. Extra fields are
 * spread last, so ok({ lista: [] }) gives { _header: { stato: 0 }, lista: [] }.
 */
const ok = (fields: object = {}) => ({ _header: { stato: 0 }, ...fields });

/**
 * Must run before anything is injected in a test, since TestBed refuses new configuration once its
 * injector exists. The defaults describe a web, non-production build with no timeout override.
 */
function setup(options: { mobile?: boolean; production?: boolean; timeoutMs?: number } = {}) {
  const loader = {
    showLoaderWithComponent: vi.fn(),
    hideLoaderWithComponent: vi.fn(),
    waitingList: [] as string[],
  };
  // The session interceptor is the only one registered, so no expiry handling, refresh or replay
  // takes part here: a failure reaches the service as the back end gave it. The testing provider
  // follows provideHttpClient because it replaces the back end that one installs.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sessionInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: ENVIRONMENT,
        useValue: {
          ...environment,
          mobile: !!options.mobile,
          production: !!options.production,
          requestTimeoutMs: options.timeoutMs,
        },
      },
      { provide: LoaderService, useValue: loader },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      {
        provide: PlatformUtils,
        useValue: {
          // Both answers come from the same option, so a test is either phone or web and cannot be
          // both or neither.
          isMobile: () => !!options.mobile,
          isWeb: () => !options.mobile,
          isHybrid: () => false,
        },
      },
    ],
  });
  // The cache switches follow the platform: exactly one is on, the phone's or the web's, so
  // caching is active in either kind of test.
  const constants = TestBed.inject(AppConstantsService);
  constants.enableCache(!!options.mobile);
  constants.enableCacheWeb(!options.mobile);
  return {
    network: TestBed.inject(NetworkService),
    proxy: TestBed.inject(IdentityProxyService),
    loyalty: TestBed.inject(LoyaltyEventsService),
    http: TestBed.inject(HttpTestingController),
    loader,
  };
}

describe('NetworkService and the identity-proxy clients', () => {
  beforeEach(() => localStorage.clear());
  // Matching a request takes it off the controller's open list, so this fails a test that sent a
  // request nobody expected. That is how "no request was made" is proved in tests that simply omit
  // an expectOne.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('envelope check', () => {
    // Only the number 0 counts as success. The text "0", a missing header and a null body are
    // errors too, so a malformed answer cannot pass for a good one.
    it.each([
      ['stato 0', { _header: { stato: 0 } }, false],
      ['stato as the text "0"', { _header: { stato: '0' } }, true],
      ['stato -1', { _header: { stato: -1 } }, true],
      ['no _header', { dati: 1 }, true],
      ['no body', null, true],
    ])('%s → serviceError %s', (_name, body, expected) => {
      expect(setup().network.serviceError(body)).toBe(expected);
    });

    it('tags the class by whole path only: a query or an unknown path gets ""', () => {
      const { network } = setup();
      expect(network.injectClass('clienti/v1/verifyOTP')).toBe(
        'com.lumeta.apimanager.domain.VerifyOTPResponse',
      );
      expect(network.injectClass('clienti/v1/verifyOTP?x=1')).toBe('');
      expect(network.injectClass(PROFILE)).toBe('');
    });

    // A business error arrives with HTTP status 200, so it rejects with the whole response rather
    // than an HttpErrorResponse: callers find the envelope under body. In the good case the class
    // sent by the back end is overwritten by the one derived from the path.
    it('fails a GET with the whole answer on a business error, and tags a good one', async () => {
      const { network, http } = setup();
      const failure = firstValueFrom(network.getRequest('clienti/v1/verifyCustomer')).catch(
        (e: any) => e,
      );
      http
        .expectOne(BASE + 'clienti/v1/verifyCustomer')
        .flush({ _header: { stato: -1, codiceErrore: '12' } });
      const error: any = await failure;
      expect(error.status).toBe(200);
      expect(error.body['@class']).toBe('com.lumeta.apimanager.domain.VerifyCustomerResponse');

      const good = firstValueFrom(network.getRequest('clienti/v1/verifyCustomer'));
      http
        .expectOne(BASE + 'clienti/v1/verifyCustomer')
        .flush(ok({ '@class': 'back-end', esito: 'OK' }));
      expect(await good).toEqual({
        _header: { stato: 0 },
        '@class': 'com.lumeta.apimanager.domain.VerifyCustomerResponse',
        esito: 'OK',
      });
    });
  });

  describe('session headers', () => {
    // The session is written after setup() but before the calls, so the header must be read from
    // storage at request time. The token request goes out with the same session stored and still
    // carries no Bearer.
    it('carries the session to the gateway and the proxy operations of the session, never to the token form', () => {
      const { proxy, http } = setup();
      localStorage.setItem('session', JSON.stringify({ access_token: 'S' }));
      proxy.getSSOTokenRequest('sso-service/v1/getOTPchangesession?redirecturi=x').subscribe();
      proxy.postGetToken({ username: 'u' }).subscribe();
      const sso = http.expectOne((r) => r.url.includes('getOTPchangesession'));
      const token = http.expectOne(ISAM + 'mga/sps/oauth/oauth20/token');
      expect(sso.request.headers.get('Authorization')).toBe('Bearer S');
      expect(token.request.headers.has('Authorization')).toBe(false);
      sso.flush({ token: 'T' });
      token.flush({ access_token: 'N' });
    });
  });

  describe('request timeout', () => {
    it('fails a request that takes longer than the setting with a transport failure', async () => {
      // Fake timers must be in place before the call subscribes, otherwise its timeout would be
      // scheduled on the real clock and advancing the fake one would not fire it.
      vi.useFakeTimers();
      try {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const { network, http } = setup({ timeoutMs: 1000 });
        const call = firstValueFrom(
          network.postRequest('verifiche/v1/autolettura', { valore: 1 }),
        ).catch((e: unknown) => e);
        const request = http.expectOne(BASE + 'verifiche/v1/autolettura');
        // The asynchronous variant also lets pending promises settle. At 1000 ms the limit is
        // reached: the caller gets status 0, as for a lost connection, and the underlying request
        // is cancelled rather than left running.
        await vi.advanceTimersByTimeAsync(1000);
        const failure = (await call) as HttpErrorResponse;
        expect(failure).toBeInstanceOf(HttpErrorResponse);
        expect(failure.status).toBe(0);
        expect(request.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('shared GET in flight', () => {
    // Sharing is by path: the second call passes a different extra header and still joins the
    // first request, so its own header is not sent. Identity, not mere equality, shows that both
    // receive one object. The loader is shown once but hidden once per subscriber, so hiding has
    // to tolerate a repeated call. The iv-groups response header is copied into the body as
    // ivgroups.
    it('makes one request with one loader key for two subscribers, both getting the same body', async () => {
      const { network, http, loader } = setup();
      const first = firstValueFrom(network.getRequest(PROFILE));
      const second = firstValueFrom(network.getRequest(PROFILE, { 'X-Altro': '1' }));
      const body = ok({ codiceCliente: '1' });
      http.expectOne(BASE + PROFILE).flush(body, { headers: { 'iv-groups': 'G1' } });
      const [a, b] = await Promise.all([first, second]);
      expect(a).toBe(b);
      expect(a).toMatchObject({ codiceCliente: '1', ivgroups: 'G1', '@class': '' });
      expect(loader.showLoaderWithComponent).toHaveBeenCalledTimes(1);
      expect(loader.showLoaderWithComponent).toHaveBeenCalledWith(PROFILE);
      expect(loader.hideLoaderWithComponent).toHaveBeenCalledTimes(2);
    });

    // A failure left in the shared map would be replayed to later callers, so the entry must be
    // gone by the time the caller sees the rejection.
    it('does not keep a failed GET: the next call for the path goes to the network again', async () => {
      const { network, http } = setup();
      const failed = firstValueFrom(network.getRequest(PROFILE)).catch((e: any) => e);
      http.expectOne(BASE + PROFILE).flush('boom', { status: 500, statusText: 'Server Error' });
      expect(await failed).toBeInstanceOf(HttpErrorResponse);
      expect(network.cachedObservable.has(PROFILE)).toBe(false);

      const retry = firstValueFrom(network.getRequest(PROFILE));
      http.expectOne(BASE + PROFILE).flush(ok({ codiceCliente: '2' }));
      expect(await retry).toMatchObject({ codiceCliente: '2' });
    });

    // The second read has no expectOne: it resolves from the cache, without a request and without
    // showing the loader.
    it('answers the next read from the cache, and ignores the cache while an agent impersonates', async () => {
      const { network, http, loader } = setup();
      const first = firstValueFrom(network.getRequest(PROFILE));
      http.expectOne(BASE + PROFILE).flush(ok({ codiceCliente: '1' }));
      await first;
      loader.showLoaderWithComponent.mockClear();
      expect(await firstValueFrom(network.getRequest(PROFILE))).toMatchObject({
        codiceCliente: '1',
      });
      expect(loader.showLoaderWithComponent).not.toHaveBeenCalled();

      // With an impersonated customer code stored, the cached profile is bypassed and the code
      // travels as a header. Reading '1' again after the key is removed shows that the answer for
      // '777' neither replaced nor cleared the cached entry.
      localStorage.setItem('session', JSON.stringify({ access_token: 'S' }));
      localStorage.setItem('codiceClienteOperatore', '777');
      const impersonated = firstValueFrom(network.getRequest(PROFILE));
      const request = http.expectOne(BASE + PROFILE);
      expect(request.request.headers.get('codicecliente_impersonificato')).toBe('777');
      request.flush(ok({ codiceCliente: '777' }));
      expect(await impersonated).toMatchObject({ codiceCliente: '777' });

      // The customer's answer was not kept: once the agent stops, the agent's own one is read.
      localStorage.removeItem('codiceClienteOperatore');
      expect(await firstValueFrom(network.getRequest(PROFILE))).toMatchObject({
        codiceCliente: '1',
      });
    });
  });

  describe('developer error switch', () => {
    // The switch holds part of a path. Outside production a matching call fails although its
    // envelope says stato 0; in production the same stored key has no effect.
    it.each([
      [false, true],
      [true, false],
    ])('production %s → business error %s', async (production, fails) => {
      const { network, http } = setup({ production });
      localStorage.setItem('DEV_URL_TIBCO_ERROR', 'recuperoLista');
      const call = firstValueFrom(network.getRequest('contratti/v1/recuperoLista')).then(
        () => false,
        () => true,
      );
      // The base is asked of the constants service instead of using BASE, so the expectation
      // follows whichever endpoint the production flag selects.
      const base = TestBed.inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINT;
      http.expectOne(base + 'contratti/v1/recuperoLista').flush(ok({ lista: [] }));
      expect(await call).toBe(fails);
    });
  });

  describe('other operations', () => {
    // On 204 the call must still emit one undefined value: firstValueFrom rejects when a stream
    // completes empty.
    it('DELETE without a body: the whole answer on 200, nothing on 204', async () => {
      const { network, http } = setup();
      const on200 = firstValueFrom(network.deleteRequest('notificationmanager/v1/delivery/a'));
      http
        .expectOne({ method: 'DELETE', url: BASE + 'notificationmanager/v1/delivery/a' })
        .flush(null, { status: 200, statusText: 'OK' });
      expect(await on200).toMatchObject({ status: 200 });
      const on204 = firstValueFrom(network.deleteRequest('notificationmanager/v1/delivery/b'));
      http
        .expectOne(BASE + 'notificationmanager/v1/delivery/b')
        .flush(null, { status: 204, statusText: 'No Content' });
      expect(await on204).toBeUndefined();
    });

    // In a form body a bare "+" reads as a space and a bare "&" starts a new field, so 'a+b&c' has
    // to leave as a%2Bb%26c or the log-in would receive another password.
    it('posts the token form encoded, keeping "+" and "&" of a password', async () => {
      const { proxy, http } = setup();
      const token = firstValueFrom(proxy.postGetToken({ username: 'giulia', password: 'a+b&c' }));
      const request = http.expectOne({ method: 'POST', url: ISAM + 'mga/sps/oauth/oauth20/token' });
      expect(request.request.body).toBe('username=giulia&password=a%2Bb%26c');
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({ access_token: 'T' });
      expect(await token).toEqual({ access_token: 'T' });
    });

    // An unknown name returns undefined, not an empty stream, so callers must check before
    // subscribing; the non-null assertion below relies on 'login' being known.
    it('sends the loyalty event of the three names only', () => {
      const { loyalty, http } = setup();
      expect(loyalty.sendLoyaltyEvent('altro')).toBeUndefined();
      loyalty.sendLoyaltyEvent('login')!.subscribe();
      const request = http.expectOne(ISAM + 'api-ee/lumetavicora/balance/transaction?source_id=9');
      expect(request.request.body).toEqual({ event_id: 1200, action_id: 1203 });
      request.flush({});
    });

    // Without a session the stream completes synchronously and sends nothing, which is why the
    // flag can be read right after subscribing.
    it('keeps the session cookie alive only on the web with a session', async () => {
      const { proxy, http } = setup();
      let completed = false;
      proxy.getCookie().subscribe({ complete: () => (completed = true) });
      expect(completed).toBe(true);
      localStorage.setItem('session', JSON.stringify({ access_token: 'S' }));
      proxy.getCookie().subscribe();
      const request = http.expectOne(ISAM + 'mga/sps/oauth/oauth20/session');
      expect(request.request.body).toBe('access_token=S');
      request.flush('OK');
    });

    // Two callers with session S share one request; the third, after the stored token changes to
    // T, gets its own. Joining the S request would have left T without a keep-alive.
    it('shares a keep-alive on its way with callers of the same session, and only with them', () => {
      const { proxy, http } = setup();
      const url = ISAM + 'mga/sps/oauth/oauth20/session';
      localStorage.setItem('session', JSON.stringify({ access_token: 'S' }));
      const answers: unknown[] = [];
      proxy.getCookie().subscribe((answer) => answers.push(answer));
      proxy.getCookie().subscribe((answer) => answers.push(answer));
      localStorage.setItem('session', JSON.stringify({ access_token: 'T' }));
      proxy.getCookie().subscribe();
      const [first, other] = http.match(url);
      expect([first.request.body, other.request.body]).toEqual([
        'access_token=S',
        'access_token=T',
      ]);
      first.flush('OK');
      other.flush('OK');
      expect(answers).toEqual(['OK', 'OK']);
      // Once answered, the next keep-alive goes out again.
      proxy.getCookie().subscribe();
      http.expectOne(url).flush('OK');
    });

    it('treats the log-out page that is not JSON as success and cleans local data', async () => {
      const { proxy, http } = setup();
      localStorage.setItem('session', JSON.stringify({ access_token: 'S' }));
      localStorage.setItem('rememberMe', 'true');
      // The log-out resolves with an empty object even though the client reports an error, because
      // status 200 means the page was served and only its parsing failed. The session is removed
      // while rememberMe survives.
      const done = proxy.getLogout();
      // What the browser's transport reports for an HTML page read as JSON.
      http
        .expectOne(ISAM + 'pkmslogout')
        .error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      expect(await done).toEqual({});
      expect(localStorage.getItem('session')).toBeNull();
      expect(localStorage.getItem('rememberMe')).toBe('true');
    });
  });

  describe('cleanData', () => {
    // The web drops the user name and the refresh token; the phone keeps both. The push token
    // stays on either platform, and the remaining session and customer keys go on both.
    it.each([
      ['web', false, null],
      ['phone with a marketplace cart', true, '"giulia"'],
    ])('%s', (_name, mobile, username) => {
      const { network } = setup({ mobile });
      for (const key of [
        'session',
        'privacy',
        'codiceCliente',
        'currentLevel',
        'rata',
        'refreshToken',
        'pushToken',
        'session-rec',
      ]) {
        localStorage.setItem(key, '"x"');
      }
      localStorage.setItem('username', '"giulia"');
      // Stored for both rows, yet the user name survives only on the phone, so this key alone does
      // not preserve it on the web.
      localStorage.setItem('token', 'cart');
      network.cleanData();
      for (const key of [
        'session',
        'session-rec',
        'privacy',
        'codiceCliente',
        'currentLevel',
        'rata',
      ]) {
        expect(localStorage.getItem(key)).toBeNull();
      }
      expect(localStorage.getItem('username')).toBe(username);
      expect(localStorage.getItem('refreshToken')).toBe(mobile ? '"x"' : null);
      expect(localStorage.getItem('pushToken')).toBe('"x"');
    });

    // The log-in page is recognised by its path, with or without a query, and is left in place.
    // '/login-operatore' does navigate, so a plain prefix test on '/login' would break that row.
    it.each([
      ['/my-lumeta/utenze', true],
      ['/login-operatore', true],
      ['/login?keyword=manutenzione-caldaia', false],
      ['/login', false],
    ])('from %s opens the log-in page: %s', async (url, navigates) => {
      const { network } = setup();
      const router = TestBed.inject(Router);
      // The router was provided with no routes, so navigating would be rejected; the catch-all
      // lets each address become the current one without a component.
      router.resetConfig([{ path: '**', children: [] }]);
      await router.navigateByUrl(url);
      const navController = TestBed.inject(NavController);
      network.cleanData();
      // Counted straight after cleanData() with nothing awaited, so the navigation has to be
      // requested synchronously.
      expect(vi.mocked(navController.navigateRoot).mock.calls.length).toBe(navigates ? 1 : 0);
    });
  });
});
