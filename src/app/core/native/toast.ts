import { InjectionToken } from '@angular/core';
import { Toast } from '@capacitor/toast';

/** The phone's native toast. */
export interface NativeToast {
  /** Shows a short text; resolves with the facility's answer. */
  show(options: {
    text: string;
    duration: number;
    position: 'top' | 'center' | 'bottom';
  }): Promise<unknown>;
}

/**
 * The shell's toast plug-in; in a browser the plug-in's own web implementation draws it.
 * Capacitor's toast knows two durations only, so a duration up to 2000 ms is "short".
 */
export class CapacitorToastPlugin implements NativeToast {
  /** Shows the toast. */
  show(options: {
    text: string;
    duration: number;
    position: 'top' | 'center' | 'bottom';
  }): Promise<unknown> {
    return Toast.show({
      text: options.text,
      duration: options.duration <= 2000 ? 'short' : 'long',
      position: options.position,
    }).then(() => 'OK');
  }
}

/** The toast of this run; the port's name is both its type and its token. */
export type CapacitorToast = NativeToast;
/** The toast of this run. */
export const CapacitorToast = new InjectionToken<NativeToast>('CapacitorToast', {
  providedIn: 'root',
  factory: () => new CapacitorToastPlugin(),
});
