/** The maps service's answers, as the app reads them (no imports: the sandbox types with it). */

/** A position in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The status of a maps answer: "OK" or the reason there is no result. */
export type MapsStatus = 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST' | 'UNKNOWN_ERROR' | string;

/** A part of a geocoded address. */
export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

/** One place found by the geocoder. */
export interface GeocoderResult {
  formatted_address?: string;
  geometry?: { location?: LatLng };
  address_components?: AddressComponent[];
}

/** The geocoder's answer. */
export interface GeocoderAnswer {
  status: MapsStatus;
  results: GeocoderResult[];
}

/** A prediction of the places autocomplete. */
export interface PlacePrediction {
  /** The address text. */
  description: string;
  /** The place's id, for the geocoder. */
  place_id: string;
}

/** The predictions of a request, with the answer's status. */
export interface PredictionsAnswer {
  status: MapsStatus;
  predictions: PlacePrediction[];
}
