import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from './ionicon-drawings';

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

/** The kit's icons that the frame already carries as drawings: never fetched as files. */
const DRAWN: Readonly<Record<string, string>> = {
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
};

/** Registers the kit's icons with the icon element (same files as the app's own table). */
export function registerKitIcons(): void {
  addIcons(
    Object.fromEntries(
      KIT_ICONS.map((name) => [name, DRAWN[name] ?? `resources/svg/ionicons/${name}.svg`]),
    ),
  );
}

/**
 * Has the icon element fetch the kit's drawings now, into the store it keeps for the whole visit,
 * so that a dialog opened later draws its icon without the network (offline, for one). The icon
 * element must be defined (the kit's dialogs define it).
 */
export function preloadKitIcons(document: Document): void {
  registerKitIcons();
  const holder = document.createElement('div');
  holder.hidden = true;
  for (const name of KIT_ICONS.filter((kitIcon) => !DRAWN[kitIcon])) {
    const icon = document.createElement('ion-icon');
    icon.setAttribute('name', name);
    holder.append(icon);
  }
  // Each element starts its fetch as it is connected; the fetch goes on once they are gone.
  document.body.append(holder);
  holder.remove();
}
