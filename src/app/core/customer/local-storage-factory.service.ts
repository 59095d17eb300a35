import { Injectable } from '@angular/core';

/** JSON wrapper around the persistent key-value storage; every operation is synchronous. */
@Injectable({ providedIn: 'root' })
export class LocalStorageFactoryService {
  /** Stores exactly the JSON text of the value. */
  set(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  }

  /** The value parsed back; null when missing; plain text written by other code is returned as it is. */
  get<T = unknown>(key: string): T | null {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return text as T;
    }
  }

  /** Removes the key. */
  delete(key: string): void {
    localStorage.removeItem(key);
  }
}
