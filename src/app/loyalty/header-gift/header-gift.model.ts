import { DROPDOWN_MAX_WIDTH } from '../../core/ui/header-drop-downs.service';
import { PROFILO_NOTIFICHE_PATH } from '../../profile/profilo/profilo.routes';

/** Storage key (JSON) present once the customer is known to be a game-town member. */
export const USER_LOYALTY_KEY = 'userLoyalty';
/** Storage key (JSON) of the member's game-town level, "LEVEL1" to "LEVEL4". */
export const CURRENT_LEVEL_KEY = 'currentLevel';
/** Level assumed while none is stored. */
export const DEFAULT_LEVEL = 'LEVEL1';

/** Characters of a town row's text before it is cut. */
export const TOWN_TEXT_LIMIT = 50;

/** Route of the notification centre inside the profile. */
export const NOTIFICHE_ROUTE = PROFILO_NOTIFICHE_PATH;
/** Storage key (plain text) of the tab the notification centre opens on. */
export const NOTIFICHE_TYPE_KEY = 'type';

/** Badge and title of a game-town level. */
export interface UserLevel {
  /** Picture of the level's medal. */
  badge: string;
  /** Name of the level. */
  title: string;
}

const LU_VICORA = './resources/assets/lu-vicora/';

/** The game-town levels by their name. */
export const USER_LEVELS: Readonly<Record<string, UserLevel>> = {
  LEVEL1: { badge: `${LU_VICORA}medal-badge.svg`, title: 'Neocittadino' },
  LEVEL2: { badge: `${LU_VICORA}medal-tag.svg`, title: 'Bravo cittadino' },
  LEVEL3: { badge: `${LU_VICORA}medal-cup.svg`, title: 'Cittadino esemplare' },
  LEVEL4: { badge: `${LU_VICORA}medal-win-sign.svg`, title: 'Cittadino onorario' },
};

/** Picture of the invitation block shown to customers who have not joined the town. */
export const SMALL_GIFT_PICTURE = `${LU_VICORA}small-gift.svg`;

/** What the gift drop-down will show: the member's list, the member's empty list, the invitation. */
export type GiftModalState = 'member' | 'memberCountFailed' | 'notRegistered';

/** Look class of the game-town drop-down for a window width and its state. */
export function giftModalClass(width: number, state: GiftModalState): string {
  const base = {
    member: 'web-modal-header-gift',
    memberCountFailed: 'web-modal-header-gift-empty',
    notRegistered: 'web-modal-header-gift-notRegistered',
  }[state];
  return width <= DROPDOWN_MAX_WIDTH ? base : `${base}-max`;
}
