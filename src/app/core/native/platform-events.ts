import { DOCUMENT, InjectionToken, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { Platform } from '@ionic/angular/platform';
import { chooseImplementation } from './native-platform';

/** What the shell tells the app about itself: ready, resume, back button, network, app links. */
export interface PlatformEventsFacility {
  /** Resolves once the platform is ready. */
  ready(): Promise<unknown>;
  /** The app came back to the foreground. */
  onResume(handler: (event: unknown) => void): void;
  /** The hardware back button, above every handler of the screen framework. */
  onBackButton(priority: number, handler: () => void): void;
  /** Network lost (false) and regained (true). */
  onNetworkChange(handler: (connected: boolean) => void): void;
  /** An app link opened the app. */
  onAppUrlOpen(handler: (url: string) => void): void;
  /** The app's version number as the shell reports it, when inside the shell. */
  appVersion(): Promise<string | undefined>;
  /** The operating system the app runs on: the shell's, or the browser's for the phone build. */
  os(): 'android' | 'ios' | 'other';
}

/** What both implementations read from the screen framework's platform. */
abstract class FrameworkPlatformEvents implements PlatformEventsFacility {
  constructor(
    protected readonly platform: Platform,
    protected readonly document: Document,
    protected readonly zone: NgZone,
  ) {}

  /** Resolves once the platform is ready. */
  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** The app came back to the foreground. */
  onResume(handler: (event: unknown) => void): void {
    this.platform.resume.subscribe((event) => handler(event));
  }

  /** The operating system the app runs on. */
  os(): 'android' | 'ios' | 'other' {
    if (this.platform.is('android')) return 'android';
    if (this.platform.is('ios')) return 'ios';
    return 'other';
  }

  abstract onBackButton(priority: number, handler: () => void): void;
  abstract onNetworkChange(handler: (connected: boolean) => void): void;
  abstract onAppUrlOpen(handler: (url: string) => void): void;
  abstract appVersion(): Promise<string | undefined>;
}

/** The shell's app and network plug-ins. */
export class CapacitorPlatformEvents extends FrameworkPlatformEvents {
  /** The hardware back button through the screen framework's priorities. */
  onBackButton(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, () => handler());
  }

  /** The network plug-in's status changes. */
  onNetworkChange(handler: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => handler(status.connected));
  }

  /** The app plug-in's app links. */
  onAppUrlOpen(handler: (url: string) => void): void {
    void App.addListener('appUrlOpen', (event) => this.zone.run(() => handler(event.url)));
  }

  /** The version the app plug-in reports. */
  async appVersion(): Promise<string | undefined> {
    return (await App.getInfo()).version;
  }
}

/**
 * In a browser, page events stand for the shell's: a "backbutton" event on the document for a
 * press of the back button, an "appUrlOpen" event on the window (its detail the address) for an
 * app link, and the window's own online and offline events.
 */
export class BrowserPlatformEvents extends FrameworkPlatformEvents {
  /** A "backbutton" event on the document. */
  onBackButton(_priority: number, handler: () => void): void {
    this.document.addEventListener('backbutton', (event) => {
      event.stopImmediatePropagation();
      handler();
    });
  }

  /** The window's offline and online events. */
  onNetworkChange(handler: (connected: boolean) => void): void {
    const window = this.document.defaultView;
    window?.addEventListener('offline', () => handler(false));
    window?.addEventListener('online', () => handler(true));
  }

  /** An "appUrlOpen" event on the window. */
  onAppUrlOpen(handler: (url: string) => void): void {
    this.document.defaultView?.addEventListener('appUrlOpen', (event) =>
      this.zone.run(() => handler(String((event as CustomEvent<string>).detail ?? ''))),
    );
  }

  /** No shell, no version. */
  async appVersion(): Promise<string | undefined> {
    return undefined;
  }
}

/** The platform's events of this run; the port's name is both its type and its token. */
export type PlatformEvents = PlatformEventsFacility;
/** The platform's events of this run: the plug-ins inside the shell, else the page's events. */
export const PlatformEvents = new InjectionToken<PlatformEventsFacility>('PlatformEvents', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    const document = inject(DOCUMENT);
    const zone = inject(NgZone);
    return chooseImplementation<PlatformEventsFacility>(
      () => new CapacitorPlatformEvents(platform, document, zone),
      () => new BrowserPlatformEvents(platform, document, zone),
    );
  },
});
