import type { Sportello } from '../../core/customer/cms.model';
import type { AddressComponent, GeocoderResult, LatLng } from '../../core/native/maps.model';
import type { LocationPermission } from '../../core/native/position';

/** The store kinds the page shows. */
export type CategoriaSportello = 'vendita_e_post_vendita' | 'vendita' | 'stazione_servizio';

/** A store kind: its filter label and its icons. */
export interface CategoriaInfo {
  categoria: CategoriaSportello;
  /** Label of the filter. */
  label: string;
  /** Icon of the filter and of the card. */
  icon: string;
  /** Icon of the kind's markers. */
  marker: string;
  /** Icon of the kind's selected marker. */
  markerSelected: string;
}

const ICONS = 'resources/assets/icon/';

/** The store kinds, in the order the filters are shown. */
export const CATEGORIE: readonly CategoriaInfo[] = [
  {
    categoria: 'vendita_e_post_vendita',
    label: 'Vendita e Post Vendita',
    icon: `${ICONS}store-home.svg`,
    marker: `${ICONS}markerPostVendita.svg`,
    markerSelected: `${ICONS}markerRedPostVendita.svg`,
  },
  {
    categoria: 'vendita',
    label: 'Vendita',
    icon: `${ICONS}store-sales.svg`,
    marker: `${ICONS}markerVendita.svg`,
    markerSelected: `${ICONS}markerGreenVendita.svg`,
  },
  {
    categoria: 'stazione_servizio',
    label: 'Area di servizio',
    icon: `${ICONS}store-area.svg`,
    marker: `${ICONS}markerAreaServizio.svg`,
    markerSelected: `${ICONS}markerBlueAreaServizio.svg`,
  },
];

/** The kind of a store's `categoria`, or none for a kind the page does not show. */
export function categoriaOf(value: string | undefined): CategoriaInfo | undefined {
  return CATEGORIE.find((info) => info.categoria === value);
}

/** The analytics name of a store: town and address. */
export function nomeStore(sportello: Sportello): string {
  return `${sportello.citta ?? ''}_${sportello.indirizzo ?? ''}`;
}

/** A store's coordinates as numbers, or null when either is not a finite number. */
export function coordinatesOf(sportello: Sportello): LatLng | null {
  const number = (value: number | string | undefined): number =>
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? +value : NaN;
  const lat = number(sportello.lat);
  const lng = number(sportello.long);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * The region of a position: scanning the results and their address components in order, the
 * first component whose first type is "administrative_area_level_1".
 */
export function regionComponent(results: readonly GeocoderResult[]): AddressComponent | undefined {
  for (const result of results ?? []) {
    for (const component of result.address_components ?? []) {
      if (component.types?.[0] === 'administrative_area_level_1') return component;
    }
  }
  return undefined;
}

/** The edition whose layout the hours text is prepared for. */
export type Edizione = 'mobile' | 'web';

/**
 * The hours text of a store, prepared only when it mentions an image. The phone loads the image
 * from the supplier's site; the web cuts out the first image tag and the first line break.
 */
export function prepareOrari(orari: string, edizione: Edizione, endpointIsam: string): string {
  if (!/img/i.test(orari)) return orari;
  if (edizione === 'mobile') return orari.split('/wps/wcm').join(`${endpointIsam}wps/wcm`);
  let text = orari;
  const start = text.indexOf('<img ');
  if (start >= 0) {
    // The tag ends at its first ">" (that of its "/>" when it closes itself): cutting up to a
    // later "/>" would take the text after a tag that does not close itself with it.
    const end = text.indexOf('>', start);
    text = text.slice(0, start) + (end >= 0 ? text.slice(end + 1) : '');
  }
  return text.replace('<br />', '');
}

/** What the permission status read at entry does to localization: on, off, or nothing. */
export function localizationFromPermission(status: LocationPermission): boolean | undefined {
  switch (status) {
    case 'notRequested':
    case 'deniedOnce':
    case 'deniedAlways':
      return false;
    case 'granted':
    case 'grantedWhileInUse':
      return true;
    default:
      return undefined;
  }
}

/**
 * What a report of the localization switch means: "on"; the first "off" after the page is shown,
 * which is not the user's ("restore" when the user last left it on, else "landed"); or "off".
 */
export function switchReport(
  checked: boolean,
  isLanding: boolean,
  stored: unknown,
): 'on' | 'restore' | 'landed' | 'off' {
  if (checked) return 'on';
  if (isLanding) return stored === true || stored === 'true' ? 'restore' : 'landed';
  return 'off';
}

/** Which kinds' filters are on. */
export type FiltriAttivi = Readonly<Record<CategoriaSportello, boolean>>;

/** A store listed as a card, with its index in the region's list. */
export interface SportelloListed {
  sportello: Sportello;
  index: number;
}

/** The listed cards: stores whose kind's filter is on, in order, without the selected one. */
export function listedSportelli(
  sportelli: readonly Sportello[],
  filtri: FiltriAttivi,
  selected: Sportello | undefined,
): SportelloListed[] {
  return sportelli
    .map((sportello, index) => ({ sportello, index }))
    .filter(({ sportello }) => {
      const info = categoriaOf(sportello.categoria);
      return !!info && filtri[info.categoria] && sportello !== selected;
    });
}
