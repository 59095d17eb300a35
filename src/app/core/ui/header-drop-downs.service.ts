import { DOCUMENT, Injectable, type Type, inject } from '@angular/core';
import { logWarn } from '../utility/log';
import { DialogOpener } from './dialog-opener';

/**
 * Widest window whose header drop-downs take the look classes without "-max" (one pixel above the
 * widest mobile-web toolbar).
 */
export const DROPDOWN_MAX_WIDTH = 1367;

/**
 * The drop-downs of the web header, whoever places the button that opens one (the header's bell,
 * a feature's widget): creating one without backdrop, one at a time, and the focus it gives back.
 */
@Injectable({ providedIn: 'root' })
export class HeaderDropDowns {
  private readonly dialogs = inject(DialogOpener);
  private readonly document = inject(DOCUMENT);

  /** A drop-down is being created: a press meanwhile would open a second one. */
  opening = false;

  /**
   * Creates and shows the drop-down `load` fetches, named `label`, with the look class
   * `cssClass`; once it closes the focus goes back to `opener`. Nothing when it cannot be shown.
   */
  async open(
    load: () => Promise<Type<unknown>>,
    label: string,
    cssClass: string | undefined,
    opener?: HTMLElement,
  ): Promise<HTMLIonModalElement | undefined> {
    this.opening = true;
    try {
      // The drop-down's code comes with its first opening, not with every page's header.
      const { modal, answer } = await this.dialogs.open(load(), {
        cssClass,
        showBackdrop: false,
        animated: false,
        htmlAttributes: { 'aria-label': label },
      });
      if (opener) void answer.then(() => this.giveFocusBack(modal, opener));
      return modal;
    } catch (error) {
      logWarn('[Header] tendina non aperta', error);
      return undefined;
    } finally {
      this.opening = false;
    }
  }

  /** The element inside `host` that has the focus (the button just pressed), if any. */
  focusedInside(host: HTMLElement): HTMLElement | undefined {
    const focused = this.document.activeElement;
    return focused instanceof HTMLElement && host.contains(focused) ? focused : undefined;
  }

  // A closed drop-down leaves the focus nowhere: it goes back to the button that opened it.
  private giveFocusBack(modal: HTMLElement, opener: HTMLElement): void {
    setTimeout(() => {
      const focused = this.document.activeElement;
      const lost = !focused || focused === this.document.body || modal.contains(focused);
      if (lost && opener.isConnected) opener.focus();
    });
  }
}
