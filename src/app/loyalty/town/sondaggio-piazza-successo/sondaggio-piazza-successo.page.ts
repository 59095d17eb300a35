/*
 * Confirms that the survey answer went through and offers one way on. The survey page navigates
 * here with replaceUrl once the reply carries code 200, so this screen takes that page's place in
 * the browser history. It reads no state and makes no request; its single button hands control to
 * Ionic's navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TownToolbarComponent } from '../components/town-toolbar/town-toolbar.component';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';

/** The survey was sent: back to the town home. */
@Component({
  selector: 'app-sondaggio-piazza-successo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TownToolbarComponent],
  template: `
    <app-town-toolbar tone="black" start="back" end="menu" />
    <ion-content>
      <div class="successo">
        <div class="intestazione">
          <h1>Sondaggio</h1>
          <p class="lead">Abbiamo bisogno di un tuo suggerimento</p>
        </div>
        <section class="box" aria-labelledby="sondaggio-successo-titolo">
          <img src="./resources/assets/icon/feedback-positivo-icon.svg" alt="" />
          <h2 id="sondaggio-successo-titolo">Sondaggio inoltrato con successo</h2>
          <p>Torna alla home e scopri tanti premi dedicati alla tua fedeltà</p>
          <button type="button" class="home" (click)="onHomeBtnTapped()">Torna alla home</button>
        </section>
      </div>
    </ion-content>
  `,
  styleUrl: '../richiedi-premio-successo/richiedi-premio-successo.page.scss',
})
export class SondaggioPiazzaSuccessoPage {
  private readonly nav = inject(NavController);

  /** "Torna alla home": the town home, going back. */
  onHomeBtnTapped(): void {
    // navigateBack gives the move the back direction, so Ionic animates it as a return and not as
    // a new page. The promise is dropped with void because nothing here waits for the navigation.
    void this.nav.navigateBack(LumetaVicoraUrls.HOMEPAGE_URL);
  }
}
