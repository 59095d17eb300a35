import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  HostListener,
  type OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { search } from '../../../core/ui/ionicon-drawings';
import { firstValueFrom } from 'rxjs';
import { HEADER_SEARCH_HOST } from '../../../core/app/header-host';
import { BarraRicercaService } from '../../../core/customer/barra-ricerca.service';
import type { SearchBarEntry } from '../../../core/customer/cms.model';
import { Segmenti, type ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import {
  type SearchBarResult,
  mapDatiBarraBusiness,
  parseLink,
  populateList,
} from './barra-ricerca.rules';
import { DialogOpener } from '../../../core/ui/dialog-opener';

/** Rows shown before "Carica più risultati". */
const FIRST_ROWS = 5;

/** The web edition's site search bar: scores the CMS entries against the text and opens one. */
@Component({
  selector: 'app-barra-ricerca',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './barra-ricerca.component.html',
  styleUrl: './barra-ricerca.component.scss',
})
export class BarraRicercaComponent implements OnDestroy {
  private readonly barraRicerca = inject(BarraRicercaService);
  private readonly dialogs = inject(DialogOpener);
  private readonly profileService = inject(ProfileService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /** The header the bar sits in, if it sits in one: told when the list opens and closes. */
  private readonly header = inject(HEADER_SEARCH_HOST, { optional: true });
  /** Stops the header from closing the list through this bar. */
  private readonly stopHeaderClose?: () => void;

  /** The customer's profile, once loaded. */
  readonly profilo = signal<ProfileData>({});
  /** The entries as loaded. */
  datiBarraRicerca?: SearchBarEntry[];
  /** The text in the field. */
  readonly searchTxt = signal('');
  /** The results of the last search, best first. */
  readonly results = signal<SearchBarResult[]>([]);
  /** A search is on show. */
  readonly isSearch = signal(false);
  /** All results are shown. */
  readonly showMore = signal(false);
  /** The last load of the entries failed. */
  showModalError = false;

  /** The field's placeholder: the company name for business customers, else the first name. */
  readonly placeholder = computed(() => {
    const profilo = this.profilo();
    const name =
      (profilo.segmento === Segmenti.BUSINESS ? profilo.ragioneSociale : profilo.nome) ?? '';
    return `Ciao ${name}, cosa stai cercando?`;
  });
  /** The rows on show. */
  readonly shownResults = computed(() =>
    this.showMore() ? this.results() : this.results().slice(0, FIRST_ROWS),
  );
  /** More rows than are shown. */
  readonly hasMore = computed(() => !this.showMore() && this.results().length > FIRST_ROWS);

  private readonly field = viewChild.required<ElementRef<HTMLElement>>('field');
  private readonly floating = viewChild.required<ElementRef<HTMLElement>>('floating');
  /** Where the result panel sits: under the field. */
  readonly panelTop = signal(0);
  readonly panelLeft = signal(0);
  readonly panelWidth = signal(0);

  /** The magnifier, drawn from its data address: the bar asks for no icon file. */
  readonly searchIcon = search;

  constructor() {
    void this.initAll();
    // The header closes the list as a click outside would: the text stays.
    this.stopHeaderClose = this.header?.onSearchDropDownClose(() => this.resetList(false));
    // The header's toolbar clips what overflows it: the panel lives in the body instead.
    afterNextRender(() => this.document.body.appendChild(this.floating().nativeElement));
  }

  /** Takes the floating panel out of the body with the bar. */
  ngOnDestroy(): void {
    this.floating().nativeElement.remove();
    this.stopHeaderClose?.();
    if (this.isSearch()) this.header?.searchDropDownChanged(false);
  }

  /** Opens or closes the list; the header hears of each change once. */
  private setSearch(open: boolean): void {
    if (this.isSearch() === open) return;
    this.isSearch.set(open);
    this.header?.searchDropDownChanged(open);
  }

  private placePanel(): void {
    const rect = this.field().nativeElement.getBoundingClientRect();
    this.panelTop.set(rect.bottom);
    this.panelLeft.set(rect.left);
    this.panelWidth.set(rect.width);
  }

  /** Loads the entries and the profile together; then relabels for business customers. */
  async initAll(): Promise<void> {
    const [, profileLoaded] = await Promise.all([
      this.recuperaDatiBarra(),
      this.recuperaDatiProfilo(),
    ]);
    if (profileLoaded) this.mapDatiBarraBusiness();
  }

  /** Loads the entries; a failure is remembered for the next search. */
  async recuperaDatiBarra(): Promise<void> {
    try {
      this.datiBarraRicerca = await this.barraRicerca.getDatiBarraRicerca();
      this.showModalError = false;
    } catch {
      this.showModalError = true;
    }
  }

  /** Loads the profile; true when it arrived. */
  async recuperaDatiProfilo(): Promise<boolean> {
    try {
      this.profilo.set(await firstValueFrom(this.profileService.getDatiProfilo()));
      return true;
    } catch {
      return false;
    }
  }

  /** Non-household customers see "faq bolletta" as "FAQ Fattura". */
  mapDatiBarraBusiness(): void {
    if (this.datiBarraRicerca) mapDatiBarraBusiness(this.datiBarraRicerca, this.profilo().segmento);
  }

  /** A change of the field: emptying it closes the list. */
  valueChange(value: string): void {
    this.searchTxt.set(value);
    if (value.length === 0) this.resetList();
  }

  /** Closes the list; clears the text unless told to keep it. */
  resetList(clearText = true): void {
    this.setSearch(false);
    this.results.set([]);
    this.showMore.set(false);
    if (clearText) this.searchTxt.set('');
  }

  /** Searches the entries (or offers to reload them when their load failed). */
  async searchResults(): Promise<void> {
    if (this.showModalError) {
      await this.showErrorModal();
      return;
    }
    this.placePanel();
    this.setSearch(true);
    this.results.set([]);
    this.showMore.set(false);
    // Entries still on their way: nothing to find and nothing to report.
    if (!this.datiBarraRicerca) return;
    this.results.set(populateList(this.datiBarraRicerca, this.searchTxt()));
    this.dataLayer.pushOnDataLayer({ event: 'site_search', keyword: this.searchTxt() });
  }

  /** Opens a result's link: an https address in a new window, an app route from the root. */
  gotoPage(link: string): void {
    const destination = parseLink(link);
    if (!link) return;
    this.resetList();
    switch (destination.kind) {
      case 'outside':
        this.document.defaultView?.open(destination.url, '_blank', 'noopener');
        break;
      case 'app':
        void this.router.navigate(
          [destination.path],
          destination.queryParams ? { queryParams: destination.queryParams } : {},
        );
        break;
    }
  }

  /** "Carica più risultati". */
  loadMore(event: Event): void {
    event.stopPropagation();
    this.showMore.set(true);
  }

  /** A result row. */
  openResult(event: Event, result: SearchBarResult): void {
    event.stopPropagation();
    this.gotoPage(result.link);
  }

  /** The search button. */
  searchClicked(event: Event): void {
    event.stopPropagation();
    void this.searchResults();
  }

  /** Enter anywhere inside the bar searches. */
  @HostListener('keydown', ['$event'])
  onKeydownEnterHandler(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    void this.searchResults();
  }

  /** Every click reaching the document closes the list and keeps the text. */
  @HostListener('document:click')
  onDocumentClick(): void {
    if (this.isSearch()) this.resetList(false);
  }

  private async showErrorModal(): Promise<void> {
    const again = await this.dialogs.confirm({
      title: 'Errore di servizio',
      message: 'Servizio al momento non disponibile, riprova o torna più tardi',
      type: 'warning',
      textBtnReset: 'Chiudi',
      textBtnConfirm: 'Riprova',
    });
    if (!again) return;
    await this.recuperaDatiBarra();
    await this.searchResults();
  }
}
