import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, closeOutline, remove, searchOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import type {
  EsitoRicercaBollette,
  OpzioneStato,
  ParametriRicercaBollette,
} from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';

/** States offered by the archive, and by the page of a purchased service. */
const STATI_ARCHIVIO = ['00', '03', '04', '01'];
const STATI_DETTAGLI_VAS = ['00', '03', '04', '01', '02', '05'];

/** Toggles an option; "Tutte" checked clears the others, any other unchecks "Tutte". */
export function updateOptions(options: readonly OpzioneStato[], value: string): OpzioneStato[] {
  const toggled = options.map((option) =>
    option.value === value ? { ...option, enabled: !option.enabled } : { ...option },
  );
  const tutte = toggled.find((option) => option.value === '00');
  if (value === '00') {
    if (tutte?.enabled)
      for (const option of toggled) if (option.value !== '00') option.enabled = false;
  } else if (tutte) {
    tutte.enabled = false;
  }
  return toggled;
}

/** The archive's search filter: a period in months and the bill states, then a search. */
@Component({
  selector: 'app-bollette-filter-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './bollette-filter-popover.component.html',
  styleUrl: './bollette-filter-popover.component.scss',
})
export class BolletteFilterPopoverComponent implements OnInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly analytics = inject(AnalyticsService);

  /** "pdf" searches the supply bills, anything else the value-added-service bills. */
  readonly currentCard = input('pdf');
  /** The page of a purchased service: the longer list of states. */
  readonly isDettagliVas = input(false);
  /** The filters of an earlier result, to start from. */
  readonly filters = input<EsitoRicercaBollette['filtri']>();

  /** The close button was tapped. */
  readonly closeDropDown = output<boolean>();
  /** The result of a search; nothing when no list was loaded. */
  readonly esitoRicerca = output<EsitoRicercaBollette | undefined>();

  protected readonly numberOfMonths = signal(60);
  protected readonly options = signal<OpzioneStato[]>([]);

  constructor() {
    addIcons({ add, closeOutline, remove, searchOutline });
  }

  ngOnInit(): void {
    const filters = this.filters();
    const options = this.service.statiBolletta
      .filter((entry) => this.canShow(entry.value))
      .map((entry) => ({
        text: entry.textPlurale,
        value: entry.value,
        ordinamento: entry.ordinamento,
        enabled: filters ? filters.tipologie.includes(entry.value) : entry.value === '00',
      }));
    // A stable sort: equal keys keep the table's order.
    options.sort((a, b) => a.ordinamento - b.ordinamento);
    this.options.set(options);
    if (filters?.periodo) this.numberOfMonths.set(filters.periodo);
    this.store();
  }

  /** The states offered by the variant. */
  canShow(code: string): boolean {
    return (this.isDettagliVas() ? STATI_DETTAGLI_VAS : STATI_ARCHIVIO).includes(code);
  }

  /** Ticks or unticks an option. */
  updateFilter(option: OpzioneStato): void {
    this.options.set(updateOptions(this.options(), option.value));
    this.store();
  }

  /** One month less, down to one. */
  decrementMonths(): void {
    if (this.numberOfMonths() > 1) this.numberOfMonths.update((months) => months - 1);
    this.store();
  }

  /** One month more, up to twelve. */
  incrementMonths(): void {
    if (this.numberOfMonths() < 12) this.numberOfMonths.update((months) => months + 1);
    this.store();
  }

  /** Searches the bills last loaded and hands the result on. */
  searchBtnTapped(): void {
    const parametri = this.parametriRicerca();
    const result =
      this.currentCard() === 'pdf'
        ? this.service.ricercaBollette(parametri)
        : this.service.ricercaBollette(parametri, true);
    this.analytics.logEvent('click_filtro_archivio');
    this.esitoRicerca.emit(result);
  }

  /** The close button. */
  closeFilterPopover(): void {
    this.closeDropDown.emit(true);
  }

  private parametriRicerca(): ParametriRicercaBollette {
    return { stato: this.options(), periodoSelezionato: this.numberOfMonths() };
  }

  private store(): void {
    this.service.parametriFiltroBollette = this.parametriRicerca();
  }
}
