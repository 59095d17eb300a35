/*
 * Shows the member's level and decides which activity tiles appear, by turning service answers
 * into signals that the template reads. Every entry of the page starts the level and survey reads
 * independently. The level answer must come before the three prize requests, since they send the
 * stored level, while the survey read is followed by the member's actions to tell whether it was
 * answered. The token reminder check starts last. Subscriptions made here end when the page is
 * destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { switchMap, tap } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { GAME_TOWN_LINKS } from '../../game-town-links';
import { AwardService } from '../award.service';
import { BalanceaccountService } from '../balanceaccount.service';
import { CtaEsperienzaComponent } from '../components/cta-esperienza/cta-esperienza.component';
import { CtaFacebookComponent } from '../components/cta-facebook/cta-facebook.component';
import { CtaGiocaComponent } from '../components/cta-gioca/cta-gioca.component';
import { CtaRitiraComponent } from '../components/cta-ritira/cta-ritira.component';
import { CtaSondaggioComponent } from '../components/cta-sondaggio/cta-sondaggio.component';
import { CtaThumbnailComponent } from '../components/cta-thumbnail/cta-thumbnail.component';
import { FooterLinkRegolamentoComponent } from '../components/footer-link-regolamento/footer-link-regolamento.component';
import { TokenReminders } from '../components/notifiche-premi/token-reminders';
import { LevelService } from '../level.service';
import type {
  LoyaltyPrize,
  SurveyDefinition,
  WekitResponse,
} from '../../../core/loyalty/loyaltyprogram.model';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import { SurveyService } from '../survey.service';
import { LOYALTY_DEVICE_ID, storedText } from '../town-storage';
import { DEFAULT_BADGE, LEVEL_BADGES, isSurveyAnswered, surveyId } from './home-page.rules';

/** The town home: the member's level and the tiles of every activity of the town. */
@Component({
  selector: 'app-home-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonIcon,
    HeaderComponent,
    CtaGiocaComponent,
    CtaRitiraComponent,
    CtaThumbnailComponent,
    CtaSondaggioComponent,
    CtaEsperienzaComponent,
    CtaFacebookComponent,
    FooterLinkRegolamentoComponent,
  ],
  providers: [TokenReminders],
  templateUrl: './home-page.page.html',
  styleUrl: './home-page.page.scss',
})
export class HomePagePage {
  private readonly router = inject(Router);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly levelService = inject(LevelService);
  private readonly awardService = inject(AwardService);
  private readonly surveyService = inject(SurveyService);
  private readonly balanceaccount = inject(BalanceaccountService);
  private readonly production = inject(AppConstantsService).IS_PRODUCTION_ENVIRONMENT;
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Provided by this component, so each page has its own instance, whose destroy callback runs
   * when the page is destroyed.
   */
  private readonly tokenReminders = inject(TokenReminders);

  /** The town's public web site, shared by the Facebook tile. */
  protected readonly siteUrl = inject(GAME_TOWN_LINKS).site;
  /** The member token, read once when the page is made. */
  readonly token = storedText(this.storage, 'looyaltyToken');
  /** The level of the last level answer. */
  userLevel: string | undefined;

  /** Title on the level badge. */
  readonly levelTitle = signal(DEFAULT_BADGE.title);
  /** Medal on the level badge. */
  readonly levelSrc = signal(DEFAULT_BADGE.src);
  /** The mayor's draw record. */
  readonly serteggioDelSindacoData = signal<LoyaltyPrize | undefined>(undefined);
  /** The citizen bonus record. */
  readonly bonusCittadinoData = signal<LoyaltyPrize | undefined>(undefined);
  /** The weekly instant game is open. */
  readonly giocaInstanvicora = signal(false);
  /** The member has answered the current survey (the tile stays hidden until known). */
  readonly isSondaggioInActions = signal(true);

  /**
   * Registers the drawing under its name, so that `ion-icon` can show it without fetching a file.
   */
  constructor() {
    addIcons({ chevronForwardOutline });
  }

  /**
   * Ionic calls this on every entry, also when a kept page is shown again, so signals may still
   * hold earlier values. On a first entry `userLevel` is undefined and the game waits for the
   * level answer. On a later one it is asked at once with the old level and again when the new
   * answer arrives.
   */
  ionViewWillEnter(): void {
    // The level of an earlier entry lets the instant game be asked at once.
    const knownLevel = this.userLevel;
    this.getLevelInfo();
    this.getSondaggioAvailable();
    if (knownLevel) this.getInstantvicoraInfo();
    // Last of the entry: the quiz token reminders.
    this.tokenReminders.check();
  }

  /** The level; its answer stores the level and asks the three prize types. */
  private getLevelInfo(): void {
    // The destroy reference is passed explicitly because `takeUntilDestroyed` can find it by
    // itself only in an injection context, which an entry hook is not.
    this.levelService
      .levelCurrentlevelGet(this.utility.getSourceId(), this.token, LOYALTY_DEVICE_ID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const levelName = answer?.wekit_data?.[0]?.level_name;
          // Without a level name nothing else changes: badge, stored level and prize signals keep
          // what they had, and no prize is asked.
          if (!levelName) {
            this.loader.hideLoader();
            return;
          }
          this.storage.delete('currentLevel');
          this.storage.set('currentLevel', levelName);
          // Must be set before the three calls below, because `awardInfo` takes the level from
          // this field and not from an argument. It is read back from storage, so it holds the
          // value in its stored form.
          this.userLevel = storedText(this.storage, 'currentLevel');
          this.getSerteggioDelSindaco();
          this.getBonusCittadinoImage();
          this.getInstantvicoraInfo();
          this.loader.hideLoader();
          // For "LEVEL2" the title becomes "Bravo cittadino" with the medal-tag picture. A name
          // missing from the table leaves the badge of the last known level, or the default one.
          const badge = LEVEL_BADGES[levelName];
          if (badge) {
            this.levelTitle.set(badge.title);
            this.levelSrc.set(badge.src);
          }
        },
        error: (error: unknown) => logWarn('[HomePage] livello', error),
      });
  }

  /** The survey, then the member's actions: whether the survey is still to be answered. */
  private getSondaggioAvailable(): void {
    this.loader.showLoader();
    const sourceId = this.utility.getSourceId();
    // Kept outside the stream because `switchMap` hands only the actions to the subscriber, while
    // the comparison needs both answers.
    let survey: WekitResponse<SurveyDefinition> | undefined;
    this.surveyService
      .surveyDefinitionsquestionsanswersGet(
        surveyId(this.production),
        sourceId,
        this.token,
        LOYALTY_DEVICE_ID,
      )
      .pipe(
        tap((answer) => (survey = answer)),
        switchMap(() =>
          this.balanceaccount.balanceaccountActionsGet(sourceId, this.token, LOYALTY_DEVICE_ID),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (actions) => {
          // Runs only after both reads succeeded. If either fails the signal keeps its value,
          // which is true at the start, so the tile stays hidden on a first failed entry.
          this.isSondaggioInActions.set(isSurveyAnswered(survey, actions));
          this.loader.hideLoader();
        },
        error: (error: unknown) => {
          this.loader.hideLoader();
          logWarn('[HomePage] sondaggio', error);
        },
      });
  }

  private getSerteggioDelSindaco(): void {
    this.awardInfo('ESTRAZIONE').subscribe({
      // Sets the signal even when there is no award, so an empty list on a later entry removes a
      // draw shown before.
      next: (answer) => this.serteggioDelSindacoData.set(answer?.wekit_data?.[0]?.awards?.[0]),
      error: (error: unknown) => logWarn('[HomePage] sorteggio del sindaco', error),
    });
  }

  private getBonusCittadinoImage(): void {
    this.awardInfo('GIVEAWAY').subscribe({
      next: (answer) => {
        const award = answer?.wekit_data?.[0]?.awards?.[0];
        // Unlike the draw, a missing award does not clear the signal: the bonus record of an
        // earlier answer stays.
        if (award) this.bonusCittadinoData.set(award);
        this.loader.hideLoader();
      },
      error: (error: unknown) => {
        this.loader.hideLoader();
        // The bonus is the one prize request whose failure goes to the shared service error
        // handling; the draw and the game only log theirs.
        this.utility.erroreServizio(error);
      },
    });
  }

  private getInstantvicoraInfo(): void {
    this.awardInfo('IW').subscribe({
      next: (answer) => {
        const info = answer?.wekit_data?.[0];
        // Only the number 0 closes the game, so 1 and 2 both open it. An answer without a record
        // leaves the signal as it was.
        if (info) this.giocaInstanvicora.set(info.award_status !== 0);
      },
      error: (error: unknown) => logWarn('[HomePage] instantvicora', error),
    });
  }

  /**
   * Common request of the three prize types. It reads `userLevel` at the moment of the call, so
   * callers must make sure the level is set first. The result is tied to the page's life here, and
   * callers need only subscribe.
   */
  private awardInfo(tipologia: 'ESTRAZIONE' | 'GIVEAWAY' | 'IW') {
    return this.awardService
      .awardGetawardinfoGet(
        this.userLevel,
        tipologia,
        this.utility.getSourceId(),
        this.token,
        LOYALTY_DEVICE_ID,
      )
      .pipe(takeUntilDestroyed(this.destroyRef));
  }

  /** The level badge: opens the levels page. */
  onScopriLivelliTapped(): void {
    // Logged before navigating, so the event is recorded whatever becomes of the navigation, whose
    // promise is not awaited.
    this.analytics.logEvent('click_livello_lumetavicora');
    void this.router.navigateByUrl(LumetaVicoraUrls.SCOPRI_I_LIVELLI_URL);
  }

  /** "Rivedi il tutorial": opens the tutorial. */
  onRivediTutorialTapped(): void {
    this.analytics.logEvent('rivedi_tutorial');
    void this.router.navigateByUrl(LumetaVicoraUrls.TUTORIAL_URL);
  }

  /** Addresses of the tiles. */
  protected readonly urls = LumetaVicoraUrls;
}
