import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  Input,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import { type Observable, catchError, defaultIfEmpty, forkJoin, of, take } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { ContrattiVasResponse } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { Segmenti, type ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { SessionEnd } from '../../../core/customer/session-end';
import type { RecuperoListaResponse, SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { FilterPipe } from '../../../core/ui/pipes/filter.pipe';
import { EventsService } from '../../../core/utility/events.service';
import { logWarn } from '../../../core/utility/log';
import { ToastService } from '../../../core/utility/toast.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type {
  FornituraInAttivazione,
  PraticaMSR,
  Quotation,
  RecuperoListaMSRResponse,
  RecuperoListaQuotationResponse,
} from '../../../timeline/onboarding.model';
import { OnboardingService } from '../../../timeline/onboarding.service';
import { formatItalianDate, fornituraEvento, utenzaEvento } from '../../../core/ui/commodity-look';
import { injectDettagliOpener } from '../../dettagli-opener';
import { OfferteNonClienteService } from '../../offerte-non-cliente.service';
import type {
  ContrattoVasCliente,
  CountEvent,
  CurrentCard,
  FornituraLista,
  FornituraNonCliente,
  SlideOpts,
  VisibleSegment,
} from '../../supplies-list.model';
import { ArchivioFornituraCardComponent } from '../archivio-fornitura-card/archivio-fornitura-card.component';
import { CardPressDirective } from '../card-press.directive';
import { ListaPhoneCardComponent } from '../lista-phone-card/lista-phone-card.component';
import { ListaWebCardComponent } from '../lista-web-card/lista-web-card.component';
import { ListaWebRowComponent } from '../lista-web-row/lista-web-row.component';
import { ServiceCardComponent } from '../service-card/service-card.component';
import { ServiceNonClienteCardComponent } from '../service-non-cliente-card/service-non-cliente-card.component';
import { SupplySliderComponent } from '../supply-slider/supply-slider.component';

/** Text of the inline error card. */
export const ERRORE_LISTE_TEXT =
  'Ops! Qualcosa è andato storto! Non preoccuparti se non visualizzi tutte le tue utenze, riprova più tardi!';

/** The slider's options before the load. */
export const SLIDE_OPTS_INITIAL: SlideOpts = {
  direction: 'horizontal',
  autoplay: { delay: 5000 },
  slidesPerView: 1,
  pagination: { dynamicBullets: true },
};

/** The slider's options when the load ends with exactly one supply. */
export const SLIDE_OPTS_ONE_SUPPLY: SlideOpts = {
  direction: 'horizontal',
  autoplay: { delay: 5000 },
  slidesPerView: 1,
};

/** The sources of one load, by position. */
interface Answers {
  pdf: RecuperoListaResponse | undefined;
  contrattiVas: ContrattiVasResponse | undefined;
  listaQuotationSwitchIn: RecuperoListaQuotationResponse | undefined;
  msr: RecuperoListaMSRResponse | undefined;
  puntiDiFornituraInAttivazione: FornituraInAttivazione[] | undefined;
}

/** The lists the web layouts draw from. */
type WebSource = 'quotation' | 'msr' | 'vasOnboarding' | 'fornitura' | 'prodotto';

/** The lists each web group draws, in `SupplyListItemKind` order. */
const WEB_GROUPS: Record<VisibleSegment, readonly WebSource[]> = {
  forniture: ['quotation', 'msr', 'fornitura'],
  servizi: ['vasOnboarding', 'prodotto'],
  showAll: ['quotation', 'msr', 'vasOnboarding', 'fornitura', 'prodotto'],
};

/** A quotation or change request of the web lists, with what its card reads in either form. */
interface PraticaEntry {
  kind: 'pratica';
  item: Quotation | PraticaMSR;
  /** The item, when it is a quotation. */
  quotation?: Quotation;
  /** The item, when it is a change request. */
  msr?: PraticaMSR;
  /** The request's code, which tells whether it waits for the customer. */
  codice: string | null | undefined;
  /** The request's process type, named in the title. */
  tipo: string | null | undefined;
  /** Opens the request's detail. */
  open: () => void;
}

/** One item of the web lists, with its kind. */
type WebEntry =
  | PraticaEntry
  | { kind: 'vasOnboarding'; item: ContrattoVasCliente }
  | { kind: 'fornitura'; item: FornituraLista }
  | { kind: 'prodotto'; item: ContrattoVasCliente };

const filterPipe = new FilterPipe();

/**
 * The embeddable list of everything the customer holds: supplies, items in activation, services
 * being activated and products, in `SupplyListItemKind` order, as phone lists, web cards or rows,
 * or a slider from which one supply (or, on the phone, one product) is picked.
 */
@Component({
  selector: 'app-forniture-servizi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IsMobileDirective,
    IsWebDirective,
    FilterPipe,
    ServiceCardComponent,
    ArchivioFornituraCardComponent,
    CardPressDirective,
    ServiceNonClienteCardComponent,
    ListaWebCardComponent,
    ListaWebRowComponent,
    ListaPhoneCardComponent,
    SupplySliderComponent,
  ],
  templateUrl: './forniture-servizi.component.html',
  styleUrl: './forniture-servizi.component.scss',
})
export class FornitureServiziComponent implements OnInit {
  private readonly puntoDiFornituraService = inject(SupplyPointService);
  private readonly profiloService = inject(ProfileService);
  private readonly contrattiService = inject(ContrattiService);
  private readonly utilityService = inject(UtilityService);
  private readonly appConstants = inject(AppConstantsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtmDataLayerService = inject(GtmDataLayerService);
  private readonly events = inject(EventsService);
  private readonly utils = inject(PlatformUtils);
  private readonly toastService = inject(ToastService);
  private readonly onboardingService = inject(OnboardingService);
  private readonly offerte = inject(OfferteNonClienteService);
  private readonly platform = inject(Platform);
  private readonly dettagli = injectDettagliOpener();
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly sessionEnd = inject(SessionEnd);

  /** "true": lists; "false": slider; anything else draws nothing. */
  readonly isVerticalDirection = input<string | undefined>(undefined);
  /** Web lists: "verticale" (cards side by side) or "orizzontale" (rows). */
  readonly cardDirection = input<string | undefined>(undefined);
  /** The group shown: "forniture", "servizi" or, on the web, "showAll". */
  readonly visibleSegment = input<string | undefined>(undefined);
  /** The user is a customer. */
  readonly isCliente = input(false, { transform: booleanAttribute });
  /** Search text of the phone layout; emptied when the lists have loaded. */
  readonly searchQuery = model<string | undefined>(undefined);
  /** Web slider: the `codiceContratto` of the supply to pick first. */
  readonly selectedPdf = model<string | undefined>(undefined);
  /** Web slider: size the slides by the window width. */
  readonly isWebView = input(false, { transform: booleanAttribute });
  /** Passed to the slider's cards: "archivio" or "utenze". */
  readonly from = input<string>('archivio');
  /** Accepted for the embedding pages; not read. */
  readonly vasSelected = input<unknown>(undefined);

  /** Search text of the web layout: every new value filters at once. */
  @Input() set searchQueryWeb(value: string | null | undefined) {
    this.lastWebSearch = value ?? '';
    this.applyWebSearch(this.lastWebSearch);
  }

  /** The supply picked (by a tap or a slide change). */
  readonly getCurrentPdf = output<FornituraLista>();
  /** The product picked in the phone slider. */
  readonly getCurrentProdottoVas = output<ContrattoVasCliente>();
  /** After each slide change: what the active slide is. */
  readonly currentCard = output<CurrentCard>();
  /** The size of each non-empty group, after the load and after each web search. */
  readonly countEmitter = output<CountEvent>();
  /** Once, after the load, when every source of the lists failed. */
  readonly erroreListeEventEmitter = output<void>();

  /** The profile loaded at start. */
  readonly profilo = signal<ProfileData | undefined>(undefined);
  /** The profile's segment. */
  readonly tipoCliente = signal<string | undefined>(undefined);
  /** Supplies in activation, then the supply points. */
  readonly puntiDiFornitura = signal<FornituraLista[] | undefined>(undefined);
  /** Switch-in quotations in progress. */
  readonly quotation = signal<Quotation[] | undefined>(undefined);
  /** Other change requests in progress. */
  readonly msr = signal<PraticaMSR[] | undefined>(undefined);
  /** Value-added services being activated. */
  readonly contrattiVasOnboarding = signal<ContrattoVasCliente[] | undefined>(undefined);
  /** Value-added-service products, one per category. */
  readonly prodottiVas = signal<ContrattoVasCliente[] | undefined>(undefined);
  /** The web search's view of `puntiDiFornitura`. */
  readonly filteredPuntiDiFornitura = signal<FornituraLista[]>([]);
  /** The web search's view of `quotation`. */
  readonly filteredQuotation = signal<Quotation[]>([]);
  /** The web search's view of `msr`. */
  readonly filteredMSR = signal<PraticaMSR[]>([]);
  /** The web search's view of `prodottiVas`. */
  readonly filteredProdottiVas = signal<ContrattoVasCliente[]>([]);
  /** The web search's view of `contrattiVasOnboarding`. */
  readonly filteredContrattiVasOnboarding = signal<ContrattoVasCliente[] | undefined>(undefined);
  /** At least one source failed: the layouts show the inline error card. */
  readonly erroreListe = signal(false);
  /** Number of failed sources of the load. */
  erroreListeCounter = 0;
  /** Options of the slider. */
  readonly slideOpts = signal<SlideOpts>(SLIDE_OPTS_INITIAL);
  /** True until the load has ended (or the profile failed). */
  readonly loading = signal(true);
  /** Household offers for non-customers. */
  readonly FORNITURE_NON_CLIENTE = this.offerte.FORNITURE_NON_CLIENTE;
  /** Business offers for non-customers. */
  readonly FORNITURE_NON_CLIENTE_BUSINESS = this.offerte.FORNITURE_NON_CLIENTE_BUSINESS;

  /** Text of the inline error card. */
  protected readonly erroreText = ERRORE_LISTE_TEXT;
  /** The offers of the customer's segment. */
  protected readonly offerteNonCliente = computed(() => this.offerte.tabella(this.tipoCliente()));
  /**
   * The supplies the slider draws: the phone search applies to them, so the slide index is read
   * over this list and a search never picks a supply other than the one shown.
   */
  protected readonly sliderSupplies = computed(() =>
    filterPipe.transform(this.puntiDiFornitura(), this.searchQuery()),
  );
  /** The web group shown, when `visibleSegment` names one. */
  protected readonly webSegment = computed((): VisibleSegment | undefined => {
    const segment = this.visibleSegment();
    return segment === 'forniture' || segment === 'servizi' || segment === 'showAll'
      ? segment
      : undefined;
  });
  /** What the web cards draw: the group's web-search views, the products not phone-searched. */
  protected readonly webCards = computed(() => this.webEntries(false));
  /** What the web rows draw: the group's web-search views, all of them phone-searched. */
  protected readonly webRows = computed(() => this.webEntries(true));
  /** Number of slides: the drawn supplies, then (phone) the products. */
  protected readonly slideCount = computed(
    () =>
      this.sliderSupplies().length +
      (this.utils.isMobile() ? (this.prodottiVas()?.length ?? 0) : 0),
  );

  private readonly slider = viewChild(SupplySliderComponent);
  private lastWebSearch = '';

  /** Loads the lists; they are forgotten when the session ends, whatever ends it. */
  ngOnInit(): void {
    this.sessionEnd.onEnd(() => this.forget(), this.destroyRef);
    // Set before the load starts, so that a load answered at once still ends with its own options.
    if (this.isWebView()) this.slideOpts.set(webSlideOpts());
    this.profiloService
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) => {
          this.profilo.set(profilo);
          this.tipoCliente.set(profilo.segmento ?? undefined);
          this.load(profilo.segmento === Segmenti.RESIDENZIALE);
        },
        error: (error: unknown) => {
          this.loading.set(false);
          this.utilityService.erroreServizio(error);
        },
      });
  }

  /** Makes the supply current, tells the embedding page and the web bill list. */
  fornituraTapped(supply: FornituraLista): void {
    // A supply in activation made from a quotation has no contract code; the service only keeps it.
    this.puntoDiFornituraService.setCurrent(supply as SupplyPoint);
    this.getCurrentPdf.emit(supply);
    if (this.platform.is('desktop')) this.events.publish('updatePdf');
    this.logDettaglioFornitura(supply);
  }

  /** Tells the embedding page which product was picked. */
  prodottoVasTapped(prodotto: ContrattoVasCliente): void {
    this.getCurrentProdottoVas.emit(prodotto);
  }

  /** A change of slide: picks the supply or the product of the active slide. */
  async fornitureSlideChange(): Promise<void> {
    this.analytics.logEvent('switch_fornitura_archivio');
    const slider = this.slider();
    if (!slider) return;
    const index = await slider.getActiveIndex();
    const supplies = this.sliderSupplies();
    if (index < supplies.length) {
      this.fornituraTapped(supplies[index]);
      this.currentCard.emit('pdf');
      return;
    }
    const prodotto = this.prodottiVas()?.[index - supplies.length];
    if (!prodotto) return;
    this.prodottoVasTapped(prodotto);
    this.currentCard.emit('vas');
  }

  /** The offer card's tap: the web site's offers of the customer's segment. */
  typeOfRedirect(row: FornituraNonCliente): void {
    const address = this.offerte.indirizzo(row, this.tipoCliente() ?? this.profiloService.segmento);
    if (address) this.utilityService.openIab(address);
  }

  /** "Vedi altro" of a supply: makes it current and opens its detail. */
  dettagliServizioRedirectByPuntoDiFornitura(supply?: FornituraLista): void {
    if (!supply) return;
    this.puntoDiFornituraService.setCurrent(supply as SupplyPoint);
    this.logVediAltroFornitura(supply);
    this.dettagli.servizio({ pdf: supply.codiceContratto ?? undefined });
  }

  /** "Vedi altro" of a supply in activation: opens its detail; the current supply stays. */
  dettagliServizioRedirectByPuntoDiFornituraInAttivazione(supply: FornituraLista): void {
    this.logVediAltroFornitura(supply);
    // A supply in activation of the supply list carries its activation code as contract code.
    const code = supply.codiceQuotation || supply.codiceContratto || undefined;
    this.dettagli.servizio({ pdfia: code });
  }

  /** "Vedi altro" of a quotation. */
  dettagliServizioRedirectByQuotation(quotation: Quotation): void {
    this.logVediAltroPratica(quotation, quotation.codiceQuotation, quotation.nomeOfferta);
    this.dettagli.servizio({ quotation: quotation.codiceQuotation });
  }

  /** "Vedi altro" of a change request. */
  dettagliServizioRedirectByMSR(msr: PraticaMSR): void {
    this.logVediAltroPratica(msr, msr.codiceMSR, msr.nomeOfferta ?? 'non_disponibile');
    this.dettagli.servizio({ msr: msr.codiceMSR });
  }

  /** A product, or a service being activated on the phone: the services of its category. */
  vasRedirect(contratto?: ContrattoVasCliente): void {
    if (!contratto) return;
    const categoria = contratto.categoriaWebAnagrafica ?? '';
    this.analytics.logEvent('click_offerta_vas', {
      offerta: categoria.toLowerCase().replace(' ', '_'),
      segmento: this.profiloService.segmento,
    });
    this.gtmDataLayerService.pushOnDataLayer({ event: 'click_vedi_altro', offerta: categoria });
    this.dettagli.vas({ idCategoria: contratto.idCategoriaAnagrafica ?? undefined });
  }

  /** "Vedi altro" of a service being activated on the web cards: its activation. */
  vasRedirectOnboarding(contratto: ContrattoVasCliente): void {
    if (this.utils.isWeb()) {
      this.gtmDataLayerService.pushOnDataLayer({
        event: 'click_vedi_altro',
        userID: this.profiloService.codiceCliente,
        pod: 'non_previsto',
        pdr: 'non_previsto',
        numeroPratica: contratto.codiceContrattoVas,
        offerta: contratto.categoriaWebAnagrafica,
        vas: 'vero',
        segmento: Segmenti.RESIDENZIALE,
      });
    } else {
      this.analytics.logEvent('click_vedi_altro', {
        codice_BP: this.profiloService.codiceCliente,
        pratica_id: contratto.codiceContrattoVas,
        POD: contratto.pod,
        PDR: contratto.pdr,
        offerta: contratto.categoriaWebAnagrafica,
        vas: 'vero',
        segmento: Segmenti.RESIDENZIALE,
      });
    }
    this.dettagli.vas({ contratto: contratto.codiceContrattoVas });
  }

  /** Fires the size of a group; nothing for an empty one. */
  countPdfOrVas(list: readonly unknown[], isForniture: boolean): void {
    if (list.length === 0) return;
    this.countEmitter.emit({
      length: list.length,
      type: isForniture ? 'forniture' : 'prodottiVas',
    });
  }

  /** True when the supply is the current one. */
  isSelected(supply: FornituraLista): boolean {
    const code = supply.codiceContratto;
    return !!code && code === this.puntoDiFornituraService.getCurrent()?.codiceContratto;
  }

  /** The short label of a process type. */
  getProcessTypeShort(tipo: string | null | undefined): string | undefined {
    return this.onboardingService.getProcessTypeShort(tipo);
  }

  /** The progress ring's class for a kind and a percentage. */
  getOnboardingProgressIconClass(kind: string, percentuale: number | null | undefined): string {
    return this.onboardingService.getProgressIconClass(kind, percentuale);
  }

  /** The progress ring's class of a quotation or change request: electricity when it has a `pod`. */
  protected praticaRingClass(item: Quotation | PraticaMSR): string {
    return this.getOnboardingProgressIconClass(
      item.pod ? 'luce' : 'gas',
      item.percentualeAvanzamento,
    );
  }

  /** True when the practice waits for an action of the customer. */
  isAzioneRichiesta(codice: string | null | undefined): boolean {
    return !!codice && this.onboardingService.isAzioneRichiesta(codice);
  }

  /** Moves the slider one slide forward. */
  next(): void {
    this.slider()?.slideNext();
  }

  /** Moves the slider one slide back. */
  prev(): void {
    this.slider()?.slidePrev();
  }

  /** Makes the supply current and empties the search; a ceased contract says so. */
  selectPDF(supply: FornituraLista): void {
    this.puntoDiFornituraService.setCurrent(supply as SupplyPoint);
    this.searchQuery.set('');
    if (supply.disabilitato === true) this.toastService.show('Contratto cessato', 500);
  }

  /**
   * The entries of the web group shown: the web-search views of its kinds, each narrowed again by
   * the phone search (the products only when `searchProdotti`).
   */
  private webEntries(searchProdotti: boolean): WebEntry[] {
    const segment = this.webSegment();
    if (!segment) return [];
    const search = this.searchQuery();
    const found = <T>(items: readonly T[] | undefined) => filterPipe.transform(items, search);
    const entries: Record<WebSource, () => WebEntry[]> = {
      quotation: () =>
        found(this.filteredQuotation()).map((item): PraticaEntry => ({
          kind: 'pratica',
          item,
          quotation: item,
          codice: item.codiceQuotation,
          tipo: item.motivoAttivazione,
          open: () => this.dettagliServizioRedirectByQuotation(item),
        })),
      msr: () =>
        found(this.filteredMSR()).map((item): PraticaEntry => ({
          kind: 'pratica',
          item,
          msr: item,
          codice: item.codiceMSR,
          tipo: item.tipoMSR,
          open: () => this.dettagliServizioRedirectByMSR(item),
        })),
      vasOnboarding: () =>
        found(this.filteredContrattiVasOnboarding()).map((item) => ({
          kind: 'vasOnboarding',
          item,
        })),
      fornitura: () =>
        found(this.filteredPuntiDiFornitura()).map((item) => ({ kind: 'fornitura', item })),
      prodotto: () =>
        (searchProdotti ? found(this.filteredProdottiVas()) : this.filteredProdottiVas()).map(
          (item) => ({ kind: 'prodotto', item }),
        ),
    };
    return WEB_GROUPS[segment].flatMap((kind) => entries[kind]());
  }

  /** Draws nothing of the customer whose session has ended. */
  private forget(): void {
    this.profilo.set(undefined);
    this.tipoCliente.set(undefined);
    for (const list of [this.puntiDiFornitura, this.quotation, this.msr, this.prodottiVas]) {
      list.set(undefined);
    }
    this.contrattiVasOnboarding.set(undefined);
    this.filteredPuntiDiFornitura.set([]);
    this.filteredQuotation.set([]);
    this.filteredMSR.set([]);
    this.filteredProdottiVas.set([]);
    this.filteredContrattiVasOnboarding.set(undefined);
    this.loading.set(true);
  }

  /** Starts every source together and merges their first answers. */
  private load(residenziale: boolean): void {
    const empty = of(undefined);
    const lists = this.isVerticalDirection() === 'true';
    const vas = lists || this.utils.isMobile();
    forkJoin({
      pdf: this.guard(this.puntoDiFornituraService.getPDF()),
      contrattiVas: vas ? this.guard(this.contrattiService.recuperoContrattiVasCliente()) : empty,
      listaQuotationSwitchIn:
        lists && residenziale
          ? this.guard(this.onboardingService.recuperoListaQuotationSwitchIn())
          : empty,
      msr: lists && residenziale ? this.guard(this.onboardingService.recuperoListaMSR()) : empty,
      puntiDiFornituraInAttivazione:
        lists && !residenziale
          ? this.guard(this.onboardingService.recuperoFornitureInAttivazione())
          : empty,
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answers) => this.merge(answers, residenziale));
  }

  /** A source that counts its failure and answers with no data instead. */
  private guard<T>(source: Observable<T>): Observable<T | undefined> {
    return source.pipe(
      take(1),
      defaultIfEmpty(undefined),
      catchError((error: unknown) => {
        logWarn('FornitureServiziComponent fonte non disponibile', error);
        this.erroreListeCounter++;
        return of(undefined);
      }),
    );
  }

  private merge(answers: Answers, residenziale: boolean): void {
    const contratti: FornituraLista[] = answers.pdf?.contratti ?? [];
    const inAttivazione: FornituraLista[] = answers.puntiDiFornituraInAttivazione ?? [];
    if (contratti.length > 0 || inAttivazione.length > 0) {
      const supplies = [...inAttivazione, ...contratti];
      this.setDates(supplies);
      this.puntiDiFornitura.set(supplies);
      this.filteredPuntiDiFornitura.set(supplies);
      if (supplies.length === 1) this.slideOpts.set(SLIDE_OPTS_ONE_SUPPLY);
    }
    const quotation = answers.listaQuotationSwitchIn?.quotation ?? [];
    if (quotation.length > 0) {
      this.quotation.set(quotation);
      this.filteredQuotation.set(quotation);
    }
    const msr = answers.msr?.msr ?? [];
    if (msr.length > 0) {
      this.msr.set(msr);
      this.filteredMSR.set(msr);
    }
    this.sortContrattiVas((answers.contrattiVas?.ContrattiVas ?? []) as ContrattoVasCliente[]);
    this.loading.set(false);

    // A web search typed while the lists loaded applies to them now, counts included.
    if (this.lastWebSearch) this.applyWebSearch(this.lastWebSearch);
    else this.countAll();

    this.selectWebSlide();
    this.searchQuery.set('');

    if (this.erroreListeCounter > 0) {
      this.erroreListe.set(true);
      if (this.erroreListeCounter > (residenziale ? 3 : 2)) this.erroreListeEventEmitter.emit();
    }
  }

  /** Services being activated apart; products one per category, the completed ones first. */
  private sortContrattiVas(contratti: ContrattoVasCliente[]): void {
    const onboarding: ContrattoVasCliente[] = [];
    const prodotti: ContrattoVasCliente[] = [];
    const web = this.utils.isWeb();
    for (const contratto of contratti) {
      const percentuale = contratto.percentualeAvanzamento;
      const running = percentuale === null || percentuale === undefined || percentuale < 100;
      if (
        this.contrattiService.isVasPerimetroOnboarding(contratto.codiceVasAnagrafica) &&
        running
      ) {
        onboarding.push(contratto);
      } else if (
        !prodotti.some((item) => item.idCategoriaAnagrafica === contratto.idCategoriaAnagrafica)
      ) {
        if (percentuale === 100) prodotti.unshift(contratto);
        else if (web) prodotti.push(contratto);
      }
    }
    this.prodottiVas.set(prodotti);
    this.filteredProdottiVas.set(prodotti);
    this.contrattiVasOnboarding.set(onboarding);
    this.filteredContrattiVasOnboarding.set(onboarding);
  }

  /**
   * The start of supply as "DD/MM/YYYY" on each supply not in activation (the shared record, as
   * the other screens read it); a supply without a readable start date gets nothing.
   */
  private setDates(supplies: FornituraLista[]): void {
    for (const supply of supplies) {
      if (supply.inAttivazione) continue;
      const date = formatItalianDate(supply.dataInizioFornitura);
      if (date) supply.dateformatted = date;
    }
  }

  private countAll(): void {
    this.countPdfOrVas(
      [...this.filteredPuntiDiFornitura(), ...this.filteredQuotation(), ...this.filteredMSR()],
      true,
    );
    this.countPdfOrVas(
      [...(this.prodottiVas() ?? []), ...(this.contrattiVasOnboarding() ?? [])],
      false,
    );
  }

  private applyWebSearch(text: string): void {
    const needle = text.toLowerCase();
    const has = (value: string | null | undefined) =>
      !!value && value.toLowerCase().includes(needle);
    if (!needle) {
      this.filteredPuntiDiFornitura.set(this.puntiDiFornitura() ?? []);
      this.filteredQuotation.set(this.quotation() ?? []);
      this.filteredMSR.set(this.msr() ?? []);
      this.filteredProdottiVas.set(this.prodottiVas() ?? []);
      this.filteredContrattiVasOnboarding.set(this.contrattiVasOnboarding());
      this.countAll();
      return;
    }
    this.filteredPuntiDiFornitura.set(
      (this.puntiDiFornitura() ?? []).filter((item) => has(item.nickname) || has(item.via)),
    );
    this.filteredQuotation.set((this.quotation() ?? []).filter((item) => has(item.via)));
    this.filteredMSR.set([]);
    this.countPdfOrVas(
      [...this.filteredPuntiDiFornitura(), ...this.filteredQuotation(), ...this.filteredMSR()],
      true,
    );
    this.filteredProdottiVas.set(
      (this.prodottiVas() ?? []).filter((item) => has(item.descrizioneVas)),
    );
    const onboarding = this.contrattiVasOnboarding();
    this.filteredContrattiVasOnboarding.set(onboarding?.filter((item) => has(item.descrizioneVas)));
    this.countPdfOrVas(
      [...this.filteredProdottiVas(), ...(this.filteredContrattiVasOnboarding() ?? [])],
      false,
    );
  }

  /** Web slider: picks the supply asked for, else the current one, else the first. */
  private selectWebSlide(): void {
    if (this.isVerticalDirection() !== 'false' || !this.utils.isWeb()) return;
    const supplies = this.puntiDiFornitura() ?? [];
    const current = this.puntoDiFornituraService.getCurrent();
    if (!this.selectedPdf() && current?.codiceContratto)
      this.selectedPdf.set(current.codiceContratto);
    const wanted = this.selectedPdf();
    const picked = wanted ? supplies.find((item) => item.codiceContratto === wanted) : supplies[0];
    if (!picked) return;
    this.fornituraTapped(picked);
    const index = this.sliderSupplies().indexOf(picked);
    // The picked supply is brought into view without counting as a change of slide.
    if (index > 0) {
      afterNextRender(() => this.slider()?.slideTo(index, true), { injector: this.injector });
    }
  }

  /** Event B. */
  private logDettaglioFornitura(supply: FornituraLista): void {
    this.analytics.logEvent('dettaglio_fornitura', {
      POD: supply.pod,
      PDR: supply.pdr,
      fornitura: supply.codiceContratto,
      utenza: fornituraEvento(supply.tipoContratto),
      offerta: supply.nomeOfferta,
      segmento: this.profiloService.segmento,
    });
  }

  /** Events A, B and C of a supply's "Vedi altro". */
  private logVediAltroFornitura(supply: FornituraLista): void {
    const tipo = supply.tipoContratto;
    this.analytics.logEvent('click_servizio_utenze', { utenza: utenzaEvento(tipo) });
    this.logDettaglioFornitura(supply);
    this.gtmDataLayerService.pushOnDataLayer({
      event: 'click_vedi_altro',
      pod: supply.pod,
      pdr: supply.pdr,
      fornitura: fornituraEvento(tipo),
      offerta: supply.nomeOfferta,
    });
  }

  /** Events D and E: a request's "Vedi altro", in the form of the running edition. */
  private logVediAltroPratica(
    item: Quotation | PraticaMSR,
    codice: string,
    offerta: string | null | undefined,
  ): void {
    if (this.utils.isWeb()) {
      this.gtmDataLayerService.pushOnDataLayer({
        event: 'click_vedi_altro',
        userID: this.profiloService.codiceCliente,
        pod: item.pod,
        pdr: item.pdr,
        numeroPratica: codice,
        offerta,
        vas: 'falso',
        segmento: Segmenti.RESIDENZIALE,
      });
      return;
    }
    this.analytics.logEvent('click_vedi_altro', {
      codice_BP: this.profiloService.codiceCliente,
      utenza: item.pod ? 'luce' : 'gas',
      pratica_id: codice,
      POD: item.pod,
      PDR: item.pdr,
      offerta,
      segmento: Segmenti.RESIDENZIALE,
    });
  }
}

/** The web slider's options for the window width, read once. */
export function webSlideOpts(): SlideOpts {
  const matches = (query: string) => typeof matchMedia === 'function' && matchMedia(query).matches;
  let slidesPerView = 4;
  if (matches('(max-width: 450px)')) slidesPerView = 1.2;
  else if (matches('(max-width: 1023px)')) slidesPerView = 2.5;
  return { direction: 'horizontal', autoplay: false, slidesPerView, pagination: false };
}
