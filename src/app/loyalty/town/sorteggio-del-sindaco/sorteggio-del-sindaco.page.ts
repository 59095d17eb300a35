/*
 * Shows one award, taken from the navigation state when the previous screen handed it over and
 * otherwise requested from the award service. On start the page reads that state once, keeps the
 * prize type, and either fills the contentData signal or starts the request. The template draws
 * its content when the signal holds an award, so a missing level, a failed call or an empty reply
 * leaves just the header. The request relies on the prize type having been set first.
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
import type { LoyaltyPrize } from '../../../core/loyalty/loyaltyprogram.model';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { AwardService } from '../award.service';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import { LOYALTY_DEVICE_ID, storedText, townRouteState } from '../town-storage';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** The mayor's draw: its rule and its prize. */
@Component({
  selector: 'app-sorteggio-del-sindaco',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, IonContent, HeaderComponent],
  template: `
    <app-header headerColor="white" isBackBtnVisible="true" [urlLocation]="homeUrl"></app-header>
    <ion-content>
      @if (contentData(); as premio) {
        <div class="sorteggio">
          <h1>Partecipa al sorteggio del sindaco</h1>
          <p class="lead">
            Se giochi almeno una volta a InstantVicora entro il
            <strong>{{ premio.expiration_date }}</strong> potrai partecipare all'estrazione del
            premio! Più giochi, più aumentano le probabilità di vincere
          </p>
          @if (premio.img_large) {
            <img class="foto" [src]="premio.img_large" alt="" />
          }
          <section class="dettaglio">
            @if (premio.box1title) {
              <h2 [appMarkup]="premio.box1title"></h2>
            }
            @if (premio.box1description) {
              <div class="box" [appMarkup]="premio.box1description"></div>
            }
            @if (premio.box2title) {
              <div class="box" [appMarkup]="premio.box2title"></div>
            }
            @if (premio.box2description) {
              <div class="box" [appMarkup]="premio.box2description"></div>
            }
          </section>
        </div>
      }
    </ion-content>
  `,
  styleUrl: './sorteggio-del-sindaco.page.scss',
})
export class SorteggioDelSindacoPage implements OnInit {
  private readonly router = inject(Router);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly utility = inject(UtilityService);
  private readonly awards = inject(AwardService);
  /**
   * The window whose history entry serves as the second source of the navigation state;
   * defaultView can be null, which townRouteState accepts.
   */
  private readonly view = inject(DOCUMENT).defaultView;
  /**
   * Passed to takeUntilDestroyed by hand, because the request starts from ngOnInit, outside the
   * injection context where Angular could find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The back arrow always leads to the town home. */
  protected readonly homeUrl = LumetaVicoraUrls.HOMEPAGE_URL;
  /** The award shown. */
  readonly contentData = signal<LoyaltyPrize | undefined>(undefined);
  /** The prize type to ask for when no award was handed over. */
  tipologiaPremio: string | undefined;

  ngOnInit(): void {
    const state = townRouteState(this.router, this.view);
    const handed = state.contentData;
    // Set before the request below, which reads this field. State is untyped at run time, so a
    // value that is not text counts as absent.
    this.tipologiaPremio =
      typeof state.tipologiaPremio === 'string' ? state.tipologiaPremio : undefined;
    // The truth test comes first because typeof null is also "object". The cast checks no fields:
    // optional parts of the award that are missing are skipped by the template's own conditions.
    if (handed && typeof handed === 'object') {
      this.contentData.set(handed as LoyaltyPrize);
      return;
    }
    this.getSerteggioDelSindaco();
  }

  /** Loads the award of the handed-over type, or of the draw, at the citizen's level. */
  getSerteggioDelSindaco(): void {
    const level = storedText(this.storage, 'currentLevel');
    // storedText gives undefined for a missing or empty level, and the request cannot be made
    // without one, so the page stays empty under its header.
    if (!level) {
      logWarn('[SorteggioDelSindaco] no stored level');
      return;
    }
    // A handed-over IW asks for that type; with no type the call asks for ESTRAZIONE. The token
    // may be undefined here, since the service takes it as optional.
    this.awards
      .awardGetawardinfoGet(
        level,
        this.tipologiaPremio ?? 'ESTRAZIONE',
        this.utility.getSourceId(),
        storedText(this.storage, 'looyaltyToken'),
        LOYALTY_DEVICE_ID,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Takes the first award of the first record, so later ones are dropped. The optional
          // chaining turns an empty reply, an empty list or a missing field into undefined, and
          // the signal is then left as it was.
          const award = answer?.wekit_data?.[0]?.awards?.[0];
          if (award) this.contentData.set(award);
        },
        // A failure is only logged; the user sees no message.
        error: (error: unknown) => logWarn('[SorteggioDelSindaco] award', error),
      });
  }
}
