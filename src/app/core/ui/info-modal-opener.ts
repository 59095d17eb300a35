import { loadInfoModal } from './dialog-loaders';
import type { OverlayControllers } from './overlay-controllers';

/** What a service hands in to show the kit's information dialog. */
export interface InfoModalRequest {
  /** The inputs of the dialog (type, title, message, buttons…). */
  componentProps: Record<string, unknown>;
  /** The classes of the modal element. */
  cssClass: string[];
  /** Called with the modal once created, before it is shown. */
  onCreate?: (modal: HTMLIonModalElement) => void;
  /** Called however the modal is closed. */
  onDismiss?: () => void;
}

/**
 * Creates the information dialog (never closed by its backdrop), wires `onDismiss` and shows it.
 * Gives the modal once it is presented.
 */
export async function presentInfoModal(
  overlays: OverlayControllers,
  request: InfoModalRequest,
): Promise<HTMLIonModalElement> {
  const modal = await (
    await overlays.modal()
  ).create({
    component: await loadInfoModal(),
    componentProps: request.componentProps,
    cssClass: request.cssClass,
    backdropDismiss: false,
  });
  request.onCreate?.(modal);
  const { onDismiss } = request;
  if (onDismiss) void modal.onDidDismiss().then(() => onDismiss());
  // The tap that opened the dialog is often followed by a second one at the same point: while the
  // dialog comes in, its buttons take no tap, so that tap never answers a question not yet read.
  // Stand-in controllers of the unit tests may hand out a modal that is no element.
  modal.classList?.add(PRESENTING_CLASS);
  try {
    await modal.present();
  } finally {
    modal.classList?.remove(PRESENTING_CLASS);
  }
  return modal;
}

/** The class of an information dialog on its way in, whose buttons take no tap yet. */
const PRESENTING_CLASS = 'info-modal-presenting';

/**
 * The class of a modal that outlives the page it opened on (the session's expiry): a change of
 * address does not close it, only its own button does.
 */
export const STAYS_ON_NAVIGATION_CLASS = 'stays-on-navigation';
