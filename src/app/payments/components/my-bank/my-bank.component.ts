/*
 * Pays one bill through MyBank. The query parameters say which bill it is, ngOnInit loads it
 * together with its supply point, and the flow object then runs the bank choice and the payment.
 * The component hands itself to that flow as the payee, so payment() describes what is due and the
 * other payee methods deal with the outcome. The loaded fields are shared by them all and stay
 * undefined until the answers arrive.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { type Observable } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta } from '../../../bills/bolletta.model';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import { setPaymentRetryData } from '../../card-road';
import { HostedPageFlow } from '../../hosted-page-flow';
import { MyBankFlow, userMessage, type MyBankPayee, type MyBankPayment } from '../../my-bank-flow';
import { PaymentReportingService, type BillPaymentContext } from '../../payment-reporting';
import { PaymentRetryData } from '../../payments.model';
import { PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH } from '../../pagamento-bolletta/pagamento-bolletta.routes';
import { importoGateway } from '../../importo';
import { PaymentVerification } from '../../payment-verification';
import { ChevronComponent } from '../../../core/ui/chevron/chevron.component';

/** MyBank payment of a bill: the bank chosen, then the gateway's page hands over to it. */
@Component({
  selector: 'app-my-bank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChevronComponent, FormsModule],
  providers: [HostedPageFlow, MyBankFlow],
  templateUrl: './my-bank.component.html',
  styleUrl: './my-bank.component.scss',
})
export class MyBankComponent implements OnInit, MyBankPayee {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly utility = inject(UtilityService);
  private readonly logger = inject(LoggerService);
  private readonly reporting = inject(PaymentReportingService);
  private readonly verification = inject(PaymentVerification);
  /** The bank choice and the payment road. */
  protected readonly m = inject(MyBankFlow);

  readonly isWeb = this.platformUtils.isWeb();
  /** The web styling of the panel. */
  readonly webLayout = this.isWeb;
  /** The bank list is open. */
  readonly expanded = this.m.expanded;
  /**
   * Undefined until the load answers; payment() returns undefined for as long as that lasts.
   */
  bolletta: Bolletta | undefined;
  currentPdf: SupplyPoint | undefined;
  /**
   * Decides which contract source is filled: codiceContrattoVas when true, currentPdf when false.
   * The other one keeps its initial value, so readers must check this flag first.
   */
  isVas = false;
  codiceContrattoVas = '';
  isRateizzazione = false;
  /**
   * Empty means that the bill's open amount is paid; any other text replaces it in payment().
   */
  anticipoCalcolato = '';

  ngOnInit(): void {
    // A snapshot, so later changes of the query are not followed. Missing numbers become empty
    // texts, and a flag is on only for the exact text "true"; "1" or "TRUE" leaves it off.
    const query = this.route.snapshot.queryParamMap;
    const numero = query.get('numeroBolletta') ?? '';
    const codice = query.get('codiceContratto') ?? '';
    this.isVas = query.get('isVas') === 'true';
    this.isRateizzazione = query.get('isRateizzazione') === 'true';
    if (this.isRateizzazione) {
      // Only the back end's simulation, handed over by the instalment screens, sets it.
      this.anticipoCalcolato = importoGateway(this.bills.pagaoraState()?.anticipoCalcolato);
    }
    // The two calls answer differently: the first with a list of bills for the contract, the
    // second with the bill itself. Hence the unknown type and the casts below.
    const load: Observable<unknown> = this.isVas
      ? this.bills.getRecuperoListaBolletteVas(codice, true)
      : this.bills.recuperoDettaglioBolletta(numero, codice);
    load.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // An answer without a list, or a list without this number, leaves the bill undefined
        // instead of throwing, and payment() then has nothing to offer.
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
          // The answer itself is ignored; its arrival is the signal that the local lookup by
          // contract code can be made.
          next: () => (this.currentPdf = this.supplyPoints.getLocalPDFByCodiceContratto(codice)),
          // The bill's own load is separate, so a failure here shows no error. currentPdf stays
          // undefined and payment() gives an empty contract.
          error: () => undefined,
        });
    }
    this.m.getMybankInstitutions();
  }

  private context(): BillPaymentContext {
    // Built afresh on each call because the bill and the supply point arrive at different times; a
    // stored copy could miss them.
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
  procediBtnTapped(): Promise<void> {
    return this.m.procedi(this);
  }

  /** What is paid; undefined while nothing is known. */
  payment(): MyBankPayment | undefined {
    const bolletta = this.bolletta;
    if (!bolletta) return undefined;
    // The unformatted number is preferred, and the formatted one serves only when it is null or
    // undefined. The amount uses || instead, so that an empty anticipoCalcolato falls through to
    // the open amount. Both amounts have passed through importoGateway, the first already in
    // ngOnInit.
    return {
      id: bolletta.numeroBollettaNonFormattata ?? bolletta.numeroBolletta,
      contract: this.isVas ? '' : (this.currentPdf?.codiceContratto ?? ''),
      amount: this.anticipoCalcolato || importoGateway(bolletta.importoAperto),
      quiet: false,
    };
  }

  /** A bill attempt: the failure text of an earlier one cleared, the retry record written. */
  beforeProceed(): void {
    localStorage.removeItem(PaymentRetryData.ERROR_MESSAGE);
    // The contract code comes from the query for isVas and from the loaded supply point otherwise,
    // so in the second case it can still be undefined.
    setPaymentRetryData({
      numeroBolletta: this.bolletta?.numeroBolletta,
      codiceContratto: this.isVas ? this.codiceContrattoVas : this.currentPdf?.codiceContratto,
      isRateizzazione: this.isRateizzazione,
      anticipo: this.anticipoCalcolato,
    });
  }

  /** Records a failure for the analytics. */
  recordFailure(error: unknown, reason?: string): void {
    this.reporting.logAnalyticsError(this.context(), error, reason);
  }

  /** The token request failed. */
  tokenFailed(error: unknown): void {
    // Not awaited, and its own rejection is swallowed: a failed log call must not hold up or
    // replace the handling of the payment error.
    this.logger.postLogInfo('ePaymentToken - ERROR', error).catch(() => undefined);
    // Checked before anything is recorded, so a bill found to be already paid does not count as a
    // failed payment and opens no error page.
    if (this.verification.billAlreadyPaid(this.bolletta?.numeroBolletta, error)) return;
    this.recordFailure(error);
    // The web edition leaves for the error page and stops here. The other edition stays in place,
    // posts the error record and reports the message.
    if (this.isWeb) {
      void this.router.navigate([PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH]);
      return;
    }
    this.reporting.postErrorRecord(this.context(), error);
    this.reporting.onError(userMessage(error), true);
  }

  /** The bank's page ended on the success address. */
  onPaid(): void {
    this.reporting.trackPaymentEvent(this.context());
    // The second argument changes type with isVas: the contract code as text, or the whole supply
    // point.
    void this.utility.showPaymentSuccessModal(
      this.bolletta,
      this.isVas ? this.codiceContrattoVas : this.currentPdf,
    );
  }

  /** The bank's page ended on the success address but its outcome could not be read. */
  onUnverified(): void {
    // Neither the payment event nor a failure is recorded here, because the outcome is not known
    // yet.
    this.verification.billBeingVerified(this.bolletta?.numeroBolletta);
  }

  /** The bank's page ended on the failure address, with its text. */
  onFailed(message: string): void {
    // There is no error object at this point, so null is passed and the page's text serves as the
    // reason. Unlike tokenFailed, both editions take the same path.
    this.recordFailure(null, message);
    this.reporting.postErrorRecord(this.context(), message);
    this.reporting.onError(message, true);
  }
}
