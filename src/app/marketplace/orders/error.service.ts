import { Injectable, signal } from '@angular/core';
import { logInfo } from '../../core/utility/log';

/**
 * The password verdict shared by the password widget and the forms around it: true when the
 * password checked last breaks a rule, false when it passes them all, unset before the first check.
 * The value is a signal, so a form that reads it follows each new verdict.
 */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly erroreGenerico = signal<unknown>(undefined);

  /** Stores the verdict and notes it on the console. */
  setErroreGenerico(value: unknown): void {
    this.erroreGenerico.set(value);
    logInfo('ERRORE GENERICO: ' + String(value));
  }

  /** The verdict last stored; none before the first. */
  getErroreGenerico(): unknown {
    return this.erroreGenerico();
  }
}
