import { InjectionToken } from '@angular/core';

/** The iOS tracking-permission status, as the system reports it. */
export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'unrequested' | 'unavailable';

/** The iOS tracking-permission facility. */
export interface TrackingFacility {
  /** The current status. */
  getStatus(): Promise<TrackingStatus>;
  /** Shows the system's permission prompt and resolves with the user's answer. */
  requestPermission(): Promise<TrackingStatus>;
}

/**
 * Stand-in where the system has no tracking prompt (browsers, and shells built without a
 * tracking bridge): the status is "unavailable", so nothing is ever authorised or asked.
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

/** Picks the tracking facility of this run. */
export function createTrackingFacility(): TrackingFacility {
  return new UnavailableTracking();
}

/** The tracking facility, for injected readers. */
export const TRACKING_FACILITY = new InjectionToken<TrackingFacility>('TRACKING_FACILITY', {
  providedIn: 'root',
  factory: createTrackingFacility,
});
