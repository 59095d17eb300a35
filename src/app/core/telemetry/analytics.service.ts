import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { NATIVE_ANALYTICS, type AnalyticsParams } from '../native/analytics';
import { CapacitorPreferences } from '../native/preferences';
import { TRACKING_FACILITY, type TrackingStatus } from '../native/tracking';
import { logWarn } from '../utility/log';
import { readCookie } from '../utility/cookies';
import { redact } from '../utility/redaction';

/** Preferences key of the remembered screen class. */
export const SCREEN_CLASS_TRACKING_KEY = 'screenClassTracking';
/** The class reported when neither the rule nor the memory gives one. */
const NO_CLASS = 'non_previsto';
/** The one event that goes out without the analytics consent. */
const CONSENT_EVENT = 'cookies_accepted';
const CONSENT_FLAG = 'set_cookie_accepted';

/** Usage reports to the native shell's analytics service (phone build, with consent). */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly environment = inject(ENVIRONMENT);
  private readonly platform = inject(Platform);
  private readonly analytics = inject(NATIVE_ANALYTICS);
  private readonly tracking = inject(TRACKING_FACILITY);
  private readonly preferences = inject(CapacitorPreferences);
  private readonly document = inject(DOCUMENT);

  /** The remembered screen class of this run; read from the preferences until set. */
  screenClassTracking: string | undefined;

  /** Logs one event when the consent (and, on iOS, the tracking permission) allows it. */
  logEvent(name: string, params?: AnalyticsParams): void {
    if (!this.checkCookie() && name !== CONSENT_EVENT) return;
    const customerCode = localStorage.getItem('codiceCliente');
    const record: AnalyticsParams =
      customerCode !== null ? { codice_BP: customerCode, ...params } : { ...params };
    record['ambiente'] = this.environment.production ? 'produzione' : 'certificazione';
    record['canale'] = 'app';
    // Callers pass free parameters: whatever looks like a secret is masked before it leaves.
    const safe = redact(record) as AnalyticsParams;
    if (!this.platformUtils.isHybrid()) return;
    if (!this.platform.is('ios')) {
      this.send(name, safe);
      return;
    }
    this.readTrackingStatus().then((status) => {
      if (status === undefined) return;
      if (status === 'authorized') this.send(name, safe);
      else logWarn('checkIOSAppTracking permission error: ', status);
    });
  }

  /** Inside the native shell: sets the analytics user id. */
  setUserId(userId: string): void {
    if (!this.platformUtils.isHybrid()) return;
    this.analytics.setUserId(userId).catch(() => undefined);
  }

  /** Phone build: reports the screen of a path from the screen-name table. */
  async setCurrentScreenByRoute(path: string): Promise<void> {
    if (!this.platformUtils.isMobile()) return;
    // Only the phone build reads the table: the web edition's start bundle goes without it.
    const { ScreenNameTable } = await import('./screen-name.table');
    const rule = ScreenNameTable.find(path);
    if (!rule) return;
    if (rule.trackScreenClass && rule.screenClass) {
      await this.setScreenClassTracking(rule.screenClass);
    }
    const screenClass = rule.screenClass || (await this.getScreenClassTracking()) || NO_CLASS;
    await this.analytics.setCurrentScreen(rule.screenName, screenClass).catch(() => undefined);
  }

  /** Phone build inside the shell: reports a screen named by the caller. */
  async setCurrentScreenByName(screenName: string, screenClass?: string): Promise<void> {
    if (!this.platformUtils.isMobile() || !this.platformUtils.isHybrid() || !screenName) return;
    const chosen =
      screenClass !== undefined ? screenClass : (await this.getScreenClassTracking()) || NO_CLASS;
    await this.analytics.setCurrentScreen(screenName, chosen).catch(() => undefined);
  }

  /** Resolves with the tracking status when it is "authorized"; rejects with it otherwise. */
  async checkIOSAppTracking(): Promise<TrackingStatus> {
    const status = await this.tracking.getStatus();
    if (status === 'authorized') return status;
    throw status;
  }

  /** The analytics consent: phone, the stored flag; web, the consent cookie. */
  checkCookie(): boolean {
    if (this.platformUtils.isMobile()) return localStorage.getItem(CONSENT_FLAG) === 'true';
    return readCookie(this.document.cookie ?? '', CONSENT_FLAG) === 'true';
  }

  /** The remembered class: the memory copy, else the preferences value (not copied). */
  async getScreenClassTracking(): Promise<string | undefined> {
    if (this.screenClassTracking) return this.screenClassTracking;
    try {
      return (await this.preferences.get(SCREEN_CLASS_TRACKING_KEY)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Sets the remembered class in memory and in the preferences. */
  async setScreenClassTracking(screenClass: string): Promise<void> {
    this.screenClassTracking = screenClass;
    await this.preferences.set(SCREEN_CLASS_TRACKING_KEY, screenClass).catch(() => undefined);
  }

  /** Hands one event to the native analytics facility, without checks. */
  logEventCall(name: string, params: AnalyticsParams): Promise<void> {
    return this.analytics.logEvent(name, params);
  }

  private send(name: string, params: AnalyticsParams): void {
    this.logEventCall(name, params).catch(() => undefined);
  }

  /** The status, or undefined when the query itself failed (then nothing is sent or written). */
  private readTrackingStatus(): Promise<TrackingStatus | undefined> {
    return this.tracking.getStatus().catch(() => undefined);
  }
}
