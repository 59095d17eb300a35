/*
 * Exercises UtenzePage against hand-made service doubles, from the start of a visit to the layout
 * per customer segment. Each test calls render, which seeds the browser storage, builds the
 * doubles from its options and creates the page; enter then runs the Ionic entry hooks that
 * TestBed does not fire. The dialog controller's double records what the page asks to open, so a
 * test can answer a dialog and then look at signals, DOM, storage and spies. Storage outlives a
 * test, so render clears it first. A test that renders twice has to reset TestBed in between.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { provideHomeEntryTask } from '../../core/app/home-contributions';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { NotificationsService } from '../../core/customer/notifications.service';
import type { LivelliPrivacy, ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { IdentityProxyService } from '../../core/network/identity-proxy.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { CookieBannerService, CookieBotService } from '../../core/telemetry/cookie-bot.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { LoaderService } from '../../core/utility/loader.service';
import { UtilityService } from '../../core/utility/utility.service';
import { AwardService } from '../../loyalty/town/award.service';
import { ConcorsoAPremiService } from '../../loyalty/contest/concorso-a-premi.service';
import { GAME_TOWN_LINKS } from '../../loyalty/game-town-links';
import { LevelService } from '../../loyalty/town/level.service';
import { QuizService } from '../../loyalty/quiz/quiz.service';
import { BackendService } from '../../marketplace/frame/backend.service';
import { TutorialService } from '../../shell/shell-frame';
import type { PraticaMSR, Quotation } from '../../timeline/onboarding.model';
import { OnboardingService } from '../../timeline/onboarding.service';
import { PrivacyPolicyModalComponent } from '../components/privacy-policy-modal/privacy-policy-modal.component';
import { decodeSnapshotEntry } from './home-session-snapshot';
/** A turn of the event loop that the fake timers leave alone. */
const nextTurn = (globalThis as unknown as { setImmediate: (run: () => void) => void })
  .setImmediate;

// The dialogs' code, which the page fetches when it asks for one, loaded once ahead.
beforeAll(() =>
  Promise.all([
    import('../../core/ui/consensi-cookie/consensi-cookie.component'),
    import('../../core/ui/modal-modifica-dati/modal-modifica-dati.component'),
    import('../../loyalty/contest/components/concorso-a-premi/concorso-a-premi.component'),
    import('../components/privacy-policy-modal/privacy-policy-modal.component'),
  ]),
);
import { LFX_HAND_OFF_DELAY_MS, UtenzePage } from './utenze.page';

/**
 * Claims the selector app-linguetta-cambio-offerta in the overridden imports, so that this tag
 * creates an empty component with a show signal instead of a plain element without one.
 */
@Component({ selector: 'app-linguetta-cambio-offerta', template: '' })
class LinguettaStubComponent {
  readonly show = signal(false);
}

/**
 * Both contact fields are filled, so no contact-data reminder opens unless a test blanks them.
 * Tests vary this profile by spreading it and overriding fields, which leaves the constant itself
 * unchanged.
 */
const RESIDENZIALE: ProfileData = {
  codiceCliente: '1000012345',
  nome: 'Giulia',
  cognome: 'Ferraresi',
  ragioneSociale: null,
  codFiscale: 'FRRGLI85M41F205V',
  email: 'giulia@example.it',
  numeroCellulare: '3471234567',
  segmento: 'Residenziale',
  isProspect: false,
  isInCreazione: false,
  disableMyLumetaAndComunicazioni: false,
};

/**
 * Holds only the fields these tests need; the cast hides the absent ones from the type checker, so
 * code that starts to read another field gets undefined here without a compile error.
 */
const SUPPLY = {
  codiceContratto: '3001',
  tipoContratto: 'E',
  stato: 'Attivo',
  quotation: false,
  flagAutolettura: true,
  pod: 'IT001',
  via: 'Via Verdi 12',
} as SupplyPoint;

/**
 * One dialog the page asked for: the configuration passed to create, plus a handle with which the
 * test plays the user's answer.
 */
interface ModalRecord {
  component: unknown;
  componentProps?: Record<string, unknown>;
  backdropDismiss?: boolean;
  id?: string;
  /**
   * Settles the promise behind onDidDismiss. Without an argument the page receives { data:
   * undefined }, as when a dialog is closed without an answer.
   */
  dismissWith: (data?: unknown) => void;
}

/**
 * What a test may change about the surroundings of the page. An omitted option takes a default in
 * render: web, a held session, a complete residential profile, one supply, all consents given, a
 * playable award and no cookie banner due.
 */
interface Options {
  web?: boolean;
  session?: boolean;
  profile?: Observable<ProfileData>;
  /**
   * The segment left on the profile service once the profile stream has failed. It has no effect
   * when the stream succeeds, as the segment then comes from the profile.
   */
  segmentoAfterFailure?: string;
  supplies?: Observable<unknown>;
  levels?: Observable<LivelliPrivacy>;
  /**
   * Raw localStorage entries, written as they are. A value the page reads as JSON needs its own
   * quotes, as in '"LEVEL3"', which reaches the award service as LEVEL3.
   */
  storage?: Record<string, string>;
  level?: Observable<unknown>;
  award?: Observable<unknown>;
  quizStarted?: boolean;
  quizFinished?: boolean;
  quotations?: Quotation[];
  practices?: PraticaMSR[];
  fromSnodo?: boolean;
  bannerDue?: boolean;
  /**
   * What the proxy log-out resolves with. A failure is passed as a resolved HttpErrorResponse, not
   * as a rejection.
   */
  logoutAnswer?: unknown;
  /** How long the tutorial takes to be made and shown, in ms. */
  tutorialTakes?: number;
}

/**
 * Creates the page and runs its first change detection, but no entry hook: whatever depends on
 * entering the page needs a call to enter afterwards. Checks without enter therefore cover what
 * creation alone sets off. Options that feed doubles must be given here, while spies can still be
 * reprogrammed on the returned object.
 */
async function render(options: Options = {}) {
  const web = options.web ?? true;
  localStorage.clear();
  sessionStorage.clear();
  // Only the presence of this entry counts, since the authentication double answers with the
  // stored string or null. With session: false the page finds nobody logged in.
  if (options.session ?? true)
    localStorage.setItem('session', JSON.stringify({ access_token: 't' }));
  // Runs after the clearing and after the session entry, so a test's own entries survive and would
  // win over the default session.
  for (const [key, value] of Object.entries(options.storage ?? {}))
    localStorage.setItem(key, value);

  // Filled in the order in which dialogs are created, and kept for the whole life of one render,
  // so repeated entries add up here.
  const modals: ModalRecord[] = [];
  const modalController = {
    create: vi.fn(async (config: Omit<ModalRecord, 'dismissWith'>) => {
      // The promise executor runs synchronously, so resolve is assigned before the next statement
      // uses it; the exclamation mark tells the compiler so.
      let resolve!: (value: { data?: unknown }) => void;
      const dismissed = new Promise<{ data?: unknown }>((r) => (resolve = r));
      const record: ModalRecord = { ...config, dismissWith: (data) => resolve({ data }) };
      // Recorded on creation, before present is called. A length of 0 therefore means that no
      // dialog was even built, not just that none was shown.
      modals.push(record);
      return {
        present: vi.fn().mockResolvedValue(undefined),
        // Hands out the same promise on each call, so a listener attached after the dismissal
        // still receives the answer.
        onDidDismiss: () => dismissed,
        dismiss: vi.fn(async (data?: unknown) => {
          // Closing the dialog from the page's side settles the same promise as an answer from the
          // test, so code waiting on onDidDismiss goes on in both cases.
          record.dismissWith(data);
          return true;
        }),
      };
    }),
  };
  const router = {
    url: '/my-lumeta/utenze',
    events: new Subject<unknown>(),
    // No navigation is in progress and the events subject never emits, so the page sees a router
    // at rest on the address above.
    currentNavigation: () => null,
    navigate: vi.fn().mockResolvedValue(true),
    navigateByUrl: vi.fn().mockResolvedValue(true),
  };
  // segmento is mutable state of this double: undefined until a profile read ends, then set by the
  // wrapper around the stream below.
  const profileService = {
    segmento: undefined as string | undefined,
    getDatiProfilo: vi.fn(() => {
      // The clone keeps changes the page may make to its profile out of the shared constant, and
      // so out of later tests. A profile passed as an option is handed over without cloning.
      const stream = options.profile ?? of(structuredClone(RESIDENZIALE));
      // Wraps the stream so that segmento is already set when the subscriber is called, on success
      // and on failure alike. Piping the bare stream through would let the page read the segment
      // too early.
      return new Observable<ProfileData>((subscriber) =>
        stream.subscribe({
          next: (profile) => {
            profileService.segmento = profile.segmento;
            subscriber.next(profile);
          },
          error: (error: unknown) => {
            // Without segmentoAfterFailure this resets the segment to undefined, which is the
            // ordinary failure; 'Manutentore' turns the same failure into the maintainer case.
            profileService.segmento = options.segmentoAfterFailure;
            subscriber.error(error);
          },
          complete: () => subscriber.complete(),
        }),
      );
    }),
    getCheckLivelliPrivacy: vi.fn(
      () =>
        options.levels ?? of({ flagConsMkt: 'Y', flagConsTerzi: 'Y', flagConsProfilazione: 'Y' }),
    ),
    postModificaLivelloPrivacyWeb: vi.fn(() => of({})),
    loadChatScript: vi.fn(),
  };
  // getPDF is the request, which can be made to fail through the options; the two local reads
  // answer with the fixed supply whatever the request did.
  const supplyPoints = {
    getPDF: vi.fn(() => options.supplies ?? of({ contratti: [SUPPLY] })),
    getCurrent: vi.fn(() => SUPPLY),
    getLocalPDF: vi.fn(() => [SUPPLY]),
  };
  const notifications = {
    setPushtoken: vi.fn(),
    getNewNotificationsCount: vi.fn(() => of(3)),
  };
  // engagementPoint is written by a test and cleared by the page, so it has to be a plain property
  // on one shared object rather than a value computed per read.
  const backend = {
    engagementPoint: undefined as string | undefined,
    isFromSnodoPage: options.fromSnodo ?? false,
    postVerifyAbbonato: vi.fn(() => of({ abbonato: true, cessato: false })),
    goToLFXFromSnodoPage: vi.fn().mockResolvedValue(undefined),
  };
  // The same object under a second name: goToLFXFromSnodoPage is one spy, whichever of the two
  // names a test uses.
  const snodoHandOff = backend;
  const entryTask = vi.fn();
  const levelService = {
    levelCurrentlevelGet: vi.fn(
      () => options.level ?? of({ wekit_data: [{ level_name: 'LEVEL2' }] }),
    ),
  };
  const awardService = {
    awardGetawardinfoGet: vi.fn(() => options.award ?? of({ wekit_data: [{ award_status: 1 }] })),
  };
  // By default the quiz is not started and already finished; only the game-section test turns
  // quizFinished to false.
  const quiz = {
    isQuizStarted: () => options.quizStarted ?? false,
    isQuizFinished: () => options.quizFinished ?? true,
    openSession: vi.fn(),
    setUserToken: vi.fn(),
    getQuizInfo: vi.fn(),
    getCheckUserQuiz: vi.fn(),
  };
  const onboarding = {
    recuperoListaQuotationSwitchIn: vi.fn(() => of({ quotation: options.quotations ?? [] })),
    recuperoListaMSR: vi.fn(() => of({ msr: options.practices ?? [] })),
  };
  const gtm = { pushOnDataLayer: vi.fn() };
  const analytics = { logEvent: vi.fn() };
  const utility = {
    erroreServizio: vi.fn(),
    sendBPToBiz: vi.fn(),
    // This '8' is what later turns up among the arguments expected from the level and award
    // requests.
    getSourceId: () => '8',
    openSsoInstantVicora: vi.fn(),
    openIab: vi.fn(),
  };
  const authLogout = vi.fn().mockResolvedValue(undefined);
  // Resolves even for a failed log-out, so the page can tell failure from success only by looking
  // at the answer.
  const network = { getLogout: vi.fn().mockResolvedValue(options.logoutAnswer ?? {}) };
  // The promise settles at once by default. With tutorialTakes it waits on setTimeout, so under
  // faked timers the test decides when the tutorial is done.
  const tutorial = {
    openIfFirstVisit: vi.fn(
      () =>
        new Promise<undefined>((resolve) => {
          if (options.tutorialTakes === undefined) resolve(undefined);
          else setTimeout(() => resolve(undefined), options.tutorialTakes);
        }),
    ),
  };
  // Reports no contest, so the contest dialog does not add itself to the recorded dialogs that
  // tests count.
  const concorso = { checkCustomData: vi.fn(() => of({ noConcorsi: true })) };
  const cookieBanner = { showBanner: () => options.bannerDue ?? false, checkOldCookie: vi.fn() };
  const cookieBot = { show: vi.fn() };
  // A BehaviorSubject replays its latest value, so the page first gets an empty parameter map on
  // subscribing, and later ones when a test calls next.
  const queryParams = new BehaviorSubject(convertToParamMap({}));

  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformUtils, useValue: { isWeb: () => web, isMobile: () => !web } },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { queryParamMap: queryParams } },
      { provide: ModalController, useValue: modalController },
      {
        provide: AppConstantsService,
        useValue: {
          getAppConstants: () => ({ PRIVACY_DOC_URL: 'https://doc.example/getbusinessdoc.ashx' }),
        },
      },
      {
        provide: AuthenticationService,
        useValue: {
          isAuthenticated: () => localStorage.getItem('session'),
          logout: authLogout,
        },
      },
      { provide: IdentityProxyService, useValue: network },
      { provide: ProfileService, useValue: profileService },
      { provide: SupplyPointService, useValue: supplyPoints },
      { provide: NotificationsService, useValue: notifications },
      provideHomeEntryTask(entryTask),
      { provide: OnboardingService, useValue: onboarding },
      { provide: BackendService, useValue: backend },
      { provide: CookieBannerService, useValue: cookieBanner },
      { provide: CookieBotService, useValue: cookieBot },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: LoaderService, useValue: { showLoader: vi.fn(), hideLoader: vi.fn() } },
      { provide: UtilityService, useValue: utility },
      { provide: LevelService, useValue: levelService },
      { provide: AwardService, useValue: awardService },
      { provide: QuizService, useValue: quiz },
      { provide: ConcorsoAPremiService, useValue: concorso },
      { provide: TutorialService, useValue: tutorial },
      {
        provide: GAME_TOWN_LINKS,
        useValue: { site: 'https://vicora.example/', instantVicora: '', lumetaQuiz: '' },
      },
    ],
  });
  // Replaces the page's imports, so child components left out of the list stay inert elements that
  // can still be found by tag name. The schema stops Angular from rejecting those unknown tags.
  // The two platform directives stay real, because they decide which parts of the template exist
  // on web and on phone. This has to come before createComponent.
  TestBed.overrideComponent(UtenzePage, {
    set: {
      imports: [NgTemplateOutlet, IsMobileDirective, IsWebDirective, LinguettaStubComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
  const fixture = TestBed.createComponent(UtenzePage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Lets the page's pending work finish before assertions: first promise callbacks, then a few
  // turns of the event loop for dynamically imported code, then the fixture's own stability.
  const settle = async () => {
    // A chain of awaits needs several microtask turns, one for each link, so a single awaited
    // promise would not be enough.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The visit-start dialogs' code is fetched when one is asked for (left unfaked by the timers).
    for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => nextTurn(resolve));
    await fixture.whenStable();
  };
  // Runs the two entry hooks in Ionic's order. Calling it twice on one page simulates leaving the
  // page out of sight and coming back to it, without a new creation.
  const enter = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
  };
  const element: HTMLElement = fixture.nativeElement;
  // Session entries go through the application's own decoder, since the page does not store them
  // as plain JSON for a test to parse. Absence is checked on sessionStorage directly.
  const snapshot = (key: string) => decodeSnapshotEntry(sessionStorage.getItem(key));
  // Matches by class identity and returns the first hit. This works for dialogs the page imports
  // dynamically, as both imports give the same class.
  const modalOf = (component: unknown) => modals.find((m) => m.component === component);
  /** The dialog of that component once asked for: its code is fetched first, however long that takes. */
  const asked = async (component: unknown) => {
    // Polls instead of relying on settle, because the time a dynamic import takes is not bounded
    // by a fixed number of turns.
    await vi.waitFor(() => expect(modalOf(component)).toBeDefined());
    return modalOf(component)!;
  };
  return {
    fixture,
    page,
    element,
    enter,
    settle,
    modals,
    modalOf,
    asked,
    snapshot,
    queryParams,
    router,
    profileService,
    supplyPoints,
    notifications,
    backend,
    snodoHandOff,
    entryTask,
    levelService,
    awardService,
    onboarding,
    gtm,
    utility,
    network,
    tutorial,
    cookieBot,
    authLogout,
  };
}

describe('UtenzePage visit start', () => {
  afterEach(() => vi.useRealTimers());

  // The plain path of a logged-in customer on a phone, with every default in place; the tests
  // after it each change one thing about it.
  it('customer: snapshot, flags, supplies, push registration, greeting', async () => {
    const h = await render({ web: false });
    await h.enter();
    expect(h.snapshot('profilo')).toMatchObject({ nome: 'Giulia', email: 'giulia@example.it' });
    expect(h.snapshot('profilo')).toHaveProperty('codiceCliente', '1000012345');
    expect(h.snapshot('allPdf')).toEqual([
      expect.objectContaining({ codiceContratto: '3001', tipoContratto: 'E' }),
    ]);
    expect(h.page.canWidgetLoad()).toBe(true);
    expect(h.page.isResidenziale()).toBe(true);
    expect(h.notifications.setPushtoken).toHaveBeenCalledTimes(1);
    expect(h.page.notificationsCount()).toBe(3);
    // The argument is the profile's codFiscale, not its codiceCliente.
    expect(h.backend.postVerifyAbbonato).toHaveBeenCalledWith('FRRGLI85M41F205V');
    expect(h.page.isLFXLoading()).toBe(false);
    // The supply from the successful request is usable; compare the prospect and the failed
    // request, where disabled is true.
    expect(h.page.currentPdf()?.disabled).toBe(false);
    expect(h.element.querySelector('.greeting .hello')?.textContent?.trim()).toBe('Ciao Giulia,');
    expect(h.element.querySelector('.greeting .welcome')?.textContent?.trim()).toBe(
      'Benvenuto nel mondo Lumeta!',
    );
    expect(h.element.querySelector('.notifications-button')?.textContent).toContain('3');
    // Complete contact data and no banner due leave nothing to ask, and on a phone the consent
    // prompt is not used.
    expect(h.modals).toHaveLength(0);
    expect(h.entryTask).toHaveBeenCalledOnce();
  });

  it('agent: "profilo" written, sent to the agent page, no reminder, no push, no body', async () => {
    // Both contact fields are null on purpose: a customer with this profile would get the
    // reminder, so the empty dialog list below shows that agents are exempt.
    const h = await render({
      web: false,
      profile: of({ ...RESIDENZIALE, segmento: 'Operatore', email: null, numeroCellulare: null }),
    });
    await h.enter();
    // The snapshot is written although the agent is sent on to another page.
    expect(h.snapshot('profilo')).toMatchObject({ nome: 'Giulia' });
    expect(h.router.navigate).toHaveBeenCalledWith(['my-lumeta/operatore']);
    expect(h.notifications.setPushtoken).not.toHaveBeenCalled();
    expect(h.notifications.getNewNotificationsCount).not.toHaveBeenCalled();
    expect(h.modals).toHaveLength(0);
    expect(h.page.canWidgetLoad()).toBe(false);
  });

  it('prospect: no supplies request and no "allPdf", but "profilo" and the marketplace check', async () => {
    // A prospect has a readable profile but no supplies. Skipping the request is therefore a rule
    // of its own, separate from the failure case in the next test.
    const h = await render({
      profile: of({ ...RESIDENZIALE, isProspect: true, disableMyLumetaAndComunicazioni: true }),
    });
    await h.enter();
    expect(h.supplyPoints.getPDF).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('allPdf')).toBeNull();
    expect(h.snapshot('profilo')).toMatchObject({ nome: 'Giulia' });
    expect(h.page.currentPdf()?.disabled).toBe(true);
    expect(h.backend.postVerifyAbbonato).toHaveBeenCalled();
    expect(h.element.querySelector('app-punto-di-fornitura')).toBeNull();
    expect(h.element.querySelector('app-diventa-cliente-card')).not.toBeNull();
  });

  it('a failed supplies request marks an empty current supply and writes no "allPdf"', async () => {
    // The profile still succeeds here, so the failure has to stay confined to the supply: the body
    // loads, with a disabled placeholder as current supply.
    const h = await render({ supplies: throwError(() => new Error('ko')) });
    await h.enter();
    expect(h.page.currentPdf()).toEqual({ disabled: true });
    expect(sessionStorage.getItem('allPdf')).toBeNull();
    expect(h.page.canWidgetLoad()).toBe(true);
  });

  it('maintainer: a failed profile leaves the body empty and shows the technician view', async () => {
    // The profile read fails for maintainers too. What sets them apart from an ordinary failure is
    // the segment the service holds afterwards.
    const h = await render({
      profile: throwError(() => ({ body: { ivgroups: 'G_MANUTENTORI' } })),
      segmentoAfterFailure: 'Manutentore',
    });
    await h.enter();
    expect(h.page.isManutentore()).toBe(true);
    expect(h.page.canWidgetLoad()).toBe(false);
    expect(h.element.querySelector('.manutentore h1')?.textContent).toBe(
      'Supporto tecnico operations',
    );
    // The page runs as web here, so the download tab is missing because of the maintainer view and
    // not because of the platform.
    expect(h.element.querySelector('app-tendina-scarica-app-web')).toBeNull();
  });

  it.each([
    [
      'the gateway fails',
      new HttpErrorResponse({ status: 503, url: '/api-b2c/clienti/v1/recuperaDatiProfilo' }),
      'Il servizio non risponde, riprova.',
      'RIPROVA',
    ],
    [
      'the refresh is refused',
      new HttpErrorResponse({ status: 400, url: '/mga/sps/oauth/oauth20/token' }),
      'Sessione scaduta. Riprova ad effettuare la login',
      'ACCEDI',
    ],
  ])('no blank home when %s: the message and its way on', async (_name, failure, text, label) => {
    // Keeps the warnings expected from a failing read out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = throwError(() => failure);
    // segmentoAfterFailure is left out, so the segment stays undefined and the error card appears
    // rather than the maintainer view.
    const h = await render({ web: true, profile: failing });
    await h.enter();
    const card = h.element.querySelector<HTMLElement>('.home-error[role="alert"]');
    expect(card?.textContent).toContain(text);
    const button = card!.querySelector('button')!;
    expect(button.textContent?.trim()).toBe(label);
    // Creation and entry have already read the profile. Clearing the spy makes the counts below
    // speak of the button click alone.
    h.profileService.getDatiProfilo.mockClear();
    button.click();
    await h.settle();
    // The two ways on exclude each other: an expired session leads to one log-out and no new read,
    // a failing service to one new read and no log-out.
    if (label === 'ACCEDI') {
      expect(h.authLogout).toHaveBeenCalledTimes(1);
      expect(h.profileService.getDatiProfilo).not.toHaveBeenCalled();
    } else {
      expect(h.profileService.getDatiProfilo).toHaveBeenCalledTimes(1);
      expect(h.authLogout).not.toHaveBeenCalled();
    }
  });

  it('no session: the proxy log-out, then the pre-login home; a failed log-out stays', async () => {
    const h = await render({ session: false });
    // Written after render, which clears sessionStorage, so that its absence below is the work of
    // the log-out path.
    sessionStorage.setItem('profilo', 'x');
    await h.enter();
    expect(h.network.getLogout).toHaveBeenCalledTimes(1);
    expect(h.router.navigate).toHaveBeenCalledWith(['/home']);
    expect(sessionStorage.getItem('profilo')).toBeNull();
    expect(h.profileService.getDatiProfilo).toHaveBeenCalledTimes(1); // the creation's activation read only

    // TestBed cannot be configured again once it has created a component, so a second render in
    // one test needs this reset.
    TestBed.resetTestingModule();
    // Status 0 is what Angular reports when no response arrived. The page must then stay where it
    // is instead of going to the pre-login home.
    const failed = await render({
      session: false,
      logoutAnswer: new HttpErrorResponse({ status: 0 }),
    });
    await failed.enter();
    expect(failed.router.navigate).not.toHaveBeenCalledWith(['/home']);
  });

  it.each([
    [{ email: null, numeroCellulare: null }, /E-mail e il tuo Numero di Cellulare!$/],
    [{ email: null }, /^Aggiorna la tua e-mail/],
  ])('contact-data reminder %j at every entry', async (missing, message) => {
    const h = await render({ profile: of({ ...RESIDENZIALE, ...missing }) });
    await h.enter();
    // The reminder is not limited to once per page: two entries have to give two dialogs, even
    // though the first was never dismissed.
    await h.enter();
    // A function, because the list grows while the dialog code is still being fetched; waitFor has
    // to filter it afresh on each try.
    const reminders = () =>
      h.modals.filter((m) => m.componentProps?.['title'] === 'Aggiorna i tuoi dati!');
    await vi.waitFor(() => expect(reminders()).toHaveLength(2));
    expect(reminders()[0].componentProps?.['message']).toMatch(message);
    expect(reminders()[0].backdropDismiss).toBe(false);
    const button = reminders()[0].componentProps?.['button'] as {
      label: string;
      onClick: () => void;
    };
    expect(button.label).toBe('VAI AL PROFILO');
    // The dialog's component is never rendered by the controller's double, so the test calls the
    // handler from its props in place of a click.
    button.onClick();
    expect(h.router.navigate).toHaveBeenCalledWith(['/my-lumeta/utenze/profilo']);
  });

  it('returns to the page from which the marketplace was opened', async () => {
    const h = await render();
    // Set after creation and before entry, as when the customer comes back from the marketplace to
    // an existing page.
    h.backend.engagementPoint = '/my-lumeta/archivio';
    // Only the first entry hook runs, and nothing is awaited: the return has to happen
    // synchronously in it.
    h.page.ionViewWillEnter();
    expect(h.router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/archivio');
    // Clearing the target keeps the next ordinary entry from being sent away again.
    expect(h.backend.engagementPoint).toBeUndefined();
  });

  it('opens the consent platform’s dialog whenever the address carries "cookie"', async () => {
    const h = await render();
    // Three changes, two openings: 'true' and '1' open the dialog, while the empty value in
    // between counts as absent. So does the empty map the page receives when it subscribes.
    h.queryParams.next(convertToParamMap({ cookie: 'true' }));
    h.queryParams.next(convertToParamMap({ cookie: '' }));
    h.queryParams.next(convertToParamMap({ cookie: '1' }));
    expect(h.cookieBot.show).toHaveBeenCalledTimes(2);
  });
});

describe('UtenzePage consent prompt (web)', () => {
  it('asks the first unanswered consent with its texts and notice', async () => {
    // enter is not called: on web the prompt comes from the page's creation. The third flag is
    // absent altogether, which the partial answer allows.
    const h = await render({ levels: of({ flagConsMkt: 'x', flagConsTerzi: '' }) });
    await vi.waitFor(() => expect(h.modalOf(PrivacyPolicyModalComponent)).toBeDefined());
    const prompt = h.modalOf(PrivacyPolicyModalComponent)!;
    expect(prompt.backdropDismiss).toBe(false);
    expect(prompt.componentProps).toEqual({
      title: 'Vuoi rimanere aggiornato su tutte le novità e le offerte del mondo Lumeta?',
      title2:
        'Cliccando su Consenti permetterai ad Lumeta di contattarti per proporti nuove offerte e servizi a te dedicati.',
      linkInformativa: 'https://doc.example/getbusinessdoc.ashx?id=CONDECO_PRIVACY2LIVLUMETA',
    });
    // The empty and the absent flag both lack an answer, yet one prompt is opened and not one per
    // flag.
    expect(h.modals.filter((m) => m.component === PrivacyPolicyModalComponent)).toHaveLength(1);
  });

  // The dialog answers with codes: 001 is consent and is reported as 'Si', 002 is refusal and is
  // reported as 'No'. The code itself goes to the profile service.
  it.each([
    ['002', 'No'],
    ['001', 'Si'],
  ])(
    'an answer %s is recorded on the data layer, then sent for that key only',
    async (value, scelta) => {
      // flagConsMkt is already answered, so the prompt moves on to flagConsTerzi, and the answer
      // must be sent under 'consensoDatiTerzi'.
      const h = await render({ levels: of({ flagConsMkt: 'Y', flagConsTerzi: null }) });
      (await h.asked(PrivacyPolicyModalComponent)).dismissWith({ value });
      await h.settle();
      expect(h.gtm.pushOnDataLayer).toHaveBeenCalledWith({
        event: 'click_consenso_informativa',
        sceltaConsenso: scelta,
      });
      expect(h.profileService.postModificaLivelloPrivacyWeb).toHaveBeenCalledExactlyOnceWith(
        'consensoDatiTerzi',
        value,
      );
    },
  );

  it('"Ricordamelo" sends nothing; all answered asks nothing; a failed send shows the error', async () => {
    const later = await render({ levels: of({}) });
    // An answer without data means "later": neither the data layer nor the profile service may
    // hear of it, so the consent stays open.
    (await later.asked(PrivacyPolicyModalComponent)).dismissWith(undefined);
    await later.settle();
    expect(later.profileService.postModificaLivelloPrivacyWeb).not.toHaveBeenCalled();
    expect(later.gtm.pushOnDataLayer).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    const answered = await render();
    await answered.settle();
    expect(answered.modalOf(PrivacyPolicyModalComponent)).toBeUndefined();

    TestBed.resetTestingModule();
    const failing = await render({ levels: of({}) });
    // Reprogramming the spy after render is early enough, because nothing is sent until the dialog
    // is answered.
    failing.profileService.postModificaLivelloPrivacyWeb.mockReturnValue(
      throwError(() => new Error('ko')),
    );
    (await failing.asked(PrivacyPolicyModalComponent)).dismissWith({ value: '001' });
    await failing.settle();
    expect(failing.utility.erroreServizio).toHaveBeenCalledTimes(1);
  });

  it('phone: never asks', async () => {
    // No consent is answered, which would open the prompt on web; on a phone even the request for
    // the levels is left out.
    const h = await render({ web: false, levels: of({}) });
    await h.enter();
    expect(h.profileService.getCheckLivelliPrivacy).not.toHaveBeenCalled();
  });
});

describe('UtenzePage game town', () => {
  it('uses the stored level; a playable award opens the game section', async () => {
    // Both stored values carry JSON quotes, and the assertion below expects them without: '"tok"'
    // in storage becomes 'tok' in the request.
    const h = await render({
      web: false,
      storage: { currentLevel: '"LEVEL3"', looyaltyToken: '"tok"' },
      quizFinished: false,
    });
    await h.enter();
    // A level in storage saves the request for it; the award is then asked with the stored LEVEL3
    // and not with the LEVEL2 the double would give.
    expect(h.levelService.levelCurrentlevelGet).not.toHaveBeenCalled();
    expect(h.awardService.awardGetawardinfoGet).toHaveBeenCalledWith(
      'LEVEL3',
      'IW',
      '8',
      'tok',
      '0',
    );
    expect(h.page.giocaInstanvicora()).toBe(true);
    expect(h.page.showGioca()).toBe(true);
    expect(h.element.textContent).toContain('GIOCA E VINCI');
    // Leaving the page takes the section down again, so a later visit starts without it.
    h.page.ionViewWillLeave();
    expect(h.page.showGioca()).toBe(false);
  });

  it('fetches and stores a missing level', async () => {
    // A token without a level is the one combination that makes the page ask for the level.
    const h = await render({ storage: { looyaltyToken: '"tok"' } });
    await h.enter();
    expect(h.levelService.levelCurrentlevelGet).toHaveBeenCalledWith('8', 'tok', '0');
    // LEVEL2 comes from the double's default answer, and it is stored as JSON, quotes included, so
    // that the next visit can parse it like any stored level.
    expect(localStorage.getItem('currentLevel')).toBe('"LEVEL2"');
  });

  it('asks nothing and shows no loading veil without a stored level or a member token', async () => {
    const h = await render({ storage: {} });
    await h.enter();
    expect(h.levelService.levelCurrentlevelGet).not.toHaveBeenCalled();
    // The loader's spies are not returned by render, so they are fetched from the injector.
    expect(TestBed.inject(LoaderService).showLoader).not.toHaveBeenCalled();
  });

  it.each([
    ['the level read fails', { level: throwError(() => new Error('ko')) }],
    ['no member token is held', { storage: {} }],
  ])('skips the award when %s', async (_name, extra) => {
    // extra is spread last, so { storage: {} } replaces the whole storage option and takes the
    // token away, while { level: ... } keeps the token and only makes the read fail.
    const h = await render({ storage: { looyaltyToken: '"tok"' }, ...extra } as Options);
    await h.enter();
    expect(h.awardService.awardGetawardinfoGet).not.toHaveBeenCalled();
    expect(h.page.giocaInstanvicora()).toBe(false);
  });

  // An award that cannot be played, an error and an answer without entries all have to end with
  // the flag at false and no section in the page.
  it.each([
    ['award_status 0', of({ wekit_data: [{ award_status: 0 }] })],
    ['a failed award read', throwError(() => new Error('ko'))],
    ['an empty answer', of({ wekit_data: [] })],
  ])('no game section after %s', async (_name, award) => {
    const h = await render({ web: false, storage: { currentLevel: '"LEVEL1"' }, award });
    await h.enter();
    expect(h.page.giocaInstanvicora()).toBe(false);
    expect(h.element.textContent).not.toContain('GIOCA E VINCI');
  });
});

describe('UtenzePage marketplace hand-off (phone)', () => {
  // Runs after a failed assertion too, so faked timers cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('hands a marketplace log-in over 2000 ms after the check, unless the page was left', async () => {
    // Only the two timeout functions are faked. Promises and setImmediate keep running, and settle
    // depends on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = await render({ web: false, fromSnodo: true });
    await h.enter();
    // Checks the delay from both sides: at 1999 ms nothing has been handed over, and the one
    // further millisecond triggers exactly one call.
    await vi.advanceTimersByTimeAsync(LFX_HAND_OFF_DELAY_MS - 1);
    expect(h.snodoHandOff.goToLFXFromSnodoPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.snodoHandOff.goToLFXFromSnodoPage).toHaveBeenCalledTimes(1);

    TestBed.resetTestingModule();
    const left = await render({ web: false, fromSnodo: true });
    await left.enter();
    // Leaving before the delay is over has to cancel the hand-off; otherwise the customer would be
    // pulled into the marketplace from another page. The wait of twice the delay gives a late call
    // time to show up.
    left.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(LFX_HAND_OFF_DELAY_MS * 2);
    expect(left.snodoHandOff.goToLFXFromSnodoPage).not.toHaveBeenCalled();
  });

  it('no hand-off when this page opened the cookie banner', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The same marketplace log-in as above, with a cookie banner due as the only difference, so
    // the banner is what holds the hand-off back.
    const h = await render({ web: false, fromSnodo: true, bannerDue: true });
    await h.enter();
    await vi.advanceTimersByTimeAsync(LFX_HAND_OFF_DELAY_MS * 2);
    expect(h.page.cookieModalOpen).toBe(true);
    // The banner's code is fetched on demand, so cookieModalOpen can already be true before the
    // dialog has been created.
    await vi.waitFor(() =>
      expect(
        h.modals.some((m) => m.id === 'cookie-modal' && m.componentProps?.['modale'] === true),
      ).toBe(true),
    );
    expect(h.snodoHandOff.goToLFXFromSnodoPage).not.toHaveBeenCalled();
  });
});

describe('UtenzePage layout', () => {
  // A Business customer is greeted by ragioneSociale and an Amministratore by nome. For Pmi the
  // element is missing, so the optional chain gives undefined.
  it.each([
    [
      'Business',
      { segmento: 'Business', ragioneSociale: 'Officine Brenta S.r.l.' },
      'Ciao Officine Brenta S.r.l.,',
    ],
    ['Amministratore', { segmento: 'Amministratore', nome: 'Elena' }, 'Ciao Elena,'],
    ['Pmi', { segmento: 'Pmi' }, undefined],
  ])('%s greeting', async (_name, fields, greeting) => {
    const h = await render({ web: false, profile: of({ ...RESIDENZIALE, ...fields }) });
    await h.enter();
    expect(h.element.querySelector('.greeting .hello')?.textContent?.trim()).toBe(greeting);
  });

  it('web, business customer: the activation section holds the requests above 0 %', async () => {
    // Four requests go in and two remain. Q0 drops out at 0 %, and M2 drops out at 50 % because it
    // has no codiceQuotation. M1 is listed under its codiceQuotation QM, not under its own code,
    // which gives Q1 and QM.
    const h = await render({
      profile: of({ ...RESIDENZIALE, segmento: 'Business', ragioneSociale: 'Officine' }),
      quotations: [
        { codiceQuotation: 'Q1', percentualeAvanzamento: 40 },
        { codiceQuotation: 'Q0', percentualeAvanzamento: 0 },
      ],
      practices: [
        { codiceMSR: 'M1', codiceQuotation: 'QM', percentualeAvanzamento: 20 },
        { codiceMSR: 'M2', codiceQuotation: null, percentualeAvanzamento: 50 },
      ],
    });
    await h.enter();
    expect(h.page.puntiDiFornituraInAttivazione()?.map((i) => i.codiceQuotation)).toEqual([
      'Q1',
      'QM',
    ]);
    expect(h.element.textContent).toContain('LA MIA UTENZA');
    expect(h.element.querySelectorAll('app-stato-attivazione-modal-content')).toHaveLength(2);
  });

  it('web, residential customer: no activation request at all', async () => {
    // The default segment is Residenziale, so the requests are not even fetched, rather than
    // fetched and hidden.
    const h = await render();
    await h.enter();
    expect(h.onboarding.recuperoListaQuotationSwitchIn).not.toHaveBeenCalled();
    expect(h.element.textContent).not.toContain('LA MIA UTENZA');
  });

  it('shows the later error card of the supplies list', async () => {
    const h = await render({ web: false });
    await h.enter();
    // Both errors are raised in a row without an entry in between. The second card replaces the
    // first, so its title and its description line are the ones shown.
    h.page.pdfErrorCard();
    h.page.allPdfErrorCard();
    await h.settle();
    const card = h.element.querySelector('.error-card')!;
    expect(card.querySelector('.title')?.textContent).toBe('Saremo più veloci della luce ;)');
    expect(card.querySelector('.description')?.textContent).toBe(
      'Siamo spiacenti, servizio al momento non disponibile',
    );
  });

  it('the download tab fades out 20000 ms after it was opened, and for good', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = await render();
    // Opening the tab does two things at once: it stores the mark for later visits and starts the
    // countdown to the fade.
    h.page.openModal(true);
    expect(localStorage.getItem('DOWNLOAD_APP')).toBe('VIEWED');
    // The boundary is exact: still visible at 19999 ms, hidden at 19999 + 1 = 20000 ms.
    await vi.advanceTimersByTimeAsync(19999);
    expect(h.page.hideDownLoadAppMenu()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.page.hideDownLoadAppMenu()).toBe(true);
    vi.useRealTimers();

    TestBed.resetTestingModule();
    // With the mark in storage the tab is hidden from creation on, without opening it or waiting.
    const later = await render({ storage: { DOWNLOAD_APP: 'VIEWED' } });
    expect(later.page.hideDownLoadAppMenu()).toBe(true);
  });

  it('phone, first visit: opens the tutorial once at creation', async () => {
    const h = await render({ web: false });
    await h.enter();
    // The second entry shows that the tutorial belongs to creation: the count stays at 1 however
    // often the page is entered.
    await h.enter();
    expect(h.tutorial.openIfFirstVisit).toHaveBeenCalledTimes(1);

    TestBed.resetTestingModule();
    // The stored mark is compared as a bare word, without JSON quotes, and it suppresses the
    // tutorial from the start.
    const done = await render({ web: false, storage: { TUTORIAL: 'completed' } });
    expect(done.tutorial.openIfFirstVisit).not.toHaveBeenCalled();
  });

  it('phone, first visit: the cookie banner asked for after the tutorial is made after it, so it is on top', async () => {
    // Date is faked along with the timeouts, so time measured by the clock advances in step with
    // the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const h = await render({ web: false, bannerDue: true, tutorialTakes: 1000 });
    await h.enter();
    // Found by id rather than by class, as the banner's component is not imported at the top of
    // these tests.
    const cookieBanner = () => h.modals.filter((m) => m.id === 'cookie-modal');
    // The banner's own delay is long past, but the tutorial is still being made.
    await vi.advanceTimersByTimeAsync(900);
    expect(h.tutorial.openIfFirstVisit).toHaveBeenCalledTimes(1);
    expect(cookieBanner()).toHaveLength(0);
    // 900 + 200 = 1100 ms passes the 1000 ms the tutorial takes, so the banner may now be made,
    // and exactly once. Had it been made earlier, the tutorial would have covered it.
    await vi.advanceTimersByTimeAsync(200);
    expect(cookieBanner()).toHaveLength(1);
    vi.useRealTimers();
  });
});
