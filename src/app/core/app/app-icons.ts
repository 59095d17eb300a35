import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircleOutline, close } from '../ui/ionicon-drawings';

/** Icons of the app, drawn from the files under "resources/svg". */
const ICONS = ['arrow-back', 'chevron-back', 'chevron-forward', 'notifications-outline', 'menu'];

/** Icons the kit's dialogs carry as drawings: the app draws them from the same drawings. */
const DRAWN = {
  close,
  'alert-circle-outline': alertCircleOutline,
  'checkmark-circle-outline': checkmarkCircleOutline,
};

/** Registers the icon element's files and drawings. */
export function registerAppIcons(): void {
  addIcons({
    ...Object.fromEntries(ICONS.map((name) => [name, `resources/svg/ionicons/${name}.svg`])),
    ...DRAWN,
  });
}
