import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../core/config/environment.token';
import { LoggerService } from '../core/telemetry/logger.service';
import { LoaderService } from '../core/utility/loader.service';
import { logWarn } from '../core/utility/log';
import type { CdcFormData, GestpayResult, ThreeDSecureData } from './payments.model';

/** The global object that the card gateway's page script publishes. */
export interface GestPayScript {
  CreatePaymentPage(
    shopLogin: string,
    token: string,
    callback: (result: GestpayResult) => void,
  ): void;
  SendPayment(
    data: CdcFormData | ThreeDSecureData,
    callback: (result: GestpayResult) => void,
  ): void;
}

/** How long a call of the page script may go unanswered before it counts as failed. */
export const GESTPAY_CALL_TIMEOUT_MS = 60000;

/** Result of a call that the gateway left unanswered. */
export const GESTPAY_NO_ANSWER: GestpayResult = {
  ErrorCode: 'TIMEOUT',
  ErrorDescription: 'Il servizio di pagamento non risponde. Riprova più tardi.',
};

/**
 * The page script's code for an exchange with the gateway that brought no answer back: what was
 * sent may have reached the gateway.
 */
export const GESTPAY_NO_CONNECTION = '9999';

/**
 * True when a sent payment got no answer of the gateway: the script lost the exchange, the
 * gateway never answered, or what came back carries no gateway code. The card may have been
 * charged. A script that threw did not send.
 */
export function answerLost(result: unknown): boolean {
  if (!result || typeof result !== 'object' || result instanceof Error) return false;
  const code = String((result as GestpayResult).ErrorCode ?? '');
  return code === '' || code === GESTPAY_NO_ANSWER.ErrorCode || code === GESTPAY_NO_CONNECTION;
}

/** The leading digits of a gateway code as a number (NaN when none). */
export function gatewayCode(result: GestpayResult | null | undefined): number {
  return parseInt(String(result?.ErrorCode ?? ''), 10);
}

/** Client of the card gateway's page script: payment page, card payment, 3-D Secure completion. */
@Injectable({ providedIn: 'root' })
export class GestpayService {
  private readonly loader = inject(LoaderService);
  private readonly logger = inject(LoggerService);
  private readonly settings = inject(ENVIRONMENT).payments;
  private loading: Promise<GestPayScript> | undefined;

  /** Creates the gateway's payment page for a payment token. */
  createPaymentPage(shopLogin: string, token: string, quiet = false): Promise<GestpayResult> {
    if (!quiet) this.log('createPaymentPage - CHIAMATA A SERVIZIO', shopLogin);
    return this.call('/createPaymentPage', (gestPay, done) =>
      gestPay.CreatePaymentPage(shopLogin, token, done),
    ).then((result) => {
      if (gatewayCode(result) === 10) return result;
      throw this.errorHandler(result);
    });
  }

  /** Sends the card data (or a 3-D Secure completion); 8006 resolves with `threeDS` set. */
  sendPayment(data: CdcFormData | ThreeDSecureData, quiet = false): Promise<GestpayResult> {
    if (!quiet) this.log('sendPayment - CHIAMATA A SERVIZIO');
    return this.call('/sendPayment', (gestPay, done) => gestPay.SendPayment(data, done)).then(
      (result) => {
        const code = gatewayCode(result);
        if (code === 0 || code === 10) return result;
        if (code === 8006) return { ...result, threeDS: true };
        throw this.errorHandler(result);
      },
    );
  }

  /** Sends the 3-D Secure answer; only code 0 resolves, other codes reject unmarked. */
  sendPayment3DSecure(PARes: string, TransKey: string): Promise<GestpayResult> {
    this.log('sendPayment - CHIAMATA A SERVIZIO');
    return this.call('/sendPayment3D', (gestPay, done) =>
      gestPay.SendPayment({ PARes, TransKey }, done),
    ).then((result) => {
      if (gatewayCode(result) === 0) return result;
      throw result;
    });
  }

  /** Marks a failed result with the catalogue key of its code. */
  errorHandler(result: GestpayResult): GestpayResult {
    const code = gatewayCode(result);
    const marked: GestpayResult = { ...result, __errorObj: { module: 'gestpay' } };
    if (code >= 1119 && code <= 1126) {
      marked.__errorObj = { module: 'gestpay', errorCode: 'GESTPAY_INVALID_DATA_MESSAGE' };
    } else if ((code >= 1130 && code <= 1139) || code >= 8000) {
      marked.__errorObj = { module: 'gestpay', errorCode: 'GESTPAY_TECHNICAL_ERROR_MESSAGE' };
    } else {
      logWarn(`Codice errore non gestito: ${code}`);
    }
    return marked;
  }

  /** One call of the page script under its overlay key; the key goes whatever the outcome. */
  private call(
    key: string,
    invoke: (gestPay: GestPayScript, done: (result: GestpayResult) => void) => void,
  ): Promise<GestpayResult> {
    this.loader.showLoaderWithComponent(key);
    let hidden = false;
    const hide = () => {
      if (hidden) return;
      hidden = true;
      this.loader.hideLoaderWithComponent(key);
    };
    return this.script()
      .then(
        (gestPay) =>
          new Promise<GestpayResult>((resolve, reject) => {
            // The page script sets no time-out: a gateway that never answers must not hold the
            // overlay and the customer for ever.
            const timer = setTimeout(
              () => reject({ ...GESTPAY_NO_ANSWER }),
              GESTPAY_CALL_TIMEOUT_MS,
            );
            try {
              invoke(gestPay, (result) => {
                clearTimeout(timer);
                resolve(result ?? {});
              });
            } catch (error) {
              clearTimeout(timer);
              reject(error);
            }
          }),
      )
      .finally(hide);
  }

  /** The page script's object, loading the script once when the page has not got it yet. */
  private script(): Promise<GestPayScript> {
    const present = (globalThis as { GestPay?: GestPayScript }).GestPay;
    if (present) return Promise.resolve(present);
    const address = this.settings?.cardGatewayScript;
    if (!address || typeof document === 'undefined') {
      return Promise.reject(new Error('GestPay non disponibile'));
    }
    this.loading ??= new Promise<GestPayScript>((resolve, reject) => {
      const element = document.createElement('script');
      element.src = address;
      element.async = true;
      element.onload = () => {
        const loaded = (globalThis as { GestPay?: GestPayScript }).GestPay;
        if (loaded) resolve(loaded);
        else reject(new Error('GestPay non disponibile'));
      };
      element.onerror = () => reject(new Error('GestPay non disponibile'));
      document.head.appendChild(element);
    }).catch((error: unknown) => {
      // The next call tries again.
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private log(service: string, ...args: unknown[]): void {
    this.logger.postLogInfo(service, ...args).catch(() => undefined);
  }
}
