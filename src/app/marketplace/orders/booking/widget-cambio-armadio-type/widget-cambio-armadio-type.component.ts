import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { BookingAddressChoice, BookingNoteChange, BookingServiceKey } from '../booking.model';

/**
 * The booking block of the wardrobe change and the virtual box: where, who is called, notes.
 *
 * Placeholder until the block is built.
 */
@Component({
  selector: 'app-widget-cambio-armadio-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ widgetType() }}</p>`,
})
export class WidgetCambioArmadioTypeComponent {
  readonly widgetType = input.required<BookingServiceKey>();

  readonly selectedAddressEvent = output<BookingAddressChoice>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the order widget binds
  readonly onInputChangeEvent = output<BookingNoteChange>();
}
