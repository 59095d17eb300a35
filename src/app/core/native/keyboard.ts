import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { chooseImplementation } from './native-platform';

/** The on-screen keyboard: whether it is up, and hiding it before a modal opens. */
export interface NativeKeyboardFacility {
  /** True while the keyboard is up. */
  isVisible(): boolean;
  /** Hides the keyboard. */
  hide(): void;
  /** Switches off (or on) the web view's scrolling while the keyboard is up. */
  setScroll(disabled: boolean): void;
}

/** The shell's keyboard plug-in, whose events say when the keyboard is up. */
export class CapacitorKeyboard implements NativeKeyboardFacility {
  private shown = false;

  constructor() {
    // Without the plug-in the keyboard simply counts as down.
    Keyboard.addListener('keyboardDidShow', () => (this.shown = true)).catch(() => undefined);
    Keyboard.addListener('keyboardDidHide', () => (this.shown = false)).catch(() => undefined);
  }

  /** True between the plug-in's "did show" and "did hide". */
  isVisible(): boolean {
    return this.shown;
  }

  /** Asks the plug-in to hide the keyboard. */
  hide(): void {
    void Keyboard.hide().catch(() => undefined);
  }

  /** Asks the plug-in to keep (or stop) the content scrolling under the keyboard. */
  setScroll(disabled: boolean): void {
    void Keyboard.setScroll({ isDisabled: disabled }).catch(() => undefined);
  }
}

/** In a browser the keyboard is up while a text field has the focus; hiding it blurs the field. */
export class BrowserKeyboard implements NativeKeyboardFacility {
  constructor(private readonly document: Document) {}

  /** True while a text field has the focus. */
  isVisible(): boolean {
    const active = this.document.activeElement;
    return !!active && /^(INPUT|TEXTAREA)$/.test(active.tagName);
  }

  /** Takes the focus off the field. */
  hide(): void {
    (this.document.activeElement as HTMLElement | null)?.blur?.();
  }

  /** A browser keeps scrolling under its keyboard: nothing to switch. */
  setScroll(_disabled: boolean): void {
    // Nothing to do in a browser.
  }
}

/** The keyboard of this run; the port's name is both its type and its token. */
export type NativeKeyboard = NativeKeyboardFacility;
/** The keyboard of this run: the plug-in inside the shell, else the focused field. */
export const NativeKeyboard = new InjectionToken<NativeKeyboardFacility>('NativeKeyboard', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return chooseImplementation<NativeKeyboardFacility>(
      () => new CapacitorKeyboard(),
      () => new BrowserKeyboard(document),
    );
  },
});
