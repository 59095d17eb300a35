import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * Carries the look of the quiz's overlays: the run's full-screen window, the rules sheet and the
 * outcome windows. The rules are global (they size the modal elements), yet reach the page only
 * with the quiz's code.
 */
@Component({
  selector: 'app-quiz-overlay-styles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '',
  styleUrl: './quiz-overlays.scss',
})
export class QuizOverlayStylesComponent {}
