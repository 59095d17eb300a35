/*
 * Checks the pre-login home against fake services: where it redirects when created, how sign-up
 * and log-in react, and how the carousel moves. Each test builds its own page through the setup
 * helper, choosing phone or web and a stored session or none, and gets back the page with the
 * fakes to assert on. The first change detection runs inside that helper, so the redirects and the
 * carousel's start have already happened when a test receives the page. A test that controls time
 * must therefore switch to fake timers before building the page.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { LoyaltyEventsService } from '../../core/network/loyalty-events.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { HomePage } from './home.page';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeNavController,
  providePlatformUtils,
} from '../../testing';

/**
 * Without options this is the web edition with no stored log-in.
 */
async function setup(options: { mobile?: boolean; session?: boolean } = {}) {
  const mobile = !!options.mobile;
  const nav = fakeNavController();
  const network = { sendLoyaltyEvent: vi.fn(() => of({})) };
  const analytics = fakeAnalytics();
  const gtm = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: NavController, useValue: nav },
      providePlatformUtils(!mobile),
      {
        provide: AuthenticationService,
        useValue: { isAuthenticated: () => (options.session ? '{"access_token":"t"}' : null) },
      },
      { provide: LoyaltyEventsService, useValue: network },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
    ],
  });
  const router = TestBed.inject(Router);
  // Spied before the component exists, because the redirects run in its first change detection.
  // The mock also keeps them from failing against an empty route table.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // The real service, shared with the page, so a test can switch its start-up flag.
  const constants = TestBed.inject(AppConstantsService);
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    network,
    analytics,
    gtm,
    navigate,
    constants,
  };
}

describe('HomePage', () => {
  // Fake timers left on would carry over into the next test.
  afterEach(() => vi.useRealTimers());

  // On the web with a session the page navigates twice, first to the log-in and then to the
  // private area, so the table gives the last call.
  it.each([
    [false, false, [['login'], { replaceUrl: true }], false],
    [false, true, [['/my-lumeta'], { replaceUrl: true }], true],
    [true, false, null, false],
    [true, true, [['/my-lumeta'], { replaceUrl: true }], true],
  ])('mobile %s with a session %s opens %j', async (mobile, session, last, loyalty) => {
    const { navigate, network } = await setup({ mobile, session });
    if (last) expect(navigate).toHaveBeenLastCalledWith(...last);
    else expect(navigate).not.toHaveBeenCalled();
    expect(network.sendLoyaltyEvent).toHaveBeenCalledTimes(loyalty ? 1 : 0);
  });

  it('the phone ignores "ACCEDI" until the start-up checks have ended', async () => {
    const { page, nav, analytics, gtm, constants, fixture } = await setup({ mobile: true });
    constants.IS_APP_LOADED = false;
    const button = (fixture.nativeElement as HTMLElement).querySelector('.login-button');
    (button as HTMLElement).click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    constants.IS_APP_LOADED = true;
    page.goToLogin();
    expect(nav.navigateForward).toHaveBeenCalledWith('login');
    expect(analytics.logEvent).toHaveBeenCalledWith('click_login');
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'click_login' });
  });

  it('"Registrati" opens the customer type choice in sign-up mode', async () => {
    const { page, navigate } = await setup({ mobile: true });
    page.signupBtnTapped();
    expect(navigate).toHaveBeenCalledWith(['recupera-credenziali'], {
      queryParams: { isSignup: 'true' },
    });
  });

  describe('carousel', () => {
    it('moves every 5 s, follows with the background and stops on the last slide', async () => {
      vi.useFakeTimers();
      const { page, fixture } = await setup({ mobile: true });
      const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
      // Two ticks of 5000 ms take the index from 0 to 2, and the class counts from 1, hence slide
      // 3.
      vi.advanceTimersByTime(10_000);
      fixture.detectChanges();
      expect(page.activeIndex()).toBe(2);
      expect(page.backgroundClass()).toBe('bg-home-slide-3');
      expect(content.classList).toContain('bg-home-slide-3');
      // Twelve more ticks would fit in this minute, but reaching index 4 clears the timer.
      vi.advanceTimersByTime(60_000);
      expect(page.activeIndex()).toBe(4);
      expect(page.forwardLocked()).toBe(true);
      expect(page.playing()).toBe(false);
    });

    it('locks swiping forward exactly on the last slide', async () => {
      const { page } = await setup({ mobile: true });
      page.goToSlide(4, true);
      // Index 5 is past the end, so the call returns without a change.
      page.next(true);
      expect(page.activeIndex()).toBe(4);
      page.previous(true);
      // Back on index 3 the lock opens again, otherwise the next step forward would be refused.
      expect(page.forwardLocked()).toBe(false);
      page.next(true);
      expect(page.activeIndex()).toBe(4);
    });

    it('a swipe moves one slide and stops the automatic moves; the pause button too', async () => {
      vi.useFakeTimers();
      const { page } = await setup({ mobile: true });
      page.swipeStart({ clientX: 300 } as PointerEvent);
      // The distance is 200 - 300 = -100, beyond the -50 limit, so the page goes forward.
      page.swipeEnd({ clientX: 200 } as PointerEvent);
      expect(page.activeIndex()).toBe(1);
      vi.advanceTimersByTime(20_000);
      expect(page.activeIndex()).toBe(1);
      // The swipe left the carousel paused, so this first toggle starts it and one tick leads from
      // 1 to 2.
      page.togglePlaying();
      vi.advanceTimersByTime(5000);
      expect(page.activeIndex()).toBe(2);
      page.togglePlaying();
      vi.advanceTimersByTime(20_000);
      expect(page.activeIndex()).toBe(2);
    });
  });
});
