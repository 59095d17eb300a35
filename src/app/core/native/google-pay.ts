import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { ENVIRONMENT } from '../config/environment.token';
import { chooseImplementation, pluginErrorCode } from './native-platform';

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

/** Google Pay for the web: the wallet's script, loaded on first use from the build's setting, and its client. */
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

/** A client of the phone's Google Pay bridge. */
export interface GooglePayBridgeClient {
  /** Whether the customer can pay with the request's methods. */
  isReadyToPay(request: object): Promise<boolean>;
  /** Opens the sheet; rejects when the customer closes it or the wallet fails. */
  loadPaymentData(request: object): Promise<GooglePaymentData>;
}

/** The phone's Google Pay bridge. */
export interface GooglePayBridgeFacility {
  /** Creates a client; `test` off means the production environment. */
  createClient(options: { test: boolean }): Promise<GooglePayBridgeClient>;
}

/**
 * The bridge's browser stand-in (the phone build in a browser): the browser's own Google Pay for
 * the web, through the same client the web edition uses (the build's wallet script).
 */
export class BrowserGooglePayBridge implements GooglePayBridgeFacility {
  constructor(private readonly web: GooglePayFacility) {}

  async createClient(): Promise<GooglePayBridgeClient> {
    const client = await this.web.client();
    return {
      isReadyToPay: async (request) => (await client.isReadyToPay(request)).result === true,
      loadPaymentData: (request) => client.loadPaymentData(request),
    };
  }
}

/**
 * The shell's own Google Pay bridge, the native class "LumetaGooglePay" of the Android project
 * (the wallet's payments client of the system): `createClient` takes `{ test }`; the requests
 * travel as the JSON text the wallet's API takes (`{ request }`); `isReadyToPay` answers
 * `{ value }`; `loadPaymentData` resolves with `{ paymentData }`, the JSON text of the wallet's
 * answer, or rejects with the code "CANCELED" when the customer closes the sheet.
 */
export interface LumetaGooglePayPlugin {
  createClient(options: { test: boolean }): Promise<void>;
  isReadyToPay(options: { request: string }): Promise<{ value: boolean }>;
  loadPaymentData(options: { request: string }): Promise<{ paymentData: string }>;
}

/** Why a shell without the native class opens no sheet. */
export class GooglePayBridgeUnavailableError extends Error {
  constructor() {
    super('Google Pay non disponibile in questa versione');
    this.name = 'GooglePayBridgeUnavailableError';
  }
}

/**
 * The bridge inside the shell, over the native class. A shell built without the class (iOS, or
 * an Android project that lacks it) cannot pay: the customer is not ready to pay, and a sheet
 * asked for all the same is refused as not available, before any charge.
 */
export class ShellGooglePayBridge implements GooglePayBridgeFacility {
  constructor(
    private readonly plugin: LumetaGooglePayPlugin = registerPlugin<LumetaGooglePayPlugin>(
      'LumetaGooglePay',
    ),
  ) {}

  async createClient(options: { test: boolean }): Promise<GooglePayBridgeClient> {
    const available = await this.plugin.createClient({ test: options.test }).then(
      () => true,
      (error: unknown) => {
        if (pluginErrorCode(error) === 'UNIMPLEMENTED') return false;
        throw error;
      },
    );
    return {
      isReadyToPay: async (request) => {
        if (!available) return false;
        const answer = await this.plugin.isReadyToPay({ request: JSON.stringify(request) });
        return answer.value === true;
      },
      loadPaymentData: async (request) => {
        if (!available) throw new GooglePayBridgeUnavailableError();
        const answer = await this.plugin.loadPaymentData({ request: JSON.stringify(request) });
        return JSON.parse(answer.paymentData) as GooglePaymentData;
      },
    };
  }
}

/** The phone's Google Pay bridge of this run; the port's name is both its type and its token. */
export type GooglePayBridge = GooglePayBridgeFacility;
/** The phone's Google Pay bridge of this run. */
export const GooglePayBridge = new InjectionToken<GooglePayBridgeFacility>('GooglePayBridge', {
  providedIn: 'root',
  factory: () => {
    const web = inject(GooglePay);
    return chooseImplementation<GooglePayBridgeFacility>(
      () => new ShellGooglePayBridge(),
      () => new BrowserGooglePayBridge(web),
    );
  },
});
