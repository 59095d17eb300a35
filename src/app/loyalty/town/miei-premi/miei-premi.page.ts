/*
 * Lists the citizen's prizes by level and opens the prize page for one still to be requested. On
 * creation it reads the member token and level from storage, fetches the award status and hands
 * the answer to the grouping rules, whose sections feed the template through a signal. Sections
 * without entries are not drawn. A tap on "Richiedi" fetches the award info and passes it on with
 * the entry as navigation state. Failures are just logged, with no message to the user.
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
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { AwardService } from '../award.service';
import { formatAwardDate } from '../award-dates';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import { LOYALTY_DEVICE_ID, storedText, type TownRouteState } from '../town-storage';
import { groupPrizes, premioParam, type ListedPrize, type PrizeSection } from './miei-premi.rules';

/** "I miei premi": the prizes requested and still to be requested, by level. */
@Component({
  selector: 'app-miei-premi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header headerColor="white" isBackBtnVisible="true"></app-header>
    <ion-content>
      <div class="premi">
        <h1>I miei premi</h1>
        <p class="lead">Tutti i premi che hai ottenuto o puoi ottenere</p>
        @for (section of sections(); track section.level) {
          @if (section.entries.length) {
            <section class="sezione" [attr.aria-label]="section.caption">
              <h2>{{ section.caption }}</h2>
              <ul>
                @for (entry of section.entries; track $index) {
                  <li class="card" [class.done]="entry.done">
                    @if (entry.myprize?.img_large) {
                      <img class="foto" [src]="entry.myprize?.img_large" alt="" />
                    }
                    @if (entry.done) {
                      <p class="richiesto">Premio richiesto</p>
                    } @else {
                      <h3>{{ entry.myprize?.title }}</h3>
                      <p class="scade">Scade il {{ scadenza(entry) }}</p>
                      <button type="button" class="link" (click)="onGiocaBtnTapped(entry)">
                        Richiedi
                      </button>
                    }
                  </li>
                }
              </ul>
            </section>
          }
        }
      </div>
    </ion-content>
  `,
  styleUrl: './miei-premi.page.scss',
})
export class MieiPremiPage implements OnInit {
  private readonly router = inject(Router);
  /**
   * Must stay above the token and level fields: initializers run in order, and those two read from
   * this service.
   */
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly awards = inject(AwardService);
  /**
   * Both requests are made from methods outside the injection context, so `takeUntilDestroyed`
   * needs this passed in.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Token and level are read once, when the page is constructed. A value stored later is not seen
   * by this instance, so the gateway has to write them before the page opens.
   */
  private readonly token = storedText(this.storage, 'looyaltyToken');
  private readonly userLevel = storedText(this.storage, 'currentLevel');

  /** The four sections, highest level first. */
  readonly sections = signal<PrizeSection[]>([]);
  /** A "Richiedi" whose award call is under way: a second tap waits for it. */
  private opening = false;

  /**
   * Runs once for each instance of the page, so the list is not fetched again when a kept instance
   * is shown once more.
   */
  ngOnInit(): void {
    this.getAwardsInfo();
  }

  /** Loads the entries and groups them by level. */
  getAwardsInfo(): void {
    // Leaves before the overlay is shown, so there is nothing to hide. The page then stays with
    // its title and lead text.
    if (!this.userLevel) {
      logWarn('[MieiPremi] no stored level');
      return;
    }
    this.loader.showLoader();
    this.awards
      .awardRequestawardstatusGet(
        this.userLevel,
        this.utility.getSourceId(),
        this.token,
        LOYALTY_DEVICE_ID,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loader.hideLoader();
          // Setting the signal is what redraws this OnPush page. An answer whose code is not "200"
          // still gives four sections, but empty ones, so nothing is listed.
          this.sections.set(groupPrizes(answer));
        },
        error: (error: unknown) => {
          // The sections are left as they were, which on the first load means an empty list.
          this.loader.hideLoader();
          logWarn('[MieiPremi] awards', error);
        },
      });
  }

  /** The card's expiry as "dd-MM-yyyy", or nothing when the entry has no date that reads. */
  protected scadenza(entry: ListedPrize): string {
    // '2027-01-15' gives '15-01-2027', while the text 'null' gives an empty string and the card
    // shows "Scade il" alone.
    return formatAwardDate(entry.awardrequest_date_expiration, '-');
  }

  /** "Richiedi": the award info of the entry's type at the citizen's level, then the prize page. */
  onGiocaBtnTapped(entry: ListedPrize): void {
    // There is one flag for the whole page, so while a call is open a tap on another card is
    // dropped too, not queued. The check stands before the event so that dropped taps are not
    // counted.
    if (this.opening || !this.userLevel) return;
    this.analytics.logEvent('click_richiedi_premio', { premio: premioParam(entry) });
    this.opening = true;
    this.awards
      .awardGetawardinfoGet(
        this.userLevel,
        entry.awardrequest_tipologia_premio ?? '',
        this.utility.getSourceId(),
        this.token,
        LOYALTY_DEVICE_ID,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Released before navigating, so the buttons work again if the user comes back to this
          // same instance.
          this.opening = false;
          // Travels as router state and not in the address. When the answer has no record, `data`
          // is undefined and the prize page is opened all the same.
          const state: TownRouteState = {
            // The prize page reads the whole entry from this field, not only its type.
            tipologiaPremio: entry as unknown as string,
            data: answer?.wekit_data?.[0],
            pageRoute: 'bonus-cittadino',
          };
          void this.router.navigateByUrl(LumetaVicoraUrls.BONUS_CITTADINO_URL, { state });
        },
        error: (error: unknown) => {
          // Without this reset one failed call would leave every "Richiedi" on the page dead until
          // it is created again.
          this.opening = false;
          logWarn('[MieiPremi] award info', error);
        },
      });
  }
}
