import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type {
  BookingAddressChoice,
  BookingDayChoice,
  BookingNoteChange,
  BookingServiceKey,
  BookingSlotChoice,
  DefaultAddressCoverage,
} from '../booking.model';

/**
 * The booking block of laundry, home cleaning and car wash: address, day and slot (laundry: also
 * the return), car-wash contact and vehicle, notes. Every choice is reported at once.
 *
 * Placeholder until the block is built.
 */
@Component({
  selector: 'app-widget-ordine-lava-e-stira',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ widgetType() }}</p>`,
})
export class WidgetOrdineLavaEStiraComponent {
  readonly widgetType = input.required<BookingServiceKey>();
  readonly isLavaEStira = input(false);
  readonly isPulizie = input(false);
  readonly isAutolavaggio = input(false);

  readonly pickUpDatePickerChangeEvent = output<BookingDayChoice>();
  readonly pickUpTimePickerChangeEvent = output<BookingSlotChoice>();
  readonly retrievePickerChangeEvent = output<BookingDayChoice>();
  readonly retrieveTimePickerChangeEvent = output<BookingSlotChoice>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the order widget binds
  readonly onInputChangeEvent = output<BookingNoteChange>();
  readonly selectedAddressEvent = output<BookingAddressChoice>();
  readonly zipCodeControlEmitter = output<DefaultAddressCoverage>();
  readonly selectedName = output<string>();
  readonly selectedCarBrand = output<string>();
  readonly selectedContact = output<string>();
  readonly selectedCarModel = output<string>();
  readonly selectedCarColor = output<string>();
  readonly selectedPlates = output<string>();
  readonly resetStreetPresentVariableEvent = output<void>();
}
