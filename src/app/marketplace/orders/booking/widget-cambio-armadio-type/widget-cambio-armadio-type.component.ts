import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ArrangedBookingBlock } from '../arranged-booking-block';
import { WidgetModificaIndirizzoComponent } from '../widget-modifica-indirizzo/widget-modifica-indirizzo.component';

/**
 * The booking block of the wardrobe change and the virtual box: where the service takes place,
 * who is called, the promise of the call and the notes. Reports each change at once.
 */
@Component({
  selector: 'app-widget-cambio-armadio-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, WidgetModificaIndirizzoComponent],
  templateUrl: './widget-cambio-armadio-type.component.html',
  styleUrl: '../booking-block.scss',
})
export class WidgetCambioArmadioTypeComponent extends ArrangedBookingBlock {
  protected readonly blockClass = 'widgetA';
}
