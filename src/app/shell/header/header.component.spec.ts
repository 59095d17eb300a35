/*
 * Checks a header component by building it with recording fakes in place of the router,
 * navigation, modals and services, then comparing what a press or an event caused. The setup
 * function prepares the fakes, creates the component and hands everything back in one object.
 * Tests act on that object through the rendered buttons, the component's methods, published events
 * or the fake router. Most effects of a press are then flattened into lines of text and compared
 * as a whole list, so an unexpected extra action fails as surely as a missing one. Navigation
 * fakes only record: the address changes when a test moves the router itself.
 */
import { Location } from '@angular/common';
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavigationEnd, Router, type Event as RouterEvent } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { AuthenticationService } from '../../core/customer/authentication.service';
import type { NotificationCounts } from '../../core/customer/notifications.model';
import { NotificationsService } from '../../core/customer/notifications.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../core/utility/events.service';
import { UtilityService } from '../../core/utility/utility.service';
import { LoyaltyprogramService } from '../../core/loyalty/loyaltyprogram.service';
import { FRAME_BACK_RULES, FRAME_MARKETPLACE } from '../../core/app/frame-contributions';
import { titleCentringClasses } from './header-palette';
import { HeaderComponent } from './header.component';
import { provideHeaderSession } from '../header-session.providers';
import { fakeAnalytics, fakeDataLayer, providePlatformUtils } from '../../testing';
import { warmOverlays } from '../../core/ui/overlay-controllers.testing';
import { provideHeaderAction } from '../../core/app/frame-contributions';

/** A help button as a feature contributes one. */
@Component({ selector: 'app-help-button', template: 'Hai bisogno di aiuto?' })
class ContributedHelpComponent {}

/**
 * Carries a codFiscale because the marketplace tests expect exactly that value to be passed to
 * postVerifyAbbonato.
 */
const RESIDENZIALE: ProfileData = { segmento: 'Residenziale', codFiscale: 'FRRGLI85M41F205V' };
const OPERATORE: ProfileData = { segmento: 'Operatore' };

/**
 * What a test may vary. Everything is optional, and setup supplies the defaults: phone edition,
 * not iOS, session stored, business profile, two unseen notifications and an earlier page to go
 * back to.
 */
interface Setup {
  web?: boolean;
  ios?: boolean;
  session?: boolean;
  profile?: Observable<ProfileData>;
  /**
   * The segment the profile service already holds, as opposed to the one its answer brings; it
   * matters when the answer has none.
   */
  heldSegment?: string;
  /**
   * A factory rather than a stream, so that each count request can get its own answer.
   */
  counts?: () => Observable<NotificationCounts>;
  verify?: () => Observable<unknown>;
  url?: string;
  /**
   * Whether the last navigation had a page before it. When false, previousNavigation is null and a
   * plain back press must go to a home page instead.
   */
  earlierPage?: boolean;
  /**
   * Component inputs by name, applied before the first change detection. Many flags are the texts
   * 'true' and 'false', not booleans.
   */
  inputs?: Record<string, unknown>;
}

/** The router as the header sees it: its address, its completed navigations, its last one. */
class FakeRouter {
  readonly events = new Subject<RouterEvent>();
  url = '/my-lumeta/archivio';
  earlierPage = true;
  /**
   * A signal the header can read for the last completed navigation; a null previousNavigation
   * means there is nothing to step back to.
   */
  readonly lastSuccessfulNavigation = signal<{ previousNavigation: object | null } | null>(null);
  private id = 0;

  /** Completes a navigation to `url`. */
  navigate(url: string): void {
    // The address and the signal are updated before the event goes out, because subscribers run
    // synchronously inside next and would otherwise read the page being left.
    this.url = url;
    this.lastSuccessfulNavigation.set({ previousNavigation: this.earlierPage ? {} : null });
    this.events.next(new NavigationEnd(++this.id, url, url));
  }
}

/**
 * Builds the fakes, then the header, and returns both. The order matters: storage, the router's
 * address and the inputs are in place before the first change detection, so the header starts up
 * in the state the test describes. A test using fake timers has to switch them on before calling
 * this.
 */
function setup(options: Setup = {}) {
  const router = new FakeRouter();
  router.url = options.url ?? router.url;
  router.earlierPage = options.earlierPage ?? true;
  // Repeated here because the field of the fake starts as null; without it a test that never
  // navigates would have no last navigation at all.
  router.lastSuccessfulNavigation.set({ previousNavigation: router.earlierPage ? {} : null });
  const nav = {
    navigateBack: vi.fn(async (_url: string) => true),
    navigateForward: vi.fn(async (_url: string) => true),
    navigateRoot: vi.fn(async (_url: string) => true),
    back: vi.fn(),
  };
  const location = { back: vi.fn() };
  // The modal left open on the page before: an element of the page, as the header finds it.
  const topModal = Object.assign(document.createElement('ion-modal'), {
    dismiss: vi.fn(async () => true),
  });
  // The modal has to be attached to the document, since the header is expected to notice open
  // modals there before asking the controller.
  document.body.append(topModal);
  // Registered per test, so a modal left attached cannot count as open in the next one.
  onTestFinished(() => topModal.remove());
  // Typed as unknown so that a test can make the controller answer with a different element for
  // one call.
  const modals = { getTop: vi.fn(async () => topModal as unknown) };
  // The factory runs again at each request, so a test can change the answer between two counts.
  const counts = vi.fn(options.counts ?? (() => of({ new: 2, total: 2 })));
  const profile = {
    getDatiProfilo: vi.fn(() => options.profile ?? of<ProfileData>({ segmento: 'Business' })),
    segmento: options.heldSegment,
  };
  const backend = {
    postVerifyAbbonato: vi.fn(options.verify ?? (() => of({ abbonato: true, cessato: false }))),
    goToLFX: vi.fn(async () => undefined),
  };
  const utility = { erroreServizio: vi.fn(), getSourceId: () => '8', getMainApp: () => undefined };
  const analytics = fakeAnalytics();
  // Must precede the creation of the component: the fake isAuthenticated returns the stored text,
  // or null without it, and the header does its first count while starting.
  if (options.session ?? true) localStorage.setItem('session', '{"access_token":"t"}');

  TestBed.configureTestingModule({
    providers: [
      provideHeaderSession(),
      provideHeaderAction({ kind: 'help', load: async () => ContributedHelpComponent }),
      // The marketplace's back rules, as its frame area registers them.
      {
        provide: FRAME_BACK_RULES,
        useValue: { landing: '/lumeta-fixora/lfx', exits: ['/lumeta-fixora/error-page'] },
      },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      { provide: Location, useValue: location },
      { provide: ModalController, useValue: modals },
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && !!options.ios } },
      providePlatformUtils(!!options.web),
      {
        provide: AuthenticationService,
        useValue: { isAuthenticated: () => localStorage.getItem('session') },
      },
      { provide: ProfileService, useValue: profile },
      { provide: NotificationsService, useValue: { getNumberOfNotification: counts } },
      { provide: UtilityService, useValue: utility },
      { provide: FRAME_MARKETPLACE, useValue: backend },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      {
        provide: LoyaltyprogramService,
        useValue: { loyaltyprogramVerifymemberGet: () => of({ wekit_data: [] }) },
      },
    ],
  });
  const fixture: ComponentFixture<HeaderComponent> = TestBed.createComponent(HeaderComponent);
  // Inputs are set through the component reference before detectChanges, so initialisation sees
  // them; setting them afterwards would test a change instead of a start.
  for (const [name, value] of Object.entries(options.inputs ?? {})) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const header = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  // The events service is not among the fakes above, so publishing on this instance reaches the
  // header through its own subscriptions.
  const events = TestBed.inject(EventsService);
  const emitted: string[] = [];
  // Outputs are recorded from here on, after the first render; both go into one list, which keeps
  // their relative order.
  header.backButtonClick.subscribe(() => emitted.push('backButtonClick'));
  header.closeRightButtonClick.subscribe(() => emitted.push('closeRightButtonClick'));
  return {
    fixture,
    header,
    element,
    router,
    nav,
    location,
    modals,
    topModal,
    counts,
    profile,
    backend,
    utility,
    analytics,
    events,
    emitted,
  };
}

/** What a back press did, as one line per effect. */
function effects(t: ReturnType<typeof setup>, published: string[]): string[] {
  // The lines are grouped by kind, not by time, so a list shows what happened but not in which
  // order across kinds. The mocks are never reset, so a second call in the same test also returns
  // the earlier effects: a forward navigation followed by a back press gives both lines.
  return [
    ...t.emitted,
    ...published,
    ...t.nav.navigateBack.mock.calls.map(([url]) => `navigateBack ${url}`),
    ...t.nav.navigateRoot.mock.calls.map(([url]) => `navigateRoot ${url}`),
    ...t.nav.navigateForward.mock.calls.map(([url]) => `navigateForward ${url}`),
    ...t.nav.back.mock.calls.map(() => 'navigation back'),
    ...t.location.back.mock.calls.map(() => 'browser back'),
  ];
}

/**
 * Runs one action and returns its effects, adding 'previousStep' when the header publishes that
 * event. The subscription lasts only for the action, and the result is read straight after it, so
 * only synchronous effects are seen.
 */
function press(t: ReturnType<typeof setup>, action: () => void): string[] {
  const published: string[] = [];
  const handler = t.events.subscribe('previousStep', () => published.push('previousStep'));
  action();
  handler.unsubscribe();
  return effects(t, published);
}

/**
 * Turns a query into a boolean, so presence and absence can be compared with plain values.
 */
const has = (element: HTMLElement, selector: string) => !!element.querySelector(selector);

afterEach(() => {
  // Setup stores the session here and a test adds the agent's chosen customer; either would change
  // how the next header starts. Restoring real timers matters just as much, as later tests wait on
  // real promises and timeouts.
  localStorage.clear();
  vi.useRealTimers();
});

// The overlay code is fetched on first use: fetched once here, so that timings hold.
beforeAll(() => warmOverlays());

describe('HeaderComponent back rules', () => {
  // Each precedence row sets up several rules at once and expects only the winner. In the first,
  // the log-in address alone would give 'navigateBack /home', the instalment step 'previousStep'
  // and the fixed target 'navigateBack /x', yet the only effect must be 'backButtonClick'. The
  // rows therefore fix the order of the rules, and moving one rule in the header breaks the row
  // that names it.
  it.each([
    [
      'the instant game before every other rule',
      {
        url: '/login',
        inputs: { isInstantWin: true, isRateizzazioneStep: true, urlLocation: '/x' },
      },
      ['backButtonClick'],
    ],
    [
      'the log-in page before a fixed target',
      { url: '/login?ts=1', inputs: { urlLocation: '/my-lumeta/archivio' } },
      ['navigateBack /home'],
    ],
    [
      'the self-reading intro before the instalment step',
      { url: '/my-lumeta/autolettura-intro/123', inputs: { isRateizzazioneStep: true } },
      ['browser back'],
    ],
    [
      'the services addresses before a fixed target',
      { url: '/my-lumeta/utenze/servizi/dettaglio', inputs: { urlLocation: '/x' } },
      ['browser back'],
    ],
    [
      'the instalment step before a fixed target',
      { inputs: { isRateizzazioneStep: true, urlLocation: '/my-lumeta' } },
      ['previousStep'],
    ],
    [
      'a fixed target',
      { inputs: { urlLocation: '/my-lumeta/archivio' } },
      ['navigateBack /my-lumeta/archivio'],
    ],
    ['otherwise one step back', {}, ['navigation back']],
    ['with no earlier page, the home', { earlierPage: false }, ['navigateRoot /my-lumeta']],
    [
      'with no earlier page, a guest the public home',
      { earlierPage: false, inputs: { isLogged: false } },
      ['navigateRoot /home'],
    ],
    ['nothing while disabled', { url: '/login', inputs: { disabled: true } }, []],
  ] as [string, Setup, string[]][])('%s', (_case, options, expected) => {
    const t = setup(options);
    expect(press(t, () => t.header.backBtnTapped())).toEqual(expected);
  });

  it('an inert back arrow does nothing, while the start close cross still goes back', () => {
    // Both controls are drawn at once to show that enableBackButton governs the arrow alone,
    // although the cross leads to the same back step.
    const t = setup({
      inputs: { isBackBtnVisible: 'true', isCloseLeftBtnVisible: 'true', enableBackButton: false },
    });
    const back = t.element.querySelector<HTMLElement>('.back-button')!;
    expect(back.getAttribute('aria-disabled')).toBe('true');
    // The click is sent by script, so it reaches the element whatever its styling; the handler
    // itself has to ignore it.
    back.click();
    expect(effects(t, [])).toEqual([]);
    t.element.querySelector<HTMLElement>('.close-left-button')!.click();
    expect(effects(t, [])).toEqual(['navigation back']);
  });

  it.each<[string, Record<string, unknown>, string, string[], string[]]>([
    [
      'the profile button',
      { isBackBtnVisible: 'false' },
      'Profilo',
      ['navigateForward /my-lumeta/utenze/profilo'],
      ['click_profilo_menu'],
    ],
    [
      'the "su misura" button',
      {},
      'Su misura per te',
      ['navigateForward /my-lumeta/su-misura'],
      ['click_porta_amico_menu'],
    ],
    [
      'an inert second arrow',
      { isServiziBtnVisible: 'true', enableBackButton: false },
      'Torna alla pagina precedente',
      [],
      [],
    ],
  ])('%s of the phone toolbar does its own action', (_c, inputs, label, expected, logged) => {
    // Buttons are found by their aria-label, so these rows also fix the accessible names.
    const t = setup({ inputs });
    t.element.querySelector<HTMLElement>(`ion-button[aria-label="${label}"]`)!.click();
    expect(effects(t, [])).toEqual(expected);
    // Only the event names are compared. The inert arrow must log nothing as well as do nothing.
    expect(t.analytics.logEvent.mock.calls.map(([name]) => name)).toEqual(logged);
  });

  it('walks the marketplace frame back through its own history', () => {
    // The history holds the pages behind the current one. Every navigation pushes the address
    // recorded before it, and the first pushes an empty text because none was recorded yet: after
    // A, B and C the list is '', A, B, and C itself is not in it.
    const t = setup({ url: '/my-lumeta/lumeta-fixora/lfx', inputs: { isLFX: true } });
    const A = '/my-lumeta/lumeta-fixora/a';
    const B = '/my-lumeta/lumeta-fixora/b';
    const C = '/my-lumeta/lumeta-fixora/c';
    for (const url of [A, B, C]) t.router.navigate(url);
    expect(t.header.history).toEqual(['', A, B]);

    // The target is the last entry, B. The fake controller does not move the router, so the test
    // completes the navigation itself, after which B has left the list and C has not been added.
    t.header.backBtnTapped();
    expect(t.nav.navigateBack).toHaveBeenLastCalledWith(B);
    t.router.navigate(B);
    expect(t.header.history).toEqual(['', A]);

    t.header.backBtnTapped();
    expect(t.nav.navigateBack).toHaveBeenLastCalledWith(A);
    t.router.navigate(A);
    expect(t.header.history).toEqual(['']);

    // With only the empty first entry left there is no address to return to, so the press falls
    // back to an ordinary step back.
    t.header.backBtnTapped();
    expect(t.nav.back).toHaveBeenCalledOnce();

    // This address matches the landing registered in FRAME_BACK_RULES. From the landing, back
    // leaves the marketplace for the supplies page and drops the history, even though entries have
    // been added since.
    t.router.navigate('/my-lumeta/lumeta-fixora/lfx');
    t.header.backBtnTapped();
    expect(t.nav.navigateBack).toHaveBeenLastCalledWith('/my-lumeta/utenze');
    expect(t.header.history).toEqual([]);
  });

  it('leaves the marketplace error page for the supplies when its history is short', () => {
    // A single navigation leaves one empty entry, which is too short to go back through. On an
    // address listed under exits the header then goes to the supplies page, not one step back, and
    // clears the list.
    const t = setup({ inputs: { isLFX: true } });
    t.router.navigate('/my-lumeta/lumeta-fixora/error-page');
    expect(t.header.history).toEqual(['']);
    t.header.backBtnTapped();
    expect(effects(t, [])).toEqual(['navigateBack /my-lumeta/utenze']);
    expect(t.header.history).toEqual([]);
  });

  it('"su misura" opens the hub, and on the hub acts as the back arrow', () => {
    const t = setup();
    t.header.toggleSuMisuraModal();
    expect(effects(t, [])).toEqual(['navigateForward /my-lumeta/su-misura']);
    // The address is changed without a navigation event, so the header has to read it from the
    // router at the moment of the press.
    t.router.url = '/my-lumeta/su-misura';
    t.header.toggleSuMisuraModal();
    // The forward line comes from the first press, since effects accumulate; the second press
    // added only the step back.
    expect(effects(t, [])).toEqual(['navigateForward /my-lumeta/su-misura', 'navigation back']);
  });
});

describe('HeaderComponent home and profile', () => {
  // The destination follows the kind of user. A maintainer can be recognised in two ways: from
  // ivgroups in the error of a failed profile request, or from the segment the service holds when
  // the answer brings none. The two special addresses and the disabled state must give an empty
  // list, meaning no navigation at all.
  it.each([
    ['a customer', {}, ['navigateRoot /my-lumeta']],
    ['an agent', { profile: of(OPERATORE) }, ['navigateRoot /my-lumeta/operatore']],
    ['a guest', { inputs: { isLogged: false } }, ['navigateRoot /login']],
    [
      'a maintainer by the failed profile answer',
      { profile: throwError(() => ({ error: { ivgroups: 'CLIENTI G_MANUTENTORI' } })) },
      ['navigateRoot /login'],
    ],
    [
      'a maintainer by the kept segment',
      { profile: of<ProfileData>({}), heldSegment: 'Manutentore' },
      ['navigateRoot /login'],
    ],
    ['nobody on the password reset', { url: '/my-lumeta/reimposta-password?code=1' }, []],
    ['nobody on the checkout redirect', { url: '/my-lumeta/redirect-checkout-abbandonato' }, []],
    ['nobody while disabled', { inputs: { disabled: true } }, []],
  ] as [string, Setup, string[]][])(
    'the logo leads %s to the right home',
    (_c, options, expected) => {
      const t = setup(options);
      expect(press(t, () => t.header.goToHome())).toEqual(expected);
    },
  );

  it('the logo empties the marketplace history even while disabled', () => {
    // Shows the order inside goToHome: the history is cleared before the disabled check stops the
    // navigation. Putting the check first would leave old marketplace pages behind.
    const t = setup({ inputs: { isLFX: true, disabled: true } });
    t.router.navigate('/my-lumeta/lumeta-fixora/a');
    t.header.goToHome();
    expect(t.header.history).toEqual([]);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('an agent gets the generic error until a customer is chosen, then the profile', () => {
    // The profile stream answers synchronously, so the agent flag is already set when setup
    // returns.
    const t = setup({ profile: of(OPERATORE) });
    expect(t.header.isOperatore).toBe(true);
    t.header.navigateToProfiloPage();
    expect(t.utility.erroreServizio).toHaveBeenCalledExactlyOnceWith(true);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();

    // The customer's code is stored before the event is published, because the event is handled
    // synchronously and the flag is expected to have changed on the next line.
    localStorage.setItem('codiceClienteOperatore', '1000012345');
    t.events.publish('utenteImpersonificato', 'Residenziale');
    expect(t.header.isOperatore).toBe(false);
    t.header.navigateToProfiloPage();
    expect(t.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/my-lumeta/utenze/profilo');
  });

  // The two editions differ in more than the path's leading slash. On the profile page the web
  // edition still navigates forward to it, while the phone one steps back in the browser, also
  // from an address below the profile such as the one ending in 'dati'.
  it.each([
    [
      'web',
      { web: true, url: '/my-lumeta/utenze/profilo' },
      ['navigateForward my-lumeta/utenze/profilo'],
    ],
    ['phone', {}, ['navigateForward /my-lumeta/utenze/profilo']],
    ['phone, on the profile', { url: '/my-lumeta/utenze/profilo/dati' }, ['browser back']],
    ['disabled', { inputs: { disabled: true } }, []],
  ] as [string, Setup, string[]][])('the profile button (%s)', (_c, options, expected) => {
    const t = setup(options);
    expect(press(t, () => t.header.navigateToProfiloPage())).toEqual(expected);
  });
});

describe('HeaderComponent unseen-notification counter', () => {
  it('counts at start and again on every "refreshNotifiche", until the header is gone', () => {
    // The factory reads this variable at each request, so reassigning it changes what the next
    // refresh receives.
    let answer = { new: 3, total: 3 };
    const t = setup({ counts: () => of(answer) });
    expect(t.counts).toHaveBeenCalledOnce();
    expect([t.header.numberOfNotificationValue, t.header.totalNotification]).toEqual([3, 3]);

    answer = { new: 1, total: 1 };
    t.events.publish('refreshNotifiche');
    expect(t.counts).toHaveBeenCalledTimes(2);
    expect([t.header.numberOfNotificationValue, t.header.totalNotification]).toEqual([1, 1]);

    // The count of calls stays at two after this, which proves that destroying the header also
    // ends its subscription to the event.
    t.fixture.destroy();
    t.events.publish('refreshNotifiche');
    expect(t.counts).toHaveBeenCalledTimes(2);
  });

  it('keeps the counts when a count fails, and lets only the latest request set them', () => {
    // Requests are answered by hand, in any order; the index is the order in which they were made,
    // with 0 the one sent at start.
    const answers: Subject<NotificationCounts>[] = [];
    const t = setup({
      counts: () => {
        const answer = new Subject<NotificationCounts>();
        answers.push(answer);
        return answer;
      },
    });
    answers[0].next({ new: 4, total: 4 });
    t.events.publish('refreshNotifiche');
    // A failed count must neither reset the number nor end the listening: the value stays 4 and
    // later refreshes still send requests.
    answers[1].error(new Error('rete'));
    expect(t.header.numberOfNotificationValue).toBe(4);

    // Two refreshes open requests 2 and 3. The newer answers 0 first, then the older brings 4; the
    // value must stay 0, so an answer overtaken by a later request is dropped.
    t.events.publish('refreshNotifiche');
    t.events.publish('refreshNotifiche');
    answers[3].next({ new: 0, total: 0 });
    answers[2].next({ new: 4, total: 4 });
    expect(t.header.numberOfNotificationValue).toBe(0);
  });

  it.each([
    ['without a stored session', { session: false }],
    ['for a guest header', { inputs: { isLogged: false } }],
  ] as [string, Setup][])('asks nothing %s, not even on "refreshNotifiche"', (_c, options) => {
    // Without a session, or for a guest, the start-up requests for the profile and the subscriber
    // check are skipped along with the count.
    const t = setup(options);
    t.events.publish('refreshNotifiche');
    expect(t.counts).not.toHaveBeenCalled();
    expect(t.profile.getDatiProfilo).not.toHaveBeenCalled();
    expect(t.backend.postVerifyAbbonato).not.toHaveBeenCalled();
  });
});

describe('HeaderComponent flag inputs', () => {
  // The flags are compared as text, and these rows fix what follows from that: a boolean true does
  // not show the arrow, and a boolean false does not bring the profile button as the text 'false'
  // does. The FAQ page keeps the profile button in the markup but hidden by a class.
  it.each([
    ['back "false", profile "true"', { isBackBtnVisible: 'false' }, ['profile']],
    ['back "true"', { isBackBtnVisible: 'true' }, ['back']],
    ['back as boolean true', { isBackBtnVisible: true }, []],
    ['back as boolean false', { isBackBtnVisible: false }, []],
    ['profile "false"', { isBackBtnVisible: 'false', isProfileBtnVisible: 'false' }, []],
    ['FAQ page', { isBackBtnVisible: 'true', isFaqPage: 'true' }, ['hidden profile', 'back']],
    [
      'second arrow and start cross',
      { isServiziBtnVisible: 'true', isCloseLeftBtnVisible: 'true' },
      ['servizi', 'close left'],
    ],
  ])('start of the phone toolbar with %s', (_c, inputs, expected) => {
    const { element } = setup({ inputs });
    // Each button is named by the first class that matches, in document order. The plain profile
    // button has no class of its own to test for, so it is whatever remains, and a new button
    // without a case here would be reported as 'profile'.
    const start = [...element.querySelectorAll('ion-buttons[slot="start"] ion-button')].map(
      (button) =>
        button.classList.contains('back-button')
          ? 'back'
          : button.classList.contains('servizi-button')
            ? 'servizi'
            : button.classList.contains('close-left-button')
              ? 'close left'
              : button.classList.contains('hiddenElement')
                ? 'hidden profile'
                : 'profile',
    );
    expect(start).toEqual(expected);
  });

  it.each([
    [{}, true, false],
    [{ logoVisible: 'true' }, false, false],
    [{ logoVisible: false }, false, false],
    [{ showGuestHelp: 'true' }, false, true],
  ])('logo and guest help with %o', async (inputs, logo, help) => {
    const { element, fixture } = setup({ inputs });
    // The contributed widget is loaded on its own.
    await new Promise((resolve) => setTimeout(resolve));
    // The loaded component reaches the page only with another render, so the check has to come
    // after this.
    fixture.detectChanges();
    expect([has(element, '.logo-button'), has(element, 'app-help-button')]).toEqual([logo, help]);
  });

  it.each([
    [undefined, 'close-outline', 'Chiudi'],
    ['share', 'resources/assets/icon/share-icon.svg', 'Condividi'],
    ['altro', null, 'Chiudi'],
  ])('the end close button with icon %s still reports its press', (icon, drawn, label) => {
    // An icon name outside the known ones, such as 'altro', draws nothing, but the button must
    // still be there, labelled 'Chiudi', and report its press.
    const t = setup({ inputs: { isCloseRightBtnVisible: 'true', rightButtonIcon: icon } });
    const button = t.element.querySelector<HTMLElement>('.close-right-button')!;
    const iconElement = button.querySelector<HTMLElement>('.header-icon');
    // The drawing is given as a CSS custom property holding url("..."); the pattern takes out the
    // path between the quotes.
    const file = iconElement?.style.getPropertyValue('--header-icon').match(/url\("(.*)"\)/)?.[1];
    const cross = iconElement?.classList.contains('header-cross') ? 'close-outline' : undefined;
    // The cross wins over a file, and null stands for a button without either, so one value
    // describes the three cases.
    expect(cross ?? file ?? null).toBe(drawn);
    if (icon === 'share') expect(iconElement!.getAttribute('style')).toContain('black');
    expect(button.getAttribute('aria-label')).toBe(label);
    button.click();
    expect(t.emitted).toEqual(['closeRightButtonClick']);
  });

  it('the web edition always offers the profile button', () => {
    // The input asks for the button to be hidden; the web edition is expected to overrule it with
    // the text 'true'.
    const { header } = setup({ web: true, inputs: { isProfileBtnVisible: 'false' } });
    expect(header.isProfileBtnVisible).toBe('true');
  });
});

describe('HeaderComponent colours and centring', () => {
  // The three icon colours vary independently: 'onlyGreen' has white start icons with a grey end,
  // while 'primaryBlueDuvo' turns grey only at the close button. Without a colour the header looks
  // as it does in white.
  it.each([
    ['white', '#484848', '#484848', '#484848', 'logo-lumeta-hq-blue.png'],
    ['lightGray', '#484848', '#484848', '#484848', 'logo-lumeta-hq-blue.png'],
    ['primaryGreenGradient', 'white', 'white', 'white', 'logo-lumeta-footer-white_2.png'],
    ['onlyGreen', 'white', '#484848', '#484848', 'logo-lumeta-footer-white_2.png'],
    ['primaryBlueDuvo', 'white', 'white', '#484848', 'logo-lumeta-footer-white_2.png'],
    ['secondaryOrange', 'white', 'white', 'white', 'logo-lumeta-footer-white_2.png'],
    [undefined, '#484848', '#484848', '#484848', 'logo-lumeta-hq-blue.png'],
  ])(
    '%s: start icons %s, "su misura" %s, close %s, logo %s',
    (color, start, misura, close, logo) => {
      // The start colour is read from the component and the other two from the palette, because
      // that is where each is kept.
      const { header } = setup({ inputs: { headerColor: color } });
      const palette = header.palette();
      expect([header.defaultFontColor, palette.suMisura, palette.close]).toEqual([
        start,
        misura,
        close,
      ]);
      // The slash ties the check to the whole file name while leaving the folder free.
      expect(palette.logo.endsWith(`/${logo}`)).toBe(true);
    },
  );

  it.each([
    [{ isBackBtnVisible: 'true', isMisureVisible: 'false' }, ['left-button-only']],
    [{ isBackBtnVisible: 'false', isProfileBtnVisible: 'false' }, ['right-button-only']],
    [
      { isBackBtnVisible: 'false', isCloseRightBtnVisible: 'true', isProfileBtnVisible: 'x' },
      ['right-button-only'],
    ],
    [{ isBackBtnVisible: 'true' }, []],
    [
      { isBackBtnVisible: 'false', isMisureVisible: 'false', isServiziBtnVisible: 'false' },
      ['left-button-only'],
    ],
    [
      {
        isBackBtnVisible: 'false',
        isProfileBtnVisible: 'false',
        isMisureVisible: 'false',
        isServiziBtnVisible: 'false',
      },
      [],
    ],
    [{ isCustomHeader: 'true', isBackBtnVisible: 'true' }, ['cutom-toolbar']],
  ])('centring classes for %o', (flags, expected) => {
    // The starting flags have profile and "su misura" shown and the rest off, and each row
    // overrides some of them. With the back arrow on and "su misura" off, only the start side has
    // a button, hence 'left-button-only'. Any text other than 'true' counts as off, as the row
    // with profile 'x' shows.
    const defaults = {
      isProfileBtnVisible: 'true',
      isServiziBtnVisible: 'false',
      isCloseLeftBtnVisible: 'false',
      isMisureVisible: 'true',
      isBackBtnVisible: undefined,
      isCloseRightBtnVisible: undefined,
      isCustomHeader: undefined,
    };
    // The function is called directly with plain flags, so no component is created for these rows.
    expect(titleCentringClasses({ ...defaults, ...flags })).toEqual(expected);
  });

  it("gives the phone toolbar its classes and the screen's own", () => {
    const { element } = setup({
      inputs: { toolbarClass: 'mia-classe', isCustomHeader: 'true', isBackBtnVisible: 'true' },
    });
    const toolbar = element.querySelector('ion-toolbar')!;
    // Membership is checked instead of equality, as the framework may add classes of its own to
    // the toolbar.
    for (const name of ['toolbar', 'toolbar-logo-with-close', 'mia-classe', 'cutom-toolbar']) {
      expect(toolbar.classList).toContain(name);
    }
  });
});

describe('HeaderComponent marketplace button', () => {
  it('shows for a residential phone customer once the subscriber check has ended', async () => {
    // Holding the answer back lets the test look at the header while the check is still pending.
    const check = new Subject<unknown>();
    const t = setup({
      profile: of(RESIDENZIALE),
      inputs: { headerColor: 'white' },
      verify: () => check,
    });
    expect(t.backend.postVerifyAbbonato).toHaveBeenCalledExactlyOnceWith('FRRGLI85M41F205V');
    expect(has(t.element, '.lfx-button')).toBe(false);

    // The check ends in an error on purpose: the button depends on the check being over, not on
    // its succeeding.
    check.error(new Error('non disponibile'));
    // The button appears in a later render, so the test waits for the fixture to settle before
    // looking for it.
    await t.fixture.whenStable();
    const button = t.element.querySelector<HTMLElement>('.lfx-button')!;
    expect(button.querySelector('img')!.getAttribute('src')).toBe(
      'resources/assets/icon/casaRizav.svg',
    );
    expect(t.element.querySelector('.header-title')!.classList).toContain('lfx-offset');
    button.click();
    expect(t.backend.goToLFX).toHaveBeenCalledExactlyOnceWith('icona');
  });

  it.each([
    ['in the web edition', { web: true, profile: of(RESIDENZIALE) }],
    ['for a business customer', { profile: of<ProfileData>({ segmento: 'Business' }) }],
  ] as [string, Setup][])('is not offered %s', (_c, options) => {
    // Setup's options are spread first and the inputs added last, giving both rows the white
    // header under which the button does appear for a residential phone customer.
    const t = setup({ ...options, inputs: { headerColor: 'white' } });
    expect(t.backend.postVerifyAbbonato).not.toHaveBeenCalled();
    expect(has(t.element, '.lfx-button')).toBe(false);
  });

  it('keeps the logo in place on iOS and hands a failed hand-off to the error path', async () => {
    const t = setup({ ios: true, profile: of(RESIDENZIALE), inputs: { headerColor: 'white' } });
    await t.fixture.whenStable();
    // The offset moves the title when the button is shown; on iOS the class must be absent.
    expect(t.element.querySelector('.header-title')!.classList).not.toContain('lfx-offset');
    const failure = new Error('rotto');
    // Applies to the next call only, so the rejection belongs to the press that follows.
    t.backend.goToLFX.mockRejectedValueOnce(failure);
    t.header.goToLFX();
    // The press does not wait for the hand-off, so these two awaits give the rejected promise time
    // to reach its handler before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.utility.erroreServizio).toHaveBeenCalledWith(failure);
  });
});

describe('HeaderComponent after a navigation', () => {
  it('closes the top-most modal as its cancel, and the selection marks 300 ms after an address change', async () => {
    // Switched on before setup so that any timer the header starts is already under the test's
    // control.
    vi.useFakeTimers();
    const t = setup({ inputs: { notificheSelected: true, notificheVicoraSelected: true } });
    t.header.modelIsOpened = true;
    // This is the address the router already had, yet the first completed navigation still counts
    // as a change.
    t.router.navigate('/my-lumeta/archivio');
    // Waiting 299 ms and then one more pins the delay exactly: at 299 the controller has not even
    // been asked, at 300 the modal is dismissed.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.modals.getTop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.topModal.dismiss).toHaveBeenCalledExactlyOnceWith(null, 'cancel');
    expect([
      t.header.notificheSelected,
      t.header.notificheVicoraSelected,
      t.header.modelIsOpened,
    ]).toEqual([false, false, false]);

    // Repeating the same address is not a change, so the total of dismissals stays at one.
    t.router.navigate('/my-lumeta/archivio');
    await vi.advanceTimersByTimeAsync(300);
    expect(t.topModal.dismiss).toHaveBeenCalledOnce();
    expect(t.header.currentRouteUrl).toBe('/my-lumeta/archivio');
  });

  it('closes one modal per navigation however many headers are alive, and none once gone', async () => {
    vi.useFakeTimers();
    const t = setup();
    // The second header shares the same fakes, so both see the same navigation and the same modal.
    const second = TestBed.createComponent(HeaderComponent);
    second.detectChanges();
    t.router.navigate('/my-lumeta/bollette');
    await vi.advanceTimersByTimeAsync(300);
    expect(t.topModal.dismiss).toHaveBeenCalledOnce();

    // Both headers are destroyed inside the 300 ms wait, so the pending close has to be cancelled;
    // the single dismissal is the one from the first navigation.
    t.router.navigate('/my-lumeta/archivio');
    t.fixture.destroy();
    second.destroy();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.topModal.dismiss).toHaveBeenCalledOnce();
  });

  it('leaves the modals the new page opens: with none open before, the modal code is not asked', async () => {
    vi.useFakeTimers();
    const t = setup();
    // Taken out before the navigation so that none is open when it completes; what is put back
    // afterwards belongs to the new page.
    t.topModal.remove();
    t.router.navigate('/my-lumeta/bollette');
    // The new page's error opens while the header waits.
    document.body.append(t.topModal);
    await vi.advanceTimersByTimeAsync(300);
    expect(t.modals.getTop).not.toHaveBeenCalled();
    expect(t.topModal.dismiss).not.toHaveBeenCalled();

    // One open before, but by the time the header looks another one (the session's expiry) is on top.
    const expiry = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn() });
    // For the second navigation topModal was open beforehand, but the controller names another
    // element as the top one. The header must close only a modal that was already open, so it
    // leaves this one alone.
    t.modals.getTop.mockResolvedValueOnce(expiry);
    t.router.navigate('/my-lumeta/archivio');
    document.body.append(expiry);
    await vi.advanceTimersByTimeAsync(300);
    expect(expiry.dismiss).not.toHaveBeenCalled();
    // Setup's clean-up covers topModal alone, so this element is removed by the test that added
    // it.
    expiry.remove();
  });

  it('knows the abandoned-checkout redirect page', () => {
    const t = setup();
    // The address carries a query, so the page has to be recognised without it. The flag must also
    // return to false on the next navigation.
    t.router.navigate('/my-lumeta/lumeta-fixora/redirect-checkout-abbandonato?id=1');
    expect(t.header.isCheckoutAbbandonatoLFXPage).toBe(true);
    t.router.navigate('/my-lumeta/utenze');
    expect(t.header.isCheckoutAbbandonatoLFXPage).toBe(false);
  });
});

describe('HeaderComponent while disabled', () => {
  it('lays the backdrop over the header and its buttons do nothing', () => {
    const t = setup({
      inputs: {
        disabled: true,
        isBackBtnVisible: 'true',
        isServiziBtnVisible: 'true',
        isCloseRightBtnVisible: 'true',
      },
    });
    expect(has(t.element, '.header-backdrop')).toBe(true);
    expect(t.element.hasAttribute('inert')).toBe(true);
    // The methods are called directly, past the inert attribute, which would only stop a user's
    // input. Each one therefore has to check the disabled state itself.
    for (const action of [
      () => t.header.backBtnTapped(),
      () => t.header.goToHome(),
      () => t.header.navigateToProfiloPage(),
      () => t.header.toggleSuMisuraModal(),
      () => t.header.serviceBtnTapped(),
      () => t.header.closeBtnTapped(),
    ]) {
      action();
    }
    // One comparison covers them all: no output, no navigation and no step back from any of the
    // calls.
    expect(effects(t, [])).toEqual([]);
    expect(t.utility.erroreServizio).not.toHaveBeenCalled();

    // Disabling is reversible: clearing the input must remove both the backdrop and the attribute
    // from the same header.
    t.fixture.componentRef.setInput('disabled', false);
    t.fixture.detectChanges();
    expect(has(t.element, '.header-backdrop')).toBe(false);
    expect(t.element.hasAttribute('inert')).toBe(false);
  });
});
