import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, searchOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { MedalliaService } from '../../../core/telemetry/medallia.service';
import { PannelloErroreBolletteComponent } from '../pannello-errore-bollette/pannello-errore-bollette.component';
import type { ModalButton } from '../../../core/ui/modal-button';
import { EventsService } from '../../../core/utility/events.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta } from '../../bolletta.model';
import { base64Bytes, isPdfBytes } from '../../../core/utility/pdf-bytes';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { PDF_NON_DISPONIBILE } from '../../bolletta-pdf-viewer.service';
import { forgetStoredRata, PagamentoBollettaOpener } from '../../pagamento-bolletta-opener';
import { DettaglioBollettaAccordionComponent } from '../dettaglio-bolletta-accordion/dettaglio-bolletta-accordion.component';
import {
  FILTRI_DATA,
  creaPagine,
  evidenziata,
  filtraPerPeriodo,
  filtraPerStato,
  filtroTesto,
  getDataScadenza,
  importoBolletta,
  importoRata,
  pagaOraCard,
  pagaOraRata,
  statiIniziali,
  statoColonna,
  titleCase,
  toggleStato,
  type FiltroData,
  type FiltroStato,
} from './archivio-web.rules';

/** Widths at which the table takes its narrow arrangement (768 px and less). */
const NARROW_QUERY = '(max-width: 768px)';
/** How long the address of a saved PDF stays valid, in milliseconds. */
const PDF_URL_LIFETIME_MS = 60_000;

/**
 * The web edition's table of a supply's bills and instalments: state and period filters, pages
 * of five, a detail panel under each bill, PDF downloads and PAGA ORA.
 */
/** The folder of the table's drawings. */
const ICONE = './resources/assets/icon/';

@Component({
  selector: 'app-archivio-pagamenti-list-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, PannelloErroreBolletteComponent, DettaglioBollettaAccordionComponent],
  templateUrl: './archivio-pagamenti-list-web.component.html',
  styleUrl: './archivio-pagamenti-list-web.component.scss',
})
export class ArchivioPagamentiListWebComponent implements OnInit, OnChanges {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly opener = inject(PagamentoBollettaOpener);
  private readonly profile = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);
  private readonly medalliaService = inject(MedalliaService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  /** The bills of the current result. */
  readonly bollette = input<Bolletta[] | null | undefined>([]);
  /** The instalment rows. */
  readonly rate = input<Bolletta[] | null | undefined>([]);
  /** The unfiltered rows the filters select from: the instalments, then the bills. */
  readonly bolletteBackup = input<Bolletta[] | null | undefined>(undefined);
  /** The supply of the rows. */
  readonly currentPdf = input<SupplyPoint | null | undefined>();
  /** The embedder is loading the list. */
  readonly loadingBollette = input(false);
  /** The embedder's load failed. */
  readonly errorModal = input(false);
  /** Text filter of the page shown. */
  readonly searchQuery = input<string | null | undefined>('');

  /** Asks the embedder to load the list again. */
  readonly getListaBollette = output<void>();

  protected readonly bolletteXPagina = 5;
  protected readonly pages = signal<Bolletta[][]>([]);
  protected readonly currentPage = signal(0);
  protected readonly openDropdown = signal(false);
  protected readonly dataFiltersOpen = signal(false);
  protected readonly filters = signal<FiltroStato[]>(statiIniziali());
  protected readonly filtersData = FILTRI_DATA;
  /** Bill rows whose detail panel is open. */
  protected readonly aperte = signal<ReadonlySet<Bolletta>>(new Set());
  protected readonly narrow = signal(false);

  /** Button of the list-failure modal. */
  protected readonly listErrorButtons: ModalButton[] = [
    { label: 'RIPROVA', class: 'gray-action-button', onClick: () => this.getListaBollette.emit() },
  ];
  private readonly updatePdf: Subscription;

  protected readonly importoBolletta = importoBolletta;
  protected readonly importoRata = importoRata;
  protected readonly titleCase = titleCase;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline, searchOutline });
    this.updatePdf = inject(EventsService).subscribe('updatePdf', () =>
      this.updateSearchResults(false),
    );
    const media = this.document.defaultView?.matchMedia?.(NARROW_QUERY);
    this.narrow.set(media?.matches ?? false);
    const listener = (event: MediaQueryListEvent) => this.narrow.set(event.matches);
    media?.addEventListener('change', listener);
    inject(DestroyRef).onDestroy(() => {
      this.updatePdf.unsubscribe();
      media?.removeEventListener('change', listener);
    });
  }

  /** A table that shows payable rows forgets an instalment row stored for the payment page. */
  ngOnInit(): void {
    forgetStoredRata();
  }

  /** A new list rebuilds the pages. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['bollette'] && Array.isArray(this.bollette())) {
      this.aperte.set(new Set());
      this.createPages();
    }
  }

  /** The customer's segment. */
  protected segmento(): string | undefined {
    return this.profile.segmento;
  }

  /** The rows of the page shown, after the text filter. */
  protected righe(): Bolletta[] {
    return filtroTesto(this.pages()[this.currentPage()] ?? [], this.searchQuery());
  }

  /** The bills (not instalments) among the rows the pages hold. */
  protected bolletteMostrate(): number {
    return this.pages()
      .flat()
      .filter((row) => !this.isRata(row)).length;
  }

  protected isRata(row: Bolletta): boolean {
    return (
      row.progressivoRata !== null &&
      row.progressivoRata !== undefined &&
      row.progressivoRata !== ''
    );
  }

  protected isOpen(row: Bolletta): boolean {
    return this.aperte().has(row);
  }

  protected stato(row: Bolletta) {
    return statoColonna(row, this.segmento());
  }

  /** The "Stato" text of a wide instalment row ("Pagata" only once paid). */
  protected statoRata(row: Bolletta): string {
    if (row.statoBolletta === '01' || row.statoBolletta === '91') return 'Pagata';
    return this.utility.getMapStatiBolletta()[row.statoBolletta ?? ''] ?? '';
  }

  protected pagaOraCard(row: Bolletta): boolean {
    return pagaOraCard(row, this.segmento());
  }

  protected pagaOraRata(row: Bolletta): boolean {
    return pagaOraRata(row, this.segmento(), this.narrow());
  }

  protected evidenziata(row: Bolletta): boolean {
    return evidenziata(row, this.narrow());
  }

  /** The supply icon of a bill row: the white drawing on a highlighted row whose panel is shut. */
  protected iconaFornitura(row: Bolletta): string {
    const chiara = this.evidenziata(row) && !this.isOpen(row);
    if (this.gas()) return ICONE + (chiara ? 'gas-new-icon-white.svg' : 'gas-new-icon.svg');
    return ICONE + (chiara ? 'luce-new-icon-white.svg' : 'luce-black-icon.svg');
  }

  /** The download icon of a bill row: white on an open row, orange on a highlighted shut one. */
  protected iconaDownload(row: Bolletta): string {
    if (this.isOpen(row)) return ICONE + 'share-white-icon.svg';
    return ICONE + (this.evidenziata(row) ? 'share-icon-orange.svg' : 'share-icon.svg');
  }

  protected periodo(row: Bolletta): string {
    return `${titleCase(row.periodoCompetenzaInizioFLl)} - ${titleCase(row.periodoCompetenzaFineFLl)}`;
  }

  protected utenza(): string {
    const pdf = this.currentPdf();
    return [pdf?.pdr, pdf?.pod].filter((code) => !!code).join(' ');
  }

  protected gas(): boolean {
    return this.currentPdf()?.tipoContratto === 'G';
  }

  // ---- filters -------------------------------------------------------------------------------

  /** Opens or closes the state menu. */
  openSearch(): void {
    this.openDropdown.update((open) => !open);
  }

  /** Ticks or unticks a state option, keeping "Tutte" exclusive. */
  optionChecked(option: FiltroStato): void {
    this.filters.set(toggleStato(this.filters(), option.value));
  }

  /** Applies the state filter and closes its menu; with the flag also shows the result. */
  updateSearchResults(rebuild: boolean): void {
    const backup = this.bolletteBackup();
    this.openDropdown.set(false);
    // Before the first list there is nothing to select from.
    if (!Array.isArray(backup)) return;
    const result = filtraPerStato(backup, this.filters());
    if (rebuild) this.createPages(result);
  }

  /** Opens or closes the period menu. */
  openDataFilters(): void {
    const opening = !this.dataFiltersOpen();
    this.dataFiltersOpen.set(opening);
    if (opening)
      this.dataLayer.pushOnDataLayer({ event: 'click_scadenza_bolletta', ...this.codici() });
  }

  /** Applies a period option to the state filter's current result. */
  filterByData(option: FiltroData): void {
    this.dataLayer.pushOnDataLayer({
      event: 'click_filtro_scadenza_bolletta',
      ...this.codici(),
      mesi: option.value,
    });
    const backup = this.bolletteBackup();
    if (!this.filters().some((item) => item.value === '00' && item.selected)) {
      this.openDropdown.set(false);
    }
    this.dataFiltersOpen.set(false);
    if (!Array.isArray(backup)) return;
    this.createPages(
      filtraPerPeriodo(filtraPerStato(backup, this.filters()), option.value, Date.now()),
    );
  }

  /** The due date of a row as a date. */
  getDataScadenza(text: string): Date | null {
    return getDataScadenza(text);
  }

  // ---- pages ---------------------------------------------------------------------------------

  /** Rebuilds the pages (the instalments then the bills, or a filter's result) from the first. */
  createPages(rows?: Bolletta[]): void {
    const source = rows ?? [...(this.rate() ?? []), ...(this.bollette() ?? [])];
    this.pages.set(creaPagine(source, this.bolletteXPagina));
    this.currentPage.set(0);
  }

  /** "+" the next page, "-" the previous one, within the pages. */
  changePage(direction: '+' | '-'): void {
    const last = this.pages().length - 1;
    this.currentPage.update((page) =>
      direction === '+' ? Math.min(page + 1, Math.max(last, 0)) : Math.max(page - 1, 0),
    );
  }

  /** Opens or closes a bill's detail panel. */
  bolletaTapped(row: Bolletta): void {
    const next = new Set(this.aperte());
    const opening = !next.has(row);
    if (opening) next.add(row);
    else next.delete(row);
    row.openAccordion = opening;
    this.aperte.set(next);
    if (opening) {
      this.dataLayer.pushOnDataLayer({
        event: 'click_dettagli_bolletta',
        ...this.statoParam(row),
        fornitura: this.fornitura(),
        pod: this.currentPdf()?.pod ?? '',
        pdr: this.currentPdf()?.pdr ?? '',
        rata: this.service.checkRateizzabileAnalytics(row.numeroBolletta),
      });
    }
  }

  // ---- row actions ---------------------------------------------------------------------------

  /** The synthetic PDF of a bill (the plan's, for an instalment). */
  bollettaSinteticaPdfTapped(row: Bolletta): void {
    this.pdfEvents(row, 'sintetica');
    this.downloadBolletta(
      row.numeroPiano || row.numeroBolletta,
      true,
      'COMMODITY',
      this.codiceContratto(),
    );
  }

  /** The detailed PDF of a bill. */
  bollettaDettagliataTapped(row: Bolletta): void {
    this.pdfEvents(row, 'dettagliata');
    this.downloadBolletta(row.numeroBolletta, false, 'COMMODITY', this.codiceContratto());
  }

  /** The PDF of an instalment plan. */
  rataDettagliataPdfTapped(row: Bolletta): void {
    const numero = row.numeroPiano
      ? String(Number.parseInt(row.numeroPiano, 10))
      : row.numeroBolletta;
    this.downloadBolletta(numero, false, 'RATA', this.codiceContratto());
  }

  /**
   * Fetches a PDF, opens it in a new window and saves it. A failed request or an answer that is no
   * PDF is told in the closable "Bolletta non disponibile" message; the table stays as it is.
   */
  downloadBolletta(
    numeroBolletta: string,
    sintetica: boolean,
    tipologia: 'COMMODITY' | 'RATA',
    codiceContratto: string,
  ): void {
    const unavailable = () => this.utility.showModalErroreServizio(PDF_NON_DISPONIBILE);
    this.service
      .postDownloadBolletta(numeroBolletta, sintetica, tipologia, codiceContratto)
      .subscribe({
        next: (base64) => {
          if (!this.savePdf(String(base64 ?? ''), sintetica)) unavailable();
        },
        error: unavailable,
      });
  }

  /** PAGA ORA: hands the row to the payment page. */
  pagaButtonTapped(row: Bolletta): void {
    const pdf = this.currentPdf();
    this.dataLayer.pushOnDataLayer({
      event: 'paga_ora',
      cat: 'bollette',
      ...this.statoParam(row),
      importo: row.importoAperto ?? '',
      scadenza: row.dataScadenza ?? '',
      emissione: row.dataEmissione ?? '',
      'id-bolletta': row.numeroBolletta,
      rata: this.service.checkRateizzabileAnalytics(row.numeroBolletta),
      'conversion Event Type': '1',
      pod: pdf?.pod ?? '',
      pdr: pdf?.pdr ?? '',
      fornitura: this.fornitura(),
      segmento: this.segmento() ?? '',
      offerta: pdf?.nomeOfferta ?? '',
    });
    void this.opener.open({ bolletta: row, pdf: pdf ?? undefined }, { rata: 'handed-over' });
    this.medallia(row);
  }

  /** Records the start of a payment for the survey tool and the remote log. */
  medallia(row: Bolletta): void {
    const pdf = this.currentPdf();
    const record = {
      stato: 'inizio',
      pod: pdf?.pod ?? '',
      pdr: pdf?.pdr ?? '',
      idBolletta: row.numeroBolletta,
      importoBolletta: row.importoAperto ?? '',
    };
    Object.assign(this.medalliaService.medalliaObj, { processo: 'pagamento-bolletta', ...record });
    this.logger.logInfo('pagamento-bolletta', record).subscribe({ error: () => undefined });
    this.medalliaService.sendMedalliaEvent();
  }

  /** Opens the PDF in a new window and saves it; false when the answer is no PDF. */
  private savePdf(base64: string, sintetica: boolean): boolean {
    const bytes = base64Bytes(base64);
    const view = this.document.defaultView;
    if (!isPdfBytes(bytes) || !view) return false;
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
    );
    view.open(url, '_blank', 'noopener');
    const link = this.document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener';
    link.download = sintetica ? 'sintetica.pdf' : 'dettagliata.pdf';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    view.setTimeout(() => URL.revokeObjectURL(url), PDF_URL_LIFETIME_MS);
    return true;
  }

  private pdfEvents(row: Bolletta, type: 'sintetica' | 'dettagliata'): void {
    const pdf = this.currentPdf();
    const rata = this.service.checkRateizzabileAnalytics(row.numeroBolletta);
    const common = {
      'id-bolletta': row.numeroBolletta,
      rata,
      pod: pdf?.pod ?? '',
      pdr: pdf?.pdr ?? '',
      fornitura: this.fornitura(),
      segmento: this.segmento() ?? '',
      offerta: pdf?.nomeOfferta ?? '',
    };
    this.dataLayer.pushOnDataLayer({ event: 'download-pdf', cat: 'bollette', type, ...common });
    this.dataLayer.pushOnDataLayer({ event: 'apertura-bolletta', ...common });
    this.analytics.logEvent('click_download_bolletta', {
      segmento: this.segmento() ?? '',
      tipo_bolletta: type,
      POD: pdf?.pod || 'non_previsto',
      PDR: pdf?.pdr || 'non_previsto',
      fornitura: pdf?.codiceContratto ?? '',
      utenza: this.fornitura(),
      bolletta_ID: row.numeroBolletta,
      rata,
    });
  }

  private statoParam(row: Bolletta): { stato?: string } {
    const stato = this.utility.getMapStatiBolletta()[row.statoBolletta ?? ''];
    return stato ? { stato } : {};
  }

  private fornitura(): 'luce' | 'gas' {
    return this.currentPdf()?.tipoContratto === 'E' ? 'luce' : 'gas';
  }

  private codici(): { pod: string; pdr: string; fornitura: string } {
    return {
      pod: this.currentPdf()?.pod ?? '',
      pdr: this.currentPdf()?.pdr ?? '',
      fornitura: this.fornitura(),
    };
  }

  private codiceContratto(): string {
    return this.currentPdf()?.codiceContratto ?? '';
  }
}
