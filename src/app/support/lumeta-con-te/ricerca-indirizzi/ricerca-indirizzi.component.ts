import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  inject,
  signal,
  viewChild,
  type OnChanges,
  type OnInit,
} from '@angular/core';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { Maps, type PlacePrediction, type PlacesAutocomplete } from '../../../core/native/maps';

/** Place types and country of the proposals: geographic places in Italy. */
const PLACE_TYPES = ['geocode'];
const COUNTRY = 'it';

/** The store locator's address field: a results panel proposes addresses while the user types. */
@Component({
  selector: 'app-ricerca-indirizzi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ricerca-indirizzi.component.html',
  styleUrl: './ricerca-indirizzi.component.scss',
})
export class RicercaIndirizziComponent implements OnInit, OnChanges {
  private readonly maps = inject(Maps);
  private readonly platformUtils = inject(PlatformUtils);
  private autocompleteClient?: PlacesAutocomplete;
  /** Number of the latest predictions request; an older answer is dropped. */
  private request = 0;

  /** The page's localization switch is on. */
  @Input() localizationIsEnable = false;
  /** The page is shown. */
  @Input() pageEnter = false;
  /** The page's map element (not used by the search). */
  @Input() map?: HTMLElement;
  /** The picked prediction, once per pick. */
  @Output() readonly selected = new EventEmitter<PlacePrediction>();

  /** The text of the panel's field. */
  readonly autocomplete = { input: signal('') };
  /** The predictions shown, in the service's order. */
  readonly autocompleteItems = signal<PlacePrediction[]>([]);
  /** The results panel is open. */
  readonly modalIsOpen = signal(false);
  /** The text of the address field. */
  readonly indirizzoSelected = signal('');
  /** Web edition (layout only). */
  isWeb = false;

  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  private readonly panelInput = viewChild<ElementRef<HTMLInputElement>>('panelInput');

  /** Makes the autocomplete client and starts empty. */
  ngOnInit(): void {
    this.autocompleteClient = this.maps.createAutocomplete();
    this.autocomplete.input.set('');
    this.autocompleteItems.set([]);
    this.isWeb = this.platformUtils.isWeb();
  }

  /** The address field empties unless localization is off and the page is shown. */
  ngOnChanges(): void {
    if (this.localizationIsEnable || !this.pageEnter) this.indirizzoSelected.set('');
  }

  /** Opens the panel (emptying the address field), or closes an open one. */
  showModalList(): void {
    if (this.modalIsOpen()) {
      this.modalIsOpen.set(false);
      return;
    }
    this.modalIsOpen.set(true);
    this.indirizzoSelected.set('');
    // The panel's field takes the focus once drawn.
    setTimeout(() => this.panelInput()?.nativeElement.focus());
  }

  /** Closes the panel; typed text and predictions stay for the next opening. */
  closeModalList(): void {
    this.modalIsOpen.set(false);
    setTimeout(() => this.field()?.nativeElement.focus());
  }

  /** The panel's field changed. */
  onPanelInput(event: Event): void {
    this.autocomplete.input.set((event.target as HTMLInputElement).value);
    void this.updateSearchResults();
  }

  /** The address field's own text (typing there changes only that text). */
  onFieldInput(event: Event): void {
    this.indirizzoSelected.set((event.target as HTMLInputElement).value);
  }

  /** Asks for the predictions of the panel's text; an empty text empties the list and asks nothing. */
  async updateSearchResults(): Promise<void> {
    const input = this.autocomplete.input();
    const request = ++this.request;
    if (input === '') {
      this.autocompleteItems.set([]);
      return;
    }
    const answer = await this.autocompleteClient?.getPlacePredictions({
      input,
      types: PLACE_TYPES,
      componentRestrictions: { country: COUNTRY },
    });
    if (request !== this.request) return;
    this.autocompleteItems.set([...(answer?.predictions ?? [])]);
  }

  /** A prediction picked: the panel closes and the address field shows it. */
  selectSearchResult(prediction: PlacePrediction): void {
    // Answers still on their way are for the text that is now emptied.
    this.request++;
    this.autocompleteItems.set([]);
    this.modalIsOpen.set(false);
    this.indirizzoSelected.set(prediction.description);
    this.selected.emit(prediction);
    this.autocomplete.input.set('');
    setTimeout(() => this.field()?.nativeElement.focus());
  }
}
