/*
 * Runs the introduction without its markup, recording in `flags` each visibility the tab bar is
 * given. One test walks it to its end, the other destroys it halfway; in both the bar must come
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { fakeAnalytics, provideGateway } from '../../../testing';
import { ConsumiService } from '../../consumi.service';
import { CaroselloConsensiComponent } from './carosello-consensi.component';

describe('CaroselloConsensiComponent', () => {
  // The splash timer starts in the constructor, so the fake clock has to be in place before a
  // component is created.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides the tab bar, ends the splash after 2 s and ends once on the third Avanti', async () => {
    const analytics = fakeAnalytics();
    TestBed.configureTestingModule({
      providers: [provideGateway(), { provide: AnalyticsService, useValue: analytics }],
    });
    TestBed.overrideComponent(CaroselloConsensiComponent, { set: { template: '' } });
    const consumi = TestBed.inject(ConsumiService);
    const flags: boolean[] = [];
    consumi.isVisibleNavigation$.subscribe((v) => flags.push(v));
    const carousel = TestBed.createComponent(CaroselloConsensiComponent).componentInstance;
    let ends = 0;
    carousel.endSlide.subscribe(() => ends++);
    // The first value is the bar's state on subscribing, the second comes from creating the
    // component.
    expect(flags).toEqual([true, false]);
    expect(carousel.showSplashScreen()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(carousel.showSplashScreen()).toBe(false);

    // With no slider element the index falls back to `slideActive`: two calls go 0, 1, 2, and the
    // third finds the last slide and ends.
    carousel.moveNext();
    carousel.moveNext();
    expect(ends).toBe(0);
    carousel.moveNext();
    // The skip is still logged after the end, but the `ended` flag stops a second emission.
    carousel.salta();
    expect(ends).toBe(1);
    expect(flags).toEqual([true, false, true]);
    expect(analytics.logEvent.mock.calls.map(([name]) => name)).toEqual([
      'click_duvo_intro_step_1',
      'click_duvo_intro_step_2',
      'click_duvo_intro_step_3',
      'click_duvo_intro_skip',
    ]);
    // Step 1 is recorded on creation, 2 and 3 by the first two moves; the closing tap records no
    // screen.
    expect(analytics.setCurrentScreenByName.mock.calls.map(([name]) => name)).toEqual([
      'DuVo - Introduzione step 1',
      'DuVo - Introduzione step 2',
      'DuVo - Introduzione step 3',
    ]);
  });

  it("left without its own end (the phone's Back), it gives the tab bar back", () => {
    TestBed.configureTestingModule({
      providers: [provideGateway(), { provide: AnalyticsService, useValue: fakeAnalytics() }],
    });
    TestBed.overrideComponent(CaroselloConsensiComponent, { set: { template: '' } });
    const flags: boolean[] = [];
    TestBed.inject(ConsumiService).isVisibleNavigation$.subscribe((v) => flags.push(v));
    const fixture = TestBed.createComponent(CaroselloConsensiComponent);
    expect(flags).toEqual([true, false]);
    // No end was reached here, so the bar's return hangs on the `DestroyRef` handed to
    // `hideNavigation`.
    fixture.destroy();
    expect(flags).toEqual([true, false, true]);
    // A later visit hides it again.
    TestBed.createComponent(CaroselloConsensiComponent);
    expect(flags).toEqual([true, false, true, false]);
  });
});
