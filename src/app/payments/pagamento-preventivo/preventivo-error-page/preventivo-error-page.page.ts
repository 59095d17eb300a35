/*
 * Shows why a quote payment failed and offers the ways out to support and to the supplies. The
 * text is not handed over by the router: whoever sends the customer here first writes it to
 * localStorage under the `ERROR_MESSAGE` key, and this page reads it on entry. The write must
 * therefore come before the navigation. The page only reads the key; the payment screen removes it
 * when a method is chosen in the quote's detail.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { DesktopFooterComponent } from '../../../shell/shell-frame';
import { DETTAGLI_SERVIZIO_PATH } from '../../../supply/servizi/servizi.routes';
import { SUPPORTO_PATH } from '../../../support/supporto/supporto.routes';
import { outcomeFailureText } from '../../outcome.rules';
import { QUOTE_DEFAULT_FAILURE } from '../../payment-reporting';
import { PaymentRetryData } from '../../payments.model';

/** The failure page of a quote payment. */
@Component({
  selector: 'app-preventivo-error-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, DesktopFooterComponent],
  template: `
    <ion-content>
      <header class="band">
        <img src="resources/assets/img/logo-lumeta-footer-white_2.png" alt="Lumeta" />
        <button type="button" class="aiuto" (click)="supportButton()">Hai bisogno di aiuto?</button>
      </header>
      <main class="esito">
        <img src="resources/assets/icon/error-icon.svg" alt="" width="72" height="72" />
        <h1>Errore di servizio</h1>
        <p class="testo">{{ errorMessage() }}</p>
        <div class="azioni">
          <button type="button" class="primary" (click)="returnToUtenzeButton()">
            Torna su utenze
          </button>
        </div>
      </main>
      @if (isWeb) {
        <app-desktop-footer></app-desktop-footer>
      }
    </ion-content>
  `,
  styleUrl: '../../components/esito/esito.scss',
})
export class PreventivoErrorPagePage {
  private readonly router = inject(Router);
  /**
   * Read once when the page is created; it only decides whether the desktop footer is drawn.
   */
  protected readonly isWeb = inject(PlatformUtils).isWeb();
  /** The failure text, shown as plain text. */
  readonly errorMessage = signal('');

  /**
   * Ionic runs this hook on every entry, also when it shows a kept page instance again, so a
   * second failure replaces the text of the first. Reading the key in the constructor would leave
   * the old text on a reused page.
   */
  ionViewWillEnter(): void {
    // With nothing stored `getItem` gives null, and the quote's default text is passed along for
    // that case.
    this.errorMessage.set(
      outcomeFailureText(
        localStorage.getItem(PaymentRetryData.ERROR_MESSAGE),
        QUOTE_DEFAULT_FAILURE,
      ),
    );
  }

  /** The support hub. */
  supportButton(): void {
    void this.router.navigate([SUPPORTO_PATH]);
  }

  /** The supplies' detail. */
  returnToUtenzeButton(): void {
    void this.router.navigate([DETTAGLI_SERVIZIO_PATH]);
  }
}
