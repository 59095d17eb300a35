import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { ENVIRONMENT } from '../config/environment.token';
import { chooseImplementation } from './native-platform';

/** Opening an address outside the app: the phone's own browser, or a new browser window. */
export interface SystemBrowserFacility {
  /** Opens the address; only web addresses (and the dialler/mail where asked) leave the app. */
  open(address: string, target?: '_system' | '_blank'): void;
}

/** A new browser window, without a handle back to the app. */
export class BrowserSystemBrowser implements SystemBrowserFacility {
  constructor(
    protected readonly document: Document,
    protected readonly production: boolean,
  ) {}

  /** Opens the address in a new window when it may leave the app. */
  open(address: string, _target: '_system' | '_blank' = '_system'): void {
    if (!isAllowed(address, this.production)) return;
    this.document.defaultView?.open(address, '_blank', 'noopener');
  }
}

/** The shell's browser plug-in for "_system"; "_blank" opens inside the web view's window. */
export class CapacitorSystemBrowser extends BrowserSystemBrowser {
  /** Opens the address in the phone's browser, or in a new window for "_blank". */
  override open(address: string, target: '_system' | '_blank' = '_system'): void {
    if (!isAllowed(address, this.production)) return;
    if (target === '_system') {
      void Browser.open({ url: address });
      return;
    }
    super.open(address, target);
  }
}

/** The outside browser of this run; the port's name is both its type and its token. */
export type SystemBrowser = SystemBrowserFacility;
/** The outside browser of this run: the plug-in inside the shell, else a new window. */
export const SystemBrowser = new InjectionToken<SystemBrowserFacility>('SystemBrowser', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    const production = inject(ENVIRONMENT).production;
    return chooseImplementation<SystemBrowserFacility>(
      () => new CapacitorSystemBrowser(document, production),
      () => new BrowserSystemBrowser(document, production),
    );
  },
});

/**
 * Links from outside open only https and tel:/sms:/mailto:; outside production also http to the
 * local sandbox host.
 */
export function isAllowed(address: string, production: boolean): boolean {
  try {
    const url = new URL(address, document.baseURI);
    if (['https:', 'tel:', 'sms:', 'mailto:'].includes(url.protocol)) return true;
    return (
      !production &&
      url.protocol === 'http:' &&
      (url.hostname === 'localhost' || url.hostname === '127.0.0.1')
    );
  } catch {
    return false;
  }
}
