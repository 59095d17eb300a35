import { Injectable } from '@angular/core';

/** The password verdict shared by the password widget and the forms around it. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private erroreGenerico: boolean | undefined;

  /** Stores the verdict (true: the password breaks a rule). */
  setErroreGenerico(value: boolean): void {
    this.erroreGenerico = value;
    console.log('ERRORE GENERICO: ' + value);
  }

  /** The verdict last stored; none before the first. */
  getErroreGenerico(): boolean | undefined {
    return this.erroreGenerico;
  }
}
