import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Closes the form's own modal with the data. A modal still being presented refuses to close, and
 * a load that fails fast can end before that: then it closes as soon as it is on screen.
 */
export async function closeModal(
  controller: ModalController,
  element: HTMLIonModalElement | null,
  data?: unknown,
): Promise<boolean> {
  if (!element) return controller.dismiss(data).catch(() => false);
  if (await element.dismiss(data).catch(() => false)) return true;
  await new Promise((resolve) =>
    element.addEventListener('ionModalDidPresent', resolve, { once: true }),
  );
  return element.dismiss(data).catch(() => false);
}
