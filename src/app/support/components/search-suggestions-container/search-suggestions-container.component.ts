import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

/** An entry of the keyword list: at least a label. */
export interface SearchSuggestion {
  /** The label drawn on the entry's button. */
  name: string;
}

let nextContainerId = 0;

/**
 * A keyword container around a search box that the host places inside it (the host marks the box
 * `#input` and its icon `#icon`). While open it shows the entries under the box and a close icon.
 */
@Component({
  selector: 'app-search-suggestions-container',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './search-suggestions-container.component.html',
  styleUrl: './search-suggestions-container.component.scss',
})
export class SearchSuggestionsContainerComponent<T extends SearchSuggestion = SearchSuggestion> {
  /** Entry drawn first, as a full-width button, while present. */
  @Input() topSuggestion?: T;
  /** Entries drawn as outlined buttons, by their `name`. */
  @Input() suggestions: readonly T[] = [];

  /** The chosen entry; the container closes itself right after. */
  @Output() readonly clicked = new EventEmitter<T>();
  /** The new open state, after every opening or closing. */
  @Output() readonly toggled = new EventEmitter<boolean>();

  @ContentChild('input', { read: ElementRef }) private input?: ElementRef<HTMLElement>;
  @ContentChild('icon', { read: ElementRef }) private icon?: ElementRef<HTMLElement>;

  /** Id of the entries' panel, for the box's `aria-controls`. */
  readonly panelId = `search-suggestions-${nextContainerId++}`;

  private readonly openState = signal(false);

  constructor() {
    addIcons({ 'close-outline': 'resources/svg/ionicons/close-outline.svg' });
  }

  /** The entries are shown. */
  get open(): boolean {
    return this.openState();
  }

  /** Opens or closes the entries, then emits the new state. */
  toggle(): void {
    this.setOpen(!this.openState());
    this.toggled.emit(this.openState());
  }

  /** Closes the entries without emitting. */
  close(): void {
    this.setOpen(false);
  }

  /** Emits the chosen entry, then closes. */
  choose(entry: T): void {
    this.clicked.emit(entry);
    this.toggle();
  }

  private setOpen(open: boolean): void {
    this.openState.set(open);
    const box = this.input?.nativeElement;
    if (box) {
      // Squared lower corners join the box to the entries under it.
      box.style.borderBottomLeftRadius = open ? '0' : '';
      box.style.borderBottomRightRadius = open ? '0' : '';
      box.setAttribute('aria-expanded', String(open));
    }
    // Not the `hidden` attribute: icon elements set their own display.
    if (this.icon) this.icon.nativeElement.style.display = open ? 'none' : '';
  }
}
