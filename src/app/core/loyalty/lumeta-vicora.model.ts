/** A notification record of the game town, as the loyalty platform sends it. */
export interface VicoraNotification {
  /** Title of the notification. */
  notification_name: string;
  /** Text of the notification. */
  notification_description: string;
  /** Kind of the notification. */
  notification_type: string;
  /** Present, and not empty, on the notifications shown as new. */
  notification_date?: string | null;
}

/** A game-town notification row of the header drop-down and of the notification list. */
export interface VicoraNotificationItem extends VicoraNotification {
  /** Title shown, from `notification_name`. */
  titolo: string;
  /** Text shown, from `notification_description`. */
  contenuto: string;
  /** Kind, from `notification_type`. */
  tipo: string;
  /** Drawn as new: `notification_date` is present and not empty. */
  isNew: boolean;
  /** The row is expanded. */
  expand: boolean;
  /** The row's accordion is open. */
  openAccordion: boolean;
  /** Icon of the row. */
  icon: string;
}

/** Icon of every game-town notification row. */
export const VICORA_NOTIFICATION_ICON = './resources/assets/icon/gift-white.svg';

/** Whether the platform marks a notification as new. */
export function isNewVicoraNotification(
  record: Pick<VicoraNotification, 'notification_date'>,
): boolean {
  return typeof record.notification_date === 'string' && record.notification_date !== '';
}

/** Builds the row of a notification record; the record's own fields stay beside the row's. */
export function toVicoraNotificationItem(record: VicoraNotification): VicoraNotificationItem {
  return {
    ...record,
    titolo: record.notification_name,
    contenuto: record.notification_description,
    tipo: record.notification_type,
    isNew: isNewVicoraNotification(record),
    expand: false,
    openAccordion: false,
    icon: VICORA_NOTIFICATION_ICON,
  };
}
