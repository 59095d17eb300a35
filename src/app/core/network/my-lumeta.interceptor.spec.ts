/*
 * Checks how the interceptor treats mocks, expired web sessions and expired phone sessions, with a
 * fake back end in place of the network. Each test calls `setup` for its edition, starts requests,
 * then answers them by hand in the order the case needs. Before each test the storage gets a
 * session with token `OLD`, a user name and a refresh token, which the refresh cases rely on.
 * Afterwards `verify` fails the test if a request was left unexpected, so an extra refresh or
 * repeat cannot go unnoticed.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LOGIN_PATH } from '../../access/login/login.routes';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { AuthenticationService } from '../customer/authentication.service';
import { AnalyticsService } from '../telemetry/analytics.service';
import { UtilityService } from '../utility/utility.service';
import { MyLumetaInterceptor } from './my-lumeta.interceptor';

/**
 * The origin with its closing slash, so the paths appended to it start without one.
 */
const SITE = new URL('/', document.baseURI).href;
const GATEWAY = SITE + 'api-b2c/';
const TOKEN = SITE + 'mga/sps/oauth/oauth20/token';
/**
 * `HttpClient` reports a 200 answer it cannot parse as an error that keeps status 200; these
 * options reproduce that.
 */
const parseFailure = { status: 200, statusText: 'OK' };

/**
 * Without options this is the web edition in a non-production build. `AuthenticationService` is
 * the real one, so a test that reaches the log-out has to spy on it; analytics and utility are
 * stubs whose calls the tests read.
 */
function setup(options: { mobile?: boolean; production?: boolean } = {}) {
  const analytics = { logEvent: vi.fn(), setUserId: vi.fn() };
  const utility = { erroreServizio: vi.fn(), showModalSessioneScaduta: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: HTTP_INTERCEPTORS, useClass: MyLumetaInterceptor, multi: true },
      { provide: ENVIRONMENT, useValue: { ...environment, production: !!options.production } },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      {
        provide: PlatformUtils,
        useValue: {
          isMobile: () => !!options.mobile,
          isWeb: () => !options.mobile,
          isHybrid: () => false,
        },
      },
      { provide: AnalyticsService, useValue: analytics },
      { provide: UtilityService, useValue: utility },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthenticationService),
    analytics,
    utility,
  };
}

/**
 * Holds the log-in form. The HTML error page used further down has none, and must not count as an
 * expiry.
 */
const LOGIN_PAGE =
  '<!doctype html><html><body><form action="/pkmslogin.form" method="post"></form></body></html>';

/** What the transport reports when an answer read as JSON is not JSON: the error and the text. */
function unreadable(text: string): ProgressEvent {
  // The cast is needed because the testing back end's `error` takes a `ProgressEvent`, while a
  // real parse failure carries an object with the error and the raw text.
  return { error: new SyntaxError('Unexpected token'), text } as unknown as ProgressEvent;
}

/** The identity proxy answers a JSON request with its log-in page. */
function answerWithLoginPage(backend: HttpTestingController, url: string) {
  // `expectOne` throws unless exactly one open request matches, and takes it off the list, so a
  // repeat to the same address can be expected later.
  backend.expectOne(url).error(unreadable(LOGIN_PAGE), parseFailure);
}

describe('MyLumetaInterceptor', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('session', JSON.stringify({ access_token: 'OLD' }));
    // The inner quotes matter: stored values are JSON, so a plain string needs them to be parsed.
    localStorage.setItem('username', '"giulia.ferraresi"');
    localStorage.setItem('refreshToken', '"RT"');
  });
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('developer mocks', () => {
    it.each([
      [false, true],
      [true, false],
    ])('production %s → answered from the table %s', async (production, mocked) => {
      const { http, backend } = setup({ production });
      // Set in both cases, so only the production flag can explain the different outcomes. It
      // comes before the first request.
      localStorage.setItem('DEV_ENABLE_MOCKS', 'true');
      // `firstValueFrom` subscribes at once, which sends the request; without it the back end
      // would have nothing to answer.
      const answer = firstValueFrom(http.get<{ Android: unknown }>(GATEWAY + 'app/v1/config'));
      if (mocked) {
        // No answer is given by the back end here: had the request reached it, `verify` would fail
        // the test.
        expect((await answer).Android).toBeDefined();
      } else {
        backend.expectOne(GATEWAY + 'app/v1/config').flush({ real: true });
        expect(await answer).toEqual({ real: true });
      }
    });
  });

  describe('web token refresh', () => {
    it('runs one refresh for three expired requests and repeats each with the new Bearer', async () => {
      const { http, backend } = setup();
      const calls = ['a', 'b', 'c'].map((name) =>
        firstValueFrom(http.get(GATEWAY + `x/v1/${name}`)),
      );
      // All three fail before the refresh is answered, so the second and third must wait for the
      // one already running.
      for (const name of ['a', 'b', 'c']) answerWithLoginPage(backend, GATEWAY + `x/v1/${name}`);

      // Doubles as the count: two open token requests would make `expectOne` throw.
      const refresh = backend.expectOne(TOKEN);
      expect(new URLSearchParams(refresh.request.body as string).get('client_id')).toBe(
        'appRefresh',
      );
      refresh.flush({ access_token: 'NEW' });

      for (const name of ['a', 'b', 'c']) {
        const repeat = backend.expectOne(GATEWAY + `x/v1/${name}`);
        expect(repeat.request.headers.get('Authorization')).toBe('Bearer NEW');
        repeat.flush({ name });
      }
      expect(await Promise.all(calls)).toEqual([{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
      // The new session must also be stored, or later requests would go on carrying `OLD`.
      expect(JSON.parse(localStorage.getItem('session')!)).toEqual({ access_token: 'NEW' });
    });

    it('hands a repeat that fails again to the caller, without a second refresh', async () => {
      const { http, backend } = setup();
      // The `catch` turns the failure into the resolved value, so it can be inspected after the
      // awaits.
      const call = firstValueFrom(http.get(GATEWAY + 'x/v1/a')).catch((e: unknown) => e);
      answerWithLoginPage(backend, GATEWAY + 'x/v1/a');
      backend.expectOne(TOKEN).flush({ access_token: 'NEW' });
      // This answers the repeat, not the first request. A second expiry in a row must end the
      // attempt, or the request could loop between refresh and repeat.
      answerWithLoginPage(backend, GATEWAY + 'x/v1/a');
      expect(await call).toMatchObject({ status: 200 });
      backend.expectNone(TOKEN);
    });

    it('fails the waiting requests too when the refresh fails', async () => {
      const { http, backend } = setup();
      const first = firstValueFrom(http.get(GATEWAY + 'x/v1/a')).catch((e: unknown) => e);
      const second = firstValueFrom(http.get(GATEWAY + 'x/v1/b')).catch((e: unknown) => e);
      answerWithLoginPage(backend, GATEWAY + 'x/v1/a');
      answerWithLoginPage(backend, GATEWAY + 'x/v1/b');
      backend
        .expectOne(TOKEN)
        .flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      // A refused refresh is the session's end for every caller, never a log-in error.
      for (const failure of [await first, await second]) {
        expect(failure).toMatchObject({ status: 401, statusText: 'Sessione scaduta' });
      }
    });

    it('ends a session whose refresh is refused: the expiry dialog, no second refresh, ACCEDI logs out', async () => {
      const { http, backend, utility, auth } = setup();
      // Both spies replace the real work, so pressing the button neither clears the session nor
      // changes the page.
      const logout = vi.spyOn(auth, 'logout').mockResolvedValue();
      const toLogin = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const first = firstValueFrom(http.get(GATEWAY + 'x/v1/a')).catch((e: unknown) => e);
      answerWithLoginPage(backend, GATEWAY + 'x/v1/a');
      backend
        .expectOne(TOKEN)
        .flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      expect(await first).toMatchObject({ status: 401 });
      // Another screen meets the same ended session: no refresh is tried for it.
      const second = firstValueFrom(http.post(GATEWAY + 'x/v1/send', { text: 'ciao' })).catch(
        (e: unknown) => e,
      );
      answerWithLoginPage(backend, GATEWAY + 'x/v1/send');
      expect(await second).toMatchObject({ status: 401, statusText: 'Sessione scaduta' });
      backend.expectNone(TOKEN);
      expect(utility.showModalSessioneScaduta).toHaveBeenCalled();
      // The dialog alone must not log out; that waits for the customer's choice.
      expect(logout).not.toHaveBeenCalled();
      // The dialog's first argument is its button callback; calling it stands for pressing ACCEDI.
      utility.showModalSessioneScaduta.mock.calls[0][0]();
      expect(logout).toHaveBeenCalledWith(true, 'expired');
      // Navigation may come after the log-out promise settles, hence the polling instead of a
      // direct check.
      await vi.waitFor(() => expect(toLogin).toHaveBeenCalledWith(LOGIN_PATH));

      // A new log-in is renewed again when it expires.
      localStorage.setItem('session', JSON.stringify({ access_token: 'NEW' }));
      // The stored token is now `NEW`, no longer the one whose refresh was refused, so that
      // refusal must not block this refresh.
      const third = firstValueFrom(http.get(GATEWAY + 'x/v1/c')).catch((e: unknown) => e);
      answerWithLoginPage(backend, GATEWAY + 'x/v1/c');
      backend.expectOne(TOKEN).flush({ access_token: 'NEWER' });
      backend.expectOne(GATEWAY + 'x/v1/c').flush({ ok: true });
      expect(await third).toEqual({ ok: true });
    });

    it('hands a refresh that could not be sent to the caller as it failed', async () => {
      const { http, backend } = setup();
      const call = firstValueFrom(http.get(GATEWAY + 'x/v1/a')).catch((e: unknown) => e);
      answerWithLoginPage(backend, GATEWAY + 'x/v1/a');
      // Status 0 means no answer came at all. Unlike the 400 above, it says nothing about the
      // session, so it must not become a 401.
      backend.expectOne(TOKEN).error(new ProgressEvent('error'), { status: 0, statusText: '' });
      expect(await call).toMatchObject({ status: 0 });
    });

    it('repeats 9 of 10 requests that expire together (one left, one late) after exactly 1 refresh', async () => {
      const { http, backend } = setup();
      const names = Array.from({ length: 10 }, (_, index) => `r${index}`);
      // Bodies and errors go into the same map, so an entry shows that a caller was told
      // something, whichever it was.
      const results = new Map<string, unknown>();
      const subscriptions = names.slice(0, 9).map((name) =>
        http.get(GATEWAY + `x/v1/${name}`).subscribe({
          next: (body) => results.set(name, body),
          error: (error: unknown) => results.set(name, error),
        }),
      );
      // The late one leaves with the old Bearer too, but its answer comes after the refresh.
      const late = firstValueFrom(http.get(GATEWAY + 'x/v1/r9'));
      // Taken off the list now and kept, so that it can be answered after the refresh has
      // finished.
      const lateRequest = backend.expectOne(GATEWAY + 'x/v1/r9');
      for (const name of names.slice(0, 9)) answerWithLoginPage(backend, GATEWAY + `x/v1/${name}`);
      // The request that started the refresh is left by its caller: the refresh goes on.
      subscriptions[0].unsubscribe();

      backend.expectOne(TOKEN).flush({ access_token: 'NEW' });
      // By now the stored token is `NEW`, while this request left with `OLD`. It must be repeated
      // with the new token, without asking for another.
      lateRequest.error(unreadable(LOGIN_PAGE), parseFailure);
      backend.expectNone(TOKEN);

      // Collects the open repeats. The original requests were already taken off the list, so only
      // the second sendings are found.
      const repeats = backend.match((request) => request.url.startsWith(GATEWAY + 'x/v1/'));
      // Expects `r1` to `r9`: nine repeats, with `r0` left out because its caller had gone. Both
      // sides are sorted, as the order of repeats is not part of the rule.
      expect(repeats.map((request) => request.request.url.split('/').pop()).sort()).toEqual(
        names.slice(1).sort(),
      );
      for (const repeat of repeats) {
        expect(repeat.request.headers.get('Authorization')).toBe('Bearer NEW');
        repeat.flush({ name: repeat.request.url.split('/').pop() });
      }
      expect(await late).toEqual({ name: 'r9' });
      // Eight, not nine: `r1` to `r8` write to the map, while `r9` answers through its own
      // promise.
      expect(results.size).toBe(8);
      expect(results.has('r0')).toBe(false);
    });

    // The first two columns only fill the test's title along with choosing the method; the text is
    // the unreadable answer. Each is a parse failure with status 200, as the log-in page is, so
    // the content has to tell them apart.
    it.each([
      ['GET', 'a JSON answer cut short', '{"_header": {"stato": 0, '],
      ['POST', 'a JSON answer cut short', '{"_header": {"stato": 0, '],
      ['POST', 'an HTML error page', '<!doctype html><html><body><h1>Errore</h1></body></html>'],
      ['PUT', 'an HTML error page', '<!doctype html><html><body><h1>Errore</h1></body></html>'],
    ])(
      'a %s that gets %s is no expiry: sent once, its failure to the caller',
      async (method, _what, text) => {
        const { http, backend } = setup();
        const call = firstValueFrom(
          http.request(method, GATEWAY + 'letture/v1/invio', { body: {} }),
        ).catch((e: unknown) => e);
        backend.expectOne(GATEWAY + 'letture/v1/invio').error(unreadable(text), parseFailure);
        expect(await call).toMatchObject({ status: 200 });
        backend.expectNone(TOKEN);
        // A repeat would send the same reading twice, since the server may have acted on the
        // first.
        backend.expectNone(GATEWAY + 'letture/v1/invio');
      },
    );

    it('leaves a gateway 401 and the log-out page to the caller', async () => {
      const { http, backend } = setup();
      const unauthorized = firstValueFrom(http.get(GATEWAY + 'x/v1/a')).catch((e: unknown) => e);
      backend
        .expectOne(GATEWAY + 'x/v1/a')
        .flush('no', { status: 401, statusText: 'Unauthorized' });
      expect(await unauthorized).toMatchObject({ status: 401 });

      // A log-out is answered with a page by nature. `IdentityProxyService.getLogout` takes the
      // status 200 failure as success, so it must arrive unchanged and start no refresh.
      const logout = firstValueFrom(http.get(SITE + 'pkmslogout')).catch((e: unknown) => e);
      answerWithLoginPage(backend, SITE + 'pkmslogout');
      expect(await logout).toMatchObject({ status: 200 });
      backend.expectNone(TOKEN);
    });
  });

  describe('phone expiry', () => {
    it('gives one event and one log-out for two expiries at once; each asks for the expiry modal', async () => {
      const { http, backend, analytics, utility, auth } = setup({ mobile: true });
      const logout = vi.spyOn(auth, 'logout').mockResolvedValue();
      // The marketplace answers 401 to both: an expired session on its domain.
      const calls = ['a', 'b'].map((name) =>
        firstValueFrom(http.get(SITE + `api-be/private/${name}`)).catch((e: unknown) => e),
      );
      // Both are answered before anything is awaited, so the second expiry arrives while the first
      // is being handled.
      for (const name of ['a', 'b']) {
        backend
          .expectOne(SITE + `api-be/private/${name}`)
          .flush('no', { status: 401, statusText: 'Unauthorized' });
      }
      await Promise.all(calls);
      // Two failures, one event: the count is per ended session, not per request.
      expect(analytics.logEvent).toHaveBeenCalledTimes(1);
      expect(analytics.logEvent.mock.calls[0][0]).toBe('sessione_scaduta');
      // The error road shows one modal at a time; asking again puts the expiry back if a
      // navigation closed it, so no screen's own error text takes its place.
      expect(utility.erroreServizio.mock.calls.map((call) => call[0])).toEqual([
        'MOBILE_TOKEN_EXPIRED',
        'MOBILE_TOKEN_EXPIRED',
      ]);
      // The third argument is the modal's callback. Running it logs out with `false`, where the
      // web dialog passes `true`.
      utility.erroreServizio.mock.calls[0][2]();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(logout).toHaveBeenCalledWith(false, 'expired');
      // The phone edition tries no refresh here, although a refresh token is in storage.
      backend.expectNone(TOKEN);
    });

    it('reports an ended session whose log-in page comes back at the request address', async () => {
      const { http, backend, analytics, utility } = setup({ mobile: true });
      const call = firstValueFrom(http.get(GATEWAY + 'archivio/v1/lista')).catch((e: unknown) => e);
      // The status is 200, not 401: on the phone the log-in page alone must be enough to report
      // the expiry.
      answerWithLoginPage(backend, GATEWAY + 'archivio/v1/lista');
      await call;
      expect(analytics.logEvent).toHaveBeenCalledTimes(1);
      expect(utility.erroreServizio.mock.calls.map((c) => c[0])).toEqual(['MOBILE_TOKEN_EXPIRED']);
      backend.expectNone(TOKEN);
    });
  });
});
