import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { InAppBrowser } from '../../../core/native/in-app-browser';
import { UtilityService } from '../../../core/utility/utility.service';
import { logDebug } from '../../../core/utility/log';
import type { Preventivo } from '../../../requests/pratica.model';
import { GestionePraticheService } from '../../../requests/gestione-pratiche.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';
import type { PraticaMSR } from '../../../timeline/onboarding.model';
import { DettagliPreventivoWebComponent } from '../../components/dettagli-preventivo/dettagli-preventivo-web.component';
import { HostedPageFlow } from '../../hosted-page-flow';
import { PagamentoElettronicoService } from '../../pagamento-elettronico.service';
import {
  PaymentReportingService,
  QUOTE_DEFAULT_FAILURE,
  failureText,
} from '../../payment-reporting';
import { PaymentRetryData, SecureCheckState } from '../../payments.model';
import { TokenRicorrenteService } from '../../token-ricorrente.service';
import {
  PREVENTIVO_ERROR_PAGE_PATH,
  PREVENTIVO_THANK_YOU_PAGE_PATH,
} from '../pagamento-preventivo.routes';
import { getParameterByName } from '../../card-road';
import { GestpayService } from '../../gestpay.service';
import { isPaid } from '../../pagamento-elettronico.service';
import { PAGAMENTO_GPAY, clearHandOverKeys } from '../../wallet-road';
import { quoteAmount } from '../pagamento-preventivo.rules';

/** The marker of the quote page, removed by the bill payment page. */
export const PAGAMENTO_PREVENTIVO_ONBOARDING = 'pagamento_preventivo_onboarding';

/** Pays the quote of a contract-change request, handed over in the navigation state. */
@Component({
  selector: 'app-pagamento-preventivo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, DettagliPreventivoWebComponent],
  template: `
    @if (isWeb) {
      <app-header isBackBtnVisible="true" headerColor="transparent"></app-header>
    } @else {
      <app-header
        isBackBtnVisible="true"
        isProfileBtnVisible="false"
        isMisureVisible="false"
        isCloseRightBtnVisible="true"
        headerColor="white"
        (closeRightButtonClick)="goToHomePage()"
      ></app-header>
    }
    <ion-content>
      <main class="pagamento-preventivo" [class.web]="isWeb">
        <app-dettagli-preventivo-web
          [preventivo]="preventivo"
          [praticaMSR]="praticaMSR"
          (pagaOraBtnTappedEmitter)="pagaOraBtnTapped($event, false)"
          (googlePayTappedEmitter)="onGooglePaymentButtonClicked()"
          (paymentSuccessEmitter)="paymentSuccess()"
        ></app-dettagli-preventivo-web>
      </main>
    </ion-content>
  `,
  styles: `
    .pagamento-preventivo.web {
      max-width: 1200px;
      margin: 0 auto;
    }
  `,
})
export class PagamentoPreventivoPage implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environment = inject(ENVIRONMENT);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profileService = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly constants = inject(AppConstantsService);
  private readonly tokens = inject(TokenRicorrenteService);
  private readonly elettronico = inject(PagamentoElettronicoService);
  private readonly reporting = inject(PaymentReportingService);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly pratiche = inject(GestionePraticheService);
  private readonly gestpay = inject(GestpayService);
  private completing = false;

  protected readonly isWeb = this.platformUtils.isWeb();
  /** A hosted-page payment is on its way: a second start is refused until it ends. */
  readonly hostedBusy = signal(false);
  preventivo: Preventivo = {};
  praticaMSR: Partial<PraticaMSR> = {};
  profiloData: ProfileData | undefined;
  shopLogin = '';
  selectedPaymentType = '';

  ngOnInit(): void {
    const state = this.router.currentNavigation()?.extras.state as
      { preventivo?: Preventivo; msr?: PraticaMSR } | undefined;
    this.preventivo = state?.preventivo ?? {};
    this.praticaMSR = state?.msr ?? {};
    localStorage.setItem(PAGAMENTO_PREVENTIVO_ONBOARDING, 'true');
    this.recuperaDatiProfilo();
    sessionStorage.removeItem(SecureCheckState.SHOP_LOGIN);
    this.shopLogin = this.environment.shopLogin.oneshot;
  }

  /** Each entry: on the web, the card payment's return from the 3-D Secure page. */
  ionViewWillEnter(): void {
    if (this.isWeb) this.verifyPaResCDC();
  }

  /** Web card return: "PaRes=", no wallet hand-over, the card keys kept before leaving. */
  verifyPaResCDC(): void {
    if (this.completing || !location.href.includes('PaRes=')) return;
    if (sessionStorage.getItem(PAGAMENTO_GPAY) === 'true') return;
    if (!sessionStorage.getItem(SecureCheckState.TRANS_KEY)) return;
    if (!sessionStorage.getItem(SecureCheckState.TOKEN)) return;
    void this._sendDataSecureCheck();
  }

  /** Completes the quote's card payment from the return address; every outcome clears the keys. */
  async _sendDataSecureCheck(): Promise<void> {
    this.completing = true;
    const address = location.href;
    const token = sessionStorage.getItem(SecureCheckState.TOKEN) ?? '';
    const transKey = sessionStorage.getItem(SecureCheckState.TRANS_KEY) ?? '';
    const pares = getParameterByName('PaRes', address).replace(/\s/g, '+');
    const codice =
      getParameterByName('bollnumb', address) || getParameterByName('bollnum', address);
    const codiceMSR = getParameterByName('codicecont', address);
    const importo = getParameterByName('importo', address);
    // The answer is read once: a reload of this address must not send it again.
    history.replaceState(history.state, '', location.pathname);
    try {
      const answer = await firstValueFrom(
        this.tokens.getEPaymentToken(codice, codiceMSR, quoteAmount(importo), '', '', true),
      );
      if (answer._header?.stato !== 0) throw answer;
      await this.gestpay.createPaymentPage(this.shopLogin, token, true);
      const result = await this.gestpay.sendPayment({ TransKey: transKey, PARes: pares }, true);
      const outcome = await firstValueFrom(
        this.elettronico.decryptPaymentResponse(result.EncryptedString ?? '', true),
      );
      clearHandOverKeys();
      if (!isPaid(outcome)) {
        this.failure(outcome);
        return;
      }
      this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR.idPreventivo);
      void this.router.navigate([PREVENTIVO_THANK_YOU_PAGE_PATH]);
    } catch (error) {
      clearHandOverKeys();
      this.failure(error);
    } finally {
      this.completing = false;
    }
  }

  /** The customer's profile (e-mail of the wallet requests). */
  recuperaDatiProfilo(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) => (this.profiloData = profilo),
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** The detail's method choice: the hosted page for PayPal, Satispay and Hype. */
  pagaOraBtnTapped(name: string, _phoneLayout = false): void {
    localStorage.removeItem(PaymentRetryData.ERROR_MESSAGE);
    this.selectedPaymentType = name;
    if (name === 'Satispay' || name === 'Hype' || name === 'Paypal') {
      void this.handleBancaSellaPay(name, '');
    }
  }

  /** The wallet button of the detail. */
  onGooglePaymentButtonClicked(): void {
    logDebug('*** GOOGLE PAY PREVENTIVO');
  }

  /** The card form reported a success: nothing more to do here. */
  paymentSuccess(): void {
    return;
  }

  goToHomePage(): void {
    void this.router.navigate([MY_LUMETA_PATH]);
  }

  /** PayPal, Satispay and Hype for the quote: a quiet token, then the hosted page. */
  async handleBancaSellaPay(method: string, bankCode: string): Promise<void> {
    const codice = this.preventivo.codicePreventivo;
    if (!codice || this.hostedBusy()) return;
    this.hostedBusy.set(true);
    try {
      localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, method.toUpperCase());
      localStorage.setItem(PaymentRetryData.METODO_PAGAMENTO, method);
      let answer;
      try {
        answer = await firstValueFrom(
          this.tokens.getEPaymentToken(
            codice,
            this.praticaMSR.codiceMSR ?? '',
            quoteAmount(this.preventivo['importoPreventivo']),
            method.toUpperCase(),
            bankCode,
            true,
          ),
        );
      } catch (error) {
        this.failure(error);
        return;
      }
      await this.onGetTokenRicorrenteSuccess(answer);
    } finally {
      this.hostedBusy.set(false);
    }
  }

  /** Opens the gateway's hosted page for the token and shows what the watch saw. */
  async onGetTokenRicorrenteSuccess(answer: { token?: string; shopLogin?: string }): Promise<void> {
    const flow = new HostedPageFlow({
      browser: this.inAppBrowser,
      environment: this.environment,
      constants: this.constants.getAppConstants(),
      elettronico: this.elettronico,
      pageOrigin: location.origin,
    });
    const outcome = await flow.run({
      shopLogin: answer.shopLogin || this.shopLogin,
      token: answer.token ?? '',
      target: this.isWeb ? '_self' : '_blank',
      options: 'beforeload=yes,closebuttoncaption=Chiudi,location=no',
      watch: !this.isWeb,
    });
    if (outcome.kind === 'success') {
      this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR.idPreventivo);
      void this.utility.showPaymentSuccessModalPreventivo(
        this.preventivo.codicePreventivo,
        this.praticaMSR.codiceMSR,
      );
    } else if (outcome.kind === 'failure') {
      this.failure(null, outcome.message);
    }
  }

  private failure(error: unknown, reason?: string): void {
    const text = failureText(error, reason, QUOTE_DEFAULT_FAILURE);
    localStorage.setItem(PaymentRetryData.ERROR_MESSAGE, text);
    if (this.isWeb) void this.router.navigate([PREVENTIVO_ERROR_PAGE_PATH]);
    else this.reporting.onError(text, true);
  }
}
