import { InjectionToken, inject } from '@angular/core';
import { Maps } from '../../../core/native/maps';
import type { GeocoderAnswer } from '../../../core/native/maps.model';

/** Turns an address text into the places that match it. */
export interface TextGeocoder {
  geocodeAddress(text: string): Promise<GeocoderAnswer>;
}

/** The geocoding by text of the maps service, as the booking blocks use it. */
export const BOOKING_GEOCODER = new InjectionToken<TextGeocoder>('BookingGeocoder', {
  providedIn: 'root',
  factory: () => {
    const maps = inject(Maps);
    return { geocodeAddress: (text: string) => maps.createGeocoder().geocodeAddress(text) };
  },
});
