/*
 * Runs the real BackendService against stubbed browser, analytics, data layer and loader, with
 * HTTP requests caught by Angular's testing controller. The setup function builds the test bed
 * from a platform flag and a subscriber state; a test then navigates or fills storage, calls the
 * service, answers requests by hand and looks at the address, the opened page or the flags. The
 * first two groups cover the hand-offs into the marketplace, the last one the subscriber check
 * with its kept answer, shared requests and cancellation. Storage has to be filled after setup,
 * which clears it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { SystemBrowser } from '../../core/native/browser';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoaderService } from '../../core/utility/loader.service';
import { BackendService } from './backend.service';

/**
 * State members left out count as false, so `{}` clears all three flags. The catch-all route has
 * no component but lets a navigation to any address succeed, which is why `router.url` can serve
 * as the result.
 */
function setup(web: boolean, state: { abbonato?: boolean; cessato?: boolean; failed?: boolean }) {
  const browser = { open: vi.fn() };
  const analytics = { logEvent: vi.fn() };
  const gtm = { pushOnDataLayer: vi.fn() };
  const loader = { showLoaderWithComponent: vi.fn(), hideLoaderWithComponent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', children: [] }]),
      { provide: PlatformUtils, useValue: { isWeb: () => web, isMobile: () => !web } },
      { provide: SystemBrowser, useValue: browser },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: LoaderService, useValue: loader },
    ],
  });
  // The flags are set straight on the service, in place of an answer from postVerifyAbbonato, so
  // the hand-off tests need no check request first.
  const backend = TestBed.inject(BackendService);
  backend.isAbbonatoLFX = !!state.abbonato;
  backend.isCessatoLFX = !!state.cessato;
  backend.isAbbonatoLFXServiceError = !!state.failed;
  // Storage outlives a single test: a session or user name left by an earlier one would change the
  // path taken here.
  sessionStorage.clear();
  localStorage.clear();
  return {
    backend,
    browser,
    analytics,
    gtm,
    loader,
    router: TestBed.inject(Router),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('BackendService.goToLFX', () => {
  // The cessato flag decides the page: abbonato alone leads to the landing page, both flags
  // together to the orders.
  it.each([
    [{ abbonato: true }, '/my-lumeta/lumeta-fixora/lfx'],
    [
      { abbonato: true, cessato: true },
      '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/i-miei-ordini',
    ],
  ])('phone, subscriber %j: into the marketplace at %s', async (state, address) => {
    const { backend, router, analytics, loader, browser } = setup(false, state);
    // The starting address matters: goToLFX must remember it in engagementPoint, which is checked
    // once the router has already moved on.
    await router.navigateByUrl('/my-lumeta/utenze');
    await backend.goToLFX('icona');
    expect(router.url).toBe(address);
    expect(backend.engagementPoint).toBe('/my-lumeta/utenze');
    expect(sessionStorage.getItem('notLoggedIn')).toBe('loggedIn');
    // On the phone the label is appended to the event name: "icona" gives "click_lfx_icona".
    expect(analytics.logEvent).toHaveBeenCalledWith('click_lfx_icona');
    expect(browser.open).not.toHaveBeenCalled();
    // Show and hide must carry the same key, otherwise the overlay asked for here would not be the
    // one taken away.
    expect(loader.showLoaderWithComponent).toHaveBeenCalledWith('goToLFX');
    expect(loader.hideLoaderWithComponent).toHaveBeenCalledWith('goToLFX');
  });

  it('phone, anybody else: the public site in the system browser, no event without a label', async () => {
    const { backend, browser, analytics } = setup(false, {});
    await backend.goToLFX();
    expect(browser.open).toHaveBeenCalledWith(expect.stringMatching(/\/fixora-web\/$/), '_system');
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  // A failed check outweighs the subscriber flag: with both set, the customer still gets the
  // public site and no sign-on.
  it.each([{}, { abbonato: true, failed: true }])(
    'web, not a subscriber or failed check %j: the public site in a new tab',
    async (state) => {
      const { backend, browser, gtm } = setup(true, state);
      await backend.goToLFX('menu');
      // The web reports through the data layer instead of analytics, and with a longer prefix:
      // "menu" gives "click_lfx_incluso_menu".
      expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'click_lfx_incluso_menu' });
      expect(browser.open).toHaveBeenCalledWith(expect.stringMatching(/\/fixora-web\/$/), '_blank');
    },
  );

  it('web, subscriber: single sign-on to the marketplace log-in page in a new tab', async () => {
    const { backend, browser, http } = setup(true, { abbonato: true, cessato: false });
    localStorage.setItem('session', JSON.stringify({ access_token: 'T' }));
    // The name is stored as JSON text, quotes included; the sign-on address below must carry it
    // without them.
    localStorage.setItem('username', '"giulia.ferraresi"');
    // Not awaited yet: the promise settles after the token request is answered, and the testing
    // controller answers nothing until flush is called.
    const done = backend.goToLFX('menu');
    // The request goes out some asynchronous steps after the call. expectOne throws while there is
    // none, and waitFor retries until it finds it.
    const request = await vi.waitFor(() =>
      http.expectOne((candidate) => candidate.url.includes('getOTPchangesession')),
    );
    request.flush({ token: 'OTP-1' });
    await done;
    // Storage holds strings, so the false flag is handed over as the text "false".
    expect(localStorage.getItem('isCessato')).toBe('false');
    // The first argument of the first open call is the whole sign-on address; parsing it lets each
    // parameter be compared in decoded form.
    const address = new URL(browser.open.mock.calls[0][0]);
    expect(address.pathname).toMatch(/sso-service\/v1\/ValidateOTPchangeSession$/);
    expect(address.searchParams.get('ssotoken')).toBe('OTP-1');
    expect(address.searchParams.get('username')).toBe('giulia.ferraresi');
    expect(address.searchParams.get('redirecturi')).toMatch(/pkmscdsso\?.*\/accedi-page$/);
    // Both addresses are on the marketplace settings' identity proxy.
    const proxy = TestBed.inject(AppConstantsService).absolute('/').replace(/\/$/, '');
    expect(address.origin).toBe(new URL(proxy).origin);
    // The return address is itself an address on the proxy, with the marketplace log-in page after
    // its question mark. The proxy's trailing slash was cut above so that the joined text has no
    // double slash.
    expect(address.searchParams.get('redirecturi')).toBe(
      `${proxy}/pkmscdsso?${proxy}/fixora-web/accedi-page`,
    );
    http.verify();
  });

  // Setup has emptied localStorage, so storing the session alone leaves the user name missing.
  it('web, subscriber without a stored user name: no token asked, nothing opens, a log line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { backend, browser, http } = setup(true, { abbonato: true });
    localStorage.setItem('session', JSON.stringify({ access_token: 'T' }));
    await backend.goToLFX('menu');
    http.expectNone((candidate) => candidate.url.includes('getOTPchangesession'));
    expect(browser.open).not.toHaveBeenCalled();
    // console.warn may get several arguments, so they are joined and the text is found in
    // whichever one holds it.
    expect(warn.mock.calls.flat().join(' ')).toContain('no user name stored');
    http.verify();
  });

  it('web, subscriber whose sign-on fails: nothing opens, the overlay goes, nothing is raised', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { backend, browser, http, loader } = setup(true, { abbonato: true });
    localStorage.setItem('session', JSON.stringify({ access_token: 'T' }));
    localStorage.setItem('username', '"giulia.ferraresi"');
    const done = backend.goToLFX('menu');
    const request = await vi.waitFor(() =>
      http.expectOne((candidate) => candidate.url.includes('getOTPchangesession')),
    );
    request.flush(null, { status: 500, statusText: 'Errore' });
    // The sign-on error is swallowed inside goToLFX: callers get a normal completion and cannot
    // tell from the promise that nothing opened.
    await expect(done).resolves.toBeUndefined();
    expect(browser.open).not.toHaveBeenCalled();
    expect(loader.hideLoaderWithComponent).toHaveBeenCalledWith('goToLFX');
  });
});

describe('BackendService.goToLFXFromSnodoPage', () => {
  // Same choice as in goToLFX, except that abbonato alone leads to the order confirmation instead
  // of the landing page.
  it.each([
    [{ abbonato: true }, '/my-lumeta/lumeta-fixora/my-lumetafixora/conferma-e-ordina-protected'],
    [
      { abbonato: true, cessato: true },
      '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/i-miei-ordini',
    ],
  ])('subscriber %j: into the marketplace at %s, the flag cleared', async (state, address) => {
    const { backend, router, loader } = setup(false, state);
    // Raised beforehand so that the false expected below shows a real reset and not a starting
    // value.
    backend.isFromSnodoPage = true;
    await router.navigateByUrl('/my-lumeta/utenze');
    await backend.goToLFXFromSnodoPage();
    expect(router.url).toBe(address);
    expect(backend.isFromSnodoPage).toBe(false);
    expect(sessionStorage.getItem('notLoggedIn')).toBe('loggedIn');
    expect(loader.hideLoaderWithComponent).toHaveBeenCalledWith('goToLFXFromSnodoPage');
  });

  it('a failure while deciding ends on the supplies', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { backend, router, browser } = setup(false, {});
    // Without the subscriber flag the way leads to the system browser, so a throwing stub makes
    // the hand-off itself fail.
    browser.open.mockImplementation(() => {
      throw new Error('no browser');
    });
    await backend.goToLFXFromSnodoPage();
    // The router was never moved by the test, so this address can only come from the fallback
    // navigation.
    expect(router.url).toBe('/my-lumeta/utenze');
  });
});

describe('BackendService.postVerifyAbbonato', () => {
  const CF = 'FRRGLI85M41F205V';
  // The code is put into the address as given, so a test with special characters passes the
  // encoded form itself.
  const address = (backend: BackendService, cf = CF, name = 'verifyAbbonato') =>
    `${backend.publicBase}${name}?cf=${cf}`;
  const ANSWER = { abbonato: true, cessato: true, nome: 'Giulia' };

  it('keeps the answer for its tax code only, and sets the flags', async () => {
    const { backend, http } = setup(true, {});
    const first = firstValueFrom(backend.postVerifyAbbonato(CF));
    // firstValueFrom subscribes at once and the request is already pending here, so no waiting is
    // needed as in the sign-on tests.
    http.expectOne(address(backend)).flush(ANSWER);
    expect(await first).toEqual(ANSWER);
    expect([backend.isAbbonatoLFX, backend.isCessatoLFX]).toEqual([true, true]);
    // The same customer: no request. Somebody else's code asks again, encoded.
    expect(await firstValueFrom(backend.postVerifyAbbonato(CF))).toEqual(ANSWER);
    // Unencoded, the plus would be read as a space and the ampersand would end the parameter:
    // "A+B&C" must travel as "A%2BB%26C".
    const other = firstValueFrom(backend.postVerifyAbbonato('A+B&C'));
    http.expectOne(address(backend, 'A%2BB%26C')).flush({ abbonato: false, cessato: false });
    expect(await other).toMatchObject({ abbonato: false });
    http.verify();
  });

  it('a failure marks the error, forgets the answer, keeps the flags and asks again next time', async () => {
    // Starts as a subscriber, so that a flag wrongly reset by the failure would show.
    const { backend, http } = setup(true, { abbonato: true });
    const failed = firstValueFrom(backend.postVerifyAbbonato(CF));
    http.expectOne(address(backend)).flush('no', { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeTruthy();
    expect(backend.isAbbonatoLFXServiceError).toBe(true);
    expect(backend.isAbbonatoLFX).toBe(true);
    const again = firstValueFrom(backend.postVerifyAbbonato(CF));
    http.expectOne(address(backend)).flush({ abbonato: false, cessato: false });
    expect(await again).toEqual({ abbonato: false, cessato: false });
    // A later success clears the error mark, which otherwise would keep sending a web subscriber
    // to the public site.
    expect(backend.isAbbonatoLFXServiceError).toBe(false);
    http.verify();
  });

  // The switch is read from localStorage and changes the operation name in the address; the 404
  // then takes the same error path as a real failure.
  it('the developer switch asks for an operation the back end does not know', async () => {
    const { backend, http } = setup(true, {});
    localStorage.setItem('VERIFY_ABBONATO_ERROR', '');
    const failed = firstValueFrom(backend.postVerifyAbbonato(CF));
    http
      .expectOne(address(backend, CF, 'verifyAbbbbonato'))
      .flush('', { status: 404, statusText: 'Not Found' });
    await expect(failed).rejects.toBeTruthy();
    expect(backend.isAbbonatoLFXServiceError).toBe(true);
    http.verify();
  });

  it('callers before the answer share one request; a failure reaches each of them', async () => {
    const { backend, http } = setup(true, {});
    // The frame and the home ask together, as they do on a slow network.
    const frame = firstValueFrom(backend.postVerifyAbbonato(CF));
    const home = firstValueFrom(backend.postVerifyAbbonato(CF));
    const other = firstValueFrom(backend.postVerifyAbbonato('RSSMRA80A01H501U'));
    // expectOne fails on two matches, so this proves that the frame and the home share one request
    // while the other code has its own.
    http.expectOne(address(backend)).flush(ANSWER);
    http.expectOne(address(backend, 'RSSMRA80A01H501U')).flush({ abbonato: false });
    expect([await frame, await home]).toEqual([ANSWER, ANSWER]);
    expect(await other).toEqual({ abbonato: false });
    http.verify();

    // Without this the answer kept from the first half would be returned and no failing request
    // would be sent.
    backend.cleanVerifyAbbonatoData();
    const failedFrame = firstValueFrom(backend.postVerifyAbbonato(CF));
    const failedHome = firstValueFrom(backend.postVerifyAbbonato(CF));
    http.expectOne(address(backend)).flush('no', { status: 500, statusText: 'Error' });
    await expect(failedFrame).rejects.toBeTruthy();
    await expect(failedHome).rejects.toBeTruthy();
    // Once failed, the next caller asks again.
    backend.postVerifyAbbonato(CF).subscribe();
    http.expectOne(address(backend)).flush(ANSWER);
    http.verify();
  });

  it('a check every caller left is dropped, and the next caller asks again', () => {
    const { backend, http } = setup(true, {});
    const left = backend.postVerifyAbbonato(CF).subscribe();
    const first = http.expectOne(address(backend));
    // The only subscriber leaves, so the shared request must be cancelled and not left to fill the
    // kept answer later.
    left.unsubscribe();
    expect(first.cancelled).toBe(true);
    const next = vi.fn();
    backend.postVerifyAbbonato(CF).subscribe(next);
    // The cancelled request was already taken off the controller's list by the first expectOne, so
    // this one matches the new request.
    http.expectOne(address(backend)).flush(ANSWER);
    expect(next).toHaveBeenCalledWith(ANSWER);
    http.verify();
  });

  it('cleanVerifyAbbonatoData forgets the answer but keeps the flags', async () => {
    const { backend, http } = setup(true, {});
    const first = firstValueFrom(backend.postVerifyAbbonato(CF));
    http.expectOne(address(backend)).flush(ANSWER);
    await first;
    backend.cleanVerifyAbbonatoData();
    // Forgetting the answer forces a new request but must not turn a known subscriber into a
    // stranger meanwhile.
    expect(backend.isAbbonatoLFX).toBe(true);
    backend.postVerifyAbbonato(CF).subscribe();
    http.expectOne(address(backend)).flush(ANSWER);
    http.verify();
  });
});
