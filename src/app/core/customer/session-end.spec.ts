/*
 * Runs the session services against a mocked HTTP backend and checks what is left of a customer
 * once a session ends, a log-in begins or an agent changes customer. `setup` plants customer state
 * in a root feature, a lazy service and a widget, and returns `left`, which reads all of it back,
 * with the causes emitted so far. Each test triggers one event and compares those readings.
 * localStorage is shared with the services and has to be arranged before `setup`, because
 * `SessionEnd` reads it while being built.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PlatformUtils } from '../config/platform-utils.service';
import { AuthGuard } from '../app/auth.guard';
import {
  LazySessionCleanups,
  provideSessionCleanup,
  type SessionCleanup,
} from '../network/session-cleanup';
import { ResponseCacheService } from '../network/response-cache.service';
import { sessionInterceptor } from '../network/session.interceptor';
import { AnalyticsService } from '../telemetry/analytics.service';
import { EventsService } from '../utility/events.service';
import { AuthenticationService } from './authentication.service';
import { ProfileService } from './profile.service';
import { SessionEnd, type SessionEndCause } from './session-end';
import { SupplyPointService } from './supply-point.service';

/** A root feature that keeps customer data and is named by the composition root. */
@Injectable({ providedIn: 'root' })
class RootFeature implements SessionCleanup {
  cliente: string | undefined = 'Giulia';
  cleanSession(): void {
    this.cliente = undefined;
  }
}

/**
 * Resolved from the page's own base address, so the log-out request expected below follows
 * whatever origin the tests are served from.
 */
const ISAM = new URL('/', document.baseURI).href;
const SESSION = JSON.stringify({ access_token: 'A' });

/**
 * Arrange localStorage before calling this: `SessionEnd` decides at construction whether the tab
 * holds a customer, and with no session stored then, `endIfGone` and `begin` find nothing to
 * forget.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sessionInterceptor])),
      provideHttpClientTesting(),
      provideSessionCleanup(RootFeature),
      provideSessionCleanup(LazySessionCleanups),
      provideRouter([]),
      { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
      {
        provide: PlatformUtils,
        useValue: { isMobile: () => false, isWeb: () => true, isHybrid: () => false },
      },
      { provide: AnalyticsService, useValue: { setUserId: vi.fn(), logEvent: vi.fn() } },
    ],
  });
  const sessionEnd = TestBed.inject(SessionEnd);
  const root = TestBed.inject(RootFeature);
  // A service of a lazy screen, which registers itself when made.
  const lazy = { cliente: 'Giulia' as string | undefined };
  // This service is not in the providers list: it is reached through `LazySessionCleanups`, which
  // is itself provided as one of the clean-ups.
  TestBed.inject(LazySessionCleanups).register({ cleanSession: () => (lazy.cliente = undefined) });
  // A widget's own state.
  const widget = { cliente: 'Giulia' as string | undefined };
  // No `DestroyRef` is passed, so this clean-up stays registered and runs at every end.
  sessionEnd.onEnd(() => (widget.cliente = undefined));
  const profile = TestBed.inject(ProfileService);
  // A spy still calls the real method, so the data is cleared as usual while `left` only looks at
  // whether a call was made.
  const clearProfile = vi.spyOn(profile, 'clearProfileData');
  const clearSupplies = vi.spyOn(TestBed.inject(SupplyPointService), 'cleanAllData');
  const logoutEvents: unknown[] = [];
  TestBed.inject(EventsService).subscribe('logout', () => logoutEvents.push('logout'));
  const causes: SessionEndCause[] = [];
  // `ended$` comes from a plain Subject, which replays nothing: a subscription made after an end
  // would miss its cause.
  sessionEnd.ended$.subscribe((cause) => causes.push(cause));
  // `left` is a function so that each call reads the state of that moment. Its `profile` and
  // `supplies` are true while the clearing method has not been called, so true means the data is
  // still kept.
  return {
    sessionEnd,
    http: TestBed.inject(HttpTestingController),
    navigateRoot: TestBed.inject(NavController).navigateRoot as ReturnType<typeof vi.fn>,
    /** What is left of the customer, in every place that keeps some. */
    left: () => ({
      root: root.cliente,
      lazy: lazy.cliente,
      widget: widget.cliente,
      profile: clearProfile.mock.calls.length === 0,
      supplies: clearSupplies.mock.calls.length === 0,
      session: localStorage.getItem('session'),
      events: logoutEvents.length,
    }),
    causes,
  };
}

type Setup = ReturnType<typeof setup>;

/** The ways a session ends, each as the app meets it. */
const WAYS: [string, SessionEndCause, (t: Setup) => Promise<void>][] = [
  [
    "this tab's log-out",
    'logout',
    async ({ http }) => {
      // The promise is awaited only after the log-out request has been answered, since nothing
      // else in the test would answer it.
      const done = TestBed.inject(AuthenticationService).logout(true);
      http.expectOne(ISAM + 'pkmslogout').flush({});
      await done;
    },
  ],
  [
    "the expiry dialog's ACCEDI",
    'expired',
    async ({ http }) => {
      const done = TestBed.inject(AuthenticationService).logout(true, 'expired');
      http.expectOne(ISAM + 'pkmslogout').flush({});
      await done;
    },
  ],
  [
    'a log-out in another tab',
    'elsewhere',
    async () => {
      // Browsers send the storage event only to the other tabs, so the test does both halves by
      // hand. The removal matters as much as the event: `endIfGone` reads localStorage again and
      // ends nothing while a session is stored.
      localStorage.removeItem('session');
      window.dispatchEvent(
        new StorageEvent('storage', { key: 'session', oldValue: SESSION, newValue: null }),
      );
    },
  ],
  [
    'the guard finding the session gone',
    'elsewhere',
    async () => {
      // No storage event is sent, so the tab still counts as holding a customer when the guard
      // looks.
      localStorage.removeItem('session');
      TestBed.inject(AuthGuard).handleAuthStatus();
    },
  ],
];

describe('SessionEnd', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('session', SESSION);
  });
  // Fails a test that leaves a request unanswered, which also proves that the tests expecting no
  // request sent none.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(WAYS)('%s runs every clean-up once and roots the log-in page', async (_, cause, end) => {
    const t = setup();
    await end(t);
    expect(t.left()).toEqual({
      root: undefined,
      lazy: undefined,
      widget: undefined,
      profile: false,
      supplies: false,
      session: null,
      events: 1,
    });
    // The exact one-element list catches a second end as well as a wrong cause, just as `events:
    // 1` does for the log-out event.
    expect(t.causes).toEqual([cause]);
    // The log-in page becomes the outlets' root: the private pages they kept are dropped.
    expect(t.navigateRoot).toHaveBeenCalledWith('login');
  });

  it.each([
    ['a renewal in another tab', { key: 'session', newValue: '{"access_token":"B"}' }, true],
    ['another key', { key: 'TUTORIAL', newValue: null }, false],
  ])('leaves the session alone on %s', (_, change, keepSession) => {
    const t = setup();
    if (!keepSession) localStorage.setItem('session', SESSION);
    else localStorage.setItem('session', change.newValue!);
    // The renewal passes the key check but stops in `endIfGone`, which finds token B stored. The
    // "TUTORIAL" change is dropped by its key before the storage is read.
    window.dispatchEvent(new StorageEvent('storage', change));
    expect(t.causes).toEqual([]);
    expect(t.left().widget).toBe('Giulia');
  });

  it('a tab that never showed a customer has nothing to end when the guard finds no session', () => {
    // Cleared before `setup`, so the tab starts without a held customer and `endIfGone` returns
    // false at once.
    localStorage.clear();
    const t = setup();
    expect(TestBed.inject(AuthGuard).handleAuthStatus()).not.toBe(true);
    expect(t.causes).toEqual([]);
    expect(t.navigateRoot).not.toHaveBeenCalled();
  });

  describe('begin (every log-in road)', () => {
    it('forgets a customer this tab still holds before the new session is stored', () => {
      const t = setup();
      // The stored session makes the tab a holder, so `begin` forgets the customer, but it does
      // not call the network clean-up that `end` calls.
      t.sessionEnd.begin();
      expect(t.left()).toMatchObject({ root: undefined, lazy: undefined, widget: undefined });
      expect(t.left().profile).toBe(false);
      // The session itself is the log-in's to replace.
      expect(t.left().session).toBe(SESSION);
      expect(t.navigateRoot).not.toHaveBeenCalled();
    });

    it('after an end, starts from the empty state without running the clean-ups again', async () => {
      const t = setup();
      // Runs the first way, this tab's log-out, which leaves the tab holding nobody. "Marco" is
      // registered after it, so he survives only if `begin` skips the clean-ups; a second run
      // would also add "elsewhere" to the causes.
      await WAYS[0][2](t);
      const widget = { cliente: 'Marco' as string | undefined };
      t.sessionEnd.onEnd(() => (widget.cliente = undefined));
      t.sessionEnd.begin();
      expect(widget.cliente).toBe('Marco');
      expect(t.causes).toEqual(['logout']);
    });

    it('a form log-in goes through it', () => {
      const t = setup();
      TestBed.inject(AuthenticationService).onPostGetTokenSuccess(
        { access_token: 'B' },
        { username: 'marco.galli', password: 'x' },
      );
      expect(t.left().widget).toBeUndefined();
      expect(localStorage.getItem('session')).toBe(JSON.stringify({ access_token: 'B' }));
    });
  });

  it("an agent's change of customer forgets that customer and keeps the agent's session", () => {
    const t = setup();
    // Watched separately because `left` does not cover the cached answers, which belong to the
    // customer acted for and must go too.
    const cache = vi.spyOn(TestBed.inject(ResponseCacheService), 'deleteAllCacheNodes');
    t.sessionEnd.changeCustomer();
    expect(t.left()).toEqual({
      root: undefined,
      lazy: undefined,
      widget: undefined,
      // The profile held is the agent's own.
      profile: true,
      supplies: false,
      session: SESSION,
      events: 0,
    });
    expect(cache).toHaveBeenCalled();
    expect(t.navigateRoot).not.toHaveBeenCalled();
  });

  it('a failing clean-up leaves the others to run', () => {
    const t = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Registered clean-ups run before the widgets' own. If this error escaped, the widget would
    // keep "Giulia" and no cause would be emitted.
    vi.spyOn(TestBed.inject(RootFeature), 'cleanSession').mockImplementation(() => {
      throw new Error('broken');
    });
    t.sessionEnd.end('logout');
    expect(t.left()).toMatchObject({ lazy: undefined, widget: undefined, session: null });
    expect(t.causes).toEqual(['logout']);
  });

  it("a widget's clean-up ends with the widget", () => {
    const t = setup();
    // A child injector plays the widget: destroying it fires its `DestroyRef`, which takes the
    // clean-up out of the set before the end comes.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const gone = vi.fn();
    t.sessionEnd.onEnd(gone, injector.get(DestroyRef));
    injector.destroy();
    t.sessionEnd.end('logout');
    expect(gone).not.toHaveBeenCalled();
  });
});
