/** The overlays that hide the page beneath them from screen readers while they are shown. */
const OVERLAYS = 'ion-modal, ion-loading, ion-popover, ion-alert, ion-action-sheet';

type Overlay = HTMLElement & {
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
};

/**
 * Gives the page back to screen readers once the last covering overlay has gone. The framework
 * hides the page while a dialog is up and shows it again when the last one closes; when two
 * overlays leave at the same time (a loading veil and a dialog) each sees the other still there,
 * and the page stayed hidden with nothing above it. Each closing is followed by a look at what is
 * still shown. Gives the listener's removal.
 */
export function releasePageAfterOverlays(document: Document): () => void {
  const check = () => {
    const shown = [...document.querySelectorAll<Overlay>(OVERLAYS)].some(
      (overlay) =>
        !overlay.classList.contains('overlay-hidden') &&
        overlay.focusTrap !== false &&
        overlay.showBackdrop !== false &&
        !((overlay.backdropBreakpoint ?? 0) > 0),
    );
    if (shown) return;
    const root = document.querySelector('ion-app') ?? document.body;
    root
      .querySelector('ion-router-outlet, #ion-view-container-root')
      ?.removeAttribute('aria-hidden');
  };
  // The closing overlay is marked hidden right after its event: look once that has happened.
  const listener = () => setTimeout(check);
  document.addEventListener('didDismiss', listener);
  return () => document.removeEventListener('didDismiss', listener);
}
