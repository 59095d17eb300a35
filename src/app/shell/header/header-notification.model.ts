import type { NotificationDelivery } from '../../core/customer/notifications.model';
import {
  CATEGORIES_WEB,
  DEFAULT_CATEGORY_ICON,
  ICON_BASE,
} from '../notifications/notifiche-topics';
import { PROFILO_NOTIFICHE_PATH } from '../../profile/profilo/profilo.routes';

/** A general row of the drop-down: an inbox delivery with its read state and topic icon. */
export interface GeneralNotificationRow extends NotificationDelivery {
  /** The delivery has no read date yet. */
  isNew: boolean;
  /** Picture of the row's topic. */
  icon?: string;
}

/**
 * Page and size of the general drop-down's request. The inbox counts its pages from 0, so page 0
 * holds the newest deliveries (a size of 0 answers only the total).
 */
export const DROPDOWN_PAGE = 0;
/** Deliveries shown by the general drop-down. */
export const DROPDOWN_SIZE = 3;
/** Characters of a general row's text before it is cut. */
export const GENERAL_TEXT_LIMIT = 30;
/** Route of the notification centre inside the profile. */
export const NOTIFICHE_ROUTE = PROFILO_NOTIFICHE_PATH;
/** Storage key (plain text) of the tab the notification centre opens on. */
export const NOTIFICHE_TYPE_KEY = 'type';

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
