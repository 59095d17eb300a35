import bell from '../../../../../resources/assets/icon/notification_bell.svg' with {
  loader: 'text',
};
import bellSelected from '../../../../../resources/assets/icon/notification_bell-green.svg' with {
  loader: 'text',
};
import bellWhite from '../../../../../resources/assets/icon/notification-bell-white.svg' with {
  loader: 'text',
};
import burger from '../../../../../resources/assets/icon/white-burger.svg' with { loader: 'text' };
import profile from '../../../../../resources/assets/icon/profile-white-icon.svg' with {
  loader: 'text',
};

/**
 * The icon element draws an SVG data address in place: the signed-in toolbars' icons travel with
 * their code instead of costing each page a request per icon.
 */
function drawing(markup: string): string {
  return `data:image/svg+xml;utf8,${markup.trim()}`;
}

/** The icons of the signed-in web toolbars. */
export const HEADER_WEB_ICONS = {
  burger: drawing(burger),
  bell: drawing(bell),
  bellSelected: drawing(bellSelected),
  bellWhite: drawing(bellWhite),
  profile: drawing(profile),
} as const;

/** Which of the icons a toolbar's bell draws. */
export type HeaderBellIcon = 'bell' | 'bellSelected' | 'bellWhite';
