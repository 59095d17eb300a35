import type { NotificationDelivery } from '../../core/customer/notifications.model';

/** An entry of the keyword and category tables of the notification centre. */
export interface NotificationTopicEntry {
  /** Label shown to the user (keyword, or category of a row). */
  name: string;
  /** Topic code, compared with `topic` inside `notifica` of a delivery; empty for "all topics". */
  value: string;
  /** Picture file under "./resources/assets/icon/". */
  icon?: string;
}

/** Tab of the notification list: "new" unread, "old" read, "vicora" game town (web only). */
export type NotificationsType = 'new' | 'old' | 'vicora';

/** One row of the notification list, built from a delivery of an inbox page. */
export interface NotificaListItem extends NotificationDelivery {
  /** Title shown in the row (`titolo`). */
  name: string;
  /** Text shown on one line while the row is collapsed (`messaggio`). */
  textEllipsis: string;
  /** Text shown in full while the row is expanded (`messaggio`). */
  textFull: string;
  /** Phone: the row is expanded. */
  expand: boolean;
  /** The delivery has not been read yet (no `dataLettura`). */
  isNew: boolean;
  /** Web: the row's preview is open. */
  openAccordion: boolean;
  /** Web: picture of the row's category. */
  icon?: string;
  /** Web: category shown in bold. */
  categoria?: string;
}
