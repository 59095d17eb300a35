/*
 * Exercises the analytics service against fake native facilities, covering the consent gate, the
 * content of an event record, the iOS tracking permission and the choice of screen class. A setup
 * function builds a fresh service with the platform flags a test asks for and returns it with its
 * spies. The fake preferences live outside that function, so a second setup within one test acts
 * as an app restart. Event logging returns before its promises settle, so tests flush pending work
 * before looking at the spies.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { PlatformUtils } from '../config/platform-utils.service';
import { NATIVE_ANALYTICS, type NativeAnalytics } from '../native/analytics';
import { CapacitorPreferences } from '../native/preferences';
import { TRACKING_FACILITY, type TrackingStatus } from '../native/tracking';
import { AnalyticsService } from './analytics.service';

interface Setup {
  mobile?: boolean;
  hybrid?: boolean;
  platforms?: string[];
  /**
   * A function rather than a value, so that a test can also make the query reject.
   */
  status?: () => Promise<TrackingStatus>;
}

/** Preferences that outlive one service instance, as the shell's do across restarts. */
const preferences = new Map<string, string>();

/**
 * The defaults describe an Android phone build inside the native shell, where events go out
 * without a tracking query.
 */
function setUp({ mobile = true, hybrid = true, platforms = ['android'], status }: Setup = {}) {
  // Each spy must return a promise, because the service chains a catch onto the result.
  const native = {
    setUserId: vi.fn<NativeAnalytics['setUserId']>(() => Promise.resolve()),
    logEvent: vi.fn<NativeAnalytics['logEvent']>(() => Promise.resolve()),
    setCurrentScreen: vi.fn<NativeAnalytics['setCurrentScreen']>(() => Promise.resolve()),
  };
  const tracking = {
    getStatus: vi.fn(status ?? (() => Promise.resolve<TrackingStatus>('authorized'))),
    requestPermission: vi.fn(),
  };
  // Lets one test call this twice: the old service is discarded with its in-memory screen class,
  // and the module can be configured again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PlatformUtils,
        useValue: {
          version: '48',
          isMobile: () => mobile,
          isWeb: () => !mobile,
          isHybrid: () => hybrid,
        },
      },
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
      { provide: NATIVE_ANALYTICS, useValue: native },
      { provide: TRACKING_FACILITY, useValue: tracking },
      {
        provide: CapacitorPreferences,
        useValue: {
          // A missing key resolves to null, which the service turns into undefined.
          get: (key: string) => Promise.resolve(preferences.get(key) ?? null),
          set: (key: string, value: string) => Promise.resolve(void preferences.set(key, value)),
        },
      },
    ],
  });
  return { service: TestBed.inject(AnalyticsService), native, tracking };
}

/**
 * A timer callback runs after the queued promise callbacks, so the status query and the native
 * call that follows it have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  preferences.clear();
  // Clearing localStorage leaves cookies alone, so the web consent is removed by giving it a past
  // expiry date.
  document.cookie = 'set_cookie_accepted=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

describe('AnalyticsService consent and event record', () => {
  // Four events are logged in three consent states: with no flag only the consent event passes,
  // with "false" the click is dropped, with "true" it passes. That makes two native calls in
  // total.
  it('drops every event but "cookies_accepted" until the analytics consent is "true"', async () => {
    const { service, native } = setUp();
    service.logEvent('click_logout');
    service.logEvent('cookies_accepted', { azione: 'Accetto' });
    await flush();
    expect(native.logEvent.mock.calls.map((call) => call[0])).toEqual(['cookies_accepted']);

    localStorage.setItem('set_cookie_accepted', 'false');
    service.logEvent('click_logout');
    localStorage.setItem('set_cookie_accepted', 'true');
    localStorage.setItem('codiceCliente', '1000012345');
    service.logEvent('click_logout', { sezione: 'Profilo' });
    await flush();
    expect(native.logEvent).toHaveBeenLastCalledWith('click_logout', {
      codice_BP: '1000012345',
      sezione: 'Profilo',
      ambiente: 'certificazione',
      canale: 'app',
    });
    expect(native.logEvent).toHaveBeenCalledTimes(2);
  });

  // The order in which the record is built decides the result. The stored customer code goes in
  // first and the caller's parameters are spread over it, so "999" replaces "1000012345"; canale
  // and ambiente are assigned afterwards and replace the caller's values. Masking runs last, on
  // the finished record.
  it('always overwrites canale and ambiente, lets a caller codice_BP win and masks secrets', async () => {
    const { service, native } = setUp();
    localStorage.setItem('set_cookie_accepted', 'true');
    localStorage.setItem('codiceCliente', '1000012345');
    service.logEvent('login', {
      canale: 'web',
      ambiente: 'produzione',
      codice_BP: '999',
      otp: '123456',
    });
    await flush();
    expect(native.logEvent).toHaveBeenCalledWith('login', {
      codice_BP: '999',
      canale: 'app',
      ambiente: 'certificazione',
      otp: '***',
    });
  });

  it('reads the web consent from the cookie text, and sends nothing outside the shell', async () => {
    const { service, native } = setUp({ mobile: false, hybrid: false, platforms: ['desktop'] });
    expect(service.checkCookie()).toBe(false);
    document.cookie = 'set_cookie_accepted=false; path=/';
    expect(service.checkCookie()).toBe(false);
    document.cookie = 'set_cookie_accepted=true; path=/';
    expect(service.checkCookie()).toBe(true);

    // Consent is "true" by now, so the event is held back by the missing shell and not by the
    // consent gate. The two screen calls stop earlier, at the phone-build check.
    service.logEvent('click_logout');
    service.setUserId('giulia.ferraresi');
    await service.setCurrentScreenByName('Profilo', 'Profilo');
    await service.setCurrentScreenByRoute('/login');
    await flush();
    expect(native.logEvent).not.toHaveBeenCalled();
    expect(native.setUserId).not.toHaveBeenCalled();
    expect(native.setCurrentScreen).not.toHaveBeenCalled();
  });
});

describe('AnalyticsService on iOS', () => {
  // Consent is granted in each row, which leaves the tracking status as the deciding factor. A
  // status other than "authorized" drops the event and leaves a warning that names the status.
  it.each<[TrackingStatus, number]>([
    ['authorized', 1],
    ['denied', 0],
    ['restricted', 0],
    ['unrequested', 0],
  ])('with tracking status "%s" sends %i events', async (status, sent) => {
    // Silences the console and records the call at the same time.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, native } = setUp({
      platforms: ['ios'],
      status: () => Promise.resolve(status),
    });
    localStorage.setItem('set_cookie_accepted', 'true');
    service.logEvent('click_logout');
    await flush();
    expect(native.logEvent).toHaveBeenCalledTimes(sent);
    if (!sent) {
      expect(warn).toHaveBeenCalledWith('checkIOSAppTracking permission error: ', status);
    }
    warn.mockRestore();
  });

  // A failed query is not the same as a refusal: event logging turns the rejection into undefined
  // and returns before the warning. The direct status check has no such catch, so its caller
  // receives the original error.
  it('sends and writes nothing when the status query fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, native } = setUp({
      platforms: ['ios'],
      status: () => Promise.reject(new Error('bridge')),
    });
    localStorage.setItem('set_cookie_accepted', 'true');
    service.logEvent('click_logout');
    await flush();
    expect(native.logEvent).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    await expect(service.checkIOSAppTracking()).rejects.toThrow('bridge');
    warn.mockRestore();
  });
});

describe('AnalyticsService screen views', () => {
  // Each row pairs a path with the expected screen name and class, or with null when no rule
  // matches and nothing is reported. Preferences are empty at the start of each row, so "Dettaglio
  // bolletta", whose rule has no class of its own, falls back to "non_previsto".
  it.each<[string, [string, string] | null]>([
    ['/my-lumeta/utenze/', null],
    ['/my-lumeta/utenze/servizi', ['I miei servizi', 'Utenze']],
    ['/my-lumeta/supporto/faq', ['Hai bisogno di aiuto?', 'Supporto']],
    ['/my-lumeta/supporto', ['Supporto', 'Supporto']],
    ['/my-lumeta/pagamento-bolletta', ['Metodo di pagamento bolletta', 'non_previsto']],
    ['/pagamento-bolletta', ['Metodo di pagamento bolletta', 'non_previsto']],
    ['/my-lumeta/archivio/bolletta/4000123', ['Dettaglio bolletta', 'non_previsto']],
  ])('on a first start, %s reports %j', async (path, expected) => {
    const { service, native } = setUp();
    await service.setCurrentScreenByRoute(path);
    if (expected) expect(native.setCurrentScreen).toHaveBeenCalledWith(...expected);
    else expect(native.setCurrentScreen).not.toHaveBeenCalled();
  });

  // Visiting the archive stores "Archivio" in the service and in the preferences, and the bill
  // detail then borrows it. The same bill screen reported "non_previsto" in the table above, where
  // nothing had been remembered.
  it('gives class-less rules the class remembered by the last remembering rule, across restarts', async () => {
    const first = setUp();
    await first.service.setCurrentScreenByRoute('/my-lumeta/archivio');
    await first.service.setCurrentScreenByRoute('/my-lumeta/archivio/bolletta/4000123');
    expect(first.native.setCurrentScreen).toHaveBeenLastCalledWith(
      'Dettaglio bolletta',
      'Archivio',
    );
    // A rule with its own class that does not remember leaves the memory alone.
    await first.service.setCurrentScreenByRoute('/my-lumeta/utenze/profilo');
    expect(preferences.get('screenClassTracking')).toBe('Archivio');

    // The new service starts with an empty field while the preferences map keeps its content, so
    // the class reported next can come only from the preferences.
    const restarted = setUp();
    expect(restarted.service.screenClassTracking).toBeUndefined();
    await restarted.service.setCurrentScreenByRoute('/my-lumeta/utenze/bolletta/1');
    expect(restarted.native.setCurrentScreen).toHaveBeenCalledWith(
      'Dettaglio bolletta',
      'Archivio',
    );

    // Leaving out the class makes the call use the remembered one.
    await restarted.service.setCurrentScreenByName('Dettaglio offerta');
    expect(restarted.native.setCurrentScreen).toHaveBeenLastCalledWith(
      'Dettaglio offerta',
      'Archivio',
    );
    // An explicit class is reported as given but not stored, so the remembered class is still
    // "Archivio" afterwards.
    await restarted.service.setCurrentScreenByName('Quiz', 'LumetaVicora');
    expect(restarted.native.setCurrentScreen).toHaveBeenLastCalledWith('Quiz', 'LumetaVicora');
    expect(await restarted.service.getScreenClassTracking()).toBe('Archivio');
  });
});
