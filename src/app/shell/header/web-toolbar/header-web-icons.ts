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
import { iconAddress } from '../../../core/ui/svg-address';

/**
 * The icons of the signed-in web toolbars, drawn from data addresses: they travel with their code
 * instead of costing each page a request per icon.
 */
export const HEADER_WEB_ICONS = {
  burger: iconAddress(burger),
  bell: iconAddress(bell),
  bellSelected: iconAddress(bellSelected),
  bellWhite: iconAddress(bellWhite),
  profile: iconAddress(profile),
} as const;

/** Which of the icons a toolbar's bell draws. */
export type HeaderBellIcon = 'bell' | 'bellSelected' | 'bellWhite';
