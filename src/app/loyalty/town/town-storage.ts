import type { Router } from '@angular/router';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { SessionKeys, type SessionToken } from '../../core/customer/session-token';

/** The device id the town sends to the loyalty API: the app sends no device identity. */
export const LOYALTY_DEVICE_ID = '0';

/** A text stored under the key, else undefined (a missing key, an empty text or another value). */
export function storedText(storage: LocalStorageFactoryService, key: string): string | undefined {
  const value = storage.get(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The end of the per-user key of the town's privacy acceptance. */
const PRIVACY_SUFFIX = '_PrivacyLumetaVicora';

/**
 * The per-user key of the town's privacy acceptance ("null_…" without a stored user name). The
 * acceptance outlives the log-out, so the key names the user by the SHA-256 of the user name,
 * never by the name itself; an acceptance stored under the bare name moves to the hashed key.
 */
export function privacyKey(storage: LocalStorageFactoryService): string {
  const name = storedText(storage, 'username');
  if (name === undefined) return `null${PRIVACY_SUFFIX}`;
  const key = `${bytesToHex(sha256(utf8ToBytes(name)))}${PRIVACY_SUFFIX}`;
  const bare = `${name}${PRIVACY_SUFFIX}`;
  const earlier = storage.get(bare);
  if (earlier !== null && earlier !== undefined) {
    if (storage.get(key) === null) storage.set(key, earlier);
    storage.delete(bare);
  }
  return key;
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
  /** The customer's segment; from the tutorial, the welcome gift the prize page shows. */
  segmento?: unknown;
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

/** The `access_token` of the log-in stored under "session", or undefined. */
export function sessionAccessToken(storage: LocalStorageFactoryService): string | undefined {
  const session = storage.get<SessionToken>(SessionKeys.SESSION);
  const token = session && typeof session === 'object' ? session.access_token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The `wekit_code` of a failure's body, as text. */
export function wekitCodeOf(error: unknown): string | undefined {
  const body = (error as { error?: { wekit_code?: unknown } } | null)?.error;
  const code = body && typeof body === 'object' ? body.wekit_code : undefined;
  return code === undefined || code === null ? undefined : String(code);
}

/**
 * The navigation state handed to the page being opened: the one of the navigation under way, else
 * the one the browser keeps with the history entry (a page reused or returned to).
 */
export function townRouteState(router: Router, view?: Window | null): TownRouteState {
  const state = router.currentNavigation()?.extras.state ?? view?.history.state;
  return state && typeof state === 'object' ? (state as TownRouteState) : {};
}
