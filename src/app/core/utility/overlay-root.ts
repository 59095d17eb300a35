/** The framework's overlays that hide the page beneath them while they are up. */
const LOCKING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker';
/** The events an overlay sends once it has gone. */
const LEAVING_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
];

const watched = new WeakSet<Document>();

/** An overlay is still up: presented, or on its way in or out, and not hidden. */
function overlayUp(document: Document): boolean {
  return Array.from(document.querySelectorAll<HTMLElement>(LOCKING_OVERLAYS)).some(
    (overlay) =>
      overlay.isConnected &&
      !overlay.classList.contains('overlay-hidden') &&
      // An inline overlay that was never opened is in the page but not up.
      (overlay as HTMLElement & { overlayIndex?: number }).overlayIndex !== undefined,
  );
}

/**
 * When no overlay is up any more, gives the page back to assistive technology and scrolling:
 * two overlays coming and going in the same moment (a loading veil leaving while a dialog
 * opens) can otherwise leave the outlet marked hidden with nothing over it.
 */
export function releaseRootWhenNoOverlay(document: Document): void {
  if (overlayUp(document)) return;
  document
    .querySelectorAll('ion-router-outlet[aria-hidden], #ion-view-container-root[aria-hidden]')
    .forEach((root) => {
      if (!root.closest(LOCKING_OVERLAYS)) root.removeAttribute('aria-hidden');
    });
  document.body?.classList.remove('backdrop-no-scroll');
}

/** Checks the page once every overlay's leave is over (each document is watched once). */
export function watchOverlaysLeaving(document: Document): void {
  if (watched.has(document)) return;
  watched.add(document);
  const check = () => setTimeout(() => releaseRootWhenNoOverlay(document), 0);
  for (const name of LEAVING_EVENTS) document.addEventListener(name, check);
}
