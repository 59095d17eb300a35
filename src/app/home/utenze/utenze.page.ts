import { NgTemplateOutlet } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
} from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { filter, firstValueFrom, forkJoin, map, of, switchMap, take } from 'rxjs';
import {
  COOKIE_MODAL_ID,
  ConsensiCookieComponent,
} from '../../access/components/consensi-cookie/consensi-cookie.component';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';
import { FirstRunFlags } from '../../core/config/first-run-flags';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LOGIN_PAGE_PATH } from '../../core/network/my-lumeta.interceptor';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { NotificationsService } from '../../core/customer/notifications.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { NetworkService } from '../../core/network/network.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { CookieBannerService, CookieBotService } from '../../core/telemetry/cookie-bot.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { ModalModificaDatiComponent } from '../../core/ui/modal-modifica-dati/modal-modifica-dati.component';
import { TendinaScaricaAppWebComponent } from '../../core/ui/tendina-scarica-app-web/tendina-scarica-app-web.component';
import { LoaderService } from '../../core/utility/loader.service';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { AwardService } from '../../loyalty/award.service';
import { ConcorsoAPremiService } from '../../loyalty/concorso-a-premi.service';
import { ConcorsoAPremiComponent } from '../../loyalty/components/concorso-a-premi/concorso-a-premi.component';
import { CtaGiocaComponent } from '../../loyalty/components/cta-gioca/cta-gioca.component';
import { PortaUnAmicoComponent } from '../../loyalty/components/porta-un-amico/porta-un-amico.component';
import { GAME_TOWN_LINKS } from '../../loyalty/game-town-links';
import { LevelService } from '../../loyalty/level.service';
import { QuizService } from '../../loyalty/quiz.service';
import { BackendService } from '../../marketplace/frame/backend.service';
import { SnodoHandOffService } from '../../marketplace/frame/snodo-hand-off.service';
import { LinguettaCambioOffertaComponent } from '../../offers/components/linguetta-cambio-offerta/linguetta-cambio-offerta.component';
import {
  DesktopFooterComponent,
  HeaderComponent,
  MODAL_RESET_DELAY_MS,
  TutorialService,
} from '../../shell/shell-frame';
import { LumetaFixoraCardComponent } from '../../shop/components/lumeta-fixora-card/lumeta-fixora-card.component';
import { LumetaShopCardComponent } from '../../shop/components/lumeta-shop-card/lumeta-shop-card.component';
import type { PraticaMSR, Quotation } from '../../timeline/onboarding.model';
import { OnboardingService } from '../../timeline/onboarding.service';
import { AggiungiUnContrattoCardComponent } from '../components/aggiungi-un-contratto-card/aggiungi-un-contratto-card.component';
import { DiventaClienteCardComponent } from '../components/diventa-cliente-card/diventa-cliente-card.component';
import { LumetaTipsComponent } from '../components/lumeta-tips/lumeta-tips.component';
import {
  PrivacyPolicyModalComponent,
  type PrivacyPolicyAnswer,
} from '../components/privacy-policy-modal/privacy-policy-modal.component';
import { PromemoriaComponent } from '../components/promemoria/promemoria.component';
import { PuntoDiFornituraComponent } from '../components/punto-di-fornitura/punto-di-fornitura.component';
import { StatoAttivazioneModalContentComponent } from '../components/stato-attivazione-modal-content/stato-attivazione-modal-content.component';
import { type ConsentPrompt, firstUnansweredConsent, privacyNoticeUrl } from './consent-prompts';
import { HomeSessionSnapshotService } from './home-session-snapshot';
import {
  ERROR_ALL_PDF_CARD,
  ERROR_PDF_CARD,
  aggiornaDatiMessage,
  type ErrorPdfCard,
} from './utenze.model';
import { HOME_PATH } from '../../access/home/home.routes';
import { PROFILO_NOTIFICHE_PATH, PROFILO_PATH } from '../../profile/profilo/profilo.routes';

const RESIDENZIALE = 'Residenziale';
/** The identity proxy's token endpoint: a refused refresh there means the session is over. */
const TOKEN_PATH = 'oauth20/token';
/** The text of an ended session, as the error catalogue gives it. */
const SESSION_OVER_TEXT = 'Sessione scaduta. Riprova ad effettuare la login';

/** The home's error card: the message and the one way on. */
interface HomeError {
  text: string;
  action: 'retry' | 'login';
  label: 'RIPROVA' | 'ACCEDI';
}
const MANUTENTORE = 'Manutentore';
const OPERATORE = 'Operatore';
/** Delay of the cookie consent form after the page's creation. */
const COOKIE_FORM_DELAY_MS = 300;
/** Delay after which the user name of the stored log-in is read. */
const USERNAME_DELAY_MS = 100;
/** Delay of the hand-off into the marketplace after a log-in from its landing. */
export const LFX_HAND_OFF_DELAY_MS = 2000;
/** How long the opened download-the-app tab stays before it fades out for good. */
const DOWNLOAD_TAB_LIFETIME_MS = 20000;
/** Device id of the game-town calls of the home page. */
const DEVICE_ID = '0';
/** Prize type of the weekly instant game. */
const INSTANT_WIN = 'IW';
/** Margin after the header's modal reset before a visit-start dialog is presented. */
const HEADER_RESET_MARGIN_MS = 100;

/** A request in activation shown by the web activation section. */
export type InAttivazione = Quotation | PraticaMSR;

/**
 * The logged-in home page: the checks that start a visit (session, agents, profile, supplies,
 * consents, game town, contest, cookie banner, contact data, tutorial, push registration) and
 * the sections of the phone and web layouts.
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
    PortaUnAmicoComponent,
    LumetaTipsComponent,
    StatoAttivazioneModalContentComponent,
    LinguettaCambioOffertaComponent,
    TendinaScaricaAppWebComponent,
    DesktopFooterComponent,
  ],
  templateUrl: './utenze.page.html',
  styleUrl: './utenze.page.scss',
})
export class UtenzePage implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modalController = inject(ModalController);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly authentication = inject(AuthenticationService);
  private readonly network = inject(NetworkService);
  private readonly profileService = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly notifications = inject(NotificationsService);
  private readonly bollette = inject(BolletteEPagamentiService);
  private readonly onboarding = inject(OnboardingService);
  private readonly backend = inject(BackendService);
  private readonly snodoHandOff = inject(SnodoHandOffService);
  private readonly cookieBanner = inject(CookieBannerService);
  private readonly cookieBot = inject(CookieBotService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly levelService = inject(LevelService);
  private readonly awardService = inject(AwardService);
  private readonly quiz = inject(QuizService);
  private readonly concorso = inject(ConcorsoAPremiService);
  private readonly tutorial = inject(TutorialService);
  private readonly snapshot = inject(HomeSessionSnapshotService);
  private readonly gameTownLinks = inject(GAME_TOWN_LINKS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errorMessages = inject(ErrorMessageService);

  /** The profile loaded at the latest entry. */
  readonly profilo = signal<ProfileData | undefined>(undefined);
  /** The current supply. */
  readonly currentPdf = signal<SupplyPoint | undefined>(undefined);
  /** The supplies as the supply service holds them after its latest load. */
  readonly allPdf = signal<SupplyPoint[] | undefined>(undefined);
  /** The profile's segment is "Residenziale". */
  readonly isResidenziale = signal(false);
  /** The profile's segment is "Business". */
  readonly isBusiness = signal(false);
  /** The profile's segment is "Amministratore". */
  readonly isAmministratore = signal(false);
  /** The segment held by the profile service is "Manutentore". */
  readonly isManutentore = signal(false);
  /** A profile has loaded and the user is not an agent: the page body may show. */
  readonly canWidgetLoad = signal(false);
  /** Phone, not for prospects: the number of unseen notifications. */
  readonly notificationsCount = signal(0);
  /** Web, non-residential customers: the requests in activation. */
  readonly puntiDiFornituraInAttivazione = signal<InAttivazione[] | undefined>(undefined);
  /** The error card of the supplies list. */
  readonly errorPdfCard = signal<ErrorPdfCard | undefined>(undefined);
  /** The weekly instant game can be played at the customer's level. */
  readonly giocaInstanvicora = signal(false);
  /** The quiz entry is offered. */
  readonly showGioca = signal(false);
  /** "newquiz" when the customer has not played the current quiz yet. */
  readonly quizState = signal<string | undefined>(undefined);
  /** The marketplace subscriber check has not finished yet. */
  readonly isLFXLoading = signal(true);
  /** The home could not be drawn: the catalogue's message and the way on. */
  readonly homeError = signal<HomeError | undefined>(undefined);
  /** Web: the download-the-app side tab is open. */
  readonly menuOpen = signal<boolean | undefined>(undefined);
  /** Web: the download-the-app side tab is hidden. */
  readonly hideDownLoadAppMenu = signal<boolean | undefined>(undefined);
  /** Web: the stored user name, shown to maintenance technicians. */
  readonly manutentoreUsername = signal<string | undefined>(undefined);

  /** The game-town level. */
  userLevel: string | undefined;
  /** The game-town member token, read once at creation. */
  readonly token: string | undefined = textOf(this.storage.get('looyaltyToken'));
  /** This page instance has opened the cookie banner. */
  cookieModalOpen = false;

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
    if (profilo.isProspect && profilo.segmento !== 'Business') return 'prospect';
    return undefined;
  });

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private handOffTimer: ReturnType<typeof setTimeout> | undefined;
  private lastNavigationEnd = 0;

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => (this.lastNavigationEnd = Date.now()));
    addIcons({
      'alert-circle-outline': 'resources/svg/ionicons/alert-circle-outline.svg',
      'notifications-outline': 'resources/svg/ionicons/notifications-outline.svg',
    });
    this.destroyRef.onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.cancelHandOff();
    });
  }

  /** Creation: cookie banner, old cookie choices, side tab, tutorial, consents, activations. */
  ngOnInit(): void {
    const mobile = this.platformUtils.isMobile();
    if (mobile) this.checkCookie();
    this.cookieBanner.checkOldCookie();
    this.hideDownLoadAppMenu.set(
      this.storage.get(FirstRunFlags.DOWNLOAD_APP) === FirstRunFlags.VIEWED ||
        this.profileService.segmento === MANUTENTORE,
    );
    if (mobile && localStorage.getItem(FirstRunFlags.TUTORIAL) === null) {
      void this.openTutorialTooltips();
    }
    if (this.platformUtils.isWeb()) {
      this.checkPrivacyWeb();
      this.loadInAttivazione();
    }
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params.get('cookie')) this.cookieBot.show();
    });
  }

  /** Entry, before display: back to the page from which the marketplace was opened. */
  ionViewWillEnter(): void {
    const point = this.backend.engagementPoint;
    if (point && !this.router.url.includes(point)) {
      this.backend.engagementPoint = undefined;
      void this.router.navigateByUrl(point);
    }
  }

  /** Entry, after display: instalment keys, user name, then the session check. */
  ionViewDidEnter(): void {
    this.bollette.clearStorageRateizzazione();
    this.after(USERNAME_DELAY_MS, () => {
      if (!this.platformUtils.isWeb()) return;
      const username = localStorage.getItem('username');
      if (username !== null) this.manutentoreUsername.set(username.replace(/"/g, ''));
    });
    if (this.authentication.isAuthenticated()) void this.loginSuccessful();
    else void this.logout();
  }

  /** Leaving: the quiz entry is decided again at the next entry; no hand-off after leaving. */
  ionViewWillLeave(): void {
    this.showGioca.set(false);
    this.cancelHandOff();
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
    this.after(DOWNLOAD_TAB_LIFETIME_MS, () => this.hideDownLoadAppMenu.set(true));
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
    const error = this.homeError();
    this.homeError.set(undefined);
    if (error?.action === 'login') void this.authentication.logout();
    else void this.loginSuccessful();
  }

  /** The profile, then the agent redirect, the flags, the push registration and the reminder. */
  private async loginSuccessful(): Promise<void> {
    let profilo: ProfileData;
    this.homeError.set(undefined);
    try {
      profilo = await this.recuperaDatiProfilo();
    } catch (error) {
      logWarn('[UtenzePage] profilo', error);
      this.isManutentore.set(this.profileService.segmento === MANUTENTORE);
      // A technician has no customer profile: the technician view is the home.
      if (!this.isManutentore()) this.homeError.set(this.homeErrorOf(error));
      return;
    }
    this.profilo.set(profilo);
    this.snapshot.writeProfilo(profilo);
    if (profilo.segmento === OPERATORE) {
      void this.router.navigate(['my-lumeta/operatore']);
      return;
    }
    this.canWidgetLoad.set(true);
    this.notifications.setPushtoken();
    if (this.platformUtils.isMobile() && !profilo.isProspect) {
      this.notifications
        .getNewNotificationsCount()
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (count) => this.notificationsCount.set(count ?? 0),
          error: (error: unknown) => {
            logWarn('[UtenzePage] notifiche', error);
            this.notificationsCount.set(0);
          },
        });
    }
    this.isResidenziale.set(profilo.segmento === RESIDENZIALE);
    this.isBusiness.set(profilo.segmento === 'Business');
    this.isAmministratore.set(profilo.segmento === 'Amministratore');
    this.isManutentore.set(this.profileService.segmento === MANUTENTORE);
    if (this.isManutentore()) this.profileService.loadChatScript();
    void this.checkAggiornaDati(profilo);
  }

  /** What the home shows when the profile cannot be read: a retry, or a new log-in. */
  private homeErrorOf(failure: unknown): HomeError {
    const sessionOver =
      !this.authentication.isAuthenticated() ||
      (failure instanceof HttpErrorResponse &&
        (failure.status === 401 ||
          (failure.url ?? '').includes(LOGIN_PAGE_PATH) ||
          (failure.status === 400 && (failure.url ?? '').includes(TOKEN_PATH))));
    if (sessionOver) {
      return { text: SESSION_OVER_TEXT, action: 'login', label: 'ACCEDI' };
    }
    const message = this.errorMessages.getMessage(failure);
    return {
      text: message.text ?? this.errorMessages.genericError.text ?? '',
      action: 'retry',
      label: 'RIPROVA',
    };
  }

  /** The profile; on the way it starts the game-town check, the contest and the supplies. */
  private recuperaDatiProfilo(): Promise<ProfileData> {
    return new Promise((resolve, reject) => {
      this.profileService
        .getDatiProfilo()
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (profilo) => {
            void this.getInstantvicoraInfo();
            if (this.platformUtils.isMobile()) this.checkAndStartConcorsoAPremi(profilo);
            if (profilo.disableMyLumetaAndComunicazioni) {
              this.manageDisattivo();
              this.userLevel = textOf(this.storage.get('currentLevel'));
              if (profilo.segmento === RESIDENZIALE)
                void this.verifyAbbonatoLFX(profilo.codFiscale);
            } else {
              this.supplyPoints
                .getPDF()
                .pipe(takeUntilDestroyed(this.destroyRef))
                .subscribe({
                  next: () => this.initData(profilo.codFiscale, profilo.segmento),
                  error: (error: unknown) => {
                    logWarn('[UtenzePage] forniture', error);
                    this.currentPdf.set({} as SupplyPoint);
                    this.manageDisattivo();
                  },
                });
            }
            this.utility.sendBPToBiz(profilo.codiceCliente ?? '');
            resolve(profilo);
          },
          error: reject,
        });
    });
  }

  /** The supplies as loaded: the current one, the list and the "allPdf" snapshot. */
  private initData(codFiscale: string | null | undefined, segmento: string | undefined): void {
    const current = this.supplyPoints.getCurrent();
    const list = this.supplyPoints.getLocalPDF() ?? [];
    this.currentPdf.set(current);
    this.allPdf.set([...list]);
    this.snapshot.writeAllPdf(list);
    if (current?.codiceContratto) current.disabled = false;
    else this.manageDisattivo();
    if (segmento === RESIDENZIALE) void this.verifyAbbonatoLFX(codFiscale);
  }

  /** Marks the current supply (an empty record when none) as disabled for every screen. */
  private manageDisattivo(): void {
    const current = this.currentPdf() ?? ({} as SupplyPoint);
    current.disabled = true;
    this.currentPdf.set(current);
  }

  /** The marketplace subscriber check; on the phone it may hand a marketplace log-in over. */
  private async verifyAbbonatoLFX(codFiscale: string | null | undefined): Promise<void> {
    try {
      await firstValueFrom(this.backend.postVerifyAbbonato(String(codFiscale ?? '')));
      if (this.platformUtils.isMobile() && this.backend.isFromSnodoPage && !this.cookieModalOpen) {
        this.cancelHandOff();
        this.handOffTimer = setTimeout(() => {
          this.handOffTimer = undefined;
          void this.snodoHandOff.goToLFXFromSnodoPage();
        }, LFX_HAND_OFF_DELAY_MS);
      }
    } catch (error) {
      logWarn('[UtenzePage] verifica abbonato', error);
    } finally {
      this.isLFXLoading.set(false);
    }
  }

  /** Web: asks the first consent not yet answered, at most one per creation. */
  private checkPrivacyWeb(): void {
    this.profileService
      .getCheckLivelliPrivacy()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (levels) => {
          const prompt = firstUnansweredConsent(levels);
          if (prompt) void this.askConsent(prompt);
        },
        error: (error: unknown) => logWarn('[UtenzePage] livelli privacy', error),
      });
  }

  /** Shows one consent prompt and sends its answer. */
  private async askConsent(prompt: ConsentPrompt): Promise<void> {
    const modal = await this.modalController.create({
      component: PrivacyPolicyModalComponent,
      componentProps: {
        title: prompt.title,
        title2: prompt.title2,
        linkInformativa: privacyNoticeUrl(
          this.constants.getAppConstants().PRIVACY_DOC_URL,
          prompt.documentId,
        ),
      },
      cssClass: 'privacy-policy-modal',
      backdropDismiss: false,
    });
    await this.afterNavigationSettles();
    await modal.present();
    const { data } = await modal.onDidDismiss<PrivacyPolicyAnswer>();
    const value = data?.value;
    if (value !== '001' && value !== '002') return;
    this.gtm.pushOnDataLayer({
      event: 'click_consenso_informativa',
      sceltaConsenso: value === '001' ? 'Si' : 'No',
    });
    this.profileService.postModificaLivelloPrivacyWeb(prompt.key, value).subscribe({
      error: (error: unknown) => this.utility.erroreServizio(error),
    });
  }

  /** The game town: the level, whether the instant game is playable, then the quiz. */
  private async getInstantvicoraInfo(): Promise<void> {
    this.loader.showLoader();
    try {
      const sourceId = this.utility.getSourceId();
      this.userLevel = textOf(this.storage.get('currentLevel'));
      // Without a member token there is no member whose level could be asked for.
      if (!this.userLevel && this.token) {
        try {
          const answer = await firstValueFrom(
            this.levelService.levelCurrentlevelGet(sourceId, this.token, DEVICE_ID),
          );
          const level = answer?.wekit_data?.[0]?.level_name;
          if (!level) throw new Error('livello assente');
          localStorage.removeItem('currentLevel');
          this.storage.set('currentLevel', level);
          this.userLevel = level;
        } catch (error) {
          logWarn('[UtenzePage] livello', error);
        }
      }
      if (!this.userLevel) return;
      const award = await firstValueFrom(
        this.awardService.awardGetawardinfoGet(
          this.userLevel,
          INSTANT_WIN,
          sourceId,
          this.token,
          DEVICE_ID,
        ),
      );
      const info = award?.wekit_data?.[0];
      if (!info) throw new Error('premio assente');
      this.giocaInstanvicora.set(info.award_status !== 0);
      if (this.giocaInstanvicora() && this.quiz.isQuizStarted() && this.platformUtils.isMobile()) {
        await this.checkQuiz();
      } else {
        this.showGioca.set(!this.quiz.isQuizFinished());
      }
    } catch (error) {
      logWarn('[UtenzePage] gioco', error);
    } finally {
      this.loader.hideLoader();
    }
  }

  /** Phone, during the quiz period: offers the quiz when the current one was not played. */
  private async checkQuiz(): Promise<void> {
    try {
      const session = await this.quiz.openSession();
      const userToken = session?.wekit_data?.[0]?.user_token;
      this.quiz.setUserToken(userToken);
      const info = await firstValueFrom(this.quiz.getQuizInfo());
      const current = info?.wekit_data?.[0];
      if (!current || !userToken) return;
      const check = await firstValueFrom(this.quiz.getCheckUserQuiz(userToken, current.id));
      const customers = check?.wekit_data?.[0]?.customers;
      if (Array.isArray(customers) && customers.length === 0) {
        this.showGioca.set(true);
        this.quizState.set('newquiz');
      }
    } catch (error) {
      logWarn('[UtenzePage] quiz', error);
      this.showGioca.set(false);
    }
  }

  /** Phone: the prize contest, when the customer still has to answer it. */
  private checkAndStartConcorsoAPremi(profilo: ProfileData): void {
    this.loader.showLoader();
    this.concorso
      .checkCustomData(profilo)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loader.hideLoader();
          if (!answer?.noConcorsi && !answer?.result) void this.goToConcorsoAPremi(profilo);
        },
        error: (error: unknown) => {
          this.loader.hideLoader();
          this.utility.erroreServizio(error);
        },
      });
  }

  /** Opens the prize contest. */
  private async goToConcorsoAPremi(profilo: ProfileData): Promise<void> {
    const modal = await this.modalController.create({
      component: ConcorsoAPremiComponent,
      componentProps: { profilo },
      backdropDismiss: false,
    });
    await this.afterNavigationSettles();
    await modal.present();
  }

  /** Phone: the cookie consent form, while the banner has not been answered on the device. */
  private checkCookie(): void {
    if (!this.cookieBanner.showBanner()) return;
    this.cookieModalOpen = true;
    this.after(COOKIE_FORM_DELAY_MS, () => void this.openConsensiCookie());
  }

  /** The cookie consent form as a dialog; the form stores the choices and closes itself. */
  private async openConsensiCookie(): Promise<void> {
    try {
      const modal = await this.modalController.create({
        component: ConsensiCookieComponent,
        componentProps: { modale: true },
        id: COOKIE_MODAL_ID,
        cssClass: ['consensi-cookie', 'mobile-cookie'],
        backdropDismiss: false,
      });
      await this.afterNavigationSettles();
      await modal.present();
    } catch (error) {
      logWarn('[UtenzePage] cookie form', error);
    }
  }

  /** The contact-data reminder, when the e-mail or the mobile number is missing. */
  private async checkAggiornaDati(profilo: ProfileData): Promise<void> {
    const message = aggiornaDatiMessage(profilo.email, profilo.numeroCellulare);
    if (!message) return;
    const modal = await this.modalController.create({
      component: ModalModificaDatiComponent,
      componentProps: {
        title: 'Aggiorna i tuoi dati!',
        message,
        button: {
          label: 'VAI AL PROFILO',
          onClick: () => {
            void modal.dismiss();
            void this.router.navigate([PROFILO_PATH]);
          },
        },
        iPhone11: false,
      },
      cssClass: 'modal-modifica-dati',
      backdropDismiss: false,
    });
    await this.afterNavigationSettles();
    await modal.present();
  }

  /** Phone, first visit on the device: the tutorial. */
  private async openTutorialTooltips(): Promise<void> {
    try {
      await this.afterNavigationSettles();
      await this.tutorial.openIfFirstVisit();
    } catch (error) {
      logWarn('[UtenzePage] tutorial', error);
    }
  }

  /** Web: the requests in activation of a non-residential customer, once per creation. */
  private loadInAttivazione(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(
        take(1),
        switchMap((profilo) =>
          profilo.segmento === RESIDENZIALE
            ? of<InAttivazione[]>([])
            : forkJoin([
                this.onboarding.recuperoListaQuotationSwitchIn(),
                this.onboarding.recuperoListaMSR(),
              ]).pipe(
                map(([quotations, practices]): InAttivazione[] => [
                  ...(quotations.quotation ?? []).filter(
                    (item) => (item.percentualeAvanzamento ?? 0) > 0,
                  ),
                  ...(practices.msr ?? []).filter(
                    (item) => !!item.codiceQuotation && (item.percentualeAvanzamento ?? 0) > 0,
                  ),
                ]),
              ),
        ),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (items) => {
          if (items.length > 0) this.puntiDiFornituraInAttivazione.set(items);
        },
        error: (error: unknown) => logWarn('[UtenzePage] attivazioni', error),
      });
  }

  /** No stored session: the identity proxy's log-out, then the pre-login home. */
  private async logout(): Promise<void> {
    this.snapshot.clear();
    const answer = await this.network.getLogout();
    // The proxy did not answer: the page stays as it is.
    if (answer instanceof HttpErrorResponse) return;
    await this.router.navigate([HOME_PATH]);
  }

  /**
   * Resolves once the navigation under way has ended and the header has closed the dialogs left
   * over from the previous screen, so that a dialog of the visit start is not closed with them.
   */
  private async afterNavigationSettles(): Promise<void> {
    if (this.router.currentNavigation()) {
      await firstValueFrom(
        this.router.events.pipe(
          filter(
            (event) =>
              event instanceof NavigationEnd ||
              event instanceof NavigationCancel ||
              event instanceof NavigationError,
          ),
        ),
      );
    }
    const wait =
      this.lastNavigationEnd + MODAL_RESET_DELAY_MS + HEADER_RESET_MARGIN_MS - Date.now();
    if (wait > 0) await new Promise<void>((resolve) => this.after(wait, resolve));
  }

  /** A timer that the page clears when it goes away. */
  private after(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }

  private cancelHandOff(): void {
    if (this.handOffTimer) clearTimeout(this.handOffTimer);
    this.handOffTimer = undefined;
  }
}

/** A stored JSON text value, else undefined. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
