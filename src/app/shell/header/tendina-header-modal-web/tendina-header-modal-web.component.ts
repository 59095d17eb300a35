import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  type OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { take } from 'rxjs';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { DeliveryState } from '../../../core/customer/notifications.model';
import { NotificationsService } from '../../../core/customer/notifications.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { AttenzioneModalComponent } from '../../../core/ui/attenzione-modal/attenzione-modal.component';
import { EventsService } from '../../../core/utility/events.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  CURRENT_LEVEL_KEY,
  DEFAULT_LEVEL,
  DROPDOWN_PAGE,
  DROPDOWN_SIZE,
  HeaderNotificationType,
  NOTIFICHE_ROUTE,
  NOTIFICHE_TYPE_KEY,
  USER_LOYALTY_KEY,
  toGeneralRows,
  type GeneralNotificationRow,
} from '../header-notification.model';
import {
  toVicoraNotificationItem,
  type VicoraNotificationItem,
} from '../../../core/loyalty/lumeta-vicora.model';
import { LumetaVicoraService } from '../../../core/loyalty/lumeta-vicora.service';
import {
  ERRORE_SERVIZIO,
  TendinaHeaderModalContentWebComponent,
} from '../tendina-header-modal-content-web/tendina-header-modal-content-web.component';

/** Notice of the general drop-down after a failed load. */
export const ERRORE_NOTIFICHE = 'Errore di servizio! Riprova più tardi';
/** Notice shown while the customer's private area is being created. */
export const IN_CREAZIONE_NOTICE =
  'Tra poche ore sarà possibile verificare lo stato di attivazione della tua fornitura.';
/** Notice of an empty list. */
export const NESSUNA_NOTIFICA = 'Non ci sono notifiche disponibili da visualizzare';

/**
 * The header's web drop-down: the latest general notifications (bell) or the game-town ones
 * (gift), with the notices for an empty or failed list and the link to the notification centre.
 * It is opened as a modal without backdrop and closes on a click outside itself or on Escape.
 */
@Component({
  selector: 'app-tendina-header-modal-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped: the sheet also places the modal element that the header opens around this panel.
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, TendinaHeaderModalContentWebComponent],
  templateUrl: './tendina-header-modal-web.component.html',
  styleUrl: './tendina-header-modal-web.component.scss',
  host: {
    '(document:click)': 'clickout($event)',
    '(document:keydown.escape)': 'onEscape()',
  },
})
export class TendinaHeaderModalWebComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly notificationsService = inject(NotificationsService);
  private readonly vicoraService = inject(LumetaVicoraService);
  private readonly profileService = inject(ProfileService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly utilityService = inject(UtilityService);
  private readonly events = inject(EventsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /** Which list the drop-down shows. */
  @Input() type: HeaderNotificationType = HeaderNotificationType.GENERAL_NOTIFICATION;

  /** The general rows, unread first; null after an answer without deliveries. */
  readonly notifications = signal<GeneralNotificationRow[] | null>([]);
  /** The game-town rows. */
  readonly townNotifications = signal<VicoraNotificationItem[]>([]);
  /** The last load of the general list failed. */
  readonly errorNotifiche = signal(false);
  /** The customer's private area is still being created. */
  readonly inCreazione = signal(false);
  /** An inline delete confirmation is open in the list. */
  readonly isDeleteModalOpen = signal(false);
  /** The member's game-town level (town drop-down only). */
  level?: string;
  /** The stored membership mark, or null (town drop-down only). */
  isRegistred: unknown = null;

  /** The member types, for the template. */
  readonly types = HeaderNotificationType;
  /** Notice of an empty town list. */
  readonly noTownNotice = NESSUNA_NOTIFICA;

  private destroyed = false;

  constructor() {
    addIcons({ 'chevron-forward-outline': 'resources/svg/ionicons/chevron-forward-outline.svg' });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** Loads the profile flag and the list of the drop-down's kind. */
  ngOnInit(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => this.inCreazione.set(!!profile?.isInCreazione),
        error: (error: unknown) => logWarn('[TendinaHeader] profilo non disponibile', error),
      });
    if (this.type === HeaderNotificationType.GENERAL_NOTIFICATION) {
      this.getGeneralNotifications();
    } else {
      this.level = this.storage.get<string>(CURRENT_LEVEL_KEY) ?? DEFAULT_LEVEL;
      this.getLumetavicoraNotifications();
      this.isRegistred = this.storage.get(USER_LOYALTY_KEY);
    }
  }

  /** The town customer has joined (any stored value counts). */
  isMember(): boolean {
    return this.isRegistred !== null && this.isRegistred !== undefined;
  }

  /** The line shown in place of the general list. */
  generalNotice(): string {
    if (this.errorNotifiche()) return ERRORE_NOTIFICHE;
    return this.inCreazione() ? IN_CREAZIONE_NOTICE : NESSUNA_NOTIFICA;
  }

  /** Loads the newest deliveries, read and unread. */
  getGeneralNotifications(): void {
    this.notificationsService
      .getComunicazioni(DROPDOWN_PAGE, DROPDOWN_SIZE, DeliveryState.ALL, true)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          const deliveries = page?.deliveries;
          this.notifications.set(Array.isArray(deliveries) ? toGeneralRows(deliveries) : null);
          this.errorNotifiche.set(false);
        },
        error: (error: unknown) => {
          this.utilityService.erroreServizio(error, false);
          this.errorNotifiche.set(true);
        },
      });
  }

  /** Loads the game-town notifications; a failure offers to close or to try again. */
  getLumetavicoraNotifications(): void {
    this.townNotifications.set([]);
    // Not tied to the panel: a late answer is still taken, as the list's own state.
    this.vicoraService
      .getNotifications()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          const records: unknown = answer?.wekit_data;
          this.townNotifications.set(
            Array.isArray(records) ? records.map((record) => toVicoraNotificationItem(record)) : [],
          );
        },
        error: (error: unknown) => {
          this.utilityService.erroreServizio(error, false);
          void this.openTownError();
        },
      });
  }

  /** Loads everything again after a deletion. */
  reload(): void {
    this.ngOnInit();
  }

  /** The list's inline confirmation opened or closed: tells the header. */
  modalButtonClicked(open: boolean): void {
    this.isDeleteModalOpen.set(open);
    this.utilityService.isNotificheDeleteModalOpen = open;
    this.events.publish('deleteModalOpen');
  }

  /** "Vedi tutte": the notification centre on this drop-down's tab. */
  redirect(): void {
    if (this.isDeleteModalOpen()) return;
    const general = this.type === HeaderNotificationType.GENERAL_NOTIFICATION;
    localStorage.setItem(NOTIFICHE_TYPE_KEY, general ? 'General' : 'Lumeta');
    void this.navController.navigateForward(NOTIFICHE_ROUTE);
    this.dismissModal();
    this.gtm.pushOnDataLayer({ event: 'click_veditutte_notifiche' });
  }

  /** Closes the top-most modal, which is this drop-down unless a dialog lies on it. */
  dismissModal(): void {
    this.modalController
      .dismiss({ dismissed: true })
      .catch((error: unknown) => logWarn('[TendinaHeader] nessuna tendina da chiudere', error));
  }

  /** A click outside the drop-down (and outside any dialog opened over it) closes it. */
  clickout(event: Event): void {
    const target = event.target;
    if (!(target instanceof Node) || this.host.contains(target)) return;
    if (this.insideOtherOverlay(target)) return;
    this.dismissModal();
  }

  /** Escape closes the drop-down while no dialog lies over it. */
  async onEscape(): Promise<void> {
    const top = await this.modalController.getTop();
    if (top && top.contains(this.host)) this.dismissModal();
  }

  private async openTownError(): Promise<void> {
    const dialog = await this.modalController.create({
      component: AttenzioneModalComponent,
      componentProps: {
        title: ERRORE_SERVIZIO.title,
        subtitle: ERRORE_SERVIZIO.subtitle,
        buttons: [
          {
            label: 'Chiudi',
            class: 'white-action-button',
            onClick: () =>
              void dialog.dismiss().then(() => {
                if (!this.destroyed) this.dismissModal();
              }),
          },
          {
            label: 'Riprova',
            class: 'gray-action-button',
            onClick: () => void dialog.dismiss().then(() => this.getLumetavicoraNotifications()),
          },
        ],
      },
      cssClass: 'Attenzione-web-modal',
      backdropDismiss: false,
    });
    await dialog.present();
  }

  // Clicks inside a dialog opened from the drop-down are that dialog's own.
  private insideOtherOverlay(target: Node): boolean {
    const element = target instanceof Element ? target : target.parentElement;
    const overlay = element?.closest('ion-modal, ion-alert, ion-loading, ion-toast');
    return !!overlay && !overlay.contains(this.host);
  }
}
