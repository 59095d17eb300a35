/*
 * Checks the native ports against fake plug-ins: which implementation a token yields inside the
 * shell and in a browser, and how the adapters translate the plug-ins' answers, rejections and
 * events. The fakes live in one shared object that the module mocks hand out, so a test programs a
 * fake, calls the adapter, then looks at the result or at what the fake received. Call records,
 * web storage and the keychain's answers are set afresh before a test, and spies on the platform
 * are undone after it. The last group follows addresses out to a stubbed window.open and phone
 * numbers into links.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { CapacitorAnalytics, BrowserAnalytics, NATIVE_ANALYTICS } from './analytics';
import { AppShell, BrowserAppShell, CapacitorAppShell } from './app-shell';
import { BrowserMeterScanner, CapacitorMeterScanner, METER_SCANNER } from './meter-scanner';
import {
  BIOMETRIC,
  BiometricCancelledError,
  BiometricUnavailableError,
  BrowserBiometric,
  CapacitorBiometric,
} from './biometric';
import {
  BrowserPhoneFiles,
  CapacitorPhoneFiles,
  FileViewerUnavailableError,
  PhoneFiles,
  SavedFileMissingError,
} from './files';
import { BrowserPush, CapacitorPush, PUSH_FACILITY, PushUnavailableError } from './push';
import { BrowserDeviceInfo, CapacitorDeviceInfo, DeviceInfo } from './device';
import { Dialler } from './dialler';
import { BrowserKeyboard, CapacitorKeyboard, NativeKeyboard } from './keyboard';
import { BrowserClipboard, CapacitorClipboard, Clipboard } from './clipboard';
import { BrowserShare, CapacitorShare, Share } from './share';
import { BrowserPlatformEvents, CapacitorPlatformEvents, PlatformEvents } from './platform-events';
import { BrowserStoreRating, CapacitorStoreRating, STORE_RATING } from './rating';
import { BrowserSecureStorage, KeychainSecureStorage, SecureStorage } from './secure-storage';
import { AppStore, BrowserAppStore, CapacitorAppStore } from './store';
import { BrowserSystemBrowser, CapacitorSystemBrowser, SystemBrowser } from './browser';
import { CapacitorTracking, TRACKING_FACILITY, UnavailableTracking } from './tracking';
import { BrowserToast, CapacitorToast, CapacitorToastPlugin } from './toast';

/**
 * Vitest moves vi.mock calls above the imports, so an ordinary constant would not be initialised
 * when their factories read it; vi.hoisted moves this object up with them. The analytics fake has
 * no module mock because its adapter receives a loader through the constructor.
 */
const plugins = vi.hoisted(() => ({
  biometric: { checkBiometry: vi.fn(), authenticate: vi.fn() },
  keychain: {
    keys: vi.fn(),
    getItem: vi.fn(),
    setItem: vi.fn(),
    removeItem: vi.fn(),
  },
  opener: { open: vi.fn() },
  review: { requestReview: vi.fn() },
  tracking: { getStatus: vi.fn(), requestPermission: vi.fn() },
  analytics: { setUserId: vi.fn(), logEvent: vi.fn(), setCurrentScreen: vi.fn() },
  push: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    addListener: vi.fn(),
    register: vi.fn(),
  },
}));

vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: plugins.biometric }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugins.keychain }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: plugins.opener }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: plugins.review }));
vi.mock('capacitor-plugin-app-tracking-transparency', () => ({
  AppTrackingTransparency: plugins.tracking,
}));
// The adapter loads this package with a dynamic import on first use; the mock answers that import
// too, so the lazy loader gets the fake.
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.push }));

/** A plug-in rejection as the bridge delivers it: an error with a code. */
function rejection(code: string): Error {
  return Object.assign(new Error(code), { code });
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps programmed answers, which is why the keychain's
  // defaults are set again below.
  vi.clearAllMocks();
  // A leftover refreshToken here would be moved into the keychain by the next storage that starts,
  // and so change another test's result.
  localStorage.clear();
  // An empty keychain is the starting point; a test that needs stored keys overrides this before
  // it calls ready().
  plugins.keychain.keys.mockResolvedValue([]);
  plugins.keychain.setItem.mockResolvedValue(undefined);
  plugins.keychain.removeItem.mockResolvedValue(undefined);
});
// Puts back Capacitor.isNativePlatform and window.open, so a forced platform does not leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('each native port chooses its implementation once', () => {
  // A row holds the label, the token, the class expected in the shell and the class expected in a
  // browser. A new port joins the check by adding a row.
  const ports = [
    ['push', PUSH_FACILITY, CapacitorPush, BrowserPush],
    ['biometric', BIOMETRIC, CapacitorBiometric, BrowserBiometric],
    ['secure storage', SecureStorage, KeychainSecureStorage, BrowserSecureStorage],
    ['files', PhoneFiles, CapacitorPhoneFiles, BrowserPhoneFiles],
    ['store rating', STORE_RATING, CapacitorStoreRating, BrowserStoreRating],
    ['tracking', TRACKING_FACILITY, CapacitorTracking, UnavailableTracking],
    ['analytics', NATIVE_ANALYTICS, CapacitorAnalytics, BrowserAnalytics],
    ['app shell', AppShell, CapacitorAppShell, BrowserAppShell],
    ['system browser', SystemBrowser, CapacitorSystemBrowser, BrowserSystemBrowser],
    ['device', DeviceInfo, CapacitorDeviceInfo, BrowserDeviceInfo],
    ['keyboard', NativeKeyboard, CapacitorKeyboard, BrowserKeyboard],
    ['clipboard', Clipboard, CapacitorClipboard, BrowserClipboard],
    ['share', Share, CapacitorShare, BrowserShare],
    ['platform events', PlatformEvents, CapacitorPlatformEvents, BrowserPlatformEvents],
    ['app store', AppStore, CapacitorAppStore, BrowserAppStore],
    ['meter scanner', METER_SCANNER, CapacitorMeterScanner, BrowserMeterScanner],
    ['toast', CapacitorToast, CapacitorToastPlugin, BrowserToast],
  ] as const;

  it.each(ports)(
    '%s: the plug-in inside the shell, the stand-in in a browser',
    (_, token, nativeClass, browserClass) => {
      for (const [native, expected] of [
        [true, nativeClass],
        [false, browserClass],
      ] as const) {
        // The injector caches what a token's factory built. Without a fresh module, the second
        // pass would get the shell's instance back and fail against the browser class.
        TestBed.resetTestingModule();
        TestBed.configureTestingModule({
          providers: [{ provide: ENVIRONMENT, useValue: environment }],
        });
        // Must come before the first inject, because the factory asks for the platform while it
        // builds the port and the choice then stands.
        vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
        const port: unknown = TestBed.inject(token);
        expect(port).toBeInstanceOf(expected);
        // A second injection has to give the same object, so state held by a port is shared by
        // those who inject it.
        expect(TestBed.inject(token)).toBe(port);
      }
    },
  );
});

describe('CapacitorBiometric', () => {
  // Types 2 and 4 give face, 1 and 3 give finger, and 5 gives the general word. Availability is
  // judged before the type: type 3 gives finger when available, but none in the last row.
  it.each([
    [{ isAvailable: true, biometryType: 2 }, 'face'],
    [{ isAvailable: true, biometryType: 4 }, 'face'],
    [{ isAvailable: true, biometryType: 1 }, 'finger'],
    [{ isAvailable: true, biometryType: 3 }, 'finger'],
    [{ isAvailable: true, biometryType: 5 }, 'biometric'],
    [{ isAvailable: false, biometryType: 3, code: 'biometryNotEnrolled' }, 'none'],
  ])('the check %o reports %s', async (answer, kind) => {
    plugins.biometric.checkBiometry.mockResolvedValue(answer);
    expect(await new CapacitorBiometric().available()).toBe(kind);
  });

  it('a failing check reports none', async () => {
    // The error carries no code, and available() still resolves, so a caller needs no error
    // handling just to learn what the phone offers.
    plugins.biometric.checkBiometry.mockRejectedValue(new Error('bridge down'));
    expect(await new CapacitorBiometric().available()).toBe('none');
  });

  // Codes fall into three groups: a prompt ended by the user or the system counts as cancelled, a
  // phone with nothing enrolled or no passcode is unavailable with its own message, and the rest
  // share the general failure message.
  it.each([
    ['userCancel', BiometricCancelledError, 'Conferma biometrica annullata'],
    ['systemCancel', BiometricCancelledError, 'Conferma biometrica annullata'],
    ['userFallback', BiometricCancelledError, 'Conferma biometrica annullata'],
    [
      'biometryNotEnrolled',
      BiometricUnavailableError,
      'Nessuna biometria registrata sul dispositivo',
    ],
    ['passcodeNotSet', BiometricUnavailableError, 'Nessuna biometria registrata sul dispositivo'],
    ['authenticationFailed', BiometricUnavailableError, 'Conferma biometrica fallita'],
    ['biometryLockout', BiometricUnavailableError, 'Conferma biometrica fallita'],
    ['', BiometricUnavailableError, 'Conferma biometrica fallita'],
  ])('a prompt ending with "%s" rejects with its error', async (code, type, message) => {
    plugins.biometric.authenticate.mockRejectedValue(rejection(code));
    // One promise is examined twice, so the prompt runs a single time while both the error's class
    // and its message are checked.
    const confirmed = new CapacitorBiometric().confirm();
    await expect(confirmed).rejects.toBeInstanceOf(type);
    await expect(confirmed).rejects.toThrow(message);
  });

  it('a confirmed prompt resolves', async () => {
    plugins.biometric.authenticate.mockResolvedValue(undefined);
    await expect(new CapacitorBiometric().confirm()).resolves.toBeUndefined();
  });
});

describe('CapacitorPhoneFiles.open', () => {
  // The codes are compared as text, the form in which pluginErrorCode returns them even when a
  // plug-in sends a number.
  it.each([
    ['8', FileViewerUnavailableError],
    ['9', SavedFileMissingError],
  ])('the opener code %s rejects with its error', async (code, type) => {
    plugins.opener.open.mockRejectedValue(rejection(code));
    await expect(
      new CapacitorPhoneFiles().open('file:///b.pdf', 'application/pdf'),
    ).rejects.toBeInstanceOf(type);
  });

  it('opens with the default viewer, and passes other failures on unchanged', async () => {
    plugins.opener.open.mockResolvedValueOnce(undefined);
    await new CapacitorPhoneFiles().open('file:///b.pdf', 'application/pdf');
    expect(plugins.opener.open).toHaveBeenCalledWith({
      filePath: 'file:///b.pdf',
      contentType: 'application/pdf',
      openWithDefault: true,
    });
    // A code without a translation must come through as the very same object; toBe would fail if
    // the adapter wrapped or copied it.
    const other = rejection('1');
    plugins.opener.open.mockRejectedValueOnce(other);
    await expect(new CapacitorPhoneFiles().open('file:///b.pdf', 'application/pdf')).rejects.toBe(
      other,
    );
  });

  it('the browser stand-in refuses to open', async () => {
    await expect(new BrowserPhoneFiles().open('x', 'application/pdf')).rejects.toBeInstanceOf(
      FileViewerUnavailableError,
    );
  });
});

describe('CapacitorTracking', () => {
  // Both methods must share one translation, hence the same status is fed to each. A status the
  // adapter does not know becomes unavailable instead of passing through.
  it.each([
    ['authorized', 'authorized'],
    ['denied', 'denied'],
    ['restricted', 'restricted'],
    ['notDetermined', 'unrequested'],
    ['somethingNew', 'unavailable'],
  ])('the system status %s is %s', async (status, expected) => {
    plugins.tracking.getStatus.mockResolvedValue({ status });
    plugins.tracking.requestPermission.mockResolvedValue({ status });
    expect(await new CapacitorTracking().getStatus()).toBe(expected);
    expect(await new CapacitorTracking().requestPermission()).toBe(expected);
  });

  it('a failing plug-in (Android has none) is unavailable', async () => {
    plugins.tracking.getStatus.mockRejectedValue(rejection('UNIMPLEMENTED'));
    expect(await new CapacitorTracking().getStatus()).toBe('unavailable');
  });
});

describe('CapacitorStoreRating and CapacitorAnalytics', () => {
  // Unlike the tracking status and the biometric check, which turn a failure into a value, this
  // adapter lets the rejection reach its caller.
  it('ask the store, and pass a refusal on', async () => {
    plugins.review.requestReview.mockResolvedValueOnce(undefined);
    await new CapacitorStoreRating().requestReview();
    expect(plugins.review.requestReview).toHaveBeenCalledTimes(1);
    plugins.review.requestReview.mockRejectedValueOnce(new Error('no store'));
    await expect(new CapacitorStoreRating().requestReview()).rejects.toThrow('no store');
  });

  it('send events without empty parameters, the user id and the screen', async () => {
    const analytics = new CapacitorAnalytics(async () => plugins.analytics);
    // Undefined and null are dropped but 0 stays: four parameters go in, and metodo and n come
    // out. A filter on truthiness would wrongly lose n.
    await analytics.logEvent('login', { metodo: 'password', canale: undefined, n: 0, x: null });
    await analytics.setUserId('U1');
    await analytics.setCurrentScreen('Home', 'HomePage');
    expect(plugins.analytics.logEvent).toHaveBeenCalledWith({
      name: 'login',
      params: { metodo: 'password', n: 0 },
    });
    expect(plugins.analytics.setUserId).toHaveBeenCalledWith({ userId: 'U1' });
    expect(plugins.analytics.setCurrentScreen).toHaveBeenCalledWith({
      screenName: 'Home',
      screenClassOverride: 'HomePage',
    });
  });
});

describe('KeychainSecureStorage', () => {
  it('reads the keychain at start and writes it, never the web view storage', async () => {
    plugins.keychain.keys.mockResolvedValue(['refreshToken']);
    // Values are kept as JSON text, so the stored form has its own quotes: "R1" in quotes is read
    // back as plain R1, and R2 is written with quotes.
    plugins.keychain.getItem.mockResolvedValue('"R1"');
    const storage = new KeychainSecureStorage();
    // get() answers synchronously, so the keychain must have been read before it is called.
    await storage.ready();
    expect(storage.get('refreshToken')).toBe('R1');
    // The new value is readable at once while the keychain write follows asynchronously; that is
    // why the write is awaited with waitFor and the read is not. Removal below works the same way.
    storage.set('refreshToken', 'R2');
    expect(storage.get('refreshToken')).toBe('R2');
    expect(localStorage.getItem('refreshToken')).toBeNull();
    await vi.waitFor(() =>
      expect(plugins.keychain.setItem).toHaveBeenCalledWith('refreshToken', '"R2"'),
    );
    storage.remove('refreshToken');
    expect(storage.get('refreshToken')).toBeNull();
    await vi.waitFor(() =>
      expect(plugins.keychain.removeItem).toHaveBeenCalledWith('refreshToken'),
    );
  });

  it('moves a value left in the web view storage into the keychain', async () => {
    // Has to be in place before the storage starts, since the move happens by the time ready()
    // resolves. The keychain reports no keys here, so the value can come from nowhere else.
    localStorage.setItem('refreshToken', '"OLD"');
    const storage = new KeychainSecureStorage();
    await storage.ready();
    expect(storage.get('refreshToken')).toBe('OLD');
    expect(localStorage.getItem('refreshToken')).toBeNull();
    await vi.waitFor(() =>
      expect(plugins.keychain.setItem).toHaveBeenCalledWith('refreshToken', '"OLD"'),
    );
  });

  it('a failed keychain read is tried again', async () => {
    // Rejects one time, after which the default empty list answers. Had the instance kept its
    // failed read, the second ready() would reject as well.
    plugins.keychain.keys.mockRejectedValueOnce(new Error('locked'));
    const storage = new KeychainSecureStorage();
    await expect(storage.ready()).rejects.toThrow('locked');
    await expect(storage.ready()).resolves.toBeUndefined();
  });
});

describe('CapacitorPush', () => {
  type Listener = (event: unknown) => void;
  // Holds the adapter's listeners by event name, so a test can play the platform and fire an
  // event. A restart replaces the listener under the same name.
  let listeners: Map<string, Listener>;
  const installation = { get: vi.fn().mockResolvedValue('11111111-2222-4333-8444-555555555555') };

  beforeEach(() => {
    listeners = new Map();
    // The prompt answer makes the adapter go on to requestPermissions, whose result then decides
    // the start.
    plugins.push.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    plugins.push.requestPermissions.mockResolvedValue({ receive: 'granted' });
    plugins.push.addListener.mockImplementation(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: vi.fn().mockResolvedValue(undefined) };
    });
  });

  it('registers after asking, and reports the installation id with the platform token', async () => {
    // The token arrives while register() is still running. This works because the adapter adds its
    // listeners first; otherwise the lookup would find none and start() would wait forever.
    plugins.push.register.mockImplementation(async () =>
      listeners.get('registration')?.({ value: 'FCM-TOKEN' }),
    );
    const push = new CapacitorPush(installation);
    await expect(push.getIds()).rejects.toBeInstanceOf(PushUnavailableError);
    await push.start('APP');
    expect(await push.getIds()).toEqual({
      userId: '11111111-2222-4333-8444-555555555555',
      pushToken: 'FCM-TOKEN',
    });
    // Subscribes before the event is fired: the stream does not replay, so a later subscriber
    // would wait in vain.
    const opened = firstValueFrom(push.opened);
    listeners.get('pushNotificationActionPerformed')?.({ actionId: 'tap' });
    expect(await opened).toEqual({ actionId: 'tap' });
  });

  // The failures are arranged by functions so that they run inside the test, after beforeEach has
  // set the defaults. The first stops before any listener is added; in the second, register()
  // itself resolves and the error event rejects the token.
  it.each([
    [
      'a refused permission',
      () => plugins.push.requestPermissions.mockResolvedValue({ receive: 'denied' }),
    ],
    [
      'a failed registration',
      () =>
        plugins.push.register.mockImplementation(async () =>
          listeners.get('registrationError')?.({ error: 'no play services' }),
        ),
    ],
  ])('%s fails the start, and the next start tries again', async (_, arrange) => {
    arrange();
    const push = new CapacitorPush(installation);
    await expect(push.start('APP')).rejects.toBeInstanceOf(PushUnavailableError);
    // Both answers are turned to success for either row. Getting T2 from the same instance shows
    // that the rejected token promise was dropped rather than reused.
    plugins.push.requestPermissions.mockResolvedValue({ receive: 'granted' });
    plugins.push.register.mockImplementation(async () =>
      listeners.get('registration')?.({ value: 'T2' }),
    );
    await push.start('APP');
    expect((await push.getIds()).pushToken).toBe('T2');
  });
});

describe('outside addresses', () => {
  // Must run before the port is injected, as it fixes the platform the factory sees. The stub
  // returns null and opens nothing.
  function open(native: boolean) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: ENVIRONMENT, useValue: environment }],
    });
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    return vi.spyOn(window, 'open').mockReturnValue(null);
  }

  // The shell flag picks the link scheme and the android flag picks the store. The slash in the id
  // shows that it is encoded, becoming %2F.
  it.each([
    [true, true, 'market://details?id=it.lumeta%2Fapp'],
    [true, false, 'itms-apps://apps.apple.com/app/idit.lumeta%2Fapp'],
    [false, true, 'https://play.google.com/store/apps/details?id=it.lumeta%2Fapp'],
    [false, false, 'https://apps.apple.com/app/idit.lumeta%2Fapp'],
  ])('the store page (shell %s, android %s) opens %s', (native, android, address) => {
    const windowOpen = open(native);
    TestBed.inject(AppStore).open('it.lumeta/app', android);
    expect(windowOpen).toHaveBeenCalledWith(address, '_system', 'noopener');
  });

  // Either target reaches window.open as _blank, whereas the store page above passes _system.
  it.each([
    [true, '_blank'],
    [false, '_system'],
    [false, '_blank'],
  ] as const)('shell %s, target %s: the address opens in a new window', (native, target) => {
    const windowOpen = open(native);
    TestBed.inject(SystemBrowser).open('https://www.lumeta.it/offerte', target);
    expect(windowOpen).toHaveBeenCalledWith('https://www.lumeta.it/offerte', '_blank', 'noopener');
  });

  it.each([true, false])('shell %s: a script or data address never leaves the app', (native) => {
    const windowOpen = open(native);
    const browser = TestBed.inject(SystemBrowser);
    // Leaves the target out, so the default is covered as well as the explicit one on the next
    // line.
    browser.open('javascript:alert(1)');
    browser.open('data:text/html,<b>x</b>', '_blank');
    expect(windowOpen).not.toHaveBeenCalled();
  });

  // Spaces, hyphens and dots are removed and a leading plus is kept. Two digits are too few for a
  // link, and text without digits or a null number gives null, so a caller must be ready to show
  // no link.
  it.each([
    ['800 123 456', 'tel:800123456'],
    ['+39 02-1234.5678', 'tel:+390212345678'],
    ['12', null],
    ['numero verde', null],
    [null, null],
  ])('the dialler turns %s into %s', (number, href) => {
    expect(TestBed.inject(Dialler).href(number)).toBe(href);
  });
});
