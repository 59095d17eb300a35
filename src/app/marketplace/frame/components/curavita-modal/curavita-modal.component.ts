/*
 * Offers three personal services in a modal and records what the user does with them. The offers
 * are plain constants holding text, image and colours, gathered in `buttons` in display order.
 * Choosing one logs its category and opens an outside page, while closing logs its own event and
 * dismisses the modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { SystemBrowser } from '../../../../core/native/browser';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { marketplaceHosts } from '../../marketplace-settings';
import { MarkupDirective } from '../../../../core/ui/markup/markup.directive';

/** One button of the personal-services offer. */
export interface CuravitaButton {
  text: string;
  img: string;
  /**
   * This and the next two fields hold CSS colours as hex strings, so each offer carries its own
   * palette.
   */
  imgBackground: string;
  background: string;
  arrowColor: string;
}

export const saluteEBenessereButton: CuravitaButton = {
  text: 'Salute e Benessere',
  img: '/resources/assetsLFX/img/curavita-medico.svg',
  imgBackground: '#d9f0ef',
  background: '#f2faf9',
  arrowColor: '#0b6e6e',
};
export const personalTrainingButton: CuravitaButton = {
  text: 'Personal Training',
  img: '/resources/assetsLFX/img/fitness-curavita.svg',
  imgBackground: '#dfe8fa',
  background: '#f3f6fd',
  arrowColor: '#1f4fa8',
};
export const ricercaESelezioneBadanteButton: CuravitaButton = {
  text: 'Ricerca e Selezione Badante',
  img: '/resources/assetsLFX/img/badante-curavita.svg',
  imgBackground: '#fbe6d9',
  background: '#fdf4ee',
  arrowColor: '#9a4a12',
};

/** The personal-services modal, opened by the bar at the bottom of the marketplace frame. */
@Component({
  selector: 'app-curavita-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, IonContent],
  templateUrl: './curavita-modal.component.html',
  styleUrl: './curavita-modal.component.scss',
})
export class CuravitaModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(SystemBrowser);
  /**
   * One address serves all three offers; it is read once, when the modal is created.
   */
  private readonly page = marketplaceHosts().personalServicesPage;

  /** The three offers, in order. */
  readonly buttons = [
    saluteEBenessereButton,
    personalTrainingButton,
    ricercaESelezioneBadanteButton,
  ];

  /** Opens the personal-services page; the modal stays open. */
  goToProductPage(categoria: string): void {
    // The category goes to the analytics event alone and has no influence on the page that opens.
    this.analytics.logEvent('click_modale_servizi_persona', { categoria });
    // `_system` is the Cordova target name for the device's own browser, as opposed to a view
    // inside the app.
    this.browser.open(this.page, '_system');
  }

  /** Closes the modal. */
  dismissModal(): void {
    // Logged before the dismissal starts, so the event does not depend on how that ends; a
    // dismissal that bypasses this method does not log it.
    this.analytics.logEvent('click_close_modale_servizi_persona');
    void this.modalController.dismiss();
  }
}
