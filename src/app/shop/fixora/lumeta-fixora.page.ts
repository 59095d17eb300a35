/*
 * Presents the home-services marketplace on a single static page with two ways out, each handed to
 * UtilityService. One button leads to the offers that include the service, the other to the
 * marketplace's public site. The page loads no data and keeps no changing state: the phone flag is
 * read once, when the page is created, and picks a transparent header over the picture or a white
 * one on the web.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';

/** The presentation of the home-services marketplace, with the way to its public site. */
@Component({
  selector: 'app-lumeta-fixora',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <!-- The phone's header floats over the picture; the web header stands above the page. -->
    <app-header
      isBackBtnVisible="false"
      [headerColor]="phone ? 'transparent' : 'white'"
    ></app-header>
    <ion-content [fullscreen]="true" class="fixora">
      <main class="sfondo">
        <section class="pannello" aria-labelledby="fixora-titolo">
          <img class="logo" src="resources/assets/img/lumeta-fixora.svg" alt="" />
          <h1 id="fixora-titolo">Scopri LUMETAFixora!</h1>
          <p>Tutta l'assistenza che vuoi per le necessità della tua casa.</p>
          <p>Puoi richiedere i servizi di LUMETAFixora a casa o dovunque ne hai bisogno.</p>
          <p><strong>Attiva una fornitura e avrai il servizio incluso!</strong></p>
          <button type="button" class="primario" (click)="attivaOra()">ATTIVA ORA</button>
          <p><strong>Oppure attiva a solo 1,99 al mese</strong>, a partire dal secondo anno</p>
          <button type="button" class="secondario" (click)="goToLFX()">SCOPRI LUMETAFIXORA</button>
        </section>
      </main>
    </ion-content>
  `,
  styles: `
    ion-content.fixora {
      --background: #1f2933 url('/resources/assets/img/lumeta-su-misura.jpg') center / cover
        no-repeat;
    }
    .sfondo {
      display: flex;
      align-items: flex-end;
      justify-content: center;
      min-height: 100%;
      padding: 120px 16px 32px;
      box-sizing: border-box;
    }
    .pannello {
      display: flex;
      flex-direction: column;
      gap: 12px;
      width: 100%;
      max-width: 560px;
      padding: 24px;
      border-radius: 16px;
      background: #ffffff;
      color: #1f2933;
      box-shadow: 0 4px 24px rgb(0 0 0 / 25%);
      text-align: center;
    }
    .logo {
      height: 40px;
      margin: 0 auto;
    }
    h1 {
      margin: 0;
      font-size: 24px;
    }
    p {
      margin: 0;
    }
    button {
      align-self: center;
      min-width: 220px;
      min-height: 48px;
      padding: 12px 24px;
      border: 2px solid #1f2933;
      border-radius: 24px;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 3px solid #0a5c8a;
      outline-offset: 2px;
    }
    .primario {
      background: #1f2933;
      color: #ffffff;
    }
    .secondario {
      background: #ffffff;
      color: #1f2933;
    }
  `,
})
export class LumetaFixoraPage {
  private readonly utility = inject(UtilityService);
  /**
   * Used to turn the configured marketplace host into the address that is opened.
   */
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  /** The phone edition. */
  protected readonly phone = inject(PlatformUtils).isMobile();

  /** Opens the marketplace's public site outside the app (the build's own host). */
  goToLFX(): void {
    // The address is built at the tap, from the environment's host setting passed through
    // `absolute`. Unlike the method of the same name in the commodity component, this one does not
    // go through BackendService and names no origin, so it only needs the setting to be present.
    this.utility.openIab(this.constants.absolute(this.environment.hosts.marketplaceWeb));
  }

  /** A supply includes the service: the offers, as the invitation to become a customer opens them. */
  attivaOra(): void {
    // Bound to "ATTIVA ORA", which stands under the promise that a new supply brings the service
    // with it. It therefore opens the path to becoming a customer and passes nothing about the
    // marketplace; the monthly price shown below belongs to the other button.
    this.utility.openDiventaCliente();
  }
}
