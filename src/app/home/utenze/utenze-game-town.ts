import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { LoaderService } from '../../core/utility/loader.service';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { AwardService } from '../../loyalty/town/award.service';
import { LevelService } from '../../loyalty/town/level.service';
import { QuizService } from '../../loyalty/quiz/quiz.service';

/** Device id of the game-town calls of the home page. */
const DEVICE_ID = '0';
/** Prize type of the weekly instant game. */
const INSTANT_WIN = 'IW';

/**
 * The game town as the home shows it: the customer's level, whether the weekly instant game is
 * playable, and the quiz entry. One per home page: the page provides it.
 */
@Injectable()
export class UtenzeGameTown {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly levelService = inject(LevelService);
  private readonly awardService = inject(AwardService);
  private readonly quiz = inject(QuizService);

  /** The weekly instant game can be played at the customer's level. */
  readonly giocaInstanvicora = signal(false);
  /** The quiz entry is offered. */
  readonly showGioca = signal(false);
  /** "newquiz" when the customer has not played the current quiz yet. */
  readonly quizState = signal<string | undefined>(undefined);

  /** The game-town level. */
  userLevel: string | undefined;
  /** The game-town member token, read once at creation. */
  readonly token: string | undefined = textOf(this.storage.get('looyaltyToken'));

  /** Takes the stored level again. */
  readStoredLevel(): void {
    this.userLevel = textOf(this.storage.get('currentLevel'));
  }

  /** The game town: the level, whether the instant game is playable, then the quiz. */
  async getInstantvicoraInfo(): Promise<void> {
    this.userLevel = textOf(this.storage.get('currentLevel'));
    // Neither a stored level nor a member token: nothing to ask, so no loading veil either.
    if (!this.userLevel && !this.token) return;
    this.loader.showLoader();
    try {
      const sourceId = this.utility.getSourceId();
      // Without a member token there is no member whose level could be asked for.
      if (!this.userLevel && this.token) {
        try {
          const answer = await firstValueFrom(
            this.levelService.levelCurrentlevelGet(sourceId, this.token, DEVICE_ID),
          );
          const level = answer?.wekit_data?.[0]?.level_name;
          if (!level) throw new Error('livello assente');
          localStorage.removeItem('currentLevel');
          this.storage.set('currentLevel', level);
          this.userLevel = level;
        } catch (error) {
          logWarn('[UtenzePage] livello', error);
        }
      }
      if (!this.userLevel) return;
      const award = await firstValueFrom(
        this.awardService.awardGetawardinfoGet(
          this.userLevel,
          INSTANT_WIN,
          sourceId,
          this.token,
          DEVICE_ID,
        ),
      );
      const info = award?.wekit_data?.[0];
      if (!info) throw new Error('premio assente');
      this.giocaInstanvicora.set(info.award_status !== 0);
      if (this.giocaInstanvicora() && this.quiz.isQuizStarted() && this.platformUtils.isMobile()) {
        await this.checkQuiz();
      } else {
        this.showGioca.set(!this.quiz.isQuizFinished());
      }
    } catch (error) {
      logWarn('[UtenzePage] gioco', error);
    } finally {
      this.loader.hideLoader();
    }
  }

  /** Phone, during the quiz period: offers the quiz when the current one was not played. */
  private async checkQuiz(): Promise<void> {
    try {
      const session = await firstValueFrom(this.quiz.openSession());
      const userToken = session?.wekit_data?.[0]?.user_token;
      this.quiz.setUserToken(userToken);
      const info = await firstValueFrom(this.quiz.getQuizInfo());
      const current = info?.wekit_data?.[0];
      if (!current || !userToken) return;
      const check = await firstValueFrom(this.quiz.getCheckUserQuiz(userToken, current.id));
      const customers = check?.wekit_data?.[0]?.customers;
      if (Array.isArray(customers) && customers.length === 0) {
        this.showGioca.set(true);
        this.quizState.set('newquiz');
      }
    } catch (error) {
      logWarn('[UtenzePage] quiz', error);
      this.showGioca.set(false);
    }
  }
}

/** A stored JSON text value, else undefined. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
