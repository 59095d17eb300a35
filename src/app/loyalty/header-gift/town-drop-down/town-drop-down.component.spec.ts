/*
 * Renders the town drop-down and checks what it shows, where its buttons lead and when it closes,
 * with navigation, browser, modals and the town's answers faked. Stored membership and level
 * decide between the member's view and the invitation, so `setup` writes storage before it creates
 * the component. The list is loaded on opening and again on retry, and a failure goes through a
 * dialog that either repeats the load or closes the panel. Closing is observed as a `dismiss` call
 * on the faked modal controller; the panel itself stays in the page.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { ProfileService } from '../../../core/customer/profile.service';
import type { WekitResponse } from '../../../core/loyalty/loyaltyprogram.model';
import type { VicoraNotification } from '../../../core/loyalty/lumeta-vicora.model';
import { LumetaVicoraService } from '../../../core/loyalty/lumeta-vicora.service';
import { SystemBrowser } from '../../../core/native/browser';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  fakeDataLayer,
  fakeDialogModals,
  fakeNavController,
  fakeProfileService,
} from '../../../testing';
import { TownDropDownComponent } from './town-drop-down.component';

/**
 * The description is 60 characters long so that it passes the 50-character limit of a row and gets
 * cut.
 */
const RECORD: VicoraNotification = {
  notification_name: 'Premio',
  notification_description: 'z'.repeat(60),
  notification_type: 'PREMIO',
  notification_date: '2026-12-20',
};
/**
 * Spread or passed as `stored` to make the customer a member; the inner quotes are there because
 * the value is kept as JSON.
 */
const MEMBER = { userLoyalty: '"true"' };

interface Setup {
  stored?: Record<string, string>;
  town?: () => Observable<WekitResponse<VicoraNotification>>;
}

function setup(options: Setup = {}) {
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    localStorage.setItem(key, value);
  }
  const { modals, dialogs } = fakeDialogModals();
  const town = vi.fn(options.town ?? (() => of({ wekit_data: [RECORD] })));
  const nav = fakeNavController();
  const gtm = fakeDataLayer();
  const utility = { erroreServizio: vi.fn(), openSsoInstantVicora: vi.fn() };
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: LumetaVicoraService, useValue: { getNotifications: town } },
      { provide: ProfileService, useValue: fakeProfileService() },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: UtilityService, useValue: utility },
      { provide: SystemBrowser, useValue: browser },
      {
        provide: ENVIRONMENT,
        useValue: { hosts: { gameTownSite: 'https://vicora.lumeta.example/' } },
      },
    ],
  });
  const fixture: ComponentFixture<TownDropDownComponent> =
    TestBed.createComponent(TownDropDownComponent);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) => node.textContent!.trim());
  // Changes made after the first drawing, such as rows from a later answer, need this before the
  // elements are queried.
  const render = () => fixture.detectChanges();
  return {
    panel: fixture.componentInstance,
    element,
    texts,
    render,
    modals,
    dialogs,
    town,
    nav,
    gtm,
    utility,
    browser,
  };
}

// Clears the membership, the level and the `type` tab choice, each of which would otherwise carry
// over into the next test.
afterEach(() => localStorage.clear());

describe('TownDropDownComponent', () => {
  // The last column lists the blocks expected on screen. Rows alone don't bring up the list: a
  // customer who hasn't joined sees the level block without them. A member with no rows gets the
  // notice in place of everything else checked here.
  it.each([
    ['a member with rows', MEMBER, [RECORD], ['.level-block', '.row', '.tendina-vedi-tutte']],
    ['a member without rows', MEMBER, [], ['.tendina-notice']],
    ['a customer who has not joined', {}, [RECORD], ['.level-block']],
    ['a customer who has not joined, no rows', {}, [], ['.level-block', '.tendina-notice']],
  ] as [string, Record<string, string>, VicoraNotification[], string[]][])(
    '%s',
    (_case, stored, rows, shown) => {
      const { element } = setup({ stored, town: () => of({ wekit_data: rows }) });
      const parts = ['.level-block', '.row', '.tendina-vedi-tutte', '.tendina-notice'];
      // `filter` keeps the order of `parts`, so the expected lists must follow that order as well.
      expect(parts.filter((part) => element.querySelector(part))).toEqual(shown);
    },
  );

  // With no stored level the member counts as LEVEL1, "Neocittadino". LEVEL9 has no entry among
  // the levels, so title and badge are both undefined, yet the heading and the rows still appear.
  it.each([
    [undefined, 'Neocittadino', './resources/assets/lu-vicora/medal-badge.svg'],
    ['"LEVEL3"', 'Cittadino esemplare', './resources/assets/lu-vicora/medal-cup.svg'],
    ['"LEVEL9"', undefined, undefined],
  ])('a member at the stored level %s sees %s', (level, title, badge) => {
    const stored: Record<string, string> = level ? { ...MEMBER, currentLevel: level } : MEMBER;
    const { panel, texts } = setup({ stored });
    expect([panel.levelTitle, panel.levelSrc]).toEqual([title, badge]);
    expect(texts('.heading')).toEqual(['Notifiche LUMETAVICORA']);
    // 60 characters are cut to 50 and three dots are added, 53 in total.
    expect(texts('.row .text')).toEqual([`${'z'.repeat(50)}...`]);
  });

  it('a customer who has not joined sees the invitation, whose "Vai ora" opens the prize page', () => {
    const { panel, element, texts, browser, modals } = setup();
    // The field that holds a member's medal holds the gift picture here.
    expect(panel.levelSrc).toBe('./resources/assets/lu-vicora/small-gift.svg');
    expect(texts('.level-title')).toEqual(['Scopri il programma fedeltà']);
    // The town's default answer does contain a record, so the missing row comes from the customer
    // not being a member.
    expect(element.querySelectorAll('.row')).toHaveLength(0);

    element.querySelector<HTMLButtonElement>('.vai-ora')!.click();
    // The prize page's address travels inside `state`, encoded as a whole so that its own colon
    // and slashes stay part of that one value.
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(
      'https://vicora.lumeta.example/?state=' +
        encodeURIComponent('https://vicora.lumeta.example/premi/dettaglio-premio/1'),
      '_blank',
    );
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
  });

  it('a town row and "Vedi tutte" open the centre on the town tab; only "Vedi tutte" closes', () => {
    const { element, nav, modals, gtm } = setup({ stored: MEMBER });
    element.querySelector<HTMLButtonElement>('.circle')!.click();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(
      '/my-lumeta/utenze/profilo/notifiche',
    );
    // Plain text without JSON quotes, unlike the membership and level keys.
    expect(localStorage.getItem('type')).toBe('Lumeta');
    expect(modals.dismiss).not.toHaveBeenCalled();

    // Without this removal the value left by the row's click would satisfy the second check even
    // if "Vedi tutte" stored nothing.
    localStorage.removeItem('type');
    element.querySelector<HTMLButtonElement>('.tendina-vedi-tutte')!.click();
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('type')).toBe('Lumeta');
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'click_veditutte_notifiche' });
  });

  it('a failed load offers "Chiudi" (closes both) and "Riprova" (loads again)', async () => {
    // One subject per load, in order: the opening, the retry and the direct call further down.
    // Each stays pending until the test answers it, which lets the test choose the moment of
    // failure or success.
    const answers = [
      new Subject<WekitResponse<VicoraNotification>>(),
      new Subject(),
      new Subject(),
    ];
    let call = 0;
    const t = setup({
      stored: MEMBER,
      town: () => answers[call++] as Subject<WekitResponse<VicoraNotification>>,
    });
    answers[0].error({ status: 503 });
    await vi.waitFor(() => expect(t.dialogs).toHaveLength(1));
    expect(t.utility.erroreServizio).toHaveBeenCalledExactlyOnceWith({ status: 503 }, false);
    // The buttons are taken by position, so their order matters: "Chiudi" first, "Riprova" second.
    // The third load's dialog relies on it through `buttons[0]`.
    const [chiudi, riprova] = t.dialogs[0].buttons;
    expect([chiudi.label, riprova.label]).toEqual(['Chiudi', 'Riprova']);

    riprova.onClick!(new Event('click'));
    expect(t.dialogs[0].dismiss).toHaveBeenCalledWith(undefined, 'retry');
    // The second load starts after the dialog has closed, not within the click. A Subject doesn't
    // replay, so an answer sent before the panel subscribes would be lost.
    await vi.waitFor(() => expect(t.town).toHaveBeenCalledTimes(2));
    answers[1].next({ wekit_data: [RECORD] });
    t.render();
    expect(t.element.querySelectorAll('.row')).toHaveLength(1);
    // A retry closes the dialog but must leave the panel open.
    expect(t.modals.dismiss).not.toHaveBeenCalled();

    t.panel.getLumetavicoraNotifications();
    answers[2].error({ status: 503 });
    await vi.waitFor(() => expect(t.dialogs).toHaveLength(2));
    t.dialogs[1].buttons[0].onClick!(new Event('click'));
    // Three loads in all, so "Chiudi" has not started a fourth.
    expect(t.town).toHaveBeenCalledTimes(3);
    // The panel's own dismissal follows asynchronously, hence the wait. It is the first one on the
    // controller, as the dialogs' `dismiss` calls are recorded separately.
    await vi.waitFor(() =>
      expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true }),
    );
  });

  it('a click outside closes it; a click on it or on a dialog above it does not', () => {
    const t = setup({ stored: MEMBER });
    t.element.querySelector<HTMLElement>('.heading')!.click();
    // Stands in for a dialog stacked above the panel. It is attached to the body, outside the
    // panel's element, so its click would count as an outside click if the panel looked at its own
    // element alone.
    const dialog = document.createElement('ion-modal');
    const button = document.createElement('button');
    dialog.append(button);
    document.body.append(dialog);
    button.click();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    document.body.click();
    expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
    // Added to the page by hand, so the test bed won't remove it.
    dialog.remove();
  });
});
