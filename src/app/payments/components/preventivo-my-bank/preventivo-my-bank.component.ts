import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { Preventivo } from '../../../requests/pratica.model';
import { GestionePraticheService } from '../../../requests/gestione-pratiche.service';
import type { PraticaMSR } from '../../../timeline/onboarding.model';
import { QUOTE_DEFAULT_FAILURE, failureText } from '../../payment-reporting';
import { PaymentRetryData } from '../../payments.model';
import { PREVENTIVO_ERROR_PAGE_PATH } from '../../pagamento-preventivo/pagamento-preventivo.routes';
import { quoteAmount } from '../../pagamento-preventivo/pagamento-preventivo.rules';
import { MyBankComponent, userMessage, type MyBankPayment } from '../my-bank/my-bank.component';
import { HostedPageFlow } from '../../hosted-page-flow';
import { ChevronComponent } from '../../../core/ui/chevron/chevron.component';

/**
 * MyBank payment of a quote: the bill twin's bank choice and hosted page with the quote's values,
 * quiet calls, no retry record, the quote's outcomes; the web layout in both editions.
 */
@Component({
  selector: 'app-preventivo-my-bank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChevronComponent, FormsModule],
  providers: [HostedPageFlow],
  templateUrl: '../my-bank/my-bank.component.html',
  styleUrl: '../my-bank/my-bank.component.scss',
})
export class PreventivoMyBankComponent extends MyBankComponent {
  private readonly pratiche = inject(GestionePraticheService);

  @Input() preventivo: Preventivo = {};
  @Input() praticaMSR: Partial<PraticaMSR> = {};

  override webLayout = true;

  /** Its data come from its inputs: only the bank list is asked for. */
  override ngOnInit(): void {
    this.getMybankInstitutions();
  }

  /** Nothing to pay without a handed quote. */
  protected override payment(): MyBankPayment | undefined {
    const codice = this.preventivo?.codicePreventivo;
    if (!codice) return undefined;
    return {
      id: codice,
      contract: this.praticaMSR?.codiceMSR ?? '',
      amount: quoteAmount(this.preventivo.importoPreventivo),
      quiet: true,
    };
  }

  /** A quote writes no retry record. */
  protected override beforeProceed(): void {
    return;
  }

  /** The quote side's record: the text for the error page, no event. */
  protected override recordFailure(error: unknown, reason?: string): void {
    localStorage.setItem(
      PaymentRetryData.ERROR_MESSAGE,
      failureText(error, reason, QUOTE_DEFAULT_FAILURE),
    );
  }

  protected override tokenFailed(error: unknown): void {
    this.recordFailure(error);
    if (this.isWeb) void this.router.navigate([PREVENTIVO_ERROR_PAGE_PATH]);
    else this.reporting.onError(userMessage(error), true);
  }

  protected override onPaid(): void {
    this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR?.idPreventivo);
    this.reporting.trackQuotePaymentEvent({
      preventivo: this.preventivo,
      praticaMSR: this.praticaMSR,
      tipoPagamento: 'My Bank',
    });
    void this.utility.showPaymentSuccessModalPreventivo(
      this.preventivo.codicePreventivo,
      this.praticaMSR?.codiceMSR,
    );
  }

  protected override onUnverified(): void {
    this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR?.idPreventivo);
    this.verification.showNotice();
  }

  protected override onFailed(message: string): void {
    this.recordFailure(null, message);
    this.reporting.onError(message, true);
  }
}
