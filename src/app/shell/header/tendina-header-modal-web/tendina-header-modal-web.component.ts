import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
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
import { DeliveryState } from '../../../core/customer/notifications.model';
import { NotificationsService } from '../../../core/customer/notifications.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../../core/utility/events.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  DROPDOWN_PAGE,
  DROPDOWN_SIZE,
  NOTIFICHE_ROUTE,
  NOTIFICHE_TYPE_KEY,
  toGeneralRows,
  type GeneralNotificationRow,
} from '../header-notification.model';
import { TendinaHeaderModalContentWebComponent } from '../tendina-header-modal-content-web/tendina-header-modal-content-web.component';

/** Notice of the general drop-down after a failed load. */
export const ERRORE_NOTIFICHE = 'Errore di servizio! Riprova più tardi';
/** Notice shown while the customer's private area is being created. */
export const IN_CREAZIONE_NOTICE =
  'Tra poche ore sarà possibile verificare lo stato di attivazione della tua fornitura.';
/** Notice of an empty list. */
export const NESSUNA_NOTIFICA = 'Non ci sono notifiche disponibili da visualizzare';

/**
 * The bell's web drop-down: the latest general notifications, with the notices for an empty or
 * failed list and the link to the notification centre.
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
  private readonly profileService = inject(ProfileService);
  private readonly utilityService = inject(UtilityService);
  private readonly events = inject(EventsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /** The general rows, unread first; null after an answer without deliveries. */
  readonly notifications = signal<GeneralNotificationRow[] | null>([]);
  /** The last load of the general list failed. */
  readonly errorNotifiche = signal(false);
  /** The customer's private area is still being created. */
  readonly inCreazione = signal(false);
  /** An inline delete confirmation is open in the list. */
  readonly isDeleteModalOpen = signal(false);

  constructor() {
    addIcons({ 'chevron-forward-outline': 'resources/svg/ionicons/chevron-forward-outline.svg' });
  }

  /** Loads the profile flag and the list. */
  ngOnInit(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => this.inCreazione.set(!!profile?.isInCreazione),
        error: (error: unknown) => logWarn('[TendinaHeader] profilo non disponibile', error),
      });
    this.getGeneralNotifications();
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

  /** "Vedi tutte": the notification centre on the general tab. */
  redirect(): void {
    if (this.isDeleteModalOpen()) return;
    localStorage.setItem(NOTIFICHE_TYPE_KEY, 'General');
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

  // Clicks inside a dialog opened from the drop-down are that dialog's own.
  private insideOtherOverlay(target: Node): boolean {
    const element = target instanceof Element ? target : target.parentElement;
    const overlay = element?.closest('ion-modal, ion-alert, ion-loading, ion-toast');
    return !!overlay && !overlay.contains(this.host);
  }
}
