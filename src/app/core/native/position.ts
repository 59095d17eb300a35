import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import type { LatLng } from './maps';

/** The app's location permission, as the phone tells it. */
export type LocationPermission =
  'notRequested' | 'deniedOnce' | 'deniedAlways' | 'granted' | 'grantedWhileInUse' | 'unknown';

/** Priorities of a precise-location request. */
export const LocationPriority = {
  NO_POWER: 0,
  LOW_POWER: 1,
  BALANCED: 2,
  HIGH_ACCURACY: 3,
} as const;

/** The device's position and the permission to read it. */
export interface PositionFacility {
  /** The app's location permission; fails when it cannot be read. */
  permissionStatus(): Promise<LocationPermission>;
  /** The current position, asked once without options; fails when it is not obtained. */
  currentPosition(): Promise<LatLng>;
  /** Whether a precise-location request can be made now. */
  canRequestPrecise(): Promise<boolean>;
  /** Asks for precise location with a priority: true when granted, false when refused. */
  requestPrecise(priority: number): Promise<boolean>;
  /** Opens the phone's location settings page. */
  openLocationSettings(): Promise<void>;
}

/** What a facility answers when this run does not have it. */
export class PositionUnavailableError extends Error {
  constructor(what: string) {
    super(`${what}: not available here`);
    this.name = 'PositionUnavailableError';
  }
}

/** The browser's answer to a permission query, in the phone's words. */
export function permissionFromBrowser(state: string | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'grantedWhileInUse';
    case 'denied':
      return 'deniedAlways';
    case 'prompt':
      return 'notRequested';
    default:
      return 'unknown';
  }
}

/**
 * The browser's geolocation. Precise location and the phone's settings page are not available
 * here: the first cannot be asked for (so the caller goes straight to the position), the second
 * fails.
 */
export class BrowserPosition implements PositionFacility {
  constructor(private readonly window: Window | null) {}

  async permissionStatus(): Promise<LocationPermission> {
    const permissions = this.window?.navigator.permissions;
    if (!permissions) throw new PositionUnavailableError('permission status');
    const status = await permissions.query({ name: 'geolocation' });
    return permissionFromBrowser(status.state);
  }

  currentPosition(): Promise<LatLng> {
    const geolocation = this.window?.navigator.geolocation;
    if (!geolocation) return Promise.reject(new PositionUnavailableError('position'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        (error) => reject(error),
      ),
    );
  }

  async canRequestPrecise(): Promise<boolean> {
    return false;
  }

  async requestPrecise(_priority: number): Promise<boolean> {
    throw new PositionUnavailableError('precise location');
  }

  async openLocationSettings(): Promise<void> {
    throw new PositionUnavailableError('location settings');
  }
}

/** The position facility of this run; the port's name is both its type and its token. */
export type PhonePosition = PositionFacility;
/**
 * The position facility of this run. The shell's geolocation plug-in is not part of this build,
 * so the web view's own geolocation serves inside the shell as well.
 */
export const PhonePosition = new InjectionToken<PositionFacility>('PhonePosition', {
  providedIn: 'root',
  factory: () => new BrowserPosition(inject(DOCUMENT).defaultView),
});
