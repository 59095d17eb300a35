import { loadConfirmModal, loadInfoModal } from './dialog-loaders';

/** Fetches the overlay code that services load on first use, for tests that count time. */
export async function warmOverlays(): Promise<void> {
  await Promise.all([
    import('./overlay-providers'),
    import('@ionic/angular/loading-controller'),
    import('@ionic/angular/toast-controller'),
    loadInfoModal(),
    loadConfirmModal(),
  ]);
}
