import { loadBarraRicerca } from '../../support/components/barra-ricerca/barra-ricerca.loader';
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  type OnInit,
  type Type,
} from '@angular/core';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { FirstRunFlags } from '../../core/config/first-run-flags';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { TendinaScaricaAppWebComponent } from '../../core/ui/tendina-scarica-app-web/tendina-scarica-app-web.component';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { CtaGiocaComponent } from '../../loyalty/town/components/cta-gioca/cta-gioca.component';
import { PortaUnAmicoCardComponent } from '../../loyalty/components/porta-un-amico/porta-un-amico-card.component';
import { GAME_TOWN_LINKS } from '../../loyalty/game-town-links';
import { LinguettaCambioOffertaComponent } from '../../offers/components/linguetta-cambio-offerta/linguetta-cambio-offerta.component';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { LumetaFixoraCardComponent } from '../../shop/components/lumeta-fixora-card/lumeta-fixora-card.component';
import { LumetaShopCardComponent } from '../../shop/components/lumeta-shop-card/lumeta-shop-card.component';
import { AggiungiUnContrattoCardComponent } from '../components/aggiungi-un-contratto-card/aggiungi-un-contratto-card.component';
import { DiventaClienteCardComponent } from '../../core/ui/diventa-cliente-card/diventa-cliente-card.component';
import { LumetaTipsComponent } from '../components/lumeta-tips/lumeta-tips.component';
import { PromemoriaComponent } from '../components/promemoria/promemoria.component';
import { PuntoDiFornituraComponent } from '../components/punto-di-fornitura/punto-di-fornitura.component';
import { StatoAttivazioneModalContentComponent } from '../components/stato-attivazione-modal-content/stato-attivazione-modal-content.component';
import { UtenzeGameTown } from './utenze-game-town';
import { UtenzeStart } from './utenze-start';
import { UtenzeVisit } from './utenze-visit';
import { ERROR_ALL_PDF_CARD, ERROR_PDF_CARD, type ErrorPdfCard } from './utenze.model';
import { PROFILO_NOTIFICHE_PATH } from '../../profile/profilo/profilo.routes';
import { Segmenti } from '../../core/customer/profile.model';

export { LFX_HAND_OFF_DELAY_MS } from './utenze-start';
export type { InAttivazione } from './utenze.rules';

/** How long the opened download-the-app tab stays before it fades out for good. */
const DOWNLOAD_TAB_LIFETIME_MS = 20000;

/**
 * The logged-in home page: the checks that start a visit (session, agents, profile, supplies,
 * consents, game town, contest, cookie banner, contact data, tutorial, push registration) and
 * the sections of the phone and web layouts. The start sequence, the visit's dialogs and the
 * game town are its helpers; the page keeps the entry points and the sections' actions.
 */
@Component({
  selector: 'app-utenze',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    IonIcon,
    IsMobileDirective,
    IsWebDirective,
    HeaderComponent,
    PuntoDiFornituraComponent,
    PromemoriaComponent,
    AggiungiUnContrattoCardComponent,
    DiventaClienteCardComponent,
    LumetaShopCardComponent,
    LumetaFixoraCardComponent,
    CtaGiocaComponent,
    PortaUnAmicoCardComponent,
    LumetaTipsComponent,
    StatoAttivazioneModalContentComponent,
    LinguettaCambioOffertaComponent,
    TendinaScaricaAppWebComponent,
    DesktopFooterComponent,
    NgComponentOutlet,
  ],
  providers: [UtenzeVisit, UtenzeGameTown, UtenzeStart],
  templateUrl: './utenze.page.html',
  styleUrl: './utenze.page.scss',
})
export class UtenzePage implements OnInit {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly utility = inject(UtilityService);
  private readonly gameTownLinks = inject(GAME_TOWN_LINKS);
  private readonly visit = inject(UtenzeVisit);
  private readonly gameTown = inject(UtenzeGameTown);
  private readonly start = inject(UtenzeStart);

  /** The profile loaded at the latest entry. */
  readonly profilo = this.start.profilo;
  /** The current supply. */
  readonly currentPdf = this.start.currentPdf;
  /** The supplies as the supply service holds them after its latest load. */
  readonly allPdf = this.start.allPdf;
  /** The profile's segment is "Residenziale". */
  readonly isResidenziale = this.start.isResidenziale;
  /** The profile's segment is "Business". */
  readonly isBusiness = this.start.isBusiness;
  /** The profile's segment is "Amministratore". */
  readonly isAmministratore = this.start.isAmministratore;
  /** The segment held by the profile service is "Manutentore". */
  readonly isManutentore = this.start.isManutentore;
  /** A profile has loaded and the user is not an agent: the page body may show. */
  readonly canWidgetLoad = this.start.canWidgetLoad;
  /** Phone, not for prospects: the number of unseen notifications. */
  readonly notificationsCount = this.start.notificationsCount;
  /** Web, non-residential customers: the requests in activation. */
  readonly puntiDiFornituraInAttivazione = this.start.puntiDiFornituraInAttivazione;
  /** The error card of the supplies list. */
  readonly errorPdfCard = signal<ErrorPdfCard | undefined>(undefined);
  /** The weekly instant game can be played at the customer's level. */
  readonly giocaInstanvicora = this.gameTown.giocaInstanvicora;
  /** The quiz entry is offered. */
  readonly showGioca = this.gameTown.showGioca;
  /** "newquiz" when the customer has not played the current quiz yet. */
  readonly quizState = this.gameTown.quizState;
  /** The marketplace subscriber check has not finished yet. */
  readonly isLFXLoading = this.start.isLFXLoading;
  /** The home could not be drawn: the catalogue's message and the way on. */
  readonly homeError = this.start.homeError;
  /** Web: the download-the-app side tab is open. */
  readonly menuOpen = signal<boolean | undefined>(undefined);
  /** Web: the download-the-app side tab is hidden. */
  readonly hideDownLoadAppMenu = this.start.hideDownLoadAppMenu;
  /** Web: the stored user name, shown to maintenance technicians. */
  readonly manutentoreUsername = this.start.manutentoreUsername;

  /** The game-town level. */
  get userLevel(): string | undefined {
    return this.gameTown.userLevel;
  }
  /** The game-town member token, read once at creation. */
  get token(): string | undefined {
    return this.gameTown.token;
  }
  /** This page instance has opened the cookie banner. */
  get cookieModalOpen(): boolean {
    return this.visit.cookieModalOpen;
  }

  private readonly isWebEdition = inject(PlatformUtils).isWeb();
  /** Web welcome block: the site search bar, once the profile is known, for all but agents. */
  protected readonly showBarraRicerca = computed(() => {
    const profilo = this.profilo();
    return this.isWebEdition && !!profilo && profilo.segmento !== Segmenti.OPERATORE;
  });
  /** The site search bar's component, fetched once the welcome block needs it. */
  protected readonly barraRicerca = signal<Type<unknown> | undefined>(undefined);
  private readonly barraRicercaLoad = effect(() => {
    if (!this.showBarraRicerca() || this.barraRicerca()) return;
    void loadBarraRicerca().then((component) => this.barraRicerca.set(component));
  });
  /** The profile is a prospect's. */
  protected readonly isProspect = computed(() => !!this.profilo()?.isProspect);
  /** The customer's area is still being created. */
  protected readonly isInCreazione = computed(() => !!this.profilo()?.isInCreazione);
  /** The profile opens the customer block. */
  protected readonly hasCustomerBlock = computed(() => {
    const profilo = this.profilo();
    return !!profilo?.codiceCliente || !!profilo?.amministratore;
  });
  /** The greeting's name, for the segments that are greeted. */
  protected readonly greetingName = computed(() => {
    const profilo = this.profilo();
    if (this.isBusiness()) return profilo?.ragioneSociale ?? '';
    if (this.isResidenziale() || this.isAmministratore()) return profilo?.nome ?? '';
    return undefined;
  });
  /** The web game-town banner shown: the game one, the prospect one or none. */
  protected readonly gameBanner = computed<'gioca' | 'prospect' | undefined>(() => {
    const profilo = this.profilo();
    if (!profilo) return undefined;
    if (this.isResidenziale() && !profilo.isProspect && this.giocaInstanvicora()) return 'gioca';
    if (profilo.isProspect && profilo.segmento !== Segmenti.BUSINESS) return 'prospect';
    return undefined;
  });

  constructor() {
    // The alert circle is one of the app's own drawings, registered at start.
    addIcons({
      'notifications-outline': 'resources/svg/ionicons/notifications-outline.svg',
    });
  }

  /** Creation: cookie banner, old cookie choices, side tab, tutorial, consents, activations. */
  ngOnInit(): void {
    this.start.onInit();
  }

  /** Entry, before display: back to the page from which the marketplace was opened. */
  ionViewWillEnter(): void {
    this.start.willEnter();
  }

  /** Entry, after display: instalment keys, user name, then the session check. */
  ionViewDidEnter(): void {
    this.start.didEnter();
  }

  /** Leaving: the quiz entry is decided again at the next entry; no hand-off after leaving. */
  ionViewWillLeave(): void {
    this.start.willLeave();
  }

  /** A supply card of the supplies list was tapped. */
  getCurrentPdf(supply: SupplyPoint): void {
    this.currentPdf.set(supply);
  }

  /** Part of the lists behind the supplies list failed. */
  pdfErrorCard(): void {
    this.errorPdfCard.set(ERROR_PDF_CARD);
  }

  /** Every list behind the supplies list failed. */
  allPdfErrorCard(): void {
    this.errorPdfCard.set(ERROR_ALL_PDF_CARD);
  }

  /** Web: the download-the-app tab was opened or closed. */
  openModal(open: boolean): void {
    this.menuOpen.set(open);
    localStorage.setItem(FirstRunFlags.DOWNLOAD_APP, FirstRunFlags.VIEWED);
    this.visit.after(DOWNLOAD_TAB_LIFETIME_MS, () => this.hideDownLoadAppMenu.set(true));
  }

  /** The notifications button. */
  goToNotificationsPage(): void {
    this.analytics.logEvent('click_notifiche');
    void this.router.navigate([PROFILO_NOTIFICHE_PATH]);
  }

  /** Web, maintenance technicians: opens the contact centre's chat. */
  goManutentoreChat(): void {
    const page = window as unknown as { euBridgeWrapperContainer?: { sendExpand?: () => void } };
    const chat = page.euBridgeWrapperContainer;
    if (chat && typeof chat.sendExpand === 'function') chat.sendExpand();
    else logWarn('[UtenzePage] chat popover not loaded');
  }

  /** Web: the game-town banner's "GIOCA ORA". */
  giocaButtonLumetaV(): void {
    this.utility.openSsoInstantVicora();
    this.gtm.pushOnDataLayer({ event: 'instantvicora_gioca_ora' });
  }

  /** Web: the prospect banner's "SCOPRI DI PIÚ". */
  scopriLumetaVicora(): void {
    this.utility.openIab(this.gameTownLinks.site);
  }

  /** The home's error card: "RIPROVA" reads the profile again, "ACCEDI" ends the session. */
  onHomeErrorAction(): void {
    this.start.onHomeErrorAction();
  }
}
