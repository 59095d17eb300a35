import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PagamentoElettronicoService, isPaid } from './pagamento-elettronico.service';

/** What a thank-you page may show of the payment it was opened for. */
export type ConfirmedOutcome =
  | { kind: 'paid' }
  /** The payment service read the gateway's outcome as not paid, with its text if any. */
  | { kind: 'refused'; message: string }
  /** Nothing proves an outcome, or the payment service could not read it. */
  | { kind: 'unknown' };

/**
 * The one-shot proof that the payment service confirmed the payment just made in the app, so
 * that the thank-you page shows success only after that answer.
 */
@Injectable({ providedIn: 'root' })
export class PaymentConfirmationService {
  private readonly elettronico = inject(PagamentoElettronicoService);
  private confirmed = false;

  /** Marks the payment as confirmed by the payment service. */
  confirm(): void {
    this.confirmed = true;
  }

  /** Takes the mark (once). */
  take(): boolean {
    const value = this.confirmed;
    this.confirmed = false;
    return value;
  }

  /**
   * The outcome a thank-you page shows: the mark of a payment made in the app, else the
   * gateway's encrypted outcome of its return address as the payment service reads it. The
   * address proves nothing by itself; it is read once and dropped from the history.
   */
  async outcome(esito: string | null): Promise<ConfirmedOutcome> {
    if (this.take()) return { kind: 'paid' };
    if (!esito) return { kind: 'unknown' };
    history.replaceState(history.state, '', location.pathname);
    try {
      const answer = await firstValueFrom(this.elettronico.decryptPaymentResponse(esito));
      if (isPaid(answer)) return { kind: 'paid' };
      return { kind: 'refused', message: answer?._header?.messaggioUtente ?? '' };
    } catch {
      return { kind: 'unknown' };
    }
  }
}
