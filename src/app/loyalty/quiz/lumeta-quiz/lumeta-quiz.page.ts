/*
 * Works out the state of this week's quiz and starts a play. Entry and start share initiliazeQuiz,
 * which opens a session, reads the current quiz and then the customer's state in it. On entry it
 * goes on to the acceptance of the rules, and may open their modal; on a start it is followed by
 * the call that creates the activity, which is then handed to the run's window. The token and the
 * acceptance flag live in QuizService, where the rules modal updates the flag that a later start
 * checks.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline, walletOutline } from 'ionicons/icons';
import { type Observable, forkJoin, map, of, switchMap, tap } from 'rxjs';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { LumetaVicoraUrls } from '../../town/lumeta-vicora/lumeta-vicora.routes';
import {
  ModalRegolamentoQuizComponent,
  REGULATION_MODAL_ID,
} from '../components/modal-regolamento-quiz/modal-regolamento-quiz.component';
import { QuizOverlayStylesComponent } from '../components/quiz-overlay-styles/quiz-overlay-styles.component';
import { ModalQuizPage, QUIZ_MODAL_ID } from '../modal-quiz/modal-quiz.page';
import type { QuizActivity, QuizInfo, QuizRegulation } from '../quiz.model';
import {
  CODE_POLICY_ARRAY,
  isPlayStarted,
  isQuizSectionShown,
  mayStartPlay,
  quizStateOf,
} from '../quiz-page.rules';
import { QuizService } from '../quiz.service';

/** The weekly quiz: whether this week's quiz can be played, its rules, and the start of a play. */
@Component({
  selector: 'app-lumeta-quiz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, HeaderComponent, QuizOverlayStylesComponent],
  templateUrl: './lumeta-quiz.page.html',
  styleUrl: './lumeta-quiz.page.scss',
})
export class LumetaQuizPage {
  private readonly quizService = inject(QuizService);
  private readonly dialogs = inject(DialogOpener);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly location = inject(Location);

  /** The policies asked for. */
  readonly CODE_POLICY_ARRAY = [...CODE_POLICY_ARRAY];
  /** The current quiz, or none. */
  quiz: QuizInfo | undefined;
  /** The play just started. */
  activity: QuizActivity | undefined;
  /** "newquiz", or the type of the customer's activity in the current quiz. */
  readonly quizState = signal<string | undefined>(undefined);
  /** The acceptance last read. */
  resultRegulation: QuizRegulation[] = [];
  /** The quiz section may be shown. */
  readonly LumetaquizStart = isQuizSectionShown(
    inject(LocalStorageFactoryService).get('fineCatalogo'),
  );
  /** A start is under way: the button sends nothing more. */
  readonly starting = signal(false);

  constructor() {
    addIcons({ walletOutline, helpCircleOutline });
  }

  /**
   * Ionic calls this on every entry, also when returning to a page kept in the stack, so the state
   * is read again and the rules modal opens again while the acceptance read is 0.
   */
  ionViewWillEnter(): void {
    this.loader.showLoader();
    this.initiliazeQuiz(false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.loader.hideLoader(),
        error: () => {
          this.loader.hideLoader();
          this.utility.erroreServizio('quizError', true, () => this.location.back());
        },
      });
  }

  /**
   * A new session, the current quiz and the customer's state in it; outside a start also the
   * acceptance of the rules, which opens the rules modal when missing.
   */
  initiliazeQuiz(partOfStart: boolean): Observable<void> {
    // forkJoin emits only when both calls have completed, so the token is already stored when it
    // is read below. An error in either call ends the whole sequence.
    return forkJoin([
      this.quizService
        .openSession()
        .pipe(tap((answer) => this.quizService.setUserToken(answer.wekit_data[0]!.user_token))),
      this.quizService.getQuizInfo().pipe(map((answer) => answer.wekit_data?.[0])),
    ]).pipe(
      switchMap(([, quiz]) => {
        this.quiz = quiz;
        // Having no current quiz is not an error: the state is cleared and a value is still
        // emitted, so the subscriber's next runs and hides the loader. Neither the state nor the
        // acceptance is asked for.
        if (!quiz) {
          this.quizState.set(undefined);
          return of(undefined);
        }
        const token = this.quizService.getUserToken();
        return this.quizService.getCheckUserQuiz(token, quiz.id).pipe(
          tap((answer) => this.quizState.set(quizStateOf(answer.wekit_data[0]!.customers))),
          switchMap(() =>
            partOfStart
              ? of(undefined)
              : this.quizService.getRegulation(token, this.CODE_POLICY_ARRAY).pipe(
                  tap((answer) => {
                    // Must be set before the modal is opened, because openRegulationModal passes
                    // this list to the dialog.
                    this.resultRegulation = answer.wekit_data;
                    this.quizService.regulation = answer.wekit_data[0]!.approved;
                    // Only the first policy's value decides. The modal is not awaited, so the
                    // sequence completes and the loader is hidden without waiting for it.
                    if (this.quizService.regulation === 0) void this.openRegulationModal();
                  }),
                ),
          ),
        );
      }),
      map(() => undefined),
    );
  }

  /** The rules modal, which only the recorded acceptance closes. */
  async openRegulationModal(): Promise<void> {
    // The dialog dismisses itself by this same id once the acceptance is recorded, so the two must
    // stay equal.
    await this.dialogs.open(ModalRegolamentoQuizComponent, {
      id: REGULATION_MODAL_ID,
      componentProps: { regulation: this.resultRegulation },
      backdropDismiss: false,
      cssClass: ['quiz-regolamento'],
    });
  }

  /** "INIZIA IL QUIZ": a new session, then the play, in the run's window. */
  startQuiz(): void {
    // The flag is read and set before anything asynchronous, so a second tap right after the first
    // finds it true and returns.
    if (this.starting()) return;
    this.starting.set(true);
    this.loader.showLoader();
    // Shared by a refused start and by an error. Unlike the failure on entry it gives the modal no
    // callback to go back: the customer stays here and can press again.
    const failed = () => {
      this.loader.hideLoader();
      this.starting.set(false);
      this.utility.erroreServizio('quizerror', true);
    };
    this.initiliazeQuiz(true)
      .pipe(
        switchMap(() => {
          // Uses the quiz and the flag as they are after the refresh. A start that is not allowed
          // yields undefined, which next treats as a failure. The assertion on this.quiz below
          // relies on mayStartPlay refusing a missing quiz.
          if (!mayStartPlay(this.quiz, this.quizService.regulation)) return of(undefined);
          return this.quizService.startQuiz(this.quizService.getUserToken(), this.quiz!.id);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // Three cases fail here: no answer because the start was not allowed, a code that does
          // not mean a started play, and an answer without an activity.
          if (!answer || !isPlayStarted(answer.wekit_code) || !answer.wekit_data?.[0]) {
            failed();
            return;
          }
          // Stored before the window is opened, since showModalQuestionsQuiz reads it straight
          // away for the component's properties.
          this.activity = answer.wekit_data[0];
          this.loader.hideLoader();
          // finally also runs when opening rejects, so the button cannot stay locked.
          void this.showModalQuestionsQuiz().finally(() => this.starting.set(false));
          this.analytics.logEvent('click_inizia_quiz', { segmento: this.segmento() });
        },
        error: failed,
      });
  }

  /** The run's full-screen window. */
  async showModalQuestionsQuiz(): Promise<void> {
    // The run needs both the quiz and the activity: without either, ModalQuizPage sets noPlay and
    // asks no question. The token is the one this play was started with, and the run sends it with
    // its questions and answers.
    await this.dialogs.open(ModalQuizPage, {
      id: QUIZ_MODAL_ID,
      componentProps: {
        quizRest: this.quiz,
        activity: this.activity,
        userToken: this.quizService.getUserToken(),
      },
      backdropDismiss: false,
      cssClass: ['quiz-run'],
    });
  }

  /** "I miei Gettoni". */
  goToGettoni(): void {
    this.analytics.logEvent('click_i_miei_gettoni_quiz', { segmento: this.segmento() });
    void this.router.navigateByUrl(LumetaVicoraUrls.GETTONI_QUIZ_URL);
  }

  /** "Come funziona?". */
  goToComeFunziona(): void {
    this.analytics.logEvent('come-funziona');
    void this.router.navigateByUrl(LumetaVicoraUrls.COME_FUNZIONA_URL);
  }

  /**
   * Falls back to an empty string, so the events keep the field when the profile or its segment is
   * missing.
   */
  private segmento(): string {
    return this.profile.getProfileData()?.segmento ?? '';
  }
}
