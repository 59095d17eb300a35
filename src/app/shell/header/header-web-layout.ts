import { DROPDOWN_MAX_WIDTH } from '../../core/ui/header-drop-downs.service';
import type { HeaderFlag } from './header-palette';

/** The web toolbars that the window width chooses between. */
export type WebToolbar = 'desktop' | 'mobile-web' | 'small-device';

/** Widest window that still shows the small-device toolbar. */
export const SMALL_DEVICE_MAX_WIDTH = 600;
/** Widest window of the mobile-web arrangement; wider windows get the desktop one. */
export const MOBILE_WEB_MAX_WIDTH = 1366;
/** Widest window whose general drop-down takes the mobile-web classes. */
export const DROPDOWN_MOBILE_MAX_WIDTH = 768;

/** Toolbar colours on which the desktop toolbar draws white bell and gift icons. */
const WHITE_DESKTOP_ICONS = new Set([
  'primaryBlue',
  'primaryGreenGradient',
  'secondaryOrange',
  'transparent',
]);

/** Dark icon colour of the desktop toolbar on light colours. */
export const DESKTOP_DARK_ICON = '#484848';

/** The toolbar for a window width. */
export function webToolbarFor(width: number): WebToolbar {
  if (width <= SMALL_DEVICE_MAX_WIDTH) return 'small-device';
  if (width <= MOBILE_WEB_MAX_WIDTH) return 'mobile-web';
  return 'desktop';
}

/** The web toolbars count the back flag as set for any value but none, "" and false. */
export function isBackSet(flag: HeaderFlag): boolean {
  return flag !== undefined && flag !== null && flag !== '' && flag !== false;
}

/** Colour of the desktop toolbar's bell and gift icons for a toolbar colour. */
export function desktopIconColour(headerColor: string | null | undefined): string {
  return WHITE_DESKTOP_ICONS.has(headerColor ?? '') ? 'white' : DESKTOP_DARK_ICON;
}

/** Look class of the general drop-down for a window width and whether anything is counted. */
export function notificationModalClass(width: number, anyNotification: boolean): string {
  const base = anyNotification ? 'modal-header-notification' : 'modal-header-notification-empty';
  if (width <= DROPDOWN_MOBILE_MAX_WIDTH) return `mobile-web-${base}`;
  if (width <= DROPDOWN_MAX_WIDTH) return `web-${base}`;
  return `web-${base}-max`;
}
