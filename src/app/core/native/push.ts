import { InjectionToken } from '@angular/core';
import { NEVER, Observable } from 'rxjs';

/** The device's identifiers at the push service. */
export interface PushIdentifiers {
  /** The push service's id of this device. */
  userId: string;
  /** The platform's push token. */
  pushToken: string;
}

/** The phone's push-notification service. */
export interface PushFacility {
  /** Starts the service with the app id and completes its initialisation. */
  start(appId: string): Promise<void>;
  /** Shows notifications that arrive while the app is in the foreground as system notifications. */
  showInForeground(): void;
  /** Notifications the user opened. */
  readonly opened: Observable<unknown>;
  /** Notifications received. */
  readonly received: Observable<unknown>;
  /** The device's identifiers, once the service has them. */
  getIds(): Promise<PushIdentifiers>;
}

/** The fixed registration of the browser stand-in (invented values). */
export const BROWSER_PUSH_REGISTRATION: Readonly<PushIdentifiers> = {
  userId: '5b0e8c2a-3f41-4d7e-9a6b-1c2d3e4f5a6b',
  pushToken: 'browser-push-token-0000000000000000',
};

/**
 * A browser has no push service of the phone: once started, this stand-in reports the fixed
 * registration above, and no notification ever arrives or is opened.
 */
export class BrowserPush implements PushFacility {
  private started = false;

  /** Opened notifications: none in a browser. */
  readonly opened: Observable<unknown> = NEVER;
  /** Received notifications: none in a browser. */
  readonly received: Observable<unknown> = NEVER;

  /** Records the start; the app id is not used in a browser. */
  async start(_appId: string): Promise<void> {
    this.started = true;
  }

  /** Nothing to configure in a browser. */
  showInForeground(): void {
    // The browser stand-in shows no notification.
  }

  /** The fixed registration, once started. */
  async getIds(): Promise<PushIdentifiers> {
    if (!this.started) throw new Error('Servizio push non avviato');
    return { ...BROWSER_PUSH_REGISTRATION };
  }
}

/**
 * The push facility of the running build. No push plug-in ships with this shell yet, so every
 * build gets the browser stand-in; the phone build's shell provides its own implementation here.
 */
export const PUSH_FACILITY = new InjectionToken<PushFacility>('PUSH_FACILITY', {
  providedIn: 'root',
  factory: () => new BrowserPush(),
});
