/*
 * Shows a fixed explanation of the bill forecast inside the shared information frame, passing it a
 * close callback and a heading id that also labels the enclosing modal.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../../core/ui/dialog-label';
import { InfoDetailsContainerModalComponent } from './info-details-container-modal.component';

/** How the bill projection is computed. */
@Component({
  selector: 'app-info-details-projection-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoDetailsContainerModalComponent],
  template: `
    <app-info-details-container-modal
      title="Come funziona la previsione della bolletta?"
      [modalDismiss]="close"
      [headingId]="headingId"
    >
      <p>
        La previsione della tua bolletta viene calcolata in base al tuo utilizzo recente e viene
        aggiornata man mano che apprendiamo di più sulle tue abitudini energetiche! La stima attuale
        è calcolata in base alle informazioni già ricevute. I giorni mancanti indicano il periodo
        rimanente alla fine della previsione della bolletta dalle ultime informazioni ricevute.
      </p>
    </app-info-details-container-modal>
  `,
})
export class InfoDetailsProjectionModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  /**
   * Null when the component is not inside a modal that provides the token, since the injection is
   * optional.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** Closes this modal. */
  readonly close = () => void this.modalController.dismiss();

  /**
   * Goes both to the frame, which puts it on the title, and to the modal's label; two separately
   * generated ids would leave that label pointing at no element.
   */
  readonly headingId = nextDialogHeadingId('info-projection-title');

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
  }
}
