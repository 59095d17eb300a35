/*
 * Drives the header's gift button from its creation to the opening of the town drop-down, with the
 * header, modal controller, window width and town services replaced by fakes. Creating the
 * component settles membership, from storage or by asking the town; a press then picks the
 * drop-down's state and look class. Membership in localStorage and the count remembered per header
 * host outlive a component, so storage is cleared after each test and a fresh host is used unless
 * a test shares one. The last block checks the class choice by itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError, type Observable } from 'rxjs';
import { HEADER_HOST, type HeaderHost } from '../../core/app/header-host';
import type { LoyaltyMember, WekitResponse } from '../../core/loyalty/loyaltyprogram.model';
import { LoyaltyprogramService } from '../../core/loyalty/loyaltyprogram.service';
import { LumetaVicoraService } from '../../core/loyalty/lumeta-vicora.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { WindowWidthService } from '../../core/ui/window-width.service';
import { UtilityService } from '../../core/utility/utility.service';
import { fakeAnalytics } from '../../testing';
import { HeaderGiftComponent } from './header-gift.component';
import { giftModalClass } from './header-gift.model';
import { TownDropDownComponent } from './town-drop-down/town-drop-down.component';

/**
 * Omitted options give a 1440 px window, a town with no member record, a count of 2, no stored
 * membership and a new host.
 */
interface Setup {
  width?: number;
  member?: () => Observable<WekitResponse<LoyaltyMember>>;
  giftCount?: () => Observable<number>;
  stored?: Record<string, string>;
  host?: HeaderHost;
}

/** A modal element as the gift handles it. */
class FakeModal {
  readonly present = vi.fn(async () => undefined);
  constructor(readonly options: Record<string, unknown>) {}
  /**
   * Stays pending for good, so nothing that waits for the modal to close runs during a test.
   */
  onDidDismiss(): Promise<void> {
    return new Promise(() => undefined);
  }
}

/**
 * The host is also the key under which the gift remembers its last count. A new one therefore
 * starts at 0, and two gifts share a count just when they are given the same host.
 */
function fakeHost(): HeaderHost {
  return {
    element: document.createElement('div'),
    closeDropDowns: vi.fn(),
    dropDownOpened: vi.fn(),
  };
}

/**
 * Storage is filled before the component is created because its constructor checks the membership
 * at once.
 */
function setup(options: Setup = {}) {
  localStorage.setItem('session', '{"access_token":"secret-token"}');
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    localStorage.setItem(key, value);
  }
  const created: FakeModal[] = [];
  // What `getTop` reports. Creating a modal doesn't change it, so a test that needs an open
  // drop-down says so through `setTop`.
  let top: FakeModal | undefined;
  const modals = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      const modal = new FakeModal(opts);
      created.push(modal);
      return modal;
    }),
    getTop: vi.fn(async () => top),
  };
  const verify = vi.fn(
    options.member ?? (() => of<WekitResponse<LoyaltyMember>>({ wekit_data: [] })),
  );
  const giftCount = vi.fn(options.giftCount ?? (() => of(2)));
  const host = options.host ?? fakeHost();
  TestBed.configureTestingModule({
    providers: [
      { provide: HEADER_HOST, useValue: host },
      { provide: ModalController, useValue: modals },
      { provide: WindowWidthService, useValue: { width: () => options.width ?? 1440 } },
      { provide: UtilityService, useValue: { getSourceId: () => '8' } },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: LumetaVicoraService, useValue: { getNotificationsCount: giftCount } },
      { provide: LoyaltyprogramService, useValue: { loyaltyprogramVerifymemberGet: verify } },
    ],
  });
  const fixture = TestBed.createComponent(HeaderGiftComponent);
  // The three inputs are required signals, and the template's first drawing would throw if it read
  // one that had no value yet.
  fixture.componentRef.setInput('toolbar', 'desktop');
  fixture.componentRef.setInput('colour', 'white');
  fixture.componentRef.setInput('selected', false);
  fixture.detectChanges();
  const button = () => (fixture.nativeElement as HTMLElement).querySelector('button')!;
  return {
    fixture,
    gift: fixture.componentInstance,
    button,
    host,
    modals,
    created,
    setTop: (modal: FakeModal | undefined) => (top = modal),
    verify,
    giftCount,
  };
}

// A leftover `userLoyalty` would turn the next test's customer into a member and skip the request
// to the town.
afterEach(() => localStorage.clear());

describe('HeaderGiftComponent town membership', () => {
  const okMember = () =>
    of<WekitResponse<LoyaltyMember>>({ wekit_data: [{ token: 't', privacy: 'ok' }] });

  // The faked answer is synchronous, so membership is settled by the time `setup` returns. The
  // stored value shows inner quotes because the string "true" is written as JSON.
  it('checks membership with the session token as `token_lumeta`, and stores a member', () => {
    const t = setup({ member: okMember });
    expect(t.verify).toHaveBeenCalledExactlyOnceWith('8', 'secret-token', '0');
    expect(t.gift.isRegistred()).toBe(true);
    expect(localStorage.getItem('userLoyalty')).toBe('"true"');
  });

  // Each case ends differently inside the gift: a record that isn't "ok" is passed over, an empty
  // list becomes undefined, and a failure is logged. The cast gives the three differently typed
  // factories one signature.
  it.each([
    ['another privacy', () => of({ wekit_data: [{ token: 't', privacy: 'ko' }] })],
    ['no record', () => of({ wekit_data: [] })],
    ['a failure', () => throwError(() => ({ status: 404 }))],
  ] as [string, () => Observable<WekitResponse<LoyaltyMember>>][])(
    'an answer with %s changes nothing',
    (_c, member) => {
      const t = setup({ member });
      expect(t.gift.isRegistred()).toBe(false);
      expect(localStorage.getItem('userLoyalty')).toBeNull();
    },
  );
});

describe('HeaderGiftComponent drop-down', () => {
  it('a stored member makes no request; each press asks the count anew and shows it', async () => {
    const t = setup({ stored: { userLoyalty: '"true"' } });
    expect(t.verify).not.toHaveBeenCalled();
    expect(t.giftCount).not.toHaveBeenCalled();
    t.button().click();
    // The drop-down's component is imported on demand, so the modal appears some time after the
    // click.
    await vi.waitFor(() => expect(t.created).toHaveLength(1));
    // The default width of 1440 is above the 1367 limit, hence the "-max" class.
    expect(t.created[0].options).toEqual({
      component: TownDropDownComponent,
      cssClass: 'web-modal-header-gift-max',
      showBackdrop: false,
      backdropDismiss: false,
      animated: false,
      htmlAttributes: { 'aria-label': 'Notifiche LumetaVicora' },
    });
    expect(t.host.dropDownOpened).toHaveBeenCalledOnce();
    t.fixture.detectChanges();
    expect(t.button().getAttribute('aria-label')).toBe('Notifiche LumetaVicora, 2 nuove');
    expect(t.button().querySelector('.badge')!.textContent).toBe('2');

    // A second press while it is open closes it through the header.
    await vi.waitFor(() => expect(t.created[0].present).toHaveBeenCalled());
    // The wait for `present` above matters because a press returns without effect while a
    // drop-down is still opening. From here `getTop` finds the modal, so the next press takes the
    // closing path.
    t.setTop(t.created[0]);
    await t.gift.press();
    expect(t.host.closeDropDowns).toHaveBeenCalledOnce();
    expect(t.created).toHaveLength(1);
    // `closeDropDowns` is a bare spy and closes nothing, so the test itself has to report that no
    // modal is left.
    t.setTop(undefined);
    await t.gift.press();
    await vi.waitFor(() => expect(t.created).toHaveLength(2));
    // Three presses but two counts: the closing press returns before it reaches the count request.
    expect(t.giftCount).toHaveBeenCalledTimes(2);
  });

  // Width 1367 is still within the limit, so neither class ends in "-max". The failing count
  // matters for the member alone; a customer who hasn't joined gets the invitation before the
  // count would be asked.
  it.each([
    ['a member whose count fails', { userLoyalty: '"true"' }, 'web-modal-header-gift-empty'],
    ['a customer who has not joined', {}, 'web-modal-header-gift-notRegistered'],
  ])('%s gets its own class', async (_c, stored, className) => {
    const t = setup({ width: 1367, stored, giftCount: () => throwError(() => new Error('rete')) });
    await t.gift.press();
    await vi.waitFor(() => expect(t.created).toHaveLength(1));
    expect(t.created[0].options['cssClass']).toBe(className);
    expect(t.gift.count()).toBe(0);
  });

  it('the gift of a header drawn again keeps the count of its last press', async () => {
    const host = fakeHost();
    const t = setup({ host, stored: { userLoyalty: '"true"' }, giftCount: () => of(1) });
    await t.gift.press();
    await vi.waitFor(() => expect(t.created).toHaveLength(1));
    t.fixture.destroy();
    // The second gift comes from the same TestBed and so receives the same host. Its `count`
    // starts from the value stored under that host, 1, without a press; the label then takes the
    // singular "nuova".
    const again = TestBed.createComponent(HeaderGiftComponent);
    for (const [name, value] of [
      ['toolbar', 'mobile-web'],
      ['colour', 'white'],
      ['selected', false],
    ])
      again.componentRef.setInput(name as string, value);
    again.detectChanges();
    expect(again.componentInstance.count()).toBe(1);
    expect(again.nativeElement.querySelector('button').getAttribute('aria-label')).toBe(
      'Notifiche LumetaVicora, 1 nuova',
    );
  });

  // The toolbar decides the file just while the gift is selected; unselected, both toolbars share
  // present.svg.
  it.each([
    ['desktop', false, 'present.svg'],
    ['desktop', true, 'present-green.svg'],
    ['mobile-web', false, 'present.svg'],
    ['mobile-web', true, 'icon-gift-green.svg'],
  ])('the %s gift, selected %s, draws %s', (toolbar, selected, icon) => {
    const t = setup();
    t.fixture.componentRef.setInput('toolbar', toolbar);
    t.fixture.componentRef.setInput('selected', selected);
    t.fixture.detectChanges();
    const drawn = t.button().querySelector('ion-icon') as HTMLIonIconElement;
    expect(drawn.src).toBe('resources/assets/icon/' + icon);
  });
});

describe('game-town drop-down look classes', () => {
  // 1367 and 1368 sit on either side of the limit, which belongs to the narrower look: 1367 keeps
  // the plain class and 1368 adds "-max".
  it.each([
    [500, 'member', 'web-modal-header-gift'],
    [1367, 'member', 'web-modal-header-gift'],
    [1368, 'member', 'web-modal-header-gift-max'],
    [1367, 'memberCountFailed', 'web-modal-header-gift-empty'],
    [1368, 'memberCountFailed', 'web-modal-header-gift-empty-max'],
    [1367, 'notRegistered', 'web-modal-header-gift-notRegistered'],
    [1368, 'notRegistered', 'web-modal-header-gift-notRegistered-max'],
  ] as const)('at %i px for %s: %s', (width, state, expected) => {
    expect(giftModalClass(width, state)).toBe(expected);
  });
});
