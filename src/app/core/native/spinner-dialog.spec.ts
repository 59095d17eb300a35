/*
 * Runs the overlay spinner against hand-made loading controllers, checking that a repeated show
 * and an early hide still end in one overlay, created once and dismissed once.
 */
import type { OverlayControllers } from '../ui/overlay-controllers';
import { OverlaySpinnerDialog } from './spinner-dialog';

function controllers() {
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const create = vi.fn(async (_options: unknown) => loading);
  const overlays = { loading: async () => ({ create }) } as unknown as OverlayControllers;
  return { overlays, create, loading };
}

describe('the spinner dialog stand-in', () => {
  it('cannot be closed by the user, is shown once, and a hide before it is on screen removes it', async () => {
    const { overlays, create, loading } = controllers();
    const dialog = new OverlaySpinnerDialog(overlays);
    dialog.show('Loading', 'Caricamento...');
    // Does nothing, because the first show has already stored its pending promise.
    dialog.show('Loading', 'Caricamento...');
    dialog.hide();
    // The dismissal is queued behind create and present, so it happens some microtasks after hide
    // returns.
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({
      message: 'Caricamento...',
      backdropDismiss: false,
      keyboardClose: false,
      htmlAttributes: { 'aria-label': 'Loading' },
    });
  });
});
