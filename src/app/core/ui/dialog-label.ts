let lastId = 0;

/** A page-unique id for the heading of a dialog. */
export function nextDialogHeadingId(prefix: string): string {
  lastId += 1;
  return `${prefix}-${lastId}`;
}

/** The overlays whose dialog element is named here. */
const NAMED_OVERLAYS = 'ion-modal, ion-action-sheet, ion-loading, ion-alert, ion-popover';
/** The element that carries the dialog role. */
const DIALOG_ROLE = '[role="dialog"], [role="alertdialog"]';
/** What counts as a dialog's heading when nothing else names it. */
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"], ion-title';
/** The events after which an overlay's dialog element and its contents are in the page. */
const PRESENT_EVENTS = [
  'ionModalWillPresent',
  'ionModalDidPresent',
  'ionActionSheetDidPresent',
  'ionLoadingWillPresent',
  'ionAlertDidPresent',
  'ionPopoverDidPresent',
];
/** Marks a name given here from the dialog's contents, so a later look can bring it up to date. */
const DERIVED = 'data-dialog-name';
/** A loading veil says nothing more than this when it has no message. */
const LOADING_NAME = 'Caricamento in corso';

const watched = new WeakSet<Document>();

function text(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The element that the component kit gives the dialog role: inside the overlay's shadow root, or the overlay itself. */
export function dialogElementOf(overlay: HTMLElement): HTMLElement | null {
  if (overlay.matches(DIALOG_ROLE)) return overlay;
  return overlay.shadowRoot?.querySelector<HTMLElement>(DIALOG_ROLE) ?? null;
}

/** The name an element already has from its own label or the elements it points at. */
function ownName(element: HTMLElement, scope: Document | ShadowRoot): string {
  const label = element.getAttribute('aria-label')?.trim();
  if (label) return label;
  const ids = element.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  return ids
    .map((id) => text(scope.getElementById(id)))
    .filter(Boolean)
    .join(' ');
}

/**
 * The name an overlay's dialog is given: the one asked for, else the overlay's own label (or the
 * heading it points at), else its first heading with text.
 */
function nameOf(overlay: HTMLElement, wanted?: string): string {
  if (wanted?.trim()) return wanted.trim();
  const own = ownName(overlay, overlay.ownerDocument);
  if (own) return own;
  for (const heading of Array.from(overlay.querySelectorAll(HEADINGS))) {
    const found = text(heading);
    if (found) return found;
  }
  if (overlay.tagName === 'ION-LOADING')
    return text(overlay.querySelector('.loading-content')) || LOADING_NAME;
  return '';
}

/**
 * Names the dialog element of an overlay, where the component kit puts its role: `wanted`, or
 * what the overlay says of itself (its label, the heading it points at, its first heading). A
 * dialog that the kit has already named is left as it is. Gives whether the dialog has a name.
 */
export function nameDialog(overlay: HTMLElement, wanted?: string): boolean {
  const dialog = dialogElementOf(overlay);
  if (!dialog) return false;
  const scope = dialog.getRootNode() as Document | ShadowRoot;
  const derived = dialog.hasAttribute(DERIVED);
  if (!wanted && !derived && ownName(dialog, scope)) return true;
  const name = nameOf(overlay, wanted);
  if (!name) return false;
  dialog.setAttribute('aria-label', name);
  if (wanted) dialog.removeAttribute(DERIVED);
  else dialog.setAttribute(DERIVED, '');
  return true;
}

/**
 * Names the dialog of every overlay the document shows, as it comes in, from its heading: the
 * kit puts the dialog role on an element of its own, which a label on the overlay does not reach.
 * Gives the listeners' removal.
 */
export function nameDialogsOf(document: Document): () => void {
  if (watched.has(document)) return () => undefined;
  watched.add(document);
  const listener = (event: Event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.matches(NAMED_OVERLAYS)) nameDialog(target);
  };
  for (const name of PRESENT_EVENTS) document.addEventListener(name, listener, true);
  return () => {
    watched.delete(document);
    for (const name of PRESENT_EVENTS) document.removeEventListener(name, listener, true);
  };
}

/** Names the enclosing modal after its heading, so that screen readers announce the title. */
export function labelEnclosingModal(modalElement: HTMLElement | null, headingId: string): void {
  if (!modalElement) return;
  modalElement.setAttribute('aria-labelledby', headingId);
  // The heading is drawn after this call; a modal already shown is named once it is.
  setTimeout(() => {
    if (modalElement.isConnected) nameDialog(modalElement);
  });
}
