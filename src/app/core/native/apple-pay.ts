import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { ENVIRONMENT } from '../config/environment.token';
import { chooseImplementation, pluginErrorCode } from './native-platform';

/** The authorised payment of an Apple Pay session. */
export interface ApplePayPaymentEvent {
  payment: { token: unknown };
}

/** One Apple Pay on the web session, version 3. */
export interface ApplePaySessionLike {
  onvalidatemerchant: ((event: { validationURL: string }) => void) | null;
  onpaymentauthorized: ((event: ApplePayPaymentEvent) => void) | null;
  oncancel: ((event: unknown) => void) | null;
  begin(): void;
  completeMerchantValidation(session: unknown): void;
  completePayment(status: number): void;
}

/** Apple Pay on the web's entry point. */
export interface ApplePayEntry {
  new (version: number, request: object): ApplePaySessionLike;
  STATUS_SUCCESS: number;
  STATUS_FAILURE: number;
  canMakePayments(): boolean;
  canMakePaymentsWithActiveCard(merchantIdentifier: string): Promise<boolean>;
}

/** The Apple Pay facility: the entry point of this run, when Apple Pay is there. */
export interface ApplePayFacility {
  /** The entry point, or undefined where Apple Pay cannot be used. */
  entry(): Promise<ApplePayEntry | undefined>;
}

/** Apple Pay on the web: the browser's own entry point, else the build's script loaded on first use. */
export class WebApplePay implements ApplePayFacility {
  private loading: Promise<ApplePayEntry | undefined> | undefined;

  constructor(
    private readonly document: Document,
    private readonly scriptAddress: string | undefined,
  ) {}

  entry(): Promise<ApplePayEntry | undefined> {
    const present = this.find();
    if (present) return Promise.resolve(present);
    if (!this.scriptAddress) return Promise.resolve(undefined);
    this.loading ??= new Promise<ApplePayEntry | undefined>((resolve) => {
      const script = this.document.createElement('script');
      script.src = this.scriptAddress!;
      script.async = true;
      script.onload = () => resolve(this.find());
      script.onerror = () => {
        this.loading = undefined;
        resolve(undefined);
      };
      this.document.head.appendChild(script);
    });
    return this.loading;
  }

  private find(): ApplePayEntry | undefined {
    return (this.document.defaultView as { ApplePaySession?: ApplePayEntry } | null)
      ?.ApplePaySession;
  }
}

/** Apple Pay of this run; the port's name is both its type and its token. */
export type ApplePay = ApplePayFacility;
/** Apple Pay of this run. */
export const ApplePay = new InjectionToken<ApplePayFacility>('ApplePay', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    const address = inject(ENVIRONMENT).payments?.applePayScript;
    return chooseImplementation<ApplePayFacility>(
      () => new WebApplePay(document, address),
      () => new WebApplePay(document, address),
    );
  },
});

/** The phone payment request handed to the bridge. */
export interface ApplePayBridgeRequest {
  items: { label: string; amount: string }[];
  merchantIdentifier: string;
  currencyCode: string;
  countryCode: string;
  billingAddressRequirement: string[];
  shippingAddressRequirement: string;
  shippingType: string;
  merchantCapabilities: string[];
  supportedNetworks: string[];
}

/** The bridge's answer to an authorised payment. */
export interface ApplePayBridgeAnswer {
  /** The payment data, Base64 of its JSON text. */
  paymentData: string;
  transactionIdentifier: string;
  paymentMethodNetwork: string;
  paymentMethodTypeCard: string;
  paymentMethodDisplayName: string;
}

/** The phone's Apple Pay bridge. */
export interface ApplePayBridgeFacility {
  /** Whether payments can be made on this device. */
  canMakePayments(): Promise<boolean>;
  /** Opens the sheet; rejects when the customer cancels it or the wallet fails. */
  makePaymentRequest(request: ApplePayBridgeRequest): Promise<ApplePayBridgeAnswer>;
  /** Closes the sheet of the last payment with its outcome. */
  completeLastTransaction(status: 'success' | 'failure'): Promise<void>;
}

/** Why the browser stand-in opens no sheet. */
export class ApplePayBridgeUnavailableError extends Error {
  constructor() {
    super('Apple Pay non disponibile in questa versione');
    this.name = 'ApplePayBridgeUnavailableError';
  }
}

/**
 * The bridge's browser stand-in: payments can be made where the browser offers Apple Pay on the
 * web (the build's wallet script included); a browser has no native sheet, so a payment request
 * is refused as not available, honestly, and nothing is charged.
 */
export class BrowserApplePayBridge implements ApplePayBridgeFacility {
  constructor(private readonly web: ApplePayFacility) {}

  async canMakePayments(): Promise<boolean> {
    try {
      return (await this.web.entry())?.canMakePayments() === true;
    } catch {
      return false;
    }
  }

  makePaymentRequest(): Promise<ApplePayBridgeAnswer> {
    return Promise.reject(new ApplePayBridgeUnavailableError());
  }

  async completeLastTransaction(): Promise<void> {
    // No sheet was opened: nothing to close.
  }
}

/**
 * The shell's own Apple Pay bridge, the native class "LumetaApplePay" of the iOS project (the
 * wallet sheet of the system): `canMakePayments` answers `{ value }`; `makePaymentRequest`
 * takes the request as it is and resolves with the authorised payment, or rejects with the code
 * "CANCELED" when the customer closes the sheet; `completeLastTransaction` takes `{ status }`.
 */
export interface LumetaApplePayPlugin {
  canMakePayments(): Promise<{ value: boolean }>;
  makePaymentRequest(request: ApplePayBridgeRequest): Promise<ApplePayBridgeAnswer>;
  completeLastTransaction(options: { status: 'success' | 'failure' }): Promise<void>;
}

/** The error code of a plug-in call that the shell does not carry. */
const UNIMPLEMENTED = 'UNIMPLEMENTED';

/**
 * The bridge inside the shell, over the native class. A shell built without the class (Android,
 * or an iOS project that lacks it) cannot pay: Apple Pay is not offered and a request is refused
 * as not available, before any sheet or charge.
 */
export class ShellApplePayBridge implements ApplePayBridgeFacility {
  constructor(
    private readonly plugin: LumetaApplePayPlugin = registerPlugin<LumetaApplePayPlugin>(
      'LumetaApplePay',
    ),
  ) {}

  async canMakePayments(): Promise<boolean> {
    try {
      return (await this.plugin.canMakePayments()).value === true;
    } catch {
      return false;
    }
  }

  async makePaymentRequest(request: ApplePayBridgeRequest): Promise<ApplePayBridgeAnswer> {
    try {
      return await this.plugin.makePaymentRequest(request);
    } catch (error) {
      if (pluginErrorCode(error) === UNIMPLEMENTED) throw new ApplePayBridgeUnavailableError();
      throw error;
    }
  }

  async completeLastTransaction(status: 'success' | 'failure'): Promise<void> {
    try {
      await this.plugin.completeLastTransaction({ status });
    } catch (error) {
      // No sheet can be open where the class is missing.
      if (pluginErrorCode(error) !== UNIMPLEMENTED) throw error;
    }
  }
}

/** The phone's Apple Pay bridge of this run; the port's name is both its type and its token. */
export type ApplePayBridge = ApplePayBridgeFacility;
/** The phone's Apple Pay bridge of this run. */
export const ApplePayBridge = new InjectionToken<ApplePayBridgeFacility>('ApplePayBridge', {
  providedIn: 'root',
  factory: () => {
    const web = inject(ApplePay);
    return chooseImplementation<ApplePayBridgeFacility>(
      () => new ShellApplePayBridge(),
      () => new BrowserApplePayBridge(web),
    );
  },
});

/** True for Safari: "safari" in the user agent with no "chrome" and no "android" before it. */
export function isSafari(userAgent: string): boolean {
  const text = userAgent.toLowerCase();
  const at = text.indexOf('safari');
  if (at < 0) return false;
  const before = text.slice(0, at);
  return !before.includes('chrome') && !before.includes('android');
}
