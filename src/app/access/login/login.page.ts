import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  type OnInit,
  type Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { type Observable, from, map, switchMap } from 'rxjs';
import { identifierOt } from '../../core/app/app.component';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { ProfileService } from '../../core/customer/profile.service';
import { SessionKeys, type SessionToken } from '../../core/customer/session-token';
import { REG_EX_PASSWORD, REG_EX_USERNAME } from '../../core/customer/validazione.patterns';
import type { BiometricKind } from '../../core/native/biometric';
import { BOT_CHECK } from '../../core/native/bot-check';
import { PHONE_CONSENT_SDK } from '../../core/native/consent';
import { IdentityProxyService } from '../../core/network/identity-proxy.service';
import { LoyaltyEventsService } from '../../core/network/loyalty-events.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IosTrackingHelper } from '../../core/telemetry/ios-tracking.helper';
import { LogTapDirective, type LogTapEvent } from '../../core/telemetry/log-tap.directive';
// The page transitions come with the first screen of a guest.
import '../../core/ui/screen-motion';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { logDebug, logWarn } from '../../core/utility/log';
import type {
  SocialRedirectKind,
  SocialStateMismatchError,
} from '../../core/utility/social-login.model';
import type { SocialLoginService } from '../../core/utility/social-login.service';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { BotCheckComponent } from '../../core/ui/bot-check/bot-check.component';
import { FormField, FormModel, pattern, required } from './login-form';
import type { RegistrationStateService } from '../registration-state.service';
import {
  LOGIN_ERROR_MESSAGES,
  LoginKeys,
  type LoginQueryParams,
  LoginRoutes,
  readLoginQuery,
} from './login.model';

/** The social log-in's service, with what the page hands it and tells apart in its failures. */
interface SocialLogin {
  service: SocialLoginService;
  kind: SocialRedirectKind;
  StateMismatch: typeof SocialStateMismatchError;
}

/** The three ways a log-in attempt can go. */
export type LoginVariant = 'remembered' | 'biometricPassword' | 'standard';

/** Label of the biometric button by the kind the device offers. */
const BIOMETRIC_LABELS: Readonly<Record<BiometricKind, 'Face ID' | 'Touch ID' | undefined>> = {
  face: 'Face ID',
  finger: 'Touch ID',
  biometric: 'Touch ID',
  none: undefined,
};

/** The test-password taps: their window and how many fill the field. */
const TAP_WINDOW_MS = 500;
const TAPS_TO_FILL = 3;
/** The search for the bot check's frame: its period and how many times it looks. */
const FRAME_POLL_MS = 1000;
const FRAME_POLL_TRIES = 10;
/** Windows at most this wide get the bot check's frame resized. */
const NARROW_WINDOW_PX = 400;

/** The log-in screen of both editions, and the routing of a freshly logged-in user. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    HeaderComponent,
    IsMobileDirective,
    IsWebDirective,
    LogTapDirective,
    BotCheckComponent,
    NgComponentOutlet,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly environment = inject(ENVIRONMENT);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly loyaltyEvents = inject(LoyaltyEventsService);
  private readonly utilityService = inject(UtilityService);
  private readonly profileService = inject(ProfileService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly gtmDataLayerService = inject(GtmDataLayerService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly botCheckFacility = inject(BOT_CHECK);
  private readonly phoneConsent = inject(PHONE_CONSENT_SDK);

  // Services a guest's visit does not need until an attempt, a tap or a particular return: their
  // code is fetched at first use, so that the first screen of every guest carries none of it.
  private readonly socialLoginService = this.onDemand(async () => {
    const social = await import('./login-social');
    return {
      service: this.injector.get(social.SocialLoginService),
      kind: social.SocialRedirectKind.LOGIN,
      StateMismatch: social.SocialStateMismatchError,
    };
  });
  private readonly loggerService = this.onDemand(async () =>
    this.injector.get((await import('../../core/telemetry/logger.service')).LoggerService),
  );
  private readonly registrazioneService = this.onDemand(async () =>
    this.injector.get((await import('../registration-state.service')).RegistrationStateService),
  );
  private readonly lumetaShopService = this.onDemand(async () =>
    this.injector.get((await import('../../shop/lumeta-shop.service')).LumetaShopService),
  );
  // The shop's addresses, fetched as soon as the query hands the user over to the shop.
  private readonly shopRoutes = this.onDemand(async () => {
    const [{ SHOP_LUMETA_PATH }, { ACQUISTA_VAS_PATH }] = await Promise.all([
      import('../../shop/shop-lumeta/shop-lumeta.routes'),
      import('../../shop/acquista-vas/acquista-vas.routes'),
    ]);
    return { shop: SHOP_LUMETA_PATH, purchase: ACQUISTA_VAS_PATH };
  });
  // The phone's biometric prompt: the web edition never asks for it.
  private readonly biometric = this.onDemand(async () =>
    this.injector.get((await import('../../core/native/biometric')).BIOMETRIC),
  );
  private readonly marketplaceServices = this.onDemand(async () => {
    const [{ TibcoService }, { BackendService }] = await Promise.all([
      import('../../marketplace/frame/tibco.service'),
      import('../../marketplace/frame/backend.service'),
    ]);
    return {
      tibcoService: this.injector.get(TibcoService),
      backendService: this.injector.get(BackendService),
    };
  });

  private readonly botCheck = viewChild(BotCheckComponent);
  private passwordTimer: ReturnType<typeof setTimeout> | undefined;
  /** The user name of the last successful attempt of this instance. */
  private lastUsername = '';
  private framePoll: ReturnType<typeof setInterval> | undefined;
  /** The handling of a social return in the query, under way while its code is fetched. */
  private socialReturn: Promise<void> | undefined;

  /** The log-in form: user name, password, bot-check answer and remember-me box. */
  readonly loginForm = new FormModel({
    username: new FormField<string>('', [required, pattern(REG_EX_USERNAME)]),
    password: new FormField<string>('', [required, pattern(REG_EX_PASSWORD)]),
    reCaptcha: new FormField<string>('', [required]),
    // A reset leaves the box without a value, which writes nothing to the storage.
    rememberMe: new FormField<boolean | null>(false, [], null),
  });
  /** Error texts by field and rule, tested in this order. */
  readonly errorMessages = LOGIN_ERROR_MESSAGES;
  /** True in the phone build. */
  readonly mobile = this.platformUtils.isMobile();
  /** The social buttons show only in desktop browsers of the web edition. */
  readonly showSocial =
    this.platformUtils.isWeb() && !this.platform.is('ios') && !this.platform.is('android');

  /** After log-in, the shop. */
  redirectToShop = false;
  /** After log-in, the purchase of the VAS with this keyword. */
  keyword = '';
  /** The user comes from the marketplace's abandoned-checkout page. */
  isLFXSnodoPage = false;
  /** Biometric log-in is switched on for the remembered user. */
  readonly isBiometricsActive = signal(false);
  /** "Face ID" or "Touch ID" when the device offers a biometric log-in. */
  readonly biometricsTypeString = signal<'Face ID' | 'Touch ID' | undefined>(undefined);
  /** The biometric button's icon, fetched once the button exists (the phone build only). */
  readonly biometricIcon = signal<Type<unknown> | null>(null);
  /** The web footer's component once fetched; the form is drawn without waiting for it. */
  readonly footer = signal<Type<unknown> | null>(null);
  /** The last answer of the bot check. */
  recaptchaResponse = '';
  /** When the screen was last shown (epoch ms). */
  startTime = Date.now();
  /** A log-in attempt was started and no empty bot-check answer has arrived since. */
  isLogin = false;
  /** The password field's type: hidden or plain text. */
  readonly pswType = signal<'password' | 'text'>('password');
  /** The icon of the password's visibility toggle. */
  readonly pswIcon = signal<'eye-off' | 'eye'>('eye-off');
  /** Taps on the label "Password" counted toward the test password. */
  passwordClick = 0;
  /** The phone consent platform's identifier of this device. */
  readonly identifier = identifierOt;
  /** Tap logging of "Recupera credenziali". */
  readonly recuperoTap: LogTapEvent = { name: 'click_recupero_accessi' };
  /** Tap logging of "Registrati". */
  readonly registrazioneTap: LogTapEvent = { name: 'click_registrazione' };

  /** The form may be sent. */
  readonly formValid = computed(() => this.loginForm.valid);
  /** The error text under the user name, once the field was touched or changed. */
  readonly usernameError = computed(() => this.fieldError('username'));
  /** The error text under the password, once the field was touched or changed. */
  readonly passwordError = computed(() => this.fieldError('password'));
  /** The biometric button may be pressed. */
  readonly biometricEnabled = computed(
    () => (this.isBiometricsActive() && !!this.username.value) || this.loginForm.valid,
  );

  constructor() {
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.passwordTimer);
      clearInterval(this.framePoll);
    });
  }

  /** The user-name control. */
  get username(): FormField<string> {
    return this.loginForm.controls.username;
  }

  /** The password control. */
  get password(): FormField<string> {
    return this.loginForm.controls.password;
  }

  ngOnInit(): void {
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.applyQuery(query as LoginQueryParams));

    if (this.mobile) {
      this.biometric()
        .then((facility) => facility.available())
        .then(
          (kind) => {
            this.biometricsTypeString.set(BIOMETRIC_LABELS[kind] ?? undefined);
            if (this.biometricsTypeString()) this.loadBiometricIcon();
          },
          () => this.biometricsTypeString.set(undefined),
        );
    } else {
      this.loadFooter();
    }

    this.loginForm.controls.rememberMe.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ticked) => {
        if (ticked === null || ticked === undefined) return;
        localStorage.setItem(SessionKeys.REMEMBER_ME, ticked ? 'true' : 'false');
        if (ticked && this.mobile) this.analyticsService.logEvent('flag_credenziali');
      });

    if (this.authenticationService.isAuthenticated()) {
      const readProfile = () =>
        this.profileService.getDatiProfilo().subscribe({
          next: () => this.navigateTo(),
          error: (error: unknown) => logDebug('[login] stored session without profile', error),
        });
      // A social return in the query is handled first, as it was read first.
      if (this.socialReturn) void this.socialReturn.then(readProfile);
      else readProfile();
    }
  }

  /**
   * Before each showing: an empty form, the push registration dropped, the tracking permission
   * asked. The form is emptied here rather than once the page is shown, so that nothing a quick
   * user types while the first page is still settling is wiped.
   */
  ionViewWillEnter(): void {
    this.resetForm();
    this.authenticationService.deleteTokenPushNotification();
    void IosTrackingHelper.requestTrackingPermissionIfNeeded('login component');
  }

  /** After each showing: the remembered user (unless one was typed already), the bot check's clock. */
  ionViewDidEnter(): void {
    const storedUser = this.username.dirty ? '' : this.storedUsername();
    const remembered = localStorage.getItem(SessionKeys.REMEMBER_ME) === 'true';
    if (this.mobile && storedUser) {
      this.username.setValue(storedUser);
      if (remembered) this.loginForm.controls.rememberMe.setValue(true);
      if (localStorage.getItem(LoginKeys.BIOMETRICS) === 'true') {
        this.isBiometricsActive.set(true);
        void this.doBiometrics();
      } else {
        this.isBiometricsActive.set(false);
      }
    } else if (remembered && storedUser) {
      this.username.setValue(storedUser);
      this.loginForm.controls.rememberMe.setValue(true);
    }
    this.startTime = Date.now();
    if (this.mobile) this.adaptRecaptcha();
  }

  /** The biometric button: every field counts as touched, then a biometric attempt. */
  doBiometrics(): Promise<void> {
    this.loginForm.markAllAsTouched();
    return this.dologin(true);
  }

  /** A log-in attempt; `biometric` asks for the biometric prompt first. */
  async dologin(biometric?: boolean): Promise<void> {
    this.isLogin = true;
    if (this.gateInForce()) return;
    if (!biometric && !this.loginForm.valid) return;

    const { username, password, rememberMe } = this.loginForm.getRawValue();
    const variant: LoginVariant =
      biometric && username && !password
        ? 'remembered'
        : biometric && username && password
          ? 'biometricPassword'
          : 'standard';

    if (variant !== 'standard') {
      try {
        await (await this.biometric()).confirm();
      } catch (error) {
        logDebug('[login] biometric prompt not confirmed', error);
        return;
      }
    }

    // Fetched while the request is on its way, so that a failure is logged without a wait.
    if (variant === 'standard') this.loggerService().catch(() => undefined);

    const request$: Observable<SessionToken> =
      variant === 'remembered'
        ? this.authenticationService.doLogin(
            null,
            this.identityProxy.getParamsRefreshToken(username),
            !!rememberMe,
          )
        : this.authenticationService.doLogin(
            { username, password, rememberMe: !!rememberMe },
            undefined,
            undefined,
            this.recaptchaResponse,
            variant === 'biometricPassword',
          );
    request$.subscribe({
      next: (answer) => {
        if (answer?.access_token) this.onLoginSuccess(variant, username);
        else this.onLoginFailure(variant, new Error('Risposta di accesso senza token'));
      },
      error: (error: unknown) => this.onLoginFailure(variant, error),
    });
  }

  /** Where a freshly logged-in user lands: the shop, a purchase, the marketplace or the home. */
  navigateTo(): void {
    if (this.redirectToShop) {
      this.shopRoutes().then(
        (routes) => void this.navController.navigateRoot(routes.shop),
        (error: unknown) => this.onLandingFailure(error),
      );
      return;
    }
    if (this.keyword) {
      const keyword = this.keyword;
      // The shop's code is fetched beside the profile read; the catalogue is asked after both.
      const shop = Promise.all([this.lumetaShopService(), this.shopRoutes()]);
      shop.catch(() => undefined);
      this.profileService
        .getDatiProfilo()
        .pipe(
          switchMap(() => from(shop)),
          switchMap(([service, routes]) =>
            service
              .getAllCategories(this.profileService.getSegmentForVas())
              .pipe(map((catalogue) => ({ service, routes, catalogue }))),
          ),
        )
        .subscribe({
          next: ({ service, routes, catalogue }) => {
            const product = catalogue?.vas?.find((item) => item.keyword === keyword);
            if (!product) {
              void this.navController.navigateRoot(routes.shop);
              return;
            }
            service.vasDetails = product;
            void this.navController.navigateRoot(routes.purchase, {
              queryParams: { offerta: keyword },
            });
          },
          error: (error: unknown) => this.onLandingFailure(error),
        });
      return;
    }
    if (this.mobile && this.isLFXSnodoPage) {
      from(this.marketplaceServices())
        .pipe(
          switchMap(({ tibcoService, backendService }) =>
            tibcoService.getUserData().pipe(map(() => backendService)),
          ),
        )
        .subscribe({
          next: (backendService) => {
            backendService.isFromSnodoPage = true;
            void this.navController.navigateRoot(LoginRoutes.HOME);
          },
          error: (error: unknown) => this.onLandingFailure(error),
        });
      return;
    }
    void this.navController.navigateRoot(LoginRoutes.HOME);
  }

  /** The bot check's answer; an empty one means it was reset or its answer expired. */
  resolved(answer: string | null): void {
    this.loginForm.controls.reCaptcha.setValue(answer ?? '');
    const tempo = this.elapsed();
    if (answer) {
      this.recaptchaResponse = answer;
      if (this.mobile) this.adaptRecaptcha();
      this.report('click_recaptcha', { tempo_risoluzione: tempo, esito: 'Successo' });
      return;
    }
    if (this.isLogin) {
      // The reset after an attempt, not an expiry: nothing to report.
      this.adaptRecaptcha();
      this.isLogin = false;
      return;
    }
    if (this.mobile) this.adaptRecaptcha();
    this.report('recaptcha_scaduto', { esito: 'Fallimento' });
  }

  /** The bot check could not reach its service. */
  errored(): void {
    this.report('click_recaptcha', { tempo_risoluzione: this.elapsed(), esito: 'Errore di rete' });
  }

  /** On narrow windows, fits the bot check's frame once it exists; gives up after a few tries. */
  adaptRecaptcha(): void {
    clearInterval(this.framePoll);
    let tries = 0;
    this.framePoll = setInterval(() => {
      tries++;
      const frame = this.document.querySelector<HTMLElement>(this.botCheckFacility.frameSelector);
      if (!frame && tries < FRAME_POLL_TRIES) return;
      clearInterval(this.framePoll);
      if (!frame) {
        logWarn('[login] bot-check frame not found');
        return;
      }
      if ((this.document.defaultView?.innerWidth ?? Infinity) <= NARROW_WINDOW_PX) {
        frame.style.width = '360px';
        frame.style.height = '100px';
      }
    }, FRAME_POLL_MS);
  }

  /** The text of the field an input event comes from. */
  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /** A tap on the remember-me box: its new state, then the web edition's report. */
  rememberMeChanged(change: Event): void {
    const box = this.loginForm.controls.rememberMe;
    box.typed((change.target as HTMLInputElement).checked);
    box.markAsTouched();
    this.setDataLayer(change);
  }

  /** The remember-me box of the web edition: ticking it is reported on the data layer. */
  setDataLayer(change: Event): void {
    if ((change.target as HTMLInputElement | null)?.checked) {
      this.gtmDataLayerService.pushOnDataLayer({ event: 'flag_credenziali' });
    }
  }

  /** "Recupera credenziali": the customer type choice in recovery mode. */
  async recuperaCredenzialiBtnTapped(): Promise<void> {
    const registrazione = await this.registrazione();
    if (!registrazione) return;
    registrazione.isSignup = false;
    registrazione.isRetriveCredentials = false;
    this.gtmDataLayerService.pushOnDataLayer({ event: 'click_recupero_accessi' });
    void this.router.navigate([LoginRoutes.RECOVERY, { isRetriveCredentials: false }], {
      state: { isSignup: false },
    });
  }

  /** "Registrati": the customer type choice in sign-up mode. */
  async signupBtnTapped(): Promise<void> {
    const registrazione = await this.registrazione();
    if (!registrazione) return;
    registrazione.isSignup = true;
    void this.router.navigate([LoginRoutes.RECOVERY], { state: { isSignup: true } });
    this.gtmDataLayerService.pushOnDataLayer({ event: 'click_registrazione' });
  }

  /** Switches the password between hidden and plain text. */
  hideShowPassword(): void {
    if (this.pswType() === 'password') this.showPassword();
    else this.hidePassword();
  }

  /** Shows the password as plain text. */
  showPassword(): void {
    this.pswType.set('text');
    this.pswIcon.set('eye');
  }

  /** Hides the password. */
  hidePassword(): void {
    this.pswType.set('password');
    this.pswIcon.set('eye-off');
  }

  /** Non-production builds: three taps on "Password", each within 500 ms, fill the test password. */
  addDefaultPassword(): void {
    if (this.appConstantsService.IS_PRODUCTION_ENVIRONMENT) return;
    this.showPassword();
    clearTimeout(this.passwordTimer);
    this.passwordTimer = undefined;
    this.passwordClick++;
    if (this.passwordClick < TAPS_TO_FILL) {
      this.passwordTimer = setTimeout(() => (this.passwordClick = 0), TAP_WINDOW_MS);
      return;
    }
    this.passwordClick = 0;
    const testPassword = this.environment.access?.testPassword;
    if (testPassword) {
      this.password.setValue(testPassword);
      this.password.markAsDirty();
    }
  }

  /** A social log-in with the provider: the app is left for the identity proxy. */
  async socialLogin(provider: 'facebook' | 'google'): Promise<void> {
    const social = await this.social();
    if (social) await social.service.socialLogin(social.kind, provider);
  }

  /** Starts fetching the social log-in's code as soon as a pointer or the focus reaches a button. */
  prepareSocialLogin(): void {
    this.socialLoginService().catch(() => undefined);
  }

  /** The privacy notice in the system browser. */
  openInSystemBrowserPrivacy(): void {
    this.utilityService.openIab(this.siteBase() + 'lumeta/informativa-privacy-app');
  }

  /** The cookie policy in the system browser. */
  openInSystemBrowserCookiePolicy(): void {
    this.utilityService.openIab(this.siteBase() + 'lumeta/cookie-policy');
  }

  /** The phone consent platform's cookie choices. */
  navigateToPreferenzeCookie(): void {
    const consent = this.phoneConsent;
    if (!consent) return;
    consent.showBanner().catch((error: unknown) => {
      logWarn('[login] consent choices not shown', error);
      this.utilityService.erroreServizio(error);
    });
  }

  private applyQuery(query: LoginQueryParams): void {
    const effect = readLoginQuery(query);
    switch (effect.kind) {
      case 'shop':
        this.redirectToShop = true;
        this.shopRoutes().catch(() => undefined);
        break;
      case 'keyword':
        this.keyword = effect.keyword;
        this.shopRoutes().catch(() => undefined);
        break;
      case 'lfx':
        this.isLFXSnodoPage = true;
        break;
      case 'social': {
        const { code, state } = effect;
        this.socialReturn = this.social().then((social) => {
          if (social) this.completeSocialLogin(social, code, state);
        });
        break;
      }
      case 'socialError': {
        const { error } = effect;
        this.socialReturn = this.social().then((social) => social?.service.showSocialError(error));
        break;
      }
      case 'none':
        break;
    }
  }

  /** The return of a social log-in: the code for a session, then the profile, then the landing. */
  private completeSocialLogin(social: SocialLogin, code: string, state: string | undefined): void {
    social.service.loginAfterSocialLogin(social.kind, code, false, state).subscribe({
      next: (answer) => {
        if (!answer?.access_token) {
          this.utilityService.erroreServizio(new Error('Risposta di accesso senza token'));
          return;
        }
        this.profileService.getDatiProfilo().subscribe({
          next: (profile) => {
            this.storage.set(LoginKeys.TERMINI, 'true');
            localStorage.setItem(LoginKeys.METODO_LOGIN, 'standard');
            this.storage.set(SessionKeys.USERNAME, profile?.username ?? '');
            this.navigateTo();
          },
          error: (error: unknown) => this.onLandingFailure(error),
        });
      },
      error: (error: unknown) => {
        // A failed exchange has logged out already; a refused state sent nothing at all.
        if (error instanceof social.StateMismatch) social.service.showSocialError('ERR001');
      },
    });
  }

  private onLoginSuccess(variant: LoginVariant, username: string): void {
    this.resetForm();
    this.lastUsername = username;
    this.storage.set(LoginKeys.TERMINI, 'true');
    const biometric = variant !== 'standard';
    localStorage.setItem(LoginKeys.METODO_LOGIN, biometric ? 'touch_id' : 'standard');
    // Stored only once the log-in it confirmed has succeeded.
    if (biometric) localStorage.setItem(LoginKeys.BIOMETRICS, 'true');
    this.utilityService.checkMinVersion();
    this.loyaltyEvents.sendLoyaltyEvent('login')?.subscribe({ error: () => undefined });
    if (biometric) {
      void this.navController.navigateRoot(LoginRoutes.SHELL);
      return;
    }
    this.navigateTo();
    this.gtmDataLayerService.pushOnDataLayer({ event: 'login' });
  }

  private async onLoginFailure(variant: LoginVariant, error: unknown): Promise<void> {
    if (variant !== 'remembered') this.botCheck()?.reset();
    if (variant === 'standard') {
      // The record goes before the message; without the logger's code the failure is only shown.
      const logger = await this.loggerService().catch((loadError: unknown) => {
        logWarn('[login] remote logger not loaded', loadError);
        return undefined;
      });
      logger?.postLogInfo('Login Error - RESPONSE', error).catch(() => undefined);
    }
    this.utilityService.erroreServizio(error);
    void this.authenticationService.logout(true);
  }

  /**
   * A read of the landing failed after the session was stored: the user is told, logged out and
   * finds the form ready for a new attempt, with the user name filled in.
   */
  private onLandingFailure(error: unknown): void {
    this.utilityService.erroreServizio(error);
    void this.authenticationService.logout(true).then(() => {
      if (this.lastUsername && !this.username.value) this.username.setValue(this.lastUsername);
    });
  }

  /** The social log-in's service, fetched at first use; a failed fetch is shown as such. */
  private social(): Promise<SocialLogin | undefined> {
    return this.socialLoginService().catch((error: unknown) => this.notLoaded(error));
  }

  /** The registration state, fetched at first use; a failed fetch is shown as such. */
  private registrazione(): Promise<RegistrationStateService | undefined> {
    return this.registrazioneService().catch((error: unknown) => this.notLoaded(error));
  }

  private notLoaded(error: unknown): undefined {
    this.utilityService.erroreServizio(error);
    return undefined;
  }

  /**
   * A root service whose code is fetched at its first use: every use waits for the same fetch;
   * one that failed (no network) is tried again at the next use.
   */
  private onDemand<T>(load: () => Promise<T>): () => Promise<T> {
    let pending: Promise<T> | undefined;
    return () =>
      (pending ??= load().catch((error: unknown) => {
        pending = undefined;
        throw error;
      }));
  }

  /** The footer's code, fetched on its own. */
  protected importFooter(): Promise<Type<unknown>> {
    return import('../../shell/shell-footer').then((m) => m.DesktopFooterComponent);
  }

  private loadFooter(): void {
    this.importFooter().then(
      (component) => this.footer.set(component),
      // The page works without its footer.
      (error: unknown) => logWarn('[login] footer not loaded', error),
    );
  }

  private loadBiometricIcon(): void {
    import('./biometric-icon.component').then(
      ({ BiometricIconComponent }) => this.biometricIcon.set(BiometricIconComponent),
      // The button keeps its label; only its icon is missing.
      (error: unknown) => logWarn('[login] biometric icon not loaded', error),
    );
  }

  /** Empties the form; a solved bot check must be solved again. */
  private resetForm(): void {
    this.loginForm.reset();
    this.botCheck()?.reset();
  }

  private gateInForce(): boolean {
    const maintenance = this.utilityService.manutenzioneInCorso;
    const blocking = maintenance.abilita_manutenzione === true && maintenance.bloccante === true;
    return blocking || this.utilityService.isMinVersion;
  }

  /** The user name of the last log-in, as long as the log-out has not removed it. */
  private storedUsername(): string {
    const stored = this.storage.get<unknown>(SessionKeys.USERNAME);
    return typeof stored === 'string' ? stored : '';
  }

  private fieldError(name: 'username' | 'password'): string {
    const control = this.loginForm.controls[name];
    if (!control.touched && !control.dirty) return '';
    return this.errorMessages[name].find((rule) => control.hasError(rule.type))?.message ?? '';
  }

  private elapsed(): string {
    return `${(Date.now() - this.startTime) / 1000}s`;
  }

  /** Reports a measured action on the running edition's channel. */
  private report(event: string, params: Record<string, string>): void {
    if (this.mobile) this.analyticsService.logEvent(event, params);
    else this.gtmDataLayerService.pushOnDataLayer({ event, ...params });
  }

  private siteBase(): string {
    return this.appConstantsService.getAppConstants().GATEWAY.ENDPOINTISAM;
  }
}
