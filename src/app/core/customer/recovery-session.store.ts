import { Injectable, inject } from '@angular/core';
import { LocalStorageFactoryService } from './local-storage-factory.service';
import { SessionKeys, type SessionToken } from './session-token';

/**
 * The token of a forced password reset ("session-rec"): it is the Bearer of every gateway call
 * while it is stored, so it must never outlive the reset.
 */
@Injectable({ providedIn: 'root' })
export class RecoverySessionStore {
  private readonly storage = inject(LocalStorageFactoryService);

  /** The stored token answer; null when none is stored or the stored text has no token. */
  get(): SessionToken | null {
    const token = this.storage.get<SessionToken>(SessionKeys.SESSION_REC);
    return token && typeof token === 'object' && token.access_token ? token : null;
  }

  /** The Bearer value of the stored token; null when none is stored. */
  accessToken(): string | null {
    return this.get()?.access_token ?? null;
  }

  /** Stores the token answer of the reset's code exchange. */
  set(token: SessionToken): void {
    this.storage.set(SessionKeys.SESSION_REC, token);
  }

  /** Removes the token. */
  clear(): void {
    this.storage.delete(SessionKeys.SESSION_REC);
  }
}
