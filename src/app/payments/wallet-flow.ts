import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PaymentWebPage } from './payment-web-page';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ENVIRONMENT } from '../core/config/environment.token';
import { PlatformUtils } from '../core/config/platform-utils.service';
import type { ProfileData } from '../core/customer/profile.model';
import { ValidazioneService } from '../core/customer/validazione.service';
import { Platform } from '@ionic/angular/platform';
import {
  ApplePay,
  ApplePayBridge,
  isSafari,
  type ApplePayBridgeAnswer,
  type ApplePayEntry,
  type ApplePayBridgeRequest,
} from '../core/native/apple-pay';
import { GooglePay, GooglePayBridge, type GooglePaymentData } from '../core/native/google-pay';
import { LoggerService } from '../core/telemetry/logger.service';
import { MedalliaService } from '../core/telemetry/medallia.service';
import { logWarn } from '../core/utility/log';
import {
  getParameterByName,
  returnAddress,
  threeDSecurePageAddress,
  threeDSecurePath,
  withoutKeys,
} from './card-road';
import { isApplePlatform } from './components/modalita-di-pagamento/modalita-di-pagamento.component';
import { isThreeDSReturn } from './hosted-page';
import { PagamentoElettronicoService } from './pagamento-elettronico.service';
import { PaymentReportingService } from './payment-reporting';
import { PaymentRetryData, SecureCheckState, type ProcessPaymentResponse } from './payments.model';
import { TokenRicorrenteService } from './token-ricorrente.service';
import {
  PAGAMENTO_GPAY,
  PAYMENT_TOKEN,
  WALLET_KIND,
  clearHandOverKeys,
  completionRequest,
  needsThreeDS,
  paymentRequest,
  submitHandOffForm,
  vbvOf,
  type WalletData,
} from './wallet-road';

/** What a wallet payment pays, with the values every step of it sends. */
export interface WalletSubject {
  /** The payment identifier: the announce's, the request's `numeroBolletta`, "bollnum". */
  id: string;
  /** Contract code of the announce. */
  contract: string;
  /** Contract code of the 3-D Secure return address ("codicecont"). */
  returnContract: string;
  /** Euros with a decimal point, unrounded. */
  amount: string;
}

/** The payment page a wallet payment belongs to: what it pays and how it ends. */
export interface WalletPayee {
  /** The quote side: calls carry the quiet flag and no remote record is posted. */
  readonly quiet: boolean;
  /** Sets the label of the chosen method, for the page's records (only when none, if asked). */
  choose(name: string, onlyIfNone?: boolean): void;
  /** The customer's profile (e-mail of the requests), when loaded. */
  profile(): ProfileData | undefined;
  /** What is paid now; undefined when there is nothing to pay. */
  subject(): WalletSubject | undefined;
  /** Resolves once what is paid is known (a web return completes while the page loads). */
  whenReady(): Promise<void>;
  /** The Google Pay tap, after the method keys are written (the bill's retry record). */
  onGoogleTap?(): void;
  /** The web Apple Pay sheet opens. */
  onAppleSheet?(): void;
  /** Records a failure and stores its text for the error page. */
  recordFailure(error: unknown, reason?: string): void;
  /** The page's error route (web). */
  openErrorPage(): void;
  /** A refused announce that says the bill is already paid: true once the payee has said so. */
  alreadyPaid?(error: unknown): boolean;
  /** The payment service confirmed the payment. */
  paid(): void;
  /**
   * The wallet's token was sent and no readable answer came: the card may have been charged, so
   * the payment is shown as being verified and no retry is offered.
   */
  unverified(error: unknown): void;
}

/**
 * True when a failed request carrying the wallet's token was refused by the payment service
 * itself (its envelope says it did not run): nothing was charged. A time-out, an HTTP failure or
 * an unreadable answer says nothing of the charge.
 */
export function refusedByService(error: unknown): boolean {
  const stato = (error as { body?: { _header?: { stato?: unknown } } } | null)?.body?._header
    ?.stato;
  return typeof stato === 'number' && stato !== 0;
}

/** The readiness request of a Google Pay payment request: its version and methods. */
export function isReadyToPayRequest(paymentDataRequest: object): object {
  const { apiVersion, apiVersionMinor, allowedPaymentMethods } = paymentDataRequest as {
    apiVersion?: number;
    apiVersionMinor?: number;
    allowedPaymentMethods?: unknown;
  };
  return { apiVersion, apiVersionMinor, allowedPaymentMethods };
}

/** The Apple Pay payment token of the phone bridge's answer. */
export function bridgeToken(answer: ApplePayBridgeAnswer): object {
  return {
    paymentData: JSON.parse(atob(answer.paymentData)) as unknown,
    transactionIdentifier: answer.transactionIdentifier,
    paymentMethod: {
      network: answer.paymentMethodNetwork,
      type: answer.paymentMethodTypeCard,
      displayName: answer.paymentMethodDisplayName,
    },
  };
}

/** A failure's own user message, when the back end gave one. */
function userMessage(error: unknown): string | undefined {
  return (error as { body?: { _header?: { messaggioUtente?: string } } } | null)?.body?._header
    ?.messaggioUtente;
}

/**
 * The wallet payments of a payment page (Google Pay, Apple Pay on the web) with their 3-D Secure
 * hand-off and completion. Each page provides its own instance and attaches itself as payee; the
 * bill and the quote differ only in what they pay, what they record and where they end.
 */
@Injectable()
export class WalletFlow {
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(ENVIRONMENT);
  private readonly constants = inject(AppConstantsService);
  private readonly tokens = inject(TokenRicorrenteService);
  private readonly elettronico = inject(PagamentoElettronicoService);
  private readonly reporting = inject(PaymentReportingService);
  private readonly logger = inject(LoggerService);
  private readonly medallia = inject(MedalliaService);
  private readonly validazione = inject(ValidazioneService);
  private readonly webPage = inject(PaymentWebPage);
  private readonly googlePay = inject(GooglePay);
  private readonly applePay = inject(ApplePay);
  private readonly googlePayBridge = inject(GooglePayBridge);
  private readonly applePayBridge = inject(ApplePayBridge);
  private readonly platform = inject(Platform);
  private readonly isWeb = inject(PlatformUtils).isWeb();

  private payee!: WalletPayee;
  /** The one-shot shop login of the page. */
  shopLogin = '';
  /** Set once a wallet payment of this visit went through. */
  private walletPaid = false;
  private walletBusy = false;
  /** A return completion is running: none other starts. */
  private completing = false;
  /** Apple Pay's entry point of this visit (web), when it can be offered. */
  private applePayEntry: ApplePayEntry | undefined;
  /** The merchant identifier chosen for this host. */
  merchantId = '';

  /** Binds the flow to its page. */
  attach(payee: WalletPayee, shopLogin: string): void {
    this.payee = payee;
    this.shopLogin = shopLogin;
  }

  /** A completion is on its way. */
  isCompleting(): boolean {
    return this.completing;
  }

  private record(text: string, payload: unknown): void {
    if (this.payee.quiet) return;
    this.logger.postLogInfo(text, payload).catch(() => undefined);
  }

  /** The e-mail of the requests: the profile's, when it is a valid address. */
  private email(): string {
    const email = this.payee.profile()?.email ?? '';
    return email && new RegExp(this.validazione.regExEmail).test(email) ? email : '';
  }

  // ---- Google Pay ----

  /** The Google Pay button: announce, sheet, payment. */
  async onGooglePaymentButtonClicked(): Promise<void> {
    const subject = this.payee.subject();
    if (!subject || this.walletBusy) return;
    this.walletBusy = true;
    this.walletPaid = false;
    localStorage.removeItem(PaymentRetryData.ERROR_MESSAGE);
    localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, 'GOOGLEPAY');
    localStorage.setItem(PaymentRetryData.METODO_PAGAMENTO, 'Google Pay');
    // A hand-over left by an earlier flow must not steer this one.
    clearHandOverKeys();
    this.payee.onGoogleTap?.();
    void this.getShopLogin('Google Pay', '');
    this.payee.choose('Google Pay');
    if (!this.isWeb) {
      try {
        await this.phoneGooglePay(subject);
      } finally {
        this.walletBusy = false;
      }
      return;
    }
    try {
      const client = await this.googlePay.client();
      let data;
      try {
        data = await client.loadPaymentData(this.getGooglePaymentDataRequest(subject));
      } catch (error) {
        const failure = error as { statusCode?: string; statusMessage?: string } | null;
        if (
          String(failure?.statusCode ?? '').includes('CANCELED') &&
          String(failure?.statusMessage ?? '').includes('User closed the Payment Request UI.')
        ) {
          localStorage.setItem(PaymentRetryData.CANCELED_BY_USER, 'true');
        }
        this.payee.recordFailure(null);
        this.payee.openErrorPage();
        return;
      }
      await this.processPayment(data, subject);
    } catch (error) {
      this.payee.recordFailure(null);
      this.payee.openErrorPage();
      logWarn('[Pagamento] Google Pay', error);
    } finally {
      this.walletBusy = false;
    }
  }

  /**
   * The phone's Google Pay: the bridge's client (production), the readiness check, then the
   * sheet. Not ready: nothing is shown. Any failure of these steps, the customer closing the
   * sheet included, is recorded with no message and the customer stays on the page.
   */
  private async phoneGooglePay(subject: WalletSubject): Promise<void> {
    let data: GooglePaymentData;
    try {
      const client = await this.googlePayBridge.createClient({ test: false });
      const paymentDataRequest = this.getGooglePaymentDataRequest(subject);
      const ready = await client.isReadyToPay(isReadyToPayRequest(paymentDataRequest));
      if (!ready) return;
      data = await client.loadPaymentData(paymentDataRequest);
    } catch (error) {
      this.payee.recordFailure(null);
      logWarn('[Pagamento] Google Pay', error);
      return;
    }
    await this.processPayment(data, subject);
  }

  /** The Google Pay request of the web edition. */
  getGooglePaymentDataRequest(subject: WalletSubject): object {
    const merchant = this.environment.payments?.googlePayMerchant;
    return {
      apiVersion: 2,
      apiVersionMinor: 0,
      allowedPaymentMethods: [
        {
          type: 'CARD',
          parameters: {
            allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'],
            allowedCardNetworks: ['MASTERCARD', 'VISA'],
          },
          tokenizationSpecification: {
            type: 'PAYMENT_GATEWAY',
            parameters: { gateway: 'gestpay', gatewayMerchantId: '' },
          },
        },
      ],
      transactionInfo: {
        countryCode: 'IT',
        currencyCode: 'EUR',
        totalPriceStatus: 'FINAL',
        totalPrice: subject.amount,
      },
      merchantInfo: {
        merchantId: merchant?.merchantId ?? '',
        merchantName: merchant?.merchantName ?? '',
      },
    };
  }

  /** The announce of a wallet payment; its failure never overrides a payment that went through. */
  async getShopLogin(type: string, bankCode: string): Promise<void> {
    const subject = this.payee.subject();
    if (!subject) return;
    const paymentType = type === 'Google Pay' ? 'GOOGLEPAY' : type.toUpperCase();
    try {
      const answer = await firstValueFrom(
        this.tokens.getEPaymentToken(
          subject.id,
          subject.contract,
          subject.amount,
          paymentType,
          bankCode,
          this.payee.quiet,
        ),
      );
      this.record('ePaymentToken - RESPONSE', withoutKeys(answer, ['token']));
    } catch (error) {
      this.record('ePaymentToken - ERROR', error);
      if (this.walletPaid) return;
      if (this.payee.alreadyPaid?.(error)) return;
      this.payee.recordFailure(error);
      // A failed Google Pay announce ends on the error page on the phone too; Apple Pay's shows
      // the error modal there.
      if (this.isWeb || paymentType === 'GOOGLEPAY') this.payee.openErrorPage();
      else this.showFailure(error);
    }
  }

  /** Sends the Google Pay token and acts on the answer. */
  async processPayment(data: GooglePaymentData, subject: WalletSubject): Promise<void> {
    const token = data?.paymentMethodData?.tokenizationData?.token ?? '';
    if (this.isWeb) this.medallia.saveInStorage();
    const body = paymentRequest({
      amount: subject.amount,
      mobile: !this.isWeb,
      numeroBolletta: subject.id,
      shopLogin: this.shopLogin,
      paymentData: { tipoPagamento: 'GOOGLEPAY', googlePayData: { token } },
      email: this.email(),
    });
    sessionStorage.setItem(SecureCheckState.SHOP_LOGIN, this.shopLogin);
    sessionStorage.setItem(PAYMENT_TOKEN, token);
    sessionStorage.setItem(WALLET_KIND, 'GOOGLEPAY');
    let answer;
    try {
      answer = await firstValueFrom(this.tokens.paymentSuccess(body, this.payee.quiet));
    } catch (error) {
      clearHandOverKeys();
      this.walletFailure(error);
      return;
    }
    this.record('processPayment - RESPONSE', withoutKeys(answer, ['transKey', 'VBV']));
    if (needsThreeDS(answer)) {
      this.walletHandOff(answer, subject);
      return;
    }
    clearHandOverKeys();
    this.walletSuccess();
  }

  // ---- Apple Pay on the web ----

  /** Whether Apple Pay can be offered here; the announce on Apple platforms. */
  async checkApplePlatforms(): Promise<void> {
    if (!this.isWeb) {
      if (!this.platform.is('ios')) {
        this.removeApplePayButton();
        return;
      }
      // The announce does not wait for the bridge's answer.
      void this.applePayBridge
        .canMakePayments()
        .catch(() => false)
        .then((can) => {
          if (!can) this.removeApplePayButton();
        });
      void this._getShopLogin();
      return;
    }
    const apple = isApplePlatform(navigator.platform);
    if (!(apple && isSafari(navigator.userAgent))) {
      this.removeApplePayButton();
      return;
    }
    try {
      const entry = await this.applePay.entry();
      if (!entry || !entry.canMakePayments()) {
        this.removeApplePayButton();
      } else {
        const settings = this.environment.payments?.applePay;
        this.merchantId = settings?.productionHostNames.includes(location.hostname)
          ? settings.merchantIdProduction
          : (settings?.merchantIdPreProduction ?? '');
        this.applePayEntry = entry;
        // The sheet opens only on the customer's tap, never by itself.
        await entry.canMakePaymentsWithActiveCard(this.merchantId);
      }
    } catch (error) {
      logWarn('[Pagamento] Apple Pay', error);
      this.removeApplePayButton();
    }
    void this._getShopLogin();
  }

  private removeApplePayButton(): void {
    this.document.getElementById('apple-pay-button')?.remove();
  }

  /** The Apple Pay announce. */
  async _getShopLogin(): Promise<void> {
    if (!this.payee.subject()) return;
    localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, 'APPLEPAY');
    localStorage.setItem(PaymentRetryData.METODO_PAGAMENTO, 'Apple Pay');
    this.payee.choose('Apple Pay');
    await this.getShopLogin('APPLEPAY', '');
  }

  /** "Apple Pay" chosen: the web sheet, on this tap. */
  handleApplePay(): void {
    if (this.isWeb) this._ApplePayPaymentRequest();
    else void this.payWithApplePay();
  }

  /** The phone sheet: the bridge's payment request, then the payment with its token. */
  async payWithApplePay(): Promise<void> {
    const subject = this.payee.subject();
    if (!subject || this.walletBusy) return;
    this.walletBusy = true;
    try {
      const production = this.constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT === true;
      const settings = this.environment.payments?.applePay;
      const request: ApplePayBridgeRequest = {
        items: [{ label: (settings?.companyName ?? '').toUpperCase(), amount: subject.amount }],
        merchantIdentifier:
          (production ? settings?.merchantIdProduction : settings?.merchantIdPreProduction) ?? '',
        currencyCode: 'EUR',
        countryCode: 'IT',
        billingAddressRequirement: ['name', 'email', 'phone'],
        shippingAddressRequirement: 'none',
        shippingType: '',
        merchantCapabilities: ['3ds'],
        supportedNetworks: ['visa', 'masterCard', 'amex', 'discover'],
      };
      let answer: ApplePayBridgeAnswer;
      try {
        answer = await this.applePayBridge.makePaymentRequest(request);
      } catch (error) {
        this.payee.recordFailure(error);
        await this.applePayBridge.completeLastTransaction('failure').catch(() => undefined);
        return;
      }
      let token: unknown;
      try {
        token = bridgeToken(answer);
      } catch (error) {
        this.payee.recordFailure(error);
        await this.applePayBridge.completeLastTransaction('failure').catch(() => undefined);
        return;
      }
      await this.processPaymentApplePay(
        token,
        (ok) =>
          void this.applePayBridge
            .completeLastTransaction(ok ? 'success' : 'failure')
            .catch(() => undefined),
        subject,
      );
    } finally {
      this.walletBusy = false;
    }
  }

  /** The web sheet: merchant validation, then the authorised payment. */
  _ApplePayPaymentRequest(): void {
    const entry = this.applePayEntry;
    const subject = this.payee.subject();
    if (!entry || !subject) return;
    this.medallia.saveInStorage();
    this.payee.onAppleSheet?.();
    const company = (this.environment.payments?.applePay?.companyName ?? '').toUpperCase();
    const session = new entry(3, {
      countryCode: 'IT',
      currencyCode: 'EUR',
      supportedNetworks: ['visa', 'masterCard', 'amex', 'discover'],
      merchantCapabilities: ['supports3DS'],
      total: { label: company, amount: subject.amount },
    });
    session.onvalidatemerchant = (event) => {
      this.performValidation(event.validationURL)
        .then((text) => session.completeMerchantValidation(JSON.parse(text)))
        .catch((error: unknown) => logWarn('[Pagamento] Apple Pay validation', error));
    };
    session.onpaymentauthorized = (event) =>
      void this.processPaymentApplePay(
        event.payment.token,
        (ok) => session.completePayment(ok ? entry.STATUS_SUCCESS : entry.STATUS_FAILURE),
        subject,
      );
    session.begin();
  }

  /**
   * Merchant validation through the supplier's service. Apple's address is followed only when it
   * is an https address on one of Apple's hosts on the standard port; both values travel encoded.
   */
  async performValidation(validationURL: string): Promise<string> {
    const hosts = this.environment.payments?.applePay?.validationHosts ?? [];
    const url = new URL(validationURL);
    // An https address on port 443 carries no port once parsed; any other port is refused.
    if (url.protocol !== 'https:' || url.port !== '' || !hosts.includes(url.hostname)) {
      throw new Error('indirizzo di validazione non ammesso');
    }
    const data = JSON.stringify({
      merchantIdentifier: this.merchantId,
      displayName: this.environment.payments?.applePay?.displayName ?? '',
      initiative: 'web',
      initiativeContext: location.hostname,
    });
    const session = await firstValueFrom(
      this.elettronico.getApplePayMerchantSession(validationURL, data),
    );
    return JSON.stringify(session);
  }

  /**
   * Sends the Apple Pay payment with its token, then closes the sheet (`complete`) with the
   * outcome: the web session's or the phone bridge's.
   */
  async processPaymentApplePay(
    token: unknown,
    complete: (ok: boolean) => void,
    subject: WalletSubject,
  ): Promise<void> {
    const tokenText = JSON.stringify(token);
    const body = paymentRequest({
      amount: subject.amount,
      mobile: !this.isWeb,
      numeroBolletta: subject.id,
      shopLogin: this.shopLogin,
      paymentData: {
        tipoPagamento: 'APPLEPAY',
        applePayData: { applePayPKPaymentToken: tokenText },
      },
      email: this.email(),
    });
    localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, 'APPLEPAY');
    localStorage.setItem(PaymentRetryData.METODO_PAGAMENTO, 'Apple Pay');
    this.payee.choose('Apple Pay');
    clearHandOverKeys();
    sessionStorage.setItem(SecureCheckState.SHOP_LOGIN, this.shopLogin);
    sessionStorage.setItem(PAYMENT_TOKEN, tokenText);
    sessionStorage.setItem(WALLET_KIND, 'APPLEPAY');
    let answer;
    try {
      answer = await firstValueFrom(this.tokens.paymentSuccess(body, this.payee.quiet));
    } catch (error) {
      clearHandOverKeys();
      complete(false);
      this.walletFailure(error);
      return;
    }
    this.record('processPayment - RESPONSE', withoutKeys(answer, ['transKey', 'VBV']));
    if (needsThreeDS(answer)) {
      complete(true);
      this.walletHandOff(answer, subject);
      return;
    }
    clearHandOverKeys();
    this.walletPaid = true;
    complete(true);
    if (this.isWeb) setTimeout(() => this.walletSuccess(), 1500);
    else this.walletSuccess();
  }

  // ---- 3-D Secure hand-off and completion ----

  /** The wallet's 3-D Secure page: a form post on the web, the browser view on the phone. */
  private walletHandOff(answer: ProcessPaymentResponse, subject: WalletSubject): void {
    const transKey = String(answer['transKey'] ?? '');
    sessionStorage.setItem(SecureCheckState.SHOP_LOGIN, this.shopLogin);
    sessionStorage.setItem(SecureCheckState.TRANS_KEY, transKey);
    sessionStorage.setItem(PAGAMENTO_GPAY, 'true');
    const page = threeDSecurePath(this.environment.payments, location.hostname);
    const apple = sessionStorage.getItem(WALLET_KIND) === 'APPLEPAY';
    const parts = {
      pathSecurePay: page,
      shopLogin: this.shopLogin,
      VBVRisp: vbvOf(answer),
      // Google Pay on the web returns through the page's own host; the others through the
      // payment services' base address.
      endpointPayment:
        this.isWeb && !apple
          ? `${location.origin}/`
          : this.constants.getAppConstants().GATEWAY.ENDPOINTPAYMENT,
      buyerEmail: apple ? this.email() : undefined,
      page: location,
      bollnum: subject.id,
      importo: subject.amount,
      codicecont: subject.returnContract,
      baseCaller: false,
    };
    if (this.isWeb) {
      submitHandOffForm(this.document, page, {
        a: this.shopLogin,
        b: vbvOf(answer),
        c: returnAddress(parts),
      });
      return;
    }
    const browser = this.webPage.openPaymentWebPage(threeDSecurePageAddress(parts));
    let returned = false;
    browser.on('beforeload', (event) => {
      if (returned) return;
      const base = this.constants.getAppConstants().GATEWAY.ENDPOINTPAYMENT;
      if (isThreeDSReturn(event.url, base, location.origin) && /[?&]PaRes=/.test(event.url)) {
        returned = true;
        browser.close();
        this.verifyPathPares(getParameterByName('PaRes', event.url));
        return;
      }
      this.payee.recordFailure(null);
      browser.proceed(event.url);
    });
  }

  /** Wallet return: "PaRes=" while a wallet hand-over waits (web entry, or the phone's watch). */
  verifyPathPares(pares?: string): void {
    if (this.completing || !this.shopLogin) return;
    if (!sessionStorage.getItem(SecureCheckState.TRANS_KEY)) return;
    if (pares !== undefined) {
      void this.processPaymentSecure(pares);
      return;
    }
    if (!this.isWeb) return;
    if (!location.href.includes('PaRes=')) return;
    if (sessionStorage.getItem(PAGAMENTO_GPAY) !== 'true') return;
    void this.processPaymentSecure();
  }

  /** Completes a wallet payment after 3-D Secure; every outcome clears the hand-over keys. */
  async processPaymentSecure(pares?: string): Promise<void> {
    if (this.completing) return;
    this.completing = true;
    const value = pares ?? getParameterByName('PaRes', location.href);
    if (pares === undefined) history.replaceState(history.state, '', location.pathname);
    const body = completionRequest({
      pares: value,
      transKey: sessionStorage.getItem(SecureCheckState.TRANS_KEY) ?? '',
      shopLogin: this.shopLogin,
      paymentData: this.walletData(),
    });
    this.payee.choose(localStorage.getItem(PaymentRetryData.METODO_PAGAMENTO) ?? '', true);
    try {
      const answer = await firstValueFrom(this.tokens.paymentSuccess(body, this.payee.quiet));
      this.record('processPayment - RESPONSE', withoutKeys(answer, ['transKey', 'VBV']));
      clearHandOverKeys();
      await this.payee.whenReady();
      this.walletSuccess();
    } catch (error) {
      clearHandOverKeys();
      this.walletFailure(error);
    } finally {
      this.completing = false;
    }
  }

  /** The wallet data of a completion: the wallet of the hand-over, with its own token. */
  private walletData(): WalletData {
    const apple = sessionStorage.getItem(WALLET_KIND) === 'APPLEPAY';
    return apple
      ? {
          tipoPagamento: 'APPLEPAY',
          applePayData: { applePayPKPaymentToken: sessionStorage.getItem(PAYMENT_TOKEN) },
        }
      : {
          tipoPagamento: 'GOOGLEPAY',
          googlePayData: { token: sessionStorage.getItem(PAYMENT_TOKEN) },
        };
  }

  // ---- outcomes ----

  private walletSuccess(): void {
    this.walletPaid = true;
    this.payee.paid();
  }

  /**
   * A failed request carrying the wallet's token: only the payment service's own refusal is a
   * failure to retry; any other failure may have charged, so it is being verified.
   */
  private walletFailure(error: unknown): void {
    this.record('processPayment - ERROR', error);
    if (!refusedByService(error)) {
      // The announce's late failure must not send the customer to the error page either.
      this.walletPaid = true;
      this.payee.unverified(error);
      return;
    }
    this.payee.recordFailure(error);
    if (this.isWeb) {
      this.payee.openErrorPage();
      return;
    }
    this.showFailure(error);
  }

  /** The phone's error modal: the back end's message, else the generic payment error. */
  private showFailure(error: unknown): void {
    const message = userMessage(error);
    this.reporting.onError(message ?? error, Boolean(message));
  }
}
