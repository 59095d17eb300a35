import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { GAME_TOWN_LINKS } from '../../game-town-links';
import { QuizService } from '../../quiz.service';

/** The game call-to-action of the home page: the weekly instant game or the quiz. */
@Component({
  // The system's own element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cta-gioca',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="cta">
      @if (isLumetaQuiz()) {
        <div class="text">
          <p class="title">Lumeta Quiz</p>
          <p class="line">
            {{
              comingSoon
                ? 'Coming soon: gioca con noi dall’11 ottobre'
                : 'Rispondi al quiz e scopri il montepremi'
            }}
          </p>
        </div>
        @if (quizState() === 'newquiz') {
          <button type="button" class="gioca" (click)="giocaQuiz()">Gioca</button>
        }
      } @else {
        <div class="text">
          <p class="title">Instantvicora</p>
          <p class="line">Gioca ogni settimana e vinci i premi</p>
        </div>
        <button type="button" class="gioca" (click)="giocaInstant()">Gioca</button>
      }
    </section>
  `,
  styleUrl: './cta-gioca.component.scss',
})
export class CtaGiocaComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);
  private readonly profile = inject(ProfileService);
  private readonly links = inject(GAME_TOWN_LINKS);
  private readonly quiz = inject(QuizService);

  /** The quiz entry instead of the instant game. */
  readonly isLumetaQuiz = input(false, { transform: booleanAttribute });
  /** "newquiz" while the customer has not played the current quiz. */
  readonly quizState = input<string | undefined>();

  /** The quiz period has not started yet. */
  protected readonly comingSoon = !this.quiz.isQuizStarted() && !this.quiz.isQuizFinished();

  /** Opens the weekly instant game. */
  giocaInstant(): void {
    this.analytics.logEvent('gioca_lumetavicora');
    this.utility.openIab(this.links.instantVicora);
  }

  /** Opens the quiz. */
  giocaQuiz(): void {
    this.analytics.logEvent('gioca_lumetaquiz', { segmento: this.profile.segmento ?? '' });
    this.utility.openIab(this.links.lumetaQuiz);
  }
}
