import { Injectable, type Provider } from '@angular/core';
import { type SessionCleanup, provideSessionCleanup } from '../core/network/session-cleanup';

/** What the direct debit card keeps between the card gateway's round trip and the return. */
export const DIRECT_DEBIT_KEYS = [
  'cdcAttivazioneAddebitoPdf',
  'cdcFornitura',
  'cdcShopLogin',
  'cdcToken',
  'cdcTransKey',
  'modCdc',
  'PAYMENT_TYPE',
] as const;

/** Forgets the direct debit card's stored supply and card-return state at every log-out. */
@Injectable({ providedIn: 'root' })
export class DirectDebitSessionCleanup implements SessionCleanup {
  cleanSession(): void {
    for (const key of DIRECT_DEBIT_KEYS) {
      localStorage.removeItem(key);
      sessionStorage.removeItem(key);
    }
  }
}

/** The profile's parts of a log-out, for the root module. */
export function provideProfileSessionCleanup(): Provider[] {
  return [provideSessionCleanup(DirectDebitSessionCleanup)];
}
