import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { InAppBrowser, type InAppBrowserHandle } from '../core/native/in-app-browser';

/**
 * An address escaped as a URI for the in-app browser: spaces, "%" and non-ASCII characters
 * escaped, the URI's own characters kept. Escapes already in it stay as they are, so a value
 * encoded by its builder is never encoded twice.
 */
export function paymentWebPageAddress(address: string): string {
  return address
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, index) => (index % 2 ? part : encodeURI(part)))
    .join('');
}

/** The in-app browser options of the payment pages. */
export function paymentWebPageOptions(web: boolean, ios: boolean): string {
  const beforeload = !web && ios ? 'get' : 'yes';
  return `beforeload=${beforeload},closebuttoncaption=Chiudi,location=yes`;
}

/**
 * The one opener of the gateway's payment pages (3-D Secure, hosted page): over the app on the
 * phone, in the app's own tab on the web, with the same options for every payment flow. The
 * flows watch and close the page.
 */
@Injectable({ providedIn: 'root' })
export class PaymentWebPage {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly platform = inject(Platform);

  /** Opens a payment page of the gateway in the in-app browser. */
  openPaymentWebPage(address: string): InAppBrowserHandle {
    const web = this.platformUtils.isWeb();
    return this.inAppBrowser.open(
      paymentWebPageAddress(address),
      web ? '_self' : '_blank',
      paymentWebPageOptions(web, this.platform.is('ios')),
    );
  }
}
