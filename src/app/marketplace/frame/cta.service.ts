import { Injectable, inject, signal } from '@angular/core';
import { FrameScroller } from './frame-scroller';
import { CtaRoute } from './marketplace-tables';

/** The open state and the step of the call-to-action banner, for the whole app run. */
@Injectable({ providedIn: 'root' })
export class CtaService {
  private readonly scroller = inject(FrameScroller);
  private readonly activeSubRoute = signal<CtaRoute>(CtaRoute.start);
  private readonly isCTABannerOpen = signal(false);

  /** The banner is open. */
  get status(): boolean {
    return this.isCTABannerOpen();
  }

  /** The banner's current step. */
  get route(): CtaRoute {
    return this.activeSubRoute();
  }

  /** Moves the banner to a step ("start" when none is given). */
  goTo(step?: CtaRoute | ''): void {
    this.activeSubRoute.set(step || CtaRoute.start);
  }

  /**
   * With a value: opens or closes the banner, nothing else. Without: a closed banner scrolls the
   * frame smoothly to the top and starts again at "start", then the state flips.
   */
  toggle(open?: boolean): void {
    if (typeof open === 'boolean') {
      this.isCTABannerOpen.set(open);
      return;
    }
    if (!this.isCTABannerOpen()) {
      this.scroller.toTop(true);
      this.activeSubRoute.set(CtaRoute.start);
    }
    this.isCTABannerOpen.update((value) => !value);
  }
}
