/*
 * Pays a bill, an added-service bill or the down payment of an instalment plan by card, acting as
 * the payee that the card payment flow calls back. The page's query says which bill it is, and the
 * bill and its supply are then loaded into signals that payment(), the reports and the outcome
 * screens read. A submit runs the flow under a write guard: the flow asks for the payment values,
 * has the retry record written, and ends in a paid, refused, failed or unverified outcome. On the
 * web these mostly lead to pages, on the phone to a modal or an error.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  OnInit,
  Output,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta } from '../../../bills/bolletta.model';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import {
  CardPaymentFlow,
  safeResult,
  type CardPayee,
  type CardPayment,
} from '../../card-payment-flow';
import { setPaymentRetryData } from '../../card-road';
import { PaymentConfirmationService } from '../../payment-confirmation.service';
import { PaymentReportingService, type BillPaymentContext } from '../../payment-reporting';
import { PaymentVerification } from '../../payment-verification';
import {
  PaymentRetryData,
  type CdcFormData,
  type DecryptPaymentResponse,
} from '../../payments.model';
import { importoGateway } from '../../importo';
import {
  PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH,
  PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PATH,
  PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PIANO_RATE_PATH,
} from '../../pagamento-bolletta/pagamento-bolletta.routes';
import { PagamentoCartaComponent } from '../pagamento-carta/pagamento-carta.component';
import { PaymentSuccessState } from '../../../core/utility/payment-success-state';
import { storedRata } from '../../../bills/pagamento-bolletta-opener';
import { billSupply } from '../../bill-supply';
import { WriteGuard } from '../../../core/ui/write-guard';

export { safeResult, type CardPayment } from '../../card-payment-flow';

/**
 * Used both as the remote record's text and as the message shown on the phone.
 */
const NOT_OK = 'Errore nel pagamento - Servizio non disponibile';

/** Pays a bill (or a plan's down payment) by card, over the card payment flow. */
@Component({
  selector: 'app-aggiungi-carta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PagamentoCartaComponent],
  providers: [CardPaymentFlow],
  template: `
    @if (!isWeb) {
      <h1 class="title">Pagamento Bolletta {{ bolletta()?.numeroBolletta ?? '' }}</h1>
    }
    <app-pagamento-carta
      [busy]="writes.busy('paga')"
      (submitCdcForm)="submitCdcForm($event)"
    ></app-pagamento-carta>
  `,
  styles: `
    .title {
      font-size: 20px;
      font-weight: 700;
      margin: 8px 0 12px;
    }
  `,
})
export class AggiungiCartaComponent implements OnInit, CardPayee {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly utility = inject(UtilityService);
  private readonly logger = inject(LoggerService);
  private readonly reporting = inject(PaymentReportingService);
  private readonly confirmation = inject(PaymentConfirmationService);
  private readonly verification = inject(PaymentVerification);
  private readonly successState = inject(PaymentSuccessState);
  /**
   * Provided by this component's own decorator, so the payee attached to it is not shared with
   * another card form.
   */
  private readonly flow = inject(CardPaymentFlow);

  /** Raised with true on a web success. */
  @Output() readonly paymentSuccess = new EventEmitter<boolean>();

  protected readonly isWeb = this.platformUtils.isWeb();
  /**
   * Undefined until the bill is loaded, and left so when loading fails; payment() then offers
   * nothing to pay.
   */
  readonly bolletta = signal<Bolletta | undefined>(undefined);
  readonly currentPdf = signal<SupplyPoint | undefined>(undefined);
  numeroBolletta = '';
  codiceContratto = '';
  codiceContrattoVas = '';
  isVas = false;
  isRateizzazione = false;
  hasCanone = false;
  includeCanone = false;
  /**
   * The down payment in the gateway's format; empty outside an instalment plan, which makes
   * payment() fall back to the bill's open amount.
   */
  anticipoCalcolato = '';
  /** One card payment at a time: "paga" runs from PAGA to the outcome. */
  readonly writes = new WriteGuard<'paga'>();
  /** The card form. */
  private readonly card = viewChild(PagamentoCartaComponent);

  constructor() {
    // Done at construction so the flow knows its payee before the form can submit anything.
    this.flow.attach(this);
  }

  /**
   * The query must be read before the loads, which choose their service and arguments from isVas
   * and the two codes.
   */
  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    // Two spellings of each parameter are accepted. The fallback applies only when the first is
    // absent: an empty numeroBolletta wins over a filled bollnumb.
    this.numeroBolletta = query.get('numeroBolletta') ?? query.get('bollnumb') ?? '';
    this.codiceContratto = query.get('codiceContratto') ?? query.get('codicecont') ?? '';
    this.isVas = query.get('isVas') === 'true';
    this.isRateizzazione = query.get('isRateizzazione') === 'true';
    this.hasCanone = query.get('hasCanone') === 'true';
    this.includeCanone = query.get('includeCanone') === 'true';
    this.recuperaDatiBolletta();
    // An added-service bill is identified by its contract alone, so no supply is looked up and
    // currentPdf stays undefined.
    if (this.isVas) {
      this.codiceContrattoVas = this.codiceContratto;
    } else {
      this.recuperaDatiPDF();
    }
    if (this.isRateizzazione) {
      this.anticipoCalcolato = importoGateway(this.bills.pagaoraState()?.anticipoCalcolato);
    }
  }

  private recuperaDatiBolletta(): void {
    // A stored instalment takes the place of the bill from the back end and spares the request.
    const rata = storedRata();
    if (rata) {
      this.bolletta.set(rata);
      return;
    }
    // Added-service bills come as a list for the contract, the others as one detail, hence the
    // loosely typed answer sorted out below.
    const load: Observable<unknown> = this.isVas
      ? this.bills.getRecuperoListaBolletteVas(this.codiceContratto, true)
      : this.bills.recuperoDettaglioBolletta(this.numeroBolletta, this.codiceContratto);
    load.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer: unknown) => {
        if (this.isVas) {
          const list = (answer as { bollette?: Bolletta[] })?.bollette ?? [];
          // With no bill of that number in the list the signal stays undefined, and nothing can be
          // paid.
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
        // The bill's own supply, never the one the home left current.
        next: () => this.currentPdf.set(billSupply(this.supplyPoints, this.codiceContratto)),
        // A missing supply does not block the payment: billContract() falls back to the contract
        // in the query.
        error: () => undefined,
      });
  }

  /**
   * Built afresh at each call, so a report carries the bill and supply loaded by then. The down
   * payment is passed only as a yes or no.
   */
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

  /** The contract of the bill: its supply's, else the one of the page's query. */
  private billContract(): string {
    return this.currentPdf()?.codiceContratto ?? this.codiceContratto;
  }

  /** What this road pays; nothing until the bill is known. */
  payment(): CardPayment | undefined {
    const bolletta = this.bolletta();
    if (!bolletta) return undefined;
    // The id skips empty strings as well as missing values, while bollnum skips only null and
    // undefined. With a down payment of '50.00' on a bill open for '1234,50', amount is '50.00'
    // and importoRitorno is '1234.50'; without one both are '1234.50'. An added-service bill sends
    // an empty contract and carries its code in codicecont.
    return {
      id: bolletta.numeroPiano || bolletta.numeroBollettaNonFormattata || bolletta.numeroBolletta,
      contract: this.isVas ? '' : this.billContract(),
      amount: this.anticipoCalcolato || importoGateway(bolletta.importoAperto),
      bollnum: bolletta.numeroBollettaNonFormattata ?? bolletta.numeroBolletta,
      importoRitorno: importoGateway(bolletta.importoAperto),
      codicecont: this.isVas ? this.codiceContrattoVas : this.billContract(),
      quiet: false,
    };
  }

  /** Starts the road with the card data; refused while a road is running. */
  async submitCdcForm(data: CdcFormData): Promise<void> {
    // A bill marked paid or being verified is never paid again from this form.
    if (this.successState.isMarkedPaid(this.bolletta()?.numeroBolletta)) return;
    // The form is looked up when the flow asks for the reset, not at submit, and the reset is
    // skipped if the form is gone.
    await this.writes.run('paga', () => this.flow.submit(data, () => this.card()?.resetCard()));
  }

  /** The bill's retry record, before the token is asked for. */
  beforeRoad(): void {
    // The record is rewritten whole on each attempt: an empty down payment or a false instalment
    // flag removes the value a previous bill left behind.
    const bolletta = this.bolletta();
    setPaymentRetryData({
      numeroBolletta: bolletta?.numeroBolletta,
      codiceContratto: this.isVas ? this.codiceContrattoVas : this.billContract(),
      isRateizzazione: this.isRateizzazione,
      anticipo: this.anticipoCalcolato,
    });
  }

  /** An intermediate address of the 3-D Secure page. */
  onThreeDSStep(): void {
    this.reporting.logAnalyticsError(this.context());
  }

  /** The gateway's outcome says not paid. */
  refused(answer: DecryptPaymentResponse | undefined): void {
    // Runs before the platforms split, so the failure is reported with the gateway's answer on
    // both.
    this.reporting.logAnalyticsError(this.context(), answer);
    // On the web the error page posts the failure's remote record when it opens.
    if (this.isWeb) {
      void this.router.navigate([PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH]);
      return;
    }
    this.reporting.postErrorRecord(this.context(), NOT_OK);
    this.reporting.onError(NOT_OK, true);
  }

  /** The payment service confirmed the payment. */
  paid(): void {
    const bolletta = this.bolletta();
    // Marked before any screen opens: from here submitCdcForm returns at once for this bill, even
    // if the customer comes back to the form.
    this.successState.markPaid(bolletta?.numeroBolletta);
    if (!this.isWeb) {
      this.reporting.trackPaymentEvent(this.context());
      // The modal takes either a contract code or a supply: the added-service code, else the
      // loaded supply, else the bare contract when the supply never arrived.
      void this.utility.showPaymentSuccessModal(
        bolletta,
        this.isVas ? this.codiceContrattoVas : (this.currentPdf() ?? this.billContract()),
      );
      return;
    }
    this.paymentSuccess.emit(true);
    // A plan has its own thank-you page and leaves here, before the event and the confirmation
    // mark of an ordinary bill.
    if (this.isRateizzazione) {
      localStorage.setItem(PaymentRetryData.NUMERO_BOLLETTA, bolletta?.numeroBolletta ?? '');
      // includeCanone counts only together with hasCanone: with hasCanone false the query is
      // empty, whatever the other flag says.
      const queryParams = this.hasCanone
        ? this.includeCanone
          ? { hasCanone: true, includeCanone: true }
          : { hasCanone: true }
        : {};
      // The thank-you page takes the payment page's history entry: Back offers no payment.
      void this.router.navigate([PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PIANO_RATE_PATH], {
        queryParams,
        replaceUrl: true,
      });
      return;
    }
    this.reporting.trackPaymentEvent(this.context());
    // The mark is set before navigating, so it is already there when the thank-you page opens.
    this.confirmation.confirm();
    void this.router.navigate([PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PATH], { replaceUrl: true });
  }

  /** A failed step before the gateway's result: its record, the stored text, the error. */
  failed(record: string, error: unknown): void {
    // An empty record name means there is no service call to log; the rest of the handling still
    // runs.
    if (record) this.log(record, safeResult(error));
    // An error saying the bill is already paid is dealt with by the verification service, so no
    // failure is reported and no error page opens.
    if (this.verification.billAlreadyPaid(this.bolletta()?.numeroBolletta, error)) return;
    this.reporting.logAnalyticsError(this.context(), error);
    if (this.isWeb) {
      void this.router.navigate([PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH]);
      return;
    }
    this.reporting.postErrorRecord(this.context(), safeResult(error));
    // The optional steps let an error of another shape, or null, give undefined and fall through
    // to the generic service error.
    const message = (error as { body?: { _header?: { messaggioUtente?: string } } } | null)?.body
      ?._header?.messaggioUtente;
    // Only a refused token shows the back end's own text; a message in a later step's error goes
    // to erroreServizio with the whole error.
    if (record.startsWith('ePaymentToken') && message) {
      this.reporting.onError(message, true);
      return;
    }
    this.utility.erroreServizio(error);
  }

  /** The gateway answered but its outcome could not be read: shown as being verified. */
  unverified(): void {
    // The bill number goes to the verification service instead of an error page, because the
    // charge may have gone through and a retry could pay twice.
    this.verification.billBeingVerified(this.bolletta()?.numeroBolletta);
  }

  /**
   * Not awaited, and a rejected post is swallowed, so a failing log neither delays nor breaks the
   * payment.
   */
  log(service: string, ...args: unknown[]): void {
    this.logger.postLogInfo(service, ...args).catch(() => undefined);
  }
}
