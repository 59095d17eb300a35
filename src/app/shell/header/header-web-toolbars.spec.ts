/*
 * Drives the real `HeaderComponent` in its three web toolbars against faked services. `setup`
 * fixes the window width, fills `localStorage`, registers the fakes and draws the header once;
 * tests then change inputs, call the header or publish events, and read the DOM or the recorded
 * modal calls. Gift and search bar arrive through asynchronous loaders, so tests that expect them
 * render repeatedly inside `vi.waitFor`. A test that builds a second header must reset `TestBed`
 * first, while `localStorage` is cleared only after each test.
 */
import { Location } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject, of } from 'rxjs';
import { provideHeaderAction } from '../../core/app/frame-contributions';
import {
  HEADER_HOST,
  HEADER_SEARCH_HOST,
  type HeaderEndWidgetInputs,
} from '../../core/app/header-host';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { NotificationsService } from '../../core/customer/notifications.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../core/utility/events.service';
import { UtilityService, type MainApp } from '../../core/utility/utility.service';
import { FRAME_MARKETPLACE } from '../../core/app/frame-contributions';
import { HeaderComponent } from './header.component';
import { provideHeaderSession } from '../header-session.providers';
import { HeaderSessionSlot } from './header-session';
import { TendinaHeaderModalWebComponent } from './tendina-header-modal-web/tendina-header-modal-web.component';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeNavController,
  providePlatformUtils,
} from '../../testing';
import { fakeProfileService } from '../../testing';
import { warmOverlays } from '../../core/ui/overlay-controllers.testing';

/**
 * Whatever a test leaves out falls back to a 1440 px window, 3 new of 3 notifications, a signed-in
 * route and no registered shell.
 */
interface Setup {
  width?: number;
  profile?: ProfileData;
  counts?: { new: number; total: number };
  stored?: Record<string, string>;
  inputs?: Record<string, unknown>;
  shell?: MainApp;
  /** The page's route brought the header's signed-in parts (the signed-in routes do). */
  signedInRoute?: boolean;
}

/** A modal element as the header handles it. */
class FakeModal {
  /**
   * Writable and either a text or a list, because the darkening of the drop-down replaces the
   * class while the modal is open.
   */
  cssClass: string | string[];
  readonly present = vi.fn(async () => undefined);
  /**
   * Assigned inside the promise's executor, which runs at once during construction, so `close()`
   * can be called on any finished instance.
   */
  private closed!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));
  constructor(readonly options: Record<string, unknown>) {
    this.cssClass = options['cssClass'] as string;
  }
  /** The framework closed it. */
  close(): void {
    this.closed();
  }
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
}

/** Stands in for the contributed gift: it shows what the header hands it. */
@Component({
  selector: 'app-contributed-gift',
  template: `<button
    type="button"
    class="contributed-gift"
    aria-label="Notifiche LumetaVicora"
    [attr.data-toolbar]="toolbar()"
    [attr.data-colour]="colour()"
    [attr.data-selected]="selected()"
  ></button>`,
})
class ContributedGiftComponent {
  readonly host = inject(HEADER_HOST);
  readonly toolbar = input.required<HeaderEndWidgetInputs['toolbar']>();
  readonly colour = input.required<string>();
  readonly selected = input.required<boolean>();
}

/** Stands in for the contributed site search bar: a list that the header can close. */
@Component({ selector: 'app-contributed-search', template: '<input type="search" />' })
class ContributedSearchComponent {
  readonly header = inject(HEADER_SEARCH_HOST);
  open = false;
  constructor() {
    // Registers the closing callback at creation, so the header can close the list without knowing
    // this component's type.
    this.header.onSearchDropDownClose(() => this.show(false));
  }
  show(open: boolean): void {
    // Reports real changes only: closing a closed list tells the header nothing, which the test of
    // the toggled values relies on.
    if (this.open === open) return;
    this.open = open;
    this.header.searchDropDownChanged(open);
  }
}

function setWidth(width: number): void {
  // `configurable: true` lets the next call define the property again. Defining it notifies
  // nobody, hence the `resize` event for code that follows the window.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Builds one header with its fakes and returns the handles that tests need. Width and storage are
 * written before the component exists, so that its start-up already sees them.
 */
function setup(options: Setup = {}) {
  setWidth(options.width ?? 1440);
  localStorage.setItem('session', '{"access_token":"secret-token"}');
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    localStorage.setItem(key, value);
  }
  const created: FakeModal[] = [];
  // The modal that `getTop` reports. Created modals do not land here by themselves; a test that
  // needs an open one calls `setTop`.
  let top: FakeModal | undefined;
  const modals = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      const modal = new FakeModal(opts);
      created.push(modal);
      return modal;
    }),
    getTop: vi.fn(async () => top),
    dismiss: vi.fn(async () => true),
  };
  const gtm = fakeDataLayer();
  const utility = {
    erroreServizio: vi.fn(),
    getSourceId: () => '8',
    getMainApp: () => options.shell,
    isNotificheDeleteModalOpen: false,
  };
  TestBed.configureTestingModule({
    providers: [
      ...(options.signedInRoute === false ? [] : [provideHeaderSession()]),
      { provide: Router, useValue: { events: new Subject(), url: '/notifiche' } },
      { provide: NavController, useValue: fakeNavController() },
      { provide: Location, useValue: { back: vi.fn() } },
      { provide: ModalController, useValue: modals },
      { provide: Platform, useValue: { is: () => false } },
      providePlatformUtils(),
      {
        provide: AuthenticationService,
        useValue: { isAuthenticated: () => localStorage.getItem('session') },
      },
      { provide: ProfileService, useValue: fakeProfileService(options.profile) },
      {
        provide: NotificationsService,
        useValue: { getNumberOfNotification: () => of(options.counts ?? { new: 3, total: 3 }) },
      },
      { provide: UtilityService, useValue: utility },
      { provide: FRAME_MARKETPLACE, useValue: {} },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: GtmDataLayerService, useValue: gtm },
      // The site search bar a feature contributes to the desktop title, and the gift.
      provideHeaderAction({ kind: 'search', load: async () => ContributedSearchComponent }),
      provideHeaderAction({ kind: 'gift', load: async () => ContributedGiftComponent }),
    ],
  });
  const fixture: ComponentFixture<HeaderComponent> = TestBed.createComponent(HeaderComponent);
  // Inputs are set before the first `detectChanges`, so the header starts with them instead of
  // seeing them change later.
  for (const [name, value] of Object.entries(options.inputs ?? {})) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Waits for pending asynchronous work, then draws its result. One call may not be enough for
  // contributed parts, whose loaders resolve in further steps.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Returns the labels in document order, so comparing the list checks the order of the buttons as
  // well as their presence.
  const labels = (selector: string) =>
    Array.from(element.querySelectorAll(`${selector} [aria-label]`)).map((node) =>
      node.getAttribute('aria-label'),
    );
  return {
    fixture,
    header: fixture.componentInstance,
    element,
    render,
    labels,
    modals,
    created,
    setTop: (modal: FakeModal | undefined) => (top = modal),
    gtm,
    utility,
  };
}

// `setup` stores a session each time, and one test stores an agent's customer code; neither may
// reach the next test.
afterEach(() => localStorage.clear());

// The overlay code is fetched on first use: fetched once here, so that timings hold.
beforeAll(() => warmOverlays());

describe('HeaderComponent web toolbars', () => {
  it.each([
    [600, 'small-device'],
    [1366, 'mobile-web-component'],
    [1367, 'desktop-component'],
  ])('at %i px the %s toolbar shows, and follows the window', async (width, toolbar) => {
    const t = setup({ width });
    const shown = () =>
      ['small-device', 'mobile-web-component', 'desktop-component'].filter((name) =>
        t.element.querySelector(`ion-toolbar.${name}`),
      );
    expect(shown()).toEqual([toolbar]);
    // Each row crosses a boundary: the 1367 px row shrinks to 1366 and gets the mobile-web
    // toolbar, while 600 and 1366 grow to 1367 and get the desktop one.
    setWidth(width === 1367 ? 1366 : 1367);
    await t.render();
    expect(shown()).toEqual([width === 1367 ? 'mobile-web-component' : 'desktop-component']);
  });

  it.each([
    [1440, ['Notifiche LumetaVicora', 'Notifiche, 3 non lette', 'Profilo']],
    [
      1000,
      [
        'Menu',
        'Lumeta, vai alla home',
        'Notifiche LumetaVicora',
        'Notifiche, 3 non lette',
        'Profilo',
      ],
    ],
    [600, ['Menu', 'Lumeta, vai alla home', 'Notifiche, 3 non lette', 'Profilo']],
  ])('a residential customer at %i px gets %j', async (width, expected) => {
    // The flag is the text "false", and yet no "Indietro" is expected for this signed-in customer;
    // for a guest the same text gives one arrow, as the next test shows.
    const t = setup({ width, inputs: { isBackBtnVisible: 'false' } });
    // The gift comes with its own code, fetched once the profile says it shows.
    await vi.waitFor(async () => {
      await t.render();
      expect(t.labels('ion-toolbar')).toEqual(expected);
    });
  });

  // Text and boolean differ on purpose: `isBackSet` counts "false" as set because it is a
  // non-empty text, while boolean `false` is not.
  it.each([
    ['the text "false"', 'false', 1],
    ['boolean false', false, 0],
  ])('a guest screen passing %s gets %i back arrow in every toolbar', async (_c, flag, arrows) => {
    for (const width of [1440, 1000, 600]) {
      const t = setup({ width, inputs: { isLogged: false, isBackBtnVisible: flag } });
      await t.render();
      expect(t.labels('ion-toolbar').filter((label) => label === 'Indietro')).toHaveLength(arrows);
      expect(t.element.querySelector('.help-link')!.getAttribute('rel')).toBe(
        'noopener noreferrer',
      );
      // `TestBed` refuses a new configuration once a component was created, so each width needs a
      // reset before the next `setup`.
      TestBed.resetTestingModule();
    }
  });

  it('places the contributed search bar in the desktop title only where it shows', async () => {
    const t = setup({ inputs: { isBackBtnVisible: 'false' } });
    await vi.waitFor(async () => {
      await t.render();
      expect(t.element.querySelector('.header-search app-contributed-search')).not.toBeNull();
    });
    TestBed.resetTestingModule();
    const hidden = setup({ inputs: { isBackBtnVisible: 'false', isSearchBarShown: false } });
    // Absence holds here after a single render, because the input keeps the place for the bar
    // itself out of the title.
    await hidden.render();
    expect(hidden.element.querySelector('.header-search')).toBeNull();
  });

  it("tells the screen when the search bar's list opens and closes, and closes it on request", async () => {
    const t = setup({ inputs: { isBackBtnVisible: 'false' } });
    const toggled: boolean[] = [];
    t.header.searchDropDownToggled.subscribe((open) => toggled.push(open));
    // Nothing to close yet: no bar, nothing told.
    t.header.closeSearchDropDown();
    await vi.waitFor(async () => {
      await t.render();
      expect(t.element.querySelector('app-contributed-search')).not.toBeNull();
    });
    // The bar is created dynamically and has no template reference, so its instance is found by
    // class in the debug tree.
    const bar = t.fixture.debugElement.query(
      (node) => node.componentInstance instanceof ContributedSearchComponent,
    ).componentInstance as ContributedSearchComponent;
    // The token resolves to the very header that holds the bar, not to a shared service.
    expect(bar.header).toBe(t.header);
    bar.show(true);
    t.header.closeSearchDropDown();
    expect(bar.open).toBe(false);
    // The second request finds the list closed and returns early in `show`, so the recorded values
    // are one `true` and one `false`.
    t.header.closeSearchDropDown();
    expect(toggled).toEqual([true, false]);
  });

  it("draws the screen's selection mark of the bell, in place", async () => {
    const t = setup();
    await t.render();
    // A function, not a value, because the address is read again after the mark changes. In the
    // patterns below, `[^]*` matches any characters, line breaks included.
    const icon = () => (t.element.querySelector('.bell-button ion-icon') as HTMLIonIconElement).src;
    // A data address: the icon element draws it without a request.
    expect(icon()).toMatch(/^data:image\/svg\+xml;utf8,<svg [^]*currentColor/);
    t.fixture.componentRef.setInput('notificheSelected', true);
    await t.render();
    expect(icon()).toMatch(/^data:image\/svg\+xml;utf8,<svg [^]*#1e7b34/);
  });

  // The same agent at three widths: disabled bell without badge on desktop, disabled bell with the
  // badge "3" at 1000 px, and no bell at 600 px.
  it('an agent without a customer: the desktop bell is disabled without count', async () => {
    const agent: ProfileData = { segmento: 'Operatore' };
    const desktop = setup({ profile: agent, inputs: { isBackBtnVisible: 'false' } });
    await desktop.render();
    const bell = desktop.element.querySelector<HTMLButtonElement>('.bell-button')!;
    expect(bell.disabled).toBe(true);
    expect(desktop.element.querySelector('.badge')).toBeNull();
    TestBed.resetTestingModule();

    // Stored before `setup`, so the second header starts with it. Resetting `TestBed` does not
    // touch `localStorage`, so the third header sees it too.
    localStorage.setItem('codiceClienteOperatore', '"1000012345"');
    const mobile = setup({ width: 1000, profile: agent });
    await mobile.render();
    expect(mobile.element.querySelector<HTMLButtonElement>('.bell-button')!.disabled).toBe(true);
    expect(mobile.element.querySelector('.badge')!.textContent).toBe('3');
    TestBed.resetTestingModule();

    const small = setup({ width: 600, profile: agent });
    await small.render();
    expect(small.element.querySelector('.bell-button')).toBeNull();
  });
});

describe('HeaderComponent bell drop-down', () => {
  it('opens the general drop-down without backdrop, animation or outside dismissal', async () => {
    // 1367 px is the one width with the desktop toolbar and still the drop-down class without
    // `-max`.
    const t = setup({ width: 1367 });
    await t.header.openNotificationModal();
    expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'alert-notifiche', cat: 'alert' });
    // The whole options object is compared, so an added or dropped option fails here too.
    expect(t.modals.create).toHaveBeenCalledExactlyOnceWith({
      component: TendinaHeaderModalWebComponent,
      cssClass: 'web-modal-header-notification',
      showBackdrop: false,
      backdropDismiss: false,
      animated: false,
      htmlAttributes: { 'aria-label': 'Notifiche' },
    });
    expect(t.created[0].present).toHaveBeenCalledOnce();
    expect([t.header.notificheSelected, t.header.notificheVicoraSelected]).toEqual([true, false]);
  });

  it('gives the focus back to the bell once the drop-down closes', async () => {
    const t = setup();
    await t.render();
    const bell = t.element.querySelector<HTMLButtonElement>('.bell-button')!;
    // The opener is taken from the focused element when the drop-down opens, so the bell must hold
    // the focus before the call.
    bell.focus();
    await t.header.openNotificationModal();
    // Takes the focus away first; otherwise the bell would still have it and the final check would
    // prove nothing.
    bell.blur();
    t.created[0].close();
    // The focus returns only after the dismissal promise has resolved, hence the wait.
    await vi.waitFor(() => expect(document.activeElement).toBe(bell));
  });

  it('takes the empty classes when nothing is counted', async () => {
    const t = setup({ counts: { new: 0, total: 0 } });
    await t.header.openNotificationModal();
    // Both counts are 0, which selects the empty base name, and 1440 px lies above the drop-down
    // limit, which adds `-max`.
    expect(t.created[0].cssClass).toBe('web-modal-header-notification-empty-max');
  });

  it('a press while a modal is open closes it and opens nothing', async () => {
    const t = setup();
    t.header.notificheVicoraSelected = true;
    // This modal was not opened by the header: whatever is on top makes the press a closing one.
    t.setTop(new FakeModal({}));
    await t.header.openNotificationModal();
    expect(t.modals.dismiss).toHaveBeenCalledOnce();
    expect(t.modals.create).not.toHaveBeenCalled();
    expect([t.header.notificheSelected, t.header.notificheVicoraSelected]).toEqual([false, false]);
  });

  it('darkens the drop-down while its delete confirmation is open, and stops once it closes', async () => {
    const t = setup();
    await t.header.openNotificationModal();
    const [modal] = t.created;
    const events = TestBed.inject(EventsService);
    t.utility.isNotificheDeleteModalOpen = true;
    // One event name announces both opening and closing of the confirmation; the flag on the
    // utility service, set beforehand, tells which it is.
    events.publish('deleteModalOpen');
    expect(modal.cssClass).toEqual(['web-modal-header-notification-max', 'darker-background']);
    t.utility.isNotificheDeleteModalOpen = false;
    events.publish('deleteModalOpen');
    expect(modal.cssClass).toBe('web-modal-header-notification-max');

    t.utility.isNotificheDeleteModalOpen = true;
    events.publish('deleteModalOpen');
    modal.close();
    // Gives the handler waiting on the dismissal promise its turn before the flag is checked.
    await Promise.resolve();
    expect(t.utility.isNotificheDeleteModalOpen).toBe(false);
    events.publish('deleteModalOpen');
    // The flag is false again by now, so a follower still listening would have put the plain class
    // back. The unchanged dark list shows that it has stopped.
    expect(modal.cssClass).toEqual(['web-modal-header-notification-max', 'darker-background']);
  });
});

describe('HeaderComponent contributed gift', () => {
  const gift = (t: ReturnType<typeof setup>) =>
    t.element.querySelector<HTMLElement>('.contributed-gift');

  // Both rows use a white toolbar: the desktop gift takes the dark icon colour, while the
  // mobile-web gift stays white.
  it.each([
    [1440, 'desktop', '#484848'],
    [1000, 'mobile-web', 'white'],
  ])('at %i px the %s gift gets its toolbar and colour', async (width, toolbar, colour) => {
    const t = setup({ width, inputs: { headerColor: 'white' } });
    await vi.waitFor(async () => {
      await t.render();
      expect(gift(t)).not.toBeNull();
    });
    expect(gift(t)!.dataset).toMatchObject({ toolbar, colour, selected: 'false' });
  });

  it('a business customer gets no gift, and neither does the small-device toolbar', async () => {
    const business = setup({ profile: { segmento: 'Business' } });
    await business.render();
    // A second render gives the gift's loader time to deliver. `vi.waitFor` would not help, as a
    // check for absence passes at once.
    await business.render();
    expect(gift(business)).toBeNull();
    TestBed.resetTestingModule();
    const small = setup({ width: 600 });
    await small.render();
    await small.render();
    expect(gift(small)).toBeNull();
  });

  it("draws the gift's mark: the screen's, and its drop-down's while open from this header", async () => {
    const desktop = setup({ inputs: { notificheVicoraSelected: true } });
    await vi.waitFor(async () => {
      await desktop.render();
      expect(gift(desktop)?.dataset['selected']).toBe('true');
    });
    TestBed.resetTestingModule();

    const t = setup({ width: 1000, inputs: { notificheSelected: true } });
    await vi.waitFor(async () => {
      await t.render();
      expect(gift(t)).not.toBeNull();
    });
    // Opening the gift's drop-down moves the mark: the bell loses the one it was given as an input
    // and the gift gains it.
    t.header.dropDownOpened();
    await t.render();
    expect(gift(t)!.dataset['selected']).toBe('true');
    expect([t.header.notificheSelected, t.header.notificheVicoraSelected]).toEqual([false, true]);

    // The bell's press closes it: the mobile-web gift stays marked until the address changes.
    t.setTop(new FakeModal({}));
    await t.header.openNotificationModal();
    await t.render();
    expect(t.modals.dismiss).toHaveBeenCalledOnce();
    // The press has cleared `notificheVicoraSelected`, yet the mobile-web gift stays marked, so
    // its mark does not hang on that field alone.
    expect(gift(t)!.dataset['selected']).toBe('true');

    t.header.closeDropDowns();
    await t.render();
    // Two in total: the first dismissal came from the bell's press, the second from
    // `closeDropDowns`.
    expect(t.modals.dismiss).toHaveBeenCalledTimes(2);
    expect(gift(t)!.dataset['selected']).toBe('false');
  });

  it('the gift reaches the header it sits in', async () => {
    const t = setup();
    await vi.waitFor(async () => {
      await t.render();
      expect(gift(t)).not.toBeNull();
    });
    const widget = t.fixture.debugElement.query(
      (node) => node.componentInstance instanceof ContributedGiftComponent,
    );
    // Injecting the host token inside the gift yields the surrounding header instance, so a
    // contributed widget acts on its own header even when several exist.
    expect((widget.componentInstance as ContributedGiftComponent).host).toBe(t.header);
    expect(t.header.element).toBe(t.element);
  });
});

describe('HeaderComponent signed-in parts', () => {
  it('a guest header outside the signed-in routes draws its guest view and fetches nothing more', async () => {
    const t = setup({ signedInRoute: false, inputs: { isLogged: false, isBackBtnVisible: false } });
    await t.render();
    expect(t.labels('ion-toolbar')).toEqual(['Lumeta, vai alla home']);
    expect(t.element.querySelector('.help-link')!.textContent!.trim()).toBe(
      'Hai bisogno di aiuto?',
    );
    // An empty slot shows that `load()` has not delivered anything for this guest.
    expect(TestBed.inject(HeaderSessionSlot).parts()).toBeUndefined();
  });

  it('a signed-in header outside the signed-in routes fetches the parts, then starts as usual', async () => {
    const t = setup({
      signedInRoute: false,
      inputs: { isBackBtnVisible: 'false', isSearchBarShown: false },
    });
    const slot = TestBed.inject(HeaderSessionSlot);
    // Without the route's provider, the slot is filled only when the dynamic import has finished,
    // so this has to be awaited before the buttons can be expected.
    await vi.waitFor(() => expect(slot.parts()).toBeDefined());
    await t.render();
    await vi.waitFor(async () => {
      await t.render();
      expect(t.labels('ion-toolbar')).toEqual([
        'Notifiche LumetaVicora',
        'Notifiche, 3 non lette',
        'Profilo',
      ]);
    });
  });
});

describe('HeaderComponent burger', () => {
  it('flips the side menu of the registered shell, and does nothing without one', () => {
    // The header receives this very object through `getMainApp`, so its changes can be read here
    // directly.
    const shell: MainApp = { isMenuOpen: false, disabled: false };
    const t = setup({ shell });
    t.header.openMenu();
    expect(shell.isMenuOpen).toBe(true);
    t.header.openMenu();
    expect(shell.isMenuOpen).toBe(false);
    TestBed.resetTestingModule();
    // Here `getMainApp` returns undefined, and the press must pass without an error.
    expect(() => setup().header.openMenu()).not.toThrow();
  });
});
