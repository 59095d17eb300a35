import { Injectable } from '@angular/core';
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
 * in a browser the plug-in's web implementation keeps the values in the page's storage.
 */
@Injectable({ providedIn: 'root' })
export class CapacitorPreferences implements NativePreferences {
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
