import { Injectable } from '@angular/core';
import { SessionKeys } from './session-token';

/**
 * The customer code a customer-care agent acts for, kept as plain text (not JSON) in the
 * persistent storage. Readers only ask whether a code is set.
 */
@Injectable({ providedIn: 'root' })
export class OperatorModeState {
  /** The stored customer code; null when no customer is impersonated. */
  get(): string | null {
    const value = localStorage.getItem(SessionKeys.OPERATORE);
    return value ? value : null;
  }

  /** True while a customer is impersonated. */
  isActive(): boolean {
    return this.get() !== null;
  }

  /** Stores the customer code the agent acts for from now on. */
  set(codiceCliente: string): void {
    localStorage.setItem(SessionKeys.OPERATORE, codiceCliente);
  }

  /** Ends the impersonation. */
  clear(): void {
    localStorage.removeItem(SessionKeys.OPERATORE);
  }
}
