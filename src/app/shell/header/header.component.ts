import { Location, NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  forwardRef,
  Input,
  type OnInit,
  type Type,
  inject,
  output,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { SessionKeys } from '../../core/customer/session-token';
import { LogTapDirective, type LogTapEvent } from '../../core/telemetry/log-tap.directive';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import {
  TypedContextDirective,
  templateContext,
} from '../../core/ui/directives/typed-context.directive';
import { EventsService } from '../../core/utility/events.service';
import { logDebug, logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { FRAME_BACK_RULES, HEADER_ACTIONS } from '../../core/app/frame-contributions';
import {
  HEADER_HOST,
  HEADER_SEARCH_HOST,
  type HeaderHost,
  type HeaderSearchHost,
} from '../../core/app/header-host';
import {
  backStep,
  fallbackRoute,
  homeRoute,
  lfxHistoryAfter,
  logoStays,
} from './header-back.rules';
import {
  LOGO_TAP,
  PROFILO_TAP,
  SU_MISURA_TAP,
  endButtons,
  showProfileButton,
  startButtons,
  type PhoneHeaderButton,
} from './header-buttons';
import {
  HeaderSessionSlot,
  type HeaderSessionController,
  type HeaderSessionHandle,
} from './header-session';
import { iconImage } from './header-icon';
import {
  DARK_BACKDROP,
  LIGHT_BACKDROP,
  backdropIsLight,
  backdropOf,
  headerPalette,
  startIconColour,
  titleCentringClasses,
  type Backdrop,
  type HeaderFlag,
  type HeaderPalette,
} from './header-palette';
import { HeaderWebToolbarComponent } from './web-toolbar/header-web-toolbar.component';
import { type HeaderWebToolbarView, keepSameView } from './web-toolbar/header-web-toolbar.model';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { CANCEL_ROLE, STAYS_ON_NAVIGATION_CLASS } from '../../core/ui/kit-dialog';
import { unrooted } from '../../core/app/route-paths';
import { PROFILO_PATH } from '../../profile/profilo/profilo.routes';
import { SU_MISURA_PATH } from '../../shop/su-misura/su-misura.routes';

const OPERATORE = 'Operatore';
/** Delay after a navigation before the header closes the top-most modal. */
export const MODAL_RESET_DELAY_MS = 300;

export type { PhoneHeaderButton } from './header-buttons';

/**
 * The navigation whose modal reset has run, per router: every header alive on the page stack
 * reacts to the same navigation, and only one of them may close a modal for it.
 */
const modalResetDone = new WeakMap<Router, number>();

/**
 * The common page header: back rules, logo, profile, "su misura", close and marketplace buttons,
 * the unseen-notification counts and a backdrop while the screen asks for one. Screens place it
 * in their header area (`<ion-header><app-header …></app-header></ion-header>`).
 */
@Component({
  selector: 'app-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IsMobileDirective,
    IsWebDirective,
    LogTapDirective,
    NgComponentOutlet,
    HeaderWebToolbarComponent,
    NgTemplateOutlet,
    TypedContextDirective,
  ],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  // The widgets the features contribute reach the header they sit in through the token.
  providers: [
    { provide: HEADER_HOST, useExisting: forwardRef(() => HeaderComponent) },
    { provide: HEADER_SEARCH_HOST, useExisting: forwardRef(() => HeaderComponent) },
  ],
  host: {
    // Under the backdrop the header is out of reach of the keyboard as well as of the pointer.
    '[attr.inert]': 'disabled ? "" : null',
  },
})
export class HeaderComponent implements OnInit, HeaderHost, HeaderSearchHost {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(OverlayControllers).modals;
  private readonly platform = inject(Platform);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly utilityService = inject(UtilityService);
  private readonly events = inject(EventsService);
  private readonly sessionSlot = inject(HeaderSessionSlot);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  /** The header's element. */
  readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Palette colour of the toolbar; it also chooses the logo and the icon colours. */
  @Input() headerColor?: string;
  /** Further style classes of the toolbar. */
  @Input() toolbarClass?: string;
  /** "true": back arrow at the start; "false": none, so the profile button may take the start. */
  @Input() isBackBtnVisible?: HeaderFlag;
  /** "true": profile button at the start while there is no back arrow. */
  @Input() isProfileBtnVisible: HeaderFlag = 'true';
  /** "true": a second back arrow that steps back in the browser history. */
  @Input() isServiziBtnVisible: HeaderFlag = 'false';
  /** "true": a close cross at the start that acts as the back arrow. */
  @Input() isCloseLeftBtnVisible: HeaderFlag = 'false';
  /** "true": the "su misura" button at the end. */
  @Input() isMisureVisible: HeaderFlag = 'true';
  /** "true": a close button at the end that emits `closeRightButtonClick`. */
  @Input() isCloseRightBtnVisible?: HeaderFlag;
  /** Icon of the end close button: none the close cross, "share" the share icon, else none. */
  @Input() rightButtonIcon?: string;
  /** "true": the guest help button at the end, and no logo. */
  @Input() showGuestHelp: HeaderFlag = 'false';
  /** The help buttons the features contribute, drawn while `showGuestHelp` is "true". */
  private readonly helpActions = inject(HEADER_ACTIONS).filter((action) => action.kind === 'help');
  /** The contributed help widgets, once loaded. */
  protected readonly helpWidgets = signal<readonly Type<unknown>[]>([]);
  /** "true" hides the logo. */
  @Input() logoVisible: HeaderFlag = 'false';
  /** "true" adds the class "cutom-toolbar" to the toolbar. */
  @Input() isCustomHeader?: HeaderFlag;
  /** "true": the profile button keeps its place but is invisible. */
  @Input() isFaqPage: HeaderFlag = 'false';
  /** False makes the back arrows inert; the start close cross stays active. */
  @Input() enableBackButton = true;
  /** True lays a backdrop over the header and makes its navigation buttons do nothing. */
  @Input() disabled = false;
  /** Fixed target of the back arrow. */
  @Input() urlLocation?: string | null;
  /** Back publishes "previousStep" instead of navigating. */
  @Input() isRateizzazioneStep = false;
  /** Back emits `backButtonClick` instead of navigating. */
  @Input() isInstantWin = false;
  /** The one header of the marketplace frame, which keeps its own back history. */
  @Input() isLFX = false;
  /** False makes a guest header: no requests, and the logo leads to "/login". */
  @Input() isLogged = true;
  /** Web edition: the site search bar may show. */
  @Input() isSearchBarShown = true;
  /** Web edition: the refer-a-friend toolbar replaces the others. */
  @Input() isPortaUnAmicoPage = false;
  /** Web edition: the guest help link is hidden. */
  @Input() isOtpExpired = false;
  /** The bell is drawn as selected. */
  @Input() notificheSelected = false;
  /** The gift of the web toolbars is drawn as selected. */
  @Input() notificheVicoraSelected = false;

  /** Emitted by the end close button. */
  readonly closeRightButtonClick = output<void>();
  /** Emitted by the back arrow of the instant game instead of navigating. */
  readonly backButtonClick = output<void>();
  /** Emitted when the site search bar's result list opens (true) or closes (false). */
  readonly searchDropDownToggled = output<boolean>();

  /** The customer's profile, or a record with only `segmento` "Manutentore". */
  profilo?: ProfileData;
  /** A customer-care agent who has not chosen a customer yet. */
  isOperatore = false;
  /** The marketplace button may show (phone build, residential customer). */
  isLfxVisible = false;
  /** The marketplace subscriber check has not finished. */
  isLFXLoading = true;
  /** The phone is an iOS device. */
  isApple = false;
  /** Colour of the start icons. */
  defaultFontColor = 'white';
  /** A transparent phone toolbar stands over a light page: it draws dark icons and the blue logo. */
  private readonly onLightPage = signal(false);
  /** The colour a transparent phone toolbar stands on while its page is at the top. */
  private readonly restingBackdrop = signal<string | null>(null);
  /** The page under a transparent phone toolbar has scrolled: its content runs under the toolbar. */
  private readonly scrolledUnder = signal(false);
  /** Unseen notifications. */
  numberOfNotificationValue = 0;
  /** Unseen notifications, as counted for the web drop-down. */
  totalNotification = 0;
  /** The address before the last one the header saw. */
  previousRouteUrl?: string;
  /** The last address the header saw. */
  currentRouteUrl?: string;
  /** The current address is the abandoned-checkout redirect page. */
  isCheckoutAbbandonatoLFXPage = false;
  /** Marketplace frame only: the addresses the back arrow returns to. */
  history: string[] = [];
  /** The back rules of the marketplace frame, as the marketplace contributes them. */
  readonly frameBack = inject(FRAME_BACK_RULES);
  /** Marketplace frame only: the navigation under way comes from this header's back arrow. */
  hasUtilizedBackButton = false;
  /** The gift's drop-down was opened from this header. */
  modelIsOpened = false;
  /** Look class of the drop-down being opened. */
  className?: string;

  /** Event logged by the profile button. */
  readonly profiloTap: LogTapEvent = PROFILO_TAP;
  /** Event logged by the logo. */
  readonly logoTap: LogTapEvent = LOGO_TAP;
  /** Event logged by the "su misura" button. */
  readonly suMisuraTap: LogTapEvent = SU_MISURA_TAP;
  /** Context of the phone toolbar's button template: the button it draws. */
  protected readonly phoneButtonContext = templateContext<{ $implicit: PhoneHeaderButton }>();

  /** The state the web toolbar last drew. */
  private webView?: HeaderWebToolbarView;
  private readonly resetTimers = new Set<ReturnType<typeof setTimeout>>();
  /** How the site search bars inside this header close their result lists. */
  private readonly searchClosers = new Set<() => void>();
  /** The signed-in behaviour, made the first time it is needed. */
  private session?: HeaderSessionController;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.resetTimers) clearTimeout(timer);
      this.resetTimers.clear();
    });
  }

  /** Loads the contributed help widgets of a header that shows the guest help. */
  private loadHelpWidgets(): void {
    if (this.showGuestHelp !== 'true' || this.helpActions.length === 0) return;
    Promise.all(this.helpActions.map((action) => action.load())).then(
      (widgets) => {
        if (!this.destroyed) this.helpWidgets.set(widgets);
      },
      (error: unknown) => logWarn('[Header] pulsante di aiuto non caricato', error),
    );
  }

  /** Starts the header: navigation listener, edition flags, counts, profile. */
  ngOnInit(): void {
    logDebug('Transition: ' + this.headerColor);
    this.loadHelpWidgets();
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.onNavigationEnd(event));

    if (this.platformUtils.isWeb()) this.isProfileBtnVisible = 'true';
    else if (this.platform.is('ios')) this.isApple = true;
    this.defaultFontColor = startIconColour(this.headerColor);
    if (this.headerColor === 'transparent' && !this.platformUtils.isWeb()) this.standOverPage();

    if (!this.isLogged) return;
    if (this.sessionSlot.parts()) {
      if (this.hasSession()) this.signedIn()?.start();
      return;
    }
    // A signed-in header outside the signed-in routes, which would have brought its parts.
    const startsSignedIn = this.hasSession();
    this.sessionSlot.load().then(
      () => {
        if (startsSignedIn && !this.destroyed) this.signedIn()?.start();
      },
      (error: unknown) => logWarn('[Header] parti della sessione non caricate', error),
    );
  }

  /** The icons and logo of the phone toolbar for `headerColor`. */
  palette(): HeaderPalette {
    return headerPalette(this.headerColor, this.onLightPage());
  }

  /**
   * The colour of the phone toolbar while its transparent backdrop would let the page's content
   * run under it: the colour it stands on at the top of the page. None while it stays see-through.
   */
  protected solidBackdrop(): string | null {
    if (!this.scrolledUnder()) return null;
    return this.restingBackdrop() ?? (this.onLightPage() ? LIGHT_BACKDROP : DARK_BACKDROP);
  }

  /**
   * A transparent toolbar shows the page behind it: the page's content reaches under the header
   * (the framework's full-screen content), and what it draws there at the top says whether the
   * icons are drawn white or dark. Once the content scrolls, the toolbar takes that colour as its
   * own background, so that the logo and icons are never drawn across the content.
   */
  private standOverPage(): void {
    // The page that places the header: the router outlet marks it as a page only once shown.
    const page = this.element.closest('ion-header')?.parentElement ?? this.element.parentElement;
    const content = page?.querySelector<HTMLIonContentElement>(':scope > ion-content');
    if (!content) return;
    content.fullscreen = true;
    const pageBackdrop = (): Backdrop =>
      backdropOf(getComputedStyle(content).getPropertyValue('--background')) ?? {
        light: true,
        colour: null,
      };
    const apply = (backdrop: Backdrop) => {
      if (this.destroyed) return;
      // The signals redraw what reads them; the plain icon colour asks for a check of its own.
      this.onLightPage.set(backdrop.light);
      this.restingBackdrop.set(backdrop.colour);
      const iconColour = startIconColour(this.headerColor, backdrop.light);
      if (iconColour !== this.defaultFontColor) {
        this.defaultFontColor = iconColour;
        this.changed();
      }
    };
    // The page's header bar may carry a colour of its own, which the icons stand on.
    const bar = this.element.closest('ion-header');
    const barBackdrop = () => (bar ? backdropOf(getComputedStyle(bar).backgroundColor) : null);
    // What lies under the toolbar once the content has scrolled is not its backdrop; a page out
    // of the outlet's view has nothing under its header.
    const look = () => {
      if (this.destroyed || this.scrolledUnder() || page?.classList.contains('ion-page-hidden')) {
        return;
      }
      apply(barBackdrop() ?? this.backdropUnderHeader(content) ?? pageBackdrop());
    };
    // Once drawn, and again once the page has come in: from what really lies under the header
    // (the bar, a band of the page's own, or else the page's background).
    afterNextRender({ read: look }, { injector: this.injector });
    // The page, and the pages of the outer outlets it sits in, come in after their transitions:
    // the page they replace leaves on the frame after.
    const entered = () => {
      look();
      requestAnimationFrame(look);
    };
    const pages = [page];
    for (let outer = page?.parentElement; outer; outer = outer.parentElement) {
      if (outer.classList.contains('ion-page')) pages.push(outer);
    }
    for (const each of pages) each?.addEventListener('ionViewDidEnter', entered);
    this.destroyRef.onDestroy(() => {
      for (const each of pages) each?.removeEventListener('ionViewDidEnter', entered);
    });
    // The band under the header, or the page's own colour, may come with the page's data or its
    // style classes after the page came in, and the page it replaces may leave the outlet later
    // still: each such change, outside the header, looks again on the next frame.
    if (typeof MutationObserver === 'function' && page) {
      const outlet = page.parentElement ?? page;
      const concerns = (target: Node) =>
        !this.element.contains(target) &&
        (page.contains(target) || target === outlet || target.parentElement === outlet);
      let pending = false;
      const observer = new MutationObserver((records) => {
        if (pending || !records.some((record) => concerns(record.target))) return;
        pending = true;
        requestAnimationFrame(() => {
          pending = false;
          look();
        });
      });
      observer.observe(outlet, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
      this.destroyRef.onDestroy(() => observer.disconnect());
    }
    this.followScroll(content);
  }

  /** Follows whether the content has scrolled from its top, under the toolbar. */
  private followScroll(content: HTMLIonContentElement): void {
    if (typeof content.getScrollElement !== 'function') return;
    content.getScrollElement().then(
      (scroller) => {
        if (this.destroyed) return;
        const scrolled = () => this.scrolledUnder.set(scroller.scrollTop > 0);
        scroller.addEventListener('scroll', scrolled, { passive: true });
        this.destroyRef.onDestroy(() => scroller.removeEventListener('scroll', scrolled));
        scrolled();
      },
      (error: unknown) => logDebug('[Header] contenuto senza scorrimento', error),
    );
  }

  /**
   * What the shown page draws under the middle of the header: the first element there, below the
   * header's own drawings, with a colour of its own (the page's header bar, a band of the page, a
   * picture, or else the page's content: its background). None where the browser cannot tell.
   */
  private backdropUnderHeader(content: HTMLIonContentElement): Backdrop | null {
    const header = this.element.closest('ion-header') ?? this.element;
    if (typeof document.elementsFromPoint !== 'function') return null;
    const box = header.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    const under = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const element of under) {
      // The header's own drawings are skipped; the page's header bar itself may carry a colour.
      if (this.element.contains(element)) continue;
      if (element === content) {
        return backdropOf(getComputedStyle(content).getPropertyValue('--background'));
      }
      // A band painted with a gradient shows its first colour at its top, under the header.
      const style = getComputedStyle(element);
      const top = /gradient/.test(style.backgroundImage)
        ? /rgba?\([^)]*\)/.exec(style.backgroundImage)?.[0]
        : undefined;
      const found = backdropOf(top ?? style.backgroundColor);
      if (found) return found;
      // A picture has no colour to read: the page's text on it says whether it is light or dark.
      if (element.tagName === 'IMG' || /url\(/.test(style.backgroundImage)) {
        const text = backdropIsLight(style.color);
        if (text !== null) return { light: !text, colour: null };
      }
    }
    return null;
  }

  /** What the web toolbar draws; the same object while nothing in it changed. */
  webToolbarView(): HeaderWebToolbarView {
    this.webView = keepSameView(this.webView, {
      headerColor: this.headerColor,
      defaultFontColor: this.defaultFontColor,
      toolbarClass: this.toolbarClass,
      centring: this.centringClasses().join(' '),
      isPortaUnAmicoPage: this.isPortaUnAmicoPage,
      isLogged: this.isLogged,
      isSearchBarShown: this.isSearchBarShown,
      isOtpExpired: this.isOtpExpired,
      isCheckoutAbbandonatoLFXPage: this.isCheckoutAbbandonatoLFXPage,
      isBackBtnVisible: this.isBackBtnVisible,
      enableBackButton: this.enableBackButton,
      isFaqPage: this.isFaqPage,
      showProfileButton: this.showProfileButton(),
      segmento: this.profilo?.segmento,
      isOperatore: this.isOperatore,
      notificheSelected: this.notificheSelected,
      notificheVicoraSelected: this.notificheVicoraSelected,
      modelIsOpened: this.modelIsOpened,
      numberOfNotificationValue: this.numberOfNotificationValue,
    });
    return this.webView;
  }

  /** The toolbar's centring classes (shared by the phone and the web toolbars). */
  centringClasses(): string[] {
    return titleCentringClasses(this);
  }

  /** Style classes of the phone toolbar. */
  phoneToolbarClass(): string {
    return ['toolbar toolbar-logo-with-close', this.toolbarClass, ...this.centringClasses()]
      .filter(Boolean)
      .join(' ');
  }

  /** The profile button is laid out at the start of the phone toolbar. */
  showProfileButton(): boolean {
    return showProfileButton(this);
  }

  /** The buttons at the start of the phone toolbar, in their order. */
  startButtons(): PhoneHeaderButton[] {
    return startButtons(this, this.defaultFontColor);
  }

  /** The drawing of an icon file, for the icon's style. */
  iconImage(src: string): string {
    return iconImage(src);
  }

  /** The icon buttons at the end of the phone toolbar, in their order. */
  endButtons(): PhoneHeaderButton[] {
    return endButtons(this, this.palette());
  }

  /** A tap on an icon button of the phone toolbar; a guarded one waits for `enableBackButton`. */
  phoneButtonTapped(button: PhoneHeaderButton): void {
    if (button.guarded && !this.enableBackButton) return;
    switch (button.kind) {
      case 'profilo':
        return this.navigateToProfiloPage();
      case 'indietro':
      case 'chiudiSinistra':
        return this.backBtnTapped();
      case 'servizi':
        return this.serviceBtnTapped();
      case 'suMisura':
        return this.toggleSuMisuraModal();
      case 'chiudiDestra':
        return this.closeBtnTapped();
    }
  }

  /** The logo is shown. */
  showLogo(): boolean {
    return this.showGuestHelp === 'false' && this.logoVisible === 'false';
  }

  /** The marketplace button is shown. */
  showLfxButton(): boolean {
    return !this.isLFXLoading && this.isLfxVisible && !!this.palette().lfxIcon;
  }

  /** The back arrow: the first rule that applies, unless the header is disabled. */
  backBtnTapped(): void {
    if (this.disabled) return;
    const step = backStep(this.router.url, this);
    switch (step.kind) {
      case 'emit':
        return this.backButtonClick.emit();
      case 'navigateBack':
        return void this.navController.navigateBack(step.url);
      case 'browserBack':
        return this.browserBack();
      case 'previousStep':
        return this.events.publish('previousStep');
      case 'lfxHistory':
        this.hasUtilizedBackButton = true;
        return void this.navController.navigateBack(step.url);
      case 'lfxExit':
        this.history = [];
        return void this.navController.navigateBack(step.url);
      case 'navigationBack':
        return this.navigationBack();
    }
  }

  /** The logo: the home of the user's kind, except on pages that must not be left that way. */
  goToHome(): void {
    if (this.isLFX) this.history = [];
    if (logoStays(this.router.url, this.disabled)) return;
    void this.navController.navigateRoot(this.homeRoute());
  }

  /** The profile button: the profile page, or the generic error for an agent without customer. */
  navigateToProfiloPage(): void {
    if (this.disabled) return;
    if (this.profilo?.segmento === OPERATORE && !this.hasOperatorModeState()) {
      this.utilityService.erroreServizio(true);
      return;
    }
    if (this.platformUtils.isWeb()) {
      void this.navController.navigateForward(unrooted(PROFILO_PATH));
    } else if (this.router.url.includes(PROFILO_PATH)) {
      this.browserBack();
    } else {
      void this.navController.navigateForward(PROFILO_PATH);
    }
  }

  /** The "su misura" button: opens the hub, or acts as the back arrow on the hub itself. */
  toggleSuMisuraModal(): void {
    if (this.disabled) return;
    if (this.router.url === SU_MISURA_PATH) {
      this.backBtnTapped();
    } else {
      void this.navController.navigateForward(SU_MISURA_PATH);
    }
  }

  /** The second back arrow: one step back in the browser history. */
  serviceBtnTapped(): void {
    if (!this.disabled) this.browserBack();
  }

  /** The end close button: tells the screen. */
  closeBtnTapped(): void {
    if (!this.disabled) this.closeRightButtonClick.emit();
  }

  /** The marketplace button: the marketplace decides where it opens. */
  goToLFX(): void {
    this.signedIn()?.goToLFX();
  }

  /** Checks whether the residential customer subscribes to the marketplace, then ends loading. */
  verifyAbbonatoLFX(): void {
    this.signedIn()?.verifyAbbonatoLFX();
  }

  /** Counts the unseen notifications again; a failure keeps the counts as they were. */
  refreshNotifiche(): void {
    this.signedIn()?.refreshNotifiche();
  }

  /** An agent counts as without customer while no chosen customer is stored. */
  checkClientNotifiche(): void {
    this.isOperatore = !this.hasOperatorModeState();
    this.changed();
  }

  /** The bell: closes an open modal, or opens the general drop-down. */
  async openNotificationModal(): Promise<void> {
    await this.signedIn()?.openNotificationModal();
  }

  /** Closes the top-most modal and clears both selection marks. */
  closeModal(): void {
    this.modalController
      .dismiss()
      .catch((error: unknown) => logDebug('[Header] nessuna finestra da chiudere', error));
    this.notificheVicoraSelected = false;
    this.notificheSelected = false;
    this.changed();
  }

  /** A contributed widget's drop-down closes the top-most modal: no mark stays selected. */
  closeDropDowns(): void {
    this.closeModal();
    this.modelIsOpened = false;
    this.changed();
  }

  /** A contributed widget's drop-down opens from this header: the gift's mark, not the bell's. */
  dropDownOpened(): void {
    this.modelIsOpened = true;
    this.notificheVicoraSelected = true;
    this.notificheSelected = false;
    this.changed();
  }

  /** The site search bar's result list opened or closed: the screen is told. */
  searchDropDownChanged(open: boolean): void {
    if (!this.destroyed) this.searchDropDownToggled.emit(open);
  }

  /** A site search bar inside this header says how it closes its result list. */
  onSearchDropDownClose(close: () => void): () => void {
    this.searchClosers.add(close);
    return () => this.searchClosers.delete(close);
  }

  /** Closes the site search bar's result list, when one is open (the bar then reports it). */
  closeSearchDropDown(): void {
    for (const close of [...this.searchClosers]) close();
  }

  /** The burger: opens or closes the shell's side menu, when a shell is registered. */
  openMenu(): void {
    const shell = this.utilityService.getMainApp();
    if (shell) shell.isMenuOpen = !shell.isMenuOpen;
  }

  /** The signed-in behaviour, once a signed-in route has brought it. */
  private signedIn(): HeaderSessionController | undefined {
    if (this.session) return this.session;
    const parts = this.sessionSlot.parts();
    if (!parts) return undefined;
    const handle: HeaderSessionHandle = {
      destroyRef: this.destroyRef,
      host: this.element,
      changed: () => this.changed(),
      hasSession: () => this.hasSession(),
      hasOperatorModeState: () => this.hasOperatorModeState(),
    };
    this.session = runInInjectionContext(this.injector, () => new parts.controller(this, handle));
    return this.session;
  }

  private onNavigationEnd(event: NavigationEnd): void {
    logDebug('NavigationEnd Event', event);
    this.previousRouteUrl = this.currentRouteUrl;
    this.currentRouteUrl = event.urlAfterRedirects;
    this.isCheckoutAbbandonatoLFXPage = this.currentRouteUrl.includes(
      'redirect-checkout-abbandonato',
    );
    if (this.isLFX) {
      const next = lfxHistoryAfter(
        this.history,
        this.previousRouteUrl,
        this.currentRouteUrl,
        this.hasUtilizedBackButton,
      );
      this.history = next.history;
      this.hasUtilizedBackButton = next.usedBackButton;
    }
    if (this.currentRouteUrl !== this.previousRouteUrl) this.scheduleModalReset(event.id);
    this.changed();
  }

  /**
   * 300 ms after an address change, the modal left open from the page before is closed as its
   * cancel (the kit's dialogs close themselves as their cancel as soon as the page is left). Only a
   * modal already there when the address changed: one the new page opens meanwhile (its error,
   * a reminder) stays, and so does one that outlives its page (the session's expiry). With none
   * open, the modal code is not asked at all.
   */
  private scheduleModalReset(navigationId: number): void {
    const openBefore = new Set<Element>(
      this.document.querySelectorAll(`ion-modal:not(.${STAYS_ON_NAVIGATION_CLASS})`),
    );
    const timer = setTimeout(() => {
      this.resetTimers.delete(timer);
      if (modalResetDone.get(this.router) !== navigationId) {
        modalResetDone.set(this.router, navigationId);
        if (openBefore.size > 0) {
          void this.modalController.getTop().then((top) => {
            if (top && openBefore.has(top)) void top.dismiss(null, CANCEL_ROLE);
          });
        }
      }
      this.notificheSelected = false;
      this.notificheVicoraSelected = false;
      this.modelIsOpened = false;
      this.changed();
    }, MODAL_RESET_DELAY_MS);
    this.resetTimers.add(timer);
  }

  /** One step back in the navigation history; the user's home when the app has no earlier page. */
  private navigationBack(): void {
    if (this.hasEarlierPage()) void this.navController.back();
    else void this.navController.navigateRoot(this.fallbackRoute());
  }

  /** One step back in the browser history; the user's home when the app has no earlier page. */
  private browserBack(): void {
    if (this.hasEarlierPage()) this.location.back();
    else void this.navController.navigateRoot(this.fallbackRoute());
  }

  private hasEarlierPage(): boolean {
    return !!this.router.lastSuccessfulNavigation()?.previousNavigation;
  }

  private homeRoute(): string {
    return homeRoute(this.profilo?.segmento, this.isLogged);
  }

  private fallbackRoute(): string {
    return fallbackRoute(this.profilo?.segmento, this.isLogged);
  }

  private hasSession(): boolean {
    return !!this.authenticationService.isAuthenticated();
  }

  private hasOperatorModeState(): boolean {
    return !!localStorage.getItem(SessionKeys.OPERATORE);
  }

  private changed(): void {
    this.changeDetector.markForCheck();
  }
}
