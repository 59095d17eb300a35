import { Injectable, inject, type Provider } from '@angular/core';
import { type SessionCleanup, provideSessionCleanup } from '../core/network/session-cleanup';
import { PaymentSuccessState } from '../core/utility/payment-success-state';
import { PaymentRetryData, SecureCheckState } from './payments.model';
import { HAND_OVER_KEYS } from './wallet-road';

/**
 * The keys a payment keeps in the browser's storages: its 3-D Secure hand-over, its retry
 * record and the method chosen, and the instalment plan's flags.
 */
export const PAYMENT_KEYS: readonly string[] = [
  ...HAND_OVER_KEYS,
  ...Object.values(SecureCheckState),
  ...Object.values(PaymentRetryData),
  'hasCanone',
  'includeCanone',
];

/** Removes every payment key from both storages. */
export function clearPaymentKeys(): void {
  for (const key of PAYMENT_KEYS) {
    localStorage.removeItem(key);
    sessionStorage.removeItem(key);
  }
}

/**
 * Forgets what the payments kept at every log-out, also in a run that never opened a payment
 * page: the next customer finds no token, key, bill or plan of this one.
 */
@Injectable({ providedIn: 'root' })
export class PaymentsSessionCleanup implements SessionCleanup {
  private readonly successState = inject(PaymentSuccessState);

  cleanSession(): void {
    clearPaymentKeys();
    this.successState.clear();
  }
}

/** The payments' part of a log-out, for the root module. */
export function providePaymentsSessionCleanup(): Provider[] {
  return [provideSessionCleanup(PaymentsSessionCleanup)];
}
