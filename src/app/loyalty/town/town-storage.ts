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
