import { Injectable, inject } from '@angular/core';
import { CapacitorToast } from '../native/toast';
import { logDebug, logWarn } from './log';

/** A thin wrapper of the native toast. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly nativeToast = inject(CapacitorToast);

  /** Shows the message at the centre of the screen for `duration` ms. */
  show(message: string, duration: number): void {
    this.nativeToast
      .show({ text: message, duration, position: 'center' })
      .then((answer) => logDebug('[ToastService] ', answer))
      .catch((error: unknown) => logWarn('[ToastService] ', error));
  }
}
