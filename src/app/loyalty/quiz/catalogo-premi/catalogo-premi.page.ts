/*
 * Loads and shows the prize catalogue for the customer's token balance. Each entry into the view
 * runs four calls in sequence, because the later ones need the token from the session answer;
 * their results land in signals from which the card, threshold and welcome methods derive what the
 * template asks for. A failure at any step ends the sequence and leads, after a delay, to the
 * error notice. Choosing a prize stores it in QuizService and then opens the request form.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { switchMap, tap } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { LumetaVicoraUrls } from '../../town/lumeta-vicora/lumeta-vicora.routes';
import { QUIZ_ERROR_DELAY_MS } from '../i-miei-gettoni/i-miei-gettoni.page';
import type { QuizCatalogItem } from '../quiz.model';
import {
  ELENCO_SOGLIE,
  isReachable,
  isWelcomeShown,
  priceOf,
  requestedOptions,
} from '../quiz-catalog.rules';
import { numberRound, sogliaOf } from '../quiz-tokens.rules';
import { QuizService } from '../quiz.service';

/** A card of the catalogue, with its place in the platform's list. */
interface Card {
  /**
   * Counted before filtering by price, so it stays valid for goToRichiediP.
   */
  index: number;
  item: QuizCatalogItem;
}

/** The quiz's prize catalogue: the welcome prize and the prizes of each token threshold. */
@Component({
  selector: 'app-catalogo-premi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  templateUrl: './catalogo-premi.page.html',
  styleUrl: './catalogo-premi.page.scss',
})
export class CatalogoPremiPage {
  private readonly quizService = inject(QuizService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Kept so that a later failure can replace a pending notice and leaving the page can cancel it.
   */
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  readonly elencoSoglie = ELENCO_SOGLIE;
  /** Nothing is drawn until the first load has completed. */
  readonly isLoading = signal(true);
  /** The balance as the platform gives it. */
  readonly saldo = signal<unknown>(0);
  readonly saldoArrotondato = signal('');
  readonly soglia = signal('');
  /** The catalogue, in the platform's order. */
  readonly catalog = signal<QuizCatalogItem[]>([]);
  /** The prize options already requested. */
  readonly orderIdPremiRichiesti = signal<unknown[]>([]);

  constructor() {
    // Without this, the notice could appear after the page is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.errorTimer));
  }

  /**
   * Ionic keeps pages below the current one alive, so this hook, unlike ngOnInit, also runs on
   * return and refreshes balance and requested prizes. isLoading is not raised again, so the
   * earlier content stays visible meanwhile.
   */
  ionViewWillEnter(): void {
    this.initiliazeCatalog();
  }

  /** Session, requested prizes, balance and catalogue, one after the other. */
  initiliazeCatalog(): void {
    this.loader.showLoader();
    // Each switchMap callback runs only after the tap before it, so getUserToken is read once the
    // token has been stored. An empty session answer makes the [0] access throw, which RxJS passes
    // to the error callback.
    this.quizService
      .openSession()
      .pipe(
        tap((answer) => this.quizService.setUserToken(answer.wekit_data[0]!.user_token)),
        switchMap(() => this.quizService.getHistoryAwards(this.quizService.getUserToken())),
        tap((answer) => this.orderIdPremiRichiesti.set(requestedOptions(answer.wekit_data))),
        switchMap(() => this.quizService.userBalance(this.quizService.getUserToken())),
        tap((answer) => {
          const balance = answer.wekit_data[0]!.user_balance;
          // Throwing inside tap sends a missing balance down the same path as a failed call. A
          // balance of 0 is accepted.
          if (balance === undefined || balance === null) throw new Error('saldo mancante');
          this.saldo.set(balance);
          this.saldoArrotondato.set(numberRound(balance));
          // Has to follow saldo.set, since checkSoglia reads that signal.
          this.checkSoglia();
        }),
        switchMap(() =>
          this.quizService.getCatalog(
            this.quizService._CATALOG_ID,
            this.quizService.getUserToken(),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // A payload that is not a list gives an empty catalogue instead of an error.
          this.catalog.set(Array.isArray(answer?.wekit_data) ? answer.wekit_data : []);
          this.isLoading.set(false);
          this.loader.hideLoader();
        },
        error: (error: unknown) => {
          logWarn('*** ERRORE SERVIZI QUIZ', error);
          this.loader.hideLoader();
          // Repeated failures leave one pending notice, timed from the latest.
          clearTimeout(this.errorTimer);
          this.errorTimer = setTimeout(
            () => this.utility.erroreServizio('quizerror', true, () => this.location.back()),
            QUIZ_ERROR_DELAY_MS,
          );
        },
      });
  }

  /** The next-threshold line. */
  checkSoglia(): void {
    this.soglia.set(sogliaOf(this.saldo()));
  }

  /** The welcome section is shown. */
  welcomeShown(): boolean {
    return isWelcomeShown(this.catalog(), this.orderIdPremiRichiesti());
  }

  /** The cards of one price, in catalogue order. */
  cardsOf(price: number): Card[] {
    // Numbering comes before filtering: with prices 5, 10, 5, cardsOf(5) returns the cards with
    // index 0 and 2.
    return this.catalog()
      .map((item, index) => ({ index, item }))
      .filter(({ item }) => priceOf(item) === price);
  }

  /** The balance reaches the threshold. */
  reachable(importo: number): boolean {
    return isReachable(this.saldo(), importo);
  }

  /** A prize's picture address, when it has one. */
  pictureOf(item: QuizCatalogItem): string | undefined {
    // Only the first image counts, and an empty address becomes undefined as well.
    return item.attributes?.images?.data?.[0]?.image_big || undefined;
  }

  /** "Richiedi": hands the choice to the request form, then opens it. */
  goToRichiediP(index: number, welcome?: boolean): void {
    const item = this.catalog()[index];
    // An index outside the catalogue stops here, before any event is logged or page opened.
    if (!item) return;
    const title = item.attributes?.title;
    const segmento = this.profile.getProfileData()?.segmento ?? '';
    if (welcome) {
      this.analytics.logEvent('click_richiedi_premio_benvenuto', {
        segmento,
        premio: title ?? 'non_previsto',
      });
    } else {
      // The premio key is left out when there is no title, whereas the welcome event sends
      // "non_previsto" for a null or undefined one.
      this.analytics.logEvent('click_richiedi_premio', {
        segmento,
        gettoni: this.saldoArrotondato(),
        ...(title ? { premio: title } : {}),
      });
    }
    // Stored before navigating so that the choice is in place when the form opens. The id is
    // passed as text, and a missing one becomes an empty string.
    this.quizService.setCatalogo(String(item.attributes?.prizeoption_id ?? ''), title ?? '');
    void this.router.navigateByUrl(LumetaVicoraUrls.RICHIEDI_PREMIO_QUIZ_URL);
  }
}
