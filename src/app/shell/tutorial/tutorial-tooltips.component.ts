import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IsMobileClassDirective } from '../../core/ui/directives/is-mobile-class.directive';
import { IsWebClassDirective } from '../../core/ui/directives/is-web-class.directive';
import { TUTORIAL_CARDS, TUTORIAL_CARD_COUNT } from './tutorial-cards';

/** The tutorial's five cards; the one whose number equals `count` shows. */
@Component({
  selector: 'app-tutorial-tooltips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IsMobileClassDirective, IsWebClassDirective],
  templateUrl: './tutorial-tooltips.component.html',
  styleUrl: './tutorial-tooltips.component.scss',
})
export class TutorialTooltipsComponent {
  /** Number of the card to show, 1 to 5. */
  readonly count = input(1);

  /** The cards. */
  readonly cards = TUTORIAL_CARDS;
  /** How many cards there are. */
  readonly total = TUTORIAL_CARD_COUNT;
}
