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
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { take } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { ProfileService } from '../../../core/customer/profile.service';
import {
  toVicoraNotificationItem,
  type VicoraNotificationItem,
} from '../../../core/loyalty/lumeta-vicora.model';
import { LumetaVicoraService } from '../../../core/loyalty/lumeta-vicora.service';
import { SystemBrowser } from '../../../core/native/browser';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { AttenzioneModalComponent } from '../../../core/ui/attenzione-modal/attenzione-modal.component';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../../../core/ui/kit-dialog';
import { TruncatePipe } from '../../../core/ui/pipes/truncate.pipe';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  CURRENT_LEVEL_KEY,
  DEFAULT_LEVEL,
  NOTIFICHE_ROUTE,
  NOTIFICHE_TYPE_KEY,
  SMALL_GIFT_PICTURE,
  TOWN_TEXT_LIMIT,
  USER_LEVELS,
  USER_LOYALTY_KEY,
} from '../header-gift.model';

/** Title and text of the dialog after a failed load of the town's notifications. */
export const ERRORE_SERVIZIO_TOWN = {
  title: 'Errore di servizio',
  subtitle: 'Servizio al momento non disponibile, riprova o torna più tardi.',
} as const;

/** Notice of an empty town list. */
export const NESSUNA_NOTIFICA_TOWN = 'Non ci sono notifiche disponibili da visualizzare';

/** Path of the game town's prize page, handed to the town site as its `state`. */
const PRIZE_PAGE = 'premi/dettaglio-premio/1';

/** The role the load error's dialog closes with for "Riprova". */
const RETRY = 'retry';

/**
 * The game-town drop-down of the header's gift: the member's level block and latest town
 * notifications with the link to the notification centre, or the invitation to join. It is
 * opened as a modal without backdrop and closes on a click outside itself or on Escape.
 */
@Component({
  selector: 'app-town-drop-down',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped: the sheet also places the modal element that the header opens around this panel.
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, TruncatePipe],
  templateUrl: './town-drop-down.component.html',
  styleUrl: './town-drop-down.component.scss',
  host: {
    '(document:click)': 'clickout($event)',
    '(document:keydown.escape)': 'onEscape()',
  },
})
export class TownDropDownComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly dialogs = inject(DialogOpener);
  private readonly navController = inject(NavController);
  private readonly vicoraService = inject(LumetaVicoraService);
  private readonly profileService = inject(ProfileService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly utilityService = inject(UtilityService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly browser = inject(SystemBrowser);
  private readonly environment = inject(ENVIRONMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The game-town rows. */
  readonly townNotifications = signal<VicoraNotificationItem[]>([]);
  /** The customer has joined the town (any stored value counts). */
  isRegistred = false;
  /** The member's game-town level, "LEVEL1" when none is stored. */
  level = DEFAULT_LEVEL;
  /** Picture of the level block. */
  levelSrc?: string;
  /** Name of the member's level. */
  levelTitle?: string;

  /** Characters of a town row's text. */
  readonly townLimit = TOWN_TEXT_LIMIT;
  /** Notice of an empty town list. */
  readonly noTownNotice = NESSUNA_NOTIFICA_TOWN;

  private destroyed = false;

  constructor() {
    addIcons({ 'chevron-forward-outline': 'resources/svg/ionicons/chevron-forward-outline.svg' });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Reads the membership and level, then loads the town's notifications. */
  ngOnInit(): void {
    this.level = this.storage.get<string>(CURRENT_LEVEL_KEY) ?? DEFAULT_LEVEL;
    const stored = this.storage.get(USER_LOYALTY_KEY);
    this.isRegistred = stored !== null && stored !== undefined;
    if (this.isRegistred) {
      const level = USER_LEVELS[this.level];
      this.levelSrc = level?.badge;
      this.levelTitle = level?.title;
    } else {
      this.levelSrc = SMALL_GIFT_PICTURE;
    }
    this.getLumetavicoraNotifications();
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

  /** A row's circle: the notification centre on the town tab; the drop-down stays. */
  openRow(): void {
    this.gtm.pushOnDataLayer({
      event: 'click_apertura_notifiche',
      tipologia_notifica: 'Bollette',
      segmento: this.profileService.getProfileData().segmento,
    });
    localStorage.setItem(NOTIFICHE_TYPE_KEY, 'Lumeta');
    void this.navController.navigateForward(NOTIFICHE_ROUTE);
  }

  /** "Vedi tutte": the notification centre on the town tab. */
  redirect(): void {
    localStorage.setItem(NOTIFICHE_TYPE_KEY, 'Lumeta');
    void this.navController.navigateForward(NOTIFICHE_ROUTE);
    this.dismissModal();
    this.gtm.pushOnDataLayer({ event: 'click_veditutte_notifiche' });
  }

  /** "Vai ora" of a member: the game-town site, then the drop-down closes. */
  goToLumetVicora(): void {
    this.utilityService.openSsoInstantVicora();
    this.dismissModal();
  }

  /** "Vai ora" of a customer who has not joined: the town's prize page, then the drop-down closes. */
  diventaCittadino(): void {
    const site = this.environment.hosts.gameTownSite;
    this.browser.open(`${site}?state=${encodeURIComponent(site + PRIZE_PAGE)}`, '_blank');
    this.dismissModal();
  }

  /** Closes the top-most modal, which is this drop-down unless a dialog lies on it. */
  dismissModal(): void {
    this.modalController
      .dismiss({ dismissed: true })
      .catch((error: unknown) => logWarn('[TendinaTown] nessuna tendina da chiudere', error));
  }

  /** A click outside the drop-down (and outside any dialog opened over it) closes it. */
  clickout(event: Event): void {
    const target = event.target;
    if (!(target instanceof Node) || this.host.contains(target)) return;
    const element = target instanceof Element ? target : target.parentElement;
    const overlay = element?.closest('ion-modal, ion-alert, ion-loading, ion-toast');
    if (overlay && !overlay.contains(this.host)) return;
    this.dismissModal();
  }

  /** Escape closes the drop-down while no dialog lies over it. */
  async onEscape(): Promise<void> {
    const top = await this.modalController.getTop();
    if (top && top.contains(this.host)) this.dismissModal();
  }

  /** The failed load's dialog: "Riprova" loads again, "Chiudi" (or Escape) closes both. */
  private async openTownError(): Promise<void> {
    const role = await this.dialogs.choose(
      AttenzioneModalComponent,
      { title: ERRORE_SERVIZIO_TOWN.title, subtitle: ERRORE_SERVIZIO_TOWN.subtitle },
      [
        { label: 'Chiudi', class: 'white-action-button', role: CANCEL_ROLE },
        { label: 'Riprova', class: 'gray-action-button', role: RETRY },
      ],
      'Attenzione-web-modal',
    );
    if (this.destroyed) return;
    if (role === RETRY) this.getLumetavicoraNotifications();
    else if (role === CANCEL_ROLE) this.dismissModal();
  }
}
