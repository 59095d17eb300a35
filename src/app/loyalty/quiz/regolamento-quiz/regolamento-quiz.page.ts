import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { WriteGuard } from '../../../core/ui/write-guard';
import { logDebug, logWarn } from '../../../core/utility/log';
import { HeaderComponent } from '../../../shell/shell-header';
import { LumetaVicoraUrls } from '../../town/lumeta-vicora/lumeta-vicora.routes';
import { CODE_POLICY_ARRAY, acceptedPolicies } from '../quiz-page.rules';
import { QuizService } from '../quiz.service';

/** The quiz rules as a page: the same acceptance as the rules modal, recorded in the background. */
@Component({
  selector: 'app-regolamento-quiz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header headerColor="white" isBackBtnVisible="true"></app-header>
    <ion-content>
      <div class="regolamento">
        <h1>Accetta il regolamento</h1>
        <label class="check">
          <input type="checkbox" required [checked]="accepted()" (change)="toggle($event)" />
          <span>
            Dichiaro di aver letto il <span class="link">regolamento</span> del concorso e
            <span class="link">l'informativa privacy</span>
          </span>
        </label>
        <button
          type="button"
          class="continua"
          [disabled]="!accepted() || writes.busy('regolamento')"
          (click)="confermaPolicy()"
        >
          CONTINUA
        </button>
      </div>
    </ion-content>
  `,
  styleUrl: '../components/modal-regolamento-quiz/modal-regolamento-quiz.component.scss',
})
export class RegolamentoQuizPage {
  private readonly quizService = inject(QuizService);
  private readonly router = inject(Router);

  /** The box is ticked. */
  readonly accepted = signal(false);

  toggle(event: Event): void {
    this.accepted.set((event.target as HTMLInputElement).checked);
  }

  /** CONTINUA's acceptance, held until the quiz page has opened. */
  readonly writes = new WriteGuard<'regolamento'>();

  /**
   * CONTINUA: records the acceptance and opens the quiz page without waiting; a second press
   * before the quiz page has opened records nothing more.
   */
  confermaPolicy(): void {
    if (!this.accepted()) return;
    void this.writes.run('regolamento', () => {
      this.setPolicy();
      return this.router.navigateByUrl(LumetaVicoraUrls.LUMETA_QUIZ_URL);
    });
  }

  /** Reads the acceptance and sends it when both policies are still to be accepted; silent. */
  setPolicy(): void {
    const token = this.quizService.getUserToken();
    this.quizService.getRegulation(token, [...CODE_POLICY_ARRAY]).subscribe({
      next: (answer) => {
        const list = acceptedPolicies(answer?.wekit_data);
        if (!list) return;
        this.quizService.setRegulation(token, list).subscribe({
          next: (saved) => logDebug('[RegolamentoQuiz] accettazione', saved),
          error: (error: unknown) => logWarn('[RegolamentoQuiz] accettazione', error),
        });
      },
      error: (error: unknown) => logWarn('[RegolamentoQuiz] regolamento', error),
    });
  }
}
