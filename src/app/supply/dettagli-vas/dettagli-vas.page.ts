import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  closeOutline,
  searchOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { ContrattiService } from '../../core/customer/contratti.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { DiventaClienteCardComponent } from '../../core/ui/diventa-cliente-card/diventa-cliente-card.component';
import { InCreazioneCardComponent } from '../../core/ui/in-creazione-card/in-creazione-card.component';
import { UtilityService } from '../../core/utility/utility.service';
import { ProgressRingComponent } from '../../home/components/progress-ring/progress-ring.component';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { SHOP_LUMETA_PATH } from '../../shop/shop-lumeta/shop-lumeta.routes';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { OnboardingTimelineComponent } from '../../timeline/components/onboarding-timeline/onboarding-timeline.component';
import { OnboardingService } from '../../timeline/onboarding.service';
import { DettaglioVasComponent } from './dettaglio-vas/dettaglio-vas.component';
import {
  type ContrattoVasPagina,
  type GruppiVas,
  NESSUNA_SELEZIONE,
  type PraticaOnboarding,
  type SelezioneVas,
  classificaVas,
  etichettaData,
  inAttivazione,
  selezioneCategoria,
  selezioneOnboarding,
  selezionaVas,
  statoScroll,
} from './dettagli-vas.rules';

/** The administrators' services page of the public web site, after the site's base. */
const SERVIZI_AMMINISTRATORI =
  '/lumeta/casa/servizi?utm_source=lumeta&utm_medium=app&utm_campaign=aggiungivas_snodores';

/** Arrears values that mean irregular payments. */
const MOROSITA_SI = ['S', 'SI', 'Y', '1', 'TRUE'];

const NESSUN_GRUPPO: GruppiVas = {
  contrattiVasOnboarding: [],
  prodottiVasCliente: [],
  vasInattivi: [],
};

/**
 * The customer's services: on the phone the selected service alone (its activation timeline or
 * its detail); on the web the services in activation, the active and the inactive ones by
 * category, a filter, the add-service control and the selected service beside the list.
 */
@Component({
  selector: 'app-dettagli-vas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonIcon,
    HeaderComponent,
    DesktopFooterComponent,
    DiventaClienteCardComponent,
    InCreazioneCardComponent,
    OnboardingTimelineComponent,
    DettaglioVasComponent,
    ProgressRingComponent,
  ],
  templateUrl: './dettagli-vas.page.html',
  styleUrl: './dettagli-vas.page.scss',
})
export class DettagliVasPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly contratti = inject(ContrattiService);
  private readonly onboarding = inject(OnboardingService);
  private readonly profileService = inject(ProfileService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly utility = inject(UtilityService);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  protected readonly isWeb = inject(PlatformUtils).isWeb();

  readonly profilo = signal<ProfileData | undefined>(undefined);
  readonly listaVas = signal<ContrattoVasPagina[]>([]);
  readonly gruppi = signal<GruppiVas>(NESSUN_GRUPPO);
  readonly fornitureOnboarding = signal<PraticaOnboarding[]>([]);
  readonly statoMorosita = signal<string | undefined>(undefined);
  readonly selezione = signal<SelezioneVas>(NESSUNA_SELEZIONE);
  /** The customer has no service contract. */
  readonly noVas = signal(false);
  /** Loading the page failed. */
  readonly errorModal = signal(false);
  /** A practice list failed. */
  readonly erroreListe = signal(false);
  /** The page's lists have answered. */
  readonly loaded = signal(false);
  /** The web filter's drop-down is open. */
  readonly openDropdown = signal(false);
  /** The phone scroll state. */
  readonly ionContentClass = signal('');

  readonly isProspect = computed(() => !!this.profilo()?.isProspect);
  readonly isInCreazione = computed(() => !!this.profilo()?.isInCreazione);
  /** The phone header and page take the timeline's look while a service in activation shows. */
  readonly timelineLook = computed(() => !!this.selezione().selectedContrattoOnboarding);
  protected readonly etichettaData = etichettaData;
  /** The arrears state as the timeline takes it: irregular payments or not. */
  readonly morosita = computed(() =>
    MOROSITA_SI.includes((this.statoMorosita() ?? '').trim().toUpperCase()),
  );

  /** The number of the latest load: an older load's answer is dropped. */
  private loads = 0;

  /** Loads the page each time it is about to show. */
  ionViewWillEnter(): void {
    void this.load();
  }

  /** A service in activation, chosen in the list or the drop-down. */
  selectContrattoVasOnboarding(contratto: ContrattoVasPagina): void {
    this.selezione.set(selezioneOnboarding(contratto, this.fornitureOnboarding()));
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { contratto: contratto.codiceContrattoVas, idCategoria: null },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }

  /** An active category, chosen in the list or the drop-down. */
  selectVasIdCategoriaAnagarfica(contratto: ContrattoVasPagina): void {
    const id = contratto.idCategoriaAnagrafica ?? '';
    this.dataLayer.pushOnDataLayer({
      event: 'click maggiori dettagli',
      prodottoServizio: id,
      nome_servizio: contratto.categoriaWebAnagrafica,
      segmento: this.profilo()?.segmento,
    });
    this.selezione.set(
      selezioneCategoria(this.listaVas(), id) ?? {
        ...NESSUNA_SELEZIONE,
        selectedIdCategoriaAnagrafica: id,
        selectedCategoriaWebAnagrafica: contratto.categoriaWebAnagrafica ?? null,
        contrattiVasAttiviSelectedIdCategoriaAnagrafica: [],
      },
    );
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { idCategoria: id, contratto: null },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }

  /** A drop-down entry: recorded, the drop-down closes, the entry is selected. */
  clickFiltroServizi(contratto: ContrattoVasPagina, onboarding: boolean): void {
    this.dataLayer.pushOnDataLayer({
      event: 'click_filtro_servizi',
      segmento: this.profilo()?.segmento,
    });
    this.openSearch();
    if (onboarding) this.selectContrattoVasOnboarding(contratto);
    else this.selectVasIdCategoriaAnagarfica(contratto);
  }

  /** Opens or closes the filter's drop-down. */
  openSearch(): void {
    this.openDropdown.update((open) => !open);
  }

  /** Phone: the header shrinks and then stays pinned as the page scrolls. */
  onScroll(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
    this.ionContentClass.set(statoScroll(top));
  }

  /** The add-service control: the shop, or the web site's services page for administrators. */
  redirectServizi(): void {
    const segmento = this.profilo()?.segmento;
    this.dataLayer.pushOnDataLayer({ event: 'aggiungi_servizio', segmento });
    if (segmento === 'Amministratore') {
      this.utility.openIab(`${this.siteBase()}${SERVIZI_AMMINISTRATORI}`);
      return;
    }
    void this.router.navigateByUrl(SHOP_LUMETA_PATH);
  }

  /** The supplier's public web site in production, its test portal otherwise; no final "/". */
  private siteBase(): string {
    const hosts = this.environment.hosts;
    if (this.constants.IS_PRODUCTION_ENVIRONMENT) {
      return this.constants.absolute(hosts.publicSite).replace(/\/$/, '');
    }
    return this.constants.absolute(hosts.testSite).replace(/\/$/, '') + '/wps/portal';
  }

  /** The error panel's "CHIUDI": the home page. */
  chiudiErrore(): void {
    this.errorModal.set(false);
    void this.router.navigateByUrl(UTENZE_PATH);
  }

  /** The activation date as "DD/MM/YYYY". */
  dataAttivazione(contratto: ContrattoVasPagina): string {
    const moment = (contratto as { dataAttivazioneVasMoment?: { format(f: string): string } })
      .dataAttivazioneVasMoment;
    return moment?.format('DD/MM/YYYY') ?? '';
  }

  getOnboardingProgressIconClass(kind: string, percent: number | null | undefined): string {
    return this.onboarding.getProgressIconClass(kind, percent);
  }

  isAzioneRichiesta(code: string | null | undefined): boolean {
    return !!code && this.onboarding.isAzioneRichiesta(code);
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    const current = () => load === this.loads;
    this.listaVas.set([]);
    this.selezione.set(NESSUNA_SELEZIONE);
    this.noVas.set(false);
    this.erroreListe.set(false);
    this.errorModal.set(false);
    this.loaded.set(false);
    const query = this.route.snapshot.queryParamMap;
    const richiesta = { contratto: query.get('contratto'), idCategoria: query.get('idCategoria') };
    let lista: ContrattoVasPagina[];
    try {
      const profilo = await firstValueFrom(this.profileService.getDatiProfilo());
      if (!current()) return;
      this.profilo.set(profilo);
      const risposta = await firstValueFrom(this.contratti.recuperoContrattiVasCliente());
      lista = (risposta.ContrattiVas ?? []) as ContrattoVasPagina[];
    } catch {
      if (!current()) return;
      this.errorModal.set(true);
      this.loaded.set(true);
      return;
    }
    if (!current()) return;
    const perimetro = (codice: string | null | undefined) =>
      this.contratti.isVasPerimetroOnboarding(codice);
    if (lista.some((item) => inAttivazione(item, perimetro))) {
      const failed = () => {
        if (current()) this.erroreListe.set(true);
        return undefined;
      };
      const [quotations, practices] = await Promise.all([
        firstValueFrom(this.onboarding.recuperoListaQuotationSwitchIn()).catch(failed),
        firstValueFrom(this.onboarding.recuperoListaMSR()).catch(failed),
      ]);
      if (!current()) return;
      this.fornitureOnboarding.set([...(quotations?.quotation ?? []), ...(practices?.msr ?? [])]);
      const morosita = quotations?.statoMorosita ?? practices?.statoMorosita;
      this.statoMorosita.set(morosita == null ? undefined : String(morosita));
    }
    this.listaVas.set(lista);
    if (!lista[0]) {
      this.gruppi.set(NESSUN_GRUPPO);
      this.noVas.set(true);
      this.loaded.set(true);
      return;
    }
    const gruppi = classificaVas(lista, perimetro);
    this.gruppi.set(gruppi);
    this.selezione.set(selezionaVas(lista, gruppi, this.fornitureOnboarding(), richiesta));
    this.loaded.set(true);
  }
}

addIcons({ add, alertCircleOutline, closeOutline, searchOutline, shieldCheckmarkOutline });
