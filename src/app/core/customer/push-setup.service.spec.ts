/*
 * Checks push registration from the service's `init()` to the record stored under `pushToken`. The
 * first suite swaps the push facility for a spied fake with fixed ids, while the second runs the
 * real `BrowserPush` over in-memory preferences and follows the installation id into the log-out's
 * DELETE request. `init()` returns before its asynchronous work is done, so the tests poll
 * localStorage, which is emptied before each test or registration.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PlatformUtils } from '../config/platform-utils.service';
import { INSTALLATION_ID_KEY, PreferencesInstallationId } from '../native/installation-id';
import type { NativePreferences } from '../native/preferences';
import { BrowserPush, PUSH_FACILITY, type PushFacility } from '../native/push';
import { AnalyticsService } from '../telemetry/analytics.service';
import { AuthenticationService } from './authentication.service';
import { PUSH_APP_IDS, PushSetupService } from './push-setup.service';

/**
 * An absent key is parsed as the text "null" and gives null, so polling can compare the result
 * instead of failing on a parse.
 */
const stored = () => JSON.parse(localStorage.getItem('pushToken') ?? 'null');

describe('PushSetupService', () => {
  let facility: PushFacility & { start: ReturnType<typeof vi.fn> };
  let opened: Subject<unknown>;

  // The overrides are spread last, so a test can replace one member, such as a stream, and keep
  // the other defaults.
  function setup(production: boolean, overrides: Partial<PushFacility> = {}) {
    opened = new Subject();
    facility = {
      start: vi.fn().mockResolvedValue(undefined),
      showInForeground: vi.fn(),
      opened,
      received: new Subject(),
      getIds: vi.fn().mockResolvedValue({ userId: 'U9', pushToken: 'TOK9' }),
      ...overrides,
    } as typeof facility;
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, production } },
        { provide: PUSH_FACILITY, useValue: facility },
        { provide: PUSH_APP_IDS, useValue: { production: 'PROD-ID', test: 'TEST-ID' } },
      ],
    });
    return TestBed.inject(PushSetupService);
  }

  beforeEach(() => localStorage.clear());

  it.each([
    [false, 'TEST-ID'],
    [true, 'PROD-ID'],
  ])('production %s starts with %s and stores a new registration', async (production, appId) => {
    // The older record makes the replacement visible: userId must go from OLD to U9 and isNew from
    // false to true.
    localStorage.setItem(
      'pushToken',
      JSON.stringify({ userId: 'OLD', pushToken: 'X', isNew: false }),
    );
    setup(production).init();
    // Waiting for a non-null record would pass at once here, because the OLD one is already
    // stored.
    await vi.waitFor(() => expect(stored().userId).toBe('U9'));
    expect(facility.start).toHaveBeenCalledWith(appId);
    expect(facility.showInForeground).toHaveBeenCalled();
    expect(stored()).toEqual({ userId: 'U9', pushToken: 'TOK9', isNew: true });
  });

  it('only logs opened notifications, and a failing stream does not stop the registration', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `throwError` fails at the moment of subscription, which comes before `getIds()`, so a stored
    // record proves that the start went on past the failure.
    setup(false, { received: throwError(() => new Error('stream down')) }).init();
    await vi.waitFor(() => expect(stored()).not.toBeNull());
    // A Subject does not replay. The stored record shows that the service has already subscribed,
    // so this event cannot be lost.
    opened.next({ id: 'n1' });
    expect(log).toHaveBeenCalledWith('notificationOpenedCallback: {"id":"n1"}');
    log.mockRestore();
  });

  it('the browser stand-in reports its installation id only once started', async () => {
    const push = new BrowserPush(new PreferencesInstallationId(new MemoryPreferences()));
    await expect(push.getIds()).rejects.toThrow();
    await push.start('any');
    const ids = await push.getIds();
    expect(ids.userId).toMatch(/^[0-9a-f-]{36}$/);
    expect(await push.getIds()).toEqual(ids);
  });
});

/** One installation's preferences. */
class MemoryPreferences implements NativePreferences {
  /**
   * Open to the tests, which compare the id kept here with the registered one.
   */
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

describe('device id of an installation', () => {
  // The leading slash drops the path of the base address: a page served under /app/ still gives
  // /api-b2c/ on the same origin.
  const GATEWAY = new URL('/', document.baseURI).href + 'api-b2c/';

  /** Starts push on one installation and gives the registration it stored. */
  async function register(preferences: MemoryPreferences) {
    // A test may register several times, and a used TestBed cannot be configured again. The reset
    // imitates an app restart: only `preferences` outlives it. Clearing the storage keeps the wait
    // below from accepting the previous registration.
    TestBed.resetTestingModule();
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        {
          provide: PlatformUtils,
          useValue: { isMobile: () => true, isWeb: () => false, isHybrid: () => false },
        },
        { provide: AnalyticsService, useValue: { setUserId: vi.fn(), logEvent: vi.fn() } },
        {
          provide: PUSH_FACILITY,
          useValue: new BrowserPush(new PreferencesInstallationId(preferences)),
        },
      ],
    });
    TestBed.inject(PushSetupService).init();
    await vi.waitFor(() => expect(stored()).not.toBeNull());
    return stored() as { userId: string };
  }

  it('is drawn once per installation and kept across starts', async () => {
    const first = new MemoryPreferences();
    const second = new MemoryPreferences();
    const a = await register(first);
    const b = await register(second);
    expect(a.userId).not.toBe(b.userId);
    expect(first.values.get(INSTALLATION_ID_KEY)).toBe(a.userId);
    // `second` has registered in between and the storage was cleared, so the old id can only come
    // from `first`.
    expect((await register(first)).userId).toBe(a.userId);
  });

  it('log-out deletes only the registration of its own installation', async () => {
    await register(new MemoryPreferences());
    const own = await register(new MemoryPreferences());
    // Must follow `register`, which empties localStorage.
    localStorage.setItem('session', JSON.stringify({ access_token: 'A' }));
    TestBed.inject(AuthenticationService).deleteTokenPushNotification();
    const http = TestBed.inject(HttpTestingController);
    // Matches by method alone and fails unless exactly one DELETE is pending; the address is
    // checked next.
    const deletion = http.expectOne({ method: 'DELETE' });
    expect(deletion.request.url).toBe(
      GATEWAY + 'notificationmanager/v1/push/devices/' + own.userId,
    );
    deletion.flush({ _header: { stato: 0 } });
    http.verify();
  });
});
