import { Injectable, inject } from '@angular/core';
import type { ProfileData } from '../../core/customer/profile.model';
import { SessionKeys } from '../../core/customer/session-token';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { EventsService } from '../../core/utility/events.service';
import { logWarn } from '../../core/utility/log';

/** Session-storage keys of the snapshot that the home page leaves for the shop. */
export const HomeSessionSnapshotKeys = {
  PROFILO: 'profilo',
  ALL_PDF: 'allPdf',
} as const;

/** The customer's profile record as the home holds it (derived fields and flags included). */
export type SnapshotProfilo = Partial<ProfileData>;

/** One supply record as the home holds it (derived fields and flags included). */
export type SnapshotFornitura = SupplyPoint;

/** The two session-storage entries written by the home page. */
export interface HomeSessionSnapshot {
  /** The customer's whole profile record; an empty record when none is stored. */
  profilo: SnapshotProfilo;
  /** The customer's whole supply records; an empty list when none is stored. */
  allPdf: SnapshotFornitura[];
}

/**
 * Compact JSON, each character one byte of Base64 (Latin-1). Characters above U+00FF have no
 * byte: they travel as JSON escapes, which every JSON reader turns back into the character.
 */
export function encodeSnapshotEntry(value: unknown): string {
  const json = JSON.stringify(value).replace(
    /[\u0100-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return btoa(json);
}

/** The value of an entry written by `encodeSnapshotEntry`; undefined when it cannot be read. */
export function decodeSnapshotEntry<T>(text: string | null): T | undefined {
  if (!text) return undefined;
  try {
    return JSON.parse(atob(text)) as T;
  } catch {
    return undefined;
  }
}

/** The record without the gateway's envelope fields, which belong to the answer, not to it. */
function senzaBusta<T extends object>(record: T): T {
  const rest = { ...record } as Record<string, unknown>;
  delete rest['_header'];
  delete rest['@class'];
  return rest as T;
}

/**
 * The home page's snapshot in session storage: written at each visit, read by the shop, and
 * removed at log-out so that no customer data outlives the session in the browser tab.
 */
@Injectable({ providedIn: 'root' })
export class HomeSessionSnapshotService {
  constructor() {
    inject(EventsService).subscribe('logout', () => this.clear());
  }

  /** Writes the "profilo" entry: the whole profile record, which the shop's form reads. */
  writeProfilo(profilo: ProfileData): void {
    this.write(HomeSessionSnapshotKeys.PROFILO, senzaBusta(profilo));
  }

  /** Writes the "allPdf" entry: the whole record of each supply. */
  writeAllPdf(allPdf: readonly SupplyPoint[]): void {
    this.write(HomeSessionSnapshotKeys.ALL_PDF, allPdf.map(senzaBusta));
  }

  /** The stored snapshot; missing, unreadable or logged-out entries read as empty. */
  read(): HomeSessionSnapshot {
    const empty: HomeSessionSnapshot = { profilo: {}, allPdf: [] };
    if (!localStorage.getItem(SessionKeys.SESSION)) return empty;
    const profilo = decodeSnapshotEntry<SnapshotProfilo>(
      sessionStorage.getItem(HomeSessionSnapshotKeys.PROFILO),
    );
    const allPdf = decodeSnapshotEntry<SnapshotFornitura[]>(
      sessionStorage.getItem(HomeSessionSnapshotKeys.ALL_PDF),
    );
    return {
      profilo: profilo && typeof profilo === 'object' ? profilo : empty.profilo,
      allPdf: Array.isArray(allPdf) ? allPdf : empty.allPdf,
    };
  }

  /** Removes both entries. */
  clear(): void {
    sessionStorage.removeItem(HomeSessionSnapshotKeys.PROFILO);
    sessionStorage.removeItem(HomeSessionSnapshotKeys.ALL_PDF);
  }

  private write(key: string, value: unknown): void {
    try {
      sessionStorage.setItem(key, encodeSnapshotEntry(value));
    } catch (error) {
      // A full or blocked storage only costs the shop its pre-filled form.
      logWarn('[HomeSessionSnapshot] not written', key, error);
    }
  }
}
