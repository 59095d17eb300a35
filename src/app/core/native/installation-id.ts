import { InjectionToken, inject } from '@angular/core';
import { UUID_PATTERN } from '../utility/uuid';
import { CapacitorPreferences, type NativePreferences } from './preferences';

/** Preferences key of this installation's device id. */
export const INSTALLATION_ID_KEY = 'lumeta_device_id';

/** The id of this installation: drawn at random once, then the same until the app is removed. */
export interface InstallationId {
  /** The installation's id, drawn and stored on first use. */
  get(): Promise<string>;
}

/** The installation id kept in the shell's preferences. */
export class PreferencesInstallationId implements InstallationId {
  private id: Promise<string> | undefined;

  constructor(private readonly preferences: NativePreferences) {}

  /** The stored id, or a new random one stored now; concurrent callers share one draw. */
  get(): Promise<string> {
    if (!this.id) {
      this.id = this.readOrDraw();
      this.id.catch(() => (this.id = undefined));
    }
    return this.id;
  }

  private async readOrDraw(): Promise<string> {
    const stored = await this.preferences.get(INSTALLATION_ID_KEY);
    if (stored && UUID_PATTERN.test(stored)) return stored;
    const drawn = crypto.randomUUID();
    await this.preferences.set(INSTALLATION_ID_KEY, drawn);
    return drawn;
  }
}

/** The installation id of this run. */
export const INSTALLATION_ID = new InjectionToken<InstallationId>('INSTALLATION_ID', {
  providedIn: 'root',
  factory: () => new PreferencesInstallationId(inject(CapacitorPreferences)),
});
