import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  type OnDestroy,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { chatbubbleEllipses } from '../../core/ui/ionicon-drawings';
import { type Subscription, skip } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { Segmenti, type ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { SessionKeys } from '../../core/customer/session-token';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { SystemBrowser } from '../../core/native/browser';
import type { ChatPopoverObject } from '../../core/native/chat-popover';
import { IdentityProxyService } from '../../core/network/identity-proxy.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { InfoModalComponent } from '../../core/ui/info-modal/info-modal.component';
import { WindowWidthService } from '../../core/ui/window-width.service';
import { FRAME_MARKETPLACE, FRAME_MARKS } from '../../core/app/frame-contributions';
import type { ModalButton } from '../../core/ui/modal-button';
import {
  type AppEventChannel,
  type AppEvents,
  EventsService,
} from '../../core/utility/events.service';
import { logDebug, logWarn } from '../../core/utility/log';
import { type MainApp, SupportSection, UtilityService } from '../../core/utility/utility.service';
import {
  TypedContextDirective,
  templateContext,
} from '../../core/ui/directives/typed-context.directive';
import {
  MENU_BOTTOM,
  MOBILE_WEB_MAX_WIDTH,
  type MenuAction,
  type MenuEntry,
  PHONE_TABS,
  addressRule,
  checkFornitureLeMiePratiche,
  highlightedTab,
  menuAfterNavigation,
  menuAfterResize,
  menuView,
  sideMenuEntries,
} from './my-lumeta.rules';
import { ARCHIVIO_PATH } from '../../bills/archivio/archivio.routes';
import { DOCUMENTI_PATH } from '../../bills/documenti/documenti.routes';
import { TabBarVisibility } from '../../core/ui/tab-bar-visibility.service';
import { CONSUMI_ON_WEB_PATH } from '../../consumption/consumi-on-web/consumi-on-web.routes';
import { CONSUMI_PATH } from '../../consumption/consumi/consumi.routes';
import { LUMETA_VICORA_PATH } from '../../loyalty/town/lumeta-vicora/lumeta-vicora.routes';
import { GESTIONE_PRATICHE_PATH } from '../../requests/gestione-pratiche/gestione-pratiche.routes';
import { MY_LUMETA_PATH } from './my-lumeta.routes';
import { SHOP_LUMETA_PATH } from '../../shop/shop-lumeta/shop-lumeta.routes';
import { SU_MISURA_PATH } from '../../shop/su-misura/su-misura.routes';
import { TIPS_PATH } from '../../shop/tips/tips.routes';
import {
  DETTAGLI_SERVIZIO_PATH,
  DETTAGLI_VAS_PATH,
  SERVIZI_PATH,
  SNODO_OFFERTE_PATH,
} from '../../supply/servizi/servizi.routes';
import { LUMETA_CON_TE_PATH } from '../../support/lumeta-con-te/lumeta-con-te.routes';
import { SUPPORTO_PATH } from '../../support/supporto/supporto.routes';
import { DialogOpener } from '../../core/ui/dialog-opener';

/** Icons of the tab bar and the side menu. */
const SHELL_ICONS = [
  'flash-outline',
  'archive-outline',
  'trophy-outline',
  'analytics-outline',
  'help-buoy-outline',
  'headset-outline',
  'cloud-upload-outline',
  'sparkles-outline',
  'globe-outline',
  'log-out-outline',
];

/** The page-level objects that the contact centre's popover script defines. */
interface ChatPage {
  euBridgeWrapperContainer?: ChatPopoverObject;
}

/**
 * The private-area shell: every private screen opens inside it. On the phone it draws the tab
 * bar, in the web edition the side menu and the chat button; screens reach it through
 * `getMainApp` to lock its navigation or to open and close the menu.
 */
@Component({
  selector: 'app-my-lumeta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonRouterOutlet,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IsWebDirective,
    IsMobileDirective,
    NgTemplateOutlet,
    TypedContextDirective,
  ],
  templateUrl: './my-lumeta.page.html',
  styleUrl: './my-lumeta.page.scss',
  host: {
    '(window:resize)': 'onResize()',
    '(document:keydown.escape)': 'onEscape()',
    '[class.with-chat-button]': 'isWebEdition && showChatButton()',
  },
})
export class MyLumetaPage implements OnInit, OnDestroy, MainApp {
  private readonly router = inject(Router);
  private readonly authentication = inject(AuthenticationService);
  private readonly profileService = inject(ProfileService);
  private readonly supplyPointService = inject(SupplyPointService);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly utility = inject(UtilityService);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly marks = inject(FRAME_MARKS);
  private readonly consumi = inject(TabBarVisibility);
  private readonly marketplace = inject(FRAME_MARKETPLACE);
  private readonly dialogs = inject(DialogOpener);
  private readonly browser = inject(SystemBrowser);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly windowWidthService = inject(WindowWidthService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busSubscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Open from the start only where it docks beside the screens. */
  private readonly menuOpen = signal(this.windowWidth() > MOBILE_WEB_MAX_WIDTH);
  private readonly locked = signal(false);

  /** The customer's profile; for a maintainer whose profile cannot be read, only the segment. */
  readonly profilo = signal<ProfileData | undefined>(undefined);
  /** The profile's segment, as read when the shell is shown. */
  readonly segmento = signal<string | undefined>(undefined);
  /** The segment a customer-care agent chose for the customer being served. */
  readonly segmentoSelected = signal<string | undefined>(undefined);
  /** The profile's segment is "Residenziale". */
  readonly isResidenziale = signal(true);
  /** The user is a prospect (no supply yet). */
  readonly isProspect = signal(false);
  /** The customer's account is still being created. */
  readonly isInCreazione = signal(false);
  /** Web edition: no supply of the customer is active. */
  readonly isInAttivazioneOCessati = signal(true);
  /** The user may open the consumption web portal. */
  readonly hasG_Cow = signal(false);
  /** Web edition: the marketplace subscription check has not finished. */
  readonly isLFXLoading = signal(true);
  /** The address of the last finished navigation, as it was requested (before redirects). */
  readonly currentRouteUrl = signal('');
  /** The value `currentRouteUrl` had before that navigation. */
  readonly previousRouteUrl = signal<string | undefined>(undefined);
  /** Phone: the tab bar is present at all (the consumption intro hides it). */
  readonly isVisibleNavigation = signal(true);
  /** Phone: the address rules show the tab bar. */
  readonly tabBarShown = signal(true);
  /** Web edition: the current address allows the chat button. */
  readonly chatButton = signal(false);
  /** Web edition: "FAQ" is the highlighted support link. */
  readonly isFaqTapped = signal(false);
  /** Web edition: "Contatta operatore" is the highlighted support link. */
  readonly isContattaOpTapped = signal(false);
  /** Web edition: "Modulistica" is the highlighted support link. */
  readonly isModulisticaTapped = signal(false);
  /** Web edition: "Assistenza tecnica" is the highlighted support link. */
  readonly isAssistenzaTecnicaTapped = signal(false);
  /** The web edition runs (the edition never changes while the app runs). */
  readonly isWebEdition = this.platformUtils.isWeb();
  /** The chat button's icon, drawn from its data address: the home asks for no file for it. */
  readonly chatIcon = chatbubbleEllipses;
  /** The support sections. */
  readonly sections = SupportSection;
  /** True while some activation practice waits for an action of the customer. */
  readonly azioniRichiesteOnboarding$ = this.marks.azioniRichieste$;
  /** The router events' subscription. */
  subscription: Subscription | undefined;

  /** The same as a signal, for the menu's red dots. */
  readonly azioniRichieste = toSignal(this.azioniRichiesteOnboarding$, { initialValue: false });
  private readonly supplies = toSignal(this.supplyPointService.localPDFObserve, {
    initialValue: [],
  });

  /** Phone: the tabs of the bar (the game town and DuVo are for households). */
  readonly phoneTabs = computed(() =>
    PHONE_TABS.filter((tab) => !tab.residential || this.isResidenziale()),
  );
  /** The phone tab highlighted by the address. */
  readonly selectedTab = computed(() => highlightedTab(this.currentRouteUrl()));
  /** Phone: the tab bar is drawn. */
  readonly showTabBar = computed(() => this.isVisibleNavigation() && this.tabBarShown());
  /** Web edition: the chat button is drawn (narrow windows hide it by style). */
  readonly showChatButton = computed(() => {
    const seg = this.profilo()?.segmento;
    return this.chatButton() && seg !== Segmenti.OPERATORE && seg !== Segmenti.MANUTENTORE;
  });
  /** Web edition: what the side menu shows. */
  readonly menu = computed(() =>
    menuView({
      seg: this.profilo()?.segmento,
      segmento: this.segmento(),
      segmentoSelected: this.segmentoSelected(),
      url: this.currentRouteUrl(),
      isResidenziale: this.isResidenziale(),
      isProspect: this.isProspect(),
      isInCreazione: this.isInCreazione(),
      isInAttivazioneOCessati: this.isInAttivazioneOCessati(),
      hasG_Cow: this.hasG_Cow(),
      isLFXLoading: this.isLFXLoading(),
      pratiche: checkFornitureLeMiePratiche(this.supplies()),
    }),
  );
  /** Web edition: the entries of the side menu, in their order. */
  readonly menuEntries = computed(() =>
    sideMenuEntries(this.menu(), {
      azioniRichieste: this.azioniRichieste(),
      supportTapped: {
        faq: this.isFaqTapped(),
        contatto: this.isContattaOpTapped(),
        modulistica: this.isModulisticaTapped(),
        assistenza: this.isAssistenzaTecnicaTapped(),
      },
    }),
  );
  /** Web edition: the entries at the bottom of the side menu. */
  readonly menuBottom = MENU_BOTTOM;
  /** Context of the side-menu templates: the entry they draw. */
  protected readonly entryContext = templateContext<{ $implicit: MenuEntry }>();

  /** The handler of each action of the side menu and of the phone tabs. */
  private readonly menuActions: Record<MenuAction, (event: Event) => unknown> = {
    operatore: (event) => this.tapOperatore(event),
    utenze: (event) => this.tapUtenze(event),
    forniture: (event) => this.tapForniture(event),
    servizi: (event) => this.tapServizi(event),
    archivio: (event) => this.tapArchivio(event),
    documenti: (event) => this.tapDocumenti(event),
    pratiche: (event) => this.tapPratiche(event),
    consumiOnWeb: (event) => this.tapConsumiOnWeb(event),
    lumetaVicora: (event) => this.tapLumetaVicora(event),
    duvo: (event) => this.tapBrivona(event),
    suMisura: (event) => this.toggleSuMisuraModal(event),
    lumetaConTe: (event) => this.tapLumetaConTe(event),
    lumetaShop: (event) => this.tapLumetaShop(event),
    lumetaTips: (event) => this.tapLumetaTips(event),
    lumetaFixora: (event) => this.tapLFX(event),
    supporto: (event) => this.tapSupport(event),
    faq: () => this.emitSupportSection(SupportSection.FAQ),
    contatto: () => this.emitSupportSection(SupportSection.CONTACT),
    modulistica: () => this.emitSupportSection(SupportSection.MODULES),
    assistenza: () => this.emitSupportSection(SupportSection.ASSISTANCE),
    areaPubblica: (event) => this.tapAreaPubblica(event),
    logout: (event) => this.tapLogout(event),
  };

  /** Web edition: the side menu is open. */
  get isMenuOpen(): boolean {
    return this.menuOpen();
  }
  set isMenuOpen(open: boolean) {
    this.menuOpen.set(open);
  }

  /** Phone: the tab bar is locked (a screen shows a drop-down of its own). */
  get disabled(): boolean {
    return this.locked();
  }
  set disabled(locked: boolean) {
    this.locked.set(locked);
  }

  constructor() {
    addIcons(
      Object.fromEntries(SHELL_ICONS.map((name) => [name, `resources/svg/ionicons/${name}.svg`])),
    );
    if (!this.authentication.isAuthenticated()) return;
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (profile) => {
          this.profilo.set(profile);
          if (this.platformUtils.isWeb()) this.verifyAbbonatoLFX(profile);
          this.hasG_Cow.set(this.profileService.hasG_Cow);
        },
        error: (failure: unknown) => {
          if (identityGroups(failure).includes('G_MANUTENTORI')) {
            this.profilo.set({ segmento: 'Manutentore' });
          }
        },
      });
  }

  /** Starts following the profile, the address, the event bus and the consumption intro. */
  ngOnInit(): void {
    this.azioniRichiesteOnboarding$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((waiting) => logDebug('azioni richiesta', waiting));
    this.profileService.checkIsResidenziale$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((residenziale) => this.isResidenziale.set(residenziale));

    if (this.authentication.isAuthenticated()) {
      this.profileService
        .getDatiProfilo()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (profile) => {
            this.isProspect.set(!!profile.isProspect);
            this.segmento.set(profile.segmento);
            this.isInCreazione.set(!!profile.isInCreazione);
          },
          error: () => undefined,
        });
      if (this.platformUtils.isWeb()) {
        this.listen('openChat', () => this.openChat());
        this.supplyPointService
          .getPDF()
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (answer) => {
              if ((answer.contratti ?? []).some((supply) => supply.stato === 'Attivo')) {
                this.isInAttivazioneOCessati.set(false);
              }
            },
            error: () => undefined,
          });
      }
      this.identityProxy
        .getCookie()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ error: (error: unknown) => logWarn('[MyLumetaPage] getCookie', error) });
    }

    this.subscription = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        logDebug('NavigationEnd Event', event);
        this.previousRouteUrl.set(this.currentRouteUrl());
        this.currentRouteUrl.set(event.url);
        this.applyMenuRules();
      }
      this.applyAddressRules();
    });

    this.utility.setMainApp(this);

    if (this.windowWidth() <= MOBILE_WEB_MAX_WIDTH) {
      this.isMenuOpen = false;
      this.listen('openMenu', () => (this.isMenuOpen = !this.isMenuOpen));
    }
    this.listen('utenteImpersonificato', (segment) => this.segmentoSelected.set(segment));

    this.consumi.isVisibleNavigation$
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((visible) => {
        logDebug('bidgely sub', visible);
        // Applied one turn later, so that the page is not changed while it is being drawn.
        this.later(() => this.isVisibleNavigation.set(visible));
      });
  }

  /** Ends the router subscription, the event-bus listeners and the pending timers. */
  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.busSubscriptions.forEach((subscription) => subscription.unsubscribe());
    this.busSubscriptions.length = 0;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** Tab and entry "Utenze": the supplies list (a prospect on the phone: the offers hub). */
  tapUtenze(_event?: unknown): void {
    if (this.agentWithoutCustomer()) return;
    if (this.isProspect()) {
      if (this.platformUtils.isWeb()) {
        this.go(SERVIZI_PATH);
      } else {
        this.analytics.logEvent('aggiungi_fornitura');
        this.go(SNODO_OFFERTE_PATH);
      }
    } else {
      this.go(SERVIZI_PATH);
      this.analytics.logEvent('click_utenze_menu');
    }
    this.webBehavior();
  }

  /** Tab and entry "Archivio": the payments archive. */
  tapArchivio(_event?: unknown): void {
    if (this.agentWithoutCustomer()) return;
    this.go(ARCHIVIO_PATH);
    this.analytics.logEvent('click_archivio_menu');
    this.analytics.logEvent('click_tab_storico_pagamenti');
    this.webBehavior();
  }

  /** Tab and entry of the game town: its pages on the phone, its web site on the web. */
  tapLumetaVicora(_event?: unknown): void {
    if (this.platformUtils.isWeb()) {
      this.utility.openSsoInstantVicora();
    } else {
      this.go(LUMETA_VICORA_PATH);
      this.analytics.logEvent('click_lumetavicora_menu');
    }
    this.webBehavior();
  }

  /** Tab and entry of the consumption area. */
  tapBrivona(_event?: unknown): void {
    if (this.agentWithoutCustomer()) return;
    this.go(CONSUMI_PATH);
    this.analytics.logEvent('click_duvo_menu');
    this.webBehavior();
  }

  /** Tab and entry "Supporto": the support hub. */
  tapSupport(_event?: unknown): void {
    this.isAssistenzaTecnicaTapped.set(false);
    this.go(SUPPORTO_PATH);
    this.analytics.logEvent('click_supporto_menu');
    this.webBehavior();
  }

  /** Opens the contact centre's web chat and reports the tap. */
  openChat(): void {
    const page = (this.document.defaultView ?? {}) as ChatPage;
    const chat = page.euBridgeWrapperContainer;
    if (chat && typeof chat.sendExpand === 'function') chat.sendExpand();
    else logWarn('[MyLumetaPage] chat not loaded');
    const segmento = this.profilo()?.segmento;
    this.gtm.pushOnDataLayer(
      segmento === undefined
        ? { event: 'click_chat_supporto' }
        : { event: 'click_chat_supporto', segmento },
    );
  }

  /** Menu logo: the agent's page for an agent, the private home for anybody else. */
  homePageLogo(_event?: unknown): void {
    this.go(
      this.profilo()?.segmento === Segmenti.OPERATORE ? '/my-lumeta/operatore' : MY_LUMETA_PATH,
    );
    this.webBehavior();
  }

  /** Menu entry "Operatore": the agent's page. */
  tapOperatore(_event?: unknown): void {
    this.go('/my-lumeta/operatore');
    this.webBehavior();
  }

  /** Menu link "Forniture": the supplies. */
  tapForniture(_event?: unknown): void {
    if (this.isProspect()) {
      this.go(DETTAGLI_SERVIZIO_PATH);
      return;
    }
    this.analytics.logEvent('click_tab_forniture');
    this.go(DETTAGLI_SERVIZIO_PATH);
    this.webBehavior();
  }

  /** Menu link "Servizi": the value-added services. */
  tapServizi(_event?: unknown): void {
    this.analytics.logEvent('click_tab_servizi');
    this.go(DETTAGLI_VAS_PATH);
    this.webBehavior();
  }

  /** Menu link "Gestione Documenti". */
  tapDocumenti(_event?: unknown): void {
    this.go(DOCUMENTI_PATH);
    this.analytics.logEvent('click_documenti_menu');
    this.analytics.logEvent('click_tab_gestione_documenti ');
    this.webBehavior();
  }

  /** Menu link "Le mie Pratiche". */
  tapPratiche(_event?: unknown): void {
    this.go(GESTIONE_PRATICHE_PATH);
    this.analytics.logEvent('click_gestione_pratiche__menu');
    this.analytics.logEvent('click_tab_le_mie_pratiche');
    this.webBehavior();
  }

  /** Menu entry "Consumi on Web". */
  tapConsumiOnWeb(_event?: unknown): void {
    this.go(CONSUMI_ON_WEB_PATH);
    this.webBehavior();
  }

  /** Menu entry "Su Misura". */
  toggleSuMisuraModal(_event?: unknown): void {
    this.analytics.logEvent('click_su_misura_menu');
    this.go(SU_MISURA_PATH);
    this.webBehavior();
  }

  /** Menu link "Lumeta Con Te": the store finder. */
  tapLumetaConTe(_event?: unknown): void {
    this.go(LUMETA_CON_TE_PATH);
    this.webBehavior();
    this.analytics.logEvent('click_lumeta_con_te');
    this.analytics.logEvent('click_tab_lumeta_con_te');
    this.gtm.pushOnDataLayer({ event: 'click_lumeta_con_te' });
  }

  /** Menu link "Lumeta Shop". */
  tapLumetaShop(_event?: unknown): void {
    this.go(SHOP_LUMETA_PATH);
    this.analytics.logEvent('click_tab_lumeta_shop');
    this.gtm.pushOnDataLayer({ event: 'click_shop_lumeta' });
    this.webBehavior();
  }

  /** Menu link "Lumeta Tips": the tips area. */
  tapLumetaTips(_event?: unknown): void {
    this.analytics.logEvent('click_tab_lumeta_tips');
    this.go(TIPS_PATH);
    this.webBehavior();
    this.gtm.pushOnDataLayer({ event: 'click_lumeta_tips' });
  }

  /** Menu link "LUMETAFixora": the home-services marketplace. */
  tapLFX(_event?: unknown): void {
    this.analytics.logEvent('click_tab_lumeta_fixora');
    try {
      void this.marketplace.goToLFX('menu');
    } catch (failure) {
      this.utility.erroreServizio(failure);
    }
    this.webBehavior();
  }

  /** A tap on a side-menu entry or a phone tab: runs the handler of its action. */
  tapMenuEntry(action: MenuAction, event: Event): void {
    void this.menuActions[action](event);
  }

  /** Support links: the open support hub scrolls to the section; the link is highlighted. */
  emitSupportSection(section: SupportSection): void {
    this.utility.scrollToSection.next(section);
    this.isFaqTapped.set(false);
    this.isContattaOpTapped.set(false);
    this.isModulisticaTapped.set(false);
    this.isAssistenzaTecnicaTapped.set(false);
    switch (section) {
      case SupportSection.ASSISTANCE:
        this.isAssistenzaTecnicaTapped.set(true);
        this.analytics.logEvent('click_tab_assistenza_tecnica');
        break;
      case SupportSection.FAQ:
        this.analytics.logEvent('click_tab_faq');
        this.isFaqTapped.set(true);
        break;
      case SupportSection.CONTACT:
        this.analytics.logEvent('click_tab_contatta_operatore');
        this.isContattaOpTapped.set(true);
        break;
      case SupportSection.MODULES:
        this.analytics.logEvent('click_tab_modulistica');
        this.isModulisticaTapped.set(true);
        break;
    }
    this.webBehavior();
  }

  /** "Area Pubblica": the households page of the public web site, in a new window. */
  tapAreaPubblica(_event?: unknown): void {
    const site = this.environment.production
      ? this.environment.hosts.publicSite
      : this.environment.hosts.testSite;
    this.browser.open(`${this.constants.absolute(site).replace(/\/$/, '')}/lumeta/casa`, '_blank');
  }

  /** "Log out": asks for confirmation, then ends the session. */
  async tapLogout(_event?: unknown): Promise<void> {
    this.analytics.logEvent('click_logout');
    this.gtm.pushOnDataLayer({ event: 'click_logout' });
    const profile = this.profileService.getProfileData();
    const name =
      (this.profileService.segmento === Segmenti.BUSINESS
        ? profile.ragioneSociale
        : profile.nome) ?? '';
    const buttons: ModalButton[] = [
      { label: 'CONFERMA', class: 'gray-action-button', onClick: () => void this.confirmLogout() },
      { label: 'ANNULLA', class: 'white-action-button', role: 'cancel' },
    ];
    await this.dialogs.open(InfoModalComponent, {
      componentProps: {
        type: 'logoutWeb',
        showCloseIcon: false,
        title: 'Sei sicuro di voler uscire?',
        // The name comes from the back end: it is shown as text, never as markup.
        message: `Ciao ${escapeHtml(name)} stai per uscire dall'area riservata My Lumeta: conferma per continuare.`,
        buttons,
      },
      cssClass: ['info-modal', 'orange-top-with-alpha', 'logout'],
    });
  }

  /** Web edition: closes the side menu on windows of the mobile-web arrangement. */
  webBehavior(): void {
    if (this.platformUtils.isWeb() && this.windowWidth() <= MOBILE_WEB_MAX_WIDTH) {
      this.isMenuOpen = false;
    }
  }

  /** Whether "Le mie Pratiche" may show, from the supplies held by the supply service. */
  checkFornitureLeMiePratiche(): boolean {
    return checkFornitureLeMiePratiche(this.supplyPointService.getLocalPDF());
  }

  /** Web edition: the marketplace subscription check of a residential customer. */
  verifyAbbonatoLFX(profile: ProfileData): void {
    if (profile.segmento !== Segmenti.RESIDENZIALE) return;
    this.marketplace
      .postVerifyAbbonato(String(profile.codFiscale))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          logDebug('*** MYLUMETA VERIFY ABBONATO');
          this.isLFXLoading.set(false);
        },
        error: (failure: unknown) => {
          logWarn('*** MYLUMETA VERIFY ABBONATO ERROR', failure);
          this.isLFXLoading.set(false);
        },
      });
  }

  /** Escape closes the menu where it lies over the screens. */
  onEscape(): void {
    if (this.isMenuOpen && this.windowWidth() <= MOBILE_WEB_MAX_WIDTH) this.isMenuOpen = false;
  }

  /** Window resize: the menu is open unless an address or the width keeps it closed. */
  onResize(): void {
    this.isMenuOpen = menuAfterResize(
      this.document.defaultView?.location.href ?? '',
      this.currentRouteUrl(),
      this.windowWidth(),
    );
  }

  private async confirmLogout(): Promise<void> {
    this.analytics.logEvent('logout', {});
    this.gtm.pushOnDataLayer({ event: 'logout' });
    try {
      await this.authentication.logout();
    } catch (failure) {
      this.utility.erroreServizio(failure);
    }
  }

  private applyMenuRules(): void {
    const open = menuAfterNavigation(
      this.currentRouteUrl(),
      this.previousRouteUrl(),
      this.windowWidth(),
    );
    if (open !== 'unchanged') this.isMenuOpen = open;
  }

  private applyAddressRules(): void {
    const rule = addressRule(this.router.url, !!this.authentication.isAuthenticated());
    if (rule.tabBar !== 'unchanged') this.tabBarShown.set(rule.tabBar);
    if (rule.chatButton !== 'unchanged') this.chatButton.set(rule.chatButton);
  }

  /** An agent who has not chosen a customer gets the generic error modal instead. */
  private agentWithoutCustomer(): boolean {
    if (this.profilo()?.segmento !== Segmenti.OPERATORE) return false;
    if (localStorage.getItem(SessionKeys.OPERATORE)) return false;
    this.utility.erroreServizio(true);
    return true;
  }

  private go(address: string): void {
    void this.router.navigateByUrl(address);
  }

  private listen<C extends AppEventChannel>(
    channel: C,
    handler: (payload: AppEvents[C]) => void,
  ): void {
    this.busSubscriptions.push(this.events.subscribe(channel, handler));
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }

  private windowWidth(): number {
    return this.windowWidthService.width();
  }
}

/** The identity groups that a failed profile answer carries, or the empty text. */
function identityGroups(failure: unknown): string {
  const record = failure as { body?: { ivgroups?: unknown }; error?: { ivgroups?: unknown } };
  const groups = record?.body?.ivgroups ?? record?.error?.ivgroups;
  return typeof groups === 'string' ? groups : '';
}

/** The text as HTML text: markup characters are escaped. */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ??
      character,
  );
}
