import {
  NotificationAction,
  type NotificationDelivery,
} from '../../core/customer/notifications.model';
import type { NotificaListItem, NotificationTopicEntry } from './notifiche.model';
import { DEFAULT_CATEGORY_ICON, DEFAULT_CATEGORY_NAME, ICON_BASE } from './notifiche-topics';

/** Category whose entry a "CPC" delivery takes, whatever its topic. */
const PRATICHE_CATEGORY = 'Gestione pratiche';

/**
 * The row of a delivery. With a category table (web) the row also gets its category and picture;
 * without one (phone) it gets neither.
 */
export function toListItem(
  delivery: NotificationDelivery,
  categorie?: readonly NotificationTopicEntry[] | null,
): NotificaListItem {
  const item: NotificaListItem = {
    ...delivery,
    name: delivery.titolo,
    textEllipsis: delivery.messaggio,
    textFull: delivery.messaggio,
    expand: false,
    isNew: !delivery.dataLettura,
    id: delivery.id,
    openAccordion: false,
  };
  if (categorie) {
    const entry =
      delivery.azione === NotificationAction.PRATICHE
        ? categorie.find((candidate) => candidate.name === PRATICHE_CATEGORY)
        : categorie.find((candidate) => candidate.value === delivery.notifica?.topic);
    item.icon = entry?.icon ? iconPath(entry.icon) : DEFAULT_CATEGORY_ICON;
    item.categoria = entry?.name ?? DEFAULT_CATEGORY_NAME;
  }
  return item;
}

/** The items whose topic equals `topic` exactly; every item for the empty topic. */
export function byTopic<T extends NotificationDelivery>(items: readonly T[], topic: string): T[] {
  if (!topic) return [...items];
  return items.filter((item) => item.notifica?.topic === topic);
}

/**
 * The items in which any value, at any depth, contains `query` as text, ignoring case; an empty
 * query keeps all.
 */
export function byText<T>(items: readonly T[], query: string): T[] {
  if (!query) return [...items];
  const needle = query.toLowerCase();
  const contains = (value: unknown, depth: number): boolean => {
    if (value === null || value === undefined) return false;
    if (typeof value === 'object') {
      // Answers are plain trees; the depth bound only guards against a cycle.
      return depth < 32 && Object.values(value).some((inner) => contains(inner, depth + 1));
    }
    return String(value).toLowerCase().includes(needle);
  };
  return items.filter((item) => contains(item, 0));
}

/** Consecutive pages of `size` items in list order; the last holds the rest, none for no item. */
export function paginate<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    pages.push(items.slice(start, start + size));
  }
  return pages;
}

/** The items of every loaded page, in page order, each delivery once. */
export function mergePages<T extends { id: string }>(
  pages: ReadonlyMap<number, readonly T[]>,
): T[] {
  const seen = new Set<string>();
  const merged: T[] = [];
  for (const page of [...pages.keys()].sort((a, b) => a - b)) {
    for (const item of pages.get(page) ?? []) {
      // A page asked again after the inbox moved can repeat a delivery of the page before.
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      merged.push(item);
    }
  }
  return merged;
}

function iconPath(icon: string): string {
  return icon.startsWith('./') ? icon : ICON_BASE + icon;
}
