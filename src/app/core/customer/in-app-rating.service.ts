import { Injectable, inject } from '@angular/core';
import { PlatformUtils } from '../config/platform-utils.service';
import { STORE_RATING } from '../native/rating';
import { logWarn } from '../utility/log';
import type { ReviewTrigger } from './in-app-rating.model';
import { ProfileService } from './profile.service';

/** Asks the phone's store for its in-app rating prompt after a completed task. */
@Injectable({ providedIn: 'root' })
export class InAppRatingService {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profileService = inject(ProfileService);
  private readonly storeRating = inject(STORE_RATING);

  /**
   * Phone build, admitted segment: asks the store for the prompt when the device supports it and
   * returns a promise that settles with the store's answer. Otherwise does nothing.
   */
  openRatingModal(trigger: ReviewTrigger): Promise<void> | undefined {
    if (!this.platformUtils.isMobile()) return undefined;
    if (!this.checkAuthorization(trigger)) return undefined;
    return this.askStore();
  }

  /** True when the trigger admits every segment or the current segment of the profile. */
  checkAuthorization(trigger: ReviewTrigger): boolean {
    if (trigger.segments.includes('All')) return true;
    const segmento = this.profileService.segmento;
    return segmento !== undefined && (trigger.segments as readonly string[]).includes(segmento);
  }

  // Callers never wait for the prompt, so a failing store is logged here rather than left as an
  // unhandled rejection.
  private async askStore(): Promise<void> {
    try {
      if (!(await this.storeRating.isSupported())) return;
      await this.storeRating.requestReview();
    } catch (error) {
      logWarn('[in-app-rating] store rating failed', error);
    }
  }
}
