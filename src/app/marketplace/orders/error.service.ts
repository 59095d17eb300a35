import { Injectable } from '@angular/core';
import { logInfo } from '../../core/utility/log';

/** The password verdict shared by the password widget and the forms around it. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private erroreGenerico: boolean | undefined;

  /** Stores the verdict (true: the password breaks a rule). */
  setErroreGenerico(value: boolean): void {
    this.erroreGenerico = value;
    logInfo('ERRORE GENERICO: ' + value);
  }

  /** The verdict last stored; none before the first. */
  getErroreGenerico(): boolean | undefined {
    return this.erroreGenerico;
  }
}
