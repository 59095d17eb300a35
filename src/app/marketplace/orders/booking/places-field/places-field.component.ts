import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import type { AddressComponent } from '../../../../core/native/maps.model';

/** A place picked among the suggestions of the places field. */
export interface PickedPlace {
  formatted_address: string;
  address_components: AddressComponent[];
}

/**
 * A text field served by the places autocomplete (Italy, "geocode" places): the suggestions show
 * under the field while the customer types; picking one emits it whole.
 *
 * Placeholder until the field is built: a plain text input.
 */
@Component({
  selector: 'app-places-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<label
    >{{ label() }}
    <input
      type="text"
      [id]="inputId()"
      [placeholder]="placeholder()"
      [value]="value()"
      (input)="value.set($any($event.target).value); typed.emit($any($event.target).value)"
  /></label>`,
})
export class PlacesFieldComponent {
  readonly label = input('');
  readonly placeholder = input('');
  readonly inputId = input<string>();
  /** Shows the field as invalid. */
  readonly invalid = input(false);
  /** The typed text. */
  readonly value = model('');
  /** Every change of the typed text. */
  readonly typed = output<string>();
  /** A suggestion was picked. */
  readonly placeChosen = output<PickedPlace>();
}
