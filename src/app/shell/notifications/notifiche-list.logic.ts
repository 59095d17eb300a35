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

/** Text of the dialogue after a deletion in which some requests failed. */
export function deletionFailureText(
  failed: readonly { name: string }[],
  requested: number,
): string {
  const retry = 'Servizio al momento non disponibile, riprova o torna più tardi.';
  if (requested <= 1) return retry;
  const titles = failed.map((item) => `«${item.name}»`).join(', ');
  const what =
    failed.length === 1 ? `la notifica ${titles}` : `${failed.length} notifiche: ${titles}`;
  const others =
    failed.length < requested ? ' Le altre notifiche selezionate sono state eliminate.' : '';
  return `Non è stato possibile eliminare ${what}.${others} ${retry}`;
}

function iconPath(icon: string): string {
  return icon.startsWith('./') ? icon : ICON_BASE + icon;
}
