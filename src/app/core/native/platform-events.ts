import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { Platform } from '@ionic/angular/platform';

/** What the shell tells the app about itself: ready, resume, back button, network, app links. */
@Injectable({ providedIn: 'root' })
export class PlatformEvents {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  /** Resolves once the platform is ready. */
  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** The app came back to the foreground. */
  onResume(handler: (event: unknown) => void): void {
    this.platform.resume.subscribe((event) => handler(event));
  }

  /**
   * The hardware back button, above every handler of the screen framework. In a browser, where
   * there is no such button, a "backbutton" event on the document stands for a press.
   */
  onBackButton(priority: number, handler: () => void): void {
    if (this.platform.is('hybrid')) {
      this.platform.backButton.subscribeWithPriority(priority, () => handler());
      return;
    }
    this.document.addEventListener('backbutton', (event) => {
      event.stopImmediatePropagation();
      handler();
    });
  }

  /** Network lost (false) and regained (true). */
  onNetworkChange(handler: (connected: boolean) => void): void {
    if (this.platform.is('hybrid')) {
      void Network.addListener('networkStatusChange', (status) => handler(status.connected));
      return;
    }
    const window = this.document.defaultView;
    window?.addEventListener('offline', () => handler(false));
    window?.addEventListener('online', () => handler(true));
  }

  /**
   * An app link opened the app. In a browser an "appUrlOpen" event on the window, whose detail
   * is the address, stands for it.
   */
  onAppUrlOpen(handler: (url: string) => void): void {
    if (this.platform.is('hybrid')) {
      void App.addListener('appUrlOpen', (event) => this.zone.run(() => handler(event.url)));
      return;
    }
    this.document.defaultView?.addEventListener('appUrlOpen', (event) =>
      this.zone.run(() => handler(String((event as CustomEvent<string>).detail ?? ''))),
    );
  }

  /** The app's version number as the shell reports it, when inside the shell. */
  async appVersion(): Promise<string | undefined> {
    if (!this.platform.is('hybrid')) return undefined;
    return (await App.getInfo()).version;
  }

  /** The operating system the app runs on: the shell's, or the browser's for the phone build. */
  os(): 'android' | 'ios' | 'other' {
    if (this.platform.is('android')) return 'android';
    if (this.platform.is('ios')) return 'ios';
    return 'other';
  }
}
