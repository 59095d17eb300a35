import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom, forkJoin, map, of, switchMap, take } from 'rxjs';
import { HOME_ENTRY_TASKS } from '../../core/app/home-contributions';
import { FirstRunFlags } from '../../core/config/first-run-flags';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { NotificationsService } from '../../core/customer/notifications.service';
import { Segmenti, type ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { IdentityProxyService } from '../../core/network/identity-proxy.service';
import { CookieBannerService, CookieBotService } from '../../core/telemetry/cookie-bot.service';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { BackendService } from '../../marketplace/frame/backend.service';
import { OnboardingService } from '../../timeline/onboarding.service';
import { HomeSessionSnapshotService } from './home-session-snapshot';
import { UtenzeGameTown, textOf } from './utenze-game-town';
import { UtenzeVisit } from './utenze-visit';
import { type InAttivazione, inAttivazioneOf, isSessionOver } from './utenze.rules';
import { HOME_PATH } from '../../access/home/home.routes';

const MANUTENTORE = 'Manutentore';
const OPERATORE = 'Operatore';
/** The text of an ended session, as the error catalogue gives it. */
const SESSION_OVER_TEXT = 'Sessione scaduta. Riprova ad effettuare la login';
/** Delay after which the user name of the stored log-in is read. */
const USERNAME_DELAY_MS = 100;
/** Delay of the hand-off into the marketplace after a log-in from its landing. */
export const LFX_HAND_OFF_DELAY_MS = 2000;

/** The home's error card: the message and the one way on. */
export interface HomeError {
  text: string;
  action: 'retry' | 'login';
  label: 'RIPROVA' | 'ACCEDI';
}

/**
 * The start sequence of the logged-in home: at creation the cookie banner, the side tab, the
 * tutorial, the consents and the activations; at each entry the session, the profile, the agent
 * redirect, the supplies, the game town, the contest, the push registration and the reminder.
 * It holds what the page draws from them. One per home page: the page provides it.
 */
@Injectable()
export class UtenzeStart {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly authentication = inject(AuthenticationService);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly profileService = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly notifications = inject(NotificationsService);
  private readonly entryTasks = inject(HOME_ENTRY_TASKS);
  private readonly onboarding = inject(OnboardingService);
  private readonly backend = inject(BackendService);
  private readonly cookieBanner = inject(CookieBannerService);
  private readonly cookieBot = inject(CookieBotService);
  private readonly utility = inject(UtilityService);
  private readonly snapshot = inject(HomeSessionSnapshotService);
  private readonly errorMessages = inject(ErrorMessageService);
  private readonly visit = inject(UtenzeVisit);
  private readonly gameTown = inject(UtenzeGameTown);
  private readonly destroyRef = inject(DestroyRef);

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
  /** The marketplace subscriber check has not finished yet. */
  readonly isLFXLoading = signal(true);
  /** The home could not be drawn: the catalogue's message and the way on. */
  readonly homeError = signal<HomeError | undefined>(undefined);
  /** Web: the download-the-app side tab is hidden. */
  readonly hideDownLoadAppMenu = signal<boolean | undefined>(undefined);
  /** Web: the stored user name, shown to maintenance technicians. */
  readonly manutentoreUsername = signal<string | undefined>(undefined);

  private handOffTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.cancelHandOff());
  }

  /** Creation: cookie banner, old cookie choices, side tab, tutorial, consents, activations. */
  onInit(): void {
    const mobile = this.platformUtils.isMobile();
    if (mobile) this.visit.checkCookie();
    this.cookieBanner.checkOldCookie();
    this.hideDownLoadAppMenu.set(
      this.storage.get(FirstRunFlags.DOWNLOAD_APP) === FirstRunFlags.VIEWED ||
        this.profileService.segmento === MANUTENTORE,
    );
    if (mobile && localStorage.getItem(FirstRunFlags.TUTORIAL) === null) {
      void this.visit.openTutorialTooltips();
    }
    if (this.platformUtils.isWeb()) {
      this.visit.checkPrivacyWeb();
      this.loadInAttivazione();
    }
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params.get('cookie')) this.cookieBot.show();
    });
  }

  /** Entry, before display: back to the page from which the marketplace was opened. */
  willEnter(): void {
    const point = this.backend.engagementPoint;
    if (point && !this.router.url.includes(point)) {
      this.backend.engagementPoint = undefined;
      void this.router.navigateByUrl(point);
    }
  }

  /** Entry, after display: the features' entry tasks (instalment keys), user name, then the session check. */
  didEnter(): void {
    for (const task of this.entryTasks) task();
    this.visit.after(USERNAME_DELAY_MS, () => {
      if (!this.platformUtils.isWeb()) return;
      const username = localStorage.getItem('username');
      if (username !== null) this.manutentoreUsername.set(username.replace(/"/g, ''));
    });
    if (this.authentication.isAuthenticated()) void this.loginSuccessful();
    else void this.logout();
  }

  /** Leaving: the quiz entry is decided again at the next entry; no hand-off after leaving. */
  willLeave(): void {
    this.gameTown.showGioca.set(false);
    this.cancelHandOff();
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
    this.isResidenziale.set(profilo.segmento === Segmenti.RESIDENZIALE);
    this.isBusiness.set(profilo.segmento === Segmenti.BUSINESS);
    this.isAmministratore.set(profilo.segmento === Segmenti.AMMINISTRATORE);
    this.isManutentore.set(this.profileService.segmento === MANUTENTORE);
    if (this.isManutentore()) this.profileService.loadChatScript();
    void this.visit.checkAggiornaDati(profilo);
  }

  /** What the home shows when the profile cannot be read: a retry, or a new log-in. */
  private homeErrorOf(failure: unknown): HomeError {
    if (isSessionOver(failure, !!this.authentication.isAuthenticated())) {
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
            void this.gameTown.getInstantvicoraInfo();
            if (this.platformUtils.isMobile()) this.visit.checkAndStartConcorsoAPremi(profilo);
            if (profilo.disableMyLumetaAndComunicazioni) {
              this.manageDisattivo();
              this.gameTown.userLevel = textOf(this.storage.get('currentLevel'));
              if (profilo.segmento === Segmenti.RESIDENZIALE)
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
    if (segmento === Segmenti.RESIDENZIALE) void this.verifyAbbonatoLFX(codFiscale);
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
      if (
        this.platformUtils.isMobile() &&
        this.backend.isFromSnodoPage &&
        !this.visit.cookieModalOpen
      ) {
        this.cancelHandOff();
        this.handOffTimer = setTimeout(() => {
          this.handOffTimer = undefined;
          void this.backend.goToLFXFromSnodoPage();
        }, LFX_HAND_OFF_DELAY_MS);
      }
    } catch (error) {
      logWarn('[UtenzePage] verifica abbonato', error);
    } finally {
      this.isLFXLoading.set(false);
    }
  }

  /** Web: the requests in activation of a non-residential customer, once per creation. */
  private loadInAttivazione(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(
        take(1),
        switchMap((profilo) =>
          profilo.segmento === Segmenti.RESIDENZIALE
            ? of<InAttivazione[]>([])
            : forkJoin([
                this.onboarding.recuperoListaQuotationSwitchIn(),
                this.onboarding.recuperoListaMSR(),
              ]).pipe(
                map(([quotations, practices]) =>
                  inAttivazioneOf(quotations.quotation, practices.msr),
                ),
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
    const answer = await this.identityProxy.getLogout();
    // The proxy did not answer: the page stays as it is.
    if (answer instanceof HttpErrorResponse) return;
    await this.router.navigate([HOME_PATH]);
  }

  private cancelHandOff(): void {
    if (this.handOffTimer) clearTimeout(this.handOffTimer);
    this.handOffTimer = undefined;
  }
}
