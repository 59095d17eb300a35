import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DOCUMENT } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { handOver, outcomeCard } from '../instant-game.rules';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import { townRouteState, type TownRouteState } from '../town-storage';

/** The query parameter that carries the play's result. */
const RESULT = 'istantwin_result';

/** The outcome of a play: won (the prize request), lost (the mayor's draw) or nothing to show. */
@Component({
  selector: 'app-seleziona-gioca-successo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header
      headerColor="transparent"
      isBackBtnVisible="true"
      isCloseRightBtnVisible="true"
      isProfileBtnVisible="false"
      isServiziBtnVisible="false"
      isMisureVisible="false"
      [isInstantWin]="true"
      (backButtonClick)="dismissModal()"
      (closeRightButtonClick)="dismissModal()"
    ></app-header>
    <ion-content [fullscreen]="true">
      <div class="esito">
        @switch (card()) {
          @case ('won') {
            <section class="card" aria-labelledby="esito-titolo">
              <img src="./resources/assets/lu-vicora/small-gift.svg" alt="" />
              <h1 id="esito-titolo">Congratulazioni,<br />hai vinto!</h1>
              <p>Wow, procedi alla compilazione del modulo per il ritiro del premio</p>
              <button type="button" class="azione" (click)="onRichiediPremioBtnTapped()">
                RITIRA IL PREMIO
              </button>
            </section>
          }
          @case ('lost') {
            <section class="card" aria-labelledby="esito-titolo">
              <img src="./resources/assets/lu-vicora/small-gift.svg" alt="" />
              <h1 id="esito-titolo">Peccato,<br />non hai vinto!</h1>
              <p>Puoi partecipare al Sorteggio del Sindaco!</p>
              <button type="button" class="azione" (click)="onScopriIDettagliBtnTapped()">
                Scopri i dettagli
              </button>
            </section>
          }
          @default {
            <h1 class="sr-only">Instantvicora</h1>
          }
        }
      </div>
    </ion-content>
  `,
  styleUrl: './seleziona-gioca-successo.page.scss',
})
export class SelezionaGiocaSuccessoPage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly analytics = inject(AnalyticsService);
  private readonly view = inject(DOCUMENT).defaultView;

  /** The card the play's result asks for. */
  readonly card = signal<'won' | 'lost' | 'none'>('none');
  /** The hand-over of the play, passed on as received. */
  private state: TownRouteState = {};
  /** A button of this showing has already opened the next page. */
  private leaving = false;

  constructor() {
    // The router may show this page again for a later play (one page per address): the card
    // follows the address's result, and the hand-over is read with it.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((query) => this.read(query.get(RESULT)));
  }

  ionViewWillEnter(): void {
    this.leaving = false;
  }

  /** "RITIRA IL PREMIO": the prize request form. */
  onRichiediPremioBtnTapped(): void {
    this.analytics.logEvent('click_richiedipremi_ist');
    this.leave(LumetaVicoraUrls.RICHIEDI_PREMIO_URL, handOver(this.state));
  }

  /** "Scopri i dettagli": the mayor's draw. */
  onScopriIDettagliBtnTapped(): void {
    this.analytics.logEvent('click_scopri_ist');
    this.leave(LumetaVicoraUrls.SORTEGGIO_DEL_SINDACO_URL, handOver(this.state));
  }

  /** Back and close: the town home. */
  dismissModal(): void {
    this.leave(LumetaVicoraUrls.HOMEPAGE_URL);
  }

  private leave(url: string, state?: TownRouteState): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.router.navigateByUrl(url, state ? { state } : {}).then((done) => {
      if (!done) this.leaving = false;
    });
  }

  private read(result: string | null): void {
    this.state = townRouteState(this.router, this.view);
    this.card.set(outcomeCard(result));
  }
}
