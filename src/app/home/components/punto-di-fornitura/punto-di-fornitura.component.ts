import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  type ElementRef,
  type OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import {
  type Observable,
  ReplaySubject,
  catchError,
  defaultIfEmpty,
  forkJoin,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { Segmenti, type ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import type { AnalyticsParams } from '../../../core/native/analytics';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { TruncatePipe } from '../../../core/ui/pipes/truncate.pipe';
import { logWarn } from '../../../core/utility/log';
import type { PraticaMSR, Quotation } from '../../../timeline/onboarding.model';
import { OnboardingService } from '../../../timeline/onboarding.service';
import {
  CardIcons,
  formatItalianDate,
  fornituraEvento,
  supplyColour,
  titleCase,
  utenzaEvento,
} from '../../../core/ui/commodity-look';
import { injectDettagliOpener } from '../../dettagli-opener';
import type { ContrattoVasCliente } from '../../supplies-list.model';
import { ProgressRingComponent } from '../progress-ring/progress-ring.component';
import {
  ONBOARDING_FLOW,
  TRACE_SERVICE_CHIAMATE,
  TRACE_SERVICE_RISPOSTE,
  TracePaths,
  maskContrattiVas,
  maskFailure,
  maskForniture,
  maskMsr,
  maskQuotation,
  traceProfilo,
  type ServiceCallTrace,
  type TracePath,
} from './service-call-trace';

const CESSATO = 'Cessato';
/** The home route's child under which the supply and service details open. */
const SERVIZI = 'servizi';
/** Loads a residential customer's strip starts: supplies, services, quotations, requests. */
const LOADS_RESIDENZIALE = 4;
/** Wide windows on which the wheel scrolls a long strip sideways. */
const WIDE_WINDOW = '(min-width: 1366px)';
/** Cards of supplies and active services from which the wheel scrolls the strip. */
const WHEEL_MIN_CARDS = 5;

/** One list call of the load, with its traced path and the masking of its answer. */
interface TracedCall {
  path: TracePath;
  request: Observable<object>;
  mask: (answer: object) => object;
}

/** What a list call gave: its answer, or nothing when it failed. */
interface CallOutcome {
  call: TracedCall;
  answer: object | undefined;
}

/** A quotation or change request, with what its card reads in either form. */
interface PraticaCard {
  kind: 'pratica';
  item: Quotation | PraticaMSR;
  /** The request's code, which tells whether it waits for the customer. */
  codice: string | null | undefined;
  /** The request's process type, named in the title. */
  tipo: string | null | undefined;
  /** The web address line. */
  indirizzo: string;
  /** The quotation's estimated activation date, when it has one; change requests have none. */
  dataStimata: string | undefined;
  /** Opens the request's detail. */
  open: () => void;
}

/** One card of the strip. */
type StripCard =
  | PraticaCard
  | { kind: 'vasOnboarding'; item: ContrattoVasCliente }
  | { kind: 'fornitura'; item: SupplyPoint; stato: string | null | undefined }
  | { kind: 'prodotto'; item: ContrattoVasCliente };

/**
 * The home's strip of the customer's items: activations (quotations, change requests, services),
 * supplies, active services and, on the web, ceased supplies. Each card opens its item's detail.
 */
@Component({
  selector: 'app-punto-di-fornitura',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgressRingComponent, TruncatePipe],
  templateUrl: './punto-di-fornitura.component.html',
  styleUrl: './punto-di-fornitura.component.scss',
})
export class PuntoDiFornituraComponent implements OnInit {
  private readonly loggerService = inject(LoggerService);
  private readonly utils = inject(PlatformUtils);
  private readonly puntoDiFornituraService = inject(SupplyPointService);
  private readonly contrattiService = inject(ContrattiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtmDataLayerService = inject(GtmDataLayerService);
  private readonly profiloService = inject(ProfileService);
  private readonly onboardingService = inject(OnboardingService);
  private readonly document = inject(DOCUMENT);
  private readonly dettagli = injectDettagliOpener(SERVIZI);
  private destroyed = false;

  /** Set by the home page; nothing in the strip depends on it. */
  readonly showFornitureTitle = input(false, { transform: booleanAttribute });
  /** A supply card was tapped: the supply, already made current. */
  readonly getCurrentPdf = output<SupplyPoint>();
  /** A list load failed while some of the others may still show. */
  readonly errorPdfHome = output<void>();
  /** Every list load of the customer has failed. */
  readonly errorAllPdfHome = output<void>();

  /** Switch-in quotations being activated. */
  readonly quotation = signal<Quotation[] | undefined>(undefined);
  /** Other change requests being activated. */
  readonly msr = signal<PraticaMSR[] | undefined>(undefined);
  /** Value-added services being activated. */
  readonly contrattiVasOnboarding = signal<ContrattoVasCliente[]>([]);
  /** Supply points that are not ceased. */
  readonly puntiDiFornitura = signal<SupplyPoint[] | undefined>(undefined);
  /** Active value-added services, the first of each category. */
  readonly prodottiVasClienteAttivi = signal<ContrattoVasCliente[]>([]);
  /** Ceased supply points. */
  readonly puntiDiFornituraCessati = signal<SupplyPoint[] | undefined>(undefined);
  /** Number of list loads that failed. */
  errorPdfCounter = 0;
  /** The web strip's scrolling element, target of the wheel translation. */
  readonly fornitureServiziToScroll = viewChild<ElementRef<HTMLElement>>('fornitureServizi');

  /** Icons of the supply and service cards. */
  protected readonly icons = CardIcons;

  /** True when some list holds an item (ceased supplies included). */
  protected readonly hasItems = computed(
    () =>
      (this.quotation()?.length ?? 0) +
        (this.msr()?.length ?? 0) +
        this.contrattiVasOnboarding().length +
        (this.puntiDiFornitura()?.length ?? 0) +
        this.prodottiVasClienteAttivi().length +
        (this.puntiDiFornituraCessati()?.length ?? 0) >
      0,
  );

  /** The edition: the web strip's cards say more and end with the ceased supplies. */
  protected readonly web = this.utils.isWeb();

  /** The strip's cards: activations, supplies, active services, then (web) ceased supplies. */
  protected readonly cards = computed((): StripCard[] => [
    ...this.attivazioniCards(),
    ...this.fornituraCards(this.puntiDiFornitura(), true),
    ...this.prodottoCards(),
    ...(this.web ? this.fornituraCards(this.puntiDiFornituraCessati(), false) : []),
  ]);

  constructor() {
    // The load's calls are not cancelled with the strip, so that its trace is still posted once
    // the user has left the home; only the strip's own state and outputs stop.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Loads the lists once and traces the load in the remote log. */
  ngOnInit(): void {
    const ID = crypto.randomUUID();
    const trace: ServiceCallTrace = {};
    const holder = new ReplaySubject<ServiceCallTrace>(1);
    this.startTrace(ID, holder);
    this.profiloService
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (profilo) => {
          trace[`${TracePaths.PROFILO} - RESPONSE`] = traceProfilo(profilo);
          this.loadLists(profilo, trace, holder);
        },
        error: (error: unknown) => {
          trace[`${TracePaths.PROFILO} - ERROR`] = error;
          holder.next(trace);
        },
      });
  }

  /** Counts a failed load and tells the home which error card to show. */
  handlePdfError(residenziale: boolean): void {
    this.errorPdfCounter++;
    // A residential customer's strip has four lists, so one failure still leaves the others on
    // screen; any other customer gets the "not available" card at every failure.
    if (this.destroyed) return;
    if (!residenziale || this.errorPdfCounter >= LOADS_RESIDENZIALE) this.errorAllPdfHome.emit();
    else this.errorPdfHome.emit();
  }

  /** The short label of a process code ("Voltura" …). */
  getProcessTypeShort(tipo: string | null | undefined): string | undefined {
    return this.onboardingService.getProcessTypeShort(tipo);
  }

  /** The progress ring's class of a kind ("luce", "gas", "vas") and percentage. */
  getOnboardingProgressIconClass(kind: string, percentuale: number | null | undefined): string {
    return this.onboardingService.getProgressIconClass(kind, percentuale);
  }

  /** True when the practice waits for an action of the customer. */
  isAzioneRichiesta(codice: string | null | undefined): boolean {
    return !!codice && this.onboardingService.isAzioneRichiesta(codice);
  }

  /** A supply card: makes the supply current, tells the home, opens its detail. */
  navigateToServiziPage(supply: SupplyPoint): void {
    this.puntoDiFornituraService.setCurrent(supply);
    this.getCurrentPdf.emit(supply);
    if (this.utils.isWeb()) {
      this.gtmDataLayerService.pushOnDataLayer({
        event: 'dettaglio_fornitura',
        pod: supply.pod,
        pdr: supply.pdr,
        fornitura: fornituraEvento(supply.tipoContratto),
        offerta: supply.nomeOfferta,
        segmento: this.profiloService.segmento,
      });
    } else {
      this.analytics.logEvent('click_servizio_home', {
        utenza: utenzaEvento(supply.tipoContratto),
        offerta: supply.nomeOfferta,
      });
      this.analytics.logEvent('dettaglio_servizio', { offerta: supply.nomeOfferta });
    }
    this.dettagli.servizio({ pdf: supply.codiceContratto });
  }

  /** A quotation card: opens the quotation's detail. */
  navigateToServiziPageByQuotation(item: Quotation): void {
    const utenza = item.pod ? 'luce' : 'gas';
    this.trackPratica(`click_ob_sw_${utenza}_home`, item, item.codiceQuotation, item.nomeOfferta);
    this.dettagli.servizio({ quotation: item.codiceQuotation });
  }

  /** A change-request card: opens the request's detail. */
  navigateToServiziPageByMSR(item: PraticaMSR): void {
    const utenza = item.pod ? 'luce' : 'gas';
    const code = this.onboardingService.getProcessTypeAnalytics(item.tipoMSR);
    this.trackPratica(
      `click_ob_${code}_${utenza}_home`,
      item,
      item.codiceMSR,
      item.nomeOfferta || 'non_disponibile',
    );
    this.dettagli.servizio({ msr: item.codiceMSR });
  }

  /** A card of a service being activated: opens its activation. */
  navigateToDettagliVasOnboarding(item: ContrattoVasCliente): void {
    this.trackPratica(
      'click_ob_vas_home',
      item,
      item.codiceContrattoVas,
      item.categoriaWebAnagrafica,
    );
    this.dettagli.vas({ contratto: item.codiceContrattoVas });
  }

  /** An active service card: opens the services of its category. */
  navigateToDettagliVas(item: ContrattoVasCliente): void {
    this.dettagli.vas({ idCategoria: item.idCategoriaAnagrafica ?? undefined });
    this.analytics.logEvent('click_vas_home', {
      topic1: `${item.descrizioneVas} & ${item.codiceVasAnagrafica}`,
    });
  }

  /** Web strip: on a wide window, the wheel scrolls a long strip sideways instead of the page. */
  onWheel(event: WheelEvent): void {
    const cards =
      (this.puntiDiFornitura()?.length ?? 0) +
      this.prodottiVasClienteAttivi().length +
      (this.puntiDiFornituraCessati()?.length ?? 0);
    const view = this.document.defaultView;
    const platform = view?.navigator.platform ?? '';
    const wide = !!view?.matchMedia?.(WIDE_WINDOW).matches;
    if (!wide || cards < WHEEL_MIN_CARDS) return;
    if (platform.startsWith('iP') || platform.startsWith('Mac')) return;
    const strip = this.fornitureServiziToScroll()?.nativeElement;
    if (!strip) return;
    strip.scrollLeft += event.deltaY;
    event.preventDefault();
  }

  /** The commodity colour of a supply card. */
  protected colour(supply: SupplyPoint): string {
    return supplyColour(supply.tipoContratto);
  }

  /** The icon of a supply card. */
  protected supplyIcon(supply: SupplyPoint): string {
    return supply.tipoContratto === 'G' ? this.icons.GAS : this.icons.LUCE;
  }

  /** The title of a quotation or change request: its process label and "Luce" or "Gas". */
  protected titoloPratica(tipo: string | null | undefined, item: { pod?: string | null }): string {
    const short = this.getProcessTypeShort(tipo);
    const word = item.pod ? 'Luce' : 'Gas';
    return short ? `${short} ${word}` : word;
  }

  /** The progress ring's kind of a quotation or change request. */
  protected ringKind(item: { pod?: string | null }): 'luce' | 'gas' {
    return item.pod ? 'luce' : 'gas';
  }

  /** The quotation's estimated date: "01 Marzo 2027". */
  protected dataStimata(item: Quotation): string {
    return titleCase(formatItalianDate(item.dataStimataAttivazione, 'DD MMMM YYYY'));
  }

  /** The supply's web address line: "via,cap citta (provincia)". */
  protected indirizzoFornitura(supply: SupplyPoint): string {
    return `${supply.via ?? ''},${supply.cap ?? ''} ${supply.citta ?? ''} (${supply.provincia ?? ''})`;
  }

  /** An active service's date line, or nothing when the contract has no activation date. */
  protected dataServizio(item: ContrattoVasCliente, pattern: string): string {
    const date = formatItalianDate(item.dataAttivazioneVasMoment, pattern);
    if (!date) return '';
    if (item.tipologiaAnagrafica === 'Servizio') return `Data di attivazione ${date}`;
    if (item.tipologiaAnagrafica === 'Prodotto') return `Data di acquisto ${date}`;
    return '';
  }

  /** The cards of the quotations, the change requests and the services being activated. */
  private attivazioniCards(): StripCard[] {
    const quotation = (this.quotation() ?? []).map((item): PraticaCard => ({
      kind: 'pratica',
      item,
      codice: item.codiceQuotation,
      tipo: item.motivoAttivazione,
      indirizzo: `${item.via ?? ''}, ${item.citta ?? ''}`,
      dataStimata: item.dataStimataAttivazione ? this.dataStimata(item) : undefined,
      open: () => this.navigateToServiziPageByQuotation(item),
    }));
    const msr = (this.msr() ?? []).map((item): PraticaCard => ({
      kind: 'pratica',
      item,
      codice: item.codiceMSR,
      tipo: item.tipoMSR,
      indirizzo: item.via && item.citta ? `${item.via}, ${item.citta}` : '',
      dataStimata: undefined,
      open: () => this.navigateToServiziPageByMSR(item),
    }));
    const vas = this.contrattiVasOnboarding().map((item): StripCard => ({
      kind: 'vasOnboarding',
      item,
    }));
    return [...quotation, ...msr, ...vas];
  }

  /** The cards of supplies; those `inCorso` name a supply in activation in their status. */
  private fornituraCards(supplies: SupplyPoint[] | undefined, inCorso: boolean): StripCard[] {
    return (supplies ?? []).map((item) => ({
      kind: 'fornitura',
      item,
      stato: inCorso && item.quotation ? 'In Attivazione' : item.stato,
    }));
  }

  /** The cards of the active services. */
  private prodottoCards(): StripCard[] {
    return this.prodottiVasClienteAttivi().map((item) => ({ kind: 'prodotto', item }));
  }

  private loadLists(
    profilo: ProfileData,
    trace: ServiceCallTrace,
    holder: ReplaySubject<ServiceCallTrace>,
  ): void {
    const residenziale = profilo.segmento === Segmenti.RESIDENZIALE;
    const calls: TracedCall[] = [
      traced(TracePaths.FORNITURE, this.puntoDiFornituraService.getPDF(), maskForniture),
      traced(
        TracePaths.CONTRATTI_VAS,
        this.contrattiService.recuperoContrattiVasCliente(),
        maskContrattiVas,
      ),
    ];
    if (residenziale) {
      calls.push(
        traced(
          TracePaths.QUOTATION,
          this.onboardingService.recuperoListaQuotationSwitchIn(),
          maskQuotation,
        ),
        traced(TracePaths.MSR, this.onboardingService.recuperoListaMSR(), maskMsr),
      );
    }
    forkJoin(
      calls.map((call) =>
        call.request.pipe(
          take(1),
          map((answer): CallOutcome => ({ call, answer })),
          catchError((error: unknown) => {
            trace[`${call.path} - ERROR`] = maskFailure(error, call.mask);
            this.handlePdfError(residenziale);
            return of<CallOutcome>({ call, answer: undefined });
          }),
          defaultIfEmpty<CallOutcome, CallOutcome>({ call, answer: undefined }),
        ),
      ),
    ).subscribe((outcomes) => {
      for (const { call, answer } of outcomes) {
        if (answer && trace[`${call.path} - ERROR`] === undefined) {
          trace[`${call.path} - RESPONSE`] = call.mask(answer);
        }
      }
      holder.next(trace);
      if (!this.destroyed) this.setLists(outcomes);
    });
  }

  private setLists(outcomes: CallOutcome[]): void {
    const answerOf = (path: TracePath) =>
      outcomes.find((outcome) => outcome.call.path === path)?.answer as
        Record<string, unknown> | undefined;
    const list = <T>(path: TracePath, field: string): T[] => {
      const value = answerOf(path)?.[field];
      return Array.isArray(value) ? (value as T[]) : [];
    };
    const supplies = list<SupplyPoint>(TracePaths.FORNITURE, 'contratti');
    this.quotation.set(list<Quotation>(TracePaths.QUOTATION, 'quotation'));
    this.msr.set(list<PraticaMSR>(TracePaths.MSR, 'msr'));
    if (supplies.length > 0) {
      this.puntiDiFornitura.set(supplies.filter((item) => item.stato !== CESSATO));
      this.puntiDiFornituraCessati.set(supplies.filter((item) => item.stato === CESSATO));
    }
    this.sortContrattiVas(list<ContrattoVasCliente>(TracePaths.CONTRATTI_VAS, 'ContrattiVas'));
  }

  /** Splits the service contracts into activations and active services (one per category). */
  private sortContrattiVas(contratti: ContrattoVasCliente[]): void {
    const onboarding: ContrattoVasCliente[] = [];
    const attivi: ContrattoVasCliente[] = [];
    for (const item of contratti) {
      const percentuale = item.percentualeAvanzamento;
      const running = percentuale === null || percentuale === undefined || percentuale < 100;
      if (this.contrattiService.isVasPerimetroOnboarding(item.codiceVasAnagrafica) && running) {
        onboarding.push(item);
      } else if (
        percentuale === 100 &&
        !attivi.some((shown) => shown.idCategoriaAnagrafica === item.idCategoriaAnagrafica)
      ) {
        attivi.push(item);
      }
    }
    this.contrattiVasOnboarding.set(onboarding);
    this.prodottiVasClienteAttivi.set(attivi);
  }

  /** Posts the pair of records: the second waits for the first's answer and the finished trace. */
  private startTrace(ID: string, holder: ReplaySubject<ServiceCallTrace>): void {
    this.loggerService
      .logInfo(ONBOARDING_FLOW, { ID, SERVICE: TRACE_SERVICE_CHIAMATE })
      .pipe(
        take(1),
        switchMap(() => holder.pipe(take(1))),
        switchMap((trace) =>
          this.loggerService.logInfo(ONBOARDING_FLOW, {
            ID,
            SERVICE: TRACE_SERVICE_RISPOSTE,
            ...trace,
          }),
        ),
        take(1),
      )
      .subscribe({
        complete: () => holder.complete(),
        error: (error: unknown) => {
          holder.complete();
          logWarn('PuntoDiFornituraComponent trace not posted', error);
        },
      });
  }

  private trackPratica(
    name: string,
    item: { pod?: string | null; pdr?: string | null },
    codice: string,
    offerta: string | null | undefined,
  ): void {
    const codiceCliente = this.profiloService.codiceCliente;
    if (this.utils.isWeb()) {
      this.gtmDataLayerService.pushOnDataLayer({
        event: name,
        userID: codiceCliente,
        pod: item.pod,
        pdr: item.pdr,
        numeroPratica: codice,
        offerta,
        segmento: Segmenti.RESIDENZIALE,
      });
      return;
    }
    const params: AnalyticsParams = {
      codice_BP: codiceCliente,
      pratica_id: codice,
      POD: item.pod,
      PDR: item.pdr,
      offerta,
      segmento: Segmenti.RESIDENZIALE,
    };
    // The service activation has no commodity of its own: only the practices carry `utenza`.
    if (name !== 'click_ob_vas_home') params['utenza'] = item.pod ? 'luce' : 'gas';
    this.analytics.logEvent(name, params);
  }
}

/** A list call of the load; the masking takes the call's own answer type. */
function traced<T extends object>(
  path: TracePath,
  request: Observable<T>,
  mask: (answer: T) => T,
): TracedCall {
  return { path, request, mask: (answer) => mask(answer as T) };
}
