import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import type { ModalButton } from '../../../core/ui/modal-button';
import { presentInfoModal } from '../../../core/ui/info-modal-opener';
import { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  LUMETA_VICORA_PATH,
  LumetaVicoraUrls,
} from '../../town/lumeta-vicora/lumeta-vicora.routes';
import type { QuizActivity, QuizInfo, QuizOption } from '../quiz.model';
import {
  QUIZ_PAUSE_MS,
  QUIZ_SECONDS,
  answerVerdict,
  barColour,
  counterColour,
  isBarVisible,
  isCode200,
  judgedLooks,
  nextStripOffset,
  type OptionLook,
} from '../quiz-run.rules';
import { QuizService } from '../quiz.service';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** Language of the texts shown. */
export const LANGUAGE_QUESTION = 'it_IT';
/** Id of the run's own modal. */
export const QUIZ_MODAL_ID = 'QuizModal';
const PICTURES = 'resources/assets/lu-vicora/';
const MY_LUMETA_HOME = '/my-lumeta/';

/** An option on screen with its look after an answer. */
export interface QuizViewOption extends OptionLook {
  id: string | number;
  content: string;
}

/** The question on screen. */
export interface QuizView {
  quizId: string | number;
  id: string | number;
  text: string;
  options: QuizViewOption[];
}

/**
 * The run of one weekly quiz: one question at a time against a ten-second counter. It ends at the
 * first wrong answer, when time runs out, when the customer quits, or with a win once every
 * question was answered right. The platform decides the questions and the answers.
 */
@Component({
  selector: 'app-modal-quiz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, IonContent, IonIcon],
  templateUrl: './modal-quiz.page.html',
  styleUrl: './modal-quiz.page.scss',
})
export class ModalQuizPage implements OnInit {
  private readonly quizService = inject(QuizService);
  private readonly overlays = inject(OverlayControllers);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /** The quiz being played. */
  quizRest?: QuizInfo;
  /** The play, started by the quiz page. */
  activity?: QuizActivity;
  /** The platform token of the session that started the play. */
  userToken = '';

  protected readonly pictures = PICTURES;
  /** Seconds left on the counter. */
  readonly timeLeft = signal(QUIZ_SECONDS);
  /** Whole seconds since the question was shown. */
  readonly ellapsedTime = signal(0);
  /** Position of the current question and number of questions. */
  readonly pager = signal({ index: 0, size: 1, count: 1 });
  /** The numbers of the strip. */
  readonly page = signal<number[]>([]);
  /** Horizontal offset of the strip, in pixels. */
  readonly npage = signal(0);
  /** The options are disabled. */
  readonly buttonOk = signal(false);
  /** The bar is drawn at all (hidden by a time-out). */
  readonly progressDisplay = signal(true);
  /** The question on screen. */
  readonly quiz = signal<QuizView | undefined>(undefined);
  /** Entered without a play (by its address). */
  readonly noPlay = signal(false);

  readonly colorProgressBar = computed(() => barColour(this.ellapsedTime()));
  readonly counterColour = computed(() => counterColour(this.timeLeft()));
  readonly barShown = computed(() => this.progressDisplay() && isBarVisible(this.timeLeft()));

  private startTime = 0;
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private pending: Subscription | undefined;
  private quitModal: HTMLIonModalElement | undefined;
  /** The play is over: nothing more is asked, timed or opened. */
  private ended = false;

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => this.endRun());
  }

  ngOnInit(): void {
    if (!this.quizRest || !this.activity) {
      this.noPlay.set(true);
      return;
    }
    this.loadQuiz();
  }

  /** Fetches and shows the next question. */
  loadQuiz(): void {
    if (this.ended) return;
    this.loader.showLoader();
    this.buttonOk.set(false);
    this.quiz.set(undefined);
    this.pending = this.quizService
      .getQuestion(this.userToken, this.quizRest?.id, this.activity?.id)
      .subscribe({
        next: (answer) => {
          if (this.ended) return;
          const first = answer?.wekit_data?.[0];
          if (first?.status === 'completed') {
            this.loader.hideLoader();
            this.finishQuiz();
            return;
          }
          const question = first?.question;
          if (!isCode200(answer?.wekit_code) || !question) {
            this.loader.hideLoader();
            this.fail();
            return;
          }
          const firstQuestion = this.page().length === 0;
          this.pager.update((pager) => ({
            ...pager,
            count: Number(first.survey?.total_questions) || pager.count,
          }));
          const options: QuizOption[] = question.options?.[LANGUAGE_QUESTION] ?? [];
          this.quiz.set({
            quizId: this.quizRest?.id ?? '',
            id: question.id,
            text: question.question?.[LANGUAGE_QUESTION]?.content ?? '',
            options: options.map((option) => ({ id: option.id, content: option.content })),
          });
          this.loader.hideLoader();
          this.startTime = Date.now();
          this.startTickers();
          if (firstQuestion) this.pagination();
        },
        error: () => {
          if (this.ended) return;
          this.loader.hideLoader();
          this.fail();
        },
      });
  }

  /** A tap on an option: stops the clock and asks the platform. */
  checkCorrect(option: QuizViewOption): void {
    const view = this.quiz();
    if (this.ended || this.buttonOk() || !view) return;
    this.loader.showLoader();
    this.buttonOk.set(true);
    this.clearAllTime();
    this.pending = this.quizService
      .saveAnswer(this.userToken, this.quizRest?.id, this.activity?.id, option.id, view.id)
      .subscribe({
        next: (answer) => {
          if (this.ended) return;
          const result = answer?.wekit_data?.[0];
          const verdict = answerVerdict(result?.correct);
          this.loader.hideLoader();
          if (verdict === 'unknown') {
            this.fail();
            return;
          }
          const looks = judgedLooks(
            view.options.map((item) => item.id),
            option.id,
            verdict,
            result?.correct_answers?.[0],
          );
          this.quiz.set({
            ...view,
            options: view.options.map((item) => ({ ...item, ...looks.get(item.id) })),
          });
          this.logAnswer(view, option, verdict === 'right');
          this.pauseTimer = setTimeout(() => {
            this.pauseTimer = undefined;
            if (this.ended) return;
            if (verdict === 'wrong') {
              void this.outcome('rispErrata');
              return;
            }
            this.timeLeft.set(QUIZ_SECONDS);
            this.ellapsedTime.set(0);
            this.npage.update(nextStripOffset);
            this.indexIncrement();
            this.loadQuiz();
          }, QUIZ_PAUSE_MS);
        },
        error: () => {
          if (this.ended) return;
          this.loader.hideLoader();
          this.fail();
        },
      });
  }

  /** Builds the numbers strip from the quiz's size. */
  pagination(): void {
    this.page.set(Array.from({ length: this.pager().count }, (_, index) => index));
  }

  /** Moves to the next number while there is one. */
  indexIncrement(): void {
    this.pager.update((pager) =>
      pager.index + 1 < pager.count ? { ...pager, index: pager.index + 1 } : pager,
    );
  }

  /** Elapsed seconds for the bar. */
  tick(): void {
    this.ellapsedTime.set(Math.round((Date.now() - this.startTime) / 1000));
  }

  /** The countdown: one second less, or the time-out once at 0. */
  startTimer(): void {
    const left = this.timeLeft();
    if (left > 0) {
      this.timeLeft.set(left - 1);
      return;
    }
    this.progressDisplay.set(false);
    this.clearAllTime();
    this.ellapsedTime.set(0);
    void this.outcome('tempoScaduto');
  }

  /** Stops both tickers. */
  clearAllTime(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.tickTimer = undefined;
    this.countdownTimer = undefined;
  }

  /** A won play. */
  finishQuiz(): void {
    this.clearAllTime();
    this.ellapsedTime.set(0);
    void this.outcome('quizCompleto');
  }

  /** The close button: asks for a confirmation while the clock goes on. */
  quitQuiz(): void {
    if (this.ended || this.quitModal) return;
    void this.quit();
  }

  /** The quit confirmation. */
  async quit(): Promise<void> {
    const buttons: ModalButton[] = [
      { label: 'TORNA AL QUIZ', class: 'gray-action-button' },
      {
        label: 'Conferma',
        class: 'white-action-button',
        onClick: () => {
          this.closeRun();
          void this.router.navigateByUrl(LumetaVicoraUrls.HOMEPAGE_URL);
        },
      },
    ];
    this.quitModal = await this.window(
      'ModalQuit',
      'quit-quiz.svg',
      'Sei sicuro di voler uscire?',
      'Se confermi di uscire non potrai più partecipare al quiz della settimana!',
      buttons,
      false,
    );
    void this.quitModal.onDidDismiss().then(() => (this.quitModal = undefined));
  }

  /** Closes the quit confirmation. */
  closeModalQuit(): void {
    void this.quitModal?.dismiss();
  }

  /** The logo: leaves the play for the app's home. */
  goToHome(): void {
    this.closeRun();
    void this.router.navigateByUrl(MY_LUMETA_HOME);
  }

  /** Opens the outcome window and closes the run. */
  private async outcome(kind: 'tempoScaduto' | 'rispErrata' | 'quizCompleto'): Promise<void> {
    if (this.ended) return;
    this.endRun();
    if (this.utility.showModalInit()) this.utility.closeModal();
    this.closeModalQuit();
    const back: ModalButton[] = [
      {
        label: 'Torna a LumetaVicora',
        class: 'gray-action-button',
        onClick: () => void this.router.navigateByUrl(LUMETA_VICORA_PATH),
      },
    ];
    const again = 'Non ti preoccupare, puoi partecipare al quiz anche la settimana prossima!';
    if (kind === 'tempoScaduto') {
      await this.window('TempoScaduto', 'tempo-scaduto.svg', 'Tempo scaduto!', again, back, false);
    } else if (kind === 'rispErrata') {
      await this.window(
        'RispostaErrata',
        'Wrong.svg',
        'La risposta non è corretta!',
        again,
        back,
        false,
      );
    } else {
      this.analytics.logEvent('lumeta_quiz_typ', { segmento: this.segmento() });
      await this.window(
        'QuizCompleto',
        'winner.svg',
        'Complimenti hai vinto!',
        'Hai completato in maniera corretta tutte le domande! Torna a trovarci Lunedì prossimo per visualizzare l’ammontare della vincita che ti spetta!',
        back,
        true,
      );
    }
    this.dismissRun();
  }

  /** One of the run's windows, in the app's general modal. */
  private window(
    id: string,
    picture: string,
    title: string,
    message: string,
    buttons: ModalButton[],
    winner: boolean,
  ): Promise<HTMLIonModalElement> {
    return presentInfoModal(this.overlays, {
      componentProps: {
        style: 'default',
        showCloseIcon: false,
        html:
          `<img class="quiz-picture" src="${PICTURES}${picture}" alt="">` +
          `<h2 class="quiz-window-title">${title}</h2><p>${message}</p>`,
        buttons,
      },
      cssClass: ['info-modal', 'quiz-modal', winner ? 'quiz-winner' : 'quiz-error'],
      onCreate: (modal) => (modal.id = id),
    });
  }

  private fail(): void {
    this.clearAllTime();
    this.utility.erroreServizio('quizerror', true, () => {
      this.closeRun();
      this.location.back();
    });
  }

  private logAnswer(view: QuizView, option: QuizViewOption, right: boolean): void {
    this.analytics.logEvent(`click_domanda_quiz_step-${this.pager().index}`, {
      segmento: this.segmento(),
      titolo_domanda: view.text,
      risposta: option.content,
      esito: right ? 'positivo' : 'negativo',
    });
  }

  private segmento(): string {
    return this.profile.getProfileData()?.segmento ?? '';
  }

  private startTickers(): void {
    this.clearAllTime();
    this.tickTimer = setInterval(() => this.tick(), 1000);
    this.countdownTimer = setInterval(() => this.startTimer(), 1000);
  }

  /** Ends the play: the tickers, the pause and the call under way all stop. */
  private endRun(): void {
    this.ended = true;
    this.clearAllTime();
    if (this.pauseTimer !== undefined) clearTimeout(this.pauseTimer);
    this.pauseTimer = undefined;
    this.pending?.unsubscribe();
  }

  private closeRun(): void {
    this.endRun();
    this.closeModalQuit();
    this.dismissRun();
  }

  private dismissRun(): void {
    void this.overlays
      .modal()
      .then((modals) => modals.dismiss(undefined, undefined, QUIZ_MODAL_ID))
      .catch(() => undefined);
  }
}
