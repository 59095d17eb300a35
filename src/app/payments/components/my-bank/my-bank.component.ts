import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom, type Observable } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { SystemBrowser } from '../../../core/native/browser';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { MedalliaService } from '../../../core/telemetry/medallia.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta } from '../../../bills/bolletta.model';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import { setPaymentRetryData, withoutKeys } from '../../card-road';
import { HostedPageFlow } from '../../hosted-page-flow';
import { PagamentoElettronicoService } from '../../pagamento-elettronico.service';
import { PaymentReportingService, type BillPaymentContext } from '../../payment-reporting';
import { PaymentRetryData, type MyBankInstitution } from '../../payments.model';
import { TokenRicorrenteService } from '../../token-ricorrente.service';
import { PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH } from '../../pagamento-bolletta/pagamento-bolletta.routes';
import { importoGateway } from '../../importo';
import { PaymentVerification } from '../../payment-verification';
import { ChevronComponent } from '../../../core/ui/chevron/chevron.component';

/** The host of the MyBank scheme's information site. */
export const MYBANK_SITE = 'www.mybank.eu';

/** True when some field value of the bank, written as text, holds the query (any case). */
export function bankMatches(bank: unknown, query: string): boolean {
  if (!query) return true;
  const wanted = query.toLowerCase();
  const values = (value: unknown): string[] =>
    value && typeof value === 'object' ? Object.values(value).flatMap(values) : [String(value)];
  return values(bank).some((text) => text.toLowerCase().includes(wanted));
}

/** A failure's own user message, or "" when the back end gave none. */
export function userMessage(error: unknown): string {
  return (
    (error as { body?: { _header?: { messaggioUtente?: string } } } | null)?.body?._header
      ?.messaggioUtente ?? ''
  );
}

/** What a MyBank payment asks the token for. */
export interface MyBankPayment {
  /** The document paid: the bill's unformatted number or the quote's code. */
  id: string;
  /** Contract code of the token request. */
  contract: string;
  /** Euros with a decimal point. */
  amount: string;
  /** The quote side: no remote records. */
  quiet: boolean;
}

/** MyBank payment of a bill: the bank chosen, then the gateway's page hands over to it. */
@Component({
  selector: 'app-my-bank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChevronComponent, FormsModule],
  providers: [HostedPageFlow],
  templateUrl: './my-bank.component.html',
  styleUrl: './my-bank.component.scss',
})
export class MyBankComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly supplyPoints = inject(SupplyPointService);
  protected readonly utility = inject(UtilityService);
  private readonly logger = inject(LoggerService);
  private readonly medallia = inject(MedalliaService);
  private readonly tokens = inject(TokenRicorrenteService);
  protected readonly elettronico = inject(PagamentoElettronicoService);
  protected readonly reporting = inject(PaymentReportingService);
  protected readonly verification = inject(PaymentVerification);
  private readonly hostedPage = inject(HostedPageFlow);
  private readonly systemBrowser = inject(SystemBrowser);

  readonly isWeb = this.platformUtils.isWeb();
  /** The web styling of the panel. */
  webLayout = this.isWeb;
  readonly mybankSite = MYBANK_SITE;
  readonly mybankInstitutions = signal<MyBankInstitution[]>([]);
  readonly searchQuery = signal('');
  readonly expanded = signal(false);
  readonly myBank = signal<MyBankInstitution | undefined>(undefined);
  readonly isMyBankSelected = computed(() => this.myBank() !== undefined);
  readonly selectedBankName = computed(() => this.myBank()?.bankName ?? "Scegli l'istituto");
  readonly filtered = computed(() =>
    this.mybankInstitutions().filter((bank) => bankMatches(bank, this.searchQuery())),
  );
  /** A payment is on its way: "PROCEDI" is refused until it ends. */
  readonly busy = signal(false);
  readonly shopLogin = this.environment.shopLogin.oneshot;
  bolletta: Bolletta | undefined;
  currentPdf: SupplyPoint | undefined;
  isVas = false;
  codiceContrattoVas = '';
  isRateizzazione = false;
  anticipoCalcolato = '';

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const numero = query.get('numeroBolletta') ?? '';
    const codice = query.get('codiceContratto') ?? '';
    this.isVas = query.get('isVas') === 'true';
    this.isRateizzazione = query.get('isRateizzazione') === 'true';
    if (this.isRateizzazione) {
      // Only the back end's simulation, handed over by the instalment screens, sets it.
      this.anticipoCalcolato = importoGateway(this.bills.pagaoraState()?.anticipoCalcolato);
    }
    const load: Observable<unknown> = this.isVas
      ? this.bills.getRecuperoListaBolletteVas(codice, true)
      : this.bills.recuperoDettaglioBolletta(numero, codice);
    load.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        this.bolletta = this.isVas
          ? ((answer as { bollette?: Bolletta[] })?.bollette ?? []).find(
              (b) => b.numeroBolletta === numero,
            )
          : (answer as Bolletta);
      },
      error: (error: unknown) => this.utility.erroreServizio(error, true),
    });
    if (this.isVas) {
      this.codiceContrattoVas = codice;
    } else {
      this.supplyPoints
        .getPDF()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => (this.currentPdf = this.supplyPoints.getLocalPDFByCodiceContratto(codice)),
          error: () => undefined,
        });
    }
    this.getMybankInstitutions();
  }

  /** Asks for the bank list once. */
  getMybankInstitutions(): void {
    this.elettronico
      .getMyBankIstitutions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (banks) => {
          if (banks.length) this.mybankInstitutions.set(banks);
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** Opens or closes the drop-down. */
  dropDownBtnTapped(): void {
    this.expanded.update((open) => !open);
  }

  /** Chooses a bank. */
  bankTapped(institution: MyBankInstitution): void {
    this.myBank.set(institution);
    this.expanded.set(false);
  }

  /** The scheme's information site, in the system browser. */
  openMyBankSite(): void {
    this.systemBrowser.open(`https://${this.mybankSite}`, '_system');
  }

  private context(): BillPaymentContext {
    return {
      bolletta: this.bolletta,
      currentPdf: this.currentPdf,
      codiceContrattoVas: this.codiceContrattoVas,
      isVas: this.isVas,
      isRateizzazione: this.isRateizzazione,
      anticipo: Boolean(this.anticipoCalcolato),
      tipoPagamento: 'My Bank',
    };
  }

  /** "PROCEDI": the MyBank token for the chosen bank, then the gateway's page. */
  async procediBtnTapped(): Promise<void> {
    const bank = this.myBank();
    if (!bank || !this.payment() || this.busy()) return;
    this.busy.set(true);
    this.beforeProceed();
    try {
      await this.handleBancaSellaPay('mybank', bank.bankCode);
    } finally {
      this.busy.set(false);
    }
  }

  /** What is paid; undefined while nothing is known. */
  protected payment(): MyBankPayment | undefined {
    const bolletta = this.bolletta;
    if (!bolletta) return undefined;
    return {
      id: bolletta.numeroBollettaNonFormattata ?? bolletta.numeroBolletta,
      contract: this.isVas ? '' : (this.currentPdf?.codiceContratto ?? ''),
      amount: this.anticipoCalcolato || importoGateway(bolletta.importoAperto),
      quiet: false,
    };
  }

  /** A bill attempt: the failure text of an earlier one cleared, the retry record written. */
  protected beforeProceed(): void {
    localStorage.removeItem(PaymentRetryData.ERROR_MESSAGE);
    setPaymentRetryData({
      numeroBolletta: this.bolletta?.numeroBolletta,
      codiceContratto: this.isVas ? this.codiceContrattoVas : this.currentPdf?.codiceContratto,
      isRateizzazione: this.isRateizzazione,
      anticipo: this.anticipoCalcolato,
    });
  }

  /** Asks for the MyBank token and opens the gateway's page. */
  async handleBancaSellaPay(_method: string, bankCode: string): Promise<void> {
    const payment = this.payment();
    if (!payment) return;
    localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, 'MYBANK');
    localStorage.setItem(PaymentRetryData.METODO_PAGAMENTO, 'My Bank');
    let answer;
    try {
      answer = await firstValueFrom(
        this.tokens.getEPaymentToken(
          payment.id,
          payment.contract,
          payment.amount,
          'MYBANK',
          bankCode,
          payment.quiet,
        ),
      );
    } catch (error) {
      this.tokenFailed(error);
      return;
    }
    if (!payment.quiet) {
      this.logger
        .postLogInfo('ePaymentToken - RESPONSE', withoutKeys(answer, ['token']))
        .catch(() => undefined);
      if (this.isWeb) this.medallia.saveInStorage();
    }
    const outcome = await this.hostedPage.run({
      shopLogin: this.shopLogin,
      token: answer.token ?? '',
      onIntermediate: (text) => this.recordFailure(null, text),
    });
    if (outcome.kind === 'success') this.onPaid();
    else if (outcome.kind === 'failure') this.onFailed(outcome.message);
    else if (outcome.kind === 'unverified') this.onUnverified();
  }

  /** Records a failure and stores its text for the error page. */
  protected recordFailure(error: unknown, reason?: string): void {
    this.reporting.logAnalyticsError(this.context(), error, reason);
  }

  /** The token request failed. */
  protected tokenFailed(error: unknown): void {
    this.logger.postLogInfo('ePaymentToken - ERROR', error).catch(() => undefined);
    if (this.verification.billAlreadyPaid(this.bolletta?.numeroBolletta, error)) return;
    this.recordFailure(error);
    if (this.isWeb) void this.router.navigate([PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH]);
    else this.onError(error);
  }

  /** The bank's page ended on the success address. */
  protected onPaid(): void {
    this.reporting.trackPaymentEvent(this.context());
    void this.utility.showPaymentSuccessModal(
      this.bolletta,
      this.isVas ? this.codiceContrattoVas : this.currentPdf,
    );
  }

  /** The bank's page ended on the success address but its outcome could not be read. */
  protected onUnverified(): void {
    this.verification.billBeingVerified(this.bolletta?.numeroBolletta);
  }

  /** The bank's page ended on the failure address, with its text. */
  protected onFailed(message: string): void {
    this.recordFailure(null, message);
    this.reporting.postErrorRecord(this.context(), message);
    this.reporting.onError(message, true);
  }

  private onError(error: unknown): void {
    this.reporting.postErrorRecord(this.context(), error);
    this.reporting.onError(userMessage(error), true);
  }
}
