import { InjectionToken } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { logDebug } from '../utility/log';
import { chooseImplementation, lazyPlugin } from './native-platform';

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

/** The part of the analytics plug-in used here. */
export type AnalyticsPlugin = Pick<
  FirebaseAnalyticsPlugin,
  'setUserId' | 'logEvent' | 'setCurrentScreen'
>;

const loadAnalyticsPlugin: () => Promise<AnalyticsPlugin> = lazyPlugin(() =>
  import('./analytics-plugin').then((module) => module.NativeAnalyticsPlugin),
);

/**
 * The shell's analytics plug-in. Its account is named by the shell's configuration files, which
 * are settings of the native build and never part of this repository.
 */
export class CapacitorAnalytics implements NativeAnalytics {
  constructor(private readonly plugin: () => Promise<AnalyticsPlugin> = loadAnalyticsPlugin) {}

  /** Sets the user id. */
  async setUserId(userId: string): Promise<void> {
    await (await this.plugin()).setUserId({ userId });
  }

  /** Records the event; parameters without a value are left out. */
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    const present = Object.fromEntries(
      Object.entries(params).filter(([, value]) => value !== undefined && value !== null),
    );
    await (await this.plugin()).logEvent({ name, params: present });
  }

  /** Sets the screen. */
  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    await (await this.plugin()).setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }
}

/**
 * Stand-in of the browser, where the web edition's own analytics serve: it writes each call to
 * the debug console and sends nothing.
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

/** The analytics facility of this run: the plug-in inside the shell, else the stand-in. */
export const NATIVE_ANALYTICS = new InjectionToken<NativeAnalytics>('NATIVE_ANALYTICS', {
  providedIn: 'root',
  factory: () =>
    chooseImplementation<NativeAnalytics>(
      () => new CapacitorAnalytics(),
      () => new BrowserAnalytics(),
    ),
});
