import { addIcons } from 'ionicons';

/** Icons of the app, drawn from the files under "resources/svg". */
const ICONS = [
  'arrow-back',
  'chevron-back',
  'chevron-forward',
  'close',
  'notifications-outline',
  'menu',
  'alert-circle-outline',
  'checkmark-circle-outline',
];

/** Registers the icon element's files. */
export function registerAppIcons(): void {
  addIcons(Object.fromEntries(ICONS.map((name) => [name, `resources/svg/ionicons/${name}.svg`])));
}
