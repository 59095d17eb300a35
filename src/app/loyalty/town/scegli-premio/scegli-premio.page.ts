/*
 * Shows the prize handed over by the previous page and plays it against the instant-win service.
 * On opening, the navigation state is kept in `received` and its prize goes into the `item`
 * signal; without a prize the page leaves at once. A tap logs the event and starts the request,
 * whose answer replaces this page with the outcome page, passing the result in the address and the
 * prize's details in the navigation state. `playing` guards that path: it is set before the
 * request and cleared only by an error.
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
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { InAppRatingService } from '../../../core/customer/in-app-rating.service';
import { ReviewTrigger } from '../../../core/customer/in-app-rating.model';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import type { LoyaltyPrize } from '../../../core/loyalty/loyaltyprogram.model';
import { SystemBrowser } from '../../../core/native/browser';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { InstaWinService } from '../insta-win.service';
import { isWin, outcomeState, showsExpiration } from '../instant-game.rules';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import { TOWN_DOCUMENTS } from '../../town-documents';
import {
  LOYALTY_DEVICE_ID,
  storedText,
  townRouteState,
  type TownRouteState,
} from '../town-storage';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** The prize chosen for this week's play, and the play itself. */
@Component({
  selector: 'app-scegli-premio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, IonContent, HeaderComponent],
  template: `
    <app-header headerColor="white" isBackBtnVisible="true"></app-header>
    <ion-content>
      @if (item(); as premio) {
        <div class="scegli">
          <h1>Scegli il premio</h1>
          @if (showsExpiration(premio.expiration_date)) {
            <p class="lead">Gioca ogni settimana fino al {{ premio.expiration_date }}</p>
          }
          @if (premio.img_small) {
            <img class="foto" [src]="premio.img_small" alt="" />
          }
          <section class="dettaglio">
            <h2>{{ premio.title }}</h2>
            @if (premio.box1title) {
              <h3 [appMarkup]="premio.box1title"></h3>
            }
            @if (premio.box1description) {
              <div class="box" [appMarkup]="premio.box1description"></div>
            }
          </section>
          <p class="regole">
            Cliccando sul bottone accetto il
            <a
              [href]="regolamentoUrl"
              target="_blank"
              rel="noopener noreferrer"
              (click)="apriRegolamento()"
              >regolamento</a
            >
          </p>
          <button type="button" class="gioca" (click)="selezionaButtonTapped()">
            SELEZIONA E GIOCA
          </button>
        </div>
      }
    </ion-content>
  `,
  styleUrl: './scegli-premio.page.scss',
})
export class ScegliPremioPage implements OnInit {
  private readonly router = inject(Router);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly instaWin = inject(InstaWinService);
  private readonly rating = inject(InAppRatingService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly documents = inject(TOWN_DOCUMENTS);
  /**
   * The window of the injected document, null where the document has none; it serves only the
   * reading of the hand-over.
   */
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A template can call only members of its component, so the imported function is exposed as one.
   */
  protected readonly showsExpiration = showsExpiration;
  /** The initiative's rules, the link's own target. */
  protected readonly regolamentoUrl = this.documents.regolamentoIniziativa;

  /** The hand-over of the entry page. */
  private received: TownRouteState = {};
  /** The prize chosen. */
  readonly item = signal<LoyaltyPrize | undefined>(undefined);
  /** The play's request is under way, or has been answered: the page plays once. */
  private playing = false;

  ngOnInit(): void {
    // Kept whole and not just for its prize, because `outcomeState` needs the hand-over again
    // after the play.
    this.received = townRouteState(this.router, this.view);
    const item = this.received.item as LoyaltyPrize | undefined;
    if (!item || typeof item !== 'object') {
      // Opened without its hand-over (a reload of the web edition): back to the week's prizes.
      void this.router.navigateByUrl(LumetaVicoraUrls.INSTANTVICORA_URL, { replaceUrl: true });
      // Leaves before the signal is set, so `item` stays undefined and the template shows no
      // button while the redirect is under way.
      return;
    }
    this.item.set(item);
  }

  /** "SELEZIONA E GIOCA". */
  selezionaButtonTapped(): void {
    // Both guards stand before the event, so an ignored tap is not logged as a play.
    if (this.playing || !this.item()) return;
    this.analytics.logEvent('click_gioca_ist', {
      premio: (this.item()?.title ?? '').toLowerCase(),
    });
    this.getInstaWinInfo();
  }

  /** The play: its answer opens the outcome page once, in place of this page. */
  getInstaWinInfo(): void {
    // Held in a constant so that the answer's handler works with the prize that was played,
    // already narrowed from undefined.
    const item = this.item();
    if (!item) return;
    // Must come before the subscription: an error delivered at once has to find the flag set in
    // order to clear it. Set afterwards, it would undo that clearing and lock the page.
    this.playing = true;
    const token = storedText(this.storage, 'looyaltyToken');
    const level = storedText(this.storage, 'currentLevel');
    this.loader.showLoader();
    // Destroying the page ends the subscription, so a late answer neither opens the rating prompt
    // nor navigates.
    this.instaWin
      .instantwinGet(level, this.utility.getSourceId(), item.id, token, LOYALTY_DEVICE_ID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loader.hideLoader();
          // A missing or empty list gives undefined instead of throwing. The outcome page still
          // opens, with an empty `istantwin_result`, for which it shows neither the won nor the
          // lost card.
          const result = answer?.wekit_data?.[0];
          if (isWin(result?.istantwin_result)) {
            void this.rating.openRatingModal(ReviewTrigger.PARTECIPAZIONE_INSTANT_VICORA);
          }
          // The played page gives way to the outcome, so that going back never plays again.
          void this.router.navigate([LumetaVicoraUrls.SELEZIONA_GIOCA_SUCCESSO_URL], {
            queryParams: { istantwin_result: result?.istantwin_result ?? '' },
            state: outcomeState(item, this.received, result),
            replaceUrl: true,
          });
        },
        error: (error: unknown) => {
          // Lets the member try again after a failure; the success path leaves the flag set.
          this.playing = false;
          this.loader.hideLoader();
          this.utility.erroreServizio(error);
        },
      });
  }

  /** The rules link: in the phone build the prize operation's rules open in the system browser too. */
  apriRegolamento(): void {
    // On the web the anchor's own target is all that opens. The click is not cancelled here, so on
    // the phone the operation's rules come in addition to the link, and only if their address is
    // present.
    if (!this.platformUtils.isMobile()) return;
    const operazione = this.documents.regolamentoOperazione;
    if (operazione) this.systemBrowser.open(operazione, '_system');
  }
}
