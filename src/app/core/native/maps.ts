import { HttpClient, HttpParams } from '@angular/common/http';
import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import type { MapsSettings } from '../config/environment.model';
import type { GeocoderAnswer, LatLng, MapsStatus, PredictionsAnswer } from './maps.model';

export type {
  AddressComponent,
  GeocoderAnswer,
  GeocoderResult,
  LatLng,
  MapsStatus,
  PlacePrediction,
  PredictionsAnswer,
} from './maps.model';

/** How a map is first drawn. */
export interface MapOptions {
  center: LatLng;
  zoom: number;
  /** Every default control of the map off. */
  disableDefaultUI?: boolean;
  /** The zoom control shown. */
  zoomControl?: boolean;
}

/** A map drawn in a page element. */
export interface LumetaMap {
  /** The element the map is drawn in. */
  readonly element: HTMLElement;
  /** Moves the map's centre. */
  setCenter(center: LatLng): void;
  /** The map's centre. */
  getCenter(): LatLng;
  /** Changes the zoom. */
  setZoom(zoom: number): void;
  /** The zoom. */
  getZoom(): number;
}

/** How a marker is made. */
export interface MarkerOptions {
  position: LatLng;
  /** Shown on hover and read by screen readers. */
  title?: string;
  /** Address of the icon; the map's default pin when absent. */
  icon?: string;
}

/** A handle of a marker's listener. */
export interface MarkerListener {
  /** Ends the listener. */
  remove(): void;
}

/** A marker on a map; the page may hang its own properties on it. */
export interface MapMarker {
  /** Where the marker stands. */
  readonly position: LatLng;
  /** The marker's title. */
  readonly title: string;
  /** The store category of a store marker. */
  category?: string;
  /** A store marker drawn with its category's selected icon. */
  isSelected?: boolean;
  /** The analytics name of a store marker. */
  nome_store?: string;
  /** Puts the marker on a map, or takes it off with null. */
  setMap(map: LumetaMap | null): void;
  /** The map the marker is on, or null. */
  getMap(): LumetaMap | null;
  /** Changes the icon (drawn anew when the marker is put on the map again). */
  setIcon(icon: string | undefined): void;
  /** The icon's address, or none for the default pin. */
  getIcon(): string | undefined;
  /** Runs the handler on every tap of the marker. */
  addListener(event: 'click', handler: () => void): MarkerListener;
  /** Ends every listener of the marker. */
  clearListeners(): void;
}

/** A tooltip window over a marker. */
export interface TooltipWindow {
  /** Shows the window over the marker on its map. */
  open(map: LumetaMap, marker: MapMarker): void;
  /** Hides the window. */
  close(): void;
}

/** Finds places by their id or by a position. */
export interface MapsGeocoder {
  /** The place of a prediction's id. */
  geocodePlace(placeId: string): Promise<GeocoderAnswer>;
  /** The places at a position (reverse geocoding). */
  geocodeLocation(location: LatLng): Promise<GeocoderAnswer>;
  /** The places an address text names. */
  geocodeAddress(text: string): Promise<GeocoderAnswer>;
}

/** What the places autocomplete is asked. */
export interface PredictionsRequest {
  input: string;
  /** Place types, such as "geocode". */
  types: string[];
  componentRestrictions: { country: string };
}

/** Proposes places while the user types. */
export interface PlacesAutocomplete {
  /** The predictions of an input. */
  getPlacePredictions(request: PredictionsRequest): Promise<PredictionsAnswer>;
}

/** The maps service: map, markers, tooltip windows, geocoder, autocomplete and its search page. */
export interface MapsFacility {
  /** Draws a new map in the element (whatever was drawn there goes). */
  createMap(element: HTMLElement, options: MapOptions): LumetaMap;
  /** A marker, off the map. */
  createMarker(options: MarkerOptions): MapMarker;
  /** A tooltip window showing the node. */
  createTooltip(content: Node): TooltipWindow;
  /** A geocoder. */
  createGeocoder(): MapsGeocoder;
  /** A places autocomplete client. */
  createAutocomplete(): PlacesAutocomplete;
  /** The service's public search page for a position, or null without the setting. */
  searchPageUrl(location: LatLng): string | null;
}

/** The map's default pin. */
export const DEFAULT_MARKER_ICON = 'resources/assets/icon/markerPosizione.svg';

/** How long a maps answer may take. */
const ANSWER_TIMEOUT_MS = 15_000;

/** Vertical web-Mercator coordinate of a latitude, in degrees. */
function mercator(lat: number): number {
  const radians = (lat * Math.PI) / 180;
  return (Math.log(Math.tan(Math.PI / 4 + radians / 2)) * 180) / Math.PI;
}

/** A map of our own: a plain element with the markers placed on it by their position. */
class PlainMap implements LumetaMap {
  private readonly drawn = new Set<PlainMarker>();
  private tooltip?: PlainTooltip;
  /** The layer that holds the markers and the tooltip window. */
  readonly layer: HTMLElement;

  constructor(
    readonly element: HTMLElement,
    private center: LatLng,
    private zoom: number,
  ) {
    const document = element.ownerDocument;
    element.replaceChildren();
    Object.assign(element.style, {
      position: 'relative',
      overflow: 'hidden',
      backgroundColor: '#e8efe6',
      backgroundImage:
        'repeating-linear-gradient(0deg, transparent 0 63px, #d5dfd2 63px 64px),' +
        'repeating-linear-gradient(90deg, transparent 0 63px, #d5dfd2 63px 64px)',
    });
    this.layer = document.createElement('div');
    Object.assign(this.layer.style, { position: 'absolute', inset: '0' });
    element.append(this.layer);
    this.describe();
  }

  setCenter(center: LatLng): void {
    this.center = { lat: center.lat, lng: center.lng };
    this.redraw();
  }

  getCenter(): LatLng {
    return { ...this.center };
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
    this.redraw();
  }

  getZoom(): number {
    return this.zoom;
  }

  /** Where a position falls, in pixels from the element's middle. */
  offset(position: LatLng): { x: number; y: number } {
    const scale = (256 * 2 ** this.zoom) / 360;
    return {
      x: (position.lng - this.center.lng) * scale,
      y: -(mercator(position.lat) - mercator(this.center.lat)) * scale,
    };
  }

  /** A marker put on the map. */
  add(marker: PlainMarker): void {
    this.drawn.add(marker);
    this.layer.append(marker.node);
    this.place(marker.node, marker.position);
  }

  /** A marker taken off the map, with its tooltip window. */
  remove(marker: PlainMarker): void {
    this.drawn.delete(marker);
    marker.node.remove();
    if (this.tooltip?.marker === marker) this.tooltip.close();
  }

  /** Shows a tooltip window over a marker; the map shows one at a time. */
  show(tooltip: PlainTooltip): void {
    if (this.tooltip && this.tooltip !== tooltip) this.tooltip.close();
    this.tooltip = tooltip;
    this.layer.append(tooltip.node);
    if (tooltip.marker) this.place(tooltip.node, tooltip.marker.position, 44);
  }

  /** Forgets a closed tooltip window. */
  hidden(tooltip: PlainTooltip): void {
    if (this.tooltip === tooltip) this.tooltip = undefined;
  }

  private redraw(): void {
    this.describe();
    for (const marker of this.drawn) this.place(marker.node, marker.position);
    if (this.tooltip?.marker) this.place(this.tooltip.node, this.tooltip.marker.position, 44);
  }

  /** The view on the element's data attributes, where a test or a developer can read it. */
  private describe(): void {
    this.element.dataset['zoom'] = String(this.zoom);
    this.element.dataset['center'] = `${this.center.lat},${this.center.lng}`;
  }

  private place(node: HTMLElement, position: LatLng, above = 0): void {
    const { x, y } = this.offset(position);
    node.style.left = `calc(50% + ${x.toFixed(1)}px)`;
    node.style.top = `calc(50% + ${(y - above).toFixed(1)}px)`;
  }
}

/** A marker of the plain map: a button with the marker's icon. */
class PlainMarker implements MapMarker {
  category?: string;
  isSelected?: boolean;
  nome_store?: string;
  readonly position: LatLng;
  readonly title: string;
  readonly node: HTMLElement;
  private readonly image: HTMLImageElement;
  private map: PlainMap | null = null;
  private icon: string | undefined;
  private handlers = new Set<() => void>();

  constructor(document: Document, options: MarkerOptions) {
    this.position = { lat: options.position.lat, lng: options.position.lng };
    this.title = options.title ?? '';
    this.icon = options.icon;
    // A titled marker is a button (text content only: the title comes from the back end); the
    // position pin is a picture.
    if (this.title) {
      const button = document.createElement('button');
      button.type = 'button';
      button.title = this.title;
      button.setAttribute('aria-label', this.title);
      this.node = button;
    } else {
      this.node = document.createElement('div');
      this.node.setAttribute('role', 'img');
      this.node.setAttribute('aria-label', 'La posizione');
    }
    this.node.className = 'plain-map-marker';
    Object.assign(this.node.style, {
      position: 'absolute',
      transform: 'translate(-50%, -100%)',
      padding: '0',
      border: '0',
      background: 'transparent',
      cursor: this.title ? 'pointer' : 'default',
      lineHeight: '0',
    });
    this.image = document.createElement('img');
    this.image.alt = '';
    this.image.width = 32;
    this.image.height = 40;
    this.image.src = this.icon ?? DEFAULT_MARKER_ICON;
    this.node.append(this.image);
    this.node.addEventListener('click', () => this.handlers.forEach((handler) => handler()));
  }

  setMap(map: LumetaMap | null): void {
    this.map?.remove(this);
    this.map = map instanceof PlainMap ? map : null;
    this.map?.add(this);
  }

  getMap(): LumetaMap | null {
    return this.map;
  }

  setIcon(icon: string | undefined): void {
    this.icon = icon;
    this.image.src = icon ?? DEFAULT_MARKER_ICON;
  }

  getIcon(): string | undefined {
    return this.icon;
  }

  addListener(_event: 'click', handler: () => void): MarkerListener {
    this.handlers.add(handler);
    return { remove: () => this.handlers.delete(handler) };
  }

  clearListeners(): void {
    this.handlers = new Set();
  }
}

/** A tooltip window of the plain map: a box holding the given node and a close button. */
class PlainTooltip implements TooltipWindow {
  readonly node: HTMLElement;
  marker?: PlainMarker;
  private map?: PlainMap;

  constructor(document: Document, content: Node) {
    this.node = document.createElement('div');
    this.node.className = 'plain-map-tooltip';
    Object.assign(this.node.style, {
      position: 'absolute',
      transform: 'translate(-50%, -100%)',
      background: '#fff',
      borderRadius: '8px',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
      padding: '8px 32px 8px 12px',
      minWidth: '160px',
      maxWidth: '240px',
      zIndex: '2',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Chiudi');
    Object.assign(close.style, {
      position: 'absolute',
      top: '2px',
      right: '4px',
      border: '0',
      background: 'transparent',
      fontSize: '20px',
      cursor: 'pointer',
      color: '#333',
    });
    close.addEventListener('click', () => this.close());
    this.node.append(content, close);
  }

  open(map: LumetaMap, marker: MapMarker): void {
    if (!(map instanceof PlainMap) || !(marker instanceof PlainMarker)) return;
    this.map = map;
    this.marker = marker;
    map.show(this);
  }

  close(): void {
    this.node.remove();
    this.map?.hidden(this);
    this.map = undefined;
    this.marker = undefined;
  }
}

/** The maps service's answers asked of its base address (the sandbox's in this build). */
class HttpMapsClient implements MapsGeocoder, PlacesAutocomplete {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: MapsSettings | undefined,
  ) {}

  async getPlacePredictions(request: PredictionsRequest): Promise<PredictionsAnswer> {
    const params = new HttpParams()
      .set('input', request.input)
      .set('types', request.types.join('|'))
      .set('country', request.componentRestrictions.country);
    const answer = await this.ask<Partial<PredictionsAnswer>>('place/autocomplete', params);
    const predictions = Array.isArray(answer.predictions) ? answer.predictions : [];
    return { status: answer.status ?? 'UNKNOWN_ERROR', predictions };
  }

  geocodePlace(placeId: string): Promise<GeocoderAnswer> {
    return this.geocode(new HttpParams().set('place_id', placeId));
  }

  geocodeLocation(location: LatLng): Promise<GeocoderAnswer> {
    const { lat, lng } = location;
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return Promise.resolve({ status: 'INVALID_REQUEST', results: [] });
    }
    return this.geocode(new HttpParams().set('latlng', `${lat},${lng}`));
  }

  geocodeAddress(text: string): Promise<GeocoderAnswer> {
    if (!text.trim()) return Promise.resolve({ status: 'INVALID_REQUEST', results: [] });
    return this.geocode(new HttpParams().set('address', text));
  }

  private async geocode(params: HttpParams): Promise<GeocoderAnswer> {
    const answer = await this.ask<Partial<GeocoderAnswer>>('geocode', params);
    const results = Array.isArray(answer.results) ? answer.results : [];
    return { status: answer.status ?? 'UNKNOWN_ERROR', results };
  }

  /** An answer of the service; a failed request is an answer with the status "UNKNOWN_ERROR". */
  private async ask<T extends { status?: MapsStatus }>(path: string, params: HttpParams) {
    const base = this.settings?.serviceBase;
    if (!base) return { status: 'UNKNOWN_ERROR' } as T;
    try {
      const answer = await firstValueFrom(
        this.http.get<T>(base + path, { params }).pipe(timeout(ANSWER_TIMEOUT_MS)),
      );
      return answer && typeof answer === 'object' ? answer : ({ status: 'UNKNOWN_ERROR' } as T);
    } catch {
      return { status: 'UNKNOWN_ERROR' } as T;
    }
  }
}

/**
 * The maps of this build: our own plain drawing of markers on the map element (no tiles, no
 * outside script), with places and geocoding asked of the service's base address.
 */
export class PlainMaps implements MapsFacility {
  private readonly client: HttpMapsClient;

  constructor(
    private readonly document: Document,
    http: HttpClient,
    private readonly settings: MapsSettings | undefined,
  ) {
    this.client = new HttpMapsClient(http, settings);
  }

  createMap(element: HTMLElement, options: MapOptions): LumetaMap {
    return new PlainMap(element, options.center, options.zoom);
  }

  createMarker(options: MarkerOptions): MapMarker {
    return new PlainMarker(this.document, options);
  }

  createTooltip(content: Node): TooltipWindow {
    return new PlainTooltip(this.document, content);
  }

  createGeocoder(): MapsGeocoder {
    return this.client;
  }

  createAutocomplete(): PlacesAutocomplete {
    return this.client;
  }

  searchPageUrl(location: LatLng): string | null {
    const host = this.settings?.searchPageHost;
    if (!host || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) return null;
    const url = new URL('/maps/search/', host);
    url.search = new URLSearchParams({
      api: '1',
      query: `${location.lat},${location.lng}`,
    }).toString();
    return url.protocol === 'https:' ? url.toString() : null;
  }
}

/** The maps of this run; the port's name is both its type and its token. */
export type Maps = MapsFacility;
/** The maps of this run. */
export const Maps = new InjectionToken<MapsFacility>('Maps', {
  providedIn: 'root',
  factory: () => new PlainMaps(inject(DOCUMENT), inject(HttpClient), inject(ENVIRONMENT).maps),
});
