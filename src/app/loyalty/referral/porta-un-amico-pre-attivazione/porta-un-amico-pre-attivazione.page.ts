/*
 * Shows a fixed teaser whose two buttons share one handler, which logs an analytics event and then
 * hands over to the utility service. The component holds no state that the template reads, so
 * OnPush leaves nothing to refresh by hand. Its look comes from two stylesheets outside this
 * folder plus the inline rules, so a change to either sheet reaches this screen too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';

/** The teaser of refer-a-friend before the programme starts: both links open the web portal. */
@Component({
  selector: 'app-porta-un-amico-pre-attivazione',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header isBackBtnVisible="true" headerColor="white"></app-header>
    <ion-content>
      <div class="teaser">
        <h1 class="eccoti">Eccoti,<br /><strong>porta un amico!</strong></h1>
        <img class="intro-icon" src="./resources/assets/icon/porta-amico.svg" alt="" />
        <h2>Condividi la tua energia con Porta un Amico!</h2>
        <p>Con gli amici puoi condividere tutto, anche la tua energia.</p>
        <button type="button" class="referral-primary" (click)="openInvitaUnAmico()">
          Scopri di più
        </button>
        <p class="terms">
          Termini e condizioni offerta.
          <button type="button" class="referral-link" (click)="openInvitaUnAmico()">Scopri</button>
        </p>
      </div>
    </ion-content>
  `,
  styleUrls: ['../referral.scss', '../porta-un-amico/porta-un-amico.page.scss'],
  styles: `
    .teaser {
      max-width: 640px;
      margin: 0 auto;
      padding: 24px 20px 48px;
      text-align: center;
    }
    .eccoti {
      text-align: left;
    }
  `,
})
export class PortaUnAmicoPreAttivazionePage {
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);

  /** Both controls: the refer-a-friend page of the web portal. */
  openInvitaUnAmico(): void {
    // Both buttons log this same name, so the event alone doesn't tell a tap on the main button
    // from one on the terms link.
    this.analytics.logEvent('click_porta_amico_home');
    // Runs once logEvent has returned; its result isn't awaited, so opening the page doesn't wait
    // for any pending logging.
    this.utility.openInvitaUnAmico();
  }
}
