/*
 * Runs one pass that may end in a reminder dialog. The calls depend on each other: the session
 * gives the user token, the quiz read follows, then profile and transactions load side by side.
 * The results go to `chooseReminder`, whose answer selects the expiry or the won dialog, and both
 * end in one shared opening step. A destroy flag and a timer handle are shared by all steps, so
 * work still under way stops once the owner is gone.
 */
import { DestroyRef, Injectable, inject, type Type } from '@angular/core';
import { catchError, forkJoin, of, switchMap, tap } from 'rxjs';
import { LocalStorageFactoryService } from '../../../../core/customer/local-storage-factory.service';
import { ProfileService } from '../../../../core/customer/profile.service';
import { DialogOpener } from '../../../../core/ui/dialog-opener';
import { OverlayControllers } from '../../../../core/ui/overlay-controllers';
import { logWarn } from '../../../../core/utility/log';
import type { QuizInfo } from '../../../quiz/quiz.model';
import { QuizService } from '../../../quiz/quiz.service';
import { chooseReminder } from './token-reminders.rules';

/** The expiry reminder opens this long after the decision. */
const EXPIRY_DELAY_MS = 500;

/**
 * The town home's token reminder check: a quiz session, the current quiz, the member's first name
 * and the quiz transactions decide whether a token reminder opens. Every failure only logs.
 */
@Injectable()
export class TokenReminders {
  private readonly quizService = inject(QuizService);
  private readonly profile = inject(ProfileService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly overlays = inject(OverlayControllers);
  private readonly dialogs = inject(DialogOpener);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor() {
    // Clearing the timer stops an expiry reminder still waiting; the flag covers requests and
    // imports already started, which are not cancelled here.
    inject(DestroyRef).onDestroy(() => {
      this.stopped = true;
      clearTimeout(this.timer);
    });
  }

  /** Runs the check once; whatever fails is only logged, the town home goes on. */
  check(): void {
    // Catches only what is thrown while the chain is being built; failures inside the streams
    // arrive at the subscriber's error callback.
    try {
      this.run();
    } catch (error) {
      logWarn('[TokenReminders]', error);
    }
  }

  private run(): void {
    // Filled by `tap` on the way, because each `switchMap` passes on only its own result.
    let quiz: QuizInfo | undefined;
    let nome = '';
    this.quizService
      .openSession()
      .pipe(
        tap((answer) => this.quizService.setUserToken(answer.wekit_data[0]!.user_token)),
        switchMap(() => this.quizService.getQuizInfo()),
        tap((answer) => (quiz = answer?.wekit_data?.[0])),
        switchMap(() =>
          forkJoin([
            this.profile.getDatiProfilo().pipe(
              tap((profilo) => (nome = profilo?.nome ?? '')),
              catchError((error: unknown) => {
                // Replacing the error with a value keeps `forkJoin` alive, so a failed profile
                // read leaves the name empty and the transactions still count.
                logWarn('*** ERROR', error);
                return of(undefined);
              }),
            ),
            this.quizService.transactionHistoryFromUser(
              this.quizService.getUserToken(),
              '1500',
              '1514',
            ),
          ]),
        ),
      )
      .subscribe({
        next: ([, transactions]) => {
          if (this.stopped) return;
          this.decide(quiz, nome, transactions?.wekit_data);
        },
        error: (error: unknown) => logWarn('*** ERRORE TRANSACTION LIST', error),
      });
  }

  private decide(quiz: QuizInfo | undefined, nome: string, transactions: unknown): void {
    // An exception thrown inside a `next` callback does not reach that subscriber's error
    // callback, hence the separate catch.
    try {
      const reminder = chooseReminder({
        transactions: Array.isArray(transactions) ? transactions : [],
        hurryUp: this.quizService.isHurryUpDate(),
        scadenzaGettoniOff: localStorage.getItem('scadenzaGettoniOff'),
        ultimoQuiz: this.storage.get('ultimoQuiz'),
        quizId: this.quizService.checkQuizId(quiz),
      });
      if (reminder?.kind === 'expiry') {
        // The handle is kept so that destruction within the 500 ms cancels the opening.
        this.timer = setTimeout(() => void this.openExpiry(nome), EXPIRY_DELAY_MS);
      } else if (reminder?.kind === 'won') {
        void this.openWon(reminder.gettoniVinti, reminder.quizId);
      }
    } catch (error) {
      logWarn('[TokenReminders]', error);
    }
  }

  private async openWon(gettoniVinti: unknown, quizId: string | number): Promise<void> {
    const { NotifichePremiComponent, NOTIFICA_PREMI_ID } =
      await import('./notifiche-premi.component');
    await this.present(NOTIFICA_PREMI_ID, NotifichePremiComponent, { gettoniVinti, quizId });
  }

  private async openExpiry(name: string): Promise<void> {
    const { NotificheScadenzaPremiComponent, NOTIFICA_SCADENZA_ID } =
      await import('./notifiche-scadenza-premi.component');
    await this.present(NOTIFICA_SCADENZA_ID, NotificheScadenzaPremiComponent, { name });
  }

  private async present(
    id: string,
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    // Checked again because the owner may have been destroyed while the dialog's code was being
    // imported.
    if (this.stopped) return;
    try {
      const modals = await this.overlays.modal();
      // A modal already on screen wins: the reminder is dropped, not queued.
      if (await modals.getTop()) return;
      await this.dialogs.open(component, {
        id,
        componentProps,
        cssClass: ['notifica-premi'],
        backdropDismiss: true,
      });
    } catch (error) {
      logWarn('[TokenReminders]', error);
    }
  }
}
