import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { tap } from 'rxjs';
import { OverlayControllers } from '../../../../core/ui/overlay-controllers';
import { WriteGuard } from '../../../../core/ui/write-guard';
import { UtilityService } from '../../../../core/utility/utility.service';
import type { QuizRegulation } from '../../quiz.model';
import { acceptedPolicies, isPlatformSuccess } from '../../quiz-page.rules';
import { QuizService } from '../../quiz.service';
import { quizDocumentOpener } from './regolamento-links';

/** Id of the rules modal. */
export const REGULATION_MODAL_ID = 'ModalReg';

/** The outcome of an acceptance that ended after its dialog was gone. */
const REGOLAMENTO_TOLD = {
  done: (answer: unknown) =>
    isPlatformSuccess(answer)
      ? 'Regolamento accettato'
      : 'Non è stato possibile registrare l’accettazione del regolamento',
  failed: 'Non è stato possibile registrare l’accettazione del regolamento',
};

/** The acceptance of the quiz rules and privacy notice, asked once before the first play. */
@Component({
  selector: 'app-modal-regolamento-quiz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content>
      <div class="regolamento" role="document">
        <h2 id="regolamento-quiz-titolo">Accetta il regolamento</h2>
        <label class="check">
          <input type="checkbox" required [checked]="accepted()" (change)="toggle($event)" />
          <span>
            Dichiaro di aver letto il
            <button type="button" class="link" (click)="openPdf(true)">regolamento</button>
            del concorso e
            <button type="button" class="link" (click)="openPdf(false)">
              l'informativa privacy
            </button>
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
  styleUrl: './modal-regolamento-quiz.component.scss',
})
export class ModalRegolamentoQuizComponent {
  private readonly quizService = inject(QuizService);
  private readonly utility = inject(UtilityService);
  private readonly overlays = inject(OverlayControllers);
  private readonly openDocument = quizDocumentOpener();

  /** The acceptance read by the quiz page, one item per policy. */
  regulation: QuizRegulation[] = [];

  /** The box is ticked. */
  readonly accepted = signal(false);
  /** CONTINUA's acceptance, held from its send until the dialog has closed. */
  readonly writes = new WriteGuard<'regolamento'>();

  toggle(event: Event): void {
    this.accepted.set((event.target as HTMLInputElement).checked);
  }

  /** The rules (true) or the privacy notice (false). */
  openPdf(rules: boolean): void {
    this.openDocument(rules);
  }

  /**
   * CONTINUA: sends the acceptance when both policies are still to be accepted, and closes once
   * it is recorded. The action is held until the dialog has closed, so a second CONTINUA, even
   * one that lands while the dialog is closing, sends nothing.
   */
  async confermaPolicy(): Promise<void> {
    if (!this.accepted()) return;
    const list = acceptedPolicies(this.regulation);
    if (!list) return;
    const write = this.quizService.setRegulation(this.quizService.getUserToken(), list).pipe(
      tap((answer) => {
        if (isPlatformSuccess(answer)) this.quizService.regulation = 1;
      }),
    );
    try {
      await this.writes.run('regolamento', async (send) => {
        const answer = await send(write, REGOLAMENTO_TOLD);
        if (!isPlatformSuccess(answer)) throw answer;
        const modals = await this.overlays.modal();
        await modals.dismiss(undefined, undefined, REGULATION_MODAL_ID);
      });
    } catch {
      this.refused();
    }
  }

  /** The acceptance was not recorded: the flag stays 0 and CONTINUA can be pressed again. */
  private refused(): void {
    this.quizService.regulation = 0;
    this.utility.erroreServizio('quizError', true);
  }
}
