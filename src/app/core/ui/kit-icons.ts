import { addIcons } from 'ionicons';

/** Icons drawn by the dialogs and widgets of the shared kit. */
const KIT_ICONS = [
  'close',
  'checkmark-circle-outline',
  'close-circle-outline',
  'alert-circle-outline',
  'log-out-outline',
  'chevron-back-outline',
  'chevron-forward-outline',
];

/** Registers the kit's icons with the icon element (same files as the app's own table). */
export function registerKitIcons(): void {
  addIcons(
    Object.fromEntries(KIT_ICONS.map((name) => [name, `resources/svg/ionicons/${name}.svg`])),
  );
}
