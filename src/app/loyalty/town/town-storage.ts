import type { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';

/** The device id the town sends to the loyalty API: the app sends no device identity. */
export const LOYALTY_DEVICE_ID = '0';

/** A text stored under the key, else undefined (a missing key, an empty text or another value). */
export function storedText(storage: LocalStorageFactoryService, key: string): string | undefined {
  const value = storage.get(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The per-user key of the town's privacy acceptance ("null_…" without a stored user name). */
export function privacyKey(storage: LocalStorageFactoryService): string {
  return `${storedText(storage, 'username') ?? 'null'}_PrivacyLumetaVicora`;
}

/**
 * The navigation state one town screen hands to the next; each receiving screen reads the fields
 * it needs.
 */
export interface TownRouteState {
  /** The record a tile hands to the page it opens. */
  contentData?: unknown;
  /** The page to go back to. */
  pageRoute?: string;
  /** The customer's segment. */
  segmento?: string;
  /** A record of the calling page. */
  data?: unknown;
  /** The prize or item chosen. */
  item?: unknown;
  /** Prize type of a request. */
  tipologiaPremio?: string;
  /** Voucher of a request. */
  codiceVoucher?: string;
  /** Title of the next page. */
  title?: string;
  /** Whether the prize is shipped. */
  shipping?: string | number | null;
}
