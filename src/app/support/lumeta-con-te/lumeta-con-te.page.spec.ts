/*
 * Drives the store locator through its template and its public methods, with the plain map drawing
 * real elements and the geocoder, position and store services faked. `setup` builds the page and
 * runs its entry hooks; `pick` then chooses an address, lets the geocoder name the region and
 * answers the store request that follows. The tests tap filters and markers and compare the page's
 * signals with the drawn map. Store answers are given by hand, so a test must settle the page
 * before a request exists to be answered.
 */
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import type { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';
import type { CmsSportelli, Sportello } from '../../core/customer/cms.model';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import { Maps, PlainMaps, type GeocoderAnswer, type MapsGeocoder } from '../../core/native/maps';
import { PlatformEvents } from '../../core/native/platform-events';
import { PhonePosition } from '../../core/native/position';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { UtilityService } from '../../core/utility/utility.service';
import { fakeAnalytics, fakeDataLayer, fakeUtility, providePlatformUtils } from '../../testing';
import { LumetaConTePage } from './lumeta-con-te.page';

/**
 * One answer serves all three geocoder calls: an address pick reads the location of the first
 * result, while the region name "Lombardia" is found only in the second.
 */
const REGION: GeocoderAnswer = {
  status: 'OK',
  results: [
    {
      geometry: { location: { lat: 45.4642, lng: 9.19 } },
      address_components: [{ long_name: 'Milano', types: ['locality'] }],
    },
    { address_components: [{ long_name: 'Lombardia', types: ['administrative_area_level_1'] }] },
  ],
};

/**
 * The address is derived from the town, which is why the marker of "Beta" reports the store name
 * "Beta_Via Beta".
 */
const store = (categoria: string, citta: string, lat: number, long: number): Sportello => ({
  categoria,
  citta,
  indirizzo: `Via ${citta}`,
  telefono: '02 1234 5678',
  orariSportello: '<p>9-13</p>',
  lat,
  long,
});

/**
 * The order matters, since a card selects its store by index: 2 is "Gamma". The kind "ufficio"
 * matches none of the page's three filters.
 */
const stores = (): Sportello[] => [
  store('vendita_e_post_vendita', 'Alfa', 45.47, 9.2),
  store('vendita', 'Beta', 45.46, 9.18),
  store('vendita', 'Gamma', 45.58, 9.27),
  store('stazione_servizio', 'Delta', 45.53, 9.23),
  store('ufficio', 'Epsilon', 45.5, 9.1),
];

async function setup(web = true) {
  // One subject per store request, in the order the page makes them, so that a test can answer
  // late, out of order or with an error.
  const cmsAnswers: Subject<CmsSportelli>[] = [];
  const cms = {
    getSportelli: vi.fn((): Observable<CmsSportelli> => {
      // A plain subject keeps nothing for later subscribers, so a value sent before the page
      // subscribes would be lost.
      const answer = new Subject<CmsSportelli>();
      cmsAnswers.push(answer);
      return answer;
    }),
  };
  const geocoder: MapsGeocoder = {
    geocodePlace: vi.fn(async () => REGION),
    geocodeLocation: vi.fn(async () => REGION),
    geocodeAddress: vi.fn(async () => REGION),
  };
  const maps = new PlainMaps(document, {} as HttpClient, {
    serviceBase: '/mappe/',
    searchPageHost: 'https://maps.example',
  });
  // Replaced before the component is created, because the page asks for its geocoder once, in a
  // field initializer.
  maps.createGeocoder = () => geocoder;
  maps.createAutocomplete = () => ({ getPlacePredictions: vi.fn() });
  const utility = fakeUtility();
  const analytics = fakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      { provide: Maps, useValue: maps },
      { provide: CmsProxyService, useValue: cms },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      { provide: PlatformEvents, useValue: { ready: async () => undefined } },
      {
        provide: PhonePosition,
        useValue: {
          currentPosition: vi.fn(async () => ({ lat: 45.46, lng: 9.19 })),
          canRequestPrecise: async () => false,
        },
      },
    ],
  });
  // Drops the page's child components and lets their tags stand as unknown elements, so that only
  // the page's own template and logic run. The directives that the template still needs stay
  // imported.
  TestBed.overrideComponent(LumetaConTePage, {
    set: {
      imports: [IsMobileDirective, IsWebDirective, NgTemplateOutlet],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
  const fixture = TestBed.createComponent(LumetaConTePage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The first render must come before the entry hooks: `ionViewDidEnter` creates the map in an
  // element found by a view query, and without that element there would be no map.
  fixture.detectChanges();
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  const settle = async () => {
    // A timer runs after the promise callbacks already queued, so the chained geocoder and store
    // awaits finish before the page is drawn again.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Picks an address and answers its region's stores with `list`. */
  const pick = async (list: Sportello[] | Error = stores(), index = cmsAnswers.length) => {
    // The default `index` was read on entry, before this selection, so it names the request about
    // to be made: 0 for the first pick, 1 when one request came earlier.
    void page.selectSearchResult({ description: 'Piazza del Duomo, Milano', place_id: 'p1' });
    await settle();
    if (list instanceof Error) cmsAnswers[index].error(list);
    else cmsAnswers[index].next({ sportelli: list });
    await settle();
  };
  // Reads the labels of the markers drawn on the map at this moment. The page gives the position
  // marker no title, so "La posizione" is the map's own label for it.
  const shownMarkers = () =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('#mapDefault .plain-map-marker')).map(
      (marker) => marker.getAttribute('aria-label'),
    );
  const tap = async (id: string) => {
    element.querySelector<HTMLButtonElement>(`button#${id}`)!.click();
    await settle();
  };
  return {
    page,
    element,
    cms,
    cmsAnswers,
    geocoder,
    utility,
    analytics,
    pick,
    settle,
    tap,
    shownMarkers,
  };
}

// The page stores the localization choice, and a value left behind would change how the next
// test's page enters.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('LumetaConTePage filters and selection', () => {
  it('shows the markers and cards of the kinds switched on only, the position always', async () => {
    const { page, pick, tap, shownMarkers } = await setup();
    await pick();
    expect(shownMarkers()).toEqual(['La posizione']);
    expect(page.listed()).toEqual([]);
    await tap('vendita');
    expect(shownMarkers()).toEqual(['La posizione', 'Beta', 'Gamma']);
    await tap('stazione_servizio');
    expect(page.listed().map(({ sportello }) => sportello.citta)).toEqual([
      'Beta',
      'Gamma',
      'Delta',
    ]);
    await tap('vendita');
    expect(shownMarkers()).toEqual(['La posizione', 'Delta']);
  });

  it('a new load with a filter on shows that kind at once, the last store included', async () => {
    const { page, pick, tap, settle, cmsAnswers, shownMarkers } = await setup();
    await pick();
    await tap('vendita');
    // Loads through the position rather than another address, because an address pick would first
    // switch the filter off.
    void page.getMyPosition();
    await settle();
    cmsAnswers[1].next({
      sportelli: [store('vendita', 'Zeta', 45.4, 9.1), store('vendita', 'Omega', 45.41, 9.11)],
    });
    await settle();
    // All the new markers are in the page's list before the filters are applied to it, so the last
    // store is shown like the others.
    expect(shownMarkers()).toEqual(['La posizione', 'Zeta', 'Omega']);
    // An address pick sets every filter off again.
    await pick();
    expect(page.filtri()).toEqual({
      vendita_e_post_vendita: false,
      vendita: false,
      stazione_servizio: false,
    });
    expect(shownMarkers()).toEqual(['La posizione']);
  });

  it('a marker tap selects its store; a card tap moves the selection; a filter off clears it', async () => {
    const { page, element, pick, tap, settle, analytics } = await setup();
    await pick();
    await tap('vendita');
    // Looks the marker up afresh on each call, since a change of icon takes it off the map and
    // puts it back.
    const marker = (name: string) =>
      element.querySelector<HTMLButtonElement>(`.plain-map-marker[aria-label="${name}"]`)!;
    marker('Beta').click();
    await settle();
    expect(page.selectedSportello()?.citta).toBe('Beta');
    expect(marker('Beta').querySelector('img')!.getAttribute('src')).toMatch(/markerGreenVendita/);
    expect(element.querySelector('.plain-map-tooltip .titleTooltip')?.textContent).toBe('Beta');
    expect(analytics.logEvent).toHaveBeenCalledWith('click_store_mappa', {
      nome_store: 'Beta_Via Beta',
    });
    // The selected store leaves the list of cards, so of the two "vendita" stores only "Gamma"
    // remains.
    expect(page.listed().map(({ sportello }) => sportello.citta)).toEqual(['Gamma']);

    analytics.logEvent.mockClear();
    // The index counts in the full list of stores, not in the cards shown: 0 is "Alfa", 1 "Beta"
    // and 2 "Gamma".
    page.selectMarkerFromCard(2);
    await settle();
    expect(page.selectedSportello()?.citta).toBe('Gamma');
    expect(marker('Beta').querySelector('img')!.getAttribute('src')).toMatch(/markerVendita/);
    expect(marker('Gamma').querySelector('img')!.getAttribute('src')).toMatch(/markerGreenVendita/);
    expect(element.querySelectorAll('.plain-map-tooltip')).toHaveLength(1);
    // The event is logged in the marker's click listener, which a choice made from a card does not
    // go through.
    expect(analytics.logEvent).not.toHaveBeenCalled();

    // Switching the filter off hides "Gamma", the selected marker, so its tooltip and the
    // selection must go with it.
    await tap('vendita');
    expect(page.selectedSportello()).toBeUndefined();
    expect(page.markerSelected).toBeUndefined();
    expect(element.querySelectorAll('.plain-map-tooltip')).toHaveLength(0);
  });

  it('the tooltip is text nodes and a search link built from the numbers', async () => {
    const { page } = await setup();
    const tooltip = page.createTooltip({
      citta: '<img src=x onerror=alert(1)>',
      indirizzo: 'Via & Co',
      lat: '45.4620',
      long: '9.1850',
    });
    expect(tooltip.querySelector('img')).toBeNull();
    expect(tooltip.querySelector('.titleTooltip')?.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
    // The coordinates arrive as text and are turned into numbers first: "45.4620" becomes 45.462,
    // and the comma between the two is encoded as %2C.
    expect(tooltip.getAttribute('href')).toBe(
      'https://maps.example/maps/search/?api=1&query=45.462%2C9.185',
    );
    expect(tooltip.getAttribute('target')).toBe('_blank');
    // A latitude that is not a number yields no link, so the tooltip is built as a plain block.
    expect(page.createTooltip({ citta: 'X', lat: 'abc', long: '9' }).tagName).toBe('DIV');
  });
});

describe('LumetaConTePage loading', () => {
  it('drops a store answer older than the latest address', async () => {
    const { page, pick, cmsAnswers, settle } = await setup();
    void page.selectSearchResult({ description: 'A', place_id: 'a' });
    await settle();
    await pick([store('vendita', 'Nuovo', 45, 9)], 1);
    // Entry counts 1, the first address 2 and its store lookup 3; the second address brings the
    // count to 5. This late answer still carries 3 and is discarded.
    cmsAnswers[0].next({ sportelli: [store('vendita', 'Vecchio', 44, 8)] });
    await settle();
    expect(page.sportelli().map((s) => s.citta)).toEqual(['Nuovo']);
  });

  it('logs "No region found: " without the results, which hold the position', async () => {
    const { page, geocoder, cms } = await setup();
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.mocked(geocoder.geocodeLocation).mockResolvedValueOnce({
      status: 'OK',
      results: [{ formatted_address: 'Via Segreta 1', address_components: [] }],
    });
    await page.getSportelli(45.1, 9.1);
    expect(info).toHaveBeenCalledWith('No region found: ');
    expect(JSON.stringify(info.mock.calls)).not.toContain('Segreta');
    expect(cms.getSportelli).not.toHaveBeenCalled();
  });

  // The second value is the modal flag, the opposite of the edition: the web page shows its own
  // error block instead.
  it.each([
    [true, false],
    [false, true],
  ])('a store failure (web %s) asks for the shared modal: %s', async (web, showModal) => {
    const { page, pick, utility } = await setup(web);
    const failure = new Error('ko');
    await pick(failure);
    expect(utility.erroreServizio).toHaveBeenCalledWith(failure, showModal);
    expect(page.errorSportelli()).toBe(true);
    page.errorButton[0].onClick?.(new Event('click'));
    expect(page.errorSportelli()).toBe(false);
  });

  it('a place the geocoder does not find shows the shared error and loads nothing', async () => {
    const { page, geocoder, cms, utility } = await setup();
    // The page returns before it places a position marker, so the list of markers stays empty as
    // well.
    vi.mocked(geocoder.geocodePlace).mockResolvedValueOnce({ status: 'ZERO_RESULTS', results: [] });
    await page.selectSearchResult({ description: 'X', place_id: 'x' });
    expect(utility.erroreServizio).toHaveBeenCalledWith('ZERO_RESULTS');
    expect(cms.getSportelli).not.toHaveBeenCalled();
    expect(page.markers).toEqual([]);
  });

  it('the phone with "true" stored switches on at entry and centres on the position', async () => {
    // Must be stored before `setup`, which runs the entry hook that reads it.
    localStorage.setItem('localizzazioneAttiva', 'true');
    const { page, element, settle, cms, analytics } = await setup(false);
    await settle();
    expect(page.localizationIsEnable()).toBe(true);
    expect(analytics.logEvent).toHaveBeenCalledWith('attiva_geolocalizzazione_mappa');
    // The map opens at zoom 10.5, so 12 shows that the position was found and applied.
    expect(page.map?.getZoom()).toBe(12);
    expect(page.map?.getCenter()).toEqual({ lat: 45.46, lng: 9.19 });
    expect(cms.getSportelli).toHaveBeenCalledWith('Lombardia');
    expect(element.querySelector('app-ricerca-indirizzi')).not.toBeNull();
  });
});
