import { loadInfoModal } from './dialog-loaders';
import { openDialog } from './dialog-opener';
import type { OverlayControllers } from './overlay-controllers';

export { STAYS_ON_NAVIGATION_CLASS } from './kit-dialog';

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
 * Opens the information dialog (never closed by its backdrop) and calls `onDismiss` however it
 * closes. Gives the modal once it is presented.
 */
export async function presentInfoModal(
  overlays: OverlayControllers,
  request: InfoModalRequest,
): Promise<HTMLIonModalElement> {
  const { modal, answer } = await openDialog(
    overlays,
    loadInfoModal(),
    { componentProps: request.componentProps, cssClass: request.cssClass },
    { onCreate: request.onCreate },
  );
  const { onDismiss } = request;
  if (onDismiss) void answer.then(() => onDismiss());
  return modal;
}
