/*
 * Loads and shows the customer's quiz tokens. Each entry runs one chain of calls: the session
 * gives the token, the token gives the balance, and only then are the transactions asked for. The
 * balance feeds the rounded figure and the ladder, while the transactions with points won become
 * rows that can be opened. An error anywhere in the chain, or an incomplete answer, ends in
 * failed(), which shows the error modal after a delay.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { switchMap, tap } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { LumetaVicoraUrls } from '../../town/lumeta-vicora/lumeta-vicora.routes';
import type { QuizTransaction } from '../quiz.model';
import {
  type Ladder,
  checkSoglia,
  formatDate,
  hasPointsWon,
  montepremi,
  numberRound,
  validetorObjectExpand,
} from '../quiz-tokens.rules';
import { QuizService } from '../quiz.service';

/** Events and action of the quiz tokens won. */
export const QUIZ_EVENT = '1500';
export const QUIZ_ACTION = '1514';
/** The error modal follows a failed load after this delay. */
export const QUIZ_ERROR_DELAY_MS = 500;

/** A winning week with its open state. */
export interface HistoryRow extends QuizTransaction {
  /**
   * Exists only on screen: it starts false on each load and is changed by expandFaqItem.
   */
  expanded: boolean;
}

/** The customer's quiz tokens: the balance, the next threshold and the winning weeks. */
@Component({
  selector: 'app-i-miei-gettoni',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, HeaderComponent],
  templateUrl: './i-miei-gettoni.page.html',
  styleUrl: './i-miei-gettoni.page.scss',
})
export class IMieiGettoniPage {
  private readonly quizService = inject(QuizService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The one pending error modal, kept so that a newer failure or the end of the page can cancel
   * it.
   */
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  /** Nothing below the header is drawn until the three answers are in. */
  readonly isLoading = signal(true);
  /** The balance as the platform gives it. */
  saldo: unknown = 0;
  /** The balance with two decimals. */
  readonly saldoArrotondato = signal('');
  /** The ladder's lines. */
  readonly ladder = signal<Ladder>(checkSoglia(0));
  /** The winning weeks. */
  readonly history = signal<HistoryRow[]>([]);

  /**
   * Templates reach only members of their component, so the imported rule functions are exposed as
   * fields.
   */
  protected readonly numberRound = numberRound;
  protected readonly formatDate = formatDate;
  protected readonly montepremi = montepremi;
  protected readonly validetorObjectExpand = validetorObjectExpand;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
    this.destroyRef.onDestroy(() => clearTimeout(this.errorTimer));
  }

  /**
   * Ionic calls this on every entry, also when returning to a page kept in the stack, so the
   * figures are read again although the constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.initiliazePage();
  }

  /** Session, balance, then the winning weeks, one after the other. */
  initiliazePage(): void {
    this.isLoading.set(true);
    this.loader.showLoader();
    this.quizService
      .openSession()
      .pipe(
        tap((answer) => this.quizService.setUserToken(answer.wekit_data[0]!.user_token)),
        switchMap(() => this.quizService.userBalance(this.quizService.getUserToken())),
        tap((answer) => {
          const balance = answer.wekit_data[0]!.user_balance;
          // A balance of 0 is valid, so only undefined and null are refused. Throwing inside tap
          // becomes an error of the stream: the transactions are not asked for and failed() runs.
          if (balance === undefined || balance === null) throw new Error('saldo mancante');
          this.saldo = balance;
          this.saldoArrotondato.set(numberRound(balance));
          this.checkSoglia();
        }),
        switchMap(() =>
          this.quizService.transactionHistoryFromUser(
            this.quizService.getUserToken(),
            QUIZ_EVENT,
            QUIZ_ACTION,
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          const rows = answer.wekit_data;
          // A single row without extra refuses the whole answer. An empty list passes, because
          // some() is false on it, and gives an empty history.
          if (!Array.isArray(rows) || rows.some((row) => !row?.extra)) {
            this.failed(new Error('transazioni incomplete'));
            return;
          }
          // The rows are copies, so opening and closing them does not touch the answer's objects.
          this.history.set(rows.filter(hasPointsWon).map((row) => ({ ...row, expanded: false })));
          this.isLoading.set(false);
          this.loader.hideLoader();
        },
        error: (error: unknown) => this.failed(error),
      });
  }

  /** Sets the ladder's lines from the unrounded balance. */
  checkSoglia(): void {
    this.ladder.set(checkSoglia(this.saldo));
  }

  /** The catalogue button. */
  goToCatalog(): void {
    // The event name depends on the exact label set by the ladder rules; if that text changes,
    // this comparison must change with it.
    const name =
      this.ladder().ctaCatalog === 'SCOPRI IL CATALOGO'
        ? 'click_scopri_il_catalogo'
        : 'click_scegli_premio';
    this.analytics.logEvent(name, {
      segmento: this.profile.getProfileData()?.segmento ?? '',
      gettoni: this.saldoArrotondato(),
    });
    void this.router.navigateByUrl(LumetaVicoraUrls.CATALOGO_PREMI_URL);
  }

  /** A tap on a winning week: opens or closes it when it can be opened. */
  expandFaqItem(row: HistoryRow): void {
    if (!validetorObjectExpand(row)) return;
    this.analytics.logEvent('click_faq_supporto');
    // The row is found by identity, so it must be an object now in history. It is replaced by a
    // copy with expanded reversed, in a new array, which is what makes the signal notify the view;
    // the other rows keep their objects.
    this.history.update((rows) =>
      rows.map((item) => (item === row ? { ...item, expanded: !item.expanded } : item)),
    );
    this.analytics.logEvent('click_faq');
  }

  /**
   * Leaves isLoading true, so the content stays undrawn, and gives the modal a callback that goes
   * back. If two failures came 300 ms apart, the first timer would be cancelled and one modal
   * would open 500 ms after the second.
   */
  private failed(error: unknown): void {
    logWarn('*** ERRORE SERVIZI QUIZ', error);
    this.loader.hideLoader();
    clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(
      () => this.utility.erroreServizio('quizerror', true, () => this.location.back()),
      QUIZ_ERROR_DELAY_MS,
    );
  }
}
