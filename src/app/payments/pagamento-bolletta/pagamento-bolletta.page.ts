import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HelpBottomButtonComponent } from '../../support/components/help-bottom-button/help-bottom-button.component';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { ContrattiService } from '../../core/customer/contratti.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../core/telemetry/logger.service';
import { MedalliaService } from '../../core/telemetry/medallia.service';
import { PaymentSuccessState } from '../../core/utility/payment-success-state';
import { UtilityService } from '../../core/utility/utility.service';
import type { Bolletta } from '../../bills/bolletta.model';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';
import { HeaderComponent } from '../../shell/shell-header';
import { DesktopFooterComponent } from '../../shell/shell-footer';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { firstValueFrom } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { setPaymentRetryData, withoutKeys } from '../card-road';
import { HostedPageFlow } from '../hosted-page-flow';
import { PaymentReportingService, type BillPaymentContext } from '../payment-reporting';
import { TokenRicorrenteService } from '../token-ricorrente.service';
import {
  PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH,
  PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PATH,
  PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PIANO_RATE_PATH,
} from './pagamento-bolletta.routes';
import { getParameterByName } from '../card-road';
import { PaymentConfirmationService } from '../payment-confirmation.service';
import { PAGAMENTO_GPAY, clearHandOverKeys } from '../wallet-road';
import { WalletFlow, type WalletPayee, type WalletSubject } from '../wallet-flow';
import { DettagliBollettaMobileComponent } from './dettagli-bolletta/dettagli-bolletta-mobile.component';
import { DettagliBollettaWebComponent } from './dettagli-bolletta/dettagli-bolletta-web.component';
import { PaymentRetryData, SecureCheckState } from '../payments.model';
import { AGGIUNGI_CARTA_PAGAMENTO_PATH } from '../aggiungi-carta-pagamento/aggiungi-carta-pagamento.routes';
import { MYBANK_PATH } from '../mybank/mybank.routes';
import { storedRata, pagamentoBollettaQuery } from '../../bills/pagamento-bolletta-opener';
import {
  ANTICIPO_MANCANTE_TESTO,
  GIA_PAGATA_TESTO,
  dispatchOf,
  entryValues,
  giaPagata,
} from './pagamento-bolletta.rules';
import { importoGateway, importoTesto } from '../importo';
import { PaymentVerification } from '../payment-verification';
import { WriteGuard } from '../../core/ui/write-guard';
import { billSupply } from '../bill-supply';
import {
  CardPaymentFlow,
  safeResult,
  settleCardOutcome,
  type CardPayee,
} from '../card-payment-flow';

/** The page's one payment action. */
const PAGAMENTO = 'pagamento';

/** Pays a bill, an instalment, a plan's down payment or a value-added-service bill. */
@Component({
  selector: 'app-pagamento-bolletta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    HeaderComponent,
    DettagliBollettaWebComponent,
    DettagliBollettaMobileComponent,
    HelpBottomButtonComponent,
    DesktopFooterComponent,
  ],
  templateUrl: './pagamento-bolletta.page.html',
  styleUrl: './pagamento-bolletta.page.scss',
  providers: [WalletFlow, HostedPageFlow, CardPaymentFlow],
})
export class PagamentoBollettaPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environment = inject(ENVIRONMENT);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly contratti = inject(ContrattiService);
  private readonly profileService = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly successState = inject(PaymentSuccessState);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly logger = inject(LoggerService);
  private readonly medallia = inject(MedalliaService);
  private readonly constants = inject(AppConstantsService);
  private readonly tokens = inject(TokenRicorrenteService);
  private readonly reporting = inject(PaymentReportingService);
  private readonly hostedPage = inject(HostedPageFlow);
  private readonly cards = inject(CardPaymentFlow);
  private readonly verification = inject(PaymentVerification);
  private readonly confirmation = inject(PaymentConfirmationService);
  private readonly wallets = inject(WalletFlow);

  protected readonly isWeb = this.platformUtils.isWeb();
  /**
   * One payment at a time: every method of the page (the card page's opening included) runs as
   * the one action "pagamento", so a second press while one starts or runs sends nothing.
   */
  readonly writes = new WriteGuard<typeof PAGAMENTO>();
  /** A hosted-page payment is on its way: a second start is refused until it ends. */
  readonly hostedBusy = signal(false);
  readonly bolletta = signal<Bolletta | undefined>(undefined);
  readonly currentPdf = signal<SupplyPoint | undefined>(undefined);
  readonly caricamento = signal(true);
  /** What the page says of a bill already paid. */
  protected readonly giaPagataTesto = GIA_PAGATA_TESTO;
  /** What the page says of a down payment without its amount. */
  protected readonly anticipoMancanteTesto = ANTICIPO_MANCANTE_TESTO;
  contratto: unknown;
  profiloData: ProfileData | undefined;
  shopLogin = '';
  isVas: string | undefined;
  codiceContrattoVas = '';
  isRateizzazione = false;
  hasCanone = false;
  includeCanone = false;
  anticipoCalcolato = '';
  selectedPaymentType = '';
  isBollettaStandard = false;
  isBollettaStandardPagata = false;
  rateizzazioneNonSottoscritta = false;
  numeroBolletta = '';
  codiceContratto = '';

  ngOnInit(): void {
    sessionStorage.removeItem(SecureCheckState.SHOP_LOGIN);
    this.shopLogin = this.environment.shopLogin.oneshot;
    this.wallets.attach(this.walletPayee(), this.shopLogin);
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) => (this.profiloData = profilo),
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** Each entry: reads the query and its fallbacks, then loads what is paid. */
  ionViewWillEnter(): void {
    localStorage.removeItem('pagamento_preventivo_onboarding');
    // Only a 3-D Secure return may find a hand-over: any other entry starts clean.
    if (!this.address().includes('PaRes=')) clearHandOverKeys();
    const values = entryValues(this.route.snapshot.queryParamMap, localStorage);
    this.numeroBolletta = values.numeroBolletta;
    this.codiceContratto = values.codiceContratto;
    if (!this.medallia.medalliaObj.codiceCliente) this.medallia.getFromStorage();
    const flag = (key: 'isRateizzazione' | 'hasCanone' | 'includeCanone') => {
      const text = values[key];
      if (text === null) return false;
      const value = text === 'true';
      localStorage.setItem(key, String(value));
      return value;
    };
    this.isRateizzazione = flag('isRateizzazione');
    this.hasCanone = flag('hasCanone');
    this.includeCanone = flag('includeCanone');
    this.anticipoCalcolato = '';
    if (this.isRateizzazione) {
      this.successState.isAnticipoRate = true;
      this.successState.hasCanone = this.hasCanone;
      this.successState.includeCanone = this.includeCanone;
      // The instalment screens hand over the down payment of the back end's simulation; the
      // kept copy serves only the return from the 3-D Secure page, which reloads the app.
      const anticipo =
        this.bills.pagaoraState()?.anticipoCalcolato ||
        (this.isThreeDSReturn() ? values.anticipo : null);
      if (!anticipo) localStorage.removeItem('anticipo');
      if (anticipo) {
        localStorage.setItem('anticipo', anticipo);
        this.anticipoCalcolato = importoGateway(anticipo);
        this.bills.setPagaoraState({ anticipoCalcolato: anticipo });
      }
      if (this.isWeb) this.rateizzazioneNonSottoscritta = true;
    } else {
      this.successState.isAnticipoRate = false;
      this.successState.hasCanone = false;
      this.successState.includeCanone = false;
    }
    this.isVas = values.isVas ?? undefined;
    if (this.isVas === 'true')
      this.recuperaDatiBollettaVas(this.codiceContratto, this.numeroBolletta);
    else this.recuperaDatiBolletta(this.numeroBolletta, this.codiceContratto);
    if (this.isVas !== 'true' && !this.isRateizzazione) this.isBollettaStandard = true;
    this.verifyPathPares();
  }

  private billReady = false;
  private pdfReady = false;
  /** A return completion is running: none other starts. */
  private completing = false;

  /** Once the bill and the supply are known: the web card return test. */
  private afterLoads(): void {
    if (!this.billReady || !this.pdfReady) return;
    void this.checkApplePlatforms();
    if (this.isWeb) this.verifyPaResCDC();
  }

  /** Whether Apple Pay can be offered here; the announce on Apple platforms. */
  checkApplePlatforms(): Promise<void> {
    return this.wallets.checkApplePlatforms();
  }

  /** "Apple Pay" chosen: the web sheet, on this tap. */
  handleApplePay(): void {
    this.wallets.handleApplePay();
  }

  /** The page's address with its query. */
  private address(): string {
    return location.href;
  }

  /** Web card return: "PaRes=", no wallet hand-over, the card keys kept before leaving. */
  verifyPaResCDC(): void {
    if (this.completing || this.wallets.isCompleting()) return;
    if (!this.address().includes('PaRes=')) return;
    if (sessionStorage.getItem(PAGAMENTO_GPAY) === 'true') return;
    if (!sessionStorage.getItem(SecureCheckState.TRANS_KEY)) return;
    if (!sessionStorage.getItem(SecureCheckState.TOKEN)) return;
    void this._sendDataSecureCheck();
  }

  /** Completes the card payment after the 3-D Secure page; every outcome clears the keys. */
  async _sendDataSecureCheck(): Promise<void> {
    const bolletta = this.bolletta();
    if (!bolletta || this.completing) return;
    this.completing = true;
    const pares = getParameterByName('PaRes', this.address()).replace(/\s/g, '+');
    // The answer is read once: a reload of this address must not send it again.
    history.replaceState(history.state, '', location.pathname);
    this.selectedPaymentType ||= 'carta di credito 3ds';
    const payee: CardPayee = {
      payment: () => undefined,
      beforeRoad: () => undefined,
      onThreeDSStep: () => undefined,
      log: (record, ...args) => this.logger.postLogInfo(record, ...args).catch(() => undefined),
      paid: () => this.webSuccess(bolletta),
      refused: (answer) => {
        this.reporting.logAnalyticsError(this.context(), answer);
        void this.router.navigate([PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH]);
      },
      failed: (record, error) => {
        if (record) this.logger.postLogInfo(record, safeResult(error)).catch(() => undefined);
        if (this.alreadyPaid(error)) return;
        const gatewayStep = /^(createPaymentPage|sendPayment) /.test(record);
        this.reporting.logAnalyticsError(this.context(), gatewayStep ? null : error);
        void this.router.navigate([PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH]);
      },
      unverified: () => this.verification.billBeingVerified(bolletta.numeroBolletta),
    };
    this.cards.attach(payee);
    try {
      const outcome = await this.cards.resume(
        {
          id: bolletta.numeroBollettaNonFormattata ?? bolletta.numeroBolletta,
          contract: this.isVas === 'true' ? '' : this.billContract(),
          amount: this.amount(bolletta),
          bollnum: bolletta.numeroBollettaNonFormattata ?? bolletta.numeroBolletta,
          codicecont: '',
          quiet: false,
        },
        pares,
      );
      if (outcome) settleCardOutcome(payee, outcome);
    } finally {
      this.completing = false;
    }
  }

  /** The contract of the bill: its supply's, else the one the page was opened with. */
  private billContract(): string {
    return this.currentPdf()?.codiceContratto ?? this.codiceContratto;
  }

  /** The amount of a payment: the down payment, else the open amount with a decimal point. */
  private amount(bolletta: Bolletta): string {
    return this.isRateizzazione ? this.anticipoCalcolato : importoGateway(bolletta.importoAperto);
  }

  /** A down payment without the simulation's amount: no method is offered for it. */
  protected anticipoMancante(): boolean {
    return this.isRateizzazione && !this.anticipoCalcolato;
  }

  /** The address is the web return of the 3-D Secure page of this visit. */
  private isThreeDSReturn(): boolean {
    return (
      this.isWeb &&
      this.address().includes('PaRes=') &&
      !!sessionStorage.getItem(SecureCheckState.TRANS_KEY)
    );
  }

  /**
   * The bill is paid or being processed: no method is offered for it. The marks are a signal, so
   * the page redraws as soon as any road of this visit marks the bill (a confirmed payment, an
   * outcome that could not be read, the back end's refusal of a paid bill).
   */
  protected bollettaGiaPagata(): boolean {
    const bolletta = this.bolletta();
    return giaPagata(bolletta, this.successState.isMarkedPaid(bolletta?.numeroBolletta));
  }

  /** A token refused for a bill paid or being processed: marked, said, no method offered. */
  private alreadyPaid(error: unknown): boolean {
    return this.verification.billAlreadyPaid(this.bolletta()?.numeroBolletta, error);
  }

  /**
   * A confirmed web payment: the plan's or the bill's thank-you page, in place of the payment
   * page's history entry, so that Back does not lead to a payment form again.
   */
  private webSuccess(bolletta: Bolletta): void {
    this.successState.markPaid(bolletta.numeroBolletta);
    if (this.isRateizzazione) {
      localStorage.setItem(PaymentRetryData.NUMERO_BOLLETTA, bolletta.numeroBolletta);
      this.rateizzazioneNonSottoscritta = false;
      const queryParams = this.hasCanone
        ? this.includeCanone
          ? { hasCanone: true, includeCanone: true }
          : { hasCanone: true }
        : {};
      void this.router.navigate([PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PIANO_RATE_PATH], {
        queryParams,
        replaceUrl: true,
      });
      return;
    }
    this.reporting.trackPaymentEvent(this.context());
    this.isBollettaStandardPagata = true;
    this.confirmation.confirm();
    void this.router.navigate([PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PATH], { replaceUrl: true });
  }

  /** Web wallet return: "PaRes=" while a wallet hand-over waits. */
  verifyPathPares(pares?: string): void {
    if (this.completing) return;
    this.wallets.verifyPathPares(pares);
  }

  /** The Google Pay button: announce, sheet, payment. */
  async onGooglePaymentButtonClicked(): Promise<void> {
    await this.writes.run(PAGAMENTO, () => this.wallets.onGooglePaymentButtonClicked());
  }

  /** Resolves once the bill is known. */
  private whenBill(): Promise<void> {
    if (this.bolletta()) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        if (this.bolletta() || !this.caricamento()) {
          clearInterval(timer);
          resolve();
        }
      }, 50);
    });
  }

  /** What a wallet payment of this bill sends. */
  private walletSubject(): WalletSubject | undefined {
    const bolletta = this.bolletta();
    if (!bolletta) return undefined;
    return {
      id: bolletta.numeroBollettaNonFormattata ?? bolletta.numeroBolletta,
      contract: this.isVas === 'true' ? '' : this.billContract(),
      returnContract: this.isVas === 'true' ? this.codiceContrattoVas : this.billContract(),
      amount: this.amount(bolletta),
    };
  }

  /** The bill as the payee of the wallet payments. */
  private walletPayee(): WalletPayee {
    return {
      quiet: false,
      choose: (name, onlyIfNone) => {
        if (!onlyIfNone || !this.selectedPaymentType) this.selectedPaymentType = name;
      },
      profile: () => this.profiloData,
      subject: () => this.walletSubject(),
      whenReady: () => this.whenBill(),
      onGoogleTap: () => this.setPaymentRetryDataOnLocalStorage(),
      onAppleSheet: () => this.pushApplePayEvent(),
      recordFailure: (error, reason) =>
        this.reporting.logAnalyticsError(this.context(), error, reason),
      openErrorPage: () => void this.router.navigate([PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH]),
      alreadyPaid: (error) => this.alreadyPaid(error),
      paid: () => this.walletSuccess(),
      unverified: () => this.verification.billBeingVerified(this.bolletta()?.numeroBolletta),
    };
  }

  /** The data-layer event of the web Apple Pay sheet. */
  private pushApplePayEvent(): void {
    const pdf = this.currentPdf();
    this.dataLayer.pushOnDataLayer({
      event: 'payment-apple pay',
      'id-bolletta': this.bolletta()?.numeroBolletta,
      segmento: this.profileService.getProfileData()?.segmento,
      pod: pdf?.pod,
      pdr: pdf?.pdr,
      fornitura:
        this.isVas === 'true'
          ? this.codiceContrattoVas
          : pdf?.tipoContratto === 'E'
            ? 'luce'
            : 'gas',
      offerta: pdf?.nomeOfferta,
    });
  }

  /** A wallet payment went through. */
  private walletSuccess(): void {
    const bolletta = this.bolletta();
    if (this.isWeb) {
      if (bolletta) this.webSuccess(bolletta);
      return;
    }
    this.reporting.trackPaymentEvent(this.context());
    void this.utility.showPaymentSuccessModal(
      bolletta,
      this.isVas === 'true' ? this.codiceContrattoVas : (this.currentPdf() ?? this.billContract()),
    );
  }

  /** Loads the bill (or the stored plan instalment) and its supply. */
  recuperaDatiBolletta(numeroBolletta: string, codiceContratto: string): void {
    this.caricamento.set(true);
    const stored = storedRata();
    if (stored) {
      const piano = stored.numeroPiano ?? stored.numeroBolletta;
      this.bolletta.set({ ...stored, numeroBolletta: piano, numeroBollettaNonFormattata: piano });
      this.caricamento.set(false);
      this.billReady = true;
    } else {
      this.bills
        .recuperoDettaglioBolletta(numeroBolletta, codiceContratto)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (bolletta) => {
            this.bolletta.set(bolletta);
            this.caricamento.set(false);
            this.billReady = true;
            this.afterLoads();
          },
          error: (error: unknown) => {
            this.caricamento.set(false);
            this.utility.erroreServizio(error, true);
          },
        });
    }
    this.recuperaDatiPDF(codiceContratto);
  }

  /** Loads the value-added-service bill from its contract's list. */
  recuperaDatiBollettaVas(codiceContratto: string, numeroBolletta: string): void {
    this.caricamento.set(true);
    this.codiceContrattoVas = codiceContratto;
    this.bills
      .getRecuperoListaBolletteVas(codiceContratto, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          const list = (answer as { bollette?: Bolletta[] })?.bollette ?? [];
          this.bolletta.set(list.find((b) => b.numeroBolletta === numeroBolletta));
          this.caricamento.set(false);
          void this.checkApplePlatforms();
        },
        error: (error: unknown) => {
          this.caricamento.set(false);
          this.utility.erroreServizio(error, true);
        },
      });
  }

  /** The supply of the bill and its contract detail. */
  recuperaDatiPDF(codiceContratto: string): void {
    this.supplyPoints
      .getPDF()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // The bill's own supply: the current one may be another supply of the customer.
          const pdf = billSupply(this.supplyPoints, codiceContratto);
          this.contratti
            .getRecuperoDatiContratto(codiceContratto, pdf)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({
              next: () => (this.contratto = this.contratti.getLastContratto()),
              error: () => undefined,
            });
          this.currentPdf.set(pdf);
          if (this.isWeb) this.medallia.getFromStorage();
          this.pdfReady = true;
          this.afterLoads();
        },
        error: () => undefined,
      });
  }

  /** The amount shown: the down payment, else the bill's open amount. */
  protected importo(): string {
    const amount =
      this.isRateizzazione && this.anticipoCalcolato
        ? importoTesto(this.anticipoCalcolato)
        : (this.bolletta()?.importoAperto ?? '');
    return amount ? `${amount} €` : '';
  }

  /** Dispatches the chosen method; refused while another payment of the page starts or runs. */
  pagaOraBtnTapped(name: string, phoneLayout = !this.isWeb): void {
    void this.writes.run(PAGAMENTO, () => this.dispatch(name, phoneLayout));
  }

  private async dispatch(name: string, phoneLayout: boolean): Promise<void> {
    localStorage.removeItem(PaymentRetryData.ERROR_MESSAGE);
    sessionStorage.removeItem('numeroBolletta');
    sessionStorage.removeItem(PaymentRetryData.CODICE_CONTRATTO);
    // The choosers write "metodoPagamento" themselves.
    this.selectedPaymentType = name;
    const pdf = this.currentPdf();
    const fornitura =
      this.isVas === 'true' ? this.codiceContrattoVas : pdf?.tipoContratto === 'E' ? 'luce' : 'gas';
    this.dataLayer.pushOnDataLayer({
      event: `payment-${name}`,
      pod: pdf?.pod,
      pdr: pdf?.pdr,
      fornitura,
      segmento: this.profileService.segmento,
      'id-bolletta': this.bolletta()?.numeroBolletta,
      offerta: pdf?.nomeOfferta,
    });
    this.analytics.logEvent('click_tipo_pagamento', {
      tipo_pagamento: name,
      segmento: this.profileService.segmento,
      ...(pdf?.tipoContratto === 'E' ? { POD: pdf.pod } : { PDR: pdf?.pdr }),
      VAS: this.codiceContrattoVas || 'non_previsto',
      fornitura,
    });
    const query = pagamentoBollettaQuery({
      numeroBolletta: this.bolletta()?.numeroBolletta,
      codiceContratto: this.isVas === 'true' ? this.codiceContrattoVas : this.billContract(),
      isVas: this.isVas === 'true' ? 'true' : undefined,
      isRateizzazione: this.isRateizzazione ? 'true' : 'false',
    });
    switch (dispatchOf(name, phoneLayout)) {
      case 'mybank':
        await this.router.navigate([MYBANK_PATH], {
          queryParams: {
            ...query,
            ...(this.anticipoCalcolato ? { anticipo: this.anticipoCalcolato } : {}),
          },
        });
        break;
      case 'card':
        await this.router.navigate([AGGIUNGI_CARTA_PAGAMENTO_PATH], { queryParams: query });
        break;
      case 'hosted':
        await this.handleBancaSellaPay(name, '');
        break;
      case 'applepay':
        this.handleApplePay();
        break;
      default:
        break;
    }
  }

  private context(): BillPaymentContext {
    return {
      bolletta: this.bolletta(),
      currentPdf: this.currentPdf(),
      codiceContrattoVas: this.codiceContrattoVas,
      isVas: this.isVas === 'true',
      isRateizzazione: this.isRateizzazione,
      anticipo: Boolean(this.anticipoCalcolato),
      tipoPagamento:
        this.selectedPaymentType || localStorage.getItem('metodoPagamento') || 'non_recuperabile',
    };
  }

  /** PayPal, Satispay and Hype: the token, then the gateway's hosted page and its watch. */
  async handleBancaSellaPay(method: string, bankCode: string): Promise<void> {
    const bolletta = this.bolletta();
    if (!bolletta || this.hostedBusy()) return;
    this.hostedBusy.set(true);
    try {
      localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, method.toUpperCase());
      localStorage.setItem(PaymentRetryData.METODO_PAGAMENTO, method);
      this.setPaymentRetryDataOnLocalStorage();
      const amount = this.isRateizzazione
        ? this.anticipoCalcolato
        : importoGateway(bolletta.importoAperto);
      let answer;
      try {
        answer = await firstValueFrom(
          this.tokens.getEPaymentToken(
            bolletta.numeroBollettaNonFormattata ?? bolletta.numeroBolletta,
            this.isVas === 'true' ? '' : this.billContract(),
            amount,
            method.toUpperCase(),
            bankCode,
          ),
        );
      } catch (error) {
        if (this.alreadyPaid(error)) return;
        this.logger.postLogInfo('ePaymentToken - ERROR', error).catch(() => undefined);
        const message = (error as { body?: { _header?: { messaggioUtente?: string } } } | null)
          ?.body?._header?.messaggioUtente;
        this.reporting.logAnalyticsError(this.context(), message ? error : null);
        if (this.isWeb) void this.router.navigate([PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH]);
        else this.reporting.onError(message ?? error, Boolean(message));
        return;
      }
      this.logger
        .postLogInfo('ePaymentToken - RESPONSE', withoutKeys(answer, ['token']))
        .catch(() => undefined);
      await this.onGetTokenRicorrenteSuccess(answer);
    } finally {
      this.hostedBusy.set(false);
    }
  }

  /** Opens the gateway's hosted page for the token and reports what the watch saw. */
  async onGetTokenRicorrenteSuccess(answer: { token?: string; shopLogin?: string }): Promise<void> {
    if (this.isWeb) this.medallia.saveInStorage();
    const outcome = await this.hostedPage.run({
      shopLogin: answer.shopLogin || this.shopLogin,
      token: answer.token ?? '',
      onIntermediate: (text) => this.reporting.logAnalyticsError(this.context(), null, text),
      cardReturns: true,
    });
    if (outcome.kind === 'success') {
      this.reporting.trackPaymentEvent(this.context());
      void this.utility.showPaymentSuccessModal(
        this.bolletta(),
        this.isVas === 'true'
          ? this.codiceContrattoVas
          : (this.currentPdf() ?? this.billContract()),
      );
    } else if (outcome.kind === 'failure') {
      this.reporting.logAnalyticsError(this.context(), null, 'pagamento_rifiutato');
      this.reporting.onError(outcome.message, true);
    } else if (outcome.kind === 'unverified') {
      this.verification.billBeingVerified(this.bolletta()?.numeroBolletta);
    }
  }

  /** The retry record of an attempt that can end on the error page. */
  setPaymentRetryDataOnLocalStorage(): void {
    setPaymentRetryData({
      numeroBolletta: this.bolletta()?.numeroBolletta,
      codiceContratto: this.isVas === 'true' ? this.codiceContrattoVas : this.billContract(),
      isRateizzazione: this.isRateizzazione,
      anticipo: this.anticipoCalcolato,
    });
  }

  /** The web card form's success: the bill is paid, or the plan subscribed. */
  paymentSuccess(): void {
    if (this.isRateizzazione) this.rateizzazioneNonSottoscritta = false;
    else this.isBollettaStandardPagata = true;
  }

  /** Leaving: the abandonment record of an unpaid bill or plan. */
  ionViewWillLeave(): void {
    const survey = this.medallia.medalliaObj;
    if (this.rateizzazioneNonSottoscritta) {
      survey.processo = 'sottoscrizione-piano-rate';
      survey.stato = 'abbandono';
      this.logger
        .logInfo('sottoscrizione-piano-rate', {
          stato: 'abbandono',
          pod: survey.pod,
          pdr: survey.pdr,
        })
        .subscribe({ error: () => undefined });
      this.medallia.sendMedalliaEvent();
      this.rateizzazioneNonSottoscritta = false;
    } else if (this.isBollettaStandard && !this.isBollettaStandardPagata) {
      survey.processo = 'pagamento-bolletta';
      survey.stato = 'abbandono';
      this.logger
        .logInfo('pagamento-bolletta', {
          stato: 'abbandono',
          pod: survey.pod,
          pdr: survey.pdr,
          idBolletta: survey.idBolletta,
          importoBolletta: survey.importoBolletta,
        })
        .subscribe({ error: () => undefined });
      this.medallia.sendMedalliaEvent();
      this.isBollettaStandard = false;
    }
  }

  /** The header's close button. */
  goToHomePage(): void {
    void this.router.navigate([MY_LUMETA_PATH]);
  }
}
