import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  OnInit,
  Output,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom, type Observable } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { MedalliaService } from '../../../core/telemetry/medallia.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta } from '../../../bills/bolletta.model';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import { Platform } from '@ionic/angular/platform';
import { InAppBrowser } from '../../../core/native/in-app-browser';
import { GestpayService } from '../../gestpay.service';
import { isThreeDSReturn } from '../../hosted-page';
import { PaymentConfirmationService } from '../../payment-confirmation.service';
import { PagamentoElettronicoService, isPaid } from '../../pagamento-elettronico.service';
import { PaymentReportingService, type BillPaymentContext } from '../../payment-reporting';
import {
  PaymentRetryData,
  SecureCheckState,
  type CdcFormData,
  type GestpayResult,
} from '../../payments.model';
import { TokenRicorrenteService } from '../../token-ricorrente.service';
import { clearHandOverKeys } from '../../wallet-road';
import {
  getParameterByName,
  setPaymentRetryData,
  threeDSecurePageAddress,
  threeDSecurePath,
  withoutKeys,
} from '../../card-road';
import {
  PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH,
  PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PATH,
  PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PIANO_RATE_PATH,
} from '../../pagamento-bolletta/pagamento-bolletta.routes';
import { PagamentoCartaComponent } from '../pagamento-carta/pagamento-carta.component';

const NOT_OK = 'Errore nel pagamento - Servizio non disponibile';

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
}

/** Pays a bill by card: token, gateway payment page, card data, 3-D Secure, decrypted outcome. */
@Component({
  selector: 'app-aggiungi-carta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PagamentoCartaComponent],
  template: `
    @if (!isWeb) {
      <h1 class="title">Pagamento Bolletta {{ bolletta()?.numeroBolletta ?? '' }}</h1>
    }
    <app-pagamento-carta (submitCdcForm)="submitCdcForm($event)"></app-pagamento-carta>
  `,
  styles: `
    .title {
      font-size: 20px;
      font-weight: 700;
      margin: 8px 0 12px;
    }
  `,
})
export class AggiungiCartaComponent implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly platformUtils = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly supplyPoints = inject(SupplyPointService);
  protected readonly utility = inject(UtilityService);
  protected readonly logger = inject(LoggerService);
  private readonly medallia = inject(MedalliaService);
  private readonly gestpay = inject(GestpayService);
  private readonly tokens = inject(TokenRicorrenteService);
  private readonly elettronico = inject(PagamentoElettronicoService);
  protected readonly reporting = inject(PaymentReportingService);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly platform = inject(Platform);
  protected readonly confirmation = inject(PaymentConfirmationService);

  /** Raised with true on a web success. */
  @Output() readonly paymentSuccess = new EventEmitter<boolean>();

  protected readonly isWeb = this.platformUtils.isWeb();
  readonly bolletta = signal<Bolletta | undefined>(undefined);
  readonly currentPdf = signal<SupplyPoint | undefined>(undefined);
  numeroBolletta = '';
  codiceContratto = '';
  codiceContrattoVas = '';
  isVas = false;
  isRateizzazione = false;
  hasCanone = false;
  includeCanone = false;
  anticipoCalcolato = '';
  readonly shopLogin = this.environment.shopLogin.oneshot;
  pathSecurePay = '';
  /** A road is running: a second submission is refused until it ends. */
  readonly busy = signal(false);
  private token = '';
  private TransKey = '';
  private VBVRisp = '';

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.numeroBolletta = query.get('numeroBolletta') ?? query.get('bollnumb') ?? '';
    this.codiceContratto = query.get('codiceContratto') ?? query.get('codicecont') ?? '';
    this.isVas = query.get('isVas') === 'true';
    this.isRateizzazione = query.get('isRateizzazione') === 'true';
    this.hasCanone = query.get('hasCanone') === 'true';
    this.includeCanone = query.get('includeCanone') === 'true';
    this.initThreeDSecurePath();
    this.recuperaDatiBolletta();
    if (this.isVas) {
      this.codiceContrattoVas = this.codiceContratto;
    } else {
      this.recuperaDatiPDF();
    }
    if (this.isRateizzazione) {
      this.anticipoCalcolato = String(this.bills.pagaoraState?.anticipoCalcolato ?? '').replaceAll(
        ',',
        '.',
      );
    }
  }

  /** The gateway's 3-D Secure page of this host. */
  protected initThreeDSecurePath(): void {
    this.pathSecurePay = threeDSecurePath(this.environment.payments, location.hostname);
  }

  private recuperaDatiBolletta(): void {
    const rata = readRata();
    if (rata) {
      this.bolletta.set(rata);
      return;
    }
    const load: Observable<unknown> = this.isVas
      ? this.bills.getRecuperoListaBolletteVas(this.codiceContratto, true)
      : this.bills.recuperoDettaglioBolletta(this.numeroBolletta, this.codiceContratto);
    load.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer: unknown) => {
        if (this.isVas) {
          const list = (answer as { bollette?: Bolletta[] })?.bollette ?? [];
          this.bolletta.set(list.find((b) => b.numeroBolletta === this.numeroBolletta));
        } else {
          this.bolletta.set(answer as Bolletta);
        }
      },
      error: (error: unknown) => this.utility.erroreServizio(error, true),
    });
  }

  private recuperaDatiPDF(): void {
    this.supplyPoints
      .getPDF()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () =>
          this.currentPdf.set(this.supplyPoints.getLocalPDFByCodiceContratto(this.codiceContratto)),
        error: () => undefined,
      });
  }

  private context(): BillPaymentContext {
    return {
      bolletta: this.bolletta(),
      currentPdf: this.currentPdf(),
      codiceContrattoVas: this.codiceContrattoVas,
      isVas: this.isVas,
      isRateizzazione: this.isRateizzazione,
      anticipo: Boolean(this.anticipoCalcolato),
      tipoPagamento: 'carta di credito',
    };
  }

  /** What this road pays; nothing until the bill is known. */
  protected payment(): CardPayment | undefined {
    const bolletta = this.bolletta();
    if (!bolletta) return undefined;
    return {
      id: bolletta.numeroPiano || bolletta.numeroBollettaNonFormattata || bolletta.numeroBolletta,
      contract: this.isVas ? '' : (this.currentPdf()?.codiceContratto ?? this.codiceContratto),
      amount: this.anticipoCalcolato
        ? this.anticipoCalcolato.replace(/ €$/, '')
        : String(bolletta.importoAperto ?? '').replaceAll(',', '.'),
      bollnum: bolletta.numeroBollettaNonFormattata ?? bolletta.numeroBolletta,
      codicecont: this.isVas ? this.codiceContrattoVas : (this.currentPdf()?.codiceContratto ?? ''),
      quiet: false,
    };
  }

  /** Starts the road with the card data; refused while a road is running. */
  async submitCdcForm(data: CdcFormData): Promise<void> {
    const payment = this.payment();
    if (this.busy() || !payment) return;
    this.busy.set(true);
    try {
      await this.road(payment, data);
    } finally {
      this.busy.set(false);
    }
  }

  /** The bill's retry record and the chosen method, before the token is asked for. */
  protected beforeRoad(): void {
    const bolletta = this.bolletta();
    setPaymentRetryData({
      numeroBolletta: bolletta?.numeroBolletta,
      codiceContratto: this.isVas ? this.codiceContrattoVas : this.currentPdf()?.codiceContratto,
      isRateizzazione: this.isRateizzazione,
      anticipo: this.anticipoCalcolato,
    });
  }

  private async road(payment: CardPayment, data: CdcFormData): Promise<void> {
    localStorage.removeItem(PaymentRetryData.ERROR_MESSAGE);
    // A hand-over left by an earlier flow (a wallet's, say) must not steer this payment.
    clearHandOverKeys();
    this.beforeRoad();
    localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, 'CARTA DI CREDITO');
    localStorage.setItem(PaymentRetryData.METODO_PAGAMENTO, 'Carta di credito');

    let step = 'ePaymentToken';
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
      this.log('ePaymentToken - RESPONSE', { _header: answer._header });
      this.token = answer.token ?? '';
      step = 'createPaymentPage';
      const page = await this.gestpay.createPaymentPage(this.shopLogin, this.token, payment.quiet);
      this.log('createPaymentPage - RESPONSE', safeResult(page));
      step = 'sendPayment';
      const result = await this.gestpay.sendPayment(data, payment.quiet);
      this.log('sendPayment - RESPONSE', safeResult(result));
      await this.onSendPaymentSuccess(result, payment);
    } catch (error) {
      this.fail(`${step} - ERROR`, error);
    }
  }

  /** 3-D Secure, or the decrypted outcome. */
  private async onSendPaymentSuccess(result: GestpayResult, payment: CardPayment): Promise<void> {
    if (result.threeDS) {
      localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, 'CARTA DI CREDITO 3DS');
      localStorage.setItem(PaymentRetryData.METODO_PAGAMENTO, 'carta di credito 3ds');
      this.TransKey = result.TransKey ?? '';
      this.VBVRisp = result.VBVRisp ?? '';
      await this.onThreeDSOpenBrowser(payment);
      return;
    }
    await this.decryptPaymentSuccess(result.EncryptedString ?? '', payment.quiet);
  }

  /**
   * Opens the gateway's 3-D Secure page: the web keeps the return state and leaves the tab; the
   * phone watches the browser view until the return service hands over the PaRes, or the
   * customer closes it. Resolves when that part of the road is over.
   */
  private onThreeDSOpenBrowser(payment: CardPayment): Promise<void> {
    const address = threeDSecurePageAddress({
      pathSecurePay: this.pathSecurePay,
      shopLogin: this.shopLogin,
      VBVRisp: this.VBVRisp,
      endpointPayment: this.constants.getAppConstants().GATEWAY.ENDPOINTPAYMENT,
      page: location,
      bollnum: payment.bollnum,
      importo: payment.amount,
      codicecont: payment.codicecont,
      baseCaller: true,
    });
    if (this.isWeb) {
      sessionStorage.setItem(SecureCheckState.TOKEN, this.token);
      sessionStorage.setItem(SecureCheckState.SHOP_LOGIN, this.shopLogin);
      sessionStorage.setItem(SecureCheckState.TRANS_KEY, this.TransKey);
      this.medallia.saveInStorage();
    }
    const browser = this.inAppBrowser.open(
      address,
      this.isWeb ? '_self' : '_blank',
      `beforeload=${this.beforeload()},closebuttoncaption=Chiudi,location=yes`,
    );
    if (this.isWeb) return Promise.resolve();
    return new Promise<void>((done) => {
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
          void this.submitThreeDS(pares, payment).finally(done);
          return;
        }
        this.onThreeDSStep();
        browser.proceed(event.url);
      });
      browser.on('exit', () => {
        this.log('3Dsecure page closed');
        if (!returned) done();
      });
    });
  }

  /** After the PaRes: the payment page again, then the payment with the 3-D Secure answer. */
  private async submitThreeDS(pares: string, payment: CardPayment): Promise<void> {
    let step = 'createPaymentPage';
    try {
      const page = await this.gestpay.createPaymentPage(this.shopLogin, this.token, payment.quiet);
      this.log('createPaymentPage - RESPONSE', safeResult(page));
      if (!payment.quiet) this.log('sendPayment - CHIAMATA A SERVIZIO', { TransKey: '***' });
      step = 'sendPayment';
      const result = await this.gestpay.sendPayment(
        { TransKey: this.TransKey, PARes: pares },
        true,
      );
      this.log('sendPayment - RESPONSE', safeResult(result));
      await this.onSendPaymentSuccess(result, payment);
    } catch (error) {
      this.fail(`${step} - ERROR`, error);
    }
  }

  private beforeload(): string {
    if (this.isWeb) return 'yes';
    return this.platform.is('ios') ? 'get' : 'yes';
  }

  private async decryptPaymentSuccess(encrypted: string, quiet: boolean): Promise<void> {
    let answer;
    try {
      answer = await firstValueFrom(this.elettronico.decryptPaymentResponse(encrypted, quiet));
      this.log('decryptPayment - RESPONSE', { transactionResult: answer?.transactionResult });
    } catch (error) {
      this.fail('decryptPayment - ERROR', error);
      return;
    }
    if (!isPaid(answer)) {
      this.notPaid(answer);
      return;
    }
    this.onCreditDebitCardPaymentSuccess();
  }

  /** An intermediate address of the 3-D Secure page. */
  protected onThreeDSStep(): void {
    this.reporting.logAnalyticsError(this.context());
  }

  /** The gateway's outcome says not paid. */
  protected notPaid(answer: unknown): void {
    this.reporting.postErrorRecord(this.context(), NOT_OK);
    this.reporting.logAnalyticsError(this.context(), answer);
    if (this.isWeb) void this.router.navigate([PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH]);
    else this.reporting.onError(NOT_OK, true);
  }

  protected onCreditDebitCardPaymentSuccess(): void {
    const bolletta = this.bolletta();
    if (!this.isWeb) {
      this.reporting.trackPaymentEvent(this.context());
      void this.utility.showPaymentSuccessModal(
        bolletta,
        this.isVas ? this.codiceContrattoVas : this.currentPdf(),
      );
      return;
    }
    this.paymentSuccess.emit(true);
    if (this.isRateizzazione) {
      localStorage.setItem(PaymentRetryData.NUMERO_BOLLETTA, bolletta?.numeroBolletta ?? '');
      const queryParams = this.hasCanone
        ? this.includeCanone
          ? { hasCanone: true, includeCanone: true }
          : { hasCanone: true }
        : {};
      void this.router.navigate([PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PIANO_RATE_PATH], {
        queryParams,
      });
      return;
    }
    this.reporting.trackPaymentEvent(this.context());
    this.confirmation.confirm();
    void this.router.navigate([PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PATH]);
  }

  /** A failed step: its record, the stored text, then the error page or the modal. */
  protected fail(record: string, error: unknown): void {
    this.log(record, safeResult(error));
    this.reporting.logAnalyticsError(this.context(), error);
    if (this.isWeb) {
      void this.router.navigate([PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH]);
      return;
    }
    this.reporting.postErrorRecord(this.context(), safeResult(error));
    const message = (error as { body?: { _header?: { messaggioUtente?: string } } } | null)?.body
      ?._header?.messaggioUtente;
    if (record.startsWith('ePaymentToken') || record.startsWith('decryptPayment')) {
      if (message) this.reporting.onError(message, true);
      else this.utility.erroreServizio(error);
      return;
    }
    this.utility.erroreServizio(error);
  }

  protected log(service: string, ...args: unknown[]): void {
    this.logger.postLogInfo(service, ...args).catch(() => undefined);
  }
}

/** The stored plan instalment, when the bill views left one. */
function readRata(): Bolletta | undefined {
  const text = localStorage.getItem('rata');
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Bolletta) : undefined;
  } catch {
    return undefined;
  }
}

/** A gateway result or failure without token, key, 3-D Secure data or encrypted outcome. */
export function safeResult(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value;
  return withoutKeys(value, ['token', 'TransKey', 'VBVRisp', 'EncryptedString', 'PaRes', 'PARes']);
}
