import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Preventivo } from '../../../requests/pratica.model';
import { GestionePraticheService } from '../../../requests/gestione-pratiche.service';
import type { PraticaMSR } from '../../../timeline/onboarding.model';
import {
  QUOTE_DEFAULT_FAILURE,
  PaymentReportingService,
  failureText,
} from '../../payment-reporting';
import { PaymentRetryData } from '../../payments.model';
import { PREVENTIVO_ERROR_PAGE_PATH } from '../../pagamento-preventivo/pagamento-preventivo.routes';
import { quoteAmount } from '../../pagamento-preventivo/pagamento-preventivo.rules';
import { HostedPageFlow } from '../../hosted-page-flow';
import { MyBankFlow, userMessage, type MyBankPayee, type MyBankPayment } from '../../my-bank-flow';
import { PaymentVerification } from '../../payment-verification';
import { ChevronComponent } from '../../../core/ui/chevron/chevron.component';

/**
 * MyBank payment of a quote: the bill's bank choice and hosted page with the quote's values,
 * quiet calls, no retry record, the quote's outcomes; the web layout in both editions.
 */
@Component({
  selector: 'app-preventivo-my-bank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChevronComponent, FormsModule],
  providers: [HostedPageFlow, MyBankFlow],
  templateUrl: '../my-bank/my-bank.component.html',
  styleUrl: '../my-bank/my-bank.component.scss',
})
export class PreventivoMyBankComponent implements OnInit, MyBankPayee {
  private readonly router = inject(Router);
  private readonly pratiche = inject(GestionePraticheService);
  private readonly utility = inject(UtilityService);
  private readonly reporting = inject(PaymentReportingService);
  private readonly verification = inject(PaymentVerification);
  private readonly isWeb = inject(PlatformUtils).isWeb();
  /** The bank choice and the payment road. */
  protected readonly m = inject(MyBankFlow);

  @Input() preventivo: Preventivo = {};
  @Input() praticaMSR: Partial<PraticaMSR> = {};

  /** The web styling of the panel, in both editions. */
  readonly webLayout = true;

  /** Its data come from its inputs: only the bank list is asked for. */
  ngOnInit(): void {
    this.m.getMybankInstitutions();
  }

  /** "PROCEDI": the MyBank token for the chosen bank, then the gateway's page. */
  procediBtnTapped(): Promise<void> {
    return this.m.procedi(this);
  }

  /** Nothing to pay without a handed quote. */
  payment(): MyBankPayment | undefined {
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
  beforeProceed(): void {
    return;
  }

  /** The quote side's record: the text for the error page, no event. */
  recordFailure(error: unknown, reason?: string): void {
    localStorage.setItem(
      PaymentRetryData.ERROR_MESSAGE,
      failureText(error, reason, QUOTE_DEFAULT_FAILURE),
    );
  }

  tokenFailed(error: unknown): void {
    this.recordFailure(error);
    if (this.isWeb) void this.router.navigate([PREVENTIVO_ERROR_PAGE_PATH]);
    else this.reporting.onError(userMessage(error), true);
  }

  onPaid(): void {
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

  onUnverified(): void {
    this.pratiche.clearCacheRecuperoPreventiviCliente(this.praticaMSR?.idPreventivo);
    this.verification.showNotice();
  }

  onFailed(message: string): void {
    this.recordFailure(null, message);
    this.reporting.onError(message, true);
  }
}
