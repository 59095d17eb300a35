import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../core/config/environment.token';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { SystemBrowser } from '../core/native/browser';
import { LoggerService } from '../core/telemetry/logger.service';
import { MedalliaService } from '../core/telemetry/medallia.service';
import { UtilityService } from '../core/utility/utility.service';
import { withoutKeys } from './card-road';
import { HostedPageFlow } from './hosted-page-flow';
import { PagamentoElettronicoService } from './pagamento-elettronico.service';
import { PaymentRetryData, type MyBankInstitution } from './payments.model';
import { TokenRicorrenteService } from './token-ricorrente.service';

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

/** What a MyBank payment pays and how it ends: the bill and the quote differ only here. */
export interface MyBankPayee {
  /** What is paid now; undefined while nothing is known. */
  payment(): MyBankPayment | undefined;
  /** The retry record of an attempt, before the token is asked for. */
  beforeProceed(): void;
  /** Records a failure (and its text for the error page). */
  recordFailure(error: unknown, reason?: string): void;
  /** The token request failed: nothing was paid. */
  tokenFailed(error: unknown): void;
  /** The bank's page ended on the success address, confirmed. */
  onPaid(): void;
  /** The bank's page ended on the success address but its outcome could not be read. */
  onUnverified(): void;
  /** The bank's page ended on the failure address, with its text. */
  onFailed(message: string): void;
}

/**
 * One MyBank payment: the bank list and the customer's choice, then "PROCEDI": the MyBank token
 * for that bank and the gateway's page, which hands over to the bank. Each view provides its own
 * instance and is its payee.
 */
@Injectable()
export class MyBankFlow {
  private readonly destroyRef = inject(DestroyRef);
  private readonly environment = inject(ENVIRONMENT);
  private readonly utility = inject(UtilityService);
  private readonly logger = inject(LoggerService);
  private readonly medallia = inject(MedalliaService);
  private readonly tokens = inject(TokenRicorrenteService);
  private readonly elettronico = inject(PagamentoElettronicoService);
  private readonly hostedPage = inject(HostedPageFlow);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly isWeb = inject(PlatformUtils).isWeb();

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

  /** "PROCEDI": the MyBank token for the chosen bank, then the gateway's page. */
  async procedi(payee: MyBankPayee): Promise<void> {
    const bank = this.myBank();
    if (!bank || !payee.payment() || this.busy()) return;
    this.busy.set(true);
    payee.beforeProceed();
    try {
      await this.pay(payee, bank.bankCode);
    } finally {
      this.busy.set(false);
    }
  }

  private async pay(payee: MyBankPayee, bankCode: string): Promise<void> {
    const payment = payee.payment();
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
      payee.tokenFailed(error);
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
      onIntermediate: (text) => payee.recordFailure(null, text),
    });
    if (outcome.kind === 'success') payee.onPaid();
    else if (outcome.kind === 'failure') payee.onFailed(outcome.message);
    else if (outcome.kind === 'unverified') payee.onUnverified();
  }
}
