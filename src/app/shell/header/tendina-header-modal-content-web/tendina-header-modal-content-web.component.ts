import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { take } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { NotificationsService } from '../../../core/customer/notifications.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import type { DataLayerEvent } from '../../../core/telemetry/telemetry.model';
import { AttenzioneModalComponent } from '../../../core/ui/attenzione-modal/attenzione-modal.component';
import type { ModalButton } from '../../../core/ui/modal-button';
import { TruncatePipe } from '../../../core/ui/pipes/truncate.pipe';
import { EventsService } from '../../../core/utility/events.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { NOTIFICATION_ICONS, symbolOf } from '../../notifications/notifiche-topics';
import {
  DEFAULT_LEVEL,
  GENERAL_TEXT_LIMIT,
  NOTIFICHE_ROUTE,
  NOTIFICHE_TYPE_KEY,
  SMALL_GIFT_PICTURE,
  TOWN_TEXT_LIMIT,
  USER_LEVELS,
  USER_LOYALTY_KEY,
  topicIcon,
  type GeneralNotificationRow,
} from '../header-notification.model';
import type { VicoraNotificationItem } from '../../../core/loyalty/lumeta-vicora.model';

/** Title and text of the service-error dialogs of the drop-down. */
export const ERRORE_SERVIZIO = {
  title: 'Errore di servizio',
  subtitle: 'Servizio al momento non disponibile, riprova o torna più tardi.',
} as const;

/** Text of the delete confirmation dialog. */
export const DELETE_CONFIRMATION =
  'Sei sicuro di voler eliminare questa notifica? Non sarà più possibile recuperare il contenuto del messaggio';

/** Path of the game town's prize page, handed to the town site as its `state`. */
const PRIZE_PAGE = 'premi/dettaglio-premio/1';

/**
 * The list inside the header drop-down: general rows with their topic icons and two-step
 * deletion, or the game-town rows under the member's level block (or the invitation to join).
 */
@Component({
  selector: 'app-tendina-header-modal-content-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TruncatePipe],
  templateUrl: './tendina-header-modal-content-web.component.html',
  styleUrl: './tendina-header-modal-content-web.component.scss',
})
export class TendinaHeaderModalContentWebComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly notificationsService = inject(NotificationsService);
  private readonly profileService = inject(ProfileService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly utilityService = inject(UtilityService);
  private readonly events = inject(EventsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly browser = inject(SystemBrowser);
  private readonly environment = inject(ENVIRONMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  /** The member's game-town level ("LEVEL1" to "LEVEL4"). */
  readonly level = input<string | undefined>(undefined);
  /** The rows: general deliveries, or game-town items. */
  readonly notifications = input<readonly (GeneralNotificationRow | VicoraNotificationItem)[]>([]);
  /** False: general rows; true: game-town rows and the level block. */
  readonly isGiftNotification = input(false);

  /** Emits true after a successful deletion, so that the drop-down loads its list again. */
  readonly reloadpage = output<boolean>();
  /** Emits true when a row's inline delete confirmation opens, false when it closes. */
  readonly deleteModalEmitter = output<boolean>();

  /** Characters of a general row's text. */
  readonly generalLimit = GENERAL_TEXT_LIMIT;
  /** Characters of a town row's text. */
  readonly townLimit = TOWN_TEXT_LIMIT;

  /** The general rows, each with the picture of its topic. */
  readonly generalRows = computed<GeneralNotificationRow[]>(() =>
    this.isGiftNotification()
      ? []
      : (this.notifications() as readonly GeneralNotificationRow[]).map((row) => ({
          ...row,
          icon: topicIcon(row.notifica?.topic),
        })),
  );
  /** The game-town rows. */
  readonly townRows = computed<readonly VicoraNotificationItem[]>(() =>
    this.isGiftNotification() ? (this.notifications() as readonly VicoraNotificationItem[]) : [],
  );

  /** A row's inline delete confirmation is open. */
  readonly showModelDelete = signal(false);
  /** Position of the row whose inline confirmation is open. */
  readonly deleteIndex = signal<number | null>(null);

  /** The customer has joined the game town (any stored value counts). */
  isRegistred = false;
  /** Picture of the level block. */
  levelSrc?: string;
  /** Name of the member's level. */
  levelTitle?: string;

  constructor() {
    addIcons(
      Object.fromEntries(
        [...NOTIFICATION_ICONS, 'chevron-forward-outline'].map((name) => [
          name,
          `resources/svg/ionicons/${name}.svg`,
        ]),
      ),
    );
  }

  /** Reads the membership and chooses the level block's picture and title. */
  ngOnInit(): void {
    const stored = this.storage.get(USER_LOYALTY_KEY);
    this.isRegistred = stored !== null && stored !== undefined;
    if (this.isRegistred) {
      const level = USER_LEVELS[this.level() ?? DEFAULT_LEVEL];
      this.levelSrc = level?.badge;
      this.levelTitle = level?.title;
    } else {
      this.levelSrc = SMALL_GIFT_PICTURE;
    }
  }

  /** The symbol drawn for a row's picture. */
  symbol(icon: string | undefined): string {
    return symbolOf(icon);
  }

  /** Grey bin of a general row: opens that row's inline confirmation. */
  openModel(index: number, row: GeneralNotificationRow): void {
    this.gtm.pushOnDataLayer(
      this.withSegmento({
        event: 'click_apertura_notifiche',
        tipologia_notifica: row.notifica?.topic,
      }),
    );
    this.deleteIndex.set(index);
    this.showModelDelete.set(true);
    this.deleteModalEmitter.emit(true);
    this.focusAfterRender('.inline-confirm .annulla');
  }

  /** "Annulla" of the inline confirmation: closes it. */
  closeDeleteModel(index: number): void {
    if (this.deleteIndex() !== index) return;
    this.deleteIndex.set(null);
    this.showModelDelete.set(false);
    this.deleteModalEmitter.emit(false);
    this.focusAfterRender(`.row[data-index="${index}"] .bin`);
  }

  /** Red bin of the inline confirmation: asks for confirmation, then deletes the delivery. */
  async deleteNotifica(row: GeneralNotificationRow): Promise<void> {
    await this.openDialog('Attenzione', DELETE_CONFIRMATION, (close) => [
      {
        label: 'Annulla',
        class: 'white-action-button white-action-button-annulla',
        onClick: () => void close(),
      },
      {
        label: 'CONFERMA',
        class: 'gray-action-button',
        onClick: () => {
          this.sendDeletion(row);
          const index = this.deleteIndex();
          if (index !== null) this.closeDeleteModel(index);
          void close();
        },
      },
    ]);
  }

  /** Circular icon of a row: the notification centre on the row's tab; the drop-down stays. */
  redirect(row: GeneralNotificationRow | VicoraNotificationItem, isTown: boolean): void {
    this.gtm.pushOnDataLayer(
      this.withSegmento({ event: 'click_apertura_notifiche', tipologia_notifica: 'Bollette' }),
    );
    if (isTown) {
      localStorage.setItem(NOTIFICHE_TYPE_KEY, 'Lumeta');
      void this.navController.navigateForward(NOTIFICHE_ROUTE);
      return;
    }
    localStorage.setItem(NOTIFICHE_TYPE_KEY, 'General');
    void this.navController.navigateForward(NOTIFICHE_ROUTE, {
      queryParams: { tabSelected: row.isNew ? 'daLeggere' : 'lette' },
    });
  }

  /** "Vai ora" of a member: the game-town site, then the drop-down closes. */
  goToLumetVicora(): void {
    this.utilityService.openSsoInstantVicora();
    this.dismissTop();
  }

  /** "Vai ora" of a customer who has not joined: the town's prize page, then the drop-down closes. */
  diventaCittadino(): void {
    const site = this.environment.hosts.gameTownSite;
    this.browser.open(`${site}?state=${encodeURIComponent(site + PRIZE_PAGE)}`, '_blank');
    this.dismissTop();
  }

  private sendDeletion(row: GeneralNotificationRow): void {
    // Not tied to the component: a late answer still refreshes the header's count.
    this.notificationsService
      .deleteNotifica(row)
      .pipe(take(1))
      .subscribe({
        next: () => {
          this.reloadpage.emit(true);
          this.events.publish('refreshNotifiche');
        },
        error: (error: unknown) => {
          this.utilityService.erroreServizio(error, false);
          void this.openDeletionError(row);
        },
      });
  }

  private async openDeletionError(row: GeneralNotificationRow): Promise<void> {
    await this.openDialog(ERRORE_SERVIZIO.title, ERRORE_SERVIZIO.subtitle, (close) => [
      { label: 'Chiudi', class: 'white-action-button', onClick: () => void close() },
      {
        label: 'Riprova',
        class: 'gray-action-button',
        onClick: () => {
          void close();
          void this.deleteNotifica(row);
        },
      },
    ]);
  }

  /** Opens a warning dialog whose buttons get the means to close it. */
  private async openDialog(
    title: string,
    subtitle: string,
    buttons: (close: () => Promise<boolean>) => ModalButton[],
  ): Promise<void> {
    // The buttons can be pressed while the dialog is still animating in: they close the dialog
    // known once it is created, not the one returned after its presentation.
    const close = (): Promise<boolean> => dialog.dismiss();
    const dialog = await this.modalController.create({
      component: AttenzioneModalComponent,
      componentProps: { title, subtitle, buttons: buttons(close) },
      cssClass: 'Attenzione-web-modal',
      backdropDismiss: false,
    });
    await dialog.present();
  }

  private dismissTop(): void {
    this.modalController
      .dismiss({ dismissed: true })
      .catch((error: unknown) => logWarn('[TendinaHeader] nessuna tendina da chiudere', error));
  }

  private withSegmento(record: DataLayerEvent): DataLayerEvent {
    return { ...record, segmento: this.profileService.getProfileData().segmento };
  }

  private focusAfterRender(selector: string): void {
    afterNextRender(() => this.host.querySelector<HTMLElement>(selector)?.focus(), {
      injector: this.injector,
    });
  }
}
