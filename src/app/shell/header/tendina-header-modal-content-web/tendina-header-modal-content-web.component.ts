import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { take, tap } from 'rxjs';
import { NotificationsService } from '../../../core/customer/notifications.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import type { DataLayerEvent } from '../../../core/telemetry/telemetry.model';
import { AttenzioneModalComponent } from '../../../core/ui/attenzione-modal/attenzione-modal.component';
import { DialogOpener, type DialogChoice } from '../../../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../../../core/ui/kit-dialog';
import { TruncatePipe } from '../../../core/ui/pipes/truncate.pipe';
import { EventsService } from '../../../core/utility/events.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { NOTIFICATION_ICONS, symbolOf } from '../../notifications/notifiche-topics';
import {
  GENERAL_TEXT_LIMIT,
  NOTIFICHE_ROUTE,
  NOTIFICHE_TYPE_KEY,
  topicIcon,
  type GeneralNotificationRow,
} from '../header-notification.model';
import { WriteGuard } from '../../../core/ui/write-guard';

/** Title and text of the service-error dialogs of the drop-down. */
export const ERRORE_SERVIZIO = {
  title: 'Errore di servizio',
  subtitle: 'Servizio al momento non disponibile, riprova o torna più tardi.',
} as const;

/** The role the confirmation closes with on CONFERMA. */
const CONFIRMED = 'conferma';
/** The role the deletion's error dialog closes with on "Riprova". */
const RETRY = 'riprova';

/** The outcome of a deletion that ended after the drop-down was closed. */
const DELETION_TOLD = {
  done: 'La notifica è stata eliminata',
  failed: 'Non è stato possibile eliminare la notifica',
};

/** Text of the delete confirmation dialog. */
export const DELETE_CONFIRMATION =
  'Sei sicuro di voler eliminare questa notifica? Non sarà più possibile recuperare il contenuto del messaggio';

/** The list inside the bell's drop-down: general rows with their topic icons and two-step deletion. */
@Component({
  selector: 'app-tendina-header-modal-content-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TruncatePipe],
  templateUrl: './tendina-header-modal-content-web.component.html',
  styleUrl: './tendina-header-modal-content-web.component.scss',
})
export class TendinaHeaderModalContentWebComponent {
  /** One deletion at a time, from its dialog to its answer. */
  readonly writes = new WriteGuard<'elimina'>();
  private readonly dialogs = inject(DialogOpener);
  private readonly navController = inject(NavController);
  private readonly notificationsService = inject(NotificationsService);
  private readonly profileService = inject(ProfileService);
  private readonly utilityService = inject(UtilityService);
  private readonly events = inject(EventsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  /** The rows: the general deliveries. */
  readonly notifications = input<readonly GeneralNotificationRow[]>([]);

  /** Emits true after a successful deletion, so that the drop-down loads its list again. */
  readonly reloadpage = output<boolean>();
  /** Emits true when a row's inline delete confirmation opens, false when it closes. */
  readonly deleteModalEmitter = output<boolean>();

  /** Characters of a general row's text. */
  readonly generalLimit = GENERAL_TEXT_LIMIT;

  /** The general rows, each with the picture of its topic. */
  readonly generalRows = computed<GeneralNotificationRow[]>(() =>
    this.notifications().map((row) => ({ ...row, icon: topicIcon(row.notifica?.topic) })),
  );

  /** A row's inline delete confirmation is open. */
  readonly showModelDelete = signal(false);
  /** Position of the row whose inline confirmation is open. */
  readonly deleteIndex = signal<number | null>(null);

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

  /**
   * Red bin of the inline confirmation: asks for confirmation, then deletes the delivery. One
   * action from the bin to the deletion's answer: a second press on the bin opens no second
   * dialog, and a second CONFERMA sends no second deletion.
   */
  async deleteNotifica(row: GeneralNotificationRow): Promise<void> {
    try {
      await this.writes.run('elimina', async (send) => {
        if (!(await this.confirmDeletion())) return;
        const index = this.deleteIndex();
        if (index !== null) this.closeDeleteModel(index);
        await send(
          this.notificationsService.deleteNotifica(row).pipe(
            take(1),
            // The header's count follows the deletion, whether or not the list is still open.
            tap(() => this.events.publish('refreshNotifiche')),
          ),
          DELETION_TOLD,
        );
        this.reloadpage.emit(true);
      });
    } catch (error) {
      this.utilityService.erroreServizio(error, false);
      void this.openDeletionError(row);
    }
  }

  /** The confirmation dialog: true for CONFERMA, false for "Annulla". */
  private async confirmDeletion(): Promise<boolean> {
    const role = await this.ask('Attenzione', DELETE_CONFIRMATION, [
      {
        label: 'Annulla',
        class: 'white-action-button white-action-button-annulla',
        role: CANCEL_ROLE,
      },
      { label: 'CONFERMA', class: 'gray-action-button', role: CONFIRMED },
    ]);
    return role === CONFIRMED;
  }

  /** Circular icon of a row: the notification centre on the row's tab; the drop-down stays. */
  redirect(row: GeneralNotificationRow): void {
    this.gtm.pushOnDataLayer(
      this.withSegmento({ event: 'click_apertura_notifiche', tipologia_notifica: 'Bollette' }),
    );
    localStorage.setItem(NOTIFICHE_TYPE_KEY, 'General');
    void this.navController.navigateForward(NOTIFICHE_ROUTE, {
      queryParams: { tabSelected: row.isNew ? 'daLeggere' : 'lette' },
    });
  }

  private async openDeletionError(row: GeneralNotificationRow): Promise<void> {
    const role = await this.ask(ERRORE_SERVIZIO.title, ERRORE_SERVIZIO.subtitle, [
      { label: 'Chiudi', class: 'white-action-button', role: CANCEL_ROLE },
      { label: 'Riprova', class: 'gray-action-button', role: RETRY },
    ]);
    if (role === RETRY) await this.deleteNotifica(row);
  }

  /** Asks in a warning dialog; gives the role of the button pressed. */
  private ask(
    title: string,
    subtitle: string,
    choices: DialogChoice[],
  ): Promise<string | undefined> {
    return this.dialogs.choose(
      AttenzioneModalComponent,
      { title, subtitle },
      choices,
      'Attenzione-web-modal',
    );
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
