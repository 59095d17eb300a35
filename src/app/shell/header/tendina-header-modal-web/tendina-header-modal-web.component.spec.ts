/*
 * Checks the drop-down panel around the notification list: what it loads, which notice it shows,
 * and when it closes. Setup renders it against a fake inbox whose calls are recorded; by default
 * the inbox answers synchronously, so the list is ready after the first render. Tests that need a
 * pending or failed load pass their own observable. Closing is tested with real clicks in the
 * document and with stubbed answers about which modal lies on top.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import type {
  DeliveriesPage,
  DeliveryState,
  NotificationDelivery,
} from '../../../core/customer/notifications.model';
import { NotificationsService } from '../../../core/customer/notifications.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../../core/utility/events.service';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  ERRORE_NOTIFICHE,
  IN_CREAZIONE_NOTICE,
  NESSUNA_NOTIFICA,
  TendinaHeaderModalWebComponent,
} from './tendina-header-modal-web.component';
import {
  fakeDataLayer,
  fakeDialogModals,
  fakeNavController,
  fakeProfileService,
} from '../../../testing';

/**
 * Mirrors the argument order of getComunicazioni, so that a custom inbox and the call assertions
 * are typed alike.
 */
type InboxCall = [number, number, DeliveryState, boolean];

/**
 * Without an inbox the paged one is used; without a profile the fake service falls back to its own
 * default.
 */
interface Setup {
  inbox?: (...call: InboxCall) => Observable<DeliveriesPage>;
  profile?: ProfileData;
  stored?: Record<string, string>;
}

/** Deliveries of a persona's inbox, newest first, as the notification manager keeps them. */
const INBOX: NotificationDelivery[] = ['N1', 'N2', 'N3', 'N4', 'N5'].map((id, index) => ({
  id,
  titolo: `Titolo ${id}`,
  messaggio: `Messaggio ${id}`,
  dataLettura: index === 2 ? null : '2026-01-01',
  notifica: { topic: 'EMISSIONE_BOLLETTA' },
}));

/** The notification manager's paging: pages count from 0; a size of 0 gives only the total. */
function pagedInbox(page: number, size: number): Observable<DeliveriesPage> {
  // Page 0 with size 3 gives N1 to N3 and page 1 gives N4 and N5. Size 0 gives an empty slice,
  // while the total is still 5.
  const deliveries = INBOX.slice(page * size, (page + 1) * size);
  return of({ numTotaleDeliveries: INBOX.length, deliveries } as DeliveriesPage);
}

function setup(options: Setup = {}) {
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    localStorage.setItem(key, value);
  }
  const { modals, dialogs } = fakeDialogModals();
  const inbox = vi.fn(options.inbox ?? pagedInbox);
  const nav = fakeNavController();
  const gtm = fakeDataLayer();
  // The flag is a plain property because the component assigns it directly, and the test reads it
  // back from this object.
  const utility = { erroreServizio: vi.fn(), isNotificheDeleteModalOpen: false };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: NotificationsService, useValue: { getComunicazioni: inbox } },
      { provide: ProfileService, useValue: fakeProfileService(options.profile) },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: UtilityService, useValue: utility },
      { provide: SystemBrowser, useValue: { open: vi.fn() } },
      { provide: ENVIRONMENT, useValue: { hosts: { gameTownSite: 'https://vicora.example/' } } },
    ],
  });
  const fixture: ComponentFixture<TendinaHeaderModalWebComponent> = TestBed.createComponent(
    TendinaHeaderModalWebComponent,
  );
  // The first change detection runs ngOnInit, which starts the profile and inbox loads.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) => node.textContent!.trim());
  const render = () => fixture.detectChanges();
  return {
    fixture,
    panel: fixture.componentInstance,
    element,
    texts,
    render,
    modals,
    dialogs,
    inbox,
    nav,
    gtm,
    utility,
  };
}

afterEach(() => localStorage.clear());

describe('TendinaHeaderModalWebComponent general list', () => {
  // N3 is the unread one among the three newest, so it moves ahead of N1 and N2, which keep their
  // order. N4 and N5 fall outside the page.
  it('asks the first page of three, read and unread, and shows the newest, unread first', () => {
    const { inbox, texts } = setup();
    expect(inbox).toHaveBeenCalledExactlyOnceWith(0, 3, 'viewed-unseen', true);
    expect(texts('.row .title')).toEqual(['Titolo N3', 'Titolo N1', 'Titolo N2']);
    expect(texts('.tendina-vedi-tutte')).toEqual(['Vedi tutte']);
  });

  // An empty array and a missing one differ. The rows start as [] and stay [] for an empty page,
  // so no notice appears; an answer without deliveries sets them to null, which brings up the
  // notice and hides "Vedi tutte". The profile flag then picks which notice it is.
  it.each([
    ['before the answer', () => new Subject<DeliveriesPage>(), undefined, null],
    [
      'with an empty page',
      () => of({ deliveries: [] } as unknown as DeliveriesPage),
      undefined,
      null,
    ],
    ['without deliveries', () => of({} as DeliveriesPage), undefined, NESSUNA_NOTIFICA],
    [
      'without deliveries, private area in creation',
      () => of({} as DeliveriesPage),
      { isInCreazione: true },
      IN_CREAZIONE_NOTICE,
    ],
  ] as [string, () => Observable<DeliveriesPage>, ProfileData | undefined, string | null][])(
    '%s',
    (_case, inbox, profile, notice) => {
      const { texts, render } = setup({ inbox, profile });
      render();
      expect(texts('.heading, .tendina-heading')).toEqual(['Notifiche']);
      expect(texts('.tendina-notice')).toEqual(notice ? [notice] : []);
      expect(texts('.tendina-vedi-tutte')).toEqual(notice ? [] : ['Vedi tutte']);
    },
  );

  it('a failed load shows the error line, through the error path without its modal', () => {
    const failure = { status: 500 };
    // A Subject lets the failure arrive after the first render, so the second render has to
    // replace the initial state with the error line.
    const inbox = new Subject<DeliveriesPage>();
    const { texts, render, utility } = setup({ inbox: () => inbox });
    inbox.error(failure);
    render();
    expect(utility.erroreServizio).toHaveBeenCalledExactlyOnceWith(failure, false);
    expect(texts('.tendina-notice')).toEqual([ERRORE_NOTIFICHE]);
  });

  it('"Vedi tutte" is ignored while a confirmation is open, else opens the centre', () => {
    const t = setup();
    const published: string[] = [];
    TestBed.inject(EventsService).subscribe('deleteModalOpen', () => published.push('open'));
    t.panel.modalButtonClicked(true);
    // The flag is set before the event is published, so a subscriber that reads it finds the
    // current value. The event itself goes out on opening and on closing alike.
    expect(t.utility.isNotificheDeleteModalOpen).toBe(true);
    expect(published).toEqual(['open']);
    t.panel.redirect();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();

    // Closing the confirmation lifts the block, and the same redirect call now goes through. It
    // passes no tab, unlike the circle of a row.
    t.panel.modalButtonClicked(false);
    t.panel.redirect();
    expect(localStorage.getItem('type')).toBe('General');
    expect(t.nav.navigateForward).toHaveBeenCalledExactlyOnceWith(
      '/my-lumeta/utenze/profilo/notifiche',
    );
    expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
    expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'click_veditutte_notifiche' });
  });
});

describe('TendinaHeaderModalWebComponent closing', () => {
  it('a click outside the panel closes it; clicks on it or on a dialog above it do not', () => {
    const t = setup();
    t.element.querySelector<HTMLElement>('.tendina-heading, .heading')!.click();
    // A bare element with this tag name is enough, since the panel recognises other overlays by
    // looking for the closest matching tag around the click.
    const dialog = document.createElement('ion-modal');
    const button = document.createElement('button');
    dialog.append(button);
    document.body.append(dialog);
    button.click();
    expect(t.modals.dismiss).not.toHaveBeenCalled();

    // The body is neither inside the panel nor inside an overlay, so this click counts as outside.
    document.body.click();
    expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
    // The element was appended to the body by hand, outside the fixture, so it has to be removed
    // by hand.
    dialog.remove();
  });

  it('Escape closes the panel only while it lies on top', async () => {
    const t = setup();
    const own = document.createElement('ion-modal');
    // Moves the panel into this modal, so the check that the top modal contains the panel succeeds
    // for it and fails for the unrelated one.
    own.append(t.element);
    t.modals.getTop.mockResolvedValueOnce(document.createElement('ion-modal'));
    // Called directly instead of through a key press, because the handler is asynchronous and its
    // promise shows when the decision has been made.
    await t.panel.onEscape();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    t.modals.getTop.mockResolvedValueOnce(own);
    await t.panel.onEscape();
    expect(t.modals.dismiss).toHaveBeenCalledOnce();
  });
});
