/*
 * Exercises the drop-down's notification list through its rendered markup and its public methods.
 * The shared setup builds the component around fake controllers and services, and records in
 * arrays what it emits and publishes, so tests can check order as well as content. Deletions stay
 * pending until a test answers them, which lets the stages of the flow be observed: grey bin,
 * inline confirmation, dialog, request, answer. The events service is not replaced, so the refresh
 * event is caught by an ordinary subscription.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import type { NotificationDelivery } from '../../../core/customer/notifications.model';
import { NotificationsService } from '../../../core/customer/notifications.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import type { ModalButton } from '../../../core/ui/modal-button';
import { EventsService } from '../../../core/utility/events.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { toGeneralRows, type GeneralNotificationRow } from '../header-notification.model';
import {
  DELETE_CONFIRMATION,
  TendinaHeaderModalContentWebComponent,
} from './tendina-header-modal-content-web.component';
import {
  fakeDataLayer,
  fakeModalController,
  fakeNavController,
  fakeProfileService,
} from '../../../testing';

/**
 * Unread unless overridden, since dataLettura starts as null. The spread comes last and is
 * shallow: overriding notifica replaces the whole nested object, not just its topic.
 */
function delivery(id: string, overrides: Partial<NotificationDelivery> = {}): NotificationDelivery {
  return {
    id,
    titolo: `Titolo ${id}`,
    messaggio: `Messaggio ${id}`,
    dataLettura: null,
    notifica: { topic: 'EMISSIONE_BOLLETTA' },
    ...overrides,
  };
}

/**
 * Stored values are written before the component is created, so that code reading localStorage
 * during construction or first render would find them.
 */
function setup(inputs: Record<string, unknown>, stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const modals = fakeModalController();
  const dialogs = modals.opened;
  const deletions: Subject<unknown>[] = [];
  // The answer is a Subject that the test holds, so a deletion stays pending until next or error
  // is called on it. An observable that answered at once would hide the state between CONFERMA and
  // the answer.
  const notifications = {
    deleteNotifica: vi.fn((): Observable<unknown> => {
      const answer = new Subject<unknown>();
      deletions.push(answer);
      return answer;
    }),
  };
  const nav = fakeNavController();
  const gtm = fakeDataLayer();
  const utility = { erroreServizio: vi.fn(), openSsoInstantVicora: vi.fn() };
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: NotificationsService, useValue: notifications },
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
  const fixture: ComponentFixture<TendinaHeaderModalContentWebComponent> = TestBed.createComponent(
    TendinaHeaderModalContentWebComponent,
  );
  // Inputs go in before the first detectChanges, so the rows are already there on the first
  // render.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const list = fixture.componentInstance;
  // Both outputs write into one array, which makes their relative order checkable, for example the
  // inline confirmation closing before the reload is requested.
  const emitted: string[] = [];
  list.reloadpage.subscribe((flag) => emitted.push(`reloadpage ${flag}`));
  list.deleteModalEmitter.subscribe((flag) => emitted.push(`deleteModalEmitter ${flag}`));
  const published: string[] = [];
  TestBed.inject(EventsService).subscribe('refreshNotifiche', () => published.push('refresh'));
  const element: HTMLElement = fixture.nativeElement;
  const render = () => fixture.detectChanges();
  return {
    fixture,
    list,
    element,
    render,
    modals,
    dialogs,
    deletions,
    notifications,
    nav,
    gtm,
    utility,
    browser,
    emitted,
    published,
  };
}

const texts = (element: HTMLElement, selector: string) =>
  Array.from(element.querySelectorAll(selector)).map((node) => node.textContent!.trim());

// The circle's click writes the "type" key, which would otherwise still be there for the next
// test.
afterEach(() => localStorage.clear());

describe('TendinaHeaderModalContentWebComponent general rows', () => {
  // Tests both sides of the limit: 30 characters pass untouched, while 31 become the first 30 plus
  // three dots, 33 in total.
  it('cuts texts longer than 30 characters and keeps one of exactly 30', () => {
    const thirty = 'x'.repeat(30);
    const thirtyOne = 'y'.repeat(31);
    const { element } = setup({
      notifications: toGeneralRows([
        delivery('A', { messaggio: thirty }),
        delivery('B', { messaggio: thirtyOne }),
      ]),
    });
    expect(texts(element, '.row .text')).toEqual([thirty, `${'y'.repeat(30)}...`]);
  });

  // Covers a topic with its own picture, one that shares the picture of EMISSIONE_BOLLETTA, and an
  // unknown one that falls back to pratiche.svg. Row A alone has no reading date, so its circle
  // alone is marked unread.
  it('draws each row with its topic icon and its read state', () => {
    const { list, element } = setup({
      notifications: toGeneralRows([
        delivery('A', { notifica: { topic: 'AUTOLETTURA_MANCANTE' } }),
        delivery('B', { notifica: { topic: 'BOLLETTA_SCADUTA' }, dataLettura: '2026-01-01' }),
        delivery('C', { notifica: { topic: 'SCONOSCIUTO' }, dataLettura: '2026-01-01' }),
      ]),
    });
    expect(list.generalRows().map((row) => row.icon)).toEqual([
      './resources/assets/icon/autolettura-mancante-icon.svg',
      './resources/assets/icon/emissione-bolletta-icon.svg',
      './resources/assets/icon/pratiche.svg',
    ]);
    const circles = Array.from(element.querySelectorAll('.circle'));
    expect(circles.map((circle) => circle.classList.contains('unread'))).toEqual([
      true,
      false,
      false,
    ]);
    const symbols = circles.map(
      (circle) => (circle.querySelector('ion-icon') as unknown as { name: string }).name,
    );
    // A Set drops duplicates, so a size of 3 proves that the three pictures lead to three
    // different symbols; two rows sharing one would give 2.
    expect(new Set(symbols).size).toBe(3);
  });

  it('the circle opens the centre on the row tab and keeps the drop-down', () => {
    const { element, nav, gtm, modals } = setup({
      notifications: toGeneralRows([delivery('A'), delivery('B', { dataLettura: '2026-01-01' })]),
    });
    const circles = element.querySelectorAll<HTMLButtonElement>('.circle');
    // Row A is unread and leads to the "daLeggere" tab, row B has a reading date and leads to
    // "lette". Both clicks work on the same rendered list because the first one does not close it.
    circles[0].click();
    circles[1].click();
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/my-lumeta/utenze/profilo/notifiche', { queryParams: { tabSelected: 'daLeggere' } }],
      ['/my-lumeta/utenze/profilo/notifiche', { queryParams: { tabSelected: 'lette' } }],
    ]);
    expect(localStorage.getItem('type')).toBe('General');
    // The circle reports the fixed type "Bollette", whereas the grey bin reports the topic of its
    // row. The segment is added from the profile data.
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'click_apertura_notifiche',
      tipologia_notifica: 'Bollette',
      segmento: 'Residenziale',
    });
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});

describe('TendinaHeaderModalContentWebComponent deletion', () => {
  // Builds new rows for every call. Both are unread, so index 0 is A and index 1 is B.
  const rows = (): GeneralNotificationRow[] => toGeneralRows([delivery('A'), delivery('B')]);

  // Clicking the bin sets signals, but the confirmation appears in the markup after the next
  // change detection, hence the render.
  function openInline(t: ReturnType<typeof setup>, index: number) {
    t.element.querySelectorAll<HTMLButtonElement>('.row .bin')[index].click();
    t.render();
  }

  it('the grey bin opens the row confirmation under a veil, "Annulla" closes it', () => {
    const t = setup({ notifications: rows() });
    openInline(t, 1);
    expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'click_apertura_notifiche',
      tipologia_notifica: 'EMISSIONE_BOLLETTA',
      segmento: 'Residenziale',
    });
    expect(t.element.querySelector('.veil')).not.toBeNull();
    expect(t.element.querySelector('.row.confirming .confirm-text')!.textContent).toContain(
      'Sei sicuro di voler eliminare',
    );
    // With index 1 open, row 0 is inert: it can be neither clicked nor focused until the
    // confirmation closes.
    expect(t.element.querySelector('.row[data-index="0"]')!.hasAttribute('inert')).toBe(true);

    t.element.querySelector<HTMLButtonElement>('.inline-confirm .annulla')!.click();
    t.render();
    expect(t.element.querySelector('.veil')).toBeNull();
    expect(t.emitted).toEqual(['deleteModalEmitter true', 'deleteModalEmitter false']);
  });

  /** The red bin, pressed; settles once its dialog is up, with the action's end. */
  async function pressBin(t: ReturnType<typeof setup>, row = t.list.generalRows()[0]) {
    const before = t.dialogs.length;
    // Not awaited here, because the promise settles when the whole action ends, and that needs a
    // button press the caller has yet to make.
    const ended = t.list.deleteNotifica(row);
    await vi.waitFor(() => expect(t.dialogs.length).toBe(before + 1));
    // The promise is wrapped in an object on purpose. An async function that returned it bare
    // would adopt it, so awaiting pressBin would wait for the end of the action and the test would
    // hang.
    return { ended };
  }

  it('"Annulla" of the dialog keeps the inline confirmation; "CONFERMA" closes both before the answer', async () => {
    const t = setup({ notifications: rows() });
    openInline(t, 0);
    const { ended: asked } = await pressBin(t);
    const [first] = t.dialogs;
    expect(first.props.title).toBe('Attenzione');
    expect(first.props.subtitle).toBe(DELETE_CONFIRMATION);
    expect(
      (first.props.buttons as ModalButton[]).map((button) => [button.label, button.class]),
    ).toEqual([
      ['Annulla', 'white-action-button white-action-button-annulla'],
      ['CONFERMA', 'gray-action-button'],
    ]);
    first.press('Annulla');
    // The first action has to end before the bin is pressed again, because the guard lets one run
    // at a time and would drop the second press.
    await asked;
    t.render();
    expect(first.dismiss).toHaveBeenCalledOnce();
    // "Annulla" makes deleteNotifica return before it reaches closeDeleteModel, so the inline
    // confirmation is still open.
    expect(t.list.showModelDelete()).toBe(true);
    expect(t.notifications.deleteNotifica).not.toHaveBeenCalled();

    const { ended: deleting } = await pressBin(t);
    t.dialogs[1].press('CONFERMA');
    await vi.waitFor(() => expect(t.notifications.deleteNotifica).toHaveBeenCalled());
    t.render();
    expect(t.notifications.deleteNotifica).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ id: 'A' }),
    );
    expect(t.dialogs[1].dismiss).toHaveBeenCalledOnce();
    // The inline confirmation closes before the request is sent, so it is already gone while the
    // Subject is unanswered. The refresh event waits for the answer, which is why nothing has been
    // published yet.
    expect(t.list.showModelDelete()).toBe(false);
    expect(t.emitted).toEqual(['deleteModalEmitter true', 'deleteModalEmitter false']);
    expect(t.published).toEqual([]);

    t.deletions[0].next({});
    t.deletions[0].complete();
    // The refresh is published as soon as the answer arrives, but reloadpage is emitted after the
    // awaited send, so the end of the action must be awaited before checking it.
    await deleting;
    expect(t.emitted.at(-1)).toBe('reloadpage true');
    expect(t.published).toEqual(['refresh']);
  });

  it('a double press sends one deletion: on the red bin, on CONFERMA, and on the bin while it is out', async () => {
    const t = setup({ notifications: rows() });
    openInline(t, 0);
    const row = t.list.generalRows()[0];
    const { ended: deleting } = await pressBin(t, row);
    // Can be awaited directly: with the first action still running, the guard turns this call away
    // and it settles without opening a dialog.
    await t.list.deleteNotifica(row);
    expect(t.dialogs).toHaveLength(1);
    t.dialogs[0].press('CONFERMA');
    t.dialogs[0].press('CONFERMA');
    await vi.waitFor(() => expect(t.notifications.deleteNotifica).toHaveBeenCalled());
    // The dialog is closed by now but the deletion has no answer yet, so the guard still holds and
    // the dialog count stays at 1.
    await t.list.deleteNotifica(row);
    expect(t.dialogs).toHaveLength(1);
    t.deletions[0].next({});
    t.deletions[0].complete();
    await deleting;
    expect(t.notifications.deleteNotifica).toHaveBeenCalledOnce();
    // A press that the guard drops is not a failure, so it must not reach the catch branch that
    // reports service errors.
    expect(t.utility.erroreServizio).not.toHaveBeenCalled();
  });

  it('a failed deletion keeps the row and "Riprova" asks for confirmation again', async () => {
    const t = setup({ notifications: rows() });
    openInline(t, 0);
    // The end of the action is not needed here; the test follows the flow by counting dialogs:
    // confirmation, error, then confirmation again.
    void pressBin(t);
    await vi.waitFor(() => expect(t.dialogs).toHaveLength(1));
    t.dialogs[0].press('CONFERMA');
    await vi.waitFor(() => expect(t.deletions).toHaveLength(1));
    const failure = { status: 500 };
    // The error rejects the awaited send, which skips reloadpage. The refresh is skipped too,
    // because it is tied to an emitted value.
    t.deletions[0].error(failure);
    await vi.waitFor(() => expect(t.dialogs).toHaveLength(2));
    expect(t.utility.erroreServizio).toHaveBeenCalledExactlyOnceWith(failure, false);
    expect(t.dialogs[1].props.title).toBe('Errore di servizio');
    expect(t.dialogs[1].props.subtitle).toBe(
      'Servizio al momento non disponibile, riprova o torna più tardi.',
    );
    expect(t.emitted).not.toContain('reloadpage true');
    expect(t.published).toEqual([]);

    // "Riprova" calls deleteNotifica from the start, so nothing is sent again without a new
    // CONFERMA. This works because the failed run has already ended when the error dialog opens,
    // leaving the guard free.
    t.dialogs[1].press('Riprova');
    await vi.waitFor(() => expect(t.dialogs).toHaveLength(3));
    expect(t.dialogs[1].dismiss).toHaveBeenCalledOnce();
    expect(t.dialogs[2].props.subtitle).toBe(DELETE_CONFIRMATION);
  });
});
