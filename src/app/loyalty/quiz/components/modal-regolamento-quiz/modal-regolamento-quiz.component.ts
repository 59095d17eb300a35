import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { OverlayControllers } from '../../../../core/ui/overlay-controllers';
import { UtilityService } from '../../../../core/utility/utility.service';
import type { QuizRegulation } from '../../quiz.model';
import { acceptedPolicies, isPlatformSuccess } from '../../quiz-page.rules';
import { QuizService } from '../../quiz.service';
import { quizDocumentOpener } from './regolamento-links';

/** Id of the rules modal. */
export const REGULATION_MODAL_ID = 'ModalReg';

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
          [disabled]="!accepted() || sending()"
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
  /** The acceptance is on its way. */
  readonly sending = signal(false);

  toggle(event: Event): void {
    this.accepted.set((event.target as HTMLInputElement).checked);
  }

  /** The rules (true) or the privacy notice (false). */
  openPdf(rules: boolean): void {
    this.openDocument(rules);
  }

  /** CONTINUA. */
  confermaPolicy(): void {
    if (!this.accepted() || this.sending()) return;
    this.setPolicy();
  }

  /** Sends the acceptance when both policies are still to be accepted; closes once recorded. */
  setPolicy(): void {
    const list = acceptedPolicies(this.regulation);
    if (!list) return;
    this.sending.set(true);
    this.quizService.setRegulation(this.quizService.getUserToken(), list).subscribe({
      next: (answer) => {
        if (!isPlatformSuccess(answer)) {
          this.refused();
          return;
        }
        this.sending.set(false);
        this.quizService.regulation = 1;
        void this.overlays
          .modal()
          .then((modals) => modals.dismiss(undefined, undefined, REGULATION_MODAL_ID));
      },
      error: () => this.refused(),
    });
  }

  /** The acceptance was not recorded: the flag stays 0 and CONTINUA can be pressed again. */
  private refused(): void {
    this.sending.set(false);
    this.quizService.regulation = 0;
    this.utility.erroreServizio('quizError', true);
  }
}
