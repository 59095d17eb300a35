import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  inject,
  type OnDestroy,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter, first, interval, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { AuthenticationService } from '../customer/authentication.service';
import { DeliveryState } from '../customer/notifications.model';
import { NotificationsService } from '../customer/notifications.service';
import { ProfileService } from '../customer/profile.service';
import { AppShell } from '../native/app-shell';
import { PHONE_CONSENT_SDK, PHONE_CONSENT_SETTINGS, WebConsentService } from '../native/consent';
import { CookieBotService } from '../telemetry/cookie-bot.service';
import { PlatformEvents } from '../native/platform-events';
import { NetworkService } from '../network/network.service';
import { IdentityProxyService } from '../network/identity-proxy.service';
import { AnalyticsService } from '../telemetry/analytics.service';
import { IosTrackingHelper } from '../telemetry/ios-tracking.helper';
import { LoaderService } from '../utility/loader.service';
import { logDebug, logWarn } from '../utility/log';
import { isSettledNavigation } from '../utility/settled-navigation';
import { OverlayControllers } from '../ui/overlay-controllers';
import { WindowWidthService } from '../ui/window-width.service';
import { UtilityService } from '../utility/utility.service';
import { appLinkRoute } from './app-links';

/** Upper bound of a double back press, and the life of the back-button toast. */
const CLOSE_DELAY = 2000;
/** Lower bound of a double back press. */
const SPAM_DELAY = 500;
/** Period of the identity proxy's session-cookie refresh. */
const COOKIE_REFRESH_PERIOD = 300000;
/** Period of the polls that keep the web consent banner hidden where it does not belong. */
const CONSENT_POLL_PERIOD = 50;
const DIALOG_DISPLAY_EVENT = 'CookiebotOnDialogDisplay';
/** Longest wait for an idle moment before the deferred fetches start anyway. */
const IDLE_TIMEOUT = 3000;

/** Runs `work` when the browser is next idle (soon after, where it cannot tell). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(work, { timeout: IDLE_TIMEOUT });
  else setTimeout(work, 1);
}

/** The phone consent kit's data-subject identifier of this run (the privacy screens show it). */
export let identifierOt: string | undefined;

/** The root component: the app frame with the one router outlet, and the start of each launch. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnDestroy {
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly platform = inject(Platform);
  private readonly platformEvents = inject(PlatformEvents);
  private readonly networkService = inject(NetworkService);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly loaderService = inject(LoaderService);
  private readonly utilityService = inject(UtilityService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly profileService = inject(ProfileService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly appShell = inject(AppShell);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllers);
  private readonly injector = inject(Injector);
  private readonly environment = inject(ENVIRONMENT);
  private readonly cookieBotService = inject(CookieBotService);
  private readonly webConsent = inject(WebConsentService);
  private readonly phoneConsent = inject(PHONE_CONSENT_SDK);
  private readonly phoneConsentSettings = inject(PHONE_CONSENT_SETTINGS);

  /** Upper bound of a double back press (ms). */
  readonly closeDelay = CLOSE_DELAY;
  /** Lower bound of a double back press (ms). */
  readonly spamDelay = SPAM_DELAY;
  /** Time of the previous back press, epoch ms. */
  lastBack = Date.now();
  private readonly subscriptions = new Subscription();
  /** The phone's poll that hides the web consent widget. */
  hideCookie: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // Made before any screen is drawn, so that its first read of the width costs no layout.
    inject(WindowWidthService);
    this.initializeApp();
    // A build-time constant: production bundles drop the hooks altogether.
    if (LUMETA_DEVELOPER_BUILD && !environment.production) {
      void import('./dev-hooks').then((hooks) => hooks.installDevHooks(this.injector));
    }
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  /** Ties the platform's events to the services, once per launch. */
  initializeApp(): void {
    this.appConstantsService.enableCache(this.platformUtils.isMobile());
    this.appConstantsService.enableCacheWeb(this.platformUtils.isWeb());
    if (this.platformUtils.isMobile()) this.utilityService.checkMinVersion();
    // The phone's files are on the device: its dialogs are fetched at once, so that the offline
    // modal opens without the network. The web fetches them in an idle moment once the first
    // screen has settled, beside none of the start's own code.
    if (this.platformUtils.isMobile()) void this.overlays.prefetch();
    else this.prefetchDialogsWhenSettled();
    this.utilityService.checkStatoServizio();
    // With a kept session the first screen's reads start now, beside that screen's own code.
    if (this.authenticationService.isAuthenticated()) {
      this.profileService.readAhead(location.pathname);
    }

    void this.platformEvents.ready().then(() => this.onPlatformReady());

    this.platformEvents.onAppUrlOpen((url) => {
      const route = appLinkRoute(url, this.environment.hosts.appLinkHost);
      if (route) void this.router.navigateByUrl(route);
    });

    this.subscriptions.add(
      interval(COOKIE_REFRESH_PERIOD).subscribe(() => {
        logDebug('Refresh Cookie ******* ');
        this.identityProxy.getCookie().subscribe({
          error: (error: unknown) => logWarn('Refresh Cookie error', error),
        });
      }),
    );

    this.wireConsent();
  }

  /** The dialogs and their icons, fetched when the browser is idle after the first navigation. */
  private prefetchDialogsWhenSettled(): void {
    this.subscriptions.add(
      this.router.events
        .pipe(first(isSettledNavigation))
        .subscribe(() => whenIdle(() => void this.overlays.prefetch())),
    );
  }

  /** The consent banners: trimmed in both editions, hidden on the phone, watched on the web. */
  private wireConsent(): void {
    window.addEventListener(DIALOG_DISPLAY_EVENT, () => {
      document.getElementById('CybotCookiebotDialogPoweredbyCybot')?.remove();
      document.getElementById('CybotCookiebotDialogPoweredByText')?.remove();
    });

    if (this.platformUtils.isWeb()) {
      this.webConsent.serviceReady$.pipe(filter(Boolean), take(1)).subscribe(() => {
        logDebug('ENABLE COOKIEBOT', this.webConsent.consentState());
        this.cookieBotService.addObserversable();
      });
    }

    const hideDialog = () => {
      const dialog = document.getElementById('CybotCookiebotDialog');
      if (dialog) dialog.style.display = 'none';
      this.cookieBotService.hide();
    };
    if (this.platformUtils.isMobile()) {
      this.hideCookie = setInterval(() => {
        const widget = document.getElementById('CookiebotWidget');
        if (!widget) return;
        widget.style.display = 'none';
        clearInterval(this.hideCookie);
      }, CONSENT_POLL_PERIOD);
      window.addEventListener(DIALOG_DISPLAY_EVENT, hideDialog);
    }

    if (window.location.href.includes('redirect-checkout-abbandonato')) {
      const poll = setInterval(() => {
        const target =
          document.getElementById('CookiebotWidget') ??
          document.getElementById('CybotCookiebotDialog');
        if (!target) return;
        target.style.display = 'none';
        clearInterval(poll);
      }, CONSENT_POLL_PERIOD);
      window.addEventListener(DIALOG_DISPLAY_EVENT, hideDialog);
    }

    const sdk = this.phoneConsent;
    if (this.platformUtils.isMobile() && sdk) {
      const { contentLocation, domainId } = this.phoneConsentSettings;
      sdk
        .start(contentLocation, domainId, 'IT')
        .then(async () => {
          if (await sdk.isBannerDue()) await sdk.showBanner();
          else logDebug('Cookie Already Set');
          identifierOt = await sdk.dataSubjectId();
          logDebug(`Data Subject Identifier is ${identifierOt}.`);
        })
        .catch((error: unknown) => logWarn('SDK Failed to initialize! Error = ', error));
    }
  }

  /** Shows "Premere nuovamente per chiudere l'app" at the bottom for `closeDelay`. */
  async presentAndroidBackButtonToast(): Promise<void> {
    const toast = await (
      await this.overlays.toast()
    ).create({
      message: "Premere nuovamente per chiudere l'app",
      duration: this.closeDelay,
      position: 'bottom',
    });
    await toast.present();
  }

  /** Handles one press of the hardware back button: a second press within the window exits. */
  onBackButton(now = Date.now()): void {
    logDebug('Android back button disabled');
    const elapsed = now - this.lastBack;
    if (elapsed > this.spamDelay && elapsed < this.closeDelay) this.appShell.exitApp();
    else void this.presentAndroidBackButtonToast();
    this.lastBack = now;
  }

  ngOnDestroy(): void {
    logDebug('Destroyng app component');
  }

  private onPlatformReady(): void {
    const hybrid = this.platform.is('hybrid');
    if (hybrid && this.platform.is('android')) {
      void StatusBar.setBackgroundColor({ color: '#ffffff' }).catch(() => undefined);
      void StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    }
    if (this.platformUtils.isMobile()) localStorage.removeItem('session');

    this.platformEvents.onResume((event) => {
      if (!this.authenticationService.isAuthenticated()) return;
      logDebug('*** RESUME', event);
      this.notificationsService.getComunicazioni(0, 0, DeliveryState.UNSEEN, false).subscribe({
        next: (answer) => logDebug('*** COMUNICAZIONI', answer),
        error: (error: unknown) => logWarn('*** COMUNICAZIONI ERROR', error),
      });
    });

    if (this.platformUtils.isMobile() && hybrid) void SplashScreen.hide().catch(() => undefined);
    if (hybrid && this.platform.is('ios')) {
      IosTrackingHelper.registerInfo('ios');
      void IosTrackingHelper.requestTrackingPermissionIfNeeded('app component');
    }

    this.subscriptions.add(
      this.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => {
          if (!hybrid) return;
          void this.analyticsService.setCurrentScreenByRoute(window.location.pathname);
          this.analyticsService.logEvent('event-name', { url: event.urlAfterRedirects });
        }),
    );

    this.platformEvents.onBackButton(999, () => this.onBackButton());

    this.platformEvents.onNetworkChange((connected) => {
      if (!connected) {
        logDebug('network was disconnected :-(');
        this.networkService.setNetworkStatus(false);
        this.loaderService.hideLoader();
        void this.utilityService.showModalOffline();
        return;
      }
      logDebug('network connected!');
      this.networkService.setNetworkStatus(true);
      this.utilityService.closeModalOffline();
      if (this.authenticationService.isAuthenticated()) this.utilityService.checkMinVersion();
    });

    if (this.platformUtils.isMobile()) {
      // The push code is the phone's alone: the web edition never fetches it.
      import('../customer/push-setup.service').then(
        ({ PushSetupService }) => this.injector.get(PushSetupService).init(),
        (error: unknown) => logWarn('PushSetupService not loaded', error),
      );
    }
    if (hybrid) {
      void this.platformEvents
        .appVersion()
        .then((version) => version && this.profileService.setAppVersion(version));
    }
  }
}
