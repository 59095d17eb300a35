import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { take } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { Segmenti, type ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { logDebug } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { SegmentComponent } from '../../../core/ui/segment/segment.component';
import { SearchSuggestionsContainerComponent } from '../../../core/ui/search-suggestions-container/search-suggestions-container.component';
import { HeaderComponent } from '../../shell-header';
import { LumetaSegmentButtonComponent } from '../components/lumeta-segment/lumeta-segment-button.component';
import {
  LumetaSegmentComponent,
  type SegmentTabChange,
} from '../components/lumeta-segment/lumeta-segment.component';
import { NotificheListComponent } from '../components/notifiche-list/notifiche-list.component';
import { narrowLayout } from '../narrow-layout';
import type { NotificationTopicEntry, NotificationsType } from '../notifiche.model';
import {
  CATEGORIES_WEB,
  NOTIFICATION_ICONS,
  SUGGESTIONS,
  SUGGESTIONS_NO_RES,
  TOP_SUGGESTION,
} from '../notifiche-topics';

/** Value of the web tab control: unread, read, game town. */
export type VisibleSegment = 'daLeggere' | 'lette' | 'vicora';

/** Storage key (plain text) naming the tab the page opens on: "Lumeta" or "General". */
export const NOTIFICATIONS_TYPE_KEY = 'type';

/** Tab of each value of the query parameter `tabSelected`. */
const TAB_SELECTED: Readonly<Record<string, [VisibleSegment, NotificationsType]>> = {
  daLeggere: ['daLeggere', 'new'],
  lette: ['lette', 'old'],
  Lumeta: ['vicora', 'vicora'],
};

/** List tab and analytics event of each web tab. */
const WEB_TABS: Readonly<Record<VisibleSegment, [NotificationsType, string]>> = {
  daLeggere: ['new', 'tab_daleggere_notifiche'],
  lette: ['old', 'tab_lette_notifiche'],
  vicora: ['vicora', 'tab_luVicora_notifiche'],
};

/** Label of the search box while no keyword is chosen. */
export const NO_KEYWORD = 'Seleziona la parola chiave';

/**
 * The notification centre: unread and read tabs (and the game town's on the web), a topic chosen
 * from a keyword table, and, on the web, deletion of the ticked notifications.
 */
import { DesktopFooterComponent } from '../../footer/desktop-footer.component';
import { navigationLock } from '../../../core/ui/navigation-lock';
@Component({
  selector: 'app-notifiche',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DesktopFooterComponent,
    HeaderComponent,
    IonHeader,
    IonContent,
    IonIcon,
    SegmentComponent,
    IonSegmentButton,
    IsWebDirective,
    IsMobileDirective,
    LumetaSegmentComponent,
    LumetaSegmentButtonComponent,
    NotificheListComponent,
    SearchSuggestionsContainerComponent,
  ],
  templateUrl: './notifiche.page.html',
  styleUrl: './notifiche.page.scss',
  host: { '(keydown.escape)': 'closeSearchOnEscape()' },
})
export class NotifichePage {
  private readonly route = inject(ActivatedRoute);
  private readonly profileService = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  /** Locks the shell's navigation while a drop-down is open; freed when the screen goes. */
  private readonly lockNavigation = navigationLock();
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('list') private list?: NotificheListComponent;
  @ViewChild(SearchSuggestionsContainerComponent)
  private suggestionsContainer?: SearchSuggestionsContainerComponent<NotificationTopicEntry>;

  /** The web build draws the web layout. */
  readonly isWeb = inject(PlatformUtils).isWeb();
  /** The window is 768 px wide or less. */
  readonly narrow = narrowLayout();

  /** Tab handed to the list. */
  readonly notificationsType = signal<NotificationsType>('new');
  /** Value shown as selected by the web tab control. */
  readonly visibleSegment = signal<VisibleSegment>('daLeggere');
  /** Topic code handed to the list; empty for every topic. */
  readonly searchQuery = signal('');
  /** Label of the chosen keyword. */
  readonly searchQueryName = signal<string | undefined>(undefined);
  /** The phone's show-all entry. */
  readonly topSuggestion: NotificationTopicEntry = TOP_SUGGESTION;
  /** Keywords of the phone (and of the web for residential customers). */
  readonly suggestions: readonly NotificationTopicEntry[] = SUGGESTIONS;
  /** Keywords of the web for every other customer. */
  readonly suggestionsNoRes: readonly NotificationTopicEntry[] = SUGGESTIONS_NO_RES;
  /** Keywords of the web drop-down. */
  readonly suggestionsWeb = signal<readonly NotificationTopicEntry[]>(SUGGESTIONS);
  /** Topic-to-category table of the web rows. */
  readonly categoriesWeb: readonly NotificationTopicEntry[] = CATEGORIES_WEB;
  /** The phone keyword list is open. */
  readonly showDropDown = signal(false);
  /** The web keyword drop-down is open. */
  readonly openDropdown = signal(false);
  /** At least one row of the list is ticked. */
  readonly notificheSelected = signal(false);
  /** Delete request handed to the list. */
  readonly isToDelete = signal(false);
  /** The customer profile, once loaded. */
  readonly profilo = signal<ProfileData | undefined>(undefined);
  /** The customer's private area is still being created. */
  readonly inCreazione = signal(false);
  /** Class of the phone list while the keyword list is open. */
  readonly blurClass = 'blur-body';
  /** Class of the phone list while the keyword list is closed. */
  readonly clearClass = '';
  /** Label of the search box while no keyword is chosen. */
  readonly noKeyword = NO_KEYWORD;

  private entered = false;

  constructor() {
    addIcons(
      Object.fromEntries(
        NOTIFICATION_ICONS.map((name) => [name, `resources/svg/ionicons/${name}.svg`]),
      ),
    );
    this.chooseOpeningTab();
    this.loadProfile();
  }

  /** A return to the page from the navigation stack shows the inbox as it is now. */
  ionViewWillEnter(): void {
    if (this.entered) this.list?.getNotifiche();
    this.entered = true;
  }

  /** Leaving with the keyword list open must not leave the shell locked. */
  ionViewWillLeave(): void {
    if (!this.showDropDown()) return;
    this.suggestionsContainer?.close();
    this.toggleDropDown(false);
  }

  /** The profile's segment; none while no profile is loaded. */
  segmento(): string | undefined {
    return this.profilo()?.segmento;
  }

  /** The game town's tab is offered to every segment but "Business" and "Pmi". */
  showVicoraTab(): boolean {
    const segmento = this.segmento();
    return segmento !== Segmenti.BUSINESS && segmento !== Segmenti.PMI;
  }

  /** The bin and "Seleziona" are offered outside the town's tab and to every segment but the agent's. */
  showBin(): boolean {
    return this.notificationsType() !== 'vicora' && this.segmento() !== Segmenti.OPERATORE;
  }

  /** Phone segment bar (`currentTab` 1 or 2) or web tab control (its new value). */
  onTabChange(event: SegmentTabChange | CustomEvent<{ value?: unknown }>): void {
    if ('currentTab' in event) {
      logDebug('Tab changed', event.currentTab);
      const unread = event.currentTab === 1;
      this.notificationsType.set(unread ? 'new' : 'old');
      this.analytics.logEvent(unread ? 'tab_daleggere_notifiche' : 'tab_lette_notifiche');
      return;
    }
    const value = String(event.detail?.value ?? '') as VisibleSegment;
    const tab = WEB_TABS[value];
    if (!tab) return;
    const [type, name] = tab;
    // Kept in step with the control, so that a later query parameter can select the tab again.
    this.visibleSegment.set(value);
    this.notificationsType.set(type);
    this.analytics.logEvent(name);
    this.gtm.pushOnDataLayer(this.record(name));
  }

  /** Phone: a tap on the search label opens or closes the keyword list. */
  toggleSuggestions(): void {
    this.suggestionsContainer?.toggle();
  }

  /** Phone: the keyword list opened or closed. */
  toggle(open?: boolean): void {
    this.toggleDropDown(open);
  }

  /** Phone: follows the keyword list's state, locking the shell's tab bar while it is open. */
  toggleDropDown(open = !this.showDropDown()): void {
    this.showDropDown.set(open);
    this.lockNavigation(open);
  }

  /** A keyword was chosen: the list keeps its topic. */
  useSuggestion(entry: NotificationTopicEntry): void {
    this.searchQuery.set(entry.value);
    this.searchQueryName.set(entry.name);
    this.openDropdown.set(false);
    this.gtm.pushOnDataLayer(this.record('click_notifica_filtrata'));
  }

  /** Web: "Mostra tutte" removes the topic and reads "Tutte". */
  showAll(): void {
    this.useSuggestion({ name: 'Tutte', value: '' });
  }

  /** Web: opens or closes the keyword drop-down. */
  openSearch(): void {
    this.openDropdown.update((open) => !open);
  }

  /** The list reports whether any row is ticked. */
  notificaSelected(flag: boolean): void {
    this.notificheSelected.set(flag);
  }

  /** The list has handled the delete request: the next tap is a new one. */
  isDeleted(_flag?: boolean): void {
    this.isToDelete.set(false);
  }

  /** Web bin: asks the list to delete the ticked rows. */
  deleteSelected(): void {
    if (this.notificheSelected()) this.isToDelete.set(true);
    this.gtm.pushOnDataLayer(this.record('eliminazione_notifiche'));
  }

  /** Web: Escape closes the keyword drop-down. */
  closeSearchOnEscape(): void {
    if (this.openDropdown()) this.openDropdown.set(false);
  }

  private chooseOpeningTab(): void {
    const stored = localStorage.getItem(NOTIFICATIONS_TYPE_KEY);
    if (stored === 'Lumeta') this.selectTab('vicora', 'vicora');
    else if (stored === 'General') this.selectTab('daLeggere', 'new');
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const chosen = TAB_SELECTED[params.get('tabSelected') ?? ''];
      if (chosen) this.selectTab(...chosen);
    });
  }

  private selectTab(segment: VisibleSegment, type: NotificationsType): void {
    this.visibleSegment.set(segment);
    this.notificationsType.set(type);
  }

  private loadProfile(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          this.profilo.set(profile);
          this.inCreazione.set(!!profile.isInCreazione);
          if (profile.segmento !== Segmenti.RESIDENZIALE)
            this.suggestionsWeb.set(this.suggestionsNoRes);
        },
        // Without a profile the page works as for a customer without a segment.
        error: () => undefined,
      });
  }

  private record(event: string): { event: string; segmento?: string } {
    const segmento = this.segmento();
    return segmento !== undefined ? { event, segmento } : { event };
  }
}
