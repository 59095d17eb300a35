/*
 * Renders the private area's shell page in Angular's `TestBed` and checks its tab bar, agent
 * check, web side menu, log-out dialog and clean-up on destroy. `setup` turns a few options into a
 * rendered page plus the fakes behind it; a test then acts through clicks, handlers, addresses or
 * bus events and reads the page, the DOM or the recorded calls. The fakes are new for each call,
 * while `localStorage` and the window width belong to the whole document, so `setup` resets both
 * before it creates the page. DOM checks after an action first wait for `fixture.whenStable()`.
 */
import { Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, EMPTY, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../core/customer/authentication.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { SystemBrowser } from '../../core/native/browser';
import { NetworkService } from '../../core/network/network.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../core/utility/events.service';
import { UtilityService } from '../../core/utility/utility.service';
import { ConsumiService } from '../../consumption/consumi.service';
import { FRAME_MARKETPLACE } from '../../core/app/frame-contributions';
import { provideTimelineFrameMarks } from '../../timeline/frame-marks.providers';
import { OnboardingService } from '../../timeline/onboarding.service';
import { MyLumetaPage } from './my-lumeta.page';
import { fakeAnalytics, fakeDataLayer, providePlatformUtils } from '../../testing';

/**
 * Target of the catch-all route: whatever address the page navigates to resolves here, so
 * `router.url` can be checked without loading a real screen.
 */
@Component({ selector: 'app-blank', template: '' })
class BlankPage {}

/**
 * What a test may vary. Left-out fields fall back to a non-web platform, the household profile, an
 * open session, a 412 px window and no supplies.
 */
interface Options {
  web?: boolean;
  profile?: ProfileData;
  /**
   * A truthy value makes the profile request fail with it. `profile` still feeds the fake's
   * `segmento` and `getProfileData`.
   */
  profileFailure?: unknown;
  /**
   * Only an explicit `false` takes the session away; left out, it counts as signed in.
   */
  session?: boolean;
  width?: number;
  /**
   * Partial, so a test names just the fields it cares about; the fake casts them to whole supply
   * points, and the others read as `undefined`.
   */
  supplies?: Partial<SupplyPoint>[];
}

/** Lets the timers of the current turn run. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve));

const HOUSEHOLD: ProfileData = { segmento: 'Residenziale', nome: 'Giulia', codFiscale: 'CF1' };

/**
 * Prepares the shared browser state, then the fakes, then the testing module, and only then
 * creates the page, because the page may read any of them as it starts. It returns once the first
 * rendering has settled.
 */
async function setup(options: Options = {}) {
  const web = options.web ?? false;
  const profile = options.profile ?? HOUSEHOLD;
  // `configurable: true` lets the next call define the property again with another width; without
  // it the second definition would throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: options.width ?? 412 });
  // The agent tests store a chosen customer here; left behind, it would let the next agent test
  // pass the check it expects to be stopped by.
  localStorage.clear();
  // Starts at `false`, like a customer whose profile is not known yet. Only a profile request that
  // succeeds can turn it to `true`.
  const residenziale = new BehaviorSubject(false);
  const profiles = {
    getDatiProfilo: vi.fn(() => {
      // Returns before the residential flag is touched, so a failed request leaves it at `false`.
      if (options.profileFailure) return throwError(() => options.profileFailure);
      // Set before the profile is returned, so whoever receives the profile already finds the flag
      // in step with it.
      residenziale.next(profile.segmento === 'Residenziale');
      return of(profile);
    }),
    checkIsResidenziale$: residenziale,
    hasG_Cow: false,
    segmento: profile.segmento,
    // A copy for each call: changing a field of the result does not alter the shared `HOUSEHOLD`
    // constant.
    getProfileData: () => ({ ...profile }),
  };
  // The locally held supplies, empty at first. `getPDF` answers with the test's supplies but does
  // not push them here; a test that wants them here must call `next` itself.
  const supplies = new BehaviorSubject<SupplyPoint[]>([]);
  const supplyPoints = {
    getPDF: vi.fn(() => of({ contratti: (options.supplies ?? []) as SupplyPoint[] })),
    localPDFObserve: supplies,
    // Reads the subject's current value, so the direct read and the observed stream agree.
    getLocalPDF: () => supplies.value,
  };
  const utility = {
    setMainApp: vi.fn(),
    erroreServizio: vi.fn(),
    openSsoInstantVicora: vi.fn(),
    scrollToSection: { next: vi.fn() },
  };
  const analytics = fakeAnalytics();
  const gtm = fakeDataLayer();
  // Answers at once, within the subscription, so the check is already over when `setup` returns.
  const backend = { postVerifyAbbonato: vi.fn(() => of({ abbonato: false, cessato: false })) };
  const authentication = {
    // A missing session is `null`, an open one a JSON string, not a boolean.
    isAuthenticated: () => (options.session === false ? null : '{"access_token":"t"}'),
    logout: vi.fn(async () => undefined),
  };
  // `getCookie` answers with `EMPTY`, which completes without a value, so nothing that waits for a
  // cookie goes on. The timeline's marks come from their own providers, not a fake, because the
  // red-dot test drives them through `OnboardingService`.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([{ path: '**', component: BlankPage }]),
      providePlatformUtils(web),
      { provide: AuthenticationService, useValue: authentication },
      { provide: ProfileService, useValue: profiles },
      { provide: SupplyPointService, useValue: supplyPoints },
      { provide: NetworkService, useValue: { getCookie: () => EMPTY } },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: FRAME_MARKETPLACE, useValue: backend },
      ...provideTimelineFrameMarks(),
      { provide: SystemBrowser, useValue: { open: vi.fn() } },
    ],
  });
  const router = TestBed.inject(Router);
  const fixture: ComponentFixture<MyLumetaPage> = TestBed.createComponent(MyLumetaPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The router's promise settles when the navigation ends; the second wait lets the page redraw
  // for the new address before a test reads it.
  const navigate = async (url: string) => {
    await router.navigateByUrl(url);
    await fixture.whenStable();
  };
  // Reads the DOM anew at each call. With no tab button rendered it gives an empty array, which is
  // how the tests recognise a hidden bar. `disabled` is read as a property of the element, not as
  // an attribute.
  const tabs = () =>
    [...element.querySelectorAll('ion-tab-button')].map((tab) => ({
      label: tab.textContent!.trim(),
      disabled: (tab as HTMLIonTabButtonElement).disabled,
    }));
  // Takes direct children of the list only and the first label inside each, so the links nested in
  // an open section are not counted as entries.
  const menuLabels = () =>
    [...element.querySelectorAll('.side-menu-entries > li')].map(
      (entry) => entry.querySelector('.menu-row span, .menu-section-header span')!.textContent,
    );
  return {
    fixture,
    page,
    element,
    router,
    navigate,
    tabs,
    menuLabels,
    profiles,
    supplies,
    utility,
    analytics,
    gtm,
    backend,
    authentication,
    events: TestBed.inject(EventsService),
  };
}

describe('MyLumetaPage phone tab bar', () => {
  // The last column lists the tabs that are drawn but disabled. The business customer lacks two
  // tabs altogether, while the prospect keeps all five with LumetaVicora disabled.
  it.each<[string, ProfileData, string[], string[]]>([
    ['a household', HOUSEHOLD, ['Utenze', 'Archivio', 'LumetaVicora', 'DuVo', 'Supporto'], []],
    ['a business customer', { segmento: 'Business' }, ['Utenze', 'Archivio', 'Supporto'], []],
    [
      'a residential prospect',
      { segmento: 'Residenziale', isProspect: true },
      ['Utenze', 'Archivio', 'LumetaVicora', 'DuVo', 'Supporto'],
      ['LumetaVicora'],
    ],
  ])('%s gets its tabs, the right ones disabled', async (_who, profile, labels, disabled) => {
    const { tabs } = await setup({ profile });
    expect(tabs().map((tab) => tab.label)).toEqual(labels);
    expect(
      tabs()
        .filter((tab) => tab.disabled)
        .map((tab) => tab.label),
    ).toEqual(disabled);
  });

  it('shows only the three common tabs until the profile says the customer is residential', async () => {
    const { tabs } = await setup({ profileFailure: { status: 500 } });
    expect(tabs().map((tab) => tab.label)).toEqual(['Utenze', 'Archivio', 'Supporto']);
  });

  it.each<[string, string, string]>([
    ['Utenze', '/my-lumeta/utenze/servizi', 'click_utenze_menu'],
    ['Archivio', '/my-lumeta/archivio', 'click_archivio_menu'],
    ['LumetaVicora', '/my-lumeta/lumeta-vicora', 'click_lumetavicora_menu'],
    ['DuVo', '/my-lumeta/consumi', 'click_duvo_menu'],
    ['Supporto', '/my-lumeta/supporto', 'click_supporto_menu'],
  ])('the tab %s opens %s and logs %s', async (label, url, event) => {
    const { element, fixture, router, analytics } = await setup();
    const tab = [...element.querySelectorAll('ion-tab-button')].find(
      (button) => button.textContent!.trim() === label,
    )!;
    // The event that Ionic's tab button emits on a tap is dispatched directly, so the test does
    // not depend on the inner markup of the web component.
    tab.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true }));
    await fixture.whenStable();
    expect(router.url).toBe(url);
    expect(analytics.logEvent).toHaveBeenCalledWith(event);
  });

  it('sends a prospect to the offers hub from Utenze', async () => {
    const { page, router, analytics, fixture } = await setup({
      profile: { segmento: 'Residenziale', isProspect: true },
    });
    page.tapUtenze();
    await fixture.whenStable();
    expect(router.url).toBe('/my-lumeta/utenze/servizi/snodo-offerte');
    expect(analytics.logEvent).toHaveBeenCalledWith('aggiungi_fornitura');
  });

  it('follows the address rules, hiding and showing the bar', async () => {
    const { navigate, tabs } = await setup();
    await navigate('/my-lumeta/autolettura-inserimento-lettura/PDF-1');
    expect(tabs()).toEqual([]);
    // A row that leaves the bar unchanged keeps it hidden.
    await navigate('/my-lumeta/archivio');
    expect(tabs()).toEqual([]);
    await navigate('/my-lumeta/utenze/servizi');
    expect(tabs()).toHaveLength(5);
  });

  it('hides the bar on the support page without a session', async () => {
    const { navigate, tabs } = await setup({ session: false });
    await navigate('/my-lumeta/supporto');
    expect(tabs()).toEqual([]);
  });

  it('locks the bar while a screen sets `disabled`, with a backdrop over it', async () => {
    const { page, fixture, element, tabs } = await setup();
    page.disabled = true;
    await fixture.whenStable();
    expect(tabs().every((tab) => tab.disabled)).toBe(true);
    expect(element.querySelector('.tab-bar-backdrop')).not.toBeNull();
    page.disabled = false;
    await fixture.whenStable();
    expect(element.querySelector('.tab-bar-backdrop')).toBeNull();
    // A household has no tab disabled by its own profile, so an empty list shows that the lock was
    // lifted completely.
    expect(tabs().filter((tab) => tab.disabled)).toEqual([]);
  });

  it('follows the consumption intro one turn later, ignoring the value held at start', async () => {
    const { fixture, tabs, page } = await setup();
    const consumi = TestBed.inject(ConsumiService);
    expect(tabs()).toHaveLength(5);
    // The argument only has to offer `onDestroy`; this one registers nothing. The function
    // returned ends the hiding and is called further down.
    const showAgain = consumi.hideNavigation({ onDestroy: () => () => undefined });
    // Still visible in the same turn: the page takes the new value over from a timer. `nextTurn`
    // lets that timer run, and only then does `whenStable` wait for the redraw.
    expect(page.isVisibleNavigation()).toBe(true);
    await nextTurn();
    await fixture.whenStable();
    expect(tabs()).toEqual([]);
    showAgain();
    await nextTurn();
    await fixture.whenStable();
    expect(tabs()).toHaveLength(5);
  });
});

describe('MyLumetaPage agent check', () => {
  const agent: ProfileData = { segmento: 'Operatore' };

  // `as const` keeps the names as literal types, so `page[handler]()` is checked as a call of an
  // existing method.
  it.each(['tapUtenze', 'tapArchivio', 'tapBrivona'] as const)(
    '%s shows the generic error and stays until a customer is chosen',
    async (handler) => {
      const { page, router, utility, fixture } = await setup({ profile: agent });
      const before = router.url;
      page[handler]();
      await fixture.whenStable();
      expect(utility.erroreServizio).toHaveBeenCalledWith(true);
      expect(router.url).toBe(before);

      // The second half repeats the same tap with a customer chosen: now it must raise no error
      // and must leave the address.
      localStorage.setItem('codiceClienteOperatore', '1000012345');
      // The first half already recorded a call, which would make the `not.toHaveBeenCalled` below
      // fail.
      utility.erroreServizio.mockClear();
      page[handler]();
      await fixture.whenStable();
      expect(utility.erroreServizio).not.toHaveBeenCalled();
      expect(router.url).not.toBe(before);
    },
  );

  // The event arrives after the agent's own profile was loaded, and the published segment must win
  // over it.
  it('keeps the segment chosen by the agent', async () => {
    const { page, events } = await setup({ profile: agent });
    events.publish('utenteImpersonificato', 'Residenziale');
    expect(page.segmentoSelected()).toBe('Residenziale');
  });
});

describe('MyLumetaPage web side menu', () => {
  it('at 1440 px is open on arrival and after an entry, and docks beside the screens', async () => {
    const { page, element, navigate, menuLabels, fixture } = await setup({
      web: true,
      width: 1440,
    });
    await navigate('/my-lumeta/utenze/servizi');
    expect(page.isMenuOpen).toBe(true);
    expect(menuLabels()).toEqual([
      'Utenze',
      'Archivio',
      'LumetaVicora',
      'Lumeta DuVo',
      'Su Misura',
      'Supporto',
    ]);
    expect(element.querySelector('.shell-body-docked')).not.toBeNull();
    page.tapArchivio();
    await fixture.whenStable();
    expect(page.isMenuOpen).toBe(true);
  });

  it('at 1366 px is closed, toggled by "openMenu", closed by an entry or a click beside it', async () => {
    const { page, events, element, fixture } = await setup({ web: true, width: 1366 });
    expect(page.isMenuOpen).toBe(false);
    expect(element.querySelector('nav.side-menu')).toBeNull();
    events.publish('openMenu');
    await fixture.whenStable();
    expect(element.querySelector('nav.side-menu')).not.toBeNull();
    // `isMenuOpen` changes within the handler and can be read straight away; checks on the DOM
    // need the wait first.
    page.tapSupport();
    expect(page.isMenuOpen).toBe(false);
    // "openMenu" toggles, so it is published again only after the menu was closed; sent to an open
    // menu it would close it.
    events.publish('openMenu');
    await fixture.whenStable();
    element.querySelector<HTMLButtonElement>('.side-menu-outside')!.click();
    expect(page.isMenuOpen).toBe(false);
    events.publish('openMenu');
    await fixture.whenStable();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(page.isMenuOpen).toBe(false);
  });

  it('at 1440 px Escape leaves the docked menu open', async () => {
    const { page } = await setup({ web: true, width: 1440 });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(page.isMenuOpen).toBe(true);
  });

  it('the header reaches it through getMainApp and toggles it', async () => {
    const { page, utility, fixture, element } = await setup({ web: true, width: 1200 });
    expect(utility.setMainApp).toHaveBeenCalledWith(page);
    // Uses the object that was passed to `setMainApp`, as the header does, and writes the field
    // from outside the page; the menu must still be drawn.
    const mainApp = utility.setMainApp.mock.calls[0][0];
    mainApp.isMenuOpen = !mainApp.isMenuOpen;
    await fixture.whenStable();
    expect(element.querySelector('nav.side-menu')).not.toBeNull();
  });

  it('closes on the password reset and reopens after it only on wide windows', async () => {
    const { page, navigate } = await setup({ web: true, width: 1440 });
    await navigate('/my-lumeta/reimposta-password');
    expect(page.isMenuOpen).toBe(false);
    await navigate('/my-lumeta/utenze/servizi');
    expect(page.isMenuOpen).toBe(true);
  });

  it('shows the red dot beside Utenze and Forniture while an action is required', async () => {
    const { element, navigate, fixture } = await setup({ web: true, width: 1440 });
    await navigate('/my-lumeta/utenze/servizi');
    expect(element.querySelectorAll('.menu-dot')).toHaveLength(0);
    // A single pending action takes the count from 0 to 2, since it marks both the Utenze entry
    // and the Forniture entry under it.
    TestBed.inject(OnboardingService).addToAzioniRichieste('Q-1');
    await fixture.whenStable();
    expect(element.querySelectorAll('.menu-dot')).toHaveLength(2);
  });

  // The first column is the address to start from: an entry nested in a section is tapped from an
  // address of that section. "Modulistica" starts and ends on the same address because it scrolls
  // instead of navigating.
  it.each<[string, string, string, string]>([
    ['/my-lumeta/impostazioni', 'Archivio', '/my-lumeta/archivio', 'click_archivio_menu'],
    ['/my-lumeta/impostazioni', 'Su Misura', '/my-lumeta/su-misura', 'click_su_misura_menu'],
    [
      '/my-lumeta/utenze/servizi',
      'Forniture',
      '/my-lumeta/utenze/servizi/dettagli-servizio',
      'click_tab_forniture',
    ],
    [
      '/my-lumeta/archivio',
      'Le mie Pratiche',
      '/my-lumeta/gestione-pratiche',
      'click_tab_le_mie_pratiche',
    ],
    ['/my-lumeta/su-misura', 'Lumeta Shop', '/my-lumeta/shop-lumeta', 'click_tab_lumeta_shop'],
    ['/my-lumeta/supporto', 'Modulistica', '/my-lumeta/supporto', 'click_tab_modulistica'],
  ])('on %s the entry %s opens %s and logs %s', async (from, label, url, event) => {
    const { element, fixture, navigate, router, analytics } = await setup({
      web: true,
      width: 1440,
    });
    await navigate(from);
    const entry = [...element.querySelectorAll<HTMLButtonElement>('nav.side-menu button')].find(
      (button) => button.textContent!.trim() === label,
    )!;
    entry.click();
    await fixture.whenStable();
    expect(router.url).toBe(url);
    expect(analytics.logEvent).toHaveBeenCalledWith(event);
  });

  it('draws the tapped support link in bold, without announcing it as a page', async () => {
    const { element, fixture, navigate, utility } = await setup({ web: true, width: 1440 });
    await navigate('/my-lumeta/supporto');
    // Looks the button up at each call, so the checks after a redraw read the element that is in
    // the page at that moment.
    const link = (label: string) =>
      [...element.querySelectorAll<HTMLButtonElement>('.menu-link')].find(
        (button) => button.textContent!.trim() === label,
      )!;
    link('FAQ').click();
    await fixture.whenStable();
    expect(utility.scrollToSection.next).toHaveBeenCalledWith('faq');
    expect(link('FAQ').classList).toContain('menu-link-active');
    expect(link('FAQ').hasAttribute('aria-current')).toBe(false);
    link('Contatta operatore').click();
    await fixture.whenStable();
    expect(link('FAQ').classList).not.toContain('menu-link-active');
    expect(link('Contatta operatore').classList).toContain('menu-link-active');
  });

  it('checks the marketplace subscription of a household and then ends the wait', async () => {
    const { page, backend } = await setup({ web: true, width: 1440 });
    // "CF1" is the `codFiscale` of `HOUSEHOLD`, the key the check is made with.
    expect(backend.postVerifyAbbonato).toHaveBeenCalledWith('CF1');
    expect(page.isLFXLoading()).toBe(false);
  });

  it('keeps a business customer waiting for no subscription check', async () => {
    const { page, backend } = await setup({ web: true, profile: { segmento: 'Business' } });
    expect(backend.postVerifyAbbonato).not.toHaveBeenCalled();
    // With no check started, nothing ends the wait, so `true` here does not mean that a request is
    // running.
    expect(page.isLFXLoading()).toBe(true);
  });

  it('a maintainer whose profile fails still gets the maintainer menu', async () => {
    // The failure has status 200 and a body naming the maintainers' group; the segment must be
    // worked out from that body. The fake's own `segmento` is still "Residenziale", so the result
    // cannot have come from there.
    const { page } = await setup({
      web: true,
      width: 1440,
      profileFailure: { status: 200, body: { ivgroups: 'G_MANUTENTORI' } },
    });
    expect(page.profilo()).toEqual({ segmento: 'Manutentore' });
    expect(page.menu().supportoRow).toBe(false);
  });

  it('an active supply allows "Assistenza tecnica"', async () => {
    const { page } = await setup({
      web: true,
      supplies: [{ tipoContratto: 'E', stato: 'Attivo' }],
    });
    expect(page.isInAttivazioneOCessati()).toBe(false);
  });

  it('support links push the section, mark it and log it; they do not navigate', async () => {
    const { page, utility, analytics, router } = await setup({ web: true, width: 1440 });
    const before = router.url;
    // Two sections in a row show that the marks exclude each other: the second call sets its own
    // and clears the first.
    page.emitSupportSection('faq');
    page.emitSupportSection('modulistica');
    expect(utility.scrollToSection.next).toHaveBeenLastCalledWith('modulistica');
    expect([page.isFaqTapped(), page.isModulisticaTapped()]).toEqual([false, true]);
    expect(analytics.logEvent).toHaveBeenCalledWith('click_tab_faq');
    expect(router.url).toBe(before);
  });

  it('the chat button follows the address and never shows to an agent', async () => {
    const household = await setup({ web: true, width: 1440 });
    await household.navigate('/my-lumeta/archivio');
    expect(household.element.querySelector('.chat-button')).not.toBeNull();
    await household.navigate('/my-lumeta/impostazioni');
    expect(household.element.querySelector('.chat-button')).toBeNull();
    // A testing module cannot be configured again once something was injected from it, so the
    // second `setup` would throw without this reset.
    TestBed.resetTestingModule();
    const agent = await setup({ web: true, width: 1440, profile: { segmento: 'Operatore' } });
    await agent.navigate('/my-lumeta/archivio');
    expect(agent.element.querySelector('.chat-button')).toBeNull();
  });

  it('opens the chat on "openChat" and reports it with the segment', async () => {
    const sendExpand = vi.fn();
    // The chat is reached through a global object, which must exist before "openChat" is
    // published.
    (window as unknown as { euBridgeWrapperContainer?: unknown }).euBridgeWrapperContainer = {
      sendExpand,
    };
    try {
      const { events, gtm } = await setup({ web: true });
      events.publish('openChat');
      expect(sendExpand).toHaveBeenCalled();
      expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
        event: 'click_chat_supporto',
        segmento: 'Residenziale',
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave the global behind for later
      // tests.
      delete (window as unknown as { euBridgeWrapperContainer?: unknown }).euBridgeWrapperContainer;
    }
  });
});

describe('MyLumetaPage log-out dialog', () => {
  // Opens the real dialog and returns it with the options it was created with. The spy only
  // records `create` and must be in place before the tap; its recorded result is a promise, hence
  // the second `await`.
  async function openDialog(profile: ProfileData) {
    const context = await setup({ web: true, width: 1440, profile });
    const modals = TestBed.inject(ModalController);
    const create = vi.spyOn(modals, 'create');
    await context.page.tapLogout();
    const dialog = await create.mock.results[0].value;
    return { ...context, dialog, options: create.mock.calls[0][0] };
  }

  // A business customer is greeted by `ragioneSociale` even when `nome` is there. Without a name
  // the greeting keeps both spaces around the gap.
  it.each<[string, ProfileData, string]>([
    ['a household', HOUSEHOLD, 'Ciao Giulia stai per uscire'],
    [
      'a business customer',
      { segmento: 'Business', nome: 'Carlo', ragioneSociale: 'Officine <b>Brenta</b>' },
      'Ciao Officine <b>Brenta</b> stai per uscire',
    ],
    ['a profile without a name', { segmento: 'Residenziale' }, 'Ciao  stai per uscire'],
  ])('greets %s by name, as plain text', async (_who, profile, greeting) => {
    const { dialog, options } = await openDialog(profile);
    expect(options.componentProps!['title']).toBe('Sei sicuro di voler uscire?');
    expect(options.backdropDismiss).toBe(false);
    expect(dialog.querySelector('.info-modal-message')?.textContent).toContain(greeting);
    // Together with the check above this proves the escaping: the tags appear as text and no `b`
    // element exists.
    expect(dialog.querySelector('.info-modal-message b')).toBeNull();
    expect(dialog.textContent).toContain("dall'area riservata My Lumeta: conferma per continuare.");
    // Ionic places the modal outside the fixture, so it has to be dismissed before the next row
    // looks for its own.
    await TestBed.inject(ModalController).dismiss();
  });

  it('"CONFERMA" logs out; a failing log-out goes to the error path', async () => {
    const { dialog, authentication, analytics, gtm, utility } = await openDialog(HOUSEHOLD);
    const failure = new Error('rete');
    // Fails the next log-out only, and has to be set before the button is clicked.
    authentication.logout.mockRejectedValueOnce(failure);
    const confirm = [...dialog.querySelectorAll('button')].find(
      (button: Element) => button.textContent?.trim() === 'CONFERMA',
    ) as HTMLButtonElement;
    confirm.click();
    // The click starts asynchronous work whose promise the test does not hold, so the expectation
    // is retried until it passes or times out.
    await vi.waitFor(() => expect(utility.erroreServizio).toHaveBeenCalledWith(failure));
    expect(authentication.logout).toHaveBeenCalled();
    expect(analytics.logEvent).toHaveBeenCalledWith('click_logout');
    // Expected although the log-out request failed, as are the two other reports of it.
    expect(analytics.logEvent).toHaveBeenCalledWith('logout', {});
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'logout' });
  });
});

describe('MyLumetaPage life', () => {
  it('ends its router, event-bus and timer work when destroyed', async () => {
    const { fixture, page, events } = await setup({ web: true, width: 1200 });
    // Starts the one-turn timer, and the page is destroyed before it can fire. Had the timer
    // survived, the flag read after `nextTurn` would be `false`.
    TestBed.inject(ConsumiService).hideNavigation({ onDestroy: () => () => undefined });
    fixture.destroy();
    await nextTurn();
    expect(page.isVisibleNavigation()).toBe(true);
    expect(page.subscription?.closed).toBe(true);
    events.publish('openMenu');
    events.publish('utenteImpersonificato', 'Business');
    // Meaningful because at 1200 px the menu starts closed: a handler still subscribed would have
    // toggled it to `true`.
    expect(page.isMenuOpen).toBe(false);
    expect(page.segmentoSelected()).toBeUndefined();
  });
});
