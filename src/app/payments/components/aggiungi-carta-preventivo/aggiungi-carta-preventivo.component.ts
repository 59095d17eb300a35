import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { PraticaMSR } from '../../../timeline/onboarding.model';
import type { Preventivo } from '../../../requests/pratica.model';
import { GestionePraticheService } from '../../../requests/gestione-pratiche.service';
import { CardPaymentFlow, type CardPayee, type CardPayment } from '../../card-payment-flow';
import { importoGateway } from '../../importo';
import { PaymentConfirmationService } from '../../payment-confirmation.service';
import {
  PaymentReportingService,
  QUOTE_DEFAULT_FAILURE,
  failureText,
  userMessage,
} from '../../payment-reporting';
import { PaymentVerification } from '../../payment-verification';
import {
  PaymentRetryData,
  type CdcFormData,
  type DecryptPaymentResponse,
} from '../../payments.model';
import {
  PREVENTIVO_ERROR_PAGE_PATH,
  PREVENTIVO_THANK_YOU_PAGE_PATH,
} from '../../pagamento-preventivo/pagamento-preventivo.routes';
import { PagamentoCartaComponent } from '../pagamento-carta/pagamento-carta.component';
import { WriteGuard } from '../../../core/ui/write-guard';

/** What the phone shows when the gateway's outcome says not paid. */
const NOT_OK = 'Errore nel pagamento - Servizio non disponibile';

/** The payment type of a card in the quote's success event. */
export const QUOTE_CARD_PAYMENT_TYPE = 'carta di credito';

/**
 * Pays a quote by card over the card payment flow: the quote's values, quiet calls, no retry
 * record, and the quote's outcome screens.
 */
@Component({
  selector: 'app-aggiungi-carta-preventivo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PagamentoCartaComponent],
  providers: [CardPaymentFlow],
  template: `<app-pagamento-carta
    [busy]="writes.busy('paga')"
    (submitCdcForm)="submitCdcForm($event)"
  ></app-pagamento-carta>`,
})
export class AggiungiCartaPreventivoComponent implements CardPayee {
  private readonly router = inject(Router);
  private readonly utility = inject(UtilityService);
  private readonly reporting = inject(PaymentReportingService);
  private readonly confirmation = inject(PaymentConfirmationService);
  private readonly pratiche = inject(GestionePraticheService);
  private readonly verification = inject(PaymentVerification);
  private readonly flow = inject(CardPaymentFlow);
  private readonly isWeb = inject(PlatformUtils).isWeb();

  @Input() preventivo: Preventivo = {};
  @Input() praticaMSR: Partial<PraticaMSR> = {};

  /** Kept with the bill card's outputs; a quote's success leads to its own page and raises it not. */
  @Output() readonly paymentSuccess = new EventEmitter<boolean>();

  /** One card payment at a time: "paga" runs from PAGA to the outcome. */
  readonly writes = new WriteGuard<'paga'>();
  /** The card form. */
  private readonly card = viewChild(PagamentoCartaComponent);

  constructor() {
    this.flow.attach(this);
  }

  /** Nothing to pay without a handed quote. */
  payment(): CardPayment | undefined {
    const codice = this.preventivo?.codicePreventivo;
    if (!codice) return undefined;
    const contract = this.praticaMSR?.codiceMSR ?? '';
    return {
      id: codice,
      contract,
      amount: importoGateway(this.preventivo.importoPreventivo),
      bollnum: codice,
      codicecont: contract,
      quiet: true,
    };
  }

  /** Starts the road with the card data; refused while a road is running. */
  async submitCdcForm(data: CdcFormData): Promise<void> {
    await this.writes.run('paga', () => this.flow.submit(data, () => this.card()?.resetCard()));
  }

  /** A quote writes no retry record. */
  beforeRoad(): void {
    return;
  }

  /** A page of the 3-D Secure flow that is not the return: the default text is kept meanwhile. */
  onThreeDSStep(): void {
    this.recordFailure(null);
  }

  /** The quote side posts no remote record of its calls. */
  log(): void {
    return;
  }

  /** The gateway's outcome says not paid: its text kept, the payment error shown. */
  refused(answer: DecryptPaymentResponse | undefined): void {
    this.recordFailure(answer);
    if (this.isWeb) {
      this.openErrorPage();
      return;
    }
    this.reporting.onError(NOT_OK, true);
  }

  /**
   * A step failed before the gateway's result: a refused token shows the back end's own text as a
   * payment error; any other failure shows as the service error of its kind.
   */
  failed(record: string, error: unknown): void {
    this.recordFailure(error);
    if (this.isWeb) {
      this.openErrorPage();
      return;
    }
    const message = userMessage(error);
    if (record.startsWith('ePaymentToken') && message) {
      this.reporting.onError(message, true);
      return;
    }
    this.utility.erroreServizio(error);
  }

  /**
   * The gateway answered but its outcome could not be read: the quote's thank-you page, which
   * without the confirmation mark says the outcome is not known yet; never a retry.
   */
  unverified(): void {
    this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR?.idPreventivo);
    if (this.isWeb) {
      void this.router.navigate([PREVENTIVO_THANK_YOU_PAGE_PATH], { replaceUrl: true });
      return;
    }
    this.verification.showNotice();
  }

  /** The failure text the quote's error page shows; the quote side records no event. */
  private recordFailure(error: unknown): void {
    localStorage.setItem(
      PaymentRetryData.ERROR_MESSAGE,
      failureText(error, null, QUOTE_DEFAULT_FAILURE),
    );
  }

  private openErrorPage(): void {
    void this.router.navigate([PREVENTIVO_ERROR_PAGE_PATH]);
  }

  /** A confirmed payment: the cached quotes dropped, the success event, then modal or page. */
  paid(): void {
    this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR?.idPreventivo);
    this.reporting.trackQuotePaymentEvent({
      preventivo: this.preventivo,
      praticaMSR: this.praticaMSR,
      tipoPagamento: QUOTE_CARD_PAYMENT_TYPE,
    });
    if (!this.isWeb) {
      void this.utility.showPaymentSuccessModalPreventivo(
        this.preventivo.codicePreventivo,
        this.praticaMSR?.codiceMSR,
      );
      return;
    }
    this.confirmation.confirm();
    void this.router.navigate([PREVENTIVO_THANK_YOU_PAGE_PATH]);
  }
}
