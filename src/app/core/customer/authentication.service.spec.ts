/*
 * Exercises the log-in session from token answer to log-out and account deletion, looking at the
 * requests sent and at what remains in `localStorage`. `setup` wires the real authentication
 * service to a fake HTTP backend, while navigation, analytics and platform detection are plain
 * objects and the customer-data cleaners only record that they ran. A test starts the operation,
 * answers its request through the backend and only then awaits the result, because awaiting first
 * would wait for an answer that has not been given. Storage is emptied before each test, and a
 * request nobody matched fails the test afterwards.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { PlatformUtils } from '../config/platform-utils.service';
import { ENVIRONMENT } from '../config/environment.token';
import { provideSessionCleanup, type SessionCleanup } from '../network/session-cleanup';
import { sessionInterceptor } from '../network/session.interceptor';
import { AnalyticsService } from '../telemetry/analytics.service';
import { EventsService } from '../utility/events.service';
import { AuthenticationService } from './authentication.service';
import { ProfileService } from './profile.service';
import { SupplyPointService } from './supply-point.service';
import { environment } from '../../../environments/environment';
import { Injectable } from '@angular/core';
import { warmOverlays } from '../ui/overlay-controllers.testing';

/** A feature that keeps customer data, as the marketplace does. */
@Injectable({ providedIn: 'root' })
class FeatureWithCustomerData implements SessionCleanup {
  codiceFiscale: string | undefined = 'FRRGLI85M41F205X';
  cleanSession(): void {
    this.codiceFiscale = undefined;
  }
}

/**
 * Expected addresses start from the page's own root, so they do not depend on the host that serves
 * the tests.
 */
const ISAM = new URL('/', document.baseURI).href;
const GATEWAY = ISAM + 'api-b2c/';

/**
 * Builds the service for the web by default, or for the phone with `mobile`. `requestTimeoutMs`
 * overrides the environment's value even when left out, since the spread is followed by an
 * explicit undefined. `order` collects the log-out steps in the sequence in which they happen.
 */
function setup(mobile = false, requestTimeoutMs?: number) {
  const order: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sessionInterceptor])),
      { provide: ENVIRONMENT, useValue: { ...environment, requestTimeoutMs } },
      provideSessionCleanup(FeatureWithCustomerData),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      {
        provide: PlatformUtils,
        useValue: { isMobile: () => mobile, isWeb: () => !mobile, isHybrid: () => false },
      },
      { provide: AnalyticsService, useValue: { setUserId: vi.fn(), logEvent: vi.fn() } },
    ],
  });
  const auth = TestBed.inject(AuthenticationService);
  const events = TestBed.inject(EventsService);
  events.subscribe('logout', () => order.push('event logout'));
  // This spy and the next two replace the real method: the call is recorded, but nothing is
  // cleared by it.
  vi.spyOn(TestBed.inject(ProfileService), 'clearProfileData').mockImplementation(() =>
    order.push('profile cleared'),
  );
  vi.spyOn(TestBed.inject(SupplyPointService), 'cleanAllData').mockImplementation(() =>
    order.push('supplies cleared'),
  );
  vi.spyOn(TestBed.inject(FeatureWithCustomerData), 'cleanSession').mockImplementation(() =>
    order.push('feature cleared'),
  );
  return { auth, http: TestBed.inject(HttpTestingController), order };
}

// The overlay code is fetched on first use: fetched once here, so that no fetch outlives a test.
beforeAll(() => warmOverlays());

describe('AuthenticationService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('doLogin', () => {
    it('posts the form with the Base64 password and stores session, user name and the credential of its answer', async () => {
      const { auth, http } = setup();
      // Seeded so that its later absence proves a removal and not merely that nothing was written.
      localStorage.setItem('rememberMe', 'true');
      // `firstValueFrom` subscribes at once, which sends the request; the promise is awaited only
      // after the answer has been flushed below.
      const login = firstValueFrom(
        auth.doLogin(
          { username: 'giulia.ferraresi', password: 'Pàss+1' },
          undefined,
          undefined,
          'bot-ok',
        ),
      );
      const token = http.expectOne({ method: 'POST', url: ISAM + 'mga/sps/oauth/oauth20/token' });
      // The body is parsed back so that decoded values are compared. In Latin-1 the "à" is the
      // single byte E0, so the six-character password becomes six bytes and the text "UOBzcysx";
      // UTF-8 would use two bytes for it and give a different text.
      expect(new URLSearchParams(token.request.body)).toEqual(
        new URLSearchParams({
          client_id: 'app',
          grant_type: 'password',
          password: btoa('P\u00e0ss+1'),
          username: 'giulia.ferraresi',
          'g-recaptcha-response': 'bot-ok',
          deviceIdLumeta: 'deviceuuid',
        }),
      );
      // Two fields with similar names take different paths: `refresh_token` stays inside the
      // session, while `refreshToken` is split off and stored under its own key.
      token.flush({ access_token: 'A', refresh_token: 'R', refreshToken: 'RT' });
      await login;
      // The credential is kept apart from the session, and no second request carries the password.
      expect(JSON.parse(localStorage.getItem('session')!)).toEqual({
        access_token: 'A',
        refresh_token: 'R',
      });
      // The inner quotes belong to the stored JSON text. The user name has them too, which is why
      // the service cuts off the first and last character before comparing names.
      expect(localStorage.getItem('refreshToken')).toBe('"RT"');
      expect(localStorage.getItem('username')).toBe('"giulia.ferraresi"');
      // Without remember-me an earlier "rememberMe" goes.
      expect(localStorage.getItem('rememberMe')).toBeNull();
      http.verify();
    });

    it('fails with the business error of a locked user name, storing nothing', async () => {
      const { auth, http } = setup();
      const login = firstValueFrom(auth.doLogin({ username: 'u', password: 'p' }));
      const locked = { _header: { stato: -1, codiceErrore: 'UTENZA_BLOCCATA' } };
      // The refusal arrives with HTTP status 200 and is recognised by its header, so the log-in
      // must reject before the step that stores the session is reached.
      http.expectOne(ISAM + 'mga/sps/oauth/oauth20/token').flush(locked);
      await expect(login).rejects.toMatchObject({ status: 200, body: locked });
      expect(localStorage.getItem('session')).toBeNull();
    });

    // Both names are lower-cased before they are compared: "Giulia.Ferraresi" matches the stored
    // "giulia.ferraresi" and the cart survives, while "luca.moretti" differs and the cart is
    // deleted.
    it.each([
      ['the same user in other letter case keeps', 'Giulia.Ferraresi', 'cart'],
      ['another user removes', 'luca.moretti', null],
    ])('on the phone, %s the marketplace cart', async (_name, username, cart) => {
      const { auth, http } = setup(true);
      localStorage.setItem('username', '"giulia.ferraresi"');
      localStorage.setItem('token', 'cart');
      const login = firstValueFrom(auth.doLogin({ username, password: 'x', rememberMe: true }));
      http.expectOne(ISAM + 'mga/sps/oauth/oauth20/token').flush({ access_token: 'A' });
      await login;
      expect(localStorage.getItem('token')).toBe(cart);
      expect(localStorage.getItem('rememberMe')).toBe('true');
    });

    // The columns after the name are the stored biometrics switch, the `biometric` argument and
    // whether the credential is expected. On the phone either of the two is enough; on the web it
    // would be requested regardless.
    it.each([
      ['a password log-in without biometrics neither asks for nor keeps', false, undefined, false],
      ['a log-in confirmed by the biometric prompt asks for', false, true, true],
      ['a password log-in with biometrics switched on asks for', true, undefined, true],
    ])(
      'on the phone, %s the remembered-log-in credential; a log-out keeps it only with biometrics',
      async (_name, switchedOn, biometric, asked) => {
        const { auth, http } = setup(true);
        if (switchedOn) localStorage.setItem('biometrics', 'true');
        // An older credential is present in every row, so the row that keeps none must actively
        // delete it, and the others must overwrite it.
        localStorage.setItem('refreshToken', '"OLD"');
        const login = firstValueFrom(
          auth.doLogin({ username: 'u', password: 'p' }, undefined, undefined, '', biometric),
        );
        const token = http.expectOne(ISAM + 'mga/sps/oauth/oauth20/token');
        // The device field in the form is what asks for the credential; its presence is the whole
        // difference between the requests here.
        expect(new URLSearchParams(token.request.body).has('deviceIdLumeta')).toBe(asked);
        token.flush({ access_token: 'A', ...(asked ? { refreshToken: 'NEW' } : {}) });
        await login;
        expect(localStorage.getItem('refreshToken')).toBe(asked ? '"NEW"' : null);

        // A log-in does not write the switch itself, and the log-out looks only at the switch, not
        // at how the customer logged in. Without this line the new credential would be removed in
        // the biometric row.
        if (biometric) localStorage.setItem('biometrics', 'true');
        const done = auth.logout();
        http.expectOne(ISAM + 'pkmslogout').flush({});
        await done;
        expect(localStorage.getItem('refreshToken')).toBe(asked ? '"NEW"' : null);
      },
    );

    it('stores nothing for an answer without an access token', async () => {
      const { auth, http } = setup();
      const login = firstValueFrom(auth.doLogin({ username: 'u', password: 'p' }));
      http.expectOne(ISAM + 'mga/sps/oauth/oauth20/token').flush({ error: 'x' });
      // The log-in still resolves, because the answer is passed on to the caller even when the
      // storing step returns early.
      await login;
      expect(localStorage.getItem('session')).toBeNull();
    });
  });

  describe('logout', () => {
    it('runs in its fixed order and leaves no customer key behind', async () => {
      const { auth, http, order } = setup();
      const customerKeys = [
        'session',
        'privacy',
        'codiceCliente',
        'codiceClienteOperatore',
        'username',
        'refreshToken',
        'currentLevel',
        'terminiEcondizioni',
        'userLoyalty',
        'looyaltyToken',
        'fakePendingStatus',
        'cdcDatiPagamento',
        'rata',
      ];
      for (const key of customerKeys) localStorage.setItem(key, '"x"');
      // Replaces the filler text with a real session, since the Bearer header of both requests
      // below is taken from its access token.
      localStorage.setItem('session', JSON.stringify({ access_token: 'A' }));
      // The push record is not among the customer keys: it outlives the log-out and is only marked
      // as new.
      localStorage.setItem(
        'pushToken',
        JSON.stringify({ userId: 'dev-1', pushToken: 'p', isNew: false }),
      );

      // True suppresses the page reload that a web log-out may end with. The call runs
      // synchronously up to its first await, so the checks below see its local effects without
      // waiting.
      const done = auth.logout(true);
      // Everything local is gone before the identity proxy has answered.
      expect(order).toEqual([
        'event logout',
        'profile cleared',
        'supplies cleared',
        'feature cleared',
      ]);
      // The second argument names the key in the failure message, as the loop would otherwise not
      // tell which one was left.
      for (const key of customerKeys) expect(localStorage.getItem(key), key).toBeNull();
      const push = http.expectOne({
        method: 'DELETE',
        url: GATEWAY + 'notificationmanager/v1/push/devices/dev-1',
      });
      // The device deletion is issued before the session is cleared; in the reverse order it would
      // have no Bearer, and the service would not send it at all.
      expect(push.request.headers.get('Authorization')).toBe('Bearer A');
      // The proxy's log-out names the session it ends.
      const proxy = http.expectOne(ISAM + 'pkmslogout');
      expect(proxy.request.headers.get('Authorization')).toBe('Bearer A');
      // Even a failed answer from the proxy must let the log-out resolve.
      proxy.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      // The log-out does not wait for this request, so it is answered before the await to have the
      // record rewritten by the time it is read.
      push.flush({ _header: { stato: 0 } });
      await done;
      expect(JSON.parse(localStorage.getItem('pushToken')!).isNew).toBe(true);
    });

    it.each([
      ['no push record', null],
      ['a record without userId', JSON.stringify({ pushToken: 'p' })],
    ])('sends no device deletion with %s', async (_name, record) => {
      const { auth, http } = setup(true);
      if (record) localStorage.setItem('pushToken', record);
      // Set by hand as if an expiry had been reported. Only the phone branch of the log-out resets
      // it, hence the phone setup.
      auth.isTokenExpired = true;
      const done = auth.logout();
      http.expectOne(ISAM + 'pkmslogout').flush({});
      await done;
      expect(auth.isTokenExpired).toBe(false);
    });

    it.each([
      ['answered', true],
      ['refused', false],
    ])(
      'deleteAccount removes the device registration (%s) before the account, and the credential after',
      async (_name, deviceAnswered) => {
        const { auth, http } = setup(true);
        localStorage.setItem('session', JSON.stringify({ access_token: 'A' }));
        localStorage.setItem('refreshToken', '"RT"');
        localStorage.setItem('biometrics', 'true');
        localStorage.setItem(
          'pushToken',
          JSON.stringify({ userId: 'dev-1', pushToken: 'p', isNew: false }),
        );
        const done = auth.deleteAccount();
        // The account request must not exist yet: it waits for the device request to finish,
        // whether it succeeds or fails.
        http.expectNone(GATEWAY + 'clienti/v1/deleteUser');
        const device = http.expectOne({
          method: 'DELETE',
          url: GATEWAY + 'notificationmanager/v1/push/devices/dev-1',
        });
        if (deviceAnswered) device.flush({ _header: { stato: 0 } });
        else device.flush('no', { status: 500, statusText: 'Server Error' });
        await Promise.resolve();
        // A timer turn lets the pending promise steps run, so that the record is rewritten and the
        // account request is sent before both are checked.
        await new Promise((resolve) => setTimeout(resolve));
        // Holds in the refused row as well, because the record is marked in a `finally` block.
        expect(JSON.parse(localStorage.getItem('pushToken')!).isNew).toBe(true);
        http.expectOne(GATEWAY + 'clienti/v1/deleteUser').flush({ _header: { stato: 0 } });
        await done;
        expect(localStorage.getItem('refreshToken')).toBeNull();
        expect(localStorage.getItem('biometrics')).toBeNull();
        // The log-out after it has no registration left to remove.
        const out = auth.logout(true);
        // The session and the record's `userId` are still stored here, so only the flag left by
        // the deletion keeps a second device request from being sent. The flag is used up by this
        // log-out.
        http.expectOne(ISAM + 'pkmslogout').flush({});
        await out;
      },
    );

    it('ends on a stalled network once the request timeout has passed, logged out already', async () => {
      // The fake clock must be in place before the log-out starts, or its timeout would be
      // scheduled on the real one.
      vi.useFakeTimers();
      try {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const { auth, http } = setup(false, 5000);
        localStorage.setItem('session', JSON.stringify({ access_token: 'A' }));
        let ended = false;
        void auth.logout(true).then(() => (ended = true));
        const proxy = http.expectOne(ISAM + 'pkmslogout');
        // Already null while the proxy request is still open, since the session is removed before
        // the wait begins.
        expect(auth.isAuthenticated()).toBeNull();
        // One millisecond short of the 5000 configured above the log-out is still waiting; the
        // next step reaches the limit exactly.
        await vi.advanceTimersByTimeAsync(4999);
        expect(ended).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(ended).toBe(true);
        // The timeout must also abandon the request, not merely stop waiting for it.
        expect(proxy.cancelled).toBe(true);
      } finally {
        // Restored even after a failed check, because later tests rely on real timers.
        vi.useRealTimers();
      }
    });
  });

  it('isAuthenticated gives the stored text itself', () => {
    const { auth } = setup();
    expect(auth.isAuthenticated()).toBeNull();
    localStorage.setItem('session', '{"access_token":"A"}');
    expect(auth.isAuthenticated()).toBe('{"access_token":"A"}');
  });

  // For an administrator the length decides: 16 characters exceed 11 and go out as
  // `codiceFiscale`, while exactly 11 go out as `partitaIva`. The other segments named in the
  // service have a fixed field, and lower-case codes are sent in capitals. "Pmi" matches no
  // branch, so its body carries the segment alone.
  it.each([
    [
      'Amministratore',
      'vllLne72c52l219k',
      { segmento: 'Amministratore', codiceFiscale: 'VLLLNE72C52L219K' },
    ],
    ['Amministratore', '09876540015', { segmento: 'Amministratore', partitaIva: '09876540015' }],
    [
      'Residenziale',
      'frrgli85m41f205x',
      { segmento: 'Residenziale', codiceFiscale: 'FRRGLI85M41F205X' },
    ],
    ['Business', '03456780281', { segmento: 'Business', partitaIva: '03456780281' }],
    ['Pmi', '03456780281', { segmento: 'Pmi' }],
  ])('recuperaDatiContatto for %s with %s', (segmento, code, body) => {
    const { auth, http } = setup();
    auth.recuperaDatiContatto(code, segmento).subscribe();
    const request = http.expectOne(GATEWAY + 'clienti/v1/recuperoDatiContatto');
    expect(request.request.body).toEqual(body);
    request.flush({ _header: { stato: 0 } });
  });
});
