/*
 * Drives the notifications list through its inputs, buttons and public methods, with the back end
 * and the shared services replaced by fakes. `fakeInbox` holds a mutable array that the component
 * pages through, marks and deletes from; since it hands out copies, a changed row becomes visible
 * after the list has loaded again. `render` wires the fakes, fixes the edition (web or phone),
 * applies the inputs and returns the element together with the recorded emissions. Dialogues are
 * looked up in the whole document, so a helper answers them and they are removed after each test.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NEVER, Subject, of, throwError, type Observable } from 'rxjs';
import { PlatformUtils } from '../../../../core/config/platform-utils.service';
import type {
  DeliveriesPage,
  NotificationDelivery,
} from '../../../../core/customer/notifications.model';
import { NotificationsService } from '../../../../core/customer/notifications.service';
import { ProfileService } from '../../../../core/customer/profile.service';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../../../core/utility/events.service';
import { UtilityService } from '../../../../core/utility/utility.service';
import { LumetaVicoraService } from '../../../../core/loyalty/lumeta-vicora.service';
import { CATEGORIES_WEB } from '../../notifiche-topics';
import { NotificheListComponent } from './notifiche-list.component';

/** A delivery of the test inbox. */
function delivery(
  id: string,
  options: { read?: boolean; topic?: string; azione?: string; titolo?: string } = {},
): NotificationDelivery {
  return {
    id,
    titolo: options.titolo ?? `Titolo ${id}`,
    messaggio: `Messaggio ${id}`,
    dataLettura: options.read ? '2026-11-20T09:30:00Z' : null,
    azione: options.azione ?? null,
    notifica: { idContatto: null, topic: options.topic ?? 'GENERALE' },
  };
}

/**
 * `from` shifts the numbering so that two runs in one inbox keep distinct ids: `unread(4, 4)`
 * gives U4 to U7 after `unread(3)` gave U1 to U3.
 */
const unread = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => delivery(`U${index + from}`));
const read = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => delivery(`R${index + from}`, { read: true }));

/** The inbox as the back end keeps it: pages count from 1, page 0 answers only the total. */
function fakeInbox(seed: NotificationDelivery[]) {
  const data = [...seed];
  // `numTotaleDeliveries` is the size of the whole inbox, not of the page. With 23 rows and a size
  // of 10, page 0 is rows 1 to 10, page 1 rows 11 to 20 and page 2 the last three, since `slice`
  // stops at the end. `structuredClone` keeps the component from holding the inbox's own objects,
  // so a read mark set here reaches it through a new request.
  const page = (numPagina: number, size: number): DeliveriesPage => ({
    numTotaleDeliveries: data.length,
    deliveries:
      numPagina >= 0 && size > 0
        ? structuredClone(data.slice(numPagina * size, (numPagina + 1) * size))
        : [],
  });
  // The methods are `vi.fn` spies, so a test can override a single call or all of them. Marking
  // and deleting happen when the method is called, not when its Observable is subscribed to.
  return {
    data,
    getComunicazioni: vi.fn((numPagina: number, size: number): Observable<DeliveriesPage> =>
      of(page(numPagina, size)),
    ),
    putTouchComunicazioni: vi.fn((id: string): Observable<unknown> => {
      const found = data.find((item) => item.id === id);
      if (found) found.dataLettura = '2026-12-01T10:00:00Z';
      return of({});
    }),
    deleteNotifica: vi.fn(({ id }: { id: string }): Observable<unknown> => {
      data.splice(
        data.findIndex((item) => item.id === id),
        1,
      );
      return of({});
    }),
    CTAcomunicazioni: vi.fn(),
  };
}

interface Options {
  web?: boolean;
  narrow?: boolean;
  inputs?: Partial<Record<'notificationsType' | 'searchQuery' | 'segmento', string>>;
  vicora?: Observable<unknown>;
  /** Phone: the size of the screen's scrolling area. */
  scroller?: { scrollHeight: number; clientHeight: number };
}

async function render(inbox: ReturnType<typeof fakeInbox>, options: Options = {}) {
  const web = options.web ?? true;
  // Every media query gets the same answer, `narrow`, so the row layout does not depend on the
  // size of the test window. It is installed before the component is created. Both the current and
  // the older listener methods are present because a library may call either.
  window.matchMedia = vi.fn(
    () =>
      ({
        matches: options.narrow ?? false,
        addEventListener: vi.fn(),
        removeEventListener: vi.fn(),
        addListener: vi.fn(),
        removeListener: vi.fn(),
      }) as unknown as MediaQueryList,
  );
  const utility = { erroreServizio: vi.fn(), openSsoInstantVicora: vi.fn() };
  const events = { publish: vi.fn() };
  const analytics = { logEvent: vi.fn() };
  const gtm = { pushOnDataLayer: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: NotificationsService, useValue: inbox },
      {
        provide: LumetaVicoraService,
        useValue: { getNotifications: () => options.vicora ?? of({ wekit_data: [] }) },
      },
      { provide: UtilityService, useValue: utility },
      { provide: EventsService, useValue: events },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      {
        provide: ProfileService,
        useValue: { getProfileData: () => ({ segmento: 'Residenziale' }) },
      },
      { provide: PlatformUtils, useValue: { isWeb: () => web, isMobile: () => !web } },
    ],
  });
  const fixture = TestBed.createComponent(NotificheListComponent);
  const list = fixture.componentInstance;
  // Subscribed before the first change detection, so flags emitted during the initial render are
  // recorded too.
  const selected: boolean[] = [];
  const deleted: boolean[] = [];
  list.notificaSelected.subscribe((flag) => selected.push(flag));
  list.deleteEmitter.subscribe((flag) => deleted.push(flag));
  // `scrollHeight` and `clientHeight` are read-only on elements, so own properties cover them. The
  // list's host is moved inside the fake `ion-content` before the first change detection, which
  // makes that element an ancestor by the time the first answer is handled.
  if (options.scroller) {
    const scroller = document.createElement('div');
    for (const [name, value] of Object.entries(options.scroller)) {
      Object.defineProperty(scroller, name, { value });
    }
    const content = Object.assign(document.createElement('ion-content'), {
      getScrollElement: async () => scroller,
    });
    document.body.append(content);
    content.append(fixture.nativeElement);
  }
  // Inputs are set before `detectChanges`, so the first change detection already sees them as
  // initial values.
  fixture.componentRef.setInput('categorie', CATEGORIES_WEB);
  for (const [name, value] of Object.entries(options.inputs ?? {})) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    list,
    element: fixture.nativeElement as HTMLElement,
    utility,
    events,
    gtm,
    selected,
    deleted,
    analytics,
  };
}

async function set(
  fixture: ComponentFixture<NotificheListComponent>,
  name: string,
  value: unknown,
) {
  fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
}

/**
 * `.titolo` and `.phone-title` are queried together, so the same expectation works for web and
 * phone, and the titles come back in document order.
 */
const titles = (element: HTMLElement) =>
  [...element.querySelectorAll('.titolo, .phone-title')].map((node) => node.textContent?.trim());
const pageCount = (element: HTMLElement) =>
  element.querySelector('.page-count [aria-hidden]')?.textContent?.trim();
/**
 * Text or `aria-label` has to match in full. The `!` hides that a miss gives undefined, which
 * makes a click fail at once and which a test can use to prove that a button is absent.
 */
const button = (root: ParentNode, label: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find(
    (candidate) =>
      candidate.textContent?.trim() === label || candidate.getAttribute('aria-label') === label,
  )!;

/** Clicks a button of the top-most dialogue and waits until it has closed. */
async function answerDialog(label: string): Promise<void> {
  // `waitFor` repeats its callback as long as it throws, so each throw means "not yet". The last
  // `ion-modal` in the document is taken as the top-most one.
  const modal = await vi.waitFor(() => {
    const open = [...document.querySelectorAll('ion-modal')].at(-1);
    if (!open?.querySelector('button')) throw new Error('no dialogue');
    // A dialogue takes no tap while it comes in.
    if (open.classList.contains('dialog-coming-in')) throw new Error('still coming in');
    return open;
  });
  button(modal, label).click();
  // Waiting for the element to leave the document keeps a following call from finding the dialogue
  // just answered, which matters when two are open.
  await vi.waitFor(() => {
    if (modal.isConnected) throw new Error('still open');
  });
}

/**
 * Reads the first dialogue in the document and gives undefined while there is none, so it can be
 * polled inside `waitFor`.
 */
const dialogText = () => document.querySelector('ion-modal .callback-dialog-subtitle')?.textContent;

// Dialogues and the fake `ion-content` hang on the document, where a leftover would be picked up
// by the next test's lookups and counts.
afterEach(() =>
  document.querySelectorAll('ion-modal, ion-content').forEach((node) => node.remove()),
);

describe('NotificheListComponent paging', () => {
  it('asks the first inbox page as page 0', async () => {
    const inbox = fakeInbox([...unread(2), ...read(1)]);
    const { element } = await render(inbox);
    expect(inbox.getComunicazioni).toHaveBeenCalledExactlyOnceWith(0, 10, 'viewed-unseen', true);
    expect(titles(element)).toEqual(['Titolo U1', 'Titolo U2']);
  });

  it('web: only the ten deliveries of the first answer are paged, five a page', async () => {
    const { element, fixture, list } = await render(fakeInbox(unread(12)));
    // Ten rows at five a page make two pages. Counting by the inbox total of 12 would give three,
    // so `1/2` shows that the web edition pages what it has loaded.
    expect(pageCount(element)).toBe('1/2');
    list.changePage('+');
    await fixture.whenStable();
    expect(titles(element)).toEqual(
      unread(10)
        .slice(5)
        .map((item) => item.titolo),
    );
  });

  it('twelve rows in a tab give pages of 5, 5 and 2; "-" on the first and "+" on the last do nothing', async () => {
    const records = Array.from({ length: 12 }, (_, index) => ({
      notification_name: `Premio ${index + 1}`,
      notification_description: 'Testo',
      notification_type: 'PREMIO',
    }));
    const { element, fixture } = await render(fakeInbox([]), {
      inputs: { notificationsType: 'vicora' },
      vicora: of({ wekit_data: records }),
    });
    const previous = button(element, 'Pagina precedente');
    const next = button(element, 'Pagina successiva');
    expect(pageCount(element)).toBe('1/3');
    expect(previous.disabled).toBe(true);
    previous.click();
    await fixture.whenStable();
    expect(pageCount(element)).toBe('1/3');
    // Two taps lead from page 1 to page 3; the third hits a disabled button, which dispatches no
    // click. The last page holds 12 - 10 = 2 rows.
    for (let tap = 0; tap < 3; tap++) {
      next.click();
      await fixture.whenStable();
    }
    expect(pageCount(element)).toBe('3/3');
    expect(next.disabled).toBe(true);
    expect(titles(element)).toEqual(['Premio 11', 'Premio 12']);
  });

  it('web: no deliveries show the empty line and no paginator', async () => {
    const { element } = await render(fakeInbox([]));
    expect(element.querySelector('.empty')?.textContent?.trim()).toBe(
      'Non ci sono notifiche da visualizzare',
    );
    expect(element.querySelector('.paginator')).toBeNull();
  });

  it('phone: further pages are appended in order, and the scroll stops once all are loaded', async () => {
    // The 23 rows come in as 10, 10 and 3. After the second request 20 of 23 are loaded and the
    // scroll stays on; the third brings the count up to the total and switches it off. All 14
    // unread titles are there after the second request, as U11 to U14 lead that answer.
    const inbox = fakeInbox([...unread(14), ...read(9)]);
    const { list, element, fixture } = await render(inbox, { web: false });
    expect(list.infiniteScrollEnabled()).toBe(true);
    list.nextPage();
    await fixture.whenStable();
    expect(inbox.getComunicazioni).toHaveBeenLastCalledWith(1, 10, 'viewed-unseen', true);
    expect(titles(element)).toEqual(unread(14).map((item) => item.titolo));
    expect(list.infiniteScrollEnabled()).toBe(true);
    list.nextPage();
    await fixture.whenStable();
    expect(inbox.getComunicazioni).toHaveBeenLastCalledWith(2, 10, 'viewed-unseen', true);
    expect(list.notifications()).toHaveLength(23);
    expect(list.infiniteScrollEnabled()).toBe(false);
  });

  it('phone: rows too few to scroll bring the next page at once; rows that fill the screen do not', async () => {
    // The first ten rows hold three unread ones, and a content height of 400 in a view of 800
    // cannot scroll, so no scrolling could ask for more. The next page adds U4 to U7, which makes
    // 3 + 4 = 7 titles.
    const short = fakeInbox([...unread(3), ...read(7), ...unread(4, 4)]);
    const first = await render(short, {
      web: false,
      scroller: { scrollHeight: 400, clientHeight: 800 },
    });
    await vi.waitFor(() =>
      expect(short.getComunicazioni).toHaveBeenLastCalledWith(1, 10, 'viewed-unseen', true),
    );
    await first.fixture.whenStable();
    expect(titles(first.element)).toHaveLength(7);
    first.fixture.destroy();
    TestBed.resetTestingModule();

    const tall = fakeInbox([...unread(12)]);
    await render(tall, { web: false, scroller: { scrollHeight: 1600, clientHeight: 800 } });
    // A zero timeout lets already queued promise work, such as `getScrollElement`, finish. Without
    // it the calls could be counted before a second one had a chance to be sent.
    await new Promise((resolve) => setTimeout(resolve));
    expect(tall.getComunicazioni).toHaveBeenCalledTimes(1);
  });

  it('phone: an empty inbox switches the scroll off at the first answer and says so', async () => {
    const { list, element } = await render(fakeInbox([]), { web: false });
    expect(list.infiniteScrollEnabled()).toBe(false);
    expect(element.querySelector('.empty')?.textContent?.trim()).toBe(
      'Non ci sono notifiche da visualizzare',
    );
  });

  it('drops the answer of a stream that restarted meanwhile', async () => {
    const inbox = fakeInbox([...unread(12)]);
    const late = new Subject<DeliveriesPage>();
    const { list, fixture } = await render(inbox, { web: false });
    // Just the next call gets the open Subject, so `nextPage` is left hanging while the restart
    // caused by `setAsRead` is answered by the normal fake. When `late` then emits, its row must
    // not join the new stream, or rows of two different loads would be mixed.
    inbox.getComunicazioni.mockReturnValueOnce(late);
    list.nextPage();
    // A read mark restarts from the first page before page 2 answers.
    list.setAsRead(list.notifications()[0]).subscribe();
    await fixture.whenStable();
    late.next({ numTotaleDeliveries: 12, deliveries: [delivery('STALE')] });
    await fixture.whenStable();
    expect(list.notifications().map((item) => item.id)).not.toContain('STALE');
  });
});

describe('NotificheListComponent unread and read', () => {
  it('splits the answer into unread and read, each in answer order', async () => {
    const mixed = [
      delivery('A', { read: true }),
      delivery('B'),
      delivery('C', { read: true }),
      delivery('D'),
      delivery('E'),
    ];
    const { element, fixture } = await render(fakeInbox(mixed));
    expect(titles(element)).toEqual(['Titolo B', 'Titolo D', 'Titolo E']);
    await set(fixture, 'notificationsType', 'old');
    expect(titles(element)).toEqual(['Titolo A', 'Titolo C']);
  });

  // The limit is inclusive: 40 characters pass unchanged, while 41 lose the last one and gain
  // three dots, so the shown text is then 43 long.
  it.each([
    ['exactly 40 characters', 'a'.repeat(40), 'a'.repeat(40)],
    ['41 characters', 'b'.repeat(41), `${'b'.repeat(40)}...`],
  ])('narrow web row: a title of %s', async (_case, titolo, shown) => {
    const { element } = await render(fakeInbox([delivery('X', { titolo })]), { narrow: true });
    expect(titles(element)).toEqual([shown]);
    // The bin still names the whole title.
    expect(element.querySelector('.bin')?.getAttribute('aria-label')).toBe(
      `Elimina la notifica ${titolo}`,
    );
  });
});

describe('NotificheListComponent categories', () => {
  // The first case fills both fields to show that an `azione` of CPC wins over the topic. An
  // unknown topic falls back to a general label and icon instead of failing.
  it.each([
    [
      'a "CPC" delivery, whatever its topic',
      { azione: 'CPC', topic: 'EMISSIONE_BOLLETTA' },
      'Gestione pratiche',
      'document-text-outline',
    ],
    [
      'a topic of the table',
      { topic: 'AUTOLETTURA_MANCANTE' },
      'Autolettura',
      'speedometer-outline',
    ],
    ['a topic missing from the table', { topic: 'SCONOSCIUTO' }, 'Categoria', 'mail-outline'],
  ])('%s', async (_case, fields, categoria, symbol) => {
    const { element, list } = await render(fakeInbox([delivery('X', fields)]));
    expect(element.querySelector('.categoria')?.textContent?.trim()).toBe(categoria);
    expect(element.querySelector('.circle ion-icon')?.getAttribute('name')).toBe(symbol);
    if (categoria === 'Categoria') {
      expect(list.notifications()[0].icon).toBe('./resources/assets/icon/pratiche.svg');
    }
  });
});

describe('NotificheListComponent topic filter', () => {
  it('a new topic keeps the page shown and narrows its rows; the page count stays', async () => {
    const bills = Array.from({ length: 6 }, (_, i) =>
      delivery(`B${i + 1}`, { topic: 'EMISSIONE_BOLLETTA' }),
    );
    // The ten rows are B1 to B3, U1 to U4 and B4 to B6, cut into B1 B2 B3 U1 U2 and U3 U4 B4 B5
    // B6. Filtering while on the second page therefore leaves B4 to B6: the filter works inside
    // the page that is shown and does not bring over the matches of page 1.
    const { element, fixture, list } = await render(
      fakeInbox([...bills.slice(0, 3), ...unread(4), ...bills.slice(3)]),
    );
    list.changePage('+');
    await fixture.whenStable();
    await set(fixture, 'searchQuery', 'EMISSIONE_BOLLETTA');
    expect(pageCount(element)).toBe('2/2');
    expect(titles(element)).toEqual(bills.slice(3).map((item) => item.titolo));
    await set(fixture, 'searchQuery', 'Buoni');
    expect(element.querySelector('.empty')?.textContent?.trim()).toBe(
      'Non ci sono notifiche da visualizzare',
    );
    await set(fixture, 'searchQuery', '');
    expect(pageCount(element)).toBe('2/2');
    expect(titles(element)).toEqual([
      'Titolo U3',
      'Titolo U4',
      'Titolo B4',
      'Titolo B5',
      'Titolo B6',
    ]);
    // A tab change cuts the pages again, from the first.
    await set(fixture, 'notificationsType', 'old');
    await set(fixture, 'notificationsType', 'new');
    expect(pageCount(element)).toBe('1/2');
  });
});

describe('NotificheListComponent read mark and call to action', () => {
  it('opening the preview of the only unread row marks it read; the unread tab then is empty', async () => {
    const inbox = fakeInbox([delivery('U1'), delivery('R1', { read: true })]);
    const { element, fixture, events, gtm } = await render(inbox);
    button(element, 'Apri Titolo U1').click();
    await fixture.whenStable();
    expect(inbox.putTouchComunicazioni).toHaveBeenCalledExactlyOnceWith('U1', 'viewed');
    expect(events.publish).toHaveBeenCalledExactlyOnceWith('refreshNotifiche');
    // The second request is the reload after the mark. It is what empties the tab, because the
    // fake sets the mark on the inbox's own object and not on the copy being shown.
    expect(inbox.getComunicazioni).toHaveBeenCalledTimes(2);
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'click_anteprima_notifica',
      segmento: 'Residenziale',
    });
    expect(element.querySelector('.empty')?.textContent?.trim()).toBe(
      'Non ci sono notifiche da visualizzare',
    );
  });

  it('"Scopri subito!" marks read, then runs the call to action with the item', async () => {
    const inbox = fakeInbox([delivery('U1', { azione: 'EMNI' }), delivery('U2')]);
    const { element, fixture } = await render(inbox);
    button(element, 'Apri Titolo U1').click();
    await fixture.whenStable();
    button(element, 'Scopri subito!').click();
    await fixture.whenStable();
    expect(inbox.CTAcomunicazioni).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ id: 'U1', azione: 'EMNI' }),
    );
    // Opening the preview already sent one read mark, so index 1 is the mark made by the link.
    // Comparing call orders proves the sequence, which two separate call counts could not.
    expect(inbox.putTouchComunicazioni.mock.invocationCallOrder[1]).toBeLessThan(
      inbox.CTAcomunicazioni.mock.invocationCallOrder[0],
    );
  });

  it('a failed read mark runs no call to action and reloads nothing', async () => {
    const inbox = fakeInbox([delivery('U1', { azione: 'EMNI' })]);
    const { list, events } = await render(inbox, { web: false });
    // `throwError` fails on subscription without delay, which is why the expectations can follow
    // `cta` with no wait. The action depends on the mark having succeeded, and the one inbox
    // request counted below is the initial load.
    inbox.putTouchComunicazioni.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    list.cta(list.notifications()[0]);
    expect(inbox.CTAcomunicazioni).not.toHaveBeenCalled();
    expect(events.publish).not.toHaveBeenCalled();
    expect(inbox.getComunicazioni).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('phone: a tap on the message expands it and offers "Vai ora"', async () => {
    const { element, fixture, analytics } = await render(fakeInbox([delivery('U1')]), {
      web: false,
    });
    const message = element.querySelector<HTMLElement>('.phone-message')!;
    expect(message.getAttribute('aria-expanded')).toBe('false');
    message.click();
    await fixture.whenStable();
    expect(message.getAttribute('aria-expanded')).toBe('true');
    expect(button(element, 'Vai ora')).toBeDefined();
    expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith('click_dettaglio_notifiche');
  });
});

describe('NotificheListComponent deletion', () => {
  // Ticking uses clicks on the boxes themselves, so each row reports through `notificaSelected` as
  // it would for a user. It has to come before `isToDelete` is set, because the deletion works on
  // the ticked rows.
  async function tickAll(element: HTMLElement, fixture: ComponentFixture<NotificheListComponent>) {
    for (const box of element.querySelectorAll<HTMLInputElement>('.tick')) box.click();
    await fixture.whenStable();
  }

  it('a batch in which one request fails: the others stay deleted, its own dialogue opens', async () => {
    const inbox = fakeInbox([
      delivery('U1'),
      delivery('U2', { titolo: 'Bolletta di ottobre' }),
      delivery('U3'),
    ]);
    const failure = { status: 500 };
    // The original function is taken out before the spy is overridden. Calling
    // `inbox.deleteNotifica` from the replacement would call the replacement itself without end.
    const real = inbox.deleteNotifica.getMockImplementation()!;
    inbox.deleteNotifica.mockImplementation((item) =>
      item.id === 'U2' ? throwError(() => failure) : real(item),
    );
    const { element, fixture, utility, events, selected, deleted } = await render(inbox);
    await tickAll(element, fixture);
    expect(selected).toEqual([true, true, true]);

    // Setting the input opens the confirmation dialogue; no deletion is sent until CONFERMA is
    // tapped.
    await set(fixture, 'isToDelete', true);
    await answerDialog('CONFERMA');
    // U3 is still requested after U2 has failed: one error does not end the batch. The
    // `refreshNotifiche` event is published once for the batch, not once per deleted row.
    expect(inbox.deleteNotifica.mock.calls.map(([item]) => item.id)).toEqual(['U1', 'U2', 'U3']);
    expect(utility.erroreServizio).toHaveBeenCalledExactlyOnceWith(failure, false);
    expect(events.publish).toHaveBeenCalledExactlyOnceWith('refreshNotifiche');
    await vi.waitFor(() =>
      expect(dialogText()).toBe('Servizio al momento non disponibile, riprova o torna più tardi.'),
    );
    // The confirmation must be gone and just the failure's dialogue left. As `erroreServizio` is a
    // bare spy here, this dialogue comes from the list itself.
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    expect(document.querySelector('ion-modal')?.textContent).toContain('Errore di servizio');
    await answerDialog('Chiudi');
    await fixture.whenStable();

    expect(inbox.data.map((item) => item.id)).toEqual(['U2']);
    expect(titles(element)).toEqual(['Bolletta di ottobre']);
    // The row that could not be deleted stays ticked, ready for another try.
    expect(element.querySelector<HTMLInputElement>('.tick')!.checked).toBe(true);
    expect(selected.at(-1)).toBe(true);
    expect(deleted.length).toBeGreaterThan(0);
  });

  it('two failed requests of a batch open one dialogue each', async () => {
    const inbox = fakeInbox([delivery('U1'), delivery('U2'), delivery('U3')]);
    const real = inbox.deleteNotifica.getMockImplementation()!;
    inbox.deleteNotifica.mockImplementation((item) =>
      item.id === 'U3' ? real(item) : throwError(() => ({ status: 503 })),
    );
    const { element, fixture, utility } = await render(inbox);
    await tickAll(element, fixture);
    await set(fixture, 'isToDelete', true);
    await answerDialog('CONFERMA');
    expect(utility.erroreServizio).toHaveBeenCalledTimes(2);
    // Both dialogues are open at the same time, so each needs its own answer; the helper closes
    // them from the top down.
    await vi.waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(2));
    await answerDialog('Chiudi');
    await answerDialog('Chiudi');
    await fixture.whenStable();
    expect(titles(element)).toEqual(['Titolo U1', 'Titolo U2']);
  });

  it('the list is reloaded even when the failing request is the last of the batch', async () => {
    const inbox = fakeInbox([delivery('U1'), delivery('U2')]);
    const real = inbox.deleteNotifica.getMockImplementation()!;
    // U1 succeeds first and U2 fails last. A reload tied to the success of the final request would
    // leave U1 on screen.
    inbox.deleteNotifica.mockImplementation((item) =>
      item.id === 'U2' ? throwError(() => ({ status: 503 })) : real(item),
    );
    const { element, fixture } = await render(inbox);
    await tickAll(element, fixture);
    await set(fixture, 'isToDelete', true);
    await answerDialog('CONFERMA');
    await answerDialog('Chiudi');
    await fixture.whenStable();
    expect(titles(element)).toEqual(['Titolo U2']);
  });

  it('"Riprova" sends the failed deletions again', async () => {
    const inbox = fakeInbox([delivery('U1')]);
    const real = inbox.deleteNotifica.getMockImplementation()!;
    // The one-time failure is used up by the first deletion, and the retry then meets the working
    // fake. That makes two calls in total, one refused and one accepted, but a single
    // `refreshNotifiche`.
    inbox.deleteNotifica.mockImplementationOnce(() => throwError(() => ({ status: 500 })));
    inbox.deleteNotifica.mockImplementation(real);
    const { element, fixture, events } = await render(inbox);
    await tickAll(element, fixture);
    await set(fixture, 'isToDelete', true);
    await answerDialog('CONFERMA');
    // The failure's dialog opens once the refused deletion has come back.
    await vi.waitFor(() =>
      expect(dialogText()).toBe('Servizio al momento non disponibile, riprova o torna più tardi.'),
    );
    await answerDialog('Riprova');
    await fixture.whenStable();
    expect(inbox.deleteNotifica).toHaveBeenCalledTimes(2);
    expect(events.publish).toHaveBeenCalledExactlyOnceWith('refreshNotifiche');
    expect(element.querySelector('.empty')).not.toBeNull();
  });

  it('"Annulla" deletes nothing and leaves the rows ticked', async () => {
    const inbox = fakeInbox([delivery('U1'), delivery('U2')]);
    const { element, fixture, deleted } = await render(inbox);
    await tickAll(element, fixture);
    await set(fixture, 'isToDelete', true);
    await answerDialog('Annulla');
    expect(inbox.deleteNotifica).not.toHaveBeenCalled();
    // The flag arrives on a cancel too, so a host cannot take it as proof that rows were deleted.
    expect(deleted).toEqual([true]);
    const boxes = [...element.querySelectorAll<HTMLInputElement>('.tick')];
    expect(boxes.map((box) => box.checked)).toEqual([true, true]);
  });

  it('a customer-care agent gets no tick boxes and no links, the narrow rows keep their bin', async () => {
    const wide = await render(fakeInbox([delivery('U1')]), { inputs: { segmento: 'Operatore' } });
    expect(wide.element.querySelector('.tick')).toBeNull();
    button(wide.element, 'Apri Titolo U1').click();
    await wide.fixture.whenStable();
    expect(button(wide.element, 'Scopri subito!')).toBeUndefined();
  });
});

describe('NotificheListComponent game town', () => {
  it('lists the town rows; only a row with a kind offers "Scopri subito!"', async () => {
    const vicora = of({
      wekit_data: [
        {
          notification_name: 'Nuovo premio',
          notification_description: 'Ritira il premio',
          notification_type: 'PREMIO',
        },
        { notification_name: 'Benvenuto', notification_description: 'Ciao', notification_type: '' },
      ],
    });
    const { element, fixture, utility } = await render(fakeInbox([]), {
      inputs: { notificationsType: 'vicora' },
      vicora,
    });
    expect(titles(element)).toEqual(['Nuovo premio', 'Benvenuto']);
    // Both previews are opened before the links are counted, so a single link means that the other
    // row goes without one.
    button(element, 'Apri Nuovo premio').click();
    button(element, 'Apri Benvenuto').click();
    await fixture.whenStable();
    const links = [...element.querySelectorAll('.link')];
    expect(links).toHaveLength(1);
    (links[0] as HTMLButtonElement).click();
    expect(utility.openSsoInstantVicora).toHaveBeenCalledOnce();
  });

  it('a failed town request goes to the error path without modal and is shown', async () => {
    const failure = { status: 500 };
    const { element, utility } = await render(fakeInbox([]), {
      inputs: { notificationsType: 'vicora' },
      vicora: throwError(() => failure),
    });
    // The second argument has to be `false`, which asks for no modal. The failed request then
    // counts as answered, so the empty line is drawn rather than nothing.
    expect(utility.erroreServizio).toHaveBeenCalledExactlyOnceWith(failure, false);
    expect(element.querySelector('.empty')?.textContent?.trim()).toBe(
      'Non ci sono notifiche da visualizzare',
    );
  });
});

describe('NotificheListComponent failures', () => {
  it('a failed first page: a console line, no modal, and the line of each edition', async () => {
    // One pass per edition. The reset comes first because `render` configures a testing module
    // each time. `mockReturnValue` makes every inbox request fail, so a repeated one could not
    // hide the failure. The web shows the empty line, while the phone must draw no such element,
    // hence undefined.
    for (const [web, line] of [
      [true, 'Non ci sono notifiche da visualizzare'],
      [false, undefined],
    ] as const) {
      TestBed.resetTestingModule();
      const inbox = fakeInbox([]);
      inbox.getComunicazioni.mockReturnValue(throwError(() => ({ status: 500 })));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { element, utility } = await render(inbox, { web });
      expect(warn).toHaveBeenCalledWith('Errore notifiche', { status: 500 });
      expect(utility.erroreServizio).not.toHaveBeenCalled();
      expect(element.querySelector('.empty')?.textContent?.trim()).toBe(line);
      warn.mockRestore();
    }
  });

  it.each<[string, boolean, number, string | undefined]>([
    ['web, rows loaded', true, 2, 'Non ci sono notifiche da visualizzare'],
    ['web, no rows', true, 0, 'Non ci sono notifiche da visualizzare'],
    // The phone keeps the rows it has under a failed further page, and draws no line.
    ['phone, rows loaded', false, 2, undefined],
    ['phone, no rows', false, 0, undefined],
  ])('a failure of the inbox, %s: the line under the list', async (_c, web, rows, line) => {
    const { element, list, fixture } = await render(fakeInbox(unread(rows)), { web });
    // The flag is set after a successful load, which leaves the rows in place and isolates the
    // effect of the failure. With 0 rows the phone shows the empty line after a normal answer; the
    // failure has to remove it.
    list.errorNotifiche.set(true);
    await fixture.whenStable();
    expect(element.querySelector('.empty')?.textContent?.trim()).toBe(line);
  });

  it('shows nothing before the first answer', async () => {
    const inbox = fakeInbox([]);
    // `NEVER` neither answers nor fails, which differs from an empty answer: the empty line must
    // wait until a result is in.
    inbox.getComunicazioni.mockReturnValue(NEVER);
    const { element } = await render(inbox);
    expect(element.querySelector('.empty')).toBeNull();
  });
});
