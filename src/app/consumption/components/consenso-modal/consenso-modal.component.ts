import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';
import { ConsumiLinksService } from '../../consumi-links.service';
import { ConsumiOverlayStylesComponent } from '../consumi-overlay-styles.component';
import { InformativaDuvoComponent } from '../informativa-duvo/informativa-duvo.component';
import { PresentazioneDuvoComponent } from '../presentazione-duvo/presentazione-duvo.component';

/**
 * The presentation of the consumption coach. Opened by the sign-up it also asks for the consent
 * and closes with true ("Accetto") or false ("Non accetto"); opened by the web area it closes
 * with true on "CONTINUA". It sends and stores nothing.
 */
@Component({
  selector: 'app-consenso-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InformativaDuvoComponent, PresentazioneDuvoComponent, ConsumiOverlayStylesComponent],
  templateUrl: './consenso-modal.component.html',
  styleUrl: './consenso-modal.component.scss',
})
export class ConsensoModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly platformUtils = inject(PlatformUtils);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly links = inject(ConsumiLinksService);

  /** Opened by the sign-up: the consent and its two answers are shown (set by the opener). */
  signup?: boolean;

  /** The web view is drawn. */
  readonly isWeb = this.platformUtils.isWeb();
  /** The phone view is drawn. */
  readonly isMobile = !this.isWeb;
  /** Id of the heading, which names the dialog. */
  readonly headingId = nextDialogHeadingId('consenso-modal-title');

  /** The three cards of the web view. */
  readonly cards = [
    { n: 1, title: 'Servizio gratuito' },
    { n: 2, title: 'Informazioni aggiornate' },
    { n: 3, title: 'Alert e Suggerimenti' },
  ] as const;

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  /** Closes the modal with the answer; the web area's "CONTINUA" is recorded first. */
  dismissModal(answer: boolean): void {
    if (this.isWeb && !this.signup) {
      this.dataLayer.pushOnDataLayer({ event: 'click_continua_lumeta_duvo' });
    }
    void this.modalController.dismiss(answer);
  }

  /** The full privacy notice of the coach, outside the app; the modal stays open. */
  goToInformativaCompleta(): void {
    this.links.openInformativaCompleta();
  }
}
