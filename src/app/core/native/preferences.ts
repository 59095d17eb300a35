import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The native shell's persistent key-value preferences (apart from the web view's storage). */
export interface NativePreferences {
  /** The stored text of a key, or null when none is stored. */
  get(key: string): Promise<string | null>;
  /** Stores a text under a key. */
  set(key: string, value: string): Promise<void>;
}

/**
 * The shell's preferences plug-in. Inside the shell it writes the platform's own preferences;
 * in a browser the plug-in's web implementation keeps the values in the page's storage, so the
 * one implementation serves both.
 */
export class CapacitorPreferencesStore implements NativePreferences {
  /** Reads a key. */
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  /** Writes a key. */
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
}

/** The preferences of this run; the port's name is both its type and its token. */
export type CapacitorPreferences = NativePreferences;
/** The preferences of this run. */
export const CapacitorPreferences = new InjectionToken<NativePreferences>('CapacitorPreferences', {
  providedIn: 'root',
  factory: () => new CapacitorPreferencesStore(),
});
