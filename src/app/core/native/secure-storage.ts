import { Injectable } from '@angular/core';

/**
 * Storage for the long-lived credential of the remembered log-in (the refresh token). Inside the
 * shell it belongs in the platform's keychain; this browser form keeps it in the web view's
 * storage under the same key, as JSON, which is what every other reader of the key expects.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorage {
  /** The stored value, parsed; null when absent. */
  get<T = unknown>(key: string): T | null {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** Stores the JSON text of the value. */
  set(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  }

  /** Removes the key. */
  remove(key: string): void {
    localStorage.removeItem(key);
  }
}
