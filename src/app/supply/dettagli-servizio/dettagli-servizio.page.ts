import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, type ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, close, searchOutline } from 'ionicons/icons';
import { Observable, Subscription, catchError, forkJoin, map, of, take } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { Segmenti, type ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { InCreazioneCardComponent } from '../../core/ui/in-creazione-card/in-creazione-card.component';
import { InfoModalComponent } from '../../core/ui/info-modal/info-modal.component';
import type { ModalButton } from '../../core/ui/modal-button';
import { OutsideLinksService } from '../../core/utility/outside-links.service';
import { logWarn } from '../../core/utility/log';
import { CardIcons } from '../../core/ui/commodity-look';
import { DiventaClienteCardComponent } from '../../core/ui/diventa-cliente-card/diventa-cliente-card.component';
import { ProgressRingComponent } from '../../home/components/progress-ring/progress-ring.component';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { OnboardingTimelineComponent } from '../../timeline/components/onboarding-timeline/onboarding-timeline.component';
import type { PraticaMSR, Quotation } from '../../timeline/onboarding.model';
import type { TimelineItem } from '../../timeline/timeline-construction';
import { OnboardingService } from '../../timeline/onboarding.service';
import { DettaglioFornituraComponent } from '../components/dettaglio-fornitura/dettaglio-fornitura.component';
import {
  comePuntoDiFornitura,
  parametroDecisivo,
  queryDopoScelta,
  scegliElemento,
  statoMorosita,
  titoloFornitura,
  type PuntoDettagli,
} from './dettagli-servizio.rules';

/** A source of the load: its value, or the failure mark. */
type Fonte<T> = { ok: true; value: T } | { ok: false };

const fonte = <T>(source: Observable<T>): Observable<Fonte<T>> =>
  source.pipe(
    take(1),
    map((value): Fonte<T> => ({ ok: true, value })),
    catchError((error: unknown) => {
      logWarn('[DettagliServizioPage] fonte', error);
      return of<Fonte<T>>({ ok: false });
    }),
  );

/** The website's offers pages of the web add button. */
const OFFERTE_IMPRESE = 'wps/portal/lumeta/business/offerte-imprese';
const OFFERTE_CASA = 'wps/portal/lumeta/casa';

/** One supply or request of the customer, chosen by the query; on the web, with the list to pick from. */
@Component({
  selector: 'app-dettagli-servizio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonIcon,
    IsMobileDirective,
    IsWebDirective,
    HeaderComponent,
    DesktopFooterComponent,
    InfoModalComponent,
    InCreazioneCardComponent,
    DiventaClienteCardComponent,
    DettaglioFornituraComponent,
    OnboardingTimelineComponent,
    ProgressRingComponent,
  ],
  templateUrl: './dettagli-servizio.page.html',
  styleUrl: './dettagli-servizio.page.scss',
})
export class DettagliServizioPage implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly onboarding = inject(OnboardingService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly constants = inject(AppConstantsService);
  private readonly links = inject(OutsideLinksService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The commodity icons of the cards and the picker. */
  protected readonly icons = CardIcons;
  readonly profilo = signal<ProfileData | undefined>(undefined);
  readonly puntiDiFornitura = signal<PuntoDettagli[]>([]);
  readonly quotation = signal<Quotation[]>([]);
  readonly msr = signal<PraticaMSR[]>([]);
  readonly statoMorosita = signal(false);
  readonly selectedPuntoDiFornitura = signal<PuntoDettagli | undefined>(undefined);
  readonly selectedQuotation = signal<Quotation | undefined>(undefined);
  readonly selectedMSR = signal<PraticaMSR | undefined>(undefined);
  readonly erroreListe = signal(false);
  readonly erroreDiTutteLeListe = signal(false);
  readonly nessunaFornitura = signal(false);
  readonly openDropdown = signal(false);
  /** The "CHIUDI" button of the total-failure panel. */
  readonly erroreDiTutteLeListeButtons: ModalButton[] = [
    {
      label: 'CHIUDI',
      class: 'gray-action-button',
      onClick: () => void this.router.navigate([UTENZE_PATH]),
    },
  ];

  /** The chosen request (quotation, else MSR practice). */
  readonly selectedRequest = computed(() => this.selectedQuotation() ?? this.selectedMSR());
  /** The chosen request as the timeline takes it (a missing quotation code is absent, not null). */
  readonly timelineItem = computed((): TimelineItem | undefined => {
    const request = this.selectedRequest();
    if (!request) return undefined;
    return { ...request, codiceQuotation: request.codiceQuotation ?? undefined } as TimelineItem;
  });
  /** The profile is a prospect or in creation. */
  readonly nonCliente = computed(
    () => !!this.profilo()?.isProspect || !!this.profilo()?.isInCreazione,
  );
  /** Phone band colour: electricity green, gas blue. */
  readonly bandaLuce = computed(() => {
    const supply = this.selectedPuntoDiFornitura();
    if (supply) return supply.tipoContratto === 'E';
    const request = this.selectedRequest();
    return request ? !!request.pod : true;
  });
  /** Phone band title. */
  readonly titoloBanda = computed(() => {
    const supply = this.selectedPuntoDiFornitura();
    if (supply) return titoloFornitura(supply);
    const request = this.selectedRequest();
    if (!request) return '';
    return `${this.etichettaRichiesta(request) ?? ''} ${request.pdr ? 'Gas' : 'Luce'}`;
  });

  private load?: Subscription;
  private refresh?: Subscription;
  private entered = false;
  /** The first entry was loaded without the outlet's entry event, which may still follow. */
  private firstEntryLoaded = false;

  constructor() {
    addIcons({ add, close, searchOutline });
    this.destroyRef.onDestroy(() => {
      this.load?.unsubscribe();
      this.refresh?.unsubscribe();
    });
    // Moving in the app from one item to another keeps this page: its address says which to show.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const query = params.keys.map((key) => `${key}=${params.getAll(key).join(',')}`).join('&');
      const changed = this.shownQuery !== undefined && query !== this.shownQuery;
      this.shownQuery = query;
      this.shownParams = params;
      // The page's own rewrite after a pick names the item already shown.
      if (changed && this.entered && !this.rewriting) this.entryLoad();
    });
  }

  /** The address's query of the item shown, to tell a move to another item. */
  private shownQuery: string | undefined;
  /** The latest query of the address. */
  private shownParams: ParamMap | undefined;
  /** The page is writing the picked item into its address. */
  private rewriting = false;

  ngOnInit(): void {
    // A page shown outside an Ionic outlet has no entry event: the first load starts here.
    queueMicrotask(() => {
      if (this.entered) return;
      this.ionViewWillEnter();
      this.firstEntryLoaded = true;
    });
  }

  /**
   * Each entry loads everything again and chooses from the address. With a page transition the
   * outlet's first entry event comes after the load above has started: that entry is not loaded
   * again (the detail would be rebuilt and lose what its bills list reported).
   */
  ionViewWillEnter(): void {
    this.entered = true;
    if (this.firstEntryLoaded) {
      this.firstEntryLoaded = false;
      return;
    }
    this.entryLoad();
  }

  /** The entry load (also on the timeline's `reload`). */
  entryLoad(): void {
    this.load?.unsubscribe();
    this.refresh?.unsubscribe();
    this.load = new Subscription();
    this.selectedPuntoDiFornitura.set(undefined);
    this.selectedQuotation.set(undefined);
    this.selectedMSR.set(undefined);
    this.erroreListe.set(false);
    this.erroreDiTutteLeListe.set(false);
    this.nessunaFornitura.set(false);
    this.load.add(
      this.profileService
        .getDatiProfilo()
        .pipe(take(1))
        .subscribe({
          next: (profilo) => {
            this.profilo.set(profilo);
            if (profilo.isProspect || profilo.isInCreazione) return;
            this.loadSources(profilo);
          },
          error: (error: unknown) => logWarn('[DettagliServizioPage] profilo', error),
        }),
    );
  }

  private loadSources(profilo: ProfileData): void {
    const params = this.shownParams ?? this.route.snapshot.queryParamMap;
    const residenziale = profilo.segmento === Segmenti.RESIDENZIALE;
    const supplies$ = fonte(this.supplyPoints.getPDF());
    const sources = residenziale
      ? forkJoin([
          supplies$,
          fonte(this.onboarding.recuperoListaQuotationSwitchIn()),
          fonte(this.onboarding.recuperoListaMSR()),
        ]).pipe(
          map(([supplies, quotations, practices]) => {
            const failed = [supplies, quotations, practices].filter((f) => !f.ok).length;
            return {
              failed,
              total: 3,
              puntiDiFornitura: supplies.ok ? (supplies.value.contratti ?? []) : [],
              quotation: quotations.ok ? (quotations.value.quotation ?? []) : [],
              msr: practices.ok ? (practices.value.msr ?? []) : [],
              morosita: statoMorosita(
                quotations.ok ? quotations.value.statoMorosita : undefined,
                practices.ok ? practices.value.statoMorosita : undefined,
              ),
            };
          }),
        )
      : forkJoin([supplies$, fonte(this.onboarding.recuperoFornitureInAttivazione())]).pipe(
          map(([supplies, inAttivazione]) => ({
            failed: [supplies, inAttivazione].filter((f) => !f.ok).length,
            total: 2,
            puntiDiFornitura: [
              ...(inAttivazione.ok ? inAttivazione.value.map(comePuntoDiFornitura) : []),
              ...(supplies.ok ? (supplies.value.contratti ?? []) : []),
            ],
            quotation: [] as Quotation[],
            msr: [] as PraticaMSR[],
            morosita: false,
          })),
        );
    this.load?.add(
      sources.subscribe((lists) => {
        this.puntiDiFornitura.set(lists.puntiDiFornitura as PuntoDettagli[]);
        this.quotation.set(lists.quotation);
        this.msr.set(lists.msr);
        this.statoMorosita.set(lists.morosita);
        this.erroreListe.set(lists.failed > 0);
        this.erroreDiTutteLeListe.set(lists.failed === lists.total);
        this.nessunaFornitura.set(
          lists.failed === 0 &&
            lists.puntiDiFornitura.length === 0 &&
            lists.quotation.length === 0 &&
            lists.msr.length === 0,
        );
        this.choose(params);
      }),
    );
  }

  private choose(params: ParamMap): void {
    const scelta = scegliElemento(
      {
        quotation: this.quotation(),
        msr: this.msr(),
        puntiDiFornitura: this.puntiDiFornitura(),
      },
      parametroDecisivo(
        (name) => params.has(name),
        (name) => params.get(name),
      ),
      this.supplyPoints.getCurrent()?.codiceContratto,
    );
    if (scelta?.kind === 'quotation') this.selectedQuotation.set(scelta.item);
    else if (scelta?.kind === 'msr') this.selectedMSR.set(scelta.item);
    else if (scelta?.kind === 'pdf') this.selectedPuntoDiFornitura.set(scelta.item);
  }

  /** Web pick of a quotation. */
  selectQuotation(index: number): void {
    const item = this.quotation()[index];
    if (!item) return;
    this.setSelection({ quotation: item });
    this.rewrite('quotation', item.codiceQuotation);
  }

  /** Web pick of an MSR practice. */
  selectMSR(index: number): void {
    const item = this.msr()[index];
    if (!item) return;
    this.setSelection({ msr: item });
    this.rewrite('msr', item.codiceMSR);
  }

  /** Web pick of a supply; a contract also becomes the current supply. */
  selectPuntoDiFornitura(index: number): void {
    const item = this.puntiDiFornitura()[index];
    if (!item) return;
    this.setSelection({ pdf: item });
    this.gtm.pushOnDataLayer({
      event: 'dettaglio_fornitura',
      pod: item.pod,
      pdr: item.pdr,
      fornitura: item.tipoContratto === 'E' ? 'luce' : 'gas',
      offerta: item.nomeOfferta,
      segmento: this.profilo()?.segmento,
    });
    if (item.inAttivazione) {
      this.rewrite('pdfia', item.codiceQuotation ?? '');
    } else {
      this.supplyPoints.setCurrent(item);
      this.rewrite('pdf', item.codiceContratto);
    }
  }

  /** A picker option: as its card, then the filter event, then the list closes. */
  pickOption(kind: 'quotation' | 'pdf', index: number): void {
    if (kind === 'quotation') this.selectQuotation(index);
    else this.selectPuntoDiFornitura(index);
    this.clickFiltroUtenze();
    this.openDropdown.set(false);
  }

  /** The filter event of the picker. */
  clickFiltroUtenze(): void {
    this.gtm.pushOnDataLayer({ event: 'click_filtro_utenze', segmento: this.profilo()?.segmento });
  }

  /** Web add button: the website's offers page in a new window. */
  goToSnodoOfferte(): void {
    this.gtm.pushOnDataLayer({ event: 'aggiungi_fornitura', segmento: this.profilo()?.segmento });
    const base = this.constants.getAppConstants().GATEWAY.ENDPOINTISAM;
    this.links.openIab(base + (this.profileService.isPmi ? OFFERTE_IMPRESE : OFFERTE_CASA));
  }

  /** The supply detail changed a supply: the contracts again, and the refreshed current one. */
  refreshPuntiDiFornitura(): void {
    this.refresh?.unsubscribe();
    this.refresh = this.supplyPoints
      .getPDF()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          this.puntiDiFornitura.set(answer.contratti ?? []);
          const current = this.supplyPoints.getCurrent();
          if (current) this.setSelection({ pdf: current });
        },
        error: (error: unknown) => logWarn('[DettagliServizioPage] refresh', error),
      });
  }

  /** The progress image class of a request card. */
  getOnboardingProgressIconClass(kind: string, percentuale: number | null | undefined): string {
    return this.onboarding.getProgressIconClass(kind, percentuale);
  }

  /** Short label of a request type. */
  getProcessTypeShort(tipo: string | null | undefined): string | undefined {
    return this.onboarding.getProcessTypeShort(tipo);
  }

  /** Whether the request waits for the customer. */
  isAzioneRichiesta(codice: string): boolean {
    return this.onboarding.isAzioneRichiesta(codice);
  }

  /** Address line of a card. */
  indirizzo(item: { via?: string | null; citta?: string | null }): string {
    return `${item.via ?? ''}, ${item.citta ?? ''}`;
  }

  /** A supply card counts as chosen when both its points equal the chosen supply's. */
  isSupplySelected(item: SupplyPoint): boolean {
    const chosen = this.selectedPuntoDiFornitura();
    return !!chosen && chosen.pod === item.pod && chosen.pdr === item.pdr;
  }

  /** Short label of a request's type. */
  etichettaRichiesta(item: Quotation | PraticaMSR): string | undefined {
    return 'codiceMSR' in item
      ? this.getProcessTypeShort(item.tipoMSR)
      : this.getProcessTypeShort(item.motivoAttivazione);
  }

  private setSelection(choice: {
    quotation?: Quotation;
    msr?: PraticaMSR;
    pdf?: PuntoDettagli;
  }): void {
    this.selectedQuotation.set(choice.quotation);
    this.selectedMSR.set(choice.msr);
    this.selectedPuntoDiFornitura.set(choice.pdf);
  }

  private rewrite(name: 'quotation' | 'msr' | 'pdf' | 'pdfia', value: string): void {
    this.rewriting = true;
    void this.router
      .navigate([], {
        relativeTo: this.route,
        queryParams: queryDopoScelta(name, value),
        queryParamsHandling: 'merge',
        replaceUrl: true,
      })
      .finally(() => (this.rewriting = false));
  }
}
