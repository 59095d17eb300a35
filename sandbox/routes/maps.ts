import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { GeocoderAnswer, PredictionsAnswer } from '../../src/app/core/native/maps.model.ts';
import { PLACES, geocoderResults, nearestPlace } from '../data/stores.ts';
import { STREET_PLACES, streetPlaceOfText, streetResult } from '../data/marketplace-customers.ts';
import { textFields } from '../schemas.ts';

/** Base of the sandbox's maps service (the `maps.serviceBase` setting). */
export const MAPS_BASE = '/mappe/';

const COORDINATES = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/**
 * The maps service of the store locator: places autocomplete (geographic places in Italy only)
 * and the geocoder by place id, by position and by address text.
 */
export default function mapsRoutes(app: FastifyInstance, _context: SandboxContext): void {
  app.get(
    `${MAPS_BASE}place/autocomplete`,
    { schema: { querystring: textFields(['input', 'types', 'country'], ['input']) } },
    async (request): Promise<PredictionsAnswer> => {
      const { input, types = '', country = '' } = request.query as Record<string, string>;
      const wanted = input.trim().toLowerCase();
      if (!wanted) return { status: 'INVALID_REQUEST', predictions: [] };
      // Every sandbox place is a geographic place in Italy: other types or countries find none.
      if (!types.split('|').includes('geocode') || country.toLowerCase() !== 'it') {
        return { status: 'ZERO_RESULTS', predictions: [] };
      }
      const predictions = [...PLACES, ...STREET_PLACES]
        .filter((place) => place.description.toLowerCase().includes(wanted))
        .map(({ description, place_id }) => ({ description, place_id }));
      return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
    },
  );

  app.get(
    `${MAPS_BASE}geocode`,
    { schema: { querystring: textFields(['place_id', 'latlng', 'address']) } },
    async (request): Promise<GeocoderAnswer> => {
      const {
        place_id: placeId,
        latlng,
        address,
      } = request.query as Record<string, string | undefined>;
      if (placeId !== undefined) {
        const street = STREET_PLACES.find((candidate) => candidate.place_id === placeId);
        if (street) return { status: 'OK', results: [streetResult(street)] };
        const place = PLACES.find((candidate) => candidate.place_id === placeId);
        return place
          ? { status: 'OK', results: geocoderResults(place) }
          : { status: 'NOT_FOUND', results: [] };
      }
      if (address !== undefined) {
        // Geocoding by text: the street places whose street, house number and town it names.
        const street = streetPlaceOfText(address);
        return street
          ? { status: 'OK', results: [streetResult(street)] }
          : { status: 'ZERO_RESULTS', results: [] };
      }
      const match = COORDINATES.exec(latlng ?? '');
      if (!match) return { status: 'INVALID_REQUEST', results: [] };
      const place = nearestPlace(Number(match[1]), Number(match[2]));
      return place
        ? { status: 'OK', results: geocoderResults(place) }
        : { status: 'ZERO_RESULTS', results: [] };
    },
  );
}
