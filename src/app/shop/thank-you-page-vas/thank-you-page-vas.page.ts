import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { HeaderComponent } from '../../shell/shell-header';
import { LumetaShopService } from '../lumeta-shop.service';

/** The two written forms of the boiler-maintenance offer, whose contract shows after some hours. */
const CALDAIA_TITLES = ['Manutenzione caldaia + Promo', 'Manutenzione caldaia+ Promo'];

/** Whether a product title is the boiler-maintenance offer (exact, case-sensitive). */
export function isCaldaiaTitle(title: string): boolean {
  return CALDAIA_TITLES.includes(title);
}

/** The purchase of a service went through. */
@Component({
  selector: 'app-thank-you-page-vas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header isBackBtnVisible="true" isMisureVisible="true" headerColor="white"></app-header>
    <ion-content>
      <main class="esito">
        <h1>Complimenti! Il tuo acquisto di {{ title }} è andato a buon fine</h1>
        <p class="bold">Torna alla tua area riservata oppure continua a navigare il sito Lumeta</p>
        @if (isCaldaia) {
          <p>
            Puoi tornare alla tua area privata per verificare lo stato del contratto (non subito ma
            tra poche ore). Quando il tuo servizio sarà attivo, nella tua area privata potrai vedere
            i dati contrattuali e le tue fatture.
          </p>
        } @else {
          <p>
            Quando la tua polizza sarà attivata, nella tua area privata potrai vedere i dati
            contrattuali e le tue fatture.
          </p>
        }
        <button type="button" class="gray-action-button" (click)="goToHome()">
          Vai alla Homepage
        </button>
      </main>
    </ion-content>
  `,
  styleUrl: '../vas-error/esito.scss',
})
export class ThankYouPageVasPage {
  private readonly router = inject(Router);

  /** The product's name. */
  readonly title = inject(LumetaShopService).vasDetails?.title ?? '';
  /** The boiler-maintenance offer gets the contract-status text. */
  readonly isCaldaia = isCaldaiaTitle(this.title);

  /** The home page of the private area. */
  goToHome(): void {
    void this.router.navigateByUrl(UTENZE_PATH);
  }
}
