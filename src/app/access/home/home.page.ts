import { NgClass } from '@angular/common';
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { LoyaltyEventsService } from '../../core/network/loyalty-events.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IosTrackingHelper } from '../../core/telemetry/ios-tracking.helper';
import { LogTapDirective, type LogTapEvent } from '../../core/telemetry/log-tap.directive';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { HelpButtonComponent } from '../../support/components/help-button/help-button.component';
import { HOME_SLIDES, type HomeSlide, type HomeSlideOptions } from './home.model';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { LOGIN_PATH } from '../login/login.routes';
import { unrooted } from '../../core/app/route-paths';

/** A horizontal drag at least this long (px) moves to the next or previous slide. */
const SWIPE_THRESHOLD_PX = 50;

/**
 * The pre-login home of the phone build: the welcome carousel, sign-up and log-in. The web
 * edition never shows it and goes on to the log-in page; a stored log-in goes to the private area.
 */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgClass,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonButton,
    IsMobileDirective,
    LogTapDirective,
    HelpButtonComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, AfterViewInit {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly loyaltyEvents = inject(LoyaltyEventsService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly gtmDataLayerService = inject(GtmDataLayerService);

  private autoplayTimer: ReturnType<typeof setInterval> | undefined;
  private swipeStartX: number | undefined;

  /** The carousel's options. */
  readonly slideOpts: HomeSlideOptions = { direction: 'horizontal', autoplay: { delay: 5000 } };
  /** The slides, in their order. */
  readonly sildesDataArray: readonly HomeSlide[] = HOME_SLIDES;
  /** Position of the slide shown, from 0. */
  readonly activeIndex = signal(0);
  /** Swiping forward is locked (the last slide is shown). */
  readonly forwardLocked = signal(false);
  /** The carousel moves on by itself. */
  readonly playing = signal(false);
  /** The page's background class, after the slide shown (counted from 1). */
  readonly backgroundClass = computed(() => `bg-home-slide-${this.activeIndex() + 1}`);
  /** Tap logging of "Registrati". */
  readonly registrazioneTap: LogTapEvent = { name: 'click_registrazione' };

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopAutoplay());
  }

  ngOnInit(): void {
    if (this.platformUtils.isWeb())
      void this.router.navigate([unrooted(LOGIN_PATH)], { replaceUrl: true });
    if (this.authenticationService.isAuthenticated()) {
      this.loyaltyEvents.sendLoyaltyEvent('login')?.subscribe({ error: () => undefined });
      void this.router.navigate([MY_LUMETA_PATH], { replaceUrl: true });
    }
  }

  ngAfterViewInit(): void {
    if (this.platformUtils.isMobile()) this.homeSlideDidLoad();
  }

  /** Back on the page: the carousel moves on again unless it was stopped. */
  ionViewDidEnter(): void {
    if (this.playing()) this.startAutoplay();
  }

  /** Leaving the page: no moves while it is hidden. */
  ionViewWillLeave(): void {
    if (this.autoplayTimer !== undefined) clearInterval(this.autoplayTimer);
    this.autoplayTimer = undefined;
  }

  /** The carousel is there: it starts moving on by itself. */
  homeSlideDidLoad(): void {
    this.playing.set(true);
    this.startAutoplay();
  }

  /** After each change of slide: the lock on the last slide and the background follow. */
  homeSlideDidChange(): void {
    this.forwardLocked.set(this.isEnd());
    if (this.isEnd()) this.stopAutoplay();
  }

  /** Shows the slide at that position (0-based). */
  goToSlide(index: number, byUser = false): void {
    if (index < 0 || index >= this.sildesDataArray.length || index === this.activeIndex()) return;
    if (index > this.activeIndex() && this.forwardLocked()) return;
    // A move by the user stops the automatic ones, as the carousel facilities do.
    if (byUser) this.stopAutoplay();
    this.activeIndex.set(index);
    this.homeSlideDidChange();
  }

  /** Next slide. */
  next(byUser = false): void {
    this.goToSlide(this.activeIndex() + 1, byUser);
  }

  /** Previous slide. */
  previous(byUser = false): void {
    this.goToSlide(this.activeIndex() - 1, byUser);
  }

  /** The pause and play button of the carousel. */
  togglePlaying(): void {
    if (this.playing()) {
      this.stopAutoplay();
      return;
    }
    if (this.isEnd()) return;
    this.playing.set(true);
    this.startAutoplay();
  }

  /** Start of a drag over the slides. */
  swipeStart(event: PointerEvent): void {
    this.swipeStartX = event.clientX;
  }

  /** End of a drag: a long enough horizontal drag changes slide. */
  swipeEnd(event: PointerEvent): void {
    if (this.swipeStartX === undefined) return;
    const distance = event.clientX - this.swipeStartX;
    this.swipeStartX = undefined;
    if (distance <= -SWIPE_THRESHOLD_PX) this.next(true);
    else if (distance >= SWIPE_THRESHOLD_PX) this.previous(true);
  }

  /** "Registrati": the customer type choice in sign-up mode. */
  signupBtnTapped(): void {
    void this.router.navigate(['recupera-credenziali'], { queryParams: { isSignup: 'true' } });
  }

  /** "ACCEDI": the log-in page, once the start-up checks of the phone build have ended. */
  goToLogin(): void {
    if (this.platformUtils.isMobile() && !this.appConstantsService.IS_APP_LOADED) return;
    this.analyticsService.logEvent('click_login');
    this.gtmDataLayerService.pushOnDataLayer({ event: 'click_login' });
    void this.navController.navigateForward(unrooted(LOGIN_PATH));
    void IosTrackingHelper.requestTrackingPermissionIfNeeded('homepage component');
  }

  private isEnd(): boolean {
    return this.activeIndex() === this.sildesDataArray.length - 1;
  }

  private startAutoplay(): void {
    if (this.autoplayTimer !== undefined) clearInterval(this.autoplayTimer);
    this.autoplayTimer = setInterval(() => this.next(), this.slideOpts.autoplay.delay);
  }

  private stopAutoplay(): void {
    if (this.autoplayTimer !== undefined) clearInterval(this.autoplayTimer);
    this.autoplayTimer = undefined;
    this.playing.set(false);
  }
}
