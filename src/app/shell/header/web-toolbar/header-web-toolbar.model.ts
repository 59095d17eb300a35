import type { HeaderFlag } from '../header-palette';

/** What the web toolbars of the common header draw: the header's state, read-only. */
export interface HeaderWebToolbarView {
  /** Palette colour of the toolbar; it also chooses the logo and the icon colours. */
  readonly headerColor?: string;
  /** Colour of the back arrow and the profile icon on the desktop toolbar. */
  readonly defaultFontColor: string;
  /** Further style classes of the toolbar. */
  readonly toolbarClass?: string;
  /** The title's centring classes, separated by spaces. */
  readonly centring: string;
  /** The refer-a-friend toolbar replaces the others. */
  readonly isPortaUnAmicoPage: boolean;
  /** A customer is logged in; false: a guest's toolbar. */
  readonly isLogged: boolean;
  /** The site search bar lies over the toolbar's middle. */
  readonly isSearchBarShown: boolean;
  /** The one-time code expired: the guest help link hides. */
  readonly isOtpExpired: boolean;
  /** The abandoned-checkout page of the marketplace: a smaller logo, no help link. */
  readonly isCheckoutAbbandonatoLFXPage: boolean;
  /** The screen's back-arrow flag. */
  readonly isBackBtnVisible: HeaderFlag;
  /** The back arrow acts; false: it is drawn disabled. */
  readonly enableBackButton: boolean;
  /** The FAQ page: the desktop profile button is laid out but hidden. */
  readonly isFaqPage: HeaderFlag;
  /** The desktop toolbar shows the profile button. */
  readonly showProfileButton: boolean;
  /** The customer's segment, when the profile is known. */
  readonly segmento?: string;
  /** An agent without a chosen customer: the desktop bell is disabled. */
  readonly isOperatore: boolean;
  /** The notification drop-down is open. */
  readonly notificheSelected: boolean;
  /** The gift is marked selected (its drop-down, or the screen's own tab). */
  readonly notificheVicoraSelected: boolean;
  /** The gift's drop-down was opened from this header. */
  readonly modelIsOpened: boolean;
  /** Unseen notifications. */
  readonly numberOfNotificationValue: number;
}

/**
 * The view to hand the toolbar: the previous one while no field changed, so the toolbar is drawn
 * again only when its state did change.
 */
export function keepSameView(
  previous: HeaderWebToolbarView | undefined,
  next: HeaderWebToolbarView,
): HeaderWebToolbarView {
  if (!previous) return next;
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]) as Set<
    keyof HeaderWebToolbarView
  >;
  for (const key of keys) if (!Object.is(previous[key], next[key])) return next;
  return previous;
}
