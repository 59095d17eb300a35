import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  chevronBackOutline,
  chevronForwardOutline,
  close,
  closeCircleOutline,
  logOutOutline,
} from './ionicon-drawings';

/**
 * Icons drawn by the dialogs and widgets of the shared kit, carried as drawings with the kit's
 * code: a dialog draws its icon without fetching a file (offline too), and no visit fetches them.
 */
const KIT_ICONS: Readonly<Record<string, string>> = {
  close,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'close-circle-outline': closeCircleOutline,
  'alert-circle-outline': alertCircleOutline,
  'log-out-outline': logOutOutline,
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
};

/** Registers the kit's icons with the icon element. */
export function registerKitIcons(): void {
  addIcons({ ...KIT_ICONS });
}

/**
 * Makes the kit's icons ready before any dialog needs them: they travel as drawings, so
 * registering them is all it takes.
 */
export function preloadKitIcons(_document: Document): void {
  registerKitIcons();
}
