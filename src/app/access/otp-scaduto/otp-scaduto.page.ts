import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderComponent } from '../../shell/shell-header';
import { RECUPERA_CREDENZIALI } from '../recupera-credenziali-input/recupera-credenziali-input.routes';

/** The page of an expired recovery link: it sends the user back to the start of the recovery. */
@Component({
  selector: 'app-otp-scaduto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, HeaderComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-header
        headerColor="onlyGreen"
        isBackBtnVisible="true"
        isCloseRightBtnVisible="false"
        isMisureVisible="false"
        isProfileBtnVisible="false"
        showGuestHelp="true"
        [isLogged]="false"
        [isOtpExpired]="true"
        [isSearchBarShown]="false"
      />
    </ion-header>
    <ion-content class="otp-scaduto">
      <div class="otp-card">
        <h1>Attenzione, Link non valido!</h1>
        <img src="resources/assets/icon/otp-non-valido-icon.svg" alt="" />
        <p>
          Il link non risulta più valido. Clicca sul pulsante sottostante e segui le indicazioni che
          troverai nella pagina successiva.
        </p>
        <ion-button expand="block" (click)="goRecuperaCredenziali()">CONTINUA</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .otp-scaduto {
      --background: #f4f6f8;
    }
    .otp-card {
      max-width: 480px;
      margin: 32px auto;
      padding: 32px 24px;
      border-radius: 12px;
      background: #ffffff;
      box-shadow: 0 4px 16px rgb(0 0 0 / 12%);
      color: #1f2933;
      text-align: center;
    }
    h1 {
      margin: 0 0 16px;
      font-size: 1.5rem;
    }
    img {
      width: 72px;
    }
    p {
      margin: 16px 0 24px;
      line-height: 1.4;
    }
  `,
})
export class OtpScadutoPage {
  private readonly router = inject(Router);

  /** "CONTINUA": the customer type choice, in the mode the recovery flags give. */
  goRecuperaCredenziali(): void {
    void this.router.navigate(['/' + RECUPERA_CREDENZIALI]);
  }
}
