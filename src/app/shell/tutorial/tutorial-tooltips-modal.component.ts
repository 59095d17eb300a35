import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { FirstRunFlags } from '../../core/config/first-run-flags';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { logWarn } from '../../core/utility/log';
import { TUTORIAL_CARD_COUNT } from './tutorial-cards';
import { TutorialTooltipsComponent } from './tutorial-tooltips.component';

/** Values of the stored "TUTORIAL" flag (plain text). */
export const TutorialOutcome = {
  COMPLETED: 'completed',
  SKIPPED: 'skipped',
} as const;

/**
 * The first-run tutorial's overlay: one card at a time with "Salta" and "Avanti". Going through
 * the five cards or skipping them stores the "TUTORIAL" flag, so that it does not open again.
 */
@Component({
  selector: 'app-tutorial-tooltips-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TutorialTooltipsComponent],
  templateUrl: './tutorial-tooltips-modal.component.html',
  styleUrl: './tutorial-tooltips-modal.component.scss',
})
export class TutorialTooltipsModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(AnalyticsService);

  /** Number of the card shown; the overlay closes when it goes past the last card. */
  readonly count = signal(1);

  /** "Avanti": the next card, or the end of the tutorial after the last one. */
  onAvantiButtonTapped(): void {
    this.analytics.logEvent('click_tutorial', { step_tutorial: this.count() });
    this.count.update((count) => count + 1);
    if (this.count() === TUTORIAL_CARD_COUNT + 1) {
      this.analytics.logEvent('fine_tutorial');
      localStorage.setItem(FirstRunFlags.TUTORIAL, TutorialOutcome.COMPLETED);
      this.dismissModal();
    }
  }

  /** "Salta": ends the tutorial at once. */
  onSaltaButtonTapped(): void {
    this.analytics.logEvent('salta_tutorial');
    localStorage.setItem(FirstRunFlags.TUTORIAL, TutorialOutcome.SKIPPED);
    this.dismissModal();
  }

  /** Closes the overlay with the result {dismissed: true}. */
  dismissModal(): void {
    this.modalController
      .dismiss({ dismissed: true })
      .catch((error: unknown) => logWarn('[Tutorial] overlay non chiuso', error));
  }
}
