import { InjectionToken, inject } from '@angular/core';
import { Toast } from '@capacitor/toast';
import { OverlayControllers } from '../ui/overlay-controllers';
import { chooseImplementation } from './native-platform';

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
 * The shell's toast plug-in. Capacitor's toast knows two durations only, so a duration up to
 * 2000 ms is "short".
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

/**
 * The browser's stand-in (the phone build served in a browser, the web edition): the screen
 * framework's toast, for the duration asked, since the plug-in's web form draws nothing here.
 */
export class BrowserToast implements NativeToast {
  constructor(private readonly overlays: OverlayControllers) {}

  /** Draws the toast and resolves once it is on screen. */
  async show(options: {
    text: string;
    duration: number;
    position: 'top' | 'center' | 'bottom';
  }): Promise<unknown> {
    const controller = await this.overlays.toast();
    const toast = await controller.create({
      message: options.text,
      duration: options.duration,
      position: options.position === 'center' ? 'middle' : options.position,
    });
    await toast.present();
    return 'OK';
  }
}

/** The toast of this run; the port's name is both its type and its token. */
export type CapacitorToast = NativeToast;
/** The toast of this run. */
export const CapacitorToast = new InjectionToken<NativeToast>('CapacitorToast', {
  providedIn: 'root',
  factory: () => {
    const overlays = inject(OverlayControllers);
    return chooseImplementation<NativeToast>(
      () => new CapacitorToastPlugin(),
      () => new BrowserToast(overlays),
    );
  },
});
