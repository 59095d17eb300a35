import { APP_BOOTSTRAP_LISTENER, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { ProfileService } from '../customer/profile.service';
import type { ProfileData } from '../customer/profile.model';
import { NATIVE_ANALYTICS } from '../native/analytics';
import {
  BrowserPhoneConsentSdk,
  PHONE_CONSENT_ANSWER_KEY,
  PHONE_CONSENT_DIALOG_ID,
  PHONE_CONSENT_ID_KEY,
  WEB_CONSENT_COOKIE,
  WebConsentElement,
  WebConsentService,
  provideWebConsent,
  type WebConsentGlobal,
} from '../native/consent';
import { TRACKING_FACILITY } from '../native/tracking';
import { AnalyticsService } from './analytics.service';
import { CookieBannerService, CookieBotService } from './cookie-bot.service';
import { GtmDataLayerService } from './gtm-data-layer.service';
import { fakeAnalytics, fakeDataLayer, providePlatformUtils } from '../../testing';

const DOMAIN_GROUP_ID = '00000000-0000-4000-8000-000000000000';
/**
 * Spelled out instead of taken from CookieFlag, so a renamed key fails here: answers already
 * stored on devices are found by these exact texts. The order matters too, because the tests
 * compare the stored values as a list in this order.
 */
const FLAGS = ['set_bannerCookie_closed', 'set_cookie_accepted', 'set_profiling_accepted'];

/**
 * Choices for one banner test. Leaving cookieText out keeps the browser's real document, so
 * cookies written by the service can be read back; giving it, even as an empty string, swaps in
 * the fake.
 */
interface BannerSetup {
  mobile: boolean;
  profile?: ProfileData;
  /** A stand-in document whose cookie text is fixed and whose cookie writes are recorded. */
  cookieText?: string;
}

/**
 * Builds the banner service around recording fakes and returns them for assertions. The platform
 * helper takes a web flag, hence the negated mobile. The profile is copied on each read, so a test
 * cannot have its own object changed through the service.
 */
function setUpBanner({ mobile, profile = {}, cookieText }: BannerSetup) {
  const analytics = fakeAnalytics();
  const dataLayer = fakeDataLayer();
  const writes: string[] = [];
  const providers: unknown[] = [
    providePlatformUtils(!mobile),
    { provide: ProfileService, useValue: { getProfileData: () => ({ ...profile }) } },
    { provide: AnalyticsService, useValue: analytics },
    { provide: GtmDataLayerService, useValue: dataLayer },
  ];
  // Compares with undefined instead of testing truthiness, because an empty string is a meaningful
  // case: a browser that holds no cookies.
  if (cookieText !== undefined) {
    const fake = {
      location: { hostname: 'area-clienti.lumeta.example' },
      get cookie() {
        return cookieText;
      },
      // Writes are collected and never merged into the text that the getter returns. A test can
      // therefore see the full attributes of each cookie, which a real document never gives back,
      // but it cannot read an answer back through this fake.
      set cookie(text: string) {
        writes.push(text);
      },
    };
    providers.push({ provide: DOCUMENT, useValue: fake });
  }
  TestBed.configureTestingModule({ providers: providers as never[] });
  return { service: TestBed.inject(CookieBannerService), analytics, dataLayer, writes };
}

/**
 * Expires each cookie twice, once host-only and once with the host as its domain. A browser
 * removes a cookie only when name, domain and path all match, and the service writes either form
 * depending on whether the host is localhost.
 */
function clearCookies(): void {
  for (const name of [...FLAGS, WEB_CONSENT_COOKIE]) {
    for (const domain of ['', `; domain=${location.hostname}`]) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/${domain}`;
    }
  }
}

function clearConsentPage(): void {
  delete (window as { Cookiebot?: WebConsentGlobal }).Cookiebot;
  for (const id of [WebConsentElement.DIALOG, WebConsentElement.WIDGET, PHONE_CONSENT_DIALOG_ID]) {
    document.getElementById(id)?.remove();
  }
}

beforeEach(() => {
  localStorage.clear();
  clearCookies();
  clearConsentPage();
});

// Runs even when a test fails halfway, so the frozen date of the cookie lifetime test cannot leak
// into later ones.
afterEach(() => vi.useRealTimers());

describe('CookieBannerService in the phone build', () => {
  it('first start: banner due, nothing re-reported; "Accetto" stores, reports once, marks', () => {
    const { service, analytics } = setUpBanner({
      mobile: true,
      profile: { segmento: 'Residenziale' },
    });
    expect(service.showBanner()).toBe(true);
    // With neither answer flag stored, the check returns before it sets the marker. Setting it
    // here would claim that an answer had been reported when none exists.
    service.checkOldCookie();
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(localStorage.getItem('resent_cookie_1')).toBeNull();

    service.createCookie(true, true, 'Accetto');
    expect(FLAGS.map((flag) => localStorage.getItem(flag))).toEqual(['true', 'true', 'true']);
    expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith('cookies_accepted', {
      set_cookie_accepted: 'true',
      set_profiling_accepted: 'true',
      segmento: 'Residenziale',
      azione: 'Accetto',
    });
    expect(localStorage.getItem('resent_cookie_1')).toBe('true');

    // createCookie has already set the marker through its own report, so this check stops at its
    // first line and the count stays at one.
    service.checkOldCookie();
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
    expect(service.showBanner()).toBe(false);
  });

  it('re-reports an answer stored before the marker existed, once, without the missing flag', () => {
    // Only the analytics flag is present, and no marker. The profiling value is then undefined and
    // its field is left out of the event altogether, which differs from reporting it as "false";
    // the empty profile drops segmento in the same way.
    localStorage.setItem('set_cookie_accepted', 'false');
    const { service, analytics } = setUpBanner({ mobile: true });
    service.checkOldCookie();
    service.checkOldCookie();
    expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith('cookies_accepted', {
      set_cookie_accepted: 'false',
      azione: 'recupero_cookie',
    });
  });

  // The comparison is exact, so "TRUE" counts as refused. A missing key also reads as false in the
  // phone build, while the web edition answers undefined for a missing cookie.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [null, false],
  ])('reads the stored text %j as %j', (stored, expected) => {
    // Local storage turns every value into text, so storing null would save the word "null" and
    // the missing-key case would not be tested.
    if (stored !== null) localStorage.setItem('set_cookie_accepted', stored);
    expect(setUpBanner({ mobile: true }).service.cookieValue('set_cookie_accepted')).toBe(expected);
  });

  // Uses the real AnalyticsService over a fake native plugin, unlike the tests above. The flags
  // are stored before the event is logged, so the refusal is already in force when
  // "cookies_accepted" goes out; the event must get through all the same, while click_logout must
  // not reach the plugin.
  it('"Necessari" goes out under refused consent; every other event is dropped afterwards', () => {
    const native = {
      setUserId: vi.fn(),
      logEvent: vi.fn(() => Promise.resolve()),
      setCurrentScreen: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformUtils,
          useValue: { isMobile: () => true, isWeb: () => false, isHybrid: () => true },
        },
        { provide: Platform, useValue: { is: (name: string) => name === 'android' } },
        { provide: NATIVE_ANALYTICS, useValue: native },
        { provide: TRACKING_FACILITY, useValue: { getStatus: vi.fn() } },
        { provide: ProfileService, useValue: { getProfileData: () => ({}) } },
        { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      ],
    });
    const service = TestBed.inject(CookieBannerService);
    service.createCookie(false, false, 'Necessari');
    TestBed.inject(AnalyticsService).logEvent('click_logout');

    expect(FLAGS.map((flag) => localStorage.getItem(flag))).toEqual(['true', 'false', 'false']);
    expect(native.logEvent).toHaveBeenCalledExactlyOnceWith(
      'cookies_accepted',
      expect.objectContaining({
        set_cookie_accepted: 'false',
        set_profiling_accepted: 'false',
        azione: 'Necessari',
      }),
    );
  });
});

describe('CookieBannerService in the web edition', () => {
  it('writes the three cookies for 365 calendar days on the host, then pushes the answer', () => {
    // Fakes the date alone and leaves the timers real, since the lifetime is computed from new
    // Date() and nothing here waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 9, 10, 9, 30, 0));
    const { service, writes, dataLayer, analytics } = setUpBanner({
      mobile: false,
      cookieText: '',
    });
    service.createCookie(true, false, 'Invia preferenza');

    // Months count from zero, so 9 is October. Adding 365 days to 10 October 2026 gives 10 October
    // 2027, as no 29 February lies between. Both dates are built in local time, so 9:30 stays 9:30
    // and the expected text holds in any time zone.
    const expires = new Date(2027, 9, 10, 9, 30, 0).toUTCString();
    const suffix = `; expires=${expires}; domain=area-clienti.lumeta.example; path=/`;
    expect(writes).toEqual([
      `set_bannerCookie_closed=true${suffix}`,
      `set_cookie_accepted=true${suffix}`,
      `set_profiling_accepted=false${suffix}`,
    ]);
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledExactlyOnceWith({
      event: 'cookies_accepted',
      set_cookie_accepted: 'true',
      set_profiling_accepted: 'false',
      azione: 'Invia preferenza',
      sezione: 'Riservata',
    });
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(localStorage.getItem('resent_cookie_1')).toBe('true');
  });

  // Runs against the real document, so the cookies must be accepted by the browser for the test
  // host and then be found again. A Domain attribute the browser refuses would leave the banner
  // due.
  it('keeps the answer in the browser: the banner is no longer due', () => {
    const { service } = setUpBanner({ mobile: false });
    expect(service.showBanner()).toBe(true);
    service.createCookie(false, true, 'Invia preferenza');
    expect(service.showBanner()).toBe(false);
    expect(service.cookieValue('set_cookie_accepted')).toBe(false);
    expect(service.cookieValue('set_profiling_accepted')).toBe(true);
  });

  // The profiling cookie is absent, so its value is undefined and the field is omitted, while the
  // analytics value "false" is a real answer and is enough to trigger the report.
  it('re-reports a lone "set_cookie_accepted=false" cookie with no profiling value', () => {
    const { service, dataLayer } = setUpBanner({
      mobile: false,
      cookieText: 'set_cookie_accepted=false',
    });
    service.checkOldCookie();
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledExactlyOnceWith({
      event: 'cookies_accepted',
      set_cookie_accepted: 'false',
      azione: 'recupero_cookie',
      sezione: 'Riservata',
    });
    expect(localStorage.getItem('resent_cookie_1')).toBe('true');
  });

  // Leaving the marker unset matters: once it exists, checkOldCookie never looks at the flags
  // again in this browser.
  it('reports nothing and leaves the marker unset when no flag cookie exists', () => {
    const { service, dataLayer } = setUpBanner({ mobile: false, cookieText: 'other=1' });
    service.checkOldCookie();
    expect(dataLayer.pushOnDataLayer).not.toHaveBeenCalled();
    expect(localStorage.getItem('resent_cookie_1')).toBeNull();
  });

  // Covers the three results of cookieValue on the web: undefined when the flag is absent,
  // otherwise true or false. The second and third rows place the flag at the start of the text and
  // after another cookie.
  it.each([
    ['', false, undefined],
    ['set_cookie_accepted=true', true, true],
    ['a=1; set_cookie_accepted=false', true, false],
    // A foreign cookie whose name contains the flag's name is not the flag.
    ['xset_cookie_accepted=true', false, undefined],
  ])('cookie text %j: present %j, value %j', (text, present, value) => {
    const { service } = setUpBanner({ mobile: false, cookieText: text });
    expect(service.getCookie('set_cookie_accepted')).toBe(present);
    expect(service.cookieValue('set_cookie_accepted')).toBe(value);
  });
});

/** A fresh app instance over the same page and cookies, as after a reload. */
async function startWebConsent() {
  // Drops the injector and with it the service instances, so the next WebConsentService has to
  // rebuild its state from the cookie.
  TestBed.resetTestingModule();
  clearConsentPage();
  const webConsent = TestBed.inject(WebConsentService);
  const displays = vi.fn();
  // Attached before load and removed right after it, so the count covers the displays caused by
  // loading and not those a test triggers later.
  window.addEventListener('CookiebotOnDialogDisplay', displays);
  await webConsent.load({ domainGroupId: DOMAIN_GROUP_ID, blockingMode: 'manual' });
  window.removeEventListener('CookiebotOnDialogDisplay', displays);
  return { webConsent, cookieBot: TestBed.inject(CookieBotService), displays };
}

/**
 * Looked up afresh on each call because a restart replaces the element. The cast hides that the
 * result can be null, which is the case after a start with a stored answer.
 */
const dialog = () => document.getElementById(WebConsentElement.DIALOG) as HTMLElement;
const widget = () => document.getElementById(WebConsentElement.WIDGET) as HTMLElement;
const button = (name: string) =>
  Array.from(dialog().querySelectorAll('button')).find((b) => b.textContent === name)!;

describe('web consent service stand-in', () => {
  it('shows the dialog on first visit; "Accetta tutti" is remembered after a reload', async () => {
    const first = await startWebConsent();
    expect(first.displays).toHaveBeenCalledTimes(1);
    expect(dialog().hidden).toBe(false);
    expect(dialog().getAttribute('role')).toBe('dialog');
    expect(document.getElementById(WebConsentElement.POWERED_BY_TEXT)).not.toBeNull();
    expect(widget().hidden).toBe(true);

    button('Accetta tutti').click();
    expect(dialog().hidden).toBe(true);
    expect(widget().hidden).toBe(false);
    expect(first.webConsent.consentState()).toMatchObject({
      hasResponse: true,
      consented: true,
      consent: { necessary: true, preferences: true, statistics: true, marketing: true },
    });

    // With an answer stored, the dialog is not even created, and the widget alone is drawn.
    const again = await startWebConsent();
    expect(again.displays).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    expect(widget()).not.toBeNull();
    expect(again.webConsent.consentState()).toMatchObject({ hasResponse: true, consented: true });
  });

  it.each([
    ['Rifiuta', [], { declined: true, statistics: false, marketing: false }],
    [
      'Consenti la selezione',
      ['statistics'],
      { declined: false, statistics: true, marketing: false },
    ],
  ])('"%s" with %j ticked stores the choice', async (name, ticked, expected) => {
    const { webConsent } = await startWebConsent();
    for (const key of ticked) {
      (document.getElementById(`${WebConsentElement.DIALOG}-${key}`) as HTMLInputElement).click();
    }
    button(name).click();
    // Starts again and reads the stored choice, then requires the first instance to hold an equal
    // state, so nothing may be lost or altered on the way through the cookie.
    const state = (await startWebConsent()).webConsent.consentState()!;
    expect(webConsent.consentState()).toEqual(state);
    expect({
      declined: state.declined,
      statistics: state.consent.statistics,
      marketing: state.consent.marketing,
    }).toEqual(expected);
  });

  it('treats an unreadable stored answer as no answer', async () => {
    // Percent-decoded, the value is "{not-json", which no JSON parser accepts. The service must
    // ask again instead of failing during load.
    document.cookie = `${WEB_CONSENT_COOKIE}=%7Bnot-json; path=/`;
    expect((await startWebConsent()).displays).toHaveBeenCalledTimes(1);
  });

  it('stays off without a UUID account id', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const webConsent = TestBed.inject(WebConsentService);
    const ready: boolean[] = [];
    // Subscribed before load so that the single "false" is seen; callers waiting for readiness get
    // an answer even when the service stays off.
    webConsent.serviceReady$.subscribe((value) => ready.push(value));
    await webConsent.load({ domainGroupId: '', blockingMode: 'manual' });
    expect(ready).toEqual([false]);
    expect(dialog()).toBeNull();
    warn.mockRestore();
  });

  it('is loaded by the root module once the root component exists, and drawn once the first navigation has settled and a frame has passed', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideWebConsent(),
        provideRouter([{ path: '**', children: [] }]),
        { provide: ENVIRONMENT, useValue: { secrets: { consentDomainGroupId: DOMAIN_GROUP_ID } } },
      ],
    });
    // TestBed never bootstraps a root component, so the listeners Angular would call at that point
    // are run by hand.
    for (const listener of TestBed.inject(APP_BOOTSTRAP_LISTENER)) listener(null as never);
    // A zero timeout is a new task, so promise callbacks already queued have run by the time the
    // absence of the service is checked.
    await new Promise((resolve) => setTimeout(resolve));
    // Nothing floats over an empty page: the first screen comes first.
    expect(TestBed.inject(WebConsentService).cookiebot).toBeUndefined();
    expect(document.getElementById(WebConsentElement.WIDGET)).toBeNull();

    const frames: FrameRequestCallback[] = [];
    // Holds the frame callbacks back so the test decides when a frame passes. Array push returns
    // the new length, a number, which also serves as the handle that requestAnimationFrame has to
    // return.
    const frame = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    await TestBed.inject(Router).navigateByUrl('/');
    await new Promise((resolve) => setTimeout(resolve));
    // Not in the task that draws the first screen: after its frame.
    expect(TestBed.inject(WebConsentService).cookiebot).toBeUndefined();
    expect(frames).toHaveLength(1);
    frames[0](performance.now());
    frame.mockRestore();
    // Loading goes on asynchronously after the frame callback, so the test polls instead of
    // checking at once.
    await vi.waitFor(() => expect(TestBed.inject(WebConsentService).cookiebot).toBeDefined());
    expect(dialog().hidden).toBe(false);
  });
});

describe('CookieBotService', () => {
  it('show opens the dialog with the focus in it; hide closes it and gives the focus back', async () => {
    const { cookieBot } = await startWebConsent();
    // Answering first closes the dialog and reveals the widget. A hidden widget could not take the
    // focus, and hide would then have nothing to give it back to.
    button('Rifiuta').click();
    widget().focus();

    cookieBot.show();
    expect(dialog().hidden).toBe(false);
    expect(dialog().contains(document.activeElement)).toBe(true);
    cookieBot.hide();
    expect(dialog().hidden).toBe(true);
    expect(document.activeElement).toBe(widget());
  });

  // Nothing has called load here, so the cookiebot global is undefined and each method returns
  // early with one warning.
  it('show and hide without the consent service do nothing but warn', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cookieBot = TestBed.inject(CookieBotService);
    expect(() => cookieBot.show()).not.toThrow();
    expect(() => cookieBot.hide()).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('writes each event of the thirteen streams once, with the state', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { cookieBot, webConsent } = await startWebConsent();
    expect(webConsent.streams).toHaveLength(13);
    // Called twice on purpose: without the guard in the service, each stream would have two
    // subscribers and every name below would appear twice.
    cookieBot.addObserversable();
    cookieBot.addObserversable();
    // Discards what loading and subscribing have printed, so the list below starts with the click.
    debug.mockClear();

    button('Accetta tutti').click();
    cookieBot.show();
    const names = debug.mock.calls.map(([name]) => name);
    // The order is part of the check. Accepting yields the first five entries and show() the last
    // two; where a window event has a callback stream, the callback comes right after it.
    expect(names).toEqual([
      'CookiebotOnConsentReady',
      'CookiebotOnAccept',
      'CookiebotOnAccept:callback',
      'CookiebotOnTagsExecuted',
      'CookiebotOnTagsExecuted:callback',
      'CookiebotOnDialogDisplay',
      'CookiebotOnDialogDisplay:callback',
    ]);
    // Index 1 is the CookiebotOnAccept entry. Its second argument is the event reduced to type and
    // detail, and its third is the consent state, which already holds the new answer when the
    // event is logged.
    expect(debug.mock.calls[1][1]).toMatchObject({
      type: 'CookiebotOnAccept',
      detail: { consented: true },
    });
    expect(debug.mock.calls[1][2]).toMatchObject({ hasResponse: true, consented: true });
  });
});

describe('phone consent kit stand-in', () => {
  // Each row breaks one argument and keeps the other valid, so both checks are proved separately.
  // After a failed start the kit also rejects questions about the banner, instead of reporting
  // that none is due.
  it.each([
    ['', DOMAIN_GROUP_ID],
    ['https://consent.lumeta.example', 'not-a-uuid'],
  ])('refuses to start with location %j and domain id %j', async (location, id) => {
    const sdk = new BrowserPhoneConsentSdk(document);
    await expect(sdk.start(location, id, 'IT')).rejects.toThrow();
    await expect(sdk.isBannerDue()).rejects.toThrow();
  });

  it('shows its banner until answered and keeps one data-subject id per device', async () => {
    const sdk = new BrowserPhoneConsentSdk(document);
    await sdk.start('https://consent.lumeta.example', DOMAIN_GROUP_ID, 'IT');
    expect(await sdk.isBannerDue()).toBe(true);
    await sdk.showBanner();
    const banner = document.getElementById(PHONE_CONSENT_DIALOG_ID)!;
    expect(banner.hidden).toBe(false);
    document.getElementById(`${PHONE_CONSENT_DIALOG_ID}-decline`)!.click();
    expect(banner.hidden).toBe(true);
    expect(JSON.parse(localStorage.getItem(PHONE_CONSENT_ANSWER_KEY)!)).toMatchObject({
      preferences: false,
      statistics: false,
      marketing: false,
    });

    const id = await sdk.dataSubjectId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // A second instance over the same local storage stands for an app restart. The answer and the
    // data-subject id must both come from storage: a new id would cut the device off from the
    // consent recorded under the old one.
    const restarted = new BrowserPhoneConsentSdk(document);
    await restarted.start('https://consent.lumeta.example', DOMAIN_GROUP_ID, 'IT');
    expect(await restarted.isBannerDue()).toBe(false);
    expect(await restarted.dataSubjectId()).toBe(id);
    expect(localStorage.getItem(PHONE_CONSENT_ID_KEY)).toBe(id);
  });
});
