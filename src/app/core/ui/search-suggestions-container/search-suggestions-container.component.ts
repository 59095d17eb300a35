import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ElementRef,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

/** A suggestion record: `name` is the text shown; the other fields are the host's. */
export interface SearchSuggestion {
  /** The label drawn on the chip. */
  name: string;
}

/** An item of the suggestions box: a plain text, or a record with a `name`. */
export type SuggestionItem = string | SearchSuggestion;

/** The text shown for an item: a record's non-empty `name`, otherwise the item itself. */
export function suggestionLabel(item: SuggestionItem): string {
  if (typeof item === 'string') return item;
  return item.name ? item.name : String(item);
}

/** The look the open box gives the host's field, so that field and panel read as one shape. */
const JOINED_RADIUS = '15px 15px 0 0';

let nextContainerId = 0;

/**
 * A drop-down of suggestion chips around a search field that the host places inside it (the host
 * marks the field `#input` and its icon `#icon`). The box neither filters nor fetches: the host
 * gives the suggestions, opens the box from its own field and decides what a choice means.
 */
@Component({
  selector: 'app-search-suggestions-container',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './search-suggestions-container.component.html',
  styleUrl: './search-suggestions-container.component.scss',
})
export class SearchSuggestionsContainerComponent<T extends SuggestionItem = SuggestionItem> {
  /** Shown first, across the whole width of the panel, in bold. */
  readonly topSuggestion = input<T>();
  /** The chips, in the order given. */
  readonly suggestions = input<readonly T[]>([]);

  /** The chosen item, as the host gave it; a `toggled` with false follows. */
  readonly clicked = output<T>();
  /** The new open state, after every `toggle`. */
  readonly toggled = output<boolean>();

  @ContentChild('input', { read: ElementRef }) private field?: ElementRef<HTMLElement>;
  @ContentChild('icon', { read: ElementRef }) private icon?: ElementRef<HTMLElement>;

  /** Id of the chips' panel, for the field's `aria-controls`. */
  readonly panelId = `search-suggestions-${nextContainerId++}`;
  /** The label of an item, for the template. */
  readonly label = suggestionLabel;

  private readonly openState = signal(false);

  constructor() {
    addIcons({ 'close-outline': 'resources/svg/ionicons/close-outline.svg' });
  }

  /** The panel is shown. */
  get open(): boolean {
    return this.openState();
  }

  /** Opens or closes the panel, joins or parts the host's field, then emits the new state. */
  toggle(): void {
    const open = !this.openState();
    this.openState.set(open);
    const field = this.field?.nativeElement;
    if (field) {
      if (open) field.style.borderRadius = JOINED_RADIUS;
      else field.style.removeProperty('border-radius');
      field.setAttribute('aria-expanded', String(open));
    }
    // Not the `hidden` attribute: icon elements set their own display.
    if (this.icon) this.icon.nativeElement.style.display = open ? 'none' : 'block';
    this.toggled.emit(open);
  }

  /** Closes the panel silently: no `toggled`, and the field keeps its look until the next toggle. */
  close(): void {
    this.openState.set(false);
  }

  /** Emits the chosen item, then toggles (so a `toggled` with false follows). */
  useSuggestion(item: T): void {
    this.clicked.emit(item);
    this.toggle();
  }

  /** A plain-text item reading "IN EVIDENZA" (any case) takes a whole line. */
  checkFullWidth(item: SuggestionItem): boolean {
    return typeof item === 'string' && item.toUpperCase() === 'IN EVIDENZA';
  }
}
