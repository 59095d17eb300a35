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
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { add, warningOutline } from 'ionicons/icons';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { Segmenti, type ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { InCreazioneCardComponent } from '../../core/ui/in-creazione-card/in-creazione-card.component';
import { logWarn } from '../../core/utility/log';
import { SegmentComponent } from '../../core/ui/segment/segment.component';
import { UtilityService } from '../../core/utility/utility.service';
import { DiventaClienteCardComponent } from '../../core/ui/diventa-cliente-card/diventa-cliente-card.component';
import { FornitureServiziComponent } from '../../home/components/forniture-servizi/forniture-servizi.component';
import type { CountEvent, VisibleSegment } from '../../home/supplies-list.model';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { SHOP_LUMETA_PATH } from '../../shop/shop-lumeta/shop-lumeta.routes';
import { SNODO_OFFERTE_PATH } from './servizi.routes';
import {
  ENDPOINT_SERVIZI,
  showAddButton,
  sottotitoloServizi,
  tapWebSegment,
  wheelScrollsSideways,
  type DirectionCard,
} from './servizi.rules';

/** Delay of the phone error modal after every source of the lists failed. */
const ERROR_MODAL_DELAY_MS = 2000;

/** The services page: the customer's supplies, requests and services, and the ways of adding. */
@Component({
  selector: 'app-servizi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonContent,
    SegmentComponent,
    IonIcon,
    IonSegmentButton,
    IsMobileDirective,
    IsWebDirective,
    HeaderComponent,
    DesktopFooterComponent,
    FornitureServiziComponent,
    DiventaClienteCardComponent,
    InCreazioneCardComponent,
  ],
  templateUrl: './servizi.page.html',
  styleUrl: './servizi.page.scss',
})
export class ServiziPage implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly platform = inject(PlatformUtils);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The customer profile, once it has arrived. */
  readonly profilo = signal<ProfileData | undefined>(undefined);
  /** Phone search text. */
  readonly searchQuery = signal('');
  /** Web search text. */
  readonly searchQueryWeb = signal('');
  /** Phone segment. */
  readonly visibleSegment = signal<'forniture' | 'servizi'>('forniture');
  /** Web segment. */
  readonly visibleSegmentWeb = signal<VisibleSegment>('showAll');
  /** Web: "Forniture" highlighted. */
  readonly isFornitureTapped = signal(false);
  /** Web: "Servizi" highlighted. */
  readonly isServiziTapped = signal(false);
  /** Web card view. */
  readonly directionCard = signal<DirectionCard>('verticale');
  /** Service cards last counted by the list. */
  readonly prodottiVasCount = signal(0);
  /** Supply cards last counted by the list. */
  readonly puntiDiFornituraCount = signal(0);
  /** The web body is built. */
  readonly render = signal(false);
  /** Web: every source of the list failed; the error card replaces it. */
  readonly erroreListe = signal(false);

  /** The profile is a prospect. */
  protected readonly isProspect = computed(() => !!this.profilo()?.isProspect);
  /** Phone subtitle of a customer. */
  protected readonly sottotitolo = computed(() => sottotitoloServizi(this.profilo()?.segmento));
  /** Phone add button shown. */
  protected readonly addButton = computed(() =>
    showAddButton(this.profilo(), this.visibleSegment()),
  );

  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ add, warningOutline });
    this.destroyRef.onDestroy(() => this.clearErrorTimer());
  }

  /** Follows the query, reads the profile once and builds the web body. */
  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params.get('active') === 'servizi') {
        this.visibleSegment.set('servizi');
        this.visibleSegmentWeb.set('servizi');
      }
    });
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) => {
          if (this.profilo()) return;
          this.profilo.set(profilo);
          if (profilo.isProspect && this.platform.isMobile()) this.activateNuovoContrattoModal();
        },
        error: (error: unknown) => logWarn('[ServiziPage] profilo', error),
      });
    this.render.set(true);
  }

  /** The page is about to show: the web body is built (again). */
  ionViewWillEnter(): void {
    this.render.set(true);
  }

  /** The page is about to be left: the web body goes, and a pending error modal is dropped. */
  ionViewWillLeave(): void {
    this.render.set(false);
    this.clearErrorTimer();
  }

  /** Opens the offer hub. */
  activateNuovoContrattoModal(): void {
    this.analytics.logEvent('aggiungi_fornitura');
    void this.router.navigate([SNODO_OFFERTE_PATH]);
  }

  /** Phone segment control changed. */
  segmentChanged(value: unknown): void {
    if (value !== 'forniture' && value !== 'servizi') return;
    this.visibleSegment.set(value);
    this.analytics.logEvent(`click_tab_${value}`);
  }

  /** Web "Forniture". */
  changePageF(): void {
    this.tapWeb('forniture');
    this.push('click_tab_utenze');
  }

  /** Web "Servizi". */
  changePageS(): void {
    this.tapWeb('servizi');
    this.push('click_tab_servizi');
  }

  /** Web "Guarda tutte": the column of rows. */
  showAll(): void {
    this.setView('orizzontale');
    this.push('click_guarda_tutte');
  }

  /** Web "Torna alle schede": the row of cards. */
  goToFirst(): void {
    this.setView('verticale');
    this.push('back_schede');
  }

  /** A tap on either search box. */
  clickFilter(): void {
    this.analytics.logEvent('click_filtro_utenze');
    this.push('click_filtro_utenze_servizi');
  }

  /** A count reported by the list; a kind not reported keeps its last number. */
  onCountEmit(event: CountEvent): void {
    if (event.type === 'forniture') this.puntiDiFornituraCount.set(event.length);
    else this.prodottiVasCount.set(event.length);
  }

  /** Web: a wheel turn over the cards scrolls them sideways where the row is wide and full. */
  onWheel(event: WheelEvent): void {
    const sideways = wheelScrollsSideways({
      direction: this.directionCard(),
      platform: typeof navigator === 'undefined' ? '' : (navigator.platform ?? ''),
      width: typeof window === 'undefined' ? 0 : window.innerWidth,
      cards: this.puntiDiFornituraCount() + this.prodottiVasCount(),
    });
    if (!sideways) return;
    const scroller = sidewaysScroller(event);
    if (!scroller) return;
    event.preventDefault();
    scroller.scrollLeft += event.deltaY;
  }

  /** Phone add button: the offer hub in the supplies, the shop (or web site) in the services. */
  redirect(): void {
    this.analytics.logEvent('aggiungi_fornitura');
    if (this.visibleSegment() === 'forniture') {
      this.activateNuovoContrattoModal();
      return;
    }
    this.analytics.logEvent('aggiungi_servizio');
    this.redirectServizi();
  }

  /** Every source of the list failed. */
  handleErroreListe(): void {
    if (this.platform.isWeb()) {
      this.erroreListe.set(true);
      return;
    }
    this.clearErrorTimer();
    this.errorTimer = setTimeout(() => {
      this.errorTimer = undefined;
      this.utility.erroreServizio(
        {
          ErrorDescription:
            'Ti preghiamo di riprovare più tardi! Per info urgenti contatta il nostro Servizio Clienti attivando la chat.',
        },
        true,
        () => this.navigateHome(),
        'Ops! Qualcosa è andato storto!',
      );
    }, ERROR_MODAL_DELAY_MS);
  }

  /** The error card's "Chiudi": the home page. */
  navigateHome(): void {
    void this.router.navigate([UTENZE_PATH]);
  }

  private redirectServizi(): void {
    if (this.profilo()?.segmento === Segmenti.AMMINISTRATORE) {
      this.utility.openIab(this.siteBase() + ENDPOINT_SERVIZI);
      return;
    }
    void this.router.navigate([SHOP_LUMETA_PATH]);
  }

  /** The supplier's public site in production, its test portal otherwise. */
  private siteBase(): string {
    const hosts = this.environment.hosts;
    if (this.constants.IS_PRODUCTION_ENVIRONMENT) {
      return this.constants.absolute(hosts.publicSite).replace(/\/$/, '');
    }
    return this.constants.absolute(hosts.testSite).replace(/\/$/, '') + '/wps/portal';
  }

  private tapWeb(tapped: 'forniture' | 'servizi'): void {
    const next = tapWebSegment(
      {
        forniture: this.isFornitureTapped(),
        servizi: this.isServiziTapped(),
        visible: this.visibleSegmentWeb(),
      },
      tapped,
    );
    this.isFornitureTapped.set(next.forniture);
    this.isServiziTapped.set(next.servizi);
    this.visibleSegmentWeb.set(next.visible);
  }

  private setView(direction: DirectionCard): void {
    this.directionCard.set(direction);
    this.visibleSegmentWeb.set('showAll');
    this.isFornitureTapped.set(false);
    this.isServiziTapped.set(false);
  }

  private push(event: string): void {
    this.gtm.pushOnDataLayer({ event, segmento: this.profilo()?.segmento });
  }

  private clearErrorTimer(): void {
    if (this.errorTimer) clearTimeout(this.errorTimer);
    this.errorTimer = undefined;
  }
}

/** The element under the pointer, or its nearest ancestor up to the listener, that overflows sideways. */
function sidewaysScroller(event: Event): HTMLElement | undefined {
  const boundary = event.currentTarget as HTMLElement | null;
  let element = event.target as HTMLElement | null;
  while (element) {
    if (element.scrollWidth > element.clientWidth) {
      const overflow = getComputedStyle(element).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return element;
    }
    if (element === boundary) return undefined;
    element = element.parentElement;
  }
  return undefined;
}
