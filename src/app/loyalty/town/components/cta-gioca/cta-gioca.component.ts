import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from '../../../../core/ui/ionicon-drawings';
import { ProfileService } from '../../../../core/customer/profile.service';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { QuizService } from '../../../quiz/quiz.service';
import { LumetaVicoraUrls } from '../../lumeta-vicora/lumeta-vicora.routes';
import { MarkupDirective } from '../../../../core/ui/markup/markup.directive';

/** The quiz campaign as the call-to-action sees it when it starts. */
export type CampagnaQuiz = 'started' | 'ended' | 'comingSoon';

/** Text of the quiz form before the campaign starts (fixed, whatever the clock's start date). */
export const QUIZ_COMING_SOON = 'Coming soon: gioca con noi dall’11 ottobre';
const QUIZ_DESCRIPTION = 'Rispondi al quiz e scopri il montepremi';

/** The game call-to-action: the weekly instant game, or the weekly quiz in its campaign state. */
@Component({
  // The system's own element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cta-gioca',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, IonIcon],
  template: `
    <section class="cta">
      @if (isLumetaQuiz()) {
        <img class="picture" src="./resources/assets/lu-vicora/Gettone 1.svg" alt="" />
        <div class="text">
          <h3 class="title">Lumeta Quiz</h3>
          @if (description()) {
            <p class="line" [appMarkup]="description()"></p>
          }
        </div>
        @switch (control()) {
          @case ('button') {
            <button type="button" class="gioca" (click)="giocaQuiz(true)">Gioca</button>
          }
          @case ('arrow') {
            <button
              type="button"
              class="arrow"
              aria-label="Apri Lumeta Quiz"
              (click)="giocaQuiz(false)"
            >
              <ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
            </button>
          }
          @default {
            <span class="placeholder"></span>
          }
        }
      } @else {
        <img class="picture" src="./resources/assets/lu-vicora/cta-game.svg" alt="" />
        <div class="text">
          <h3 class="title">Instantvicora</h3>
          <p class="line">Gioca ogni settimana e vinci i premi</p>
        </div>
        <button type="button" class="gioca" (click)="giocaInstant()">Gioca</button>
      }
    </section>
  `,
  styleUrl: './cta-gioca.component.scss',
})
export class CtaGiocaComponent implements OnInit {
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly profile = inject(ProfileService);
  private readonly quiz = inject(QuizService);

  /** The quiz form instead of the instant game. */
  readonly isLumetaQuiz = input(false, { transform: booleanAttribute });
  /** "newquiz" while the customer has not played the current quiz. */
  readonly quizState = input<string | undefined>();

  /** The campaign state, fixed once when the quiz form starts. */
  protected readonly campagna = signal<CampagnaQuiz>('comingSoon');
  /** Description of the quiz form. */
  protected readonly description = signal(QUIZ_DESCRIPTION);

  constructor() {
    addIcons({ chevronForwardOutline });
  }

  ngOnInit(): void {
    if (!this.isLumetaQuiz()) return;
    const campagna: CampagnaQuiz = this.quiz.isQuizStarted()
      ? 'started'
      : this.quiz.isQuizFinished()
        ? 'ended'
        : 'comingSoon';
    this.campagna.set(campagna);
    if (campagna === 'comingSoon') this.description.set(QUIZ_COMING_SOON);
  }

  /** The quiz form's control: a button for a quiz not played yet, an arrow, or nothing. */
  protected control(): 'button' | 'arrow' | 'none' {
    const campagna = this.campagna();
    if (campagna === 'comingSoon') return 'none';
    return campagna === 'started' && this.quizState() === 'newquiz' ? 'button' : 'arrow';
  }

  /** Opens the weekly instant game. */
  giocaInstant(): void {
    this.analytics.logEvent('gioca_lumetavicora');
    void this.router.navigateByUrl(LumetaVicoraUrls.INSTANTVICORA_URL);
  }

  /** Opens the weekly quiz; a quiz not played yet is logged after the navigation starts. */
  giocaQuiz(newQuiz: boolean): void {
    void this.router.navigateByUrl(LumetaVicoraUrls.LUMETA_QUIZ_URL);
    if (newQuiz) this.analytics.logEvent('gioca_lumetaquiz', { segmento: this.profile.segmento });
  }
}
