import { InjectionToken } from '@angular/core';
import { chooseImplementation, lazyPlugin } from './native-platform';

/** The iOS tracking-permission status, as the system reports it. */
export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'unrequested' | 'unavailable';

/** The iOS tracking-permission facility. */
export interface TrackingFacility {
  /** The current status. */
  getStatus(): Promise<TrackingStatus>;
  /** Shows the system's permission prompt and resolves with the user's answer. */
  requestPermission(): Promise<TrackingStatus>;
}

const loadTrackingPlugin = lazyPlugin(() =>
  import('capacitor-plugin-app-tracking-transparency').then(
    (module) => module.AppTrackingTransparency,
  ),
);

/** The plug-in's statuses in the port's words. */
const STATUSES: Readonly<Record<string, TrackingStatus>> = {
  authorized: 'authorized',
  denied: 'denied',
  restricted: 'restricted',
  notDetermined: 'unrequested',
};

/**
 * The shell's tracking-transparency plug-in. It answers on iOS only; on Android, and for a
 * status it does not know, the port says "unavailable", so nothing is ever authorised there.
 */
export class CapacitorTracking implements TrackingFacility {
  /** The system's status. */
  async getStatus(): Promise<TrackingStatus> {
    try {
      const plugin = await loadTrackingPlugin();
      return STATUSES[(await plugin.getStatus()).status] ?? 'unavailable';
    } catch {
      return 'unavailable';
    }
  }

  /** The system prompt's answer. */
  async requestPermission(): Promise<TrackingStatus> {
    try {
      const plugin = await loadTrackingPlugin();
      return STATUSES[(await plugin.requestPermission()).status] ?? 'unavailable';
    } catch {
      return 'unavailable';
    }
  }
}

/**
 * Stand-in where the system has no tracking prompt (browsers): the status is "unavailable", so
 * nothing is ever authorised or asked.
 */
export class UnavailableTracking implements TrackingFacility {
  /** Always "unavailable". */
  getStatus(): Promise<TrackingStatus> {
    return Promise.resolve('unavailable');
  }

  /** Shows nothing; always "unavailable". */
  requestPermission(): Promise<TrackingStatus> {
    return Promise.resolve('unavailable');
  }
}

/** Picks the tracking facility of this run: the plug-in inside the shell, else the stand-in. */
export function createTrackingFacility(): TrackingFacility {
  return chooseImplementation<TrackingFacility>(
    () => new CapacitorTracking(),
    () => new UnavailableTracking(),
  );
}

/** The tracking facility, for injected readers. */
export const TRACKING_FACILITY = new InjectionToken<TrackingFacility>('TRACKING_FACILITY', {
  providedIn: 'root',
  factory: createTrackingFacility,
});
