import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { firstValueFrom } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import type { Sportello } from '../../core/customer/cms.model';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import {
  Maps,
  type LatLng,
  type LumetaMap,
  type MapMarker,
  type MapsGeocoder,
  type PlacePrediction,
  type TooltipWindow,
} from '../../core/native/maps';
import { isNativePlatform } from '../../core/native/native-platform';
import { PlatformEvents } from '../../core/native/platform-events';
import { LocationPriority, PhonePosition } from '../../core/native/position';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { loadInfoModal } from '../../core/ui/dialog-loaders';
import { InfoModalComponent } from '../../core/ui/info-modal/info-modal.component';
import type { ModalButton } from '../../core/ui/modal-button';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { logInfo, logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import {
  CATEGORIE,
  categoriaOf,
  coordinatesOf,
  listedSportelli,
  localizationFromPermission,
  nomeStore,
  prepareOrari,
  regionComponent,
  switchReport,
  type CategoriaSportello,
  type FiltriAttivi,
} from './lumeta-con-te.rules';
import { RicercaIndirizziComponent } from './ricerca-indirizzi/ricerca-indirizzi.component';
import { SportelloCardComponent } from './sportello-card/sportello-card.component';

/** Storage key: whether the user last left localization on ("true" or "false"). */
export const LOCALIZZAZIONE_ATTIVA = 'localizzazioneAttiva';
/** Where the map opens. */
export const DEFAULT_CENTER: LatLng = { lat: 45.463396, lng: 9.188023 };
/** The map's first zoom. */
export const DEFAULT_ZOOM = 10.5;
/** The zoom once the device's position is found. */
export const POSITION_ZOOM = 12;
/** Delay before the geolocation error modal. */
export const LOCATION_ERROR_DELAY_MS = 100;

/** The store locator: the stores of a region on a map and as cards, by position or address. */
@Component({
  selector: 'app-lumeta-con-te',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    NgTemplateOutlet,
    HeaderComponent,
    DesktopFooterComponent,
    IsMobileDirective,
    IsWebDirective,
    InfoModalComponent,
    RicercaIndirizziComponent,
    SportelloCardComponent,
  ],
  templateUrl: './lumeta-con-te.page.html',
  styleUrl: './lumeta-con-te.page.scss',
})
export class LumetaConTePage {
  private readonly maps = inject(Maps);
  private readonly position = inject(PhonePosition);
  private readonly platformEvents = inject(PlatformEvents);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly cms = inject(CmsProxyService);
  private readonly constants = inject(AppConstantsService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly utility = inject(UtilityService);
  private readonly dialogs = inject(DialogOpener);
  private readonly document = inject(DOCUMENT);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Number of the latest position or address in use: answers for an older one are dropped. */
  private lookup = 0;

  /** Localization on; bound to the switch and passed to the address search. */
  readonly localizationIsEnable = signal(false);
  /** From just before the page is shown until the switch's first report. */
  isLanding = false;
  /** The page is shown. */
  readonly pageEnter = signal(false);
  /** Filter "Vendita e Post Vendita". */
  readonly statusFilterPostVendita = signal(false);
  /** Filter "Vendita". */
  readonly statusFilterVendita = signal(false);
  /** Filter "Area di servizio". */
  readonly statusFilterServizio = signal(false);
  /** The stores of the current region, in the CMS order. */
  readonly sportelli = signal<Sportello[]>([]);
  /** The selected store. */
  readonly selectedSportello = signal<Sportello | undefined>(undefined);
  /** The position marker (when there is one) first, then one marker per store. */
  markers: MapMarker[] = [];
  /** The tooltip window open on the map. */
  openedInfoWindow?: TooltipWindow;
  /** The selected marker. */
  markerSelected?: MapMarker;
  /** The last store request failed (the web edition's error block). */
  readonly errorSportelli = signal(false);
  /** Title of the web error block. */
  readonly errorTitle = 'Servizio non disponibile';
  /** Text of the web error block. */
  readonly errorSubtitle = 'Il servizio non risponde, riprova';
  /** Button of the web error block. */
  readonly errorButton: ModalButton[] = [
    { label: 'CHIUDI', class: 'gray-action-button', onClick: () => this.errorSportelli.set(false) },
  ];
  /** Marker icons by kind. */
  readonly markerIcons = new Map(CATEGORIE.map((info) => [info.categoria, info.marker]));
  /** Selected-marker icons by kind. */
  readonly markerColoredIcons = new Map(
    CATEGORIE.map((info) => [info.categoria, info.markerSelected]),
  );
  /** The filters, in the order they are shown. */
  readonly categorie = CATEGORIE;
  /** The map. */
  map?: LumetaMap;
  /** The geocoder, one for the page's life. */
  readonly geocoder: MapsGeocoder = this.maps.createGeocoder();
  /** The filter row, scrolled into view when a card is chosen. */
  scrollPoint?: HTMLElement;
  /** Web edition. */
  readonly isWeb = this.platformUtils.isWeb();

  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapElement');
  private readonly categoryWrapper = viewChild<ElementRef<HTMLElement>>('categoryWrapper');

  /** Which kinds' filters are on. */
  readonly filtri = computed<FiltriAttivi>(() => ({
    vendita_e_post_vendita: this.statusFilterPostVendita(),
    vendita: this.statusFilterVendita(),
    stazione_servizio: this.statusFilterServizio(),
  }));
  /** The listed cards. */
  readonly listed = computed(() =>
    listedSportelli(this.sportelli(), this.filtri(), this.selectedSportello()),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.removeMarkers();
    });
  }

  /** The page is about to be shown. */
  ionViewWillEnter(): void {
    this.pageEnter.set(true);
    this.isLanding = true;
  }

  /** The page is shown: a clean map and, where the user left it on, localization again. */
  ionViewDidEnter(): void {
    this.showOnlyMap();
    this.scrollPoint = this.categoryWrapper()?.nativeElement;
    const stored = this.storage.get(LOCALIZZAZIONE_ATTIVA);
    if (this.isWeb) {
      // The web edition has no localization row and never asks for the position.
      this.isLanding = false;
      return;
    }
    if (isNativePlatform() && (stored === true || stored === 'true')) {
      void this.readPermissionAtEntry();
      return;
    }
    // The switch does not report the state it is drawn with: its first "off" is the page's own.
    if (!this.localizationIsEnable()) this.enableLocalization(false);
    else this.isLanding = false;
  }

  /** The page is left: the address search empties its field; filters and selection are reset. */
  ionViewWillLeave(): void {
    this.pageEnter.set(false);
    this.resetAllFilters();
  }

  /** The user moved the localization switch. */
  onSwitch(event: Event): void {
    this.enableLocalization((event.target as HTMLInputElement).checked);
  }

  /** A report of the localization switch, with its new state. */
  enableLocalization(checked: boolean): void {
    const report = switchReport(checked, this.isLanding, this.storage.get(LOCALIZZAZIONE_ATTIVA));
    switch (report) {
      case 'on':
        this.isLanding = false;
        this.storage.set(LOCALIZZAZIONE_ATTIVA, true);
        this.analytics.logEvent('attiva_geolocalizzazione_mappa');
        this.localizationIsEnable.set(true);
        void this.switchedOn();
        return;
      case 'restore':
        this.isLanding = false;
        this.setLocalization(true);
        return;
      case 'landed':
        this.isLanding = false;
        return;
      case 'off':
        this.localizationIsEnable.set(false);
        this.storage.set(LOCALIZZAZIONE_ATTIVA, false);
        this.showOnlyMap();
    }
  }

  /** An address picked in the address search: its place, then the stores of its region. */
  async selectSearchResult(prediction: PlacePrediction): Promise<void> {
    this.resetAllFilters();
    const indirizzo = prediction.description;
    this.analytics.logEvent('ricerca_lumeta_con_te', { indirizzo });
    this.gtm.pushOnDataLayer({ event: 'ricerca_lumeta_con_te', indirizzo });
    this.setLocalization(false);
    const lookup = ++this.lookup;
    const answer = await this.geocoder.geocodePlace(prediction.place_id);
    if (lookup !== this.lookup) return;
    const location = answer.results[0]?.geometry?.location;
    if (answer.status !== 'OK' || !location) {
      this.utility.erroreServizio(answer.status);
      return;
    }
    const position = { lat: Number(location.lat), lng: Number(location.lng) };
    this.placePositionMarker(position);
    this.map?.setCenter(position);
    void this.getSportelli(position.lat, position.lng);
  }

  /** A filter tapped (the element's id is its kind), or, without an event, the store loading. */
  filterCategory(event?: Event): void {
    if (event) {
      const filtro = (event.currentTarget as HTMLElement | null)?.id ?? '';
      const info = categoriaOf(filtro);
      if (!info) return;
      this.analytics.logEvent('click_filtro_mappa', { filtro });
      this.gtm.pushOnDataLayer({ event: 'click_filtro_mappa', filtro });
      const filter = this.filterOf(info.categoria);
      filter.set(!filter());
    }
    const filtri = this.filtri();
    for (const marker of this.markers) {
      const info = categoriaOf(marker.category);
      // The position marker has no kind and is never touched.
      if (!info) continue;
      const on = filtri[info.categoria];
      if (on && !marker.getMap()) marker.setMap(this.map ?? null);
      if (!on && marker.getMap()) {
        if (marker === this.markerSelected) {
          this.openedInfoWindow?.close();
          this.unselect(marker);
          this.markerSelected = undefined;
          this.selectedSportello.set(undefined);
        }
        marker.setMap(null);
      }
    }
  }

  /** A listed card tapped. */
  selectMarkerFromCard(index: number): void {
    const sportello = this.sportelli()[index];
    if (sportello) this.selectingMarker(sportello);
  }

  /** Asks for the device's position; found, the map is centred on it and its region loaded. */
  async getMyPosition(): Promise<void> {
    const lookup = ++this.lookup;
    let position: LatLng;
    try {
      position = await this.position.currentPosition();
    } catch (error) {
      logWarn('LumetaConTePage getMyPosition', error);
      if (lookup === this.lookup) this.checkPermissionsGPS();
      return;
    }
    if (lookup !== this.lookup) return;
    this.setLocalization(true);
    const where = { lat: Number(position.lat), lng: Number(position.lng) };
    this.placePositionMarker(where);
    this.map?.setCenter(where);
    this.map?.setZoom(POSITION_ZOOM);
    void this.getSportelli(where.lat, where.lng);
  }

  /** The stores of the region of a position. */
  async getSportelli(lat: number, lng: number): Promise<void> {
    const lookup = ++this.lookup;
    const answer = await this.geocoder.geocodeLocation({ lat, lng });
    if (lookup !== this.lookup || answer.status !== 'OK') return;
    const regione = this.getRegioneByAddress(answer.results)?.long_name;
    if (!regione) {
      // The results hold the user's position: they stay out of the log.
      logInfo('No region found: ');
      return;
    }
    let sportelli: Sportello[];
    try {
      sportelli = (await firstValueFrom(this.cms.getSportelli(regione))).sportelli ?? [];
    } catch (error) {
      if (lookup !== this.lookup) return;
      this.utility.erroreServizio(error, !this.isWeb);
      this.errorSportelli.set(true);
      return;
    }
    if (lookup !== this.lookup) return;
    this.errorSportelli.set(false);
    const edizione = this.isWeb ? 'web' : 'mobile';
    const endpointIsam = this.constants.PRODUCTION.ENDPOINTISAM;
    for (const sportello of sportelli) {
      if (typeof sportello.orariSportello === 'string') {
        sportello.orariSportello = prepareOrari(sportello.orariSportello, edizione, endpointIsam);
      }
      const marker = this.createMarker(sportello);
      if (marker) this.markers.push(marker);
    }
    this.selectedSportello.set(undefined);
    this.markerSelected = undefined;
    this.sportelli.set(sportelli);
    this.filterCategory();
  }

  /** The region component of geocoder results, or none. */
  getRegioneByAddress(results: Parameters<typeof regionComponent>[0]) {
    return regionComponent(results);
  }

  /** A store's marker, off the map; none when the store's coordinates are not numbers. */
  createMarker(sportello: Sportello): MapMarker | undefined {
    const position = coordinatesOf(sportello);
    const info = categoriaOf(sportello.categoria);
    if (!position || !info) return undefined;
    const marker = this.maps.createMarker({
      position,
      title: sportello.citta ?? '',
      icon: this.markerIcons.get(info.categoria),
    });
    marker.category = info.categoria;
    marker.isSelected = false;
    marker.nome_store = nomeStore(sportello);
    const tooltip = this.maps.createTooltip(this.createTooltip(sportello));
    marker.addListener('click', () => {
      this.analytics.logEvent('click_store_mappa', { nome_store: marker.nome_store });
      this.gtm.pushOnDataLayer({ event: 'click_store_mappa', nome_store: marker.nome_store });
      this.openedInfoWindow?.close();
      this.changeIconMarker(marker);
      if (this.map) tooltip.open(this.map, marker);
      this.openedInfoWindow = tooltip;
      this.selectedSportello.set(sportello);
    });
    return marker;
  }

  /**
   * The tooltip of a store: a link to the maps service's search page for its position, holding
   * its town and address. Built as nodes with text content: the texts come from the CMS.
   */
  createTooltip(sportello: Sportello): HTMLElement {
    const position = coordinatesOf(sportello);
    const href = position ? this.maps.searchPageUrl(position) : null;
    const link = this.document.createElement(href ? 'a' : 'div');
    link.className = 'infoWindow';
    if (href && link instanceof HTMLAnchorElement) {
      link.href = href;
      if (this.isWeb) {
        link.target = '_blank';
        link.rel = 'noopener';
      }
    }
    const block = this.document.createElement('div');
    block.className = 'tooltip';
    const heading = this.document.createElement('h4');
    heading.className = 'titleTooltip';
    heading.textContent = sportello.citta ?? '';
    const address = this.document.createElement('p');
    address.className = 'addressTooltip';
    address.textContent = sportello.indirizzo ?? '';
    block.append(heading, address);
    link.append(block);
    return link;
  }

  /** Every selected marker back to its normal icon; the given one selected. */
  changeIconMarker(marker: MapMarker): void {
    for (const other of this.markers) if (other.isSelected) this.unselect(other);
    const icon = this.markerColoredIcons.get(marker.category as CategoriaSportello);
    this.redrawWithIcon(marker, icon);
    marker.isSelected = true;
    this.markerSelected = marker;
  }

  /** A store chosen from its card: its marker selected with its tooltip, the filters in view. */
  selectingMarker(sportello: Sportello): void {
    const position = coordinatesOf(sportello);
    if (!position) {
      this.selectedSportello.set(sportello);
      return;
    }
    const tooltip = this.maps.createTooltip(this.createTooltip(sportello));
    for (const marker of this.markers) {
      if (marker.position.lat !== position.lat || marker.position.lng !== position.lng) continue;
      this.openedInfoWindow?.close();
      this.changeIconMarker(marker);
      if (this.map) tooltip.open(this.map, marker);
      this.openedInfoWindow = tooltip;
      this.selectedSportello.set(sportello);
      this.scrollPoint?.scrollIntoView?.({ behavior: 'smooth' });
    }
  }

  /** Every marker off the map, its listeners gone. */
  removeMarkers(): void {
    if (!this.markers.length) return;
    for (const marker of this.markers) {
      marker.clearListeners();
      marker.setMap(null);
    }
    this.openedInfoWindow?.close();
    this.openedInfoWindow = undefined;
    this.markerSelected = undefined;
    this.markers = [];
  }

  /** The three filters off, no selected store. */
  resetAllFilters(): void {
    this.statusFilterPostVendita.set(false);
    this.statusFilterVendita.set(false);
    this.statusFilterServizio.set(false);
    this.selectedSportello.set(undefined);
  }

  /** No stores nor markers; a new map at the default centre unless localization is on. */
  showOnlyMap(): void {
    // Answers still on their way belong to the position that is now dropped.
    this.lookup++;
    this.sportelli.set([]);
    this.removeMarkers();
    if (!this.localizationIsEnable()) {
      const element = this.mapElement()?.nativeElement;
      if (element) {
        this.map = this.maps.createMap(element, {
          center: DEFAULT_CENTER,
          zoom: DEFAULT_ZOOM,
          disableDefaultUI: true,
          zoomControl: false,
        });
      }
    }
  }

  /** After a moment, the geolocation error modal; localization off. */
  checkPermissionsGPS(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.errorLocationDisabled();
      this.setLocalization(false);
    }, LOCATION_ERROR_DELAY_MS);
    this.timers.add(timer);
  }

  /** The geolocation error modal, with the way to the phone's location settings. */
  async errorLocationDisabled(): Promise<void> {
    const buttons: ModalButton[] = [
      {
        label: 'IMPOSTAZIONI',
        class: 'gray-action-button',
        onClick: () =>
          void this.position
            .openLocationSettings()
            .catch((error: unknown) => logWarn('LumetaConTePage location settings', error)),
      },
      { label: 'CHIUDI', class: 'white-action-button' },
    ];
    await this.dialogs.open(loadInfoModal(), {
      componentProps: {
        type: 'error',
        showCloseIcon: false,
        title: 'Accesso alla geolocalizzazione non è disponibile.',
        message: "Verifica di aver consentito l'accesso",
        buttons,
        screenViewName: 'Lumeta con te - geolocalizzazione non disponibile',
        screenClass: 'Lumeta su misura',
      },
      cssClass: ['info-modal', 'error-modal'],
      backdropDismiss: false,
    });
  }

  /** The switch went on: precise location inside the shell, then the position. */
  private async switchedOn(): Promise<void> {
    if (!isNativePlatform()) {
      void this.getMyPosition();
      return;
    }
    let canRequest = false;
    try {
      canRequest = await this.position.canRequestPrecise();
    } catch (error) {
      logWarn('LumetaConTePage canRequestPrecise', error);
    }
    if (!canRequest) {
      this.setLocalization(true);
      void this.getMyPosition();
      return;
    }
    let granted = false;
    try {
      granted = await this.position.requestPrecise(LocationPriority.HIGH_ACCURACY);
    } catch (error) {
      logWarn('LumetaConTePage requestPrecise', error);
    }
    if (granted) {
      this.setLocalization(true);
      void this.getMyPosition();
    } else {
      this.checkPermissionsGPS();
      this.setLocalization(false);
    }
  }

  /** Inside the shell, with localization left on: the permission decides at entry. */
  private async readPermissionAtEntry(): Promise<void> {
    try {
      await this.platformEvents.ready();
      const status = await this.position.permissionStatus();
      const on = localizationFromPermission(status);
      this.isLanding = false;
      if (on !== undefined) this.setLocalization(on);
    } catch (error) {
      this.utility.erroreServizio(error);
    }
  }

  /**
   * The page sets localization: the switch then reports the change, as it does for the user's
   * (it reports nothing when its state stays).
   */
  private setLocalization(on: boolean): void {
    if (this.localizationIsEnable() === on) return;
    this.localizationIsEnable.set(on);
    if (on) {
      this.enableLocalization(true);
    } else {
      this.enableLocalization(false);
    }
  }

  /** The position marker, as the only entry of `markers`. */
  private placePositionMarker(position: LatLng): void {
    const marker = this.maps.createMarker({ position });
    this.removeMarkers();
    marker.setMap(this.map ?? null);
    this.markers = [marker];
  }

  private unselect(marker: MapMarker): void {
    this.redrawWithIcon(marker, this.markerIcons.get(marker.category as CategoriaSportello));
    marker.isSelected = false;
  }

  /** A marker whose icon changes is taken off and put back, so that it is drawn anew. */
  private redrawWithIcon(marker: MapMarker, icon: string | undefined): void {
    const map = marker.getMap();
    marker.setIcon(icon);
    if (map) {
      marker.setMap(null);
      marker.setMap(map);
    }
  }

  private filterOf(categoria: CategoriaSportello) {
    switch (categoria) {
      case 'vendita_e_post_vendita':
        return this.statusFilterPostVendita;
      case 'vendita':
        return this.statusFilterVendita;
      case 'stazione_servizio':
        return this.statusFilterServizio;
    }
  }
}
