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
import { UtilityService } from '../../../core/utility/utility.service';
import type { Preventivo } from '../../../requests/pratica.model';
import { GestionePraticheService } from '../../../requests/gestione-pratiche.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { DesktopFooterComponent } from '../../../shell/shell-footer';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';
import type { PraticaMSR } from '../../../timeline/onboarding.model';
import { DettagliPreventivoWebComponent } from '../../components/dettagli-preventivo/dettagli-preventivo-web.component';
import { QUOTE_CARD_PAYMENT_TYPE } from '../../components/aggiungi-carta-preventivo/aggiungi-carta-preventivo.component';
import { HostedPageFlow } from '../../hosted-page-flow';
import {
  PaymentReportingService,
  QUOTE_DEFAULT_FAILURE,
  failureText,
  userMessage,
} from '../../payment-reporting';
import { PaymentRetryData, SecureCheckState } from '../../payments.model';
import { TokenRicorrenteService } from '../../token-ricorrente.service';
import {
  PREVENTIVO_ERROR_PAGE_PATH,
  PREVENTIVO_THANK_YOU_PAGE_PATH,
} from '../pagamento-preventivo.routes';
import { getParameterByName } from '../../card-road';
import { PaymentConfirmationService } from '../../payment-confirmation.service';
import { PAGAMENTO_GPAY } from '../../wallet-road';
import { WalletFlow, type WalletPayee, type WalletSubject } from '../../wallet-flow';
import { type QuoteReturn, quoteAmount, quoteReturn } from '../pagamento-preventivo.rules';
import { PaymentVerification } from '../../payment-verification';
import { CardPaymentFlow, settleCardOutcome, type CardPayee } from '../../card-payment-flow';
import { importoGateway } from '../../importo';
import { WriteGuard } from '../../../core/ui/write-guard';

/** The reason kept when the gateway's page ends on its failure address. */
const PAGAMENTO_RIFIUTATO = 'pagamento_rifiutato';

/** The marker of the quote page, removed by the bill payment page. */
export const PAGAMENTO_PREVENTIVO_ONBOARDING = 'pagamento_preventivo_onboarding';

/** The page's one payment action. */
const PAGAMENTO = 'pagamento';

/** Pays the quote of a contract-change request, handed over in the navigation state. */
@Component({
  selector: 'app-pagamento-preventivo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, DesktopFooterComponent, DettagliPreventivoWebComponent],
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
      @if (isWeb) {
        <app-desktop-footer />
      }
    </ion-content>
  `,
  styles: `
    .pagamento-preventivo.web {
      max-width: 1200px;
      margin: 0 auto;
    }
  `,
  providers: [WalletFlow, HostedPageFlow, CardPaymentFlow],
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
  private readonly reporting = inject(PaymentReportingService);
  private readonly hostedPage = inject(HostedPageFlow);
  private readonly cards = inject(CardPaymentFlow);
  private readonly verification = inject(PaymentVerification);
  private readonly pratiche = inject(GestionePraticheService);
  private readonly confirmation = inject(PaymentConfirmationService);
  private readonly wallets = inject(WalletFlow);
  private completing = false;
  /** The quote as a web return address tells it, when the page was entered from a gateway. */
  private ritorno: QuoteReturn | undefined;

  protected readonly isWeb = this.platformUtils.isWeb();
  /** A hosted-page payment is on its way: a second start is refused until it ends. */
  readonly hostedBusy = signal(false);
  /** One payment at a time: every method of the page runs as the one action "pagamento". */
  readonly writes = new WriteGuard<typeof PAGAMENTO>();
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
    this.wallets.attach(this.walletPayee(), this.shopLogin);
  }

  /** Each entry: the wallet return, on the web the card return, then Apple Pay's availability. */
  ionViewWillEnter(): void {
    const address = location.href;
    if (address.includes('PaRes=')) {
      this.ritorno = quoteReturn(address, localStorage.getItem('importo') ?? '');
    }
    this.verifyPathPares();
    if (this.isWeb) this.verifyPaResCDC();
    void this.checkApplePlatforms();
  }

  /** Wallet return: "PaRes=" while a wallet hand-over waits. */
  verifyPathPares(pares?: string): void {
    if (this.completing) return;
    this.wallets.verifyPathPares(pares);
  }

  /** Whether Apple Pay can be offered here; on Apple platforms the quote's announce. */
  checkApplePlatforms(): Promise<void> {
    return this.wallets.checkApplePlatforms();
  }

  /** "Apple Pay" chosen: the web sheet, on this tap. */
  handleApplePay(): void {
    this.wallets.handleApplePay();
  }

  /** Web card return: "PaRes=", no wallet hand-over, the card keys kept before leaving. */
  verifyPaResCDC(): void {
    if (this.completing || this.wallets.isCompleting()) return;
    if (!location.href.includes('PaRes=')) return;
    if (sessionStorage.getItem(PAGAMENTO_GPAY) === 'true') return;
    if (!sessionStorage.getItem(SecureCheckState.TRANS_KEY)) return;
    if (!sessionStorage.getItem(SecureCheckState.TOKEN)) return;
    // The navigation state is gone: the quote and the request are what the address tells.
    const ritorno = quoteReturn(location.href);
    this.preventivo = {
      codicePreventivo: ritorno.codicePreventivo,
      importoPreventivo: ritorno.importoPreventivo,
    };
    this.praticaMSR = { codiceMSR: ritorno.codiceMSR };
    void this._sendDataSecureCheck();
  }

  /** Completes the quote's card payment from the return address; every outcome clears the keys. */
  async _sendDataSecureCheck(): Promise<void> {
    this.completing = true;
    const address = location.href;
    const pares = getParameterByName('PaRes', address).replace(/\s/g, '+');
    const codice = this.preventivo.codicePreventivo ?? '';
    const codiceMSR = this.praticaMSR.codiceMSR ?? '';
    const importo = this.preventivo['importoPreventivo'];
    // The answer is read once: a reload of this address must not send it again.
    history.replaceState(history.state, '', location.pathname);
    const payee: CardPayee = {
      payment: () => undefined,
      beforeRoad: () => undefined,
      onThreeDSStep: () => undefined,
      log: () => undefined,
      paid: () => {
        this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR.idPreventivo);
        this.reporting.trackQuotePaymentEvent({
          preventivo: this.preventivo,
          praticaMSR: this.praticaMSR,
          tipoPagamento: QUOTE_CARD_PAYMENT_TYPE,
        });
        this.confirmation.confirm();
        void this.router.navigate([PREVENTIVO_THANK_YOU_PAGE_PATH]);
      },
      refused: (answer) => this.failure(answer),
      failed: (_record, error) => this.failure(error),
      unverified: () => {
        this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR.idPreventivo);
        // Without the confirmation mark the page says the outcome is not known yet.
        void this.router.navigate([PREVENTIVO_THANK_YOU_PAGE_PATH], { replaceUrl: true });
      },
    };
    this.cards.attach(payee);
    try {
      const outcome = await this.cards.resume(
        {
          id: codice,
          contract: codiceMSR,
          amount: importoGateway(importo),
          bollnum: codice,
          codicecont: codiceMSR,
          quiet: true,
        },
        pares,
      );
      if (outcome) settleCardOutcome(payee, outcome);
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

  /** The detail's method choice: the hosted page for PayPal, Satispay and Hype; Apple Pay. */
  pagaOraBtnTapped(name: string, _phoneLayout = false): void {
    void this.writes.run(PAGAMENTO, async () => {
      localStorage.removeItem(PaymentRetryData.ERROR_MESSAGE);
      this.selectedPaymentType = name;
      if (name === 'Satispay' || name === 'Hype' || name === 'Paypal') {
        await this.handleBancaSellaPay(name, '');
      } else if (name === 'Apple Pay') {
        this.handleApplePay();
      }
    });
  }

  /** The Google Pay button of the detail; refused while another payment starts or runs. */
  async onGooglePaymentButtonClicked(): Promise<void> {
    await this.writes.run(PAGAMENTO, () => this.wallets.onGooglePaymentButtonClicked());
  }

  /** What a wallet payment of this quote sends; nothing without a handed quote. */
  private walletSubject(): WalletSubject | undefined {
    const codice = this.preventivo.codicePreventivo;
    if (!codice) return undefined;
    const codiceMSR = this.praticaMSR.codiceMSR ?? '';
    return {
      id: codice,
      contract: codiceMSR,
      returnContract: codiceMSR,
      amount: quoteAmount(this.preventivo['importoPreventivo']),
    };
  }

  /** The quote as the payee of the wallet payments: quiet calls, the quote's outcomes. */
  private walletPayee(): WalletPayee {
    return {
      quiet: true,
      choose: (name, onlyIfNone) => {
        if (!onlyIfNone || !this.selectedPaymentType) this.selectedPaymentType = name;
      },
      profile: () => this.profiloData,
      subject: () => this.walletSubject(),
      whenReady: () => Promise.resolve(),
      recordFailure: (error, reason) => this.recordFailure(error, reason),
      openErrorPage: () => void this.router.navigate([PREVENTIVO_ERROR_PAGE_PATH]),
      paid: () => this.quotePaid(),
      unverified: () => this.quoteBeingVerified(),
    };
  }

  /**
   * The outcome could not be read after the payment was sent: the quote's thank-you page, which
   * without the confirmation mark says the outcome is not known yet (the phone's notice); never
   * a retry.
   */
  private quoteBeingVerified(): void {
    this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR?.idPreventivo);
    if (this.isWeb) {
      void this.router.navigate([PREVENTIVO_THANK_YOU_PAGE_PATH], { replaceUrl: true });
      return;
    }
    this.verification.showNotice();
  }

  /** A confirmed quote payment: the cached quotes dropped, then the thank-you page or modal. */
  private quotePaid(): void {
    this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR.idPreventivo);
    const ritorno = this.preventivo.codicePreventivo ? undefined : this.ritorno;
    this.reporting.trackQuotePaymentEvent({
      preventivo: ritorno
        ? {
            codicePreventivo: ritorno.codicePreventivo,
            importoPreventivo: ritorno.importoPreventivo,
          }
        : this.preventivo,
      praticaMSR: ritorno ? { codiceMSR: ritorno.codiceMSR } : this.praticaMSR,
      tipoPagamento: this.paymentType(),
    });
    if (this.isWeb) {
      this.confirmation.confirm();
      void this.router.navigate([PREVENTIVO_THANK_YOU_PAGE_PATH]);
      return;
    }
    void this.utility.showPaymentSuccessModalPreventivo(
      this.preventivo.codicePreventivo,
      this.praticaMSR.codiceMSR,
    );
  }

  /** The chosen method, else the stored one. */
  private paymentType(): string {
    this._setPaymentType();
    return this.selectedPaymentType || 'non_recuperabile';
  }

  /** Takes the stored method when none was chosen on this page. */
  _setPaymentType(): void {
    const stored = localStorage.getItem(PaymentRetryData.METODO_PAGAMENTO);
    if (!this.selectedPaymentType && stored) this.selectedPaymentType = stored;
  }

  /** The quote side's failure record: the text for the error page, no event. */
  private recordFailure(error: unknown, reason?: string): string {
    const text = failureText(error, reason, QUOTE_DEFAULT_FAILURE);
    localStorage.setItem(PaymentRetryData.ERROR_MESSAGE, text);
    return text;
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
        this.tokenFailure(error);
        return;
      }
      await this.onGetTokenRicorrenteSuccess(answer);
    } finally {
      this.hostedBusy.set(false);
    }
  }

  /** Opens the gateway's hosted page for the token and shows what the watch saw. */
  async onGetTokenRicorrenteSuccess(answer: { token?: string; shopLogin?: string }): Promise<void> {
    const outcome = await this.hostedPage.run({
      shopLogin: answer.shopLogin || this.shopLogin,
      token: answer.token ?? '',
      // Each page the gateway passes through before its outcome keeps its text for the error page.
      onIntermediate: (text) => this.recordFailure(null, text),
      cardReturns: true,
    });
    if (outcome.kind === 'success') {
      this.quotePaid();
    } else if (outcome.kind === 'failure') {
      this.recordFailure(null, PAGAMENTO_RIFIUTATO);
      this.reporting.onError(outcome.message, true);
    } else if (outcome.kind === 'unverified') {
      this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR?.idPreventivo);
      this.verification.showNotice();
    }
  }

  private failure(error: unknown): void {
    const text = this.recordFailure(error);
    if (this.isWeb) void this.router.navigate([PREVENTIVO_ERROR_PAGE_PATH]);
    else this.reporting.onError(text, true);
  }

  /**
   * The hosted page's token refused: the back end's own text when it gives one, else the quote's
   * default text is kept and the phone shows the generic payment error.
   */
  private tokenFailure(error: unknown): void {
    const message = userMessage(error);
    this.recordFailure(message ? error : null);
    if (this.isWeb) void this.router.navigate([PREVENTIVO_ERROR_PAGE_PATH]);
    else this.reporting.onError(message ?? error, Boolean(message));
  }
}
