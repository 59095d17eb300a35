import { InjectionToken } from '@angular/core';
import { logWarn } from '../utility/log';
import { chooseImplementation, lazyPlugin } from './native-platform';

/**
 * Storage for the long-lived credential of the remembered log-in (the refresh token). Reads and
 * writes are synchronous, as its callers need them; a keychain behind it is written in the
 * background.
 */
export interface SecureStore {
  /** The stored value, parsed; null when absent. */
  get<T = unknown>(key: string): T | null;
  /** Stores the value. */
  set(key: string, value: unknown): void;
  /** Removes the key. */
  remove(key: string): void;
  /** Resolves once the stored values can be read (at once in a browser). */
  ready(): Promise<void>;
}

const loadKeychainPlugin = lazyPlugin(() =>
  import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage),
);

/**
 * The shell's keychain (iOS) or encrypted keystore (Android) plug-in. The values are read once
 * into memory at start, so that reads stay synchronous; a value that an earlier version of the app
 * left in the web view's storage moves into the keychain and leaves that storage.
 */
export class KeychainSecureStorage implements SecureStore {
  private readonly values = new Map<string, string>();
  private loading: Promise<void> | undefined;

  constructor() {
    void this.ready();
  }

  /** The value read from the keychain (or moved there from the web view's storage). */
  get<T = unknown>(key: string): T | null {
    let text = this.values.get(key) ?? null;
    const left = localStorage.getItem(key);
    if (text === null && left !== null) {
      text = left;
      this.write(key, left);
    }
    return parse<T>(text);
  }

  /** Keeps the JSON text in memory and writes it to the keychain. */
  set(key: string, value: unknown): void {
    this.write(key, JSON.stringify(value));
  }

  /** Forgets the key here, in the keychain and in the web view's storage. */
  remove(key: string): void {
    this.values.delete(key);
    localStorage.removeItem(key);
    void loadKeychainPlugin()
      .then((plugin) => plugin.removeItem(key))
      .catch((error: unknown) => logWarn('SecureStorage remove error', key, error));
  }

  /** Resolves once the keychain's values are in memory; a failed read is tried again. */
  ready(): Promise<void> {
    this.loading ??= this.load();
    this.loading.catch(() => (this.loading = undefined));
    return this.loading;
  }

  private async load(): Promise<void> {
    const plugin = await loadKeychainPlugin();
    for (const key of await plugin.keys()) {
      const text = await plugin.getItem(key);
      if (text !== null && !this.values.has(key)) this.values.set(key, text);
    }
  }

  private write(key: string, text: string): void {
    this.values.set(key, text);
    localStorage.removeItem(key);
    void loadKeychainPlugin()
      .then((plugin) => plugin.setItem(key, text))
      .catch((error: unknown) => logWarn('SecureStorage write error', key, error));
  }
}

/**
 * The browser form: the web view's storage under the same key, as JSON, which is what every other
 * reader of the key expects there.
 */
export class BrowserSecureStorage implements SecureStore {
  /** The stored value, parsed; null when absent. */
  get<T = unknown>(key: string): T | null {
    return parse<T>(localStorage.getItem(key));
  }

  /** Stores the JSON text of the value. */
  set(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  }

  /** Removes the key. */
  remove(key: string): void {
    localStorage.removeItem(key);
  }

  /** Nothing to wait for. */
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

/** The secure storage of this run; the port's name is both its type and its token. */
export type SecureStorage = SecureStore;
/** The secure storage of this run: the keychain inside the shell, else the web view's storage. */
export const SecureStorage = new InjectionToken<SecureStore>('SecureStorage', {
  providedIn: 'root',
  factory: () =>
    chooseImplementation<SecureStore>(
      () => new KeychainSecureStorage(),
      () => new BrowserSecureStorage(),
    ),
});

function parse<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
