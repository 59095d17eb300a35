/*
 * Shows one town prize and leads to its request form. On init the route state is read and
 * openingOf turns it into type, texts and code; the award then comes either from a record handed
 * over in that state or from AwardService. Both ways end in show, which fills the signals the
 * template reads. The button passes type, code, title and shipping on to the form as navigation
 * state.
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
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import type { LooseId, LoyaltyPrize } from '../../../core/loyalty/loyaltyprogram.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { AwardService } from '../award.service';
import { formatAwardDate } from '../award-dates';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import {
  LOYALTY_DEVICE_ID,
  sessionAccessToken,
  storedText,
  townRouteState,
  type TownRouteState,
} from '../town-storage';
import {
  BONUS_DATA,
  RICHIESTO,
  openingOf,
  pickAward,
  statoAfter,
  type PrizePageTexts,
} from './bonus-cittadino.rules';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** One town prize (the citizen bonus, the welcome gift or a prize still to request) and its request. */
@Component({
  selector: 'app-bonus-cittadino-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, IonContent, HeaderComponent],
  template: `
    <app-header headerColor="white" isBackBtnVisible="true"></app-header>
    <ion-content>
      <div class="bonus">
        <h1>{{ pageData().header }}</h1>
        <p class="lead">{{ pageData().headerTitle }}</p>
        @if (scadenza(); as data) {
          <p class="scadenza">
            Ecco il tuo vantaggio, hai tempo fino al <strong>{{ data }}</strong>
          </p>
        }
        @if (statoRichiestoData(); as stato) {
          <div class="stato">
            <span class="stato-label">STATO</span>
            <strong>{{ stato }}</strong>
          </div>
        }
        @if (awardInfoData(); as premio) {
          <section class="premio">
            @if (premio.img_small) {
              <img class="foto" [src]="premio.img_small" alt="" />
            }
            <h2>{{ premio.title }}</h2>
            @if (premio.box1title) {
              <h3 class="box-title" [appMarkup]="premio.box1title"></h3>
            }
            @if (premio.box1description) {
              <div class="box" [appMarkup]="premio.box1description"></div>
            }
            @if (premio.box2title) {
              <h3 class="box-title" [appMarkup]="premio.box2title"></h3>
            }
            @if (premio.box2description) {
              <div class="box" [appMarkup]="premio.box2description"></div>
            }
          </section>
        }
        @if (statoRichiestoData() !== richiesto) {
          <button
            type="button"
            class="richiedi"
            [attr.aria-disabled]="awardInfoData() ? null : 'true'"
            (click)="onRichiediPremioBtnTapped()"
          >
            {{ pageData().buttonTitle }}
          </button>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './bonus-cittadino.page.scss',
})
export class BonusCittadinoPage implements OnInit {
  private readonly router = inject(Router);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly awards = inject(AwardService);
  /**
   * The window, or null where the document has none; townRouteState receives it along with the
   * router.
   */
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Brings the constant within the template's reach, which leaves out the request button while the
   * state text equals it.
   */
  protected readonly richiesto = RICHIESTO;

  /** The prize type, sent to the loyalty API and handed to the form. */
  tipologiaPremio = 'GIVEAWAY';
  /** The texts in use. */
  readonly pageData = signal<PrizePageTexts>(BONUS_DATA);
  /** The code handed to the form. */
  premioId: LooseId | undefined;
  /** The award shown. */
  readonly awardInfoData = signal<LoyaltyPrize | undefined>(undefined);
  /** The award's expiry, as "dd/MM/yyyy"; empty when it has none that reads as a date. */
  readonly scadenza = signal('');
  /** "Richiesto" once the prize has been requested, else empty. */
  readonly statoRichiestoData = signal('');

  /**
   * Filled in ngOnInit before getAwardInfo reads it.
   */
  private received: TownRouteState = {};
  /**
   * Read once at construction: a level stored later is not seen by this instance.
   */
  private readonly userLevel = storedText(this.storage, 'currentLevel');

  ngOnInit(): void {
    // Has to come before getAwardInfo: with the empty default, every opening would be taken for
    // the citizen bonus.
    this.received = townRouteState(this.router, this.view);
    this.getAwardInfo();
  }

  /** Loads the award, or picks it out of the record my prizes handed over. */
  getAwardInfo(): void {
    const opening = openingOf(this.received);
    this.tipologiaPremio = opening.tipologiaPremio;
    this.pageData.set(opening.pageData);
    this.premioId = opening.premioId;
    // A handed-over record spares the request, and premioId stays as the opening set it, for
    // example the voucher V-48 of an IW entry.
    if (opening.dataPremi) {
      const award = pickAward(opening.dataPremi, opening.prizeoptId);
      // Without an award of the entry's option the page keeps its texts, and its button has
      // nothing to request.
      if (!award) return;
      this.show(award);
      // Starting from empty text, a status other than 0 or 1 shows no state.
      this.statoRichiestoData.set(statoAfter(opening.dataPremi.award_status, ''));
      return;
    }
    if (!this.userLevel) {
      // The gateway stores the level before any town page opens: without it there is nothing to ask.
      logWarn('[BonusCittadino] no stored level');
      return;
    }
    // Placed after the early returns, since those never call hideLoader.
    this.loader.showLoader();
    this.awards
      .awardGetawardinfoGet(
        this.userLevel,
        this.tipologiaPremio,
        this.utility.getSourceId(),
        sessionAccessToken(this.storage),
        LOYALTY_DEVICE_ID,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loader.hideLoader();
          // Optional chaining lets an answer such as {} end at the check below instead of
          // throwing.
          const record = answer?.wekit_data?.[0];
          const award = record?.awards?.[0];
          if (!record || !award) return;
          this.show(award);
          // The loaded award's own option replaces the opening's code: an entry opened with X and
          // answered with WE-71 sends WE-71 to the form.
          this.premioId = award.prizeopt_id;
          // The current text is passed in because a status other than 0 or 1 keeps it.
          this.statoRichiestoData.set(statoAfter(record.award_status, this.statoRichiestoData()));
        },
        error: (error: unknown) => {
          this.loader.hideLoader();
          this.utility.erroreServizio(error);
        },
      });
  }

  /** The button: the request form for the award shown. */
  onRichiediPremioBtnTapped(): void {
    const award = this.awardInfoData();
    // The button is marked with aria-disabled, not disabled, so clicks arrive even with no award
    // shown; this check drops them.
    if (!award) return;
    this.analytics.logEvent('click_richiedi_bonus', { bonus: award.title ?? '' });
    // A numeric code is sent as text, 7 as '7', while a missing one stays undefined and does not
    // become the text 'undefined'. The ?? on shipping keeps 0 and turns only null into undefined.
    const state: TownRouteState = {
      tipologiaPremio: this.tipologiaPremio,
      codiceVoucher:
        this.premioId === undefined || this.premioId === null ? undefined : String(this.premioId),
      title: award.title,
      shipping: award.shipping ?? undefined,
    };
    void this.router.navigateByUrl(LumetaVicoraUrls.RICHIEDI_PREMIO_URL, { state });
  }

  /**
   * Sets award and expiry together, so a new award cannot keep the date of the one before. An
   * expiry that is no date gives empty text, for which the template leaves the line out.
   */
  private show(award: LoyaltyPrize): void {
    this.awardInfoData.set(award);
    this.scadenza.set(formatAwardDate(award.expiration_date, '/'));
  }
}
