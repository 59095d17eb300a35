import { Injectable } from '@angular/core';

/**
 * The one-shot proof that the payment service confirmed the payment just made in the app, so
 * that the thank-you page shows success only after that answer.
 */
@Injectable({ providedIn: 'root' })
export class PaymentConfirmationService {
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
}
