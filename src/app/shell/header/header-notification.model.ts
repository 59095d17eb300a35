import type { NotificationDelivery } from '../../core/customer/notifications.model';
import {
  CATEGORIES_WEB,
  DEFAULT_CATEGORY_ICON,
  ICON_BASE,
} from '../notifications/notifiche-topics';
import { PROFILO_NOTIFICHE_PATH } from '../../profile/profilo/profilo.routes';

/** Which list the header's web drop-down shows. */
export enum HeaderNotificationType {
  GENERAL_NOTIFICATION = 'GENERAL_NOTIFICATION',
  LUMETAVICORA_NOTIFICATIONS = 'LUMETAVICORA_NOTIFICATIONS',
}

/** A general row of the drop-down: an inbox delivery with its read state and topic icon. */
export interface GeneralNotificationRow extends NotificationDelivery {
  /** The delivery has no read date yet. */
  isNew: boolean;
  /** Picture of the row's topic. */
  icon?: string;
}

/** Storage key (JSON) present once the customer is known to be a game-town member. */
export const USER_LOYALTY_KEY = 'userLoyalty';
/** Storage key (JSON) of the member's game-town level, "LEVEL1" to "LEVEL4". */
export const CURRENT_LEVEL_KEY = 'currentLevel';
/** Level assumed while none is stored. */
export const DEFAULT_LEVEL = 'LEVEL1';

/**
 * Page and size of the general drop-down's request. The inbox counts its pages from 0, so page 0
 * holds the newest deliveries (a size of 0 answers only the total).
 */
export const DROPDOWN_PAGE = 0;
/** Deliveries shown by the general drop-down. */
export const DROPDOWN_SIZE = 3;
/** Characters of a general row's text before it is cut. */
export const GENERAL_TEXT_LIMIT = 30;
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

/** The drop-down's rows of an inbox page, unread first; rows of one kind keep their order. */
export function toGeneralRows(
  deliveries: readonly NotificationDelivery[],
): GeneralNotificationRow[] {
  const rows = deliveries.map((delivery) => ({ ...delivery, isNew: !delivery.dataLettura }));
  // Array.prototype.sort is stable, so rows of the same kind keep the answer's order.
  return rows.sort((a, b) => Number(b.isNew) - Number(a.isNew));
}

/** Picture of a topic: the first entry of the web category table, else the generic one. */
export function topicIcon(topic: string | null | undefined): string {
  const entry = topic ? CATEGORIES_WEB.find((category) => category.value === topic) : undefined;
  return entry?.icon ? ICON_BASE + entry.icon : DEFAULT_CATEGORY_ICON;
}
