import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  type OnChanges,
  Output,
  type SimpleChanges,
  ViewChild,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import {
  type Observable,
  catchError,
  defaultIfEmpty,
  finalize,
  forkJoin,
  map,
  of,
  take,
  tap,
} from 'rxjs';
import { PlatformUtils } from '../../../../core/config/platform-utils.service';
import { DeliveryState, type DeliveriesPage } from '../../../../core/customer/notifications.model';
import { NotificationsService } from '../../../../core/customer/notifications.service';
import { ProfileService } from '../../../../core/customer/profile.service';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../../core/telemetry/gtm-data-layer.service';
import { AttenzioneModalComponent } from '../../../../core/ui/attenzione-modal/attenzione-modal.component';
import { DialogOpener } from '../../../../core/ui/dialog-opener';
import { TruncatePipe } from '../../../../core/ui/pipes/truncate.pipe';
import {
  TypedContextDirective,
  templateContext,
} from '../../../../core/ui/directives/typed-context.directive';
import { EventsService } from '../../../../core/utility/events.service';
import { type Send, WriteGuard } from '../../../../core/ui/write-guard';
import { logInfo, logWarn } from '../../../../core/utility/log';
import { UtilityService } from '../../../../core/utility/utility.service';
import {
  toVicoraNotificationItem,
  type VicoraNotificationItem,
} from '../../../../core/loyalty/lumeta-vicora.model';
import { LumetaVicoraService } from '../../../../core/loyalty/lumeta-vicora.service';
import { narrowLayout } from '../../narrow-layout';
import { byText, byTopic, mergePages, paginate, toListItem } from '../../notifiche-list.logic';
import type {
  NotificaListItem,
  NotificationTopicEntry,
  NotificationsType,
} from '../../notifiche.model';
import { NOTIFICATION_ICONS, symbolOf } from '../../notifiche-topics';
import { MarkupDirective } from '../../../../core/ui/markup/markup.directive';

/** Segment of the customer-care agent, who sees no tick boxes and no links. */
const OPERATORE = 'Operatore';

const DELETE_TITLE = 'Attenzione';
const DELETE_SUBTITLE =
  'Sei sicuro di voler eliminare questa notifica? Non sarà più possibile recuperare il contenuto del messaggio';
const ERROR_TITLE = 'Errore di servizio';
const ERROR_SUBTITLE = 'Servizio al momento non disponibile, riprova o torna più tardi.';
const CONFIRM = 'confirm';
const RETRY = 'retry';
/** The action of every deletion of the list. */
const ELIMINA = 'elimina';
/** The outcome of deletions that ended after the page was left. */
const DELETED_TOLD = {
  done: 'Notifiche eliminate',
  failed: 'Non è stato possibile eliminare tutte le notifiche',
};

/** What the paginator template draws: the page shown, the page count, which list it pages. */
interface PaginatorContext {
  /** The page shown, from 0. */
  index: number;
  /** How many pages the list has. */
  count: number;
  /** True: the general list; false: the LumetaVicora list. */
  web: boolean;
}

let nextListId = 0;

/**
 * The list of the notification centre: pages of the inbox split into unread and read, narrowed to
 * a topic; on the phone an expandable list with infinite scrolling, on the web rows with category,
 * tick box and preview, five a page, with deletion and the game town's tab.
 */
@Component({
  selector: 'app-notifiche-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MarkupDirective,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NgTemplateOutlet,
    TruncatePipe,
    TypedContextDirective,
  ],
  templateUrl: './notifiche-list.component.html',
  styleUrl: './notifiche-list.component.scss',
})
export class NotificheListComponent implements OnChanges, AfterViewInit {
  private readonly notificationsService = inject(NotificationsService);
  private readonly vicoraService = inject(LumetaVicoraService);
  private readonly utility = inject(UtilityService);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly profileService = inject(ProfileService);
  private readonly dialogs = inject(DialogOpener);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** Tab shown: "new" unread, "old" read, "vicora" game town (web only). */
  @Input() notificationsType: NotificationsType = 'new';
  /** Topic code to keep; the empty text keeps all. */
  @Input() searchQuery = '';
  /** Web: topic-to-category table of the rows. */
  @Input() categorie: readonly NotificationTopicEntry[] = [];
  /** Web: the customer's segment; "Operatore" hides tick boxes and links. */
  @Input() segmento?: string;
  /** Web: the page asks to delete the ticked rows. */
  @Input() isToDelete = false;

  /** Whether any row is ticked, after every change of the ticked set. */
  @Output() readonly notificaSelected = new EventEmitter<boolean>();
  /** The deletion dialogue closed, or a deletion answered: the page may ask again. */
  @Output() readonly deleteEmitter = new EventEmitter<boolean>();

  @ViewChild(IonInfiniteScroll) private infiniteScroll?: IonInfiniteScroll;

  /** The web build draws the web rows; the phone build the expandable list. */
  readonly isWeb = inject(PlatformUtils).isWeb();
  /** The window is 768 px wide or less. */
  readonly narrow = narrowLayout();
  /** Prefix of the element ids of this list. */
  readonly uid = `notifiche-list-${nextListId++}`;

  /** Index (from 0) of the last inbox page loaded. */
  currentPage = 0;
  /** Deliveries asked for per request. */
  readonly perPage = 10;
  /** Web: rows per page, general and game-town alike. */
  readonly notPerPage = 5;
  /** The pages have been built at least once. */
  initialized = false;

  private readonly tab = signal<NotificationsType>('new');
  private readonly topic = signal('');
  /** Requests of an older stream are ignored once the stream restarts. */
  private generation = 0;
  private loadedPages = new Map<number, NotificaListItem[]>();
  private pagesPending = false;
  /** The deletions, from their dialogue to their answers. */
  readonly writes = new WriteGuard<typeof ELIMINA>();
  /** The page is gone: a late failure opens no dialogue there. */
  private left = false;
  private readonly inFlight = new Set<number>();

  /** The items of every page loaded, in page order. */
  readonly notifications = signal<NotificaListItem[]>([]);
  /** The first answer has arrived. */
  readonly loaded = signal(false);
  /** The unread items, in answer order. */
  readonly notificationsNew = computed(() => this.notifications().filter((item) => item.isNew));
  /** The read items, in answer order. */
  readonly notificationsOld = computed(() => this.notifications().filter((item) => !item.isNew));
  /** The unread items of the chosen topic. */
  readonly notificationsNewCopy = computed(() => byTopic(this.notificationsNew(), this.topic()));
  /** The read items of the chosen topic. */
  readonly notificationsOldCopy = computed(() => byTopic(this.notificationsOld(), this.topic()));
  /** The items of the current general tab. */
  readonly currentList = computed(() =>
    this.tab() === 'new' ? this.notificationsNewCopy() : this.notificationsOldCopy(),
  );
  private readonly unreadIds = computed(
    () => new Set(this.notificationsNew().map((item) => item.id)),
  );

  /** Web: the items of the current tab cut into pages. */
  readonly pages = signal<NotificaListItem[][]>([]);
  /** Web: index of the page shown. */
  readonly currentPageWeb = signal(0);
  /** Context of the paginator: the page shown, the page count, and which list it pages. */
  protected readonly paginatorContext = templateContext<PaginatorContext>();
  /** Web: the game town's rows. */
  readonly notificheLuVicora = signal<VicoraNotificationItem[]>([]);
  /** Web: the game town's rows cut into pages. */
  readonly vicoraPages = signal<VicoraNotificationItem[][]>([]);
  /** Web: index of the game-town page shown. */
  readonly currentVicoraPage = signal(0);
  /** Web: the ticked items, in ticking order. */
  readonly notificheSelected = signal<NotificaListItem[]>([]);
  /** The last inbox request failed. */
  readonly errorNotifiche = signal(false);
  /** The game town's request failed. */
  readonly errorVicora = signal(false);
  /** Phone: more deliveries are left to load. */
  readonly infiniteScrollEnabled = signal(true);

  private readonly expanded = signal<ReadonlySet<string>>(new Set());
  private readonly previews = signal<ReadonlySet<string>>(new Set());
  private readonly vicoraPreviews = signal<ReadonlySet<VicoraNotificationItem>>(new Set());

  /** The tab shown. */
  readonly shownTab = this.tab.asReadonly();
  /**
   * Web: the rows of the page shown, narrowed by the text of the topic, while the tab's list is
   * not empty. A new topic keeps the pages and the page shown; only a tab change or a reload cuts
   * them again.
   */
  readonly webRows = computed(() =>
    this.currentList().length
      ? byText(this.pages()[this.currentPageWeb()] ?? [], this.topic())
      : [],
  );
  /** Web: the game-town rows of the page shown. */
  readonly vicoraRows = computed(() => this.vicoraPages()[this.currentVicoraPage()] ?? []);
  /**
   * The empty line under the list shown. The web draws it for a failed load too; the phone draws
   * no line once a page request has failed (it keeps the rows it had).
   */
  readonly listStatus = computed((): 'empty' | null => {
    if (this.isWeb && this.shownTab() === 'vicora') {
      return this.errorVicora() || !this.notificheLuVicora().length ? 'empty' : null;
    }
    if (this.errorNotifiche()) return this.isWeb ? 'empty' : null;
    return this.loaded() && !this.currentList().length ? 'empty' : null;
  });

  constructor() {
    this.destroyRef.onDestroy(() => (this.left = true));
    addIcons(
      Object.fromEntries(
        NOTIFICATION_ICONS.map((name) => [name, `resources/svg/ionicons/${name}.svg`]),
      ),
    );
  }

  /** Applies a new topic, tab or delete request of the page. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['searchQuery']) {
      this.topic.set(this.searchQuery ?? '');
      this.fillViewport();
    }
    if (changes['notificationsType']) {
      this.tab.set(this.notificationsType);
      if (this.initialized && !changes['notificationsType'].firstChange) {
        this.createPages();
        this.previews.set(new Set());
        this.notificheSelected.set([]);
        this.notificaSelected.emit(false);
      }
      this.fillViewport();
    }
    if (changes['isToDelete'] && this.isToDelete) this.deleteNotifiche();
  }

  /** Loads the first page, and on the web the game town's notifications. */
  ngAfterViewInit(): void {
    this.getNotifiche();
    if (this.isWeb) this.getNotificheLuVicora();
  }

  /** (Re)starts the inbox from its first page; the pages are rebuilt from its answer. */
  getNotifiche(): void {
    this.initialized = true;
    // The rows shown stay until the answer replaces them.
    this.pagesPending = true;
    this.restart();
  }

  /** Phone: asks for the page after the last one loaded. */
  nextPage(): void {
    const page = this.currentPage + 1;
    if (this.inFlight.has(page)) return;
    this.requestPage(page, this.generation);
  }

  /** Phone: expands or collapses a row's message. */
  toggleItemStatus(item: NotificaListItem): void {
    const open = !this.isExpanded(item);
    this.expanded.update((ids) => toggled(ids, item.id, open));
    if (open) this.analytics.logEvent('click_dettaglio_notifiche');
  }

  /** Marks a delivery read, then reloads the first page and has the header recount. */
  setAsRead(item: NotificaListItem): Observable<unknown> {
    return this.notificationsService.putTouchComunicazioni(item.id, DeliveryState.VIEWED).pipe(
      take(1),
      tap(() => {
        this.restart();
        this.events.publish('refreshNotifiche');
      }),
    );
  }

  /** Marks the delivery read, then runs its call to action; a failed mark runs nothing. */
  cta(item: NotificaListItem): void {
    this.setAsRead(item).subscribe({
      next: () => this.notificationsService.CTAcomunicazioni(item),
      error: (error: unknown) => logWarn('Errore lettura notifica', error),
    });
  }

  /** Web: opening the preview of an unread row marks it read. */
  openAccordion(item: NotificaListItem): void {
    this.setAsRead(item).subscribe({
      error: (error: unknown) => logWarn('Errore lettura notifica', error),
    });
  }

  /** Web: opens or closes a row's preview. */
  togglePreview(item: NotificaListItem): void {
    if (this.isPreviewOpen(item)) {
      this.previews.update((ids) => toggled(ids, item.id, false));
      this.analyticsClose(item);
      return;
    }
    this.previews.update((ids) => toggled(ids, item.id, true));
    if (this.isUnread(item)) this.openAccordion(item);
    this.analyticsOpen(item);
  }

  /** Web: opens or closes a game-town row's preview; these rows are never marked read. */
  toggleVicoraPreview(item: VicoraNotificationItem): void {
    const open = !this.isVicoraPreviewOpen(item);
    this.vicoraPreviews.update((items) => toggled(items, item, open));
    if (open) this.analyticsOpen(item);
    else this.analyticsClose(item);
  }

  /** Data-layer record of an opened preview. */
  analyticsOpen(_item?: unknown): void {
    this.gtm.pushOnDataLayer(this.withSegmento('click_anteprima_notifica'));
  }

  /** Data-layer record of a closed preview. */
  analyticsClose(_item?: unknown): void {
    this.gtm.pushOnDataLayer(this.withSegmento('click_chiudi_anteprima_notifica'));
  }

  /** Web: cuts the current tab's items into pages and shows the first. */
  createPages(): void {
    this.initialized = true;
    this.currentPageWeb.set(0);
    if (!this.loaded()) {
      this.pagesPending = true;
      return;
    }
    this.pagesPending = false;
    this.pages.set(paginate(this.currentList(), this.notPerPage));
  }

  /** Web: cuts the game town's rows into pages and shows the first. */
  createVicoraPages(): void {
    this.vicoraPages.set(paginate(this.notificheLuVicora(), this.notPerPage));
    this.currentVicoraPage.set(0);
  }

  /** Web: "+" shows the next page unless the last is shown, "-" the previous unless the first is. */
  changePage(sign: '+' | '-'): void {
    this.currentPageWeb.set(step(this.currentPageWeb(), sign, this.pages().length));
  }

  /** Web: the same for the game town's pages. */
  changeVicoraPage(sign: '+' | '-'): void {
    this.currentVicoraPage.set(step(this.currentVicoraPage(), sign, this.vicoraPages().length));
  }

  /** Web: ticks or unticks a row and tells the page whether any row is ticked. */
  checkNotifica(item: NotificaListItem): void {
    const ticked = this.notificheSelected();
    const next = this.isSelected(item)
      ? ticked.filter((candidate) => candidate.id !== item.id)
      : [...ticked, item];
    this.notificheSelected.set(next);
    this.notificaSelected.emit(next.length > 0);
  }

  /** Web: asks to delete the ticked rows. */
  deleteNotifiche(): void {
    if (this.isWeb) void this.deleteNotificaWeb();
  }

  /**
   * Web: confirmation, then deletion of one row (with an item) or of the ticked rows. One action
   * from the bin to the deletions' answers: a second request while the dialogue is open stacks no
   * second dialogue, and one while the deletions are out deletes nothing again.
   */
  async deleteNotificaWeb(item?: NotificaListItem): Promise<void> {
    await this.writes.run(ELIMINA, async (send) => {
      const targets = item ? [item] : [...this.notificheSelected()];
      if (!targets.length) {
        this.deleteEmitter.emit(true);
        return;
      }
      const role = await this.openDialog(DELETE_TITLE, DELETE_SUBTITLE, [
        {
          label: 'Annulla',
          class: 'white-action-button white-action-button-annulla',
          role: 'cancel',
        },
        { label: 'CONFERMA', class: 'gray-action-button', role: CONFIRM },
      ]);
      if (role === CONFIRM) {
        if (!item) {
          this.notificheSelected.set([]);
          this.notificaSelected.emit(false);
        }
        await this.sendDeletions(targets, send);
      }
      this.deleteEmitter.emit(true);
    });
  }

  /** Deletes the deliveries (the phone's swipe, the error dialogue's "Riprova"). */
  deleteNotifica(items: readonly NotificaListItem[]): void {
    void this.writes.run(ELIMINA, (send) => this.sendDeletions(items, send));
  }

  /**
   * Deletes the deliveries side by side. Each failed request opens its own error dialogue as it
   * answers (its row stays ticked); once every request has answered, the list is reloaded when
   * any was deleted. Sent, the deletions run to their end even if the page is left.
   */
  private async sendDeletions(items: readonly NotificaListItem[], send: Send): Promise<void> {
    const requests = items.map((item) =>
      this.notificationsService.deleteNotifica(item).pipe(
        take(1),
        // Only an answer counts as deleted: a request that ends without one confirmed nothing.
        map((answer) => answer !== undefined),
        defaultIfEmpty(false),
        catchError((error: unknown) => {
          if (!this.left) {
            this.utility.erroreServizio(error, false);
            void this.showDeleteError(item);
          }
          return of(false);
        }),
      ),
    );
    const deleted = await send(forkJoin(requests), {
      done: (answers) => (answers.every(Boolean) ? DELETED_TOLD.done : DELETED_TOLD.failed),
      failed: DELETED_TOLD.failed,
    });
    if (deleted.some(Boolean)) {
      this.events.publish('refreshNotifiche');
      this.getNotifiche();
    }
    this.deleteEmitter.emit(true);
  }

  /** Web: opens the game town's web site. */
  ctaVicora(_item?: VicoraNotificationItem): void {
    this.utility.openSsoInstantVicora();
  }

  /** Web: loads the game town's notifications once. */
  getNotificheLuVicora(): void {
    this.vicoraService
      .getNotifications()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.errorVicora.set(false);
          const records = Array.isArray(answer?.wekit_data) ? answer.wekit_data : [];
          this.notificheLuVicora.set(records.map((record) => toVicoraNotificationItem(record)));
          this.createVicoraPages();
        },
        error: (error: unknown) => {
          this.utility.erroreServizio(error, false);
          this.errorVicora.set(true);
        },
      });
  }

  /** The row is shown as unread (by the latest answer). */
  isUnread(item: NotificaListItem): boolean {
    return this.unreadIds().has(item.id);
  }

  /** Phone: the row's message is expanded. */
  isExpanded(item: NotificaListItem): boolean {
    return this.expanded().has(item.id);
  }

  /** Web: the row's preview is open. */
  isPreviewOpen(item: NotificaListItem): boolean {
    return this.previews().has(item.id);
  }

  /** Web: the game-town row's preview is open. */
  isVicoraPreviewOpen(item: VicoraNotificationItem): boolean {
    return this.vicoraPreviews().has(item);
  }

  /** Web: the row is ticked. */
  isSelected(item: NotificaListItem): boolean {
    return this.notificheSelected().some((candidate) => candidate.id === item.id);
  }

  /** The customer-care agent sees no tick boxes and no links. */
  isOperatore(): boolean {
    return this.segmento === OPERATORE;
  }

  /** The symbol drawn for a row's picture. */
  symbol(icon: string | undefined): string {
    return symbolOf(icon);
  }

  private restart(): void {
    const generation = ++this.generation;
    this.requestPage(0, generation);
  }

  private requestPage(page: number, generation: number): void {
    this.inFlight.add(page);
    this.notificationsService
      .getComunicazioni(page, this.perPage, DeliveryState.ALL, true)
      .pipe(
        take(1),
        finalize(() => this.inFlight.delete(page)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => this.applyPage(page, generation, answer),
        error: (error: unknown) => {
          logWarn('Errore notifiche', error);
          this.errorNotifiche.set(true);
          void this.infiniteScroll?.complete();
        },
      });
  }

  private applyPage(page: number, generation: number, answer: DeliveriesPage): void {
    void this.infiniteScroll?.complete();
    // An answer of a stream that has restarted since would bring back stale rows.
    if (generation !== this.generation) return;
    const categorie = this.isWeb ? this.categorie : null;
    const items = (answer?.deliveries ?? []).map((delivery) => toListItem(delivery, categorie));
    if (page === 0) this.loadedPages = new Map();
    this.loadedPages.set(page, items);
    const all = mergePages(this.loadedPages);
    this.currentPage = page === 0 ? 0 : Math.max(page, this.currentPage);
    this.notifications.set(all);
    this.errorNotifiche.set(false);
    this.loaded.set(true);
    const total = Number(answer?.numTotaleDeliveries) || 0;
    this.infiniteScrollEnabled.set(!this.isWeb && items.length > 0 && all.length < total);
    logInfo('Notifiche caricate', { pagina: page, elementi: items.length, totale: total });
    if (this.pagesPending) this.createPages();
    this.fillViewport();
  }

  /**
   * Phone: rows that do not fill the screen leave the infinite scroll nothing to scroll, so the
   * next page is asked for at once while more deliveries are left.
   */
  private fillViewport(): void {
    if (this.isWeb) return;
    afterNextRender(() => void this.loadWhileShort(), { injector: this.injector });
  }

  private async loadWhileShort(): Promise<void> {
    if (!this.infiniteScrollEnabled() || this.inFlight.size) return;
    const content = this.host.closest<HTMLIonContentElement>('ion-content');
    const scroller = await content?.getScrollElement?.();
    if (scroller && scroller.scrollHeight <= scroller.clientHeight + 100) this.nextPage();
  }

  private async showDeleteError(item: NotificaListItem): Promise<void> {
    // The row that could not be deleted stays ticked, ready for another try.
    if (!this.isSelected(item)) this.notificheSelected.update((ticked) => [...ticked, item]);
    this.notificaSelected.emit(true);
    const role = await this.openDialog(ERROR_TITLE, ERROR_SUBTITLE, [
      { label: 'Chiudi', class: 'white-action-button' },
      { label: 'Riprova', class: 'gray-action-button', role: RETRY },
    ]);
    if (role === RETRY) {
      this.notificheSelected.update((ticked) => ticked.filter(({ id }) => id !== item.id));
      this.notificaSelected.emit(this.notificheSelected().length > 0);
      this.deleteNotifica([item]);
      return;
    }
    this.notificaSelected.emit(this.notificheSelected().length > 0);
    this.deleteEmitter.emit(true);
  }

  /** Opens a warning dialogue and gives the role of the button that closed it. */
  private openDialog(
    title: string,
    subtitle: string,
    choices: { label: string; class: string; role?: string }[],
  ): Promise<string | undefined> {
    return this.dialogs.choose(
      AttenzioneModalComponent,
      { title, subtitle },
      choices.map((choice) => ({ ...choice, role: choice.role ?? 'cancel' })),
      'Attenzione-web-modal',
    );
  }

  private withSegmento(event: string): { event: string; segmento?: string } {
    const segmento = this.profileService.getProfileData().segmento;
    return segmento !== undefined ? { event, segmento } : { event };
  }
}

function toggled<T>(set: ReadonlySet<T>, value: T, on: boolean): ReadonlySet<T> {
  const next = new Set(set);
  if (on) next.add(value);
  else next.delete(value);
  return next;
}

function step(index: number, sign: '+' | '-', count: number): number {
  if (sign === '+') return index < count - 1 ? index + 1 : index;
  return index > 0 ? index - 1 : index;
}
