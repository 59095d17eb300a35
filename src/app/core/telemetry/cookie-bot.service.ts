import { readCookie } from '../utility/cookies';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PlatformUtils } from '../config/platform-utils.service';
import { ProfileService } from '../customer/profile.service';
import { WebConsentService } from '../native/consent';
import { logDebug, logWarn } from '../utility/log';
import { AnalyticsService } from './analytics.service';
import { GtmDataLayerService } from './gtm-data-layer.service';
import {
  COOKIE_EVENT_SECTION,
  COOKIE_FLAG_LIFETIME_DAYS,
  COOKIES_ACCEPTED_EVENT,
  CookieFlag,
  RESENT_COOKIE_KEY,
  type CookieAction,
  type CookiesAcceptedFields,
} from './cookie-bot.model';

/**
 * The app's own record of the answer to its cookie banner: three flags in local storage
 * (phone build) or as site cookies (web edition), each answer reported as "cookies_accepted".
 */
@Injectable({ providedIn: 'root' })
export class CookieBannerService {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly gtmDataLayer = inject(GtmDataLayerService);
  private readonly profileService = inject(ProfileService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly document = inject(DOCUMENT);

  /** True while the banner has not been answered. */
  showBanner(): boolean {
    return this.cookieValue(CookieFlag.BANNER_CLOSED) !== true;
  }

  /**
   * A flag's value. Phone build: whether the stored text is exactly "true". Web edition:
   * undefined when the cookie text does not contain the name, else whether it holds "name=true".
   */
  cookieValue(name: string): boolean | undefined {
    if (this.platformUtils.isMobile()) return localStorage.getItem(name) === 'true';
    if (!this.getCookie(name)) return undefined;
    return readCookie(this.cookieText(), name) === 'true';
  }

  /** True when the document's cookie text contains the name (also inside a longer name). */
  getCookie(name: string): boolean {
    return readCookie(this.cookieText(), name) !== undefined;
  }

  /** Stores the three flags of an answer and reports it. */
  createCookie(accepted: boolean, profiling: boolean, action: CookieAction): void {
    const flags: [string, string][] = [
      [CookieFlag.BANNER_CLOSED, 'true'],
      [CookieFlag.ANALYTICS, String(accepted)],
      [CookieFlag.PROFILING, String(profiling)],
    ];
    if (this.platformUtils.isMobile()) {
      for (const [name, value] of flags) localStorage.setItem(name, value);
    } else {
      const expires = new Date();
      // Calendar days: the same time of day a year on, whatever the daylight-saving changes.
      expires.setDate(expires.getDate() + COOKIE_FLAG_LIFETIME_DAYS);
      // Browsers refuse a Domain attribute that names localhost: there the cookies are host-only.
      const host = this.document.location?.hostname ?? '';
      const domain = host && host !== 'localhost' ? `; domain=${host}` : '';
      for (const [name, value] of flags) {
        this.document.cookie = `${name}=${value}; expires=${expires.toUTCString()}${domain}; path=/`;
      }
    }
    this.setCookieAnalytcs(accepted, profiling, action);
  }

  /** Reports an answer as "cookies_accepted" and marks the stored answer as reported. */
  setCookieAnalytcs(
    accepted: boolean | undefined,
    profiling: boolean | undefined,
    action: CookieAction,
  ): void {
    const segmento = this.profileService.getProfileData().segmento;
    const fields: CookiesAcceptedFields = {
      ...(accepted !== undefined && { set_cookie_accepted: flagText(accepted) }),
      ...(profiling !== undefined && { set_profiling_accepted: flagText(profiling) }),
      ...(segmento !== undefined && segmento !== null && { segmento }),
      azione: action,
    };
    if (this.platformUtils.isWeb()) {
      this.gtmDataLayer.pushOnDataLayer({
        event: COOKIES_ACCEPTED_EVENT,
        ...fields,
        sezione: COOKIE_EVENT_SECTION,
      });
    } else {
      this.analyticsService.logEvent(COOKIES_ACCEPTED_EVENT, { ...fields });
    }
    localStorage.setItem(RESENT_COOKIE_KEY, 'true');
  }

  /** Reports the stored answer once per device or browser, when one is stored. */
  checkOldCookie(): void {
    if (localStorage.getItem(RESENT_COOKIE_KEY) !== null) return;
    const accepted = this.storedValue(CookieFlag.ANALYTICS);
    const profiling = this.storedValue(CookieFlag.PROFILING);
    if (accepted === undefined && profiling === undefined) return;
    this.setCookieAnalytcs(accepted, profiling, 'recupero_cookie');
  }

  private storedValue(name: string): boolean | undefined {
    if (!this.platformUtils.isMobile()) return this.cookieValue(name);
    const text = localStorage.getItem(name);
    return text === null ? undefined : text === 'true';
  }

  private cookieText(): string {
    return this.document.cookie ?? '';
  }
}

/**
 * A thin wrapper over the web consent service: shows and hides its banner and writes its events
 * to the console for diagnosis.
 */
@Injectable({ providedIn: 'root' })
export class CookieBotService {
  private readonly webConsent = inject(WebConsentService);
  private observing = false;

  /** Asks the web consent service to show its banner. */
  show(): void {
    const global = this.webConsent.cookiebot;
    if (!global) {
      logWarn('[cookie-bot] consent service not loaded: banner not shown');
      return;
    }
    global.show();
  }

  /** Asks the web consent service to hide its banner. */
  hide(): void {
    const global = this.webConsent.cookiebot;
    if (!global) {
      logWarn('[cookie-bot] consent service not loaded: banner not hidden');
      return;
    }
    global.hide();
  }

  /** Writes every event of the thirteen consent streams to the console, for the app's life. */
  addObserversable(): void {
    // Once: a second call would only print every line twice.
    if (this.observing) return;
    this.observing = true;
    for (const stream of this.webConsent.streams) {
      stream.events.subscribe((event) =>
        logDebug(stream.name, loggable(event), this.webConsent.consentState()),
      );
    }
  }
}

function flagText(value: boolean): 'true' | 'false' {
  return value ? 'true' : 'false';
}

/** A window event as its type and detail: the log's redaction keeps only own fields. */
function loggable(event: unknown): unknown {
  if (!(event instanceof Event)) return event;
  return { type: event.type, detail: (event as CustomEvent).detail };
}
