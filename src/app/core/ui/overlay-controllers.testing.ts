import { loadErrorTexts } from '../errors/error-texts';
import { loadConfirmModal, loadInfoModal } from './dialog-loaders';

/**
 * Fetches the overlay code (and the error texts the error dialogs show) that services load on
 * first use, for tests that count time: their clocks must not run while that code is still
 * loading. Loads a test leaves running are awaited at its end by the shared test setup.
 */
export async function warmOverlays(): Promise<void> {
  await Promise.all([
    import('./overlay-providers'),
    import('@ionic/angular/loading-controller'),
    import('@ionic/angular/toast-controller'),
    loadInfoModal(),
    loadConfirmModal(),
    loadErrorTexts(),
  ]);
}
