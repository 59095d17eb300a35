import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ArrangedBookingBlock } from '../arranged-booking-block';
import { WidgetModificaIndirizzoComponent } from '../widget-modifica-indirizzo/widget-modifica-indirizzo.component';

/**
 * The booking block of the repairs and the computer help: where the technician comes (no address
 * line for the computer help), who is called, the promise of the call and the notes.
 */
@Component({
  selector: 'app-widget-ordine-riparazioni-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, WidgetModificaIndirizzoComponent],
  templateUrl: './widget-ordine-riparazioni-type.component.html',
  styleUrl: '../booking-block.scss',
})
export class WidgetOrdineRiparazioniTypeComponent extends ArrangedBookingBlock {
  /** The service is the computer and tablet help. */
  readonly isAssistenzaPC = input(false);
  protected readonly blockClass = 'widgetR';
}
