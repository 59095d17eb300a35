import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { WriteGuard } from '../../../core/ui/write-guard';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import type {
  LooseId,
  SurveyAnswerOption,
  SurveySubmission,
} from '../../../core/loyalty/loyaltyprogram.model';
import { TruncatePipe } from '../../../core/ui/pipes/truncate.pipe';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { surveyId } from '../home-page/home-page.rules';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import { SurveyService } from '../survey.service';
import { LOYALTY_DEVICE_ID, storedText } from '../town-storage';
import { ANSWER_LABEL_LIMIT, surveyBody } from './sondaggio-piazza.rules';

/** The town's one-question survey. */
/** The outcome of an answer that ended after its page was left. */
const SONDAGGIO_TOLD = {
  done: (reply: { wekit_code?: unknown } | null | undefined) =>
    String(reply?.wekit_code) === '200'
      ? 'La tua risposta è stata inviata'
      : 'Non è stato possibile inviare la tua risposta',
  failed: 'Non è stato possibile inviare la tua risposta',
};

@Component({
  selector: 'app-sondaggio-piazza-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, TruncatePipe],
  template: `
    <app-header headerColor="white" isBackBtnVisible="true"></app-header>
    <ion-content>
      <div class="sondaggio">
        <h1>C’è un sondaggio in piazza</h1>
        <p class="lead">
          Rispondi alle domande per avere premi sempre più belli e vicini ai tuoi desideri. Inoltre,
          ti avvicinerai al livello successivo!
        </p>
        <img class="foto" src="./resources/assets/lu-vicora/gift-wrap.svg" alt="" />
        @if (questionLabel() !== undefined) {
          <h2 id="sondaggio-domanda">{{ questionLabel() }}</h2>
        }
        @if (questionsAnswers().length) {
          <div class="risposte" role="group" aria-labelledby="sondaggio-domanda">
            @for (answer of questionsAnswers(); track $index) {
              <button
                type="button"
                class="risposta"
                [class.active]="sondaggioButtonActive()[$index]"
                [attr.aria-pressed]="sondaggioButtonActive()[$index] ? 'true' : 'false'"
                [attr.title]="label(answer)"
                (click)="onAriaButtonTapped(answer, $index)"
              >
                {{ label(answer) | truncate: answerLimit }}
              </button>
            }
          </div>
        }
        <button
          type="button"
          class="invia"
          [disabled]="isDisabled() || sending()"
          [attr.aria-busy]="sending() ? 'true' : null"
          (click)="onInviaButtonClick()"
        >
          INVIA
        </button>
      </div>
    </ion-content>
  `,
  styleUrl: './sondaggio-piazza.page.scss',
})
export class SondaggioPiazzaPage implements OnInit {
  private readonly router = inject(Router);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly surveys = inject(SurveyService);
  private readonly constants = inject(AppConstantsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly answerLimit = ANSWER_LABEL_LIMIT;

  /** `survey_id` of the definition. */
  surveyId: LooseId | undefined;
  /** `questions_id` of the first question. */
  questionId: LooseId | undefined;
  /** The first question's text. */
  readonly questionLabel = signal<string | undefined>(undefined);
  /** The answers of the first question, in the order received. */
  readonly questionsAnswers = signal<SurveyAnswerOption[]>([]);
  /** One mark per answer; at most one is set. */
  readonly sondaggioButtonActive = signal<boolean[]>([]);
  /** The chosen answer. */
  questionAnswers: SurveyAnswerOption | undefined;
  /** "INVIA" waits for a choice. */
  readonly isDisabled = signal(true);
  /** A submission is under way: "INVIA" sends nothing more until it is answered. */
  /** The survey's answer, once at a time. */
  readonly writes = new WriteGuard<'invio'>();
  /** The answer is on its way (the guard's action). */
  readonly sending = computed(() => this.writes.busy('invio'));
  /** The last submission body. */
  questionBody: SurveySubmission | undefined;

  ngOnInit(): void {
    this.getSurveyQuestionsInfo();
  }

  /** Loads the survey of this build and takes its first question. */
  getSurveyQuestionsInfo(): void {
    this.loader.showLoader();
    this.surveys
      .surveyDefinitionsquestionsanswersGet(
        surveyId(this.constants.IS_PRODUCTION_ENVIRONMENT),
        this.utility.getSourceId(),
        storedText(this.storage, 'looyaltyToken'),
        LOYALTY_DEVICE_ID,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loader.hideLoader();
          if (answer?.wekit_code !== '200') return;
          const definition = answer.wekit_data?.[0];
          const question = definition?.survey_questions?.[0];
          this.surveyId = definition?.survey_id;
          if (!question) return;
          const answers = Array.isArray(question.questions_answers)
            ? question.questions_answers
            : [];
          this.questionId = question.questions_id;
          this.questionLabel.set(question.questions_label ?? '');
          this.questionsAnswers.set(answers);
          this.sondaggioButtonActive.set(answers.map(() => false));
        },
        error: (error: unknown) => {
          this.loader.hideLoader();
          logWarn('[SondaggioPiazza] definition', error);
        },
      });
  }

  /** An answer button: it becomes the one marked, and "INVIA" can send it. */
  onAriaButtonTapped(answer: SurveyAnswerOption, index: number): void {
    this.isDisabled.set(false);
    this.sondaggioButtonActive.set(this.questionsAnswers().map((_, at) => at === index));
    this.questionAnswers = answer;
  }

  /** "INVIA": sends the choice once; a failure keeps it for another try. */
  onInviaButtonClick(): void {
    const answer = this.questionAnswers;
    const questionId = this.questionId;
    if (!answer || questionId === undefined) return;
    void this.writes.run('invio', async (send) => {
      this.analytics.logEvent('invia_sondaggio', { apparecchio: answer.answer_value });
      this.questionBody = surveyBody(answer, questionId);
      let reply: { wekit_code?: unknown } | null | undefined;
      try {
        reply = await send(
          this.surveys.surveySubmitallquestionanswersPost(
            this.questionBody,
            this.surveyId,
            this.utility.getSourceId(),
            LOYALTY_DEVICE_ID,
            storedText(this.storage, 'looyaltyToken'),
          ),
          SONDAGGIO_TOLD,
        );
      } catch (error) {
        this.utility.erroreServizio(error);
        return;
      }
      // Only the loyalty API's code of success records the answer: any other body is a failure.
      if (String(reply?.wekit_code) !== '200') {
        this.utility.erroreServizio(reply);
        return;
      }
      void this.router.navigateByUrl(LumetaVicoraUrls.SONDAGGIO_PIZZA_SUCCESSO_URL, {
        replaceUrl: true,
      });
    });
  }

  /** The label of an answer button: its value, as text. */
  protected label(answer: SurveyAnswerOption): string {
    return String(answer.answer_value ?? '');
  }
}
