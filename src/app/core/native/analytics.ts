import { InjectionToken } from '@angular/core';
import { logDebug } from '../utility/log';

/** Parameters of one analytics event: named texts or numbers. */
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** The native shell's analytics service. */
export interface NativeAnalytics {
  /** Sets the user id of the following events. */
  setUserId(userId: string): Promise<void>;
  /** Records one named event with its parameters. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Sets the screen the user is on. */
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
}

/**
 * Stand-in used wherever no native analytics bridge is installed (browsers, and shells built
 * without one): it writes each call to the debug console and sends nothing.
 */
export class BrowserAnalytics implements NativeAnalytics {
  /** Writes the user id to the debug console. */
  setUserId(userId: string): Promise<void> {
    logDebug('[analytics] setUserId', userId);
    return Promise.resolve();
  }

  /** Writes the event to the debug console. */
  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    logDebug('[analytics] logEvent', name, params);
    return Promise.resolve();
  }

  /** Writes the screen to the debug console. */
  setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    logDebug('[analytics] setCurrentScreen', screenName, screenClass);
    return Promise.resolve();
  }
}

/** The analytics facility of this run; no official shell plug-in exists, so the stand-in. */
export const NATIVE_ANALYTICS = new InjectionToken<NativeAnalytics>('NATIVE_ANALYTICS', {
  providedIn: 'root',
  factory: () => new BrowserAnalytics(),
});
