/*
 * Drives the log-in page from the address query to the landing, with fakes for the services around
 * it. A test builds the page through the setup helper, usually fills the form and answers the bot
 * check, submits, and then reads the fakes, the storage and the navigation. Two handles feed the
 * page from outside: a subject that delivers new query parameters, and the callbacks the fake bot
 * check has recorded. The storage is the real localStorage, emptied before each test, so
 * remembered values must be written before the page reads them. The view hooks are called by hand,
 * because change detection alone does not run them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { ProfileService } from '../../core/customer/profile.service';
import { BIOMETRIC, type BiometricKind } from '../../core/native/biometric';
import { BOT_CHECK, type BotCheckCallbacks } from '../../core/native/bot-check';
import { PHONE_CONSENT_SDK } from '../../core/native/consent';
import { IdentityProxyService } from '../../core/network/identity-proxy.service';
import { LoyaltyEventsService } from '../../core/network/loyalty-events.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../core/telemetry/logger.service';
import { SocialStateMismatchError } from '../../core/utility/social-login.model';
import { SocialLoginService } from '../../core/utility/social-login.service';
import { UtilityService } from '../../core/utility/utility.service';
import { BackendService } from '../../marketplace/frame/backend.service';
import { TibcoService } from '../../marketplace/frame/tibco.service';
import { HeaderComponent } from '../../shell/shell-header';
import { LumetaShopService } from '../../shop/lumeta-shop.service';
import { RegistrationStateService } from '../registration-state.service';
import { FooterStubComponent, HeaderStubComponent } from '../../testing/shell-stubs';
import { type LoginQueryParams, readLoginQuery } from './login.model';
import { LoginPage } from './login.page';

/**
 * The default answer to a log-in. Its access_token is what makes it count as one: an answer
 * without it is reported as an error.
 */
const TOKEN = { access_token: 'A-1', token_type: 'bearer' };
/**
 * The social log-in takes the user name it stores from here, as no form is filled on that road.
 */
const PROFILE = { username: 'giulia.ferraresi', segmento: 'Residenziale' };

/**
 * Left out, the options mean the web edition, no production build, an empty query, no biometric
 * sensor, no stored session and a profile that can be read.
 */
interface Options {
  mobile?: boolean;
  production?: boolean;
  query?: LoginQueryParams;
  biometric?: BiometricKind;
  platforms?: string[];
  authenticated?: boolean;
  profileFails?: boolean;
}

/**
 * Builds the page with its fakes and runs the first change detection, so a session or query given
 * in the options has already been acted on, at least in part, when this returns. Anything the page
 * reads at creation must go in through the options or the storage; a fake changed afterwards
 * affects only later calls.
 */
async function setup(options: Options = {}) {
  const mobile = !!options.mobile;
  // A BehaviorSubject hands the start query to the page as soon as it subscribes and lets a test
  // deliver further queries later.
  const query = new BehaviorSubject<LoginQueryParams>(options.query ?? {});
  const widget = { reset: vi.fn(), destroy: vi.fn() };
  // Plays the widget: drawing it only records the callbacks, through which a test then sends an
  // answer, an expiry or a network error at the moment it chooses.
  const botCheck = {
    frameSelector: '[data-test-frame]',
    callbacks: undefined as BotCheckCallbacks | undefined,
    render: vi.fn((_container: HTMLElement, _key: string, callbacks: BotCheckCallbacks) => {
      botCheck.callbacks = callbacks;
      return widget;
    }),
  };
  const auth = {
    doLogin: vi.fn((..._args: unknown[]): Observable<Record<string, unknown>> => of(TOKEN)),
    logout: vi.fn(async () => undefined),
    isAuthenticated: vi.fn((): string | null => (options.authenticated ? 'session' : null)),
    deleteTokenPushNotification: vi.fn(),
  };
  // One object serves as both the identity proxy and the loyalty service, so calls to either are
  // found here.
  const network = {
    getParamsRefreshToken: vi.fn((username: string) => ({ client_id: 'appRefresh', username })),
    sendLoyaltyEvent: vi.fn(() => of({})),
  };
  // These start values mean no maintenance and no mandatory update. Tests change them on this same
  // object after the page is built, which works because the page holds the object itself.
  const utility = {
    erroreServizio: vi.fn(),
    checkMinVersion: vi.fn(),
    openIab: vi.fn(),
    manutenzioneInCorso: {} as Record<string, unknown>,
    isMinVersion: false,
  };
  const social = {
    loginAfterSocialLogin: vi.fn(() => of(TOKEN)),
    showSocialError: vi.fn(),
    socialLogin: vi.fn(async () => undefined),
  };
  // The failure is an option because a stored session makes the page read the profile while it is
  // being built, too early for a mock set after setup.
  const profile = {
    getDatiProfilo: vi.fn(() =>
      options.profileFails ? throwError(() => ({ status: 500 })) : of(PROFILE),
    ),
    getSegmentForVas: vi.fn(() => 'residenziali'),
    segmento: 'Residenziale',
  };
  const analytics = { logEvent: vi.fn() };
  const gtm = { pushOnDataLayer: vi.fn() };
  const logger = { postLogInfo: vi.fn(async () => undefined) };
  // The catalogue knows one keyword, so any other keyword is an unknown service. The details start
  // undefined and are filled by the page when a purchase is found.
  const shop = {
    vasDetails: undefined as unknown,
    getAllCategories: vi.fn(() => of({ vas: [{ keyword: 'manutenzione-caldaia', titolo: 'M' }] })),
  };
  const tibco = { getUserData: vi.fn(() => of({})) };
  const backend = { isFromSnodoPage: false };
  // A confirm that resolves is a prompt the user accepted; a rejection is one that was cancelled.
  const biometric = {
    available: vi.fn(async () => options.biometric ?? 'none'),
    confirm: vi.fn(async () => undefined),
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  // Set apart from the build flag, so that a test can put the web edition in a phone's browser,
  // for example with "android" and "mobileweb".
  const platforms = options.platforms ?? (mobile ? ['android', 'hybrid'] : ['desktop']);

  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, mobile, production: !!options.production },
      },
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: NavController, useValue: nav },
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
      {
        provide: PlatformUtils,
        useValue: { isMobile: () => mobile, isWeb: () => !mobile, isHybrid: () => false },
      },
      { provide: AuthenticationService, useValue: auth },
      { provide: IdentityProxyService, useValue: network },
      { provide: LoyaltyEventsService, useValue: network },
      { provide: UtilityService, useValue: utility },
      { provide: SocialLoginService, useValue: social },
      { provide: ProfileService, useValue: profile },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: LoggerService, useValue: logger },
      { provide: LumetaShopService, useValue: shop },
      { provide: TibcoService, useValue: tibco },
      { provide: BackendService, useValue: backend },
      { provide: BIOMETRIC, useValue: biometric },
      { provide: BOT_CHECK, useValue: botCheck },
      { provide: PHONE_CONSENT_SDK, useValue: { showBanner: vi.fn(async () => undefined) } },
    ],
  });
  // The stub header spares the test the real one and what it depends on. The override has to come
  // before the component is created.
  TestBed.overrideComponent(LoginPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  // Spied on the prototype because the page calls it on an instance that does not exist yet. The
  // cast is needed to reach a member the class does not expose.
  const importFooter = vi
    .spyOn(
      LoginPage.prototype as unknown as { importFooter: () => Promise<unknown> },
      'importFooter',
    )
    .mockResolvedValue(FooterStubComponent);
  // Spying again on a method that is already spied returns the same spy with its earlier calls.
  // Clearing them here, before the page is created, makes the count belong to this page alone; the
  // stub it resolves to is kept.
  importFooter.mockClear();
  const fixture = TestBed.createComponent(LoginPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const router = TestBed.inject(Router);
  // Replaced only once the page is drawn, so navigations made through the router during creation
  // are not recorded.
  vi.spyOn(router, 'navigate').mockResolvedValue(true);

  /** Fills the form as a user would and solves the bot check. */
  const fill = (username = 'giulia.ferraresi', password = 'Lumeta2026!') => {
    // Setting a value this way leaves the touched and changed marks alone, so a test that expects
    // an error text must mark the field itself.
    page.username.setValue(username);
    page.password.setValue(password);
    // There are no callbacks until the widget has been drawn. Without this answer the form stays
    // invalid and nothing is sent.
    botCheck.callbacks?.answer('BOT-1');
  };
  // Runs one showing of the page, with the hooks in the order Ionic calls them. It can be repeated
  // to check what a second showing keeps and what it empties.
  const shown = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    page,
    element,
    importFooter,
    query,
    widget,
    botCheck,
    auth,
    network,
    utility,
    social,
    profile,
    analytics,
    gtm,
    logger,
    shop,
    tibco,
    backend,
    biometric,
    nav,
    router,
    fill,
    shown,
  };
}

/** Lets pending promise callbacks run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginPage', () => {
  // A log-in leaves keys behind, and a remembered user from one test would fill the form of the
  // next.
  beforeEach(() => localStorage.clear());
  // The flush helper waits on a real timeout and would never end under fake timers.
  afterEach(() => vi.useRealTimers());

  describe('query precedence', () => {
    // Each row holds more than its winner needs: "300" is not the shop's token, so the keyword
    // wins; empty texts are passed over until lfx applies; a code comes before an error; a time
    // stamp alone asks for nothing.
    it.each<[LoginQueryParams, string]>([
      [{ token: '301', keyword: 'k', lfx: 'true' }, 'shop'],
      [{ token: '300', keyword: 'k' }, 'keyword'],
      [{ token: '', keyword: '', lfx: 'true', code: 'C' }, 'lfx'],
      [{ code: 'C', state: 'S', error: 'ERR001' }, 'social'],
      [{ error: 'ERR005', ts: '1' }, 'socialError'],
      [{ ts: '1' }, 'none'],
    ])('%j applies %s', (query, kind) => {
      expect(readLoginQuery(query).kind).toBe(kind);
    });

    it('sets a hand-over flag once and keeps it when the query is dropped', async () => {
      const { page, query } = await setup({ query: { keyword: 'manutenzione-caldaia' } });
      // An empty delivery reads as "none" and must not clear the keyword. The later token then
      // adds its own flag, so both are set at the end.
      query.next({});
      query.next({ token: '301' });
      expect(page.keyword).toBe('manutenzione-caldaia');
      expect(page.redirectToShop).toBe(true);
    });
  });

  describe('routing after a standard log-in', () => {
    // Each row gives the query and the exact arguments expected from the navigation to a new root.
    it.each<[string, Options, unknown[]]>([
      [
        'token 301 beats the keyword',
        { query: { token: '301', keyword: 'x' } },
        ['/my-lumeta/shop-lumeta'],
      ],
      [
        'a known keyword opens its purchase',
        { query: { token: '300', keyword: 'manutenzione-caldaia' } },
        ['/my-lumeta/acquista-vas', { queryParams: { offerta: 'manutenzione-caldaia' } }],
      ],
      [
        'an unknown keyword opens the shop',
        { query: { keyword: 'nessuno' } },
        ['/my-lumeta/shop-lumeta'],
      ],
      [
        'lfx in the web edition lands on the home',
        { query: { lfx: 'true' } },
        ['/my-lumeta/utenze'],
      ],
      ['no query lands on the home', {}, ['/my-lumeta/utenze']],
    ])('%s', async (_name, options, target) => {
      const t = await setup(options);
      t.fill();
      await t.page.dologin();
      // The shop's code is fetched when a keyword asks for it.
      await vi.waitFor(() => expect(t.nav.navigateRoot).toHaveBeenCalledWith(...target));
      expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'login' });
      // Even the lfx row must not read the marketplace profile in the web edition; the phone does
      // so in its own test below.
      expect(t.tibco.getUserData).not.toHaveBeenCalled();
      // True for one row only, the known keyword without the shop's token. There the profile must
      // be read before the catalogue, because the catalogue is asked for by segment. The order
      // numbers come from one counter shared by all mocks, so they can be compared across fakes.
      if (options.query?.keyword === 'manutenzione-caldaia' && options.query.token !== '301') {
        expect(t.shop.getAllCategories).toHaveBeenCalledWith('residenziali');
        expect(t.shop.vasDetails).toEqual({ keyword: 'manutenzione-caldaia', titolo: 'M' });
        expect(t.profile.getDatiProfilo.mock.invocationCallOrder[0]).toBeLessThan(
          t.shop.getAllCategories.mock.invocationCallOrder[0],
        );
      }
    });

    it('sends the password form with the bot-check answer and stores the entry keys', async () => {
      const t = await setup();
      t.fill();
      t.page.loginForm.controls.rememberMe.setValue(true);
      await t.page.dologin();
      // The bot-check answer travels as a separate argument and is left out of the form values.
      // The comparison is exact, so an answer slipping into the first object would fail here.
      expect(t.auth.doLogin).toHaveBeenCalledWith(
        { username: 'giulia.ferraresi', password: 'Lumeta2026!', rememberMe: true },
        undefined,
        undefined,
        'BOT-1',
        false,
      );
      // This key is stored as JSON text, hence the inner quotes, while the log-in method on the
      // next line is stored plain. Reading either with the other's format would give a different
      // value.
      expect(localStorage.getItem('terminiEcondizioni')).toBe('"true"');
      expect(localStorage.getItem('metodo_login')).toBe('standard');
      // A password log-in does not switch on the biometric one.
      expect(localStorage.getItem('biometrics')).toBeNull();
      expect(t.utility.checkMinVersion).toHaveBeenCalled();
      expect(t.network.sendLoyaltyEvent).toHaveBeenCalledWith('login');
      expect(t.page.username.value).toBe('');
    });

    // The landing is the same as on the web; what differs is the extra profile read and the flag
    // that tells the marketplace where the user came from.
    it('phone with lfx reads the marketplace profile, then hands over to the home', async () => {
      const t = await setup({ mobile: true, query: { lfx: 'true' } });
      t.fill();
      await t.page.dologin();
      await vi.waitFor(() => expect(t.tibco.getUserData).toHaveBeenCalled());
      expect(t.backend.isFromSnodoPage).toBe(true);
      expect(t.nav.navigateRoot).toHaveBeenCalledWith('/my-lumeta/utenze');
    });

    it('a failing profile read after the token reports, logs out and refills the user name', async () => {
      const t = await setup({ query: { keyword: 'manutenzione-caldaia' } });
      const failure = { status: 500 };
      // Can be set after setup because without a stored session the profile is not read until the
      // log-in.
      t.profile.getDatiProfilo.mockReturnValue(throwError(() => failure));
      t.fill();
      await t.page.dologin();
      // Lets the whole chain finish, otherwise the check that nothing navigated could pass simply
      // by looking too early.
      await flush();
      expect(t.utility.erroreServizio).toHaveBeenCalledWith(failure);
      expect(t.auth.logout).toHaveBeenCalledWith(true);
      expect(t.nav.navigateRoot).not.toHaveBeenCalled();
      // A successful token empties the form, so the name has to be put back when the log-in fails
      // at this later step.
      expect(t.page.username.value).toBe('giulia.ferraresi');
    });

    // A stored session whose profile cannot be read leaves the user on the form without a message,
    // unlike a log-in just made, where the same failure is reported.
    it.each([
      [false, 1],
      [true, 0],
    ])(
      'a stored session with a failing profile %s lands %i times',
      async (profileFails, landings) => {
        const t = await setup({ authenticated: true, profileFails });
        expect(t.profile.getDatiProfilo).toHaveBeenCalled();
        expect(t.nav.navigateRoot).toHaveBeenCalledTimes(landings);
        expect(t.utility.erroreServizio).not.toHaveBeenCalled();
      },
    );
  });

  describe('failed attempts', () => {
    // Whatever the status or description, the page passes the failure on unchanged. Choosing the
    // message is left to the utility service.
    it.each([
      ['a wrong password', { status: 400, error: { error_description: 'FBTOAU232E' } }],
      ['an expired password', { status: 400, error: { error_description: 'Account expired' } }],
      ['a 401', { status: 401, error: {} }],
      ['a 500', { status: 500, error: {} }],
    ])('%s goes to the error road, logs out and keeps what was typed', async (_name, failure) => {
      const t = await setup();
      t.auth.doLogin.mockReturnValue(throwError(() => failure));
      t.fill();
      await t.page.dologin();
      // The log-out is the last step of this road, so once it has been called the earlier steps
      // can be checked as well.
      await vi.waitFor(() => expect(t.auth.logout).toHaveBeenCalled());
      expect(t.widget.reset).toHaveBeenCalled();
      expect(t.logger.postLogInfo).toHaveBeenCalledWith('Login Error - RESPONSE', failure);
      expect(t.utility.erroreServizio).toHaveBeenCalledWith(failure);
      expect(t.auth.logout).toHaveBeenCalledWith(true);
      // The remote record, then the message, then the log-out.
      const order = [t.logger.postLogInfo, t.utility.erroreServizio, t.auth.logout].map(
        (spy) => spy.mock.invocationCallOrder[0],
      );
      // The numbers equal their sorted copy only if they already rise. The copy matters, since
      // sorting in place would make the comparison pass in every case.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(t.page.username.value).toBe('giulia.ferraresi');
      expect(t.page.password.value).toBe('Lumeta2026!');
      // The reset of the bot check after an attempt empties the answer but is no expiry.
      expect(t.page.loginForm.controls.reCaptcha.value).toBe('');
      expect(t.gtm.pushOnDataLayer).not.toHaveBeenCalledWith(
        expect.objectContaining({ event: 'recaptcha_scaduto' }),
      );
      expect(t.page.isLogin).toBe(false);
      expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('a token answer without access_token is reported, not taken for a log-in', async () => {
      const t = await setup();
      // The request itself succeeds here, so there is no failure object to pass on; the page has
      // to produce an Error of its own.
      t.auth.doLogin.mockReturnValue(of({ token_type: 'bearer' }));
      t.fill();
      await t.page.dologin();
      await vi.waitFor(() =>
        expect(t.utility.erroreServizio).toHaveBeenCalledWith(expect.any(Error)),
      );
      expect(t.nav.navigateRoot).not.toHaveBeenCalled();
      // The entry keys are written only after the token has been accepted.
      expect(localStorage.getItem('terminiEcondizioni')).toBeNull();
    });

    // Either condition is enough by itself: the first row needs no update, and the second has an
    // empty maintenance record.
    it.each([
      ['a blocking maintenance', { abilita_manutenzione: true, bloccante: true }, false],
      ['a mandatory update', {}, true],
    ])('%s stops the attempt silently', async (_name, maintenance, isMinVersion) => {
      const t = await setup();
      t.utility.manutenzioneInCorso = maintenance;
      t.utility.isMinVersion = isMinVersion;
      t.fill();
      await t.page.dologin();
      expect(t.auth.doLogin).not.toHaveBeenCalled();
      expect(t.page.isLogin).toBe(true);
    });

    it('an invalid form sends nothing; "€" in the password and a leading hyphen are refused', async () => {
      const t = await setup();
      // The bot check is answered here, so only the two patterns can hold the form back.
      t.fill('-giulia', 'Lumeta€2026');
      // One field is marked as left and the other as changed, to show that either mark is enough
      // for the error text to appear.
      t.page.username.markAsTouched();
      t.page.password.markAsDirty();
      t.fixture.detectChanges();
      expect(t.page.usernameError()).toContain('Inseriti caratteri non validi');
      expect(t.page.passwordError()).toBe('Il formato della password non è corretto');
      // Called directly because the button is disabled: the method must refuse an invalid form by
      // itself.
      await t.page.dologin();
      expect(t.auth.doLogin).not.toHaveBeenCalled();
      const button = t.element.querySelector('ion-button.login-button') as HTMLIonButtonElement;
      expect(button.disabled).toBe(true);
    });
  });

  describe('bot check', () => {
    it.each([
      [false, 'gtm'],
      [true, 'analytics'],
    ])('mobile %s reports the time to solve it on the %s channel', async (mobile, channel) => {
      // Only the date is faked. Real timeouts keep running, so waiting for the page to settle
      // still works.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1_000_000);
      const t = await setup({ mobile });
      await t.shown();
      // The measured time is 1 012 345 - 1 000 000 = 12 345 ms, written as "12.345s". The clock
      // stood still through creation and showing, so it does not matter at which of the two the
      // measuring begins.
      vi.setSystemTime(1_000_000 + 12345);
      t.botCheck.callbacks?.answer('BOT-9');
      expect(t.page.recaptchaResponse).toBe('BOT-9');
      expect(t.page.loginForm.controls.reCaptcha.value).toBe('BOT-9');
      const params = { tempo_risoluzione: '12.345s', esito: 'Successo' };
      // The web sends one record with the event name inside it; the phone passes the name and the
      // parameters separately.
      if (channel === 'gtm') {
        expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'click_recaptcha', ...params });
      } else {
        expect(t.analytics.logEvent).toHaveBeenCalledWith('click_recaptcha', params);
      }
    });

    it('an expiry with no attempt pending reports "recaptcha_scaduto" and empties the answer', async () => {
      const t = await setup();
      t.fill();
      t.botCheck.callbacks?.expired();
      expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith({
        event: 'recaptcha_scaduto',
        esito: 'Fallimento',
      });
      expect(t.page.loginForm.controls.reCaptcha.value).toBe('');
      // The user name and password are still good, so the emptied answer alone makes the form
      // invalid.
      expect(t.page.loginForm.valid).toBe(false);
      // The last answer is kept, as the widget's own record.
      expect(t.page.recaptchaResponse).toBe('BOT-1');
    });

    it('a network error is reported as "Errore di rete"', async () => {
      const t = await setup();
      t.botCheck.callbacks?.error();
      // Compares just these two entries; any measured time in the record would vary with the real
      // clock.
      expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith(
        expect.objectContaining({ event: 'click_recaptcha', esito: 'Errore di rete' }),
      );
    });

    it('the frame search resizes on narrow windows and gives up after ten tries', async () => {
      vi.useFakeTimers();
      const t = await setup({ mobile: true });
      // The spy still calls the real search. Other code may search the document too, so the calls
      // are filtered by the widget's selector before they are counted.
      const lookup = vi.spyOn(document, 'querySelector');
      t.page.adaptRecaptcha();
      // Far longer than ten tries take, so exactly ten calls also proves that the search has
      // stopped.
      vi.advanceTimersByTime(30_000);
      expect(
        lookup.mock.calls.filter(([selector]) => selector === '[data-test-frame]'),
      ).toHaveLength(10);
      const frame = document.createElement('div');
      frame.setAttribute('data-test-frame', '');
      document.body.appendChild(frame);
      // The two widths sit on either side of the limit: 401 leaves the frame alone, while 400
      // still counts as narrow.
      for (const [width, expected] of [
        [401, ''],
        [400, '360px'],
      ] as const) {
        frame.style.width = '';
        // The property is made configurable so that the second pass can define it again.
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
        t.page.adaptRecaptcha();
        vi.advanceTimersByTime(1000);
        expect(frame.style.width).toBe(expected);
      }
      expect(frame.style.height).toBe('100px');
      // The frame hangs on the document, outside the fixture, so Angular's clean-up would leave it
      // for later tests to find.
      frame.remove();
      lookup.mockRestore();
    });
  });

  describe('remembered user', () => {
    // Writes the storage as an earlier log-in would leave it: the name as JSON, the flag as plain
    // text. A null flag means the key is absent, which is different from a stored "false".
    const remember = (username: string, rememberMe: boolean | null) => {
      localStorage.setItem('username', JSON.stringify(username));
      if (rememberMe !== null) localStorage.setItem('rememberMe', String(rememberMe));
    };

    // The web offers the stored name only with the flag set, the phone offers it either way. An
    // unticked box holds null, its value after a reset, and not false.
    it.each<[string, boolean, boolean | null, string, boolean | null]>([
      ['web, remembered', false, true, 'giulia.ferraresi', true],
      ['web, not remembered', false, false, '', null],
      ['phone, not remembered', true, null, 'giulia.ferraresi', null],
      ['phone, remembered', true, true, 'giulia.ferraresi', true],
    ])('%s', async (_name, mobile, rememberMe, username, ticked) => {
      remember('giulia.ferraresi', rememberMe);
      const t = await setup({ mobile });
      await t.shown();
      expect(t.page.username.value).toBe(username);
      expect(t.page.loginForm.controls.rememberMe.value).toBe(ticked);
    });

    it('keeps no user name of its own: after the log-out has removed "username" the field stays empty', async () => {
      const t = await setup();
      t.fill();
      t.page.loginForm.controls.rememberMe.setValue(true);
      await t.page.dologin();
      // Looks through every key for the typed name, so a copy kept under a new key would be caught
      // as well. Only "username", which the log-out removes, may hold it.
      const written = Object.keys(localStorage).filter((key) =>
        (localStorage.getItem(key) ?? '').includes('giulia.ferraresi'),
      );
      expect(written.filter((key) => key !== 'username')).toEqual([]);
      // What the web log-out leaves: the remember flag, no user name.
      localStorage.removeItem('username');
      localStorage.setItem('rememberMe', 'true');
      await t.shown();
      expect(t.page.username.value).toBe('');
      // The flag alone does not tick the box; without a name there is no one to remember.
      expect(t.page.loginForm.controls.rememberMe.value).toBeNull();
    });

    it('what is typed while the page is being shown survives the showing, remembered user or not', async () => {
      remember('giulia.ferraresi', true);
      const t = await setup();
      t.page.ionViewWillEnter();
      // Typed between the two hooks, the moment when a quick user could already be in the field.
      // The second hook must not put the remembered name over it.
      t.page.username.typed('mario.rossi');
      t.page.password.typed('Segreta1!');
      t.page.ionViewDidEnter();
      expect(t.page.username.value).toBe('mario.rossi');
      expect(t.page.password.value).toBe('Segreta1!');
      // The next showing starts empty again, then offers the remembered user.
      await t.shown();
      expect(t.page.username.value).toBe('giulia.ferraresi');
      expect(t.page.password.value).toBe('');
    });

    it('ticking then clearing the box leaves "false" and the next showing clear', async () => {
      localStorage.setItem('username', JSON.stringify('giulia.ferraresi'));
      const t = await setup();
      const box = t.page.loginForm.controls.rememberMe;
      // Setting the value from code also reaches the storage, because the field announces every
      // value it is given, not only those the user enters.
      box.setValue(true);
      box.setValue(false);
      expect(localStorage.getItem('rememberMe')).toBe('false');
      await t.shown();
      // The stored "false" leads to a reset box, so the value read back is null although false was
      // the last one set.
      expect(box.value).toBeNull();
      expect(t.page.username.value).toBe('');
    });

    it('the web data layer hears the user tick the box', async () => {
      const t = await setup();
      // Clicks the drawn checkbox, so the link between the template and the field is tested
      // together with the record.
      const box = t.element.querySelector('#login-remember') as HTMLInputElement;
      box.click();
      expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'flag_credenziali' });
      expect(localStorage.getItem('rememberMe')).toBe('true');
    });
  });

  describe('biometric log-in (phone)', () => {
    // Each row gives the sensor kind, the expected label and the number of drawn paths. Only
    // "face" has a label of its own; the other two sensors share one.
    it.each<[BiometricKind, string | null, number]>([
      ['face', 'Entra con Face ID', 1],
      ['finger', 'Entra con Touch ID', 4],
      ['biometric', 'Entra con Touch ID', 4],
      ['none', null, 0],
    ])('%s gives the button %s', async (kind, label, paths) => {
      const t = await setup({ mobile: true, biometric: kind });
      await flush();
      t.fixture.detectChanges();
      // The biometric check's code is fetched on first use: the first test to ask waits for it.
      const button = await vi.waitFor(() => {
        t.fixture.detectChanges();
        const found = t.element.querySelector('.biometric-button');
        // Throwing makes the wait try again. With no sensor the label is null, so the first try
        // returns at once and the missing button is the expected result.
        if (label !== null && !found) throw new Error('the button is not drawn yet');
        return found;
      });
      expect(button?.textContent?.trim() ?? null).toBe(label);
      if (!button) return;
      // The face frame (one stroked path) or the fingerprint (four), hidden from screen readers.
      const icon = await vi.waitFor(() => {
        // Drawn again on each try, since an icon that arrives late shows only after another change
        // detection.
        t.fixture.detectChanges();
        const drawn = button.querySelector('app-biometric-icon[slot="start"]');
        if (!drawn) throw new Error('the icon is not drawn yet');
        return drawn;
      });
      expect(icon?.getAttribute('aria-hidden')).toBe('true');
      expect(icon?.querySelectorAll('svg path')).toHaveLength(paths);
    });

    it('opens the prompt at the showing and logs in with the refresh form', async () => {
      // Both keys are in place before the page is built: the name to log in with and the mark that
      // biometrics were used before.
      localStorage.setItem('username', JSON.stringify('giulia.ferraresi'));
      localStorage.setItem('biometrics', 'true');
      const t = await setup({ mobile: true, biometric: 'face', query: { token: '301' } });
      await t.shown();
      await flush();
      expect(t.biometric.confirm).toHaveBeenCalled();
      expect(t.network.getParamsRefreshToken).toHaveBeenCalledWith('giulia.ferraresi');
      // There is no form and no bot-check answer on this road; the refresh parameters, built from
      // the stored name, take their place.
      expect(t.auth.doLogin).toHaveBeenCalledWith(
        null,
        { client_id: 'appRefresh', username: 'giulia.ferraresi' },
        false,
      );
      expect(localStorage.getItem('metodo_login')).toBe('touch_id');
      // The biometric log-in lands on the shell's root even with the shop's token in the query,
      // where the password form would open the shop.
      expect(t.nav.navigateRoot).toHaveBeenCalledWith('/my-lumeta');
    });

    it('under a blocking maintenance the prompt does not open', async () => {
      localStorage.setItem('username', JSON.stringify('giulia.ferraresi'));
      localStorage.setItem('biometrics', 'true');
      const t = await setup({ mobile: true, biometric: 'face' });
      // Set before the showing, because that is when the prompt would open.
      t.utility.manutenzioneInCorso = { abilita_manutenzione: true, bloccante: true };
      await t.shown();
      // Gives a prompt time to open, so that its absence means something.
      await flush();
      expect(t.biometric.confirm).not.toHaveBeenCalled();
    });

    it('a cancelled prompt does nothing; "biometrics" is stored only after a log-in', async () => {
      const t = await setup({ mobile: true, biometric: 'finger' });
      t.page.username.setValue('giulia.ferraresi');
      // Each "once" mock covers a single call, so the three attempts below are in turn a cancelled
      // prompt, a refused log-in and, with the default answers, a successful one.
      t.biometric.confirm.mockRejectedValueOnce(new Error('annullato'));
      await t.page.doBiometrics();
      expect(t.auth.doLogin).not.toHaveBeenCalled();

      t.auth.doLogin.mockReturnValueOnce(throwError(() => ({ status: 400, error: {} })));
      await t.page.doBiometrics();
      expect(t.utility.erroreServizio).toHaveBeenCalled();
      // Unlike a failed password log-in, a failed biometric one sends no remote record.
      expect(t.logger.postLogInfo).not.toHaveBeenCalled();
      expect(localStorage.getItem('biometrics')).toBeNull();

      await t.page.doBiometrics();
      expect(localStorage.getItem('biometrics')).toBe('true');
    });
  });

  describe('social log-in return', () => {
    it('exchanges the code with the returned state, then stores the entry keys and lands', async () => {
      const t = await setup({ query: { code: 'C-1', state: 'S-1', ts: '1' } });
      await vi.waitFor(() =>
        expect(t.social.loginAfterSocialLogin).toHaveBeenCalledWith(0, 'C-1', false, 'S-1'),
      );
      // Nothing was typed, so this name can only come from the profile read after the exchange.
      expect(localStorage.getItem('username')).toBe('"giulia.ferraresi"');
      expect(localStorage.getItem('metodo_login')).toBe('standard');
      expect(localStorage.getItem('terminiEcondizioni')).toBe('"true"');
      expect(t.nav.navigateRoot).toHaveBeenCalledWith('/my-lumeta/utenze');
      // The loyalty event belongs to the password log-in; this road does not send it.
      expect(t.network.sendLoyaltyEvent).not.toHaveBeenCalled();
    });

    it('a refused state shows the generic social error and sends nothing on', async () => {
      // The page starts without a query so that the refusal is in place before the code arrives.
      const t = await setup();
      t.social.loginAfterSocialLogin.mockReturnValue(
        throwError(() => new SocialStateMismatchError()),
      );
      t.query.next({ code: 'C-1', state: 'FORGED' });
      await vi.waitFor(() => expect(t.social.showSocialError).toHaveBeenCalledWith('ERR001'));
      // The profile read follows the exchange, so a refused state must end the road before it.
      expect(t.profile.getDatiProfilo).not.toHaveBeenCalled();
    });

    it('a failing profile read after the exchange reports and logs out', async () => {
      const t = await setup();
      t.profile.getDatiProfilo.mockReturnValue(throwError(() => ({ status: 500 })));
      t.query.next({ code: 'C-1', state: 'S-1' });
      await vi.waitFor(() =>
        expect(t.utility.erroreServizio).toHaveBeenCalledWith({ status: 500 }),
      );
      expect(t.auth.logout).toHaveBeenCalledWith(true);
      expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('an error code opens the social error modal', async () => {
      const t = await setup({ query: { error: 'ERR999' } });
      await vi.waitFor(() => expect(t.social.showSocialError).toHaveBeenCalledWith('ERR999'));
    });

    // Each row is the web edition; only the reported platform changes. The buttons disappear in
    // the browsers of both phone systems.
    it.each([
      [['desktop'], true],
      [['android', 'mobileweb'], false],
      [['ios', 'mobileweb'], false],
    ])('platforms %j show the social buttons: %s', async (platforms, shown) => {
      const t = await setup({ platforms });
      expect(!!t.element.querySelector('.social')).toBe(shown);
    });

    it('the buttons leave for the provider with the log-in kind', async () => {
      const t = await setup();
      const buttons = t.element.querySelectorAll<HTMLButtonElement>('.social-button');
      // The position matters: the first button stands for Facebook, the second for Google.
      buttons[1].click();
      await vi.waitFor(() => expect(t.social.socialLogin).toHaveBeenCalledWith(0, 'google'));
      buttons[0].click();
      await vi.waitFor(() => expect(t.social.socialLogin).toHaveBeenCalledWith(0, 'facebook'));
    });

    it('with a stored session too, the code is exchanged before the session is read', async () => {
      const t = await setup({ authenticated: true, query: { code: 'C-1', state: 'S-1' } });
      // One read follows the exchange and the other belongs to the stored session. The exchange
      // must come before the first of them, so that the session is not read while the code is
      // still waiting.
      await vi.waitFor(() => expect(t.profile.getDatiProfilo).toHaveBeenCalledTimes(2));
      expect(t.social.loginAfterSocialLogin.mock.invocationCallOrder[0]).toBeLessThan(
        t.profile.getDatiProfilo.mock.invocationCallOrder[0],
      );
    });
  });

  describe('the fields in the page', () => {
    it.each([
      [false, true],
      [true, false],
    ])('mobile %s ends the page with the desktop footer: %s', async (mobile, shown) => {
      const t = await setup({ mobile });
      // On the phone the footer's code must not even be fetched, which its absence from the page
      // alone would not show.
      expect(t.importFooter).toHaveBeenCalledTimes(shown ? 1 : 0);
      t.fixture.detectChanges();
      await t.fixture.whenStable();
      // The last child is compared, so a footer drawn anywhere else in the content would fail too.
      const last = t.element.querySelector('ion-content')?.lastElementChild;
      expect(last?.tagName === 'APP-DESKTOP-FOOTER').toBe(shown);
    });

    it('show a rule only once typed in or left, keep the box in the storage and empty on a new showing', async () => {
      const t = await setup();
      const field = (id: string) => t.element.querySelector(`#${id}`) as HTMLInputElement;
      // An error element that is missing gives undefined, not an empty text, so the checks against
      // '' also require the element to be there before any error is.
      const errorOf = (id: string) => t.element.querySelector(`#${id}-error`)?.textContent?.trim();
      const render = async () => {
        t.fixture.detectChanges();
        await t.fixture.whenStable();
      };

      expect([errorOf('login-username'), errorOf('login-password')]).toEqual(['', '']);
      field('login-username').value = 'giulia ferraresi';
      // The space is not an allowed character, and typing marks the field as changed, so the
      // pattern's text shows at once.
      field('login-username').dispatchEvent(new Event('input'));
      // Left without typing: the touched mark alone brings up the "required" text.
      field('login-password').dispatchEvent(new Event('blur'));
      await render();
      expect(errorOf('login-username')).toContain('Inseriti caratteri non validi');
      expect(field('login-username').getAttribute('aria-invalid')).toBe('true');
      expect(errorOf('login-password')).toBe('La password è obbligatoria');

      field('login-username').value = 'giulia.ferraresi';
      field('login-username').dispatchEvent(new Event('input'));
      field('login-password').value = 'Lumeta2026!';
      field('login-password').dispatchEvent(new Event('input'));
      t.botCheck.callbacks?.answer('BOT-1');
      field('login-remember').click();
      await render();
      expect([errorOf('login-username'), errorOf('login-password')]).toEqual(['', '']);
      // Compares all four fields, each filled through its own route: two by input events, one by
      // the bot check and one by a click.
      expect(t.page.loginForm.getRawValue()).toEqual({
        username: 'giulia.ferraresi',
        password: 'Lumeta2026!',
        reCaptcha: 'BOT-1',
        rememberMe: true,
      });
      expect(t.page.formValid()).toBe(true);
      expect(localStorage.getItem('rememberMe')).toBe('true');
      expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'flag_credenziali' });

      // The flag just stored is still "true", so without this the next showing would offer a
      // remembered name if one had been kept.
      localStorage.removeItem('username');
      await t.shown();
      expect([field('login-username').value, field('login-password').value]).toEqual(['', '']);
      expect(field('login-remember').checked).toBe(false);
      expect(errorOf('login-username')).toBe('');
      // A solved check must be solved again.
      expect(t.widget.reset).toHaveBeenCalled();
      expect(t.page.loginForm.controls.reCaptcha.value).toBe('');
    });
  });

  describe('password visibility', () => {
    it('the toggle shows and hides the password, telling screen readers its state', async () => {
      const t = await setup();
      const toggle = t.element.querySelector('.password-toggle') as HTMLButtonElement;
      const input = t.element.querySelector('#login-password') as HTMLInputElement;
      // The eye crossed out (two paths) while hidden, the open eye (a circle and a path) while shown.
      const drawing = () => ({
        circles: toggle.querySelectorAll('svg[aria-hidden="true"] circle').length,
        paths: toggle.querySelectorAll('svg[aria-hidden="true"] path').length,
      });
      // Each row describes the state before its click: hidden at first, shown after one click,
      // hidden again after two. The third row proves that the toggle returns to exactly where it
      // began.
      for (const [type, label, pressed, icon, shape] of [
        ['password', 'Mostra password', 'false', 'eye-off', { circles: 0, paths: 2 }],
        ['text', 'Nascondi password', 'true', 'eye', { circles: 1, paths: 1 }],
        ['password', 'Mostra password', 'false', 'eye-off', { circles: 0, paths: 2 }],
      ] as const) {
        expect(input.type).toBe(type);
        expect(toggle.getAttribute('aria-label')).toBe(label);
        expect(toggle.getAttribute('aria-pressed')).toBe(pressed);
        expect(t.page.pswIcon()).toBe(icon);
        expect(drawing()).toEqual(shape);
        toggle.click();
        t.fixture.detectChanges();
        await t.fixture.whenStable();
      }
      // The drawings are inline SVG, so no icon component may remain in the page.
      expect(t.element.querySelector('ion-icon')).toBeNull();
    });
  });

  describe('test password', () => {
    it('three taps within 500 ms fill it; a longer pause starts again', async () => {
      vi.useFakeTimers();
      const t = await setup();
      // The taps fall at 0, 400, 1000, 1300 and 1600 ms. The third comes 600 ms after the second,
      // so it counts as a new first one; the last two follow at 300 ms each and complete the
      // three.
      t.page.addDefaultPassword();
      vi.advanceTimersByTime(400);
      t.page.addDefaultPassword();
      vi.advanceTimersByTime(600);
      t.page.addDefaultPassword();
      expect(t.page.password.value).toBe('');
      // The taps have already turned the field to plain text although none of them has filled it.
      expect(t.page.pswType()).toBe('text');
      vi.advanceTimersByTime(300);
      t.page.addDefaultPassword();
      vi.advanceTimersByTime(300);
      t.page.addDefaultPassword();
      expect(t.page.password.value).toBe(environment.access?.testPassword);
      // Back at zero, so a further fill needs three new taps.
      expect(t.page.passwordClick).toBe(0);
    });

    it('a production build ignores the taps', async () => {
      const t = await setup({ production: true });
      for (let tap = 0; tap < 3; tap++) t.page.addDefaultPassword();
      expect(t.page.password.value).toBe('');
      // The taps do not change the visibility either, so in production they have no effect on the
      // field at all.
      expect(t.page.pswType()).toBe('password');
    });
  });

  describe('links', () => {
    it('recovery and sign-up set the flags and open the customer type choice', async () => {
      const t = await setup();
      // No fake is provided for this service, so the test and the page share the same real
      // instance.
      const registration = TestBed.inject(RegistrationStateService);
      await t.page.recuperaCredenzialiBtnTapped();
      expect(registration.isSignup).toBe(false);
      expect(registration.isRetriveCredentials).toBe(false);
      // Recovery puts its own flag in the address as a matrix parameter and passes the sign-up
      // flag in the navigation state; sign-up below uses the state alone.
      expect(t.router.navigate).toHaveBeenCalledWith(
        ['recupera-credenziali', { isRetriveCredentials: false }],
        { state: { isSignup: false } },
      );
      await t.page.signupBtnTapped();
      expect(registration.isSignup).toBe(true);
      expect(t.router.navigate).toHaveBeenCalledWith(['recupera-credenziali'], {
        state: { isSignup: true },
      });
      // The whole list is compared, so each link must report exactly once and in the order the
      // links were used.
      expect(t.gtm.pushOnDataLayer.mock.calls.map(([record]) => record.event)).toEqual([
        'click_recupero_accessi',
        'click_registrazione',
      ]);
    });
  });
});
