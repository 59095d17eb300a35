/*
 * Draws a fixed confirmation after a prize request and offers a button that leads to the town
 * home. It makes no service call and keeps no state: the prize request form navigates here once
 * its own request has succeeded, so nothing about the outcome is checked again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TownToolbarComponent } from '../components/town-toolbar/town-toolbar.component';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';

/** The prize request was sent: back to the town home. */
@Component({
  selector: 'app-richiedi-premio-successo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TownToolbarComponent],
  template: `
    <app-town-toolbar tone="black" start="back" end="close" />
    <ion-content>
      <div class="successo">
        <div class="intestazione">
          <h1>Richiedi premio</h1>
          <p class="lead">Ci sei quasi! Inserisci i tuoi dati e il premio sarà tuo</p>
        </div>
        <section class="box" aria-labelledby="successo-titolo">
          <img src="./resources/assets/lu-vicora/ico-done.svg" alt="" />
          <h2 id="successo-titolo">Richiesta inoltrata con successo</h2>
          <p>Torna alla home e scopri tanti premi dedicati alla tua fedeltà</p>
          <button type="button" class="home" (click)="onHomeBtnTapped()">Torna alla home</button>
        </section>
      </div>
    </ion-content>
  `,
  styleUrl: './richiedi-premio-successo.page.scss',
})
export class RichiediPremioSuccessoPage {
  private readonly router = inject(Router);

  /** "Torna alla home": the town home. */
  onHomeBtnTapped(): void {
    // The navigation's promise is dropped with void, since nothing here depends on its end. The
    // address comes from the shared route constants, so the button follows any change made there.
    void this.router.navigateByUrl(LumetaVicoraUrls.HOMEPAGE_URL);
  }
}
