import type { MarketplaceCustomer } from '../frame/marketplace.model';

/** The four-character service codes that begin marketplace product titles ("EC02 - …"). */
export const ServiceCode = {
  EC01: 'EC01',
  /** Home cleaning. */
  EC02: 'EC02',
  /** Appliance repair. */
  EC03: 'EC03',
  /** Small and large installation repairs. */
  EC04: 'EC04',
  /** Wardrobe change. */
  EC05: 'EC05',
  /** Virtual box. */
  EC06: 'EC06',
  /** Renovation. */
  EC07: 'EC07',
  /** Car and scooter wash. */
  EC08: 'EC08',
  EC09: 'EC09',
  PORT: 'PORT',
} as const;
export type ServiceCode = (typeof ServiceCode)[keyof typeof ServiceCode];

/** Length of a service code with its " - " separator, dropped from titles that are shown. */
export const SERVICE_CODE_PREFIX_LENGTH = 7;

/** A product title without its service code. */
export function titleWithoutCode(title: string): string {
  return title.slice(SERVICE_CODE_PREFIX_LENGTH);
}

/**
 * The service providers by their key (the `vendor` of the back end's products) and the name the
 * product column shows. Configuration data: the keys must match the back end's.
 */
export const ServiceProvider = {
  LUMETAFixora: 'LUMETAFixora',
  Lavandaia: 'Lavandaia',
  AutoSplendor: 'AutoSplendor',
  CasaNitida: 'Casa Nitida',
  Riparami: 'Riparami',
  TecnoPronto: 'TecnoPronto',
  Armadio: 'Armadio',
  Boxly: 'Boxly',
  EdilNova: 'EdilNova Costruzioni',
} as const;
export type ServiceProviderKey = keyof typeof ServiceProvider;
/** The laundry partner's key, given for every laundry product. */
export const LAUNDRY_PROVIDER: ServiceProviderKey = 'Lavandaia';
/** The car-wash partner's key, also the type word of car-wash product addresses. */
export const CAR_WASH_PROVIDER: ServiceProviderKey = 'AutoSplendor';
/** Folder of the providers' logos, each named after its key. */
export const PROVIDER_LOGOS = '/resources/assetsLFX/img/service-providers/';

/** The shown name of a provider key; empty for a key outside the table. */
export function providerName(key: string | null | undefined): string {
  return key && Object.hasOwn(ServiceProvider, key)
    ? ServiceProvider[key as ServiceProviderKey]
    : '';
}

/** The logo of a provider key: a PNG picture for the car-wash partner, a drawing otherwise. */
export function providerLogo(key: string): { src: string; png: boolean } {
  const png = key === CAR_WASH_PROVIDER;
  return { src: `${PROVIDER_LOGOS}${encodeURIComponent(key)}${png ? '.png' : '.svg'}`, png };
}

/** The checkout's draft order: its request and its answer. */
export interface DraftOrder {
  request: { customer: MarketplaceCustomer; cartToken: string };
  answer: { confirmed: boolean; draft_order: { id: number | string } };
}

/** One booking record per service of the checkout, sent as the list `indirizzi`. */
export interface ServiceAddressRecord {
  servizio: string;
  service_address: string;
  service_address_service_day: string;
  service_address_service_hour: string;
  extra_address: string;
  extra_address_service_day: string;
  extra_address_service_hour: string;
  note_widget: string;
  nome_contatto: string;
  telefono_contatto: string;
  marca: string;
  modello: string;
  colore: string;
  targa: string;
}

/** Body of the address request of the checkout. */
export interface AddressRequest {
  /** The draft-order id. */
  idOrdine: number | string;
  indirizzi: ServiceAddressRecord[];
}
