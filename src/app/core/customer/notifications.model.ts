import type { GatewayBody } from '../network/status-header';

/** Values of the `stato` query of the inbox and of the `touch` query of a read mark. */
export const DeliveryState = {
  UNSEEN: 'unseen',
  VIEWED: 'viewed',
  ALL: 'viewed-unseen',
} as const;

/** One value of `DeliveryState`. */
export type DeliveryState = (typeof DeliveryState)[keyof typeof DeliveryState];

/** Call-to-action codes of a notification's `azione`. */
export const NotificationAction = {
  REDIRECT: 'REDIRECT',
  ARCHIVIO1: 'BSNP',
  ARCHIVIO2: 'EMBO',
  ARCHIVIO3: 'EMNI',
  PROFILO: 'DCM',
  PRATICHE: 'CPC',
  AUTOLETTURA: 'WAU',
} as const;

/** One value of `NotificationAction`. */
export type NotificationAction = (typeof NotificationAction)[keyof typeof NotificationAction];

/** The event behind a notification. */
export interface NotificationEvento {
  /** Properties of the event. */
  proprieta?: {
    /** Address opened by a REDIRECT action. */
    url?: string | null;
  } | null;
}

/** The notification behind a delivery. */
export interface Notifica {
  /** Contract code the notification concerns. */
  idContatto?: string | null;
  /** Topic code, mapped by the notification screens to a category and an icon. */
  topic?: string | null;
  /** The event of the notification. */
  evento?: NotificationEvento | null;
}

/** One notification of the inbox as the notification manager returns it. */
export interface NotificationDelivery {
  /** Delivery id, used to mark it read and to delete it. */
  id: string;
  /** Title. */
  titolo: string;
  /** Text. */
  messaggio: string;
  /** Read date; absent or empty while the notification is unread. */
  dataLettura?: string | null;
  /** Call-to-action code (a `NotificationAction`); any other code does nothing. */
  azione?: string | null;
  /** The notification behind the delivery. */
  notifica: Notifica;
}

/** A page of the inbox. */
export interface DeliveriesPage extends GatewayBody {
  /** Total number of deliveries that match the query. */
  numTotaleDeliveries: number;
  /** The deliveries of the requested page. */
  deliveries: NotificationDelivery[];
}

/** Both counts of `getNumberOfNotification` (the same number). */
export interface NotificationCounts {
  /** Unseen deliveries. */
  new: number;
  /** Unseen deliveries. */
  total: number;
}

/** The device's push registration, stored as JSON under "pushToken". */
export interface PushTokenRecord {
  /** The push service's id of this device, also its key on the notification manager. */
  userId: string;
  /** The platform's push token. */
  pushToken: string;
  /** True while the device still has to be registered on the notification manager. */
  isNew: boolean;
}
