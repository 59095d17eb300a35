/*
 * Drives ServiziPage through its public methods and signals, with fakes for its services, and
 * checks where it navigates, what it logs and what state it holds. `setup` configures the
 * injector, creates the page, runs its `ngOnInit` and returns the fakes, whose recorded calls the
 * tests then read. The template is emptied, so calls that would come from the markup are made by
 * hand. Tests of the delayed modal switch to fake timers before the page schedules it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, type Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../core/utility/utility.service';
import { ServiziPage } from './servizi.page';
import {
  PERSONAS,
  fakeAnalytics,
  fakeDataLayer,
  fakeProfileService,
  fakeRouter,
  fakeUtility,
  providePlatformUtils,
} from '../../testing';

/**
 * The profile is passed in up front because the page asks for it during `ngOnInit`. With the
 * defaults the page runs as on the phone and outside production.
 */
function setup(profile: ProfileData, web = false, production = false) {
  const router = fakeRouter();
  const utility = fakeUtility();
  const analytics = fakeAnalytics();
  const gtm = fakeDataLayer();
  // A BehaviorSubject gives its current value on subscription, so the page starts with an empty
  // query and `setQuery` plays a later change of address.
  const query = new BehaviorSubject(convertToParamMap({}));
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      { provide: ProfileService, useValue: fakeProfileService(profile) },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      {
        provide: AppConstantsService,
        useValue: { IS_PRODUCTION_ENVIRONMENT: production, absolute: (a: string) => a },
      },
      {
        provide: ENVIRONMENT,
        useValue: {
          hosts: { publicSite: 'https://sito.example/', testSite: 'https://test.example' },
        },
      },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
    ],
  });
  // Without template and imports the child components and their dependencies need no providers.
  // The override has to come before `createComponent`.
  TestBed.overrideComponent(ServiziPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ServiziPage);
  // The first change detection runs `ngOnInit`, so the query and profile subscriptions exist when
  // `setup` returns.
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    fixture,
    router,
    utility,
    analytics,
    gtm,
    setQuery: (params: Params) => query.next(convertToParamMap(params)),
  };
}

describe('ServiziPage', () => {
  afterEach(() => vi.useRealTimers());

  it('opens on the services in both editions when asked by the query, and only then', () => {
    const t = setup(PERSONAS.residenziale);
    // A value other than `servizi` leaves both segments at their start values, which differ
    // between phone and web.
    t.setQuery({ active: 'altro' });
    expect([t.page.visibleSegment(), t.page.visibleSegmentWeb()]).toEqual(['forniture', 'showAll']);
    t.setQuery({ active: 'servizi' });
    expect([t.page.visibleSegment(), t.page.visibleSegmentWeb()]).toEqual(['servizi', 'servizi']);
  });

  it('takes a prospect on the phone straight to the offer hub, not on the web', () => {
    const phone = setup(PERSONAS.prospect);
    expect(phone.router.navigate).toHaveBeenCalledWith(['/my-lumeta/utenze/servizi/snodo-offerte']);
    expect(phone.analytics.logEvent).toHaveBeenCalledWith('aggiungi_fornitura');
    // TestBed cannot be configured again once it has created something, so the second `setup` in
    // this test needs a reset.
    TestBed.resetTestingModule();
    expect(setup(PERSONAS.prospect, true).router.navigate).not.toHaveBeenCalled();
  });

  it('web buttons highlight on the first tap and clear to every group on the second', () => {
    const t = setup(PERSONAS.residenziale, true);
    const state = () => [
      t.page.isFornitureTapped(),
      t.page.isServiziTapped(),
      t.page.visibleSegmentWeb(),
    ];
    t.page.changePageS();
    expect(state()).toEqual([false, true, 'servizi']);
    // Tapping the other button moves the highlight; only a second tap on the highlighted one
    // clears both and goes back to `showAll`.
    t.page.changePageF();
    expect(state()).toEqual([true, false, 'forniture']);
    t.page.changePageF();
    expect(state()).toEqual([false, false, 'showAll']);
    t.page.changePageS();
    // The tap just before leaves "Servizi" highlighted, so the check shows that changing the view
    // also clears the highlight.
    t.page.showAll();
    expect(state()).toEqual([false, false, 'showAll']);
    expect(t.page.directionCard()).toBe('orizzontale');
    t.page.goToFirst();
    expect(t.page.directionCard()).toBe('verticale');
    // Each tap is recorded, including the one that clears: four taps give four records, followed
    // by one for each change of view.
    expect(t.gtm.pushOnDataLayer.mock.calls.map(([record]) => record)).toEqual(
      ['click_tab_servizi', 'click_tab_utenze', 'click_tab_utenze', 'click_tab_servizi']
        .concat(['click_guarda_tutte', 'back_schede'])
        .map((event) => ({ event, segmento: 'Residenziale' })),
    );
  });

  it.each([
    ['Amministratore', false, 'https://test.example/wps/portal'],
    ['Amministratore', true, 'https://sito.example'],
  ])(
    'the services add button of a %s (production %s) opens the web site',
    (segmento, prod, base) => {
      const t = setup({ segmento }, false, prod);
      t.page.segmentChanged('servizi');
      t.page.redirect();
      expect(t.utility.openIab).toHaveBeenCalledWith(
        base +
          '/lumeta/casa/servizi?utm_source=lumeta&utm_medium=app&utm_campaign=aggiungivas_snodores',
      );
      // `redirect` logs `aggiungi_fornitura` before it looks at the segment, so adding a service
      // records both events.
      expect(t.analytics.logEvent.mock.calls.map(([name]) => name)).toEqual([
        'click_tab_servizi',
        'aggiungi_fornitura',
        'aggiungi_servizio',
      ]);
    },
  );

  it.each(['Residenziale', 'Pmi', 'Business'])(
    'the services add button of a %s opens the shop',
    (segmento) => {
      const t = setup({ segmento });
      t.page.segmentChanged('servizi');
      t.page.redirect();
      expect(t.router.navigate).toHaveBeenCalledWith(['/my-lumeta/shop-lumeta']);
    },
  );

  it('the supplies add button opens the offer hub, logging the add twice', () => {
    const t = setup(PERSONAS.business);
    // No segment was chosen, so the start value `forniture` applies. One event comes from
    // `redirect`, the second from `activateNuovoContrattoModal`, which it calls.
    t.page.redirect();
    expect(t.router.navigate).toHaveBeenCalledWith(['/my-lumeta/utenze/servizi/snodo-offerte']);
    expect(t.analytics.logEvent.mock.calls.map(([name]) => name)).toEqual([
      'aggiungi_fornitura',
      'aggiungi_fornitura',
    ]);
  });

  it('shows the error card on the web when every source failed, without a modal', () => {
    const t = setup(PERSONAS.residenziale, true);
    // On the web the signal is set at once and no timer is started, so this test needs no fake
    // clock.
    t.page.handleErroreListe();
    expect(t.page.erroreListe()).toBe(true);
    t.page.navigateHome();
    expect(t.router.navigate).toHaveBeenCalledWith(['/my-lumeta/utenze']);
    expect(t.utility.erroreServizio).not.toHaveBeenCalled();
  });

  it('on the phone opens the error modal after 2 s; closing it returns to the home page', async () => {
    vi.useFakeTimers();
    const t = setup(PERSONAS.residenziale);
    t.page.handleErroreListe();
    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.utility.erroreServizio).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const [failure, modal, onClose, title] = t.utility.erroreServizio.mock.calls[0];
    expect(failure).toEqual({
      ErrorDescription:
        'Ti preghiamo di riprovare più tardi! Per info urgenti contatta il nostro Servizio Clienti attivando la chat.',
    });
    expect([modal, title]).toEqual([true, 'Ops! Qualcosa è andato storto!']);
    // Calling the third argument by hand stands for the modal being closed.
    (onClose as () => void)();
    expect(t.router.navigate).toHaveBeenCalledWith(['/my-lumeta/utenze']);
  });

  it('drops a pending error modal when the page is left or goes away', async () => {
    vi.useFakeTimers();
    const t = setup(PERSONAS.residenziale);
    t.page.handleErroreListe();
    // Leaving and destroying are separate paths: `ionViewWillLeave` clears the first timer, the
    // `DestroyRef` callback the second. Ionic can keep a left page alive, so destruction alone
    // would not cover leaving. Each wait of 3000 ms goes past the 2000 ms delay.
    t.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(3000);
    t.page.handleErroreListe();
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.utility.erroreServizio).not.toHaveBeenCalled();
  });

  it('builds the web body while shown; a kind not reported keeps its last count', () => {
    const t = setup(PERSONAS.residenziale, true);
    // `ngOnInit` has already built the body here, before any `ionViewWillEnter`.
    expect(t.page.render()).toBe(true);
    t.page.ionViewWillLeave();
    expect(t.page.render()).toBe(false);
    t.page.ionViewWillEnter();
    expect(t.page.render()).toBe(true);
    t.page.onCountEmit({ length: 3, type: 'forniture' });
    t.page.onCountEmit({ length: 2, type: 'prodottiVas' });
    // A new count replaces the one of its kind instead of adding to it: supplies go from 3 to 1,
    // while the 2 services stay.
    t.page.onCountEmit({ length: 1, type: 'forniture' });
    expect([t.page.puntiDiFornituraCount(), t.page.prodottiVasCount()]).toEqual([1, 2]);
  });
});
