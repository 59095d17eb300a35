import { InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { NEVER, Observable, Subject } from 'rxjs';
import { INSTALLATION_ID, type InstallationId } from './installation-id';
import { chooseImplementation, lazyPlugin } from './native-platform';

/** The device's identifiers at the push service. */
export interface PushIdentifiers {
  /** This installation's device id, its key on the notification manager. */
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

/** The push service refused to start (no permission, or the platform's registration failed). */
export class PushUnavailableError extends Error {
  constructor(message = 'Notifiche push non disponibili') {
    super(message);
    this.name = 'PushUnavailableError';
  }
}

const loadPushPlugin = lazyPlugin(() =>
  import('@capacitor/push-notifications').then((module) => module.PushNotifications),
);

/**
 * The shell's push-notification plug-in. The platform's token comes with the registration; the
 * device id is this installation's own. The app id names the service account in the shell's
 * configuration files, which are settings of the build, so the adapter does not send it.
 */
export class CapacitorPush implements PushFacility {
  private readonly openedEvents = new Subject<unknown>();
  private readonly receivedEvents = new Subject<unknown>();
  private token: Promise<string> | undefined;
  private readonly listeners: PluginListenerHandle[] = [];

  /** Notifications the user opened (their action events). */
  readonly opened: Observable<unknown> = this.openedEvents.asObservable();
  /** Notifications received while the app runs. */
  readonly received: Observable<unknown> = this.receivedEvents.asObservable();

  constructor(private readonly installation: InstallationId) {}

  /** Asks for the permission, listens, and registers; resolves once the token is known. */
  async start(_appId: string): Promise<void> {
    this.token ??= this.register();
    // A failed start is not kept: the next start tries again.
    this.token.catch(() => (this.token = undefined));
    await this.token;
  }

  /** Foreground presentation is a setting of the shell (its "presentationOptions"). */
  showInForeground(): void {
    // Set in the shell's configuration; nothing to do at run time.
  }

  /** This installation's device id with the platform's token, once started. */
  async getIds(): Promise<PushIdentifiers> {
    if (!this.token) throw new PushUnavailableError('Servizio push non avviato');
    const [pushToken, userId] = await Promise.all([this.token, this.installation.get()]);
    return { userId, pushToken };
  }

  private async register(): Promise<string> {
    const plugin = await loadPushPlugin();
    let permission = await plugin.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await plugin.requestPermissions();
    }
    if (permission.receive !== 'granted') {
      throw new PushUnavailableError('Permesso per le notifiche non concesso');
    }
    await this.removeListeners();
    this.listeners.push(
      await plugin.addListener('pushNotificationReceived', (n) => this.receivedEvents.next(n)),
      await plugin.addListener('pushNotificationActionPerformed', (a) => this.openedEvents.next(a)),
    );
    let settle: { resolve(token: string): void; reject(error: Error): void } | undefined;
    const token = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    // Both listeners are in place before the registration starts, so no answer is missed.
    this.listeners.push(
      await plugin.addListener('registration', ({ value }) => settle?.resolve(value)),
      await plugin.addListener('registrationError', ({ error }) =>
        settle?.reject(new PushUnavailableError(error)),
      ),
    );
    await plugin.register();
    return token;
  }

  private async removeListeners(): Promise<void> {
    const handles = this.listeners.splice(0);
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}

/**
 * A browser has no push service of the phone: once started, this stand-in reports this
 * installation's device id with a token that names the browser, and no notification ever
 * arrives or is opened.
 */
export class BrowserPush implements PushFacility {
  private started = false;

  /** Opened notifications: none in a browser. */
  readonly opened: Observable<unknown> = NEVER;
  /** Received notifications: none in a browser. */
  readonly received: Observable<unknown> = NEVER;

  constructor(private readonly installation: InstallationId) {}

  /** Records the start; the app id is not used in a browser. */
  async start(_appId: string): Promise<void> {
    this.started = true;
  }

  /** Nothing to configure in a browser. */
  showInForeground(): void {
    // The browser stand-in shows no notification.
  }

  /** This installation's device id, once started. */
  async getIds(): Promise<PushIdentifiers> {
    if (!this.started) throw new PushUnavailableError('Servizio push non avviato');
    const userId = await this.installation.get();
    return { userId, pushToken: `browser-${userId}` };
  }
}

/** The push facility of this run: the plug-in inside the shell, the stand-in in a browser. */
export const PUSH_FACILITY = new InjectionToken<PushFacility>('PUSH_FACILITY', {
  providedIn: 'root',
  factory: () => {
    const installation = inject(INSTALLATION_ID);
    return chooseImplementation<PushFacility>(
      () => new CapacitorPush(installation),
      () => new BrowserPush(installation),
    );
  },
});
