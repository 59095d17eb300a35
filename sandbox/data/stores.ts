import type { CmsSportelli, Sportello } from '../../src/app/core/customer/cms.model.ts';
import type { GeocoderResult, PlacePrediction } from '../../src/app/core/native/maps.model.ts';

/** The content template of the stores of a region. */
export const STORES_CONTENT = 'Lumeta-contenuti-CCX/Lumeta_con_te/Content_LumetaConTe';
/** The category path of a region's stores, by its slug. */
export const regionCategory = (slug: string): string => `LumetaTaxonomies/Regions/${slug}`;

/** Opening hours with the supplier's "open" badge (a "/wps/wcm" image) and a line break. */
const ORARI_CON_IMMAGINE =
  '<p><img src="/wps/wcm/connect/Lumeta/orari/aperto.png" alt="Aperto" />Lun-Ven 9:00-13:00<br />14:00-18:00</p>';

/**
 * Lombardy: one store of each category, a store without phone, a store with its coordinates
 * as texts and one of a kind the app does not show.
 */
const LOMBARDIA: Sportello[] = [
  {
    categoria: 'vendita_e_post_vendita',
    citta: 'Milano',
    indirizzo: 'Corso Buenos Aires 33',
    telefono: '02 4567 1001',
    orariSportello: ORARI_CON_IMMAGINE,
    lat: 45.478,
    long: 9.21,
  },
  {
    categoria: 'vendita',
    citta: 'Milano',
    indirizzo: 'Via Torino 21',
    telefono: '02 4567 1002',
    orariSportello: '<p>Lun-Sab 9:30-19:30</p>',
    lat: '45.4620',
    long: '9.1850',
  },
  {
    categoria: 'vendita',
    citta: 'Monza',
    indirizzo: 'Via Italia 10',
    telefono: '',
    orariSportello: '<p>Lun-Ven 9:00-12:30<br />Sabato chiuso</p>',
    lat: 45.5845,
    long: 9.2744,
  },
  {
    categoria: 'stazione_servizio',
    citta: 'Sesto San Giovanni',
    indirizzo: 'Viale Italia 500',
    telefono: '02 4567 1004',
    orariSportello: '<p>Tutti i giorni 7:00-21:00</p>',
    lat: 45.535,
    long: 9.23,
  },
  {
    categoria: 'ufficio_interno',
    citta: 'Milano',
    indirizzo: 'Via Riservata 1',
    telefono: '02 4567 1099',
    orariSportello: '<p>Solo personale</p>',
    lat: 45.47,
    long: 9.2,
  },
];

/** Emilia-Romagna: one store of each category. */
const EMILIA_ROMAGNA: Sportello[] = [
  {
    categoria: 'vendita_e_post_vendita',
    citta: 'Bologna',
    indirizzo: 'Via Indipendenza 5',
    telefono: '051 123 4567',
    orariSportello: ORARI_CON_IMMAGINE,
    lat: 44.499,
    long: 11.344,
  },
  {
    categoria: 'vendita',
    citta: 'Modena',
    indirizzo: 'Via Emilia Centro 100',
    telefono: '059 765 4321',
    orariSportello: '<p>Lun-Sab 9:00-19:00</p>',
    lat: 44.6471,
    long: 10.9252,
  },
  {
    categoria: 'stazione_servizio',
    citta: 'Imola',
    indirizzo: 'Via Emilia 200',
    telefono: '0542 111 222',
    orariSportello: '<p>Tutti i giorni 6:00-22:00</p>',
    lat: 44.353,
    long: 11.714,
  },
];

/** The stores' content answers by region slug; Molise has none. */
export const STORES_BY_REGION: Record<string, CmsSportelli> = {
  lombardia: { sportelli: LOMBARDIA },
  'emilia-romagna': { sportelli: EMILIA_ROMAGNA },
  veneto: {
    sportelli: [
      {
        categoria: 'vendita',
        citta: 'Padova',
        indirizzo: 'Piazza Garibaldi 2',
        telefono: '049 765 4321',
        orariSportello: '<p>Lun-Ven 9:00-13:00<br />14:00-17:30</p>',
        lat: 45.4077,
        long: 11.8768,
      },
    ],
  },
  molise: { sportelli: [] },
};

/** A place the maps service knows: a prediction, its position and its region (if any). */
interface Place extends PlacePrediction {
  lat: number;
  lng: number;
  town: string;
  province?: string;
  region?: string;
}

/** The places of the sandbox's maps service; the offshore platform lies in no region. */
export const PLACES: Place[] = [
  {
    place_id: 'sandbox-milano-duomo',
    description: 'Piazza del Duomo, Milano, MI, Italia',
    lat: 45.4642,
    lng: 9.19,
    town: 'Milano',
    province: 'Città Metropolitana di Milano',
    region: 'Lombardia',
  },
  {
    place_id: 'sandbox-milano-centrale',
    description: "Piazza Duca d'Aosta, Milano, MI, Italia",
    lat: 45.486,
    lng: 9.204,
    town: 'Milano',
    province: 'Città Metropolitana di Milano',
    region: 'Lombardia',
  },
  {
    place_id: 'sandbox-bologna-maggiore',
    description: 'Piazza Maggiore, Bologna, BO, Italia',
    lat: 44.4938,
    lng: 11.343,
    town: 'Bologna',
    province: 'Città Metropolitana di Bologna',
    region: 'Emilia-Romagna',
  },
  {
    place_id: 'sandbox-campobasso',
    description: 'Piazza Vittorio Emanuele II, Campobasso, CB, Italia',
    lat: 41.561,
    lng: 14.664,
    town: 'Campobasso',
    province: 'Provincia di Campobasso',
    region: 'Molise',
  },
  {
    place_id: 'sandbox-piattaforma-adriatica',
    description: 'Piattaforma Adriatica, Mare Adriatico, Italia',
    lat: 43.5,
    lng: 14.2,
    town: 'Piattaforma Adriatica',
  },
];

/**
 * The geocoder's results of a place: a street-level one without the region first, then the
 * town with its region (when it lies in one), so that the app scans past the first.
 */
export function geocoderResults(place: Place): GeocoderResult[] {
  const location = { lat: place.lat, lng: place.lng };
  const town = { long_name: place.town, short_name: place.town, types: ['locality', 'political'] };
  const country = { long_name: 'Italia', short_name: 'IT', types: ['country', 'political'] };
  return [
    {
      formatted_address: place.description,
      geometry: { location },
      address_components: [
        { long_name: place.description.split(',')[0], types: ['route'] },
        town,
        ...(place.province
          ? [{ long_name: place.province, types: ['administrative_area_level_2', 'political'] }]
          : []),
        country,
      ],
    },
    {
      formatted_address: `${place.town}, Italia`,
      geometry: { location },
      address_components: [
        town,
        ...(place.region
          ? [{ long_name: place.region, types: ['administrative_area_level_1', 'political'] }]
          : []),
        country,
      ],
    },
  ];
}

/** The place nearest a position, within about 100 km; none farther. */
export function nearestPlace(lat: number, lng: number): Place | undefined {
  let best: Place | undefined;
  let bestDistance = 1;
  for (const place of PLACES) {
    const distance = Math.hypot(place.lat - lat, place.lng - lng);
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}
