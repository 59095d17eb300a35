import { DOCUMENT, DestroyRef, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** The class of a dialog on its way in or out: its content takes no tap (see `global.scss`). */
export const COMING_IN_CLASS = 'dialog-coming-in';

/**
 * The class of a modal that outlives the page it opened on (the session's expiry): a change of
 * address does not close it, only its own button does.
 */
export const STAYS_ON_NAVIGATION_CLASS = 'stays-on-navigation';

/** The role a dialog closes with when it is answered as its cancel. */
export const CANCEL_ROLE = 'cancel';

/** The overlays that stack over one another, in the order the framework shows them. */
const STACKED_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

type StackedOverlay = HTMLElement & { overlayIndex?: number };

/**
 * What every kit dialog does, whoever opens it:
 * - while it comes in, its buttons take no tap, so that the second tap of a double tap never
 *   answers a question not yet read (the tap would land where the dialog's button now is);
 * - Escape answers as its cancel, where it has one, when it is the topmost overlay;
 * - when its page is left (any navigation) it closes as its cancel, unless it is a dialog that
 *   outlives its page.
 * Made in the dialog component's constructor (an injection context). Inline (no enclosing
 * modal), none of this applies: the box belongs to its page.
 */
export class KitDialog {
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private comingIn: boolean;
  private closed = false;

  /**
   * @param cancel the dialog's own cancel (what its cancel button does), or undefined when the
   *   dialog has none at the moment asked; Escape runs it.
   * @param inline true when the component is placed in a page rather than in a modal of its own.
   */
  constructor(
    private readonly cancel: () => (() => unknown) | undefined,
    private readonly inline: () => boolean = () => false,
  ) {
    const modal = this.modalElement;
    // A modal made by the controller is hidden until its entrance starts, and the component is
    // made before that: a component made in a modal already shown is part of its page.
    this.comingIn = !!modal?.classList?.contains('overlay-hidden');
    if (!modal) return;
    if (this.comingIn) modal.classList.add(COMING_IN_CLASS);
    const entered = () => {
      this.comingIn = false;
      modal.classList?.remove(COMING_IN_CLASS);
    };
    const dismissed = () => (this.closed = true);
    modal.addEventListener?.('ionModalDidPresent', entered, { once: true });
    modal.addEventListener?.('ionModalWillDismiss', dismissed, { once: true });
    const escape = (event: KeyboardEvent) => this.onEscape(event);
    this.document.addEventListener('keydown', escape);
    const navigation = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.onNavigation(event);
    });
    inject(DestroyRef).onDestroy(() => {
      modal.removeEventListener?.('ionModalDidPresent', entered);
      modal.removeEventListener?.('ionModalWillDismiss', dismissed);
      this.document.removeEventListener('keydown', escape);
      navigation.unsubscribe();
    });
  }

  /** True when a tap on a button may answer the dialog: it has come in, and it is still up. */
  accepts(): boolean {
    if (this.inline() || !this.modalElement) return true;
    return !this.comingIn && !this.closed;
  }

  private onEscape(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented || this.inline()) return;
    if (!this.accepts() || !this.isTopmost()) return;
    const cancel = this.cancel();
    if (!cancel) return;
    event.preventDefault();
    cancel();
  }

  private onNavigation(event: NavigationStart): void {
    const modal = this.modalElement;
    if (!modal || this.closed || this.inline()) return;
    if (modal.classList?.contains(STAYS_ON_NAVIGATION_CLASS)) return;
    if (event.url === this.router.url) return;
    this.closed = true;
    void modal.dismiss?.(null, CANCEL_ROLE).catch(() => false);
  }

  private isTopmost(): boolean {
    const shown = Array.from(this.document.querySelectorAll<StackedOverlay>(STACKED_OVERLAYS))
      .filter(
        (overlay) =>
          overlay.overlayIndex !== undefined && !overlay.classList.contains('overlay-hidden'),
      )
      .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
    return shown.at(-1) === this.modalElement;
  }
}
