import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ENVIRONMENT } from '../core/config/environment.token';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { MedalliaService } from '../core/telemetry/medallia.service';
import { PaymentWebPage } from './payment-web-page';
import {
  getParameterByName,
  threeDSecurePageAddress,
  threeDSecurePath,
  withoutKeys,
} from './card-road';
import { GestpayService, answerLost } from './gestpay.service';
import { isThreeDSReturn } from './hosted-page';
import { PagamentoElettronicoService, isPaid } from './pagamento-elettronico.service';
import {
  PaymentRetryData,
  SecureCheckState,
  type CdcFormData,
  type DecryptPaymentResponse,
  type GestpayResult,
} from './payments.model';
import { TokenRicorrenteService } from './token-ricorrente.service';
import { clearHandOverKeys } from './wallet-road';

/** What one card payment charges and where the 3-D Secure return leads back. */
export interface CardPayment {
  /** Payment identifier of the token request. */
  id: string;
  /** Contract code of the token request. */
  contract: string;
  /** Amount in euros, with a point. */
  amount: string;
  /** "bollnum" of the return address. */
  bollnum: string;
  /** "codicecont" of the return address. */
  codicecont: string;
  /** The calls post no remote log record. */
  quiet: boolean;
  /**
   * "importo" of the return address when it differs from the amount: a bill names its open
   * amount there, also for a plan's down payment.
   */
  importoRitorno?: string;
}

/** The steps of a card payment, named as their records are. */
export type CardStep = 'ePaymentToken' | 'createPaymentPage' | 'sendPayment' | 'decryptPayment';

/** How a card payment ended, as far as the app can tell. */
export type CardOutcome =
  /** The payment service read the gateway's outcome as paid. */
  | { kind: 'paid' }
  /** The payment service read the gateway's outcome as not paid. */
  | { kind: 'refused'; answer: DecryptPaymentResponse | undefined }
  /** A step before the gateway's result failed: nothing was charged. */
  | { kind: 'failed'; step: CardStep; error: unknown; unrecorded?: true }
  /**
   * The gateway answered with a result, then reading it failed: the card may have been charged.
   * Never offer a retry for it.
   */
  | { kind: 'unverified'; error: unknown }
  /** The web tab left for the 3-D Secure page; the payment page completes it on return. */
  | { kind: 'left' }
  /** The customer closed the 3-D Secure page before its answer. */
  | { kind: 'closed' };

/**
 * The page a card payment belongs to: what it pays, what it records and how each outcome ends.
 * The bill, the down payment and the quote differ only here.
 */
export interface CardPayee {
  /** What is paid now; undefined when there is nothing to pay. */
  payment(): CardPayment | undefined;
  /** The retry record and the method keys of the page, before the token is asked for. */
  beforeRoad(): void;
  /** An intermediate address of the 3-D Secure page. */
  onThreeDSStep(): void;
  /** One record of the run (secrets already left out). */
  log(record: string, ...args: unknown[]): void;
  /** The payment service confirmed the payment. */
  paid(): void;
  /** The gateway's outcome says not paid. */
  refused(answer: DecryptPaymentResponse | undefined): void;
  /**
   * A step failed before the gateway's result; `record` is its "<step> - ERROR", or "" for a
   * refusal in the answer's header, which gets no record.
   */
  failed(record: string, error: unknown): void;
  /** The outcome of a payment the gateway answered could not be read: it is being verified. */
  unverified(error: unknown): void;
}

/** Hands an outcome to the payee's ending; "left" and "closed" end nothing. */
export function settleCardOutcome(payee: CardPayee, outcome: CardOutcome): void {
  switch (outcome.kind) {
    case 'paid':
      payee.paid();
      return;
    case 'refused':
      payee.refused(outcome.answer);
      return;
    case 'failed':
      payee.failed(outcome.unrecorded ? '' : `${outcome.step} - ERROR`, outcome.error);
      return;
    case 'unverified':
      payee.unverified(outcome.error);
      return;
  }
}

/** A gateway result or failure without token, key, 3-D Secure data or encrypted outcome. */
export function safeResult(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value;
  return withoutKeys(value, ['token', 'TransKey', 'VBVRisp', 'EncryptedString', 'PaRes', 'PARes']);
}

/**
 * One card payment: token, the gateway's payment page, card data, 3-D Secure, the decrypted
 * outcome. It holds the token, the TransKey and the 3-D Secure state of its run; each page
 * provides its own instance and attaches itself as payee.
 */
@Injectable()
export class CardPaymentFlow {
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly gestpay = inject(GestpayService);
  private readonly tokens = inject(TokenRicorrenteService);
  private readonly elettronico = inject(PagamentoElettronicoService);
  private readonly medallia = inject(MedalliaService);
  private readonly webPage = inject(PaymentWebPage);
  private readonly isWeb = inject(PlatformUtils).isWeb();

  private payee!: CardPayee;
  /** The one-shot shop login of the payments. */
  readonly shopLogin = this.environment.shopLogin.oneshot;
  private token = '';
  private TransKey = '';
  private VBVRisp = '';
  /** A run is under way: a second one is refused until it ends. */
  private running = false;

  /** Binds the flow to its page. */
  attach(payee: CardPayee): void {
    this.payee = payee;
  }

  /** A run is under way. */
  isRunning(): boolean {
    return this.running;
  }

  /**
   * Pays with the card data. Resolves with the outcome (null when a run is already under way);
   * the page ends it with `settleCardOutcome`.
   */
  async run(payment: CardPayment, card: CdcFormData): Promise<CardOutcome | null> {
    if (this.running) return null;
    this.running = true;
    try {
      return await this.road(payment, card);
    } finally {
      this.running = false;
    }
  }

  /**
   * The card form's submit of a card view: pays what the payee pays now, empties the card form
   * once the payment has ended, and hands the outcome to the payee's ending. Nothing starts
   * while a run is under way or when there is nothing to pay.
   */
  async submit(data: CdcFormData, resetCard: () => void): Promise<void> {
    const payment = this.payee.payment();
    if (this.running || !payment) return;
    const outcome = await this.run(payment, data);
    if (!outcome) return;
    resetCard();
    settleCardOutcome(this.payee, outcome);
  }

  /**
   * Completes a web payment on its return from the 3-D Secure page, with the page's PaRes and
   * the token and TransKey kept before the tab left. Every outcome clears the hand-over keys.
   */
  async resume(payment: CardPayment, pares: string): Promise<CardOutcome | null> {
    if (this.running) return null;
    this.running = true;
    const token = sessionStorage.getItem(SecureCheckState.TOKEN) ?? '';
    const transKey = sessionStorage.getItem(SecureCheckState.TRANS_KEY) ?? '';
    let step: CardStep = 'ePaymentToken';
    let result: GestpayResult;
    try {
      try {
        const answer = await firstValueFrom(
          this.tokens.getEPaymentToken(
            payment.id,
            payment.contract,
            payment.amount,
            '',
            '',
            payment.quiet,
          ),
        );
        this.payee.log('ePaymentToken - RESPONSE', withoutKeys(answer, ['token']));
        if (answer._header?.stato !== 0) {
          return { kind: 'failed', step, error: { body: answer }, unrecorded: true };
        }
        step = 'createPaymentPage';
        const page = await this.gestpay.createPaymentPage(this.shopLogin, token, payment.quiet);
        this.payee.log('createPaymentPage - RESPONSE', safeResult(page));
        step = 'sendPayment';
        result = await this.gestpay.sendPayment(
          { TransKey: transKey, PARes: pares },
          payment.quiet,
        );
        this.payee.log('sendPayment - RESPONSE', safeResult(result));
      } catch (error) {
        return this.sendFailure(step, error);
      }
      return await this.decrypt(result.EncryptedString ?? '', payment.quiet);
    } finally {
      clearHandOverKeys();
      this.running = false;
    }
  }

  private async road(payment: CardPayment, card: CdcFormData): Promise<CardOutcome> {
    localStorage.removeItem(PaymentRetryData.ERROR_MESSAGE);
    // A hand-over left by an earlier flow (a wallet's, say) must not steer this payment.
    clearHandOverKeys();
    this.payee.beforeRoad();
    localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, 'CARTA DI CREDITO');
    localStorage.setItem(PaymentRetryData.METODO_PAGAMENTO, 'Carta di credito');

    let step: CardStep = 'ePaymentToken';
    let result: GestpayResult;
    try {
      const answer = await firstValueFrom(
        this.tokens.getEPaymentToken(
          payment.id,
          payment.contract,
          payment.amount,
          '',
          '',
          payment.quiet,
        ),
      );
      this.payee.log('ePaymentToken - RESPONSE', { _header: answer._header });
      this.token = answer.token ?? '';
      step = 'createPaymentPage';
      const page = await this.gestpay.createPaymentPage(this.shopLogin, this.token, payment.quiet);
      this.payee.log('createPaymentPage - RESPONSE', safeResult(page));
      step = 'sendPayment';
      result = await this.gestpay.sendPayment(card, payment.quiet);
      this.payee.log('sendPayment - RESPONSE', safeResult(result));
    } catch (error) {
      return this.sendFailure(step, error);
    }
    return this.afterSendPayment(result, payment);
  }

  /** 3-D Secure, or the decrypted outcome. */
  private async afterSendPayment(
    result: GestpayResult,
    payment: CardPayment,
  ): Promise<CardOutcome> {
    if (result.threeDS) {
      localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, 'CARTA DI CREDITO 3DS');
      localStorage.setItem(PaymentRetryData.METODO_PAGAMENTO, 'carta di credito 3ds');
      this.TransKey = result.TransKey ?? '';
      this.VBVRisp = result.VBVRisp ?? '';
      return this.threeDSecure(payment);
    }
    return this.decrypt(result.EncryptedString ?? '', payment.quiet);
  }

  /**
   * Opens the gateway's 3-D Secure page: the web keeps the return state and leaves the tab; the
   * phone watches the browser view until the return service hands over the PaRes, or the
   * customer closes it.
   */
  private threeDSecure(payment: CardPayment): Promise<CardOutcome> {
    const address = threeDSecurePageAddress({
      pathSecurePay: threeDSecurePath(this.environment.payments, location.hostname),
      shopLogin: this.shopLogin,
      VBVRisp: this.VBVRisp,
      endpointPayment: this.constants.getAppConstants().GATEWAY.ENDPOINTPAYMENT,
      page: location,
      bollnum: payment.bollnum,
      importo: payment.importoRitorno ?? payment.amount,
      codicecont: payment.codicecont,
      // The bill's return names the page's origin; the quote's does not.
      baseCaller: !payment.quiet,
    });
    if (this.isWeb) {
      sessionStorage.setItem(SecureCheckState.TOKEN, this.token);
      sessionStorage.setItem(SecureCheckState.SHOP_LOGIN, this.shopLogin);
      sessionStorage.setItem(SecureCheckState.TRANS_KEY, this.TransKey);
      this.medallia.saveInStorage();
    }
    const browser = this.webPage.openPaymentWebPage(address);
    if (this.isWeb) return Promise.resolve({ kind: 'left' });
    return new Promise<CardOutcome>((done) => {
      let returned = false;
      browser.on('beforeload', (event) => {
        if (returned) return;
        const paymentBase = this.constants.getAppConstants().GATEWAY.ENDPOINTPAYMENT;
        // The PaRes counts only on the return service's own address.
        if (
          isThreeDSReturn(event.url, paymentBase, location.origin) &&
          /[?&]PaRes(=|&|#|$)/.test(event.url.split('#')[0])
        ) {
          returned = true;
          const pares = getParameterByName('PaRes', event.url);
          browser.close();
          void this.submitThreeDS(pares, payment).then(done);
          return;
        }
        this.payee.onThreeDSStep();
        browser.proceed(event.url);
      });
      browser.on('exit', () => {
        this.payee.log('3Dsecure page closed');
        if (!returned) done({ kind: 'closed' });
      });
    });
  }

  /**
   * A failed step before the gateway's result. A payment sent whose answer was lost may have
   * been charged: it is being verified, never a failure to retry.
   */
  private sendFailure(step: CardStep, error: unknown): CardOutcome {
    if (step !== 'sendPayment' || !answerLost(error)) return { kind: 'failed', step, error };
    this.payee.log('sendPayment - ERROR', safeResult(error));
    return { kind: 'unverified', error };
  }

  /** After the PaRes: the payment page again, then the payment with the 3-D Secure answer. */
  private async submitThreeDS(pares: string, payment: CardPayment): Promise<CardOutcome> {
    let step: CardStep = 'createPaymentPage';
    let result: GestpayResult;
    try {
      const page = await this.gestpay.createPaymentPage(this.shopLogin, this.token, payment.quiet);
      this.payee.log('createPaymentPage - RESPONSE', safeResult(page));
      if (!payment.quiet) this.payee.log('sendPayment - CHIAMATA A SERVIZIO', { TransKey: '***' });
      step = 'sendPayment';
      result = await this.gestpay.sendPayment({ TransKey: this.TransKey, PARes: pares }, true);
      this.payee.log('sendPayment - RESPONSE', safeResult(result));
    } catch (error) {
      return this.sendFailure(step, error);
    }
    return this.afterSendPayment(result, payment);
  }

  /**
   * Reads the gateway's outcome. The gateway has answered by now, so a failure here does not
   * mean the card was not charged: the outcome is being verified, never retried.
   */
  private async decrypt(encrypted: string, quiet: boolean, record = true): Promise<CardOutcome> {
    let answer: DecryptPaymentResponse | undefined;
    try {
      answer = await firstValueFrom(this.elettronico.decryptPaymentResponse(encrypted, quiet));
      if (record) {
        this.payee.log('decryptPayment - RESPONSE', {
          transactionResult: answer?.transactionResult,
        });
      }
    } catch (error) {
      this.payee.log('decryptPayment - ERROR', safeResult(error));
      return { kind: 'unverified', error };
    }
    return isPaid(answer) ? { kind: 'paid' } : { kind: 'refused', answer };
  }
}
