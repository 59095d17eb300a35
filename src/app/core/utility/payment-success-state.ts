import { Injectable, signal } from '@angular/core';

/** What the payment under way tells its closing modal: a down payment, the TV licence fee. */
@Injectable({ providedIn: 'root' })
export class PaymentSuccessState {
  /** The payment being made is the down payment of an instalment plan. */
  isAnticipoRate = false;
  /** The bill includes the TV licence fee. */
  hasCanone = false;
  /** The instalment plan includes that fee. */
  includeCanone = false;

  /**
   * Bills paid (or whose payment is being verified) since the app opened. A signal, so that a
   * screen that offers a bill for payment redraws the moment the bill is marked.
   */
  private readonly pagate = signal<ReadonlySet<string>>(new Set());

  /** Marks a bill as paid or being verified: it is not offered for payment again. */
  markPaid(numeroBolletta: string | null | undefined): void {
    if (!numeroBolletta || this.pagate().has(numeroBolletta)) return;
    this.pagate.update((marks) => new Set(marks).add(numeroBolletta));
  }

  /** Whether the bill was marked by a payment of this visit (a signal read). */
  isMarkedPaid(numeroBolletta: string | null | undefined): boolean {
    return !!numeroBolletta && this.pagate().has(numeroBolletta);
  }

  /** Forgets the marks (log-out). */
  clear(): void {
    this.pagate.set(new Set());
  }
}
