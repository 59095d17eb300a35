import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { Subscription, map, switchMap, take } from 'rxjs';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { ReviewTrigger } from '../../core/customer/in-app-rating.model';
import { InAppRatingService } from '../../core/customer/in-app-rating.service';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { presentInfoModal } from '../../core/ui/info-modal-opener';
import type { ModalButton } from '../../core/ui/modal-button';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { DdmmyyyyPipe } from '../../core/ui/pipes/ddmmyyyy.pipe';
import { logWarn } from '../../core/utility/log';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { DettaglioPraticaCardComponent } from '../components/dettaglio-pratica-card/dettaglio-pratica-card.component';
import {
  PraticaCardComponent,
  type CambioSelezionePratica,
} from '../components/pratica-card/pratica-card.component';
import { GestionePraticheService } from '../gestione-pratiche.service';
import type { Pratica } from '../pratica.model';
import {
  PRATICHE_X_PAGINA,
  creaPagine,
  dataEvasione,
  dividiPratiche,
  eligibilita,
  fornitureAttiveLuce,
  nuovaPraticaDisabilitata,
  paginaDopo,
  scorriStripLaterale,
} from './gestione-pratiche.rules';

/** Below this width the strip wraps and the progress card sits under the selected card. */
const NARROW_QUERY = '(max-width: 768px)';

/** The customer's requests: open ones with their progress, closed ones page by page. */
@Component({
  selector: 'app-gestione-pratiche',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    HeaderComponent,
    DesktopFooterComponent,
    DdmmyyyyPipe,
    DettaglioPraticaCardComponent,
    PraticaCardComponent,
  ],
  templateUrl: './gestione-pratiche.page.html',
  styleUrl: './gestione-pratiche.page.scss',
})
export class GestionePratichePage {
  private readonly service = inject(GestionePraticheService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly profile = inject(ProfileService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly rating = inject(InAppRatingService);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  /** Rows of a page of the closed table. */
  readonly praticheXpagina = PRATICHE_X_PAGINA;
  /** The web edition's screen (else the phone list). */
  readonly isWeb = this.platformUtils.isWeb();
  /** The window is narrower than 769 px. */
  readonly narrow = signal(false);

  /** The active electricity supplies. */
  readonly forniture = signal<SupplyPoint[]>([]);
  /** Open requests, reversed; a placeholder stands first while a new request is processed. */
  readonly praticheNonChiuse = signal<Pratica[]>([]);
  /** Closed requests, reversed. */
  readonly praticheChiuse = signal<Pratica[]>([]);
  /** Positions in `forniture` of the supplies that may get a power change. */
  readonly indiciFornitureElegibiliPerVariazionePotenza = signal<number[]>([]);
  /** Positions in `forniture` of the supplies that may get a usage change. */
  readonly indiciFornitureElegibiliPerVariazioneUso = signal<number[]>([]);
  /** The closed requests in pages of five. */
  readonly pages = signal<Pratica[][]>([]);
  /** The page shown, from 0. */
  readonly currentPage = signal(0);
  /** Position of the selected open request, or none. */
  readonly indicePraticaNonChiusaSelezionata = signal<number | undefined>(undefined);
  /** No card is selected. */
  readonly praticaCardStatoPredefinito = signal(true);
  /** The notice of the new-request box. */
  readonly extraOrangeLabel = signal<string | undefined>(undefined);
  /** From a successful new request until the list has been reloaded. */
  readonly nuovaPraticaButtonDisabled = signal(false);
  /** Web edition: the error block replaces the content. */
  readonly showError = signal(false);
  /** The profile's segment. */
  readonly segmento = signal<string | undefined>(this.profile.segmento);
  /**
   * This page instance has started its load. (Not named after the framework's entry hook, which
   * the outlet calls on the page.)
   */
  private caricamentoAvviato = false;
  private pending = new Subscription();

  /** The selected open request. */
  readonly praticaSelezionata = computed(() => {
    const indice = this.indicePraticaNonChiusaSelezionata();
    return indice === undefined ? undefined : this.praticheNonChiuse()[indice];
  });
  /** The rows of the page shown. */
  readonly paginaCorrente = computed(() => this.pages()[this.currentPage()] ?? []);
  /** Every request of the phone list: the open ones, then the closed ones. */
  readonly tutteLePratiche = computed(() => [
    ...this.praticheNonChiuse(),
    ...this.praticheChiuse(),
  ]);
  /** "Nuova Pratica" is disabled. */
  readonly nuovaPraticaDisabled = computed(() =>
    nuovaPraticaDisabilitata(
      this.nuovaPraticaButtonDisabled(),
      this.indiciFornitureElegibiliPerVariazionePotenza(),
      this.indiciFornitureElegibiliPerVariazioneUso(),
      this.profile.isPmi,
    ),
  );

  constructor() {
    addIcons({
      'alert-circle-outline': 'resources/svg/ionicons/alert-circle-outline.svg',
      'document-text-outline': 'resources/svg/ionicons/document-text-outline.svg',
      'document-outline': 'resources/svg/ionicons/document-outline.svg',
    });
    const media = this.window?.matchMedia?.(NARROW_QUERY);
    if (media) {
      this.narrow.set(!!media.matches);
    }
    // Some embedders and stand-ins give a media query list without listeners.
    if (media && typeof media.addEventListener === 'function') {
      const change = (event: MediaQueryListEvent) => this.narrow.set(event.matches);
      media.addEventListener('change', change);
      inject(DestroyRef).onDestroy(() => media.removeEventListener('change', change));
    }
    inject(DestroyRef).onDestroy(() => this.cancelPending());
  }

  /** Each entry: the rating prompt from a notification, then the load once per instance. */
  ionViewWillEnter(): void {
    if (this.route.snapshot.queryParamMap.get('fromNotification')) {
      void this.rating.openRatingModal(ReviewTrigger.PRATICHE);
    }
    this.load();
  }

  /** Reads the supplies and the requests, once per page instance. */
  load(): void {
    this.showError.set(false);
    if (this.caricamentoAvviato) return;
    this.caricamentoAvviato = true;
    this.pending.add(
      this.supplyPoints
        .getPDF()
        .pipe(
          take(1),
          map((answer) => fornitureAttiveLuce(answer.contratti ?? [])),
          switchMap((supplies) =>
            this.service.recuperaListaPratiche().pipe(
              take(1),
              map((answer) => ({ supplies, lista: answer.listaPratiche ?? [] })),
            ),
          ),
        )
        .subscribe({
          next: ({ supplies, lista }) => {
            this.extraOrangeLabel.set(supplies.extraOrangeLabel);
            this.forniture.set(supplies.forniture);
            const { aperte, chiuse } = dividiPratiche(lista);
            this.praticheNonChiuse.set(aperte);
            this.praticheChiuse.set(chiuse);
            this.calcolaEligibilita();
            this.createPages();
            this.segmento.set(this.profile.segmento);
          },
          error: (error: unknown) => this.loadFailed(error),
        }),
    );
    this.profile
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (profilo) => this.segmento.set(profilo.segmento),
        error: (error: unknown) => logWarn('[GestionePratiche] profile', error),
      });
  }

  /** Rebuilds the pages of the closed table and shows the first one. */
  createPages(): void {
    this.pages.set(creaPagine(this.praticheChiuse()));
    this.currentPage.set(0);
  }

  /** Next or previous page of the closed table. */
  changePage(verso: '+' | '-'): void {
    this.currentPage.set(paginaDopo(this.currentPage(), this.pages().length, verso));
  }

  /** A card was selected or deselected. */
  aggiornaPraticaNonChiusaSelezionata(cambio: CambioSelezionePratica): void {
    if (cambio.selezionata) {
      this.indicePraticaNonChiusaSelezionata.set(cambio.indice);
      this.pushDettaglio(this.praticheNonChiuse()[cambio.indice]);
    } else {
      this.indicePraticaNonChiusaSelezionata.set(undefined);
    }
    this.praticaCardStatoPredefinito.set(this.indicePraticaNonChiusaSelezionata() === undefined);
  }

  /** Whether this position is the selected one. */
  isPraticaSelezionata(indice: number): boolean {
    return this.indicePraticaNonChiusaSelezionata() === indice;
  }

  /** The wheel on the strip scrolls it sideways on wide windows with five cards or more. */
  onWheel(event: WheelEvent): void {
    const width = this.window?.innerWidth ?? 0;
    const platform = this.window?.navigator.platform ?? '';
    if (!scorriStripLaterale(width, this.praticheNonChiuse().length, platform)) return;
    const strip = this.strip()?.nativeElement;
    if (!strip) return;
    strip.scrollLeft += event.deltaY;
    event.preventDefault();
  }

  /** The error block's "RIPROVA": drops the pending work and loads again. */
  handleRetry(): void {
    this.caricamentoAvviato = false;
    void this.overlays.modals
      .getTop()
      .then((top) => (top ? this.overlays.modals.dismiss() : false))
      .catch(() => false);
    this.cancelPending();
    this.load();
  }

  /** "Nuova Pratica": starts a new-request run. */
  nuovaPratica(): void {
    this.profile
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (profilo) =>
          this.dataLayer.pushOnDataLayer({
            event: 'click_nuova_pratica_start',
            userID: profilo.codiceCliente ?? '',
            segmento: profilo.segmento ?? '',
          }),
        error: (error: unknown) => logWarn('[GestionePratiche] profile', error),
      });
  }

  /** The completion column of a closed request. */
  dataEvasione(pratica: Pratica): string {
    return dataEvasione(pratica);
  }

  /** Computes both eligibility lists again. */
  protected calcolaEligibilita(): void {
    const { potenza, uso } = eligibilita(this.forniture(), this.praticheNonChiuse());
    this.indiciFornitureElegibiliPerVariazionePotenza.set(potenza);
    this.indiciFornitureElegibiliPerVariazioneUso.set(uso);
  }

  private pushDettaglio(pratica: Pratica | undefined): void {
    if (!pratica) return;
    const fornitura = this.forniture().find((item) => !!pratica.pod && item.pod === pratica.pod);
    this.profile
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (profilo) =>
          this.dataLayer.pushOnDataLayer({
            event: 'click_dettaglio_avanzamento_pratica',
            fornitura: fornitura?.codiceContratto ?? '',
            pod: pratica.pod ?? '',
            pdr: '',
            userID: profilo.codiceCliente ?? '',
            numeroPratica: pratica.numeroPratica ?? '',
            statoAvanzamento: pratica.statoPratica ?? '',
          }),
        error: (error: unknown) => logWarn('[GestionePratiche] profile', error),
      });
  }

  private loadFailed(error: unknown): void {
    logWarn('[GestionePratiche] load', error);
    if (this.isWeb) {
      this.showError.set(true);
      return;
    }
    const buttons: ModalButton[] = [{ label: 'CHIUDI', class: 'gray-action-button' }];
    void presentInfoModal(this.overlays, {
      componentProps: {
        showCloseIcon: false,
        type: 'error',
        title: 'Errore di servizio',
        message: 'Il servizio non risponde, riprova',
        buttons,
      },
      cssClass: ['info-modal', 'error-modal'],
      onDismiss: () => {
        this.caricamentoAvviato = false;
        void this.nav.back();
      },
    });
  }

  private cancelPending(): void {
    this.pending.unsubscribe();
    this.pending = new Subscription();
  }
}
