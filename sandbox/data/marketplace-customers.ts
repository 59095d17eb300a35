import type { AddressComponent, GeocoderResult } from '../../src/app/core/native/maps.model.ts';
import type {
  CustomerAddress,
  MarketplaceCustomerData,
  MarketplaceDefaultAddress,
} from '../../src/app/marketplace/frame/marketplace.model.ts';

/** The household's tax code. */
export const HOUSEHOLD_CF = 'FRRGLI85M41F205V';
/** A customer whose default address has no contact (the condominium's administrator). */
export const NO_CONTACT_CF = 'VLLLNE72C52L219C';
/** A customer with a saved address but no default one (the workshop). */
export const NO_DEFAULT_CF = '03456780281';
/** A subscriber without saved addresses (the household customer without a mobile number). */
export const NO_ADDRESSES_CF = 'GDUPLA75D45H501P';

const ITALY = { country_code: 'IT', country_name: 'Italy' };

function defaultOf(address: CustomerAddress, phone: string): MarketplaceDefaultAddress {
  return {
    company: null,
    address1: address.address1,
    address2: null,
    zip: address.zip,
    city: address.city,
    province_code: address.province_code,
    phone,
    ...ITALY,
  };
}

function address(
  id: number,
  owner: { first_name: string; last_name: string; customer_id: number },
  fields: Pick<CustomerAddress, 'address1' | 'zip' | 'city' | 'province' | 'province_code'> &
    Partial<CustomerAddress>,
): CustomerAddress {
  return {
    id,
    customer_id: owner.customer_id,
    first_name: owner.first_name,
    last_name: owner.last_name,
    name: `${owner.first_name} ${owner.last_name}`,
    company: null,
    address2: null,
    phone: null,
    contatto: null,
    telefono_contatto: null,
    note: null,
    default: false,
    ...ITALY,
    ...fields,
  };
}

/** The marketplace customers by upper-case tax code. */
export function seedMarketplaceCustomers(): Record<string, MarketplaceCustomerData> {
  const giulia = { customer_id: 71001, first_name: 'Giulia', last_name: 'Ferraresi' };
  const acilia = address(5101, giulia, {
    address1: 'Via di Acilia, 12',
    zip: '00127',
    city: 'Roma',
    province: 'Città Metropolitana di Roma Capitale',
    province_code: 'RM',
    contatto: 'Giulia Ferraresi',
    telefono_contatto: '3471234567',
    note: 'Citofono Ferraresi, secondo piano',
    default: true,
  });
  const bologna = address(5102, giulia, {
    address1: "Via dell'Indipendenza, 8",
    zip: '40121',
    city: 'Bologna',
    province: 'Città Metropolitana di Bologna',
    province_code: 'BO',
    contatto: 'Marco Ferraresi',
    telefono_contatto: '3339876543',
  });
  const elena = { customer_id: 71002, first_name: 'Elena', last_name: 'Vallardi' };
  const monza = address(5201, elena, {
    address1: 'Viale Monza, 140',
    zip: '20127',
    city: 'Milano',
    province: 'Città Metropolitana di Milano',
    province_code: 'MI',
    default: true,
  });
  const carlo = { customer_id: 71003, first_name: 'Carlo', last_name: 'Zanetti' };
  const officina = address(5301, carlo, {
    address1: 'Via Po, 21',
    zip: '10124',
    city: 'Torino',
    province: 'Città Metropolitana di Torino',
    province_code: 'TO',
    contatto: 'Carlo Zanetti',
    telefono_contatto: '3339876543',
  });
  return {
    [HOUSEHOLD_CF]: {
      ...giulia,
      default_address: defaultOf(acilia, '3471234567'),
      addresses: [acilia, bologna],
    },
    [NO_CONTACT_CF]: {
      ...elena,
      default_address: defaultOf(monza, '3405551234'),
      addresses: [monza],
    },
    [NO_DEFAULT_CF]: { ...carlo, default_address: null, addresses: [officina] },
    [NO_ADDRESSES_CF]: {
      customer_id: 71004,
      first_name: 'Paola',
      last_name: 'Guidi',
      default_address: null,
      addresses: [],
    },
  };
}

/** A street place of the places field: what the geocoder answers of it. */
export interface StreetPlace {
  place_id: string;
  description: string;
  lat: number;
  lng: number;
  route: string;
  street_number?: string;
  postal_code?: string;
  city: string;
  province: string;
  province_code: string;
}

/**
 * Street places for the address fields: with house number and postcode (covered "00127" in
 * Rome, Bologna outside the laundry's coverage, Milan), a street without house number, and a
 * house number without postcode.
 */
export const STREET_PLACES: StreetPlace[] = [
  {
    place_id: 'sandbox-roma-acilia-12',
    description: 'Via di Acilia, 12, 00127 Roma RM, Italia',
    lat: 41.7712,
    lng: 12.3522,
    route: 'Via di Acilia',
    street_number: '12',
    postal_code: '00127',
    city: 'Roma',
    province: 'Città Metropolitana di Roma Capitale',
    province_code: 'RM',
  },
  {
    place_id: 'sandbox-roma-ostiense-45',
    description: 'Via Ostiense, 45, 00154 Roma RM, Italia',
    lat: 41.8688,
    lng: 12.4802,
    route: 'Via Ostiense',
    street_number: '45',
    postal_code: '00154',
    city: 'Roma',
    province: 'Città Metropolitana di Roma Capitale',
    province_code: 'RM',
  },
  {
    place_id: 'sandbox-bologna-indipendenza-8',
    description: "Via dell'Indipendenza, 8, 40121 Bologna BO, Italia",
    lat: 44.4977,
    lng: 11.3443,
    route: "Via dell'Indipendenza",
    street_number: '8',
    postal_code: '40121',
    city: 'Bologna',
    province: 'Città Metropolitana di Bologna',
    province_code: 'BO',
  },
  {
    place_id: 'sandbox-bologna-emilia',
    description: 'Via Emilia Levante, 40139 Bologna BO, Italia',
    lat: 44.4794,
    lng: 11.3863,
    route: 'Via Emilia Levante',
    postal_code: '40139',
    city: 'Bologna',
    province: 'Città Metropolitana di Bologna',
    province_code: 'BO',
  },
  {
    place_id: 'sandbox-milano-monza-140',
    description: 'Viale Monza, 140, 20127 Milano MI, Italia',
    lat: 45.5016,
    lng: 9.2237,
    route: 'Viale Monza',
    street_number: '140',
    postal_code: '20127',
    city: 'Milano',
    province: 'Città Metropolitana di Milano',
    province_code: 'MI',
  },
  {
    place_id: 'sandbox-milano-magenta-5',
    description: 'Corso Magenta, 5, Milano MI, Italia',
    lat: 45.4654,
    lng: 9.1802,
    route: 'Corso Magenta',
    street_number: '5',
    city: 'Milano',
    province: 'Città Metropolitana di Milano',
    province_code: 'MI',
  },
];

/** The geocoder's result of a street place, its components in the service's order. */
export function streetResult(place: StreetPlace): GeocoderResult {
  const components: AddressComponent[] = [];
  if (place.street_number) {
    components.push({
      long_name: place.street_number,
      short_name: place.street_number,
      types: ['street_number'],
    });
  }
  components.push(
    { long_name: place.route, short_name: place.route, types: ['route'] },
    { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
    {
      long_name: place.province,
      short_name: place.province_code,
      types: ['administrative_area_level_2', 'political'],
    },
    { long_name: 'Italia', short_name: 'IT', types: ['country', 'political'] },
  );
  if (place.postal_code) {
    components.push({
      long_name: place.postal_code,
      short_name: place.postal_code,
      types: ['postal_code'],
    });
  }
  return {
    formatted_address: place.description,
    geometry: { location: { lat: place.lat, lng: place.lng } },
    address_components: components,
  };
}

/** Folds a text for a loose comparison: lower case, no commas, single blanks. */
const fold = (text: string) =>
  text.toLowerCase().replace(/[,|%]/g, ' ').replace(/\s+/g, ' ').trim();

/**
 * The street place an address text names: every word of the place's street, house number
 * and town found in the text (the postcode may be missing from it).
 */
export function streetPlaceOfText(text: string): StreetPlace | undefined {
  const wanted = fold(text);
  if (!wanted) return undefined;
  return STREET_PLACES.find((place) =>
    [place.route, place.street_number ?? '', place.city]
      .filter(Boolean)
      .every((part) => wanted.includes(fold(part))),
  );
}
