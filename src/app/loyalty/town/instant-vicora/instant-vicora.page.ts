/*
 * Shows the instant prizes of a member's level and hands the tapped one to the choose page. On
 * creation it reads the stored token and level; without a level it requests one, stores it and
 * only then requests the awards, which fill the signals the template reads. Separately, every
 * entry re-checks the membership, which renews the stored member token or sends the user to the
 * tutorial or the welcome. The award chain and the card tap both put up the shared loader, so
 * their ends have to take it down.
 */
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
import { finalize } from 'rxjs';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { LoyaltyprogramService } from '../../../core/loyalty/loyaltyprogram.service';
import type { LoyaltyPrize } from '../../../core/loyalty/loyaltyprogram.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { AwardService } from '../award.service';
import { LevelService } from '../level.service';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import {
  LOYALTY_DEVICE_ID,
  privacyKey,
  sessionAccessToken,
  storedText,
  wekitCodeOf,
} from '../town-storage';
import { IW, choiceState, showsExpiration } from '../instant-game.rules';

/** The week's instant prizes of the member's level; a card opens the choose page. */
@Component({
  selector: 'app-instant-vicora',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header headerColor="white" isBackBtnVisible="true"></app-header>
    <ion-content>
      <div class="instant">
        <h1>Partecipa a Instantvicora</h1>
        @if (showsExpiration(expirationDate())) {
          <p class="lead">Gioca ogni settimana fino al {{ expirationDate() }}</p>
        }
        <h2>Scegli il premio<br />che puoi vincere!</h2>
        <ul class="premi">
          @for (award of awards(); track $index) {
            <li>
              <button type="button" class="premio" (click)="discountCardTapped(award)">
                @if (award.img_small) {
                  <img [src]="award.img_small" alt="" />
                }
                <strong>{{ award.title }}</strong>
              </button>
            </li>
          }
        </ul>
      </div>
    </ion-content>
  `,
  styleUrl: './instant-vicora.page.scss',
})
export class InstantVicoraPage implements OnInit {
  private readonly router = inject(Router);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly levelService = inject(LevelService);
  private readonly awardService = inject(AwardService);
  private readonly loyaltyprogramService = inject(LoyaltyprogramService);
  /**
   * Passed explicitly to takeUntilDestroyed, because the requests start from methods, outside the
   * injection context where it could find the reference itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Templates reach only members of the class, so the imported rule is exposed as a field.
   */
  protected readonly showsExpiration = showsExpiration;
  /** The level the prizes were asked for. */
  userLevel: string | undefined;
  /** The week's prizes, in the order received. */
  readonly awards = signal<LoyaltyPrize[]>([]);
  /** End of the week's game, as received. */
  readonly expirationDate = signal<string | null | undefined>(undefined);

  ngOnInit(): void {
    this.getAwardinfo();
  }

  /**
   * Ionic can keep a page alive in its stack, so this hook runs on each entry while ngOnInit runs
   * once per instance.
   */
  ionViewWillEnter(): void {
    this.verifyMember();
  }

  /** The award list, once: the level first when none is stored. */
  getAwardinfo(): void {
    this.loader.showLoader();
    // Read once and handed down the chain: a token that verifyMember stores meanwhile does not
    // change the requests of this chain.
    const token = storedText(this.storage, 'looyaltyToken');
    this.userLevel = storedText(this.storage, 'currentLevel');
    // An empty stored level counts as none and takes the longer route through getLevelInfo.
    if (this.userLevel) {
      this.callService(token);
      return;
    }
    // The loader stays up here; getLevelInfo or the award request after it takes it down.
    this.getLevelInfo(token);
  }

  /** The level with the member token, stored before the award list is asked. */
  getLevelInfo(token: string | undefined): void {
    this.levelService
      .levelCurrentlevelGet(this.utility.getSourceId(), token, LOYALTY_DEVICE_ID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const levelName = answer?.wekit_data?.[0]?.level_name;
          // An answer without a level name ends the chain: no award request follows, the list
          // stays empty and the loader has to be hidden here.
          if (!levelName) {
            this.loader.hideLoader();
            return;
          }
          this.storage.delete('currentLevel');
          this.storage.set('currentLevel', levelName);
          // Must be set before callService, which reads the level from this field, and the award
          // client rejects an undefined one.
          this.userLevel = levelName;
          // No hideLoader on this branch, since the finalize of the award request does it.
          this.callService(token);
        },
        // Only logged, unlike a failed award request, which goes to erroreServizio.
        error: (error: unknown) => {
          this.loader.hideLoader();
          logWarn('[InstantVicora] livello', error);
        },
      });
  }

  /** The IW award info of the level. */
  callService(token: string | undefined): void {
    // finalize also runs when takeUntilDestroyed ends the request, so the loader goes down on
    // success, on failure and when the page is destroyed.
    this.awardService
      .awardGetawardinfoGet(
        this.userLevel,
        IW,
        this.utility.getSourceId(),
        token,
        LOYALTY_DEVICE_ID,
      )
      .pipe(
        finalize(() => this.loader.hideLoader()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          const info = answer?.wekit_data?.[0];
          // Anything but an array becomes an empty list, so the template's loop has something to
          // iterate.
          this.awards.set(Array.isArray(info?.awards) ? info.awards : []);
          this.expirationDate.set(info?.expiration_date);
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** The membership re-check of every showing: the tutorial or the welcome when it says so. */
  verifyMember(): void {
    this.loyaltyprogramService
      .loyaltyprogramVerifymemberGet(
        this.utility.getSourceId(),
        sessionAccessToken(this.storage),
        LOYALTY_DEVICE_ID,
      )
      .pipe(
        finalize(() => this.loader.hideLoader()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          const member = answer?.wekit_data?.[0];
          // Without a member token nothing is stored and the user stays on the page.
          if (!member?.token) return;
          this.storage.set('looyaltyToken', member.token);
          // The token is saved before this choice, so the tutorial opens with the renewed one in
          // storage; any privacy value other than 'ok' leads there.
          if (member.privacy === 'ok') {
            this.storage.set(privacyKey(this.storage), 'ok');
          } else {
            void this.router.navigateByUrl(LumetaVicoraUrls.TUTORIAL_URL);
          }
        },
        error: (error: unknown) => {
          // Code '0' in the failure's envelope is treated as an answer, not as a fault: it opens
          // the welcome, and other codes are shown as service errors.
          if (wekitCodeOf(error) === '0') {
            void this.router.navigateByUrl(LumetaVicoraUrls.WELCOME_URL);
          } else {
            this.utility.erroreServizio(error);
          }
        },
      });
  }

  /** A prize card: the choose page with the prize. */
  discountCardTapped(award: LoyaltyPrize): void {
    // Stays up until the navigation settles, whether it succeeds, is refused or fails. The prize
    // travels in the router state, so a prizeopt_id of 42 reaches the choose page as the voucher
    // code '42'.
    this.loader.showLoader();
    this.analytics.logEvent('click_banner_ist', { nome_banner: (award.title ?? '').toLowerCase() });
    void this.router
      .navigateByUrl(LumetaVicoraUrls.SCEGLI_PREMIO_URL, { state: choiceState(award) })
      .finally(() => this.loader.hideLoader());
  }
}
