import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { Maps } from '../../../../core/native/maps';
import type { AddressComponent, PlacePrediction } from '../../../../core/native/maps.model';

/** A place picked among the suggestions of the places field. */
export interface PickedPlace {
  formatted_address: string;
  address_components: AddressComponent[];
}

/** How long the field waits after the last key before asking for suggestions. */
const TYPING_PAUSE_MS = 250;

let nextFieldId = 0;

/**
 * A text field served by the places autocomplete (Italy, "geocode" places): the suggestions show
 * under the field while the customer types; picking one reads the place's components from the
 * geocoder and emits it whole. Without the maps setting the field stays a plain text field with a
 * notice under it.
 */
@Component({
  selector: 'app-places-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './places-field.component.html',
  styleUrl: './places-field.component.scss',
  host: { '[class.booking]': "look() === 'booking'" },
})
export class PlacesFieldComponent {
  private readonly maps = inject(Maps);
  private readonly configured = !!inject(ENVIRONMENT).maps?.serviceBase;

  readonly label = input('');
  /** The style of the form it stands in: the account forms' (default) or a booking block's. */
  readonly look = input<'account' | 'booking'>('account');
  readonly placeholder = input('');
  readonly inputId = input<string>();
  /** Shows the field as invalid. */
  readonly invalid = input(false);
  /** Id of the element that explains the field's error. */
  readonly describedBy = input<string | null>(null);
  /** The typed text. */
  readonly value = model('');
  /** Every change of the typed text. */
  readonly typed = output<string>();
  /** A suggestion was picked. */
  readonly placeChosen = output<PickedPlace>();
  /** The field was left. */
  readonly left = output<void>();

  /** Suggestions of the last text typed. */
  readonly suggestions = signal<PlacePrediction[]>([]);
  /** The suggestion under the arrow keys. */
  readonly active = signal(-1);
  /** The service is not set in this build. */
  readonly unavailable = !this.configured;

  readonly ownId = `places-field-${++nextFieldId}`;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the requests, so that only the last one's answer is shown. */
  private asked = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  get fieldId(): string {
    return this.inputId() ?? this.ownId;
  }

  get listId(): string {
    return `${this.fieldId}-suggestions`;
  }

  /** The notice's id, for the field's description. */
  get describedIds(): string | null {
    const ids = [this.describedBy(), this.unavailable ? `${this.fieldId}-notice` : null];
    return ids.filter(Boolean).join(' ') || null;
  }

  onInput(text: string): void {
    this.value.set(text);
    this.typed.emit(text);
    this.active.set(-1);
    clearTimeout(this.timer);
    if (this.unavailable || !text.trim()) {
      this.asked++;
      this.suggestions.set([]);
      return;
    }
    this.timer = setTimeout(() => void this.suggest(text), TYPING_PAUSE_MS);
  }

  private async suggest(text: string): Promise<void> {
    const ask = ++this.asked;
    const answer = await this.maps.createAutocomplete().getPlacePredictions({
      input: text,
      types: ['geocode'],
      componentRestrictions: { country: 'IT' },
    });
    if (ask !== this.asked) return;
    this.suggestions.set(answer.status === 'OK' ? answer.predictions : []);
  }

  onKeydown(event: KeyboardEvent): void {
    const count = this.suggestions().length;
    if (!count) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      this.active.set((this.active() + step + count) % count);
    } else if (event.key === 'Enter' && this.active() >= 0) {
      event.preventDefault();
      void this.pick(this.suggestions()[this.active()]);
    } else if (event.key === 'Escape') {
      this.close();
    }
  }

  onBlur(): void {
    // A press on a suggestion lands before the list closes (mousedown keeps the focus).
    this.left.emit();
    this.close();
  }

  /** Picks a suggestion: the field shows its text, and its components are read. */
  async pick(prediction: PlacePrediction): Promise<void> {
    this.close();
    this.asked++;
    this.value.set(prediction.description);
    const answer = await this.maps.createGeocoder().geocodePlace(prediction.place_id);
    const result = answer.status === 'OK' ? answer.results[0] : undefined;
    this.placeChosen.emit({
      formatted_address: prediction.description,
      address_components: result?.address_components ?? [],
    });
  }

  private close(): void {
    clearTimeout(this.timer);
    this.suggestions.set([]);
    this.active.set(-1);
  }
}
