/*
 * Shows a fixed notice inside a modal and closes it on request. The heading id is created with the
 * component, bound to a visually hidden heading in the template, and handed to the enclosing modal
 * on init so that the dialog gets its name from that heading. The component takes no input, and
 * closing passes nothing back to the opener.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';

/** The notice that the bill cannot be forecast because the meter sends no real-time data. */
@Component({
  selector: 'app-info-gas-smart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="info-gas-smart">
      <h2 class="visually-hidden" [id]="headingId">Previsione della bolletta non disponibile</h2>
      <button type="button" class="close" aria-label="Chiudi" (click)="dismiss()">
        <ion-icon name="close-outline" aria-hidden="true"></ion-icon>
      </button>
      <p>
        Al momento DuVo non è in grado di fornirti la previsione della tua bolletta: il tuo
        contatore potrebbe non inviare <strong>i dati in tempo reale</strong>, oppure stiamo
        riscontrando dei problemi nella rilevazione dei dati dei tuoi consumi. Lumeta DuVo infatti
        si basa su un algoritmo di calcolo e previsione al consumo tramite utilizzo dei dati
        condivisi dal tuo contatore. Se non previsto l’invio giornaliero dei dati alcune
        funzionalità <strong>potrebbero non essere disponibili</strong>. Il nuovo contatore
        <strong>elettronico o smart meter</strong> ha sostituito il precedente tipo meccanico e
        consente di
        <strong>inviare in automatico i dati della tua autolettura luce ogni mese</strong>.
      </p>
    </div>
  `,
  styles: `
    .info-gas-smart {
      position: relative;
      padding: 40px 24px 24px;
      color: #1f2933;
      line-height: 1.5;
    }
    .close {
      position: absolute;
      top: 4px;
      right: 4px;
      width: 44px;
      height: 44px;
      border: 0;
      background: none;
      font-size: 1.6rem;
      color: #1f2933;
      cursor: pointer;
    }
  `,
})
export class InfoGasSmartComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  /**
   * Optional, so the component can also be created where no modal element is provided; the field
   * is then null instead of the injection throwing.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  /** Id of the heading, which names the dialog. */
  readonly headingId = nextDialogHeadingId('info-gas-smart-title');

  constructor() {
    // The template asks for the icon by the name close-outline. Registering closeOutline supplies
    // the drawing under that name, so the two must be changed together.
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // The id passed here must be the one bound to the heading in the template; with any other, the
    // dialog's name would point at no element.
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  /** Closes without a result. */
  dismiss(): void {
    // Called without data, so the opener finds no answer in the result. The returned promise is
    // deliberately not awaited.
    void this.modalController.dismiss();
  }
}
