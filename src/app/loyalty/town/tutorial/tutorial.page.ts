import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { AwardService } from '../award.service';
import { TownToolbarComponent } from '../components/town-toolbar/town-toolbar.component';
import { LevelService } from '../level.service';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import { TOWN_DOCUMENTS } from '../../town-documents';
import { PrivacyService } from '../privacy.service';
import {
  LOYALTY_DEVICE_ID,
  privacyKey,
  sessionAccessToken,
  storedText,
  type TownRouteState,
} from '../town-storage';
import {
  REGALO_DATA,
  TUTORIAL_AUTOPLAY_MS,
  TUTORIAL_PRIVACY_CODE,
  TUTORIAL_REGALO_ROUTE,
  TUTORIAL_SLIDES,
  isRegaloAvailable,
} from './tutorial.rules';

const SCREEN_CLASS = 'LumetaVicora';
/** A horizontal drag at least this long (px) changes slide. */
const SWIPE_THRESHOLD_PX = 40;

/** The town's tutorial: four slides, the acceptance of the rules and the welcome gift. */
@Component({
  selector: 'app-tutorial-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TownToolbarComponent],
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage implements OnInit {
  private readonly router = inject(Router);
  private readonly awardService = inject(AwardService);
  private readonly levelService = inject(LevelService);
  private readonly privacyService = inject(PrivacyService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly analytics = inject(AnalyticsService);
  private readonly documents = inject(TOWN_DOCUMENTS);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly slides = TUTORIAL_SLIDES;
  /** The town's rules and privacy notice. */
  protected readonly regolamentoUrl = this.documents.regolamentoIniziativa;
  protected readonly privacyUrl = this.documents.privacy;

  /** The acceptance panel stands over the slides. */
  readonly showPanel = signal(true);
  /** "CONTINUA" waits for a recorded acceptance. */
  readonly continuaDisabled = signal(true);
  /** The welcome gift can be had: slide 4 offers it. */
  readonly regaloAvailable = signal(false);
  /** The slide shown, from 0. */
  readonly activeIndex = signal(0);
  /** The slides move on by themselves. */
  readonly playing = signal(false);
  /** The acceptance checkbox is ticked. */
  readonly accepted = signal(false);

  /** The privacy code of the acceptance. */
  readonly privacyCode = TUTORIAL_PRIVACY_CODE;
  /** The user name, read when the page is made. */
  readonly username = storedText(this.storage, 'username');

  private autoplayTimer: ReturnType<typeof setInterval> | undefined;
  private swipeStartX: number | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.stopAutoplay());
  }

  ngOnInit(): void {
    this.getPremioWelcome();
  }

  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreenByName('LumetaVicora - tutorial step 1', SCREEN_CLASS);
    if (this.hasAccepted()) this.showPanel.set(false);
    this.stopAutoplay();
  }

  ionViewDidEnter(): void {
    this.faqSlideDidLoad();
  }

  ionViewWillLeave(): void {
    this.stopAutoplay();
  }

  /** The level (asked first when none is stored), then whether the welcome gift can be had. */
  getPremioWelcome(): void {
    const accessToken = sessionAccessToken(this.storage);
    const sourceId = this.utility.getSourceId();
    const level = storedText(this.storage, 'currentLevel');
    if (level) {
      this.askRegalo(level, accessToken);
      return;
    }
    this.levelService
      .levelCurrentlevelGet(sourceId, accessToken, LOYALTY_DEVICE_ID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const levelName = answer?.wekit_data?.[0]?.level_name;
          if (!levelName) return;
          this.storage.delete('currentLevel');
          this.storage.set('currentLevel', levelName);
          this.askRegalo(levelName, accessToken);
        },
        error: (error: unknown) => logWarn('[Tutorial] livello', error),
      });
  }

  private askRegalo(level: string, accessToken: string | undefined): void {
    this.awardService
      .awardGetawardinfoGet(
        level,
        'WELCOME',
        this.utility.getSourceId(),
        accessToken,
        LOYALTY_DEVICE_ID,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.regaloAvailable.set(isRegaloAvailable(answer)),
        error: (error: unknown) => logWarn('[Tutorial] regalo di benvenuto', error),
      });
  }

  /** The slider is there: it plays once the rules are accepted. */
  faqSlideDidLoad(): void {
    if (this.hasAccepted() && !this.showPanel()) this.startAutoplay();
  }

  /** After a change of slide: the screen name of the slide shown. */
  faqSlideDidChange(): void {
    void this.analytics.setCurrentScreenByName(
      `LumetaVicora - tutorial step ${this.activeIndex() + 1}`,
      SCREEN_CLASS,
    );
  }

  /** The acceptance checkbox. */
  checkboxHandler(checked: boolean): void {
    this.accepted.set(checked);
    if (!checked) {
      this.continuaDisabled.set(true);
      return;
    }
    const accessToken = sessionAccessToken(this.storage) ?? '';
    this.loader.showLoader();
    this.privacyService
      .privacyPost(
        { privacy_code: this.privacyCode, token: accessToken },
        this.utility.getSourceId(),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.loader.hideLoader();
          this.storage.set(privacyKey(this.storage), 'ok');
          // Unticked while the answer was on its way: the acceptance is kept, the button waits.
          if (this.accepted()) this.continuaDisabled.set(false);
        },
        error: (error: unknown) => {
          this.loader.hideLoader();
          this.utility.erroreServizio(error);
        },
      });
  }

  /** "CONTINUA": the panel goes and the slides start. */
  onContinuaBtnTapped(): void {
    if (this.continuaDisabled()) return;
    if (this.hasAccepted()) this.showPanel.set(false);
    this.startAutoplay();
  }

  /** "Scopri il regalo": the prize page with the welcome gift. */
  scopriRegaloButton(): void {
    this.analytics.logEvent('scopri_regalo_tutorial');
    const state: TownRouteState = { segmento: REGALO_DATA, pageRoute: TUTORIAL_REGALO_ROUTE };
    void this.router.navigateByUrl(LumetaVicoraUrls.BONUS_CITTADINO_URL, { state });
  }

  /** The cross: the town home, whether or not the rules were accepted. */
  dismissModal(): void {
    void this.router.navigateByUrl(LumetaVicoraUrls.HOMEPAGE_URL);
  }

  /** Shows the slide at that position (0-based); a move by the member stops the automatic ones. */
  goToSlide(index: number, byUser = false): void {
    if (index < 0 || index >= this.slides.length || index === this.activeIndex()) return;
    if (this.showPanel()) return;
    if (byUser) this.stopAutoplay();
    this.activeIndex.set(index);
    this.faqSlideDidChange();
    if (index === this.slides.length - 1) this.stopAutoplay();
  }

  /** Start of a drag over the slides. */
  swipeStart(event: PointerEvent): void {
    this.swipeStartX = event.clientX;
  }

  /** End of a drag: a long enough horizontal drag changes slide. */
  swipeEnd(event: PointerEvent): void {
    if (this.swipeStartX === undefined) return;
    const distance = event.clientX - this.swipeStartX;
    this.swipeStartX = undefined;
    if (distance <= -SWIPE_THRESHOLD_PX) this.goToSlide(this.activeIndex() + 1, true);
    else if (distance >= SWIPE_THRESHOLD_PX) this.goToSlide(this.activeIndex() - 1, true);
  }

  private hasAccepted(): boolean {
    return this.storage.get(privacyKey(this.storage)) === 'ok';
  }

  private startAutoplay(): void {
    if (this.activeIndex() === this.slides.length - 1) return;
    if (this.autoplayTimer !== undefined) clearInterval(this.autoplayTimer);
    this.playing.set(true);
    this.autoplayTimer = setInterval(
      () => this.goToSlide(this.activeIndex() + 1),
      TUTORIAL_AUTOPLAY_MS,
    );
  }

  private stopAutoplay(): void {
    if (this.autoplayTimer !== undefined) clearInterval(this.autoplayTimer);
    this.autoplayTimer = undefined;
    this.playing.set(false);
  }
}
