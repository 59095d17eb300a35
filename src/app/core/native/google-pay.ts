import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment.token';
import { chooseImplementation } from './native-platform';

/** The wallet's answer; only the tokenised card is read. */
export interface GooglePaymentData {
  paymentMethodData?: { tokenizationData?: { token?: string } };
}

/** Google Pay's payments client, API version 2.0. */
export interface GooglePayClient {
  /** Whether the customer can pay. */
  isReadyToPay(request: object): Promise<{ result?: boolean }>;
  /** The wallet's own button. */
  createButton(options: { onClick: () => void; buttonSizeMode?: string }): HTMLElement;
  /** Opens the sheet; rejects with `statusCode` "CANCELED" when the customer closes it. */
  loadPaymentData(request: object): Promise<GooglePaymentData>;
}

/** The Google Pay facility: the client of this run, once its script is there. */
export interface GooglePayFacility {
  /** The payments client (created once, environment "PRODUCTION"). */
  client(): Promise<GooglePayClient>;
}

interface GoogleGlobal {
  google?: { payments?: { api?: { PaymentsClient?: new (options: object) => GooglePayClient } } };
}

/**
 * Google Pay for the web: the wallet's script, loaded on first use from the build's setting, and
 * its client. The shell has no native bridge here, so the same client serves inside it.
 */
export class WebGooglePay implements GooglePayFacility {
  private created: Promise<GooglePayClient> | undefined;

  constructor(
    private readonly document: Document,
    private readonly scriptAddress: string | undefined,
  ) {}

  client(): Promise<GooglePayClient> {
    this.created ??= this.load()
      .then((Client) => new Client({ environment: 'PRODUCTION' }))
      .catch((error: unknown) => {
        this.created = undefined;
        throw error;
      });
    return this.created;
  }

  private load(): Promise<new (options: object) => GooglePayClient> {
    const present = (this.document.defaultView as GoogleGlobal | null)?.google?.payments?.api
      ?.PaymentsClient;
    if (present) return Promise.resolve(present);
    if (!this.scriptAddress) return Promise.reject(new Error('Google Pay non disponibile'));
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = this.scriptAddress!;
      script.async = true;
      script.onload = () => {
        const loaded = (this.document.defaultView as GoogleGlobal | null)?.google?.payments?.api
          ?.PaymentsClient;
        if (loaded) resolve(loaded);
        else reject(new Error('Google Pay non disponibile'));
      };
      script.onerror = () => reject(new Error('Google Pay non disponibile'));
      this.document.head.appendChild(script);
    });
  }
}

/** Google Pay of this run; the port's name is both its type and its token. */
export type GooglePay = GooglePayFacility;
/** Google Pay of this run. */
export const GooglePay = new InjectionToken<GooglePayFacility>('GooglePay', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    const address = inject(ENVIRONMENT).payments?.googlePayScript;
    return chooseImplementation<GooglePayFacility>(
      () => new WebGooglePay(document, address),
      () => new WebGooglePay(document, address),
    );
  },
});
