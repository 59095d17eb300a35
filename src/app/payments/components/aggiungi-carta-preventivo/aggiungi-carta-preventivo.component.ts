import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import type { PraticaMSR } from '../../../timeline/onboarding.model';
import type { Preventivo } from '../../../requests/pratica.model';
import { GestionePraticheService } from '../../../requests/gestione-pratiche.service';
import { QUOTE_DEFAULT_FAILURE, failureText } from '../../payment-reporting';
import { PaymentRetryData } from '../../payments.model';
import {
  PREVENTIVO_ERROR_PAGE_PATH,
  PREVENTIVO_THANK_YOU_PAGE_PATH,
} from '../../pagamento-preventivo/pagamento-preventivo.routes';
import {
  AggiungiCartaComponent,
  type CardPayment,
} from '../aggiungi-carta/aggiungi-carta.component';
import { PagamentoCartaComponent } from '../pagamento-carta/pagamento-carta.component';
import { quoteAmount } from '../../pagamento-preventivo/pagamento-preventivo.rules';

/**
 * Pays a quote by card: the bill card road with the quote's values, quiet calls, no retry record,
 * and the quote's outcome screens.
 */
@Component({
  selector: 'app-aggiungi-carta-preventivo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PagamentoCartaComponent],
  template: `<app-pagamento-carta (submitCdcForm)="submitCdcForm($event)"></app-pagamento-carta>`,
})
export class AggiungiCartaPreventivoComponent extends AggiungiCartaComponent {
  private readonly pratiche = inject(GestionePraticheService);

  @Input() preventivo: Preventivo = {};
  @Input() praticaMSR: Partial<PraticaMSR> = {};

  override ngOnInit(): void {
    this.initThreeDSecurePath();
  }

  /** Nothing to pay without a handed quote. */
  protected override payment(): CardPayment | undefined {
    const codice = this.preventivo?.codicePreventivo;
    if (!codice) return undefined;
    const contract = this.praticaMSR?.codiceMSR ?? '';
    return {
      id: codice,
      contract,
      amount: quoteAmount(this.preventivo.importoPreventivo),
      bollnum: codice,
      codicecont: contract,
      quiet: true,
    };
  }

  /** A quote writes no retry record. */
  protected override beforeRoad(): void {
    return;
  }

  protected override onThreeDSStep(): void {
    return;
  }

  protected override notPaid(answer: unknown): void {
    this.quoteFailure(answer);
  }

  protected override fail(_record: string, error: unknown): void {
    this.quoteFailure(error);
  }

  private quoteFailure(error: unknown): void {
    const text = failureText(error, null, QUOTE_DEFAULT_FAILURE);
    localStorage.setItem(PaymentRetryData.ERROR_MESSAGE, text);
    if (this.isWeb) {
      void this.router.navigate([PREVENTIVO_ERROR_PAGE_PATH]);
      return;
    }
    this.reporting.onError(text, true);
  }

  protected override onCreditDebitCardPaymentSuccess(): void {
    this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR?.idPreventivo);
    if (!this.isWeb) {
      void this.utility.showPaymentSuccessModalPreventivo(
        this.preventivo.codicePreventivo,
        this.praticaMSR?.codiceMSR,
      );
      return;
    }
    this.paymentSuccess.emit(true);
    this.confirmation.confirm();
    void this.router.navigate([PREVENTIVO_THANK_YOU_PAGE_PATH]);
  }

  /** The quote side posts no remote record of its calls. */
  protected override log(): void {
    return;
  }
}
