import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { DOCUMENT } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The on-screen keyboard: whether it is up, and hiding it before a modal opens. */
@Injectable({ providedIn: 'root' })
export class NativeKeyboard {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private shown = false;

  constructor() {
    if (this.platform.is('hybrid')) {
      void Keyboard.addListener('keyboardDidShow', () => (this.shown = true));
      void Keyboard.addListener('keyboardDidHide', () => (this.shown = false));
    }
  }

  /** True while the keyboard is up (in a browser: while a text field has the focus). */
  isVisible(): boolean {
    if (this.platform.is('hybrid')) return this.shown;
    const active = this.document.activeElement;
    return !!active && /^(INPUT|TEXTAREA)$/.test(active.tagName);
  }

  /** Hides the keyboard. */
  hide(): void {
    if (this.platform.is('hybrid')) {
      void Keyboard.hide().catch(() => undefined);
      return;
    }
    (this.document.activeElement as HTMLElement | null)?.blur?.();
  }
}
