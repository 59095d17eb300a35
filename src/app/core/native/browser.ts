import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Platform } from '@ionic/angular/platform';
import { ENVIRONMENT } from '../config/environment.token';

/** Opening an address outside the app: the phone's own browser, or a new browser window. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly production = inject(ENVIRONMENT).production;

  /** Opens the address; only web addresses (and the dialler/mail where asked) leave the app. */
  open(address: string, target: '_system' | '_blank' = '_system'): void {
    if (!isAllowed(address, this.production)) return;
    if (this.platform.is('hybrid') && target === '_system') {
      void Browser.open({ url: address });
      return;
    }
    this.document.defaultView?.open(address, '_blank', 'noopener');
  }
}

/**
 * Links from outside open only https and tel:/mailto:; outside production also http to the
 * local sandbox host.
 */
export function isAllowed(address: string, production: boolean): boolean {
  try {
    const url = new URL(address, document.baseURI);
    if (url.protocol === 'https:' || url.protocol === 'tel:' || url.protocol === 'mailto:')
      return true;
    return (
      !production &&
      url.protocol === 'http:' &&
      (url.hostname === 'localhost' || url.hostname === '127.0.0.1')
    );
  } catch {
    return false;
  }
}
