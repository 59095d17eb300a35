import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { BehaviorSubject, take, type Observable, type Subscription } from 'rxjs';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import { BolletteFilterPopoverComponent } from '../../../bills/components/bollette-filter-popover/bollette-filter-popover.component';
import { BollettePagamentiComponent } from '../../../bills/components/bollette-pagamenti/bollette-pagamenti.component';
import type { Bolletta, EsitoRicercaBollette } from '../../../bills/bolletta.model';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import type { DettagliPagamentoVas } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { generateCustomError } from '../../../core/errors/custom-service-error';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { TruncatePipe } from '../../../core/ui/pipes/truncate.pipe';
import { base64Bytes, isPdfBytes } from '../../../core/utility/pdf-bytes';
import { UtilityService } from '../../../core/utility/utility.service';
import { BackendService } from '../../../marketplace/frame/backend.service';
import { LESTISSIMO_CASA_PATH } from '../../../shop/lestissimo-casa/lestissimo-casa.routes';
import { LUMETA_FIXORA_COMMODITY_PATH } from '../../../shop/lumeta-fixora-commodity/lumeta-fixora-commodity.routes';
import { LumetaShopService } from '../../../shop/lumeta-shop.service';
import { SHOP_LUMETA_PATH } from '../../../shop/shop-lumeta/shop-lumeta.routes';
import { VasRedirectService } from '../../../shop/vas-redirect.service';
import {
  CATEGORIA_FIXORA,
  CATEGORIA_LESTISSIMO,
  LMT_FIXORA,
  LMT_FIXORA_FREE,
  chiaveOfferta,
  hasCodice,
  indirizzoRiga,
  indirizzoScelta,
  isFixora,
  labelData,
  offertaParam,
  type ContrattoVasShop,
} from '../../../shop/dettaglio-vas.rules';

/** The service bill handed over by the payments list, with its billing category. */
type BollettaVas = Bolletta & { categoriaFatturazione?: string };

/** How long the address of an opened PDF stays valid, in milliseconds. */
const PDF_URL_LIFETIME_MS = 60_000;
/** The error record of a missing summary bill (the catalogue gives its title and text). */
const DOWNLOAD_ERROR_CLASS = 'customError.downloadBollettaResponse';

/**
 * One bought service with every contract the customer holds for it: contract data, payment
 * details, the payments history (web) and the link to the service's offer page (phone).
 */
@Component({
  selector: 'app-dettaglio-vas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TruncatePipe,
    IonIcon,
    IsMobileDirective,
    IsWebDirective,
    BolletteFilterPopoverComponent,
    BollettePagamentiComponent,
  ],
  templateUrl: './dettaglio-vas.component.html',
  styleUrl: './dettaglio-vas.component.scss',
  host: { '(click)': 'rigaTapped($event)' },
})
export class DettaglioVasComponent implements OnInit, OnChanges, OnDestroy {
  private readonly contratti = inject(ContrattiService);
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly profile = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly platform = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly shop = inject(LumetaShopService);
  private readonly backend = inject(BackendService);
  private readonly vasRedirectService = inject(VasRedirectService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(ENVIRONMENT).suMisura;

  /** The contracts of one bought service category, at 100 %. */
  readonly contrattiVas = input<ContrattoVasShop[]>([]);
  /** Phone: the style classes of the layout's root while the host page scrolls. */
  readonly ionContentClass = input('');

  protected readonly contrattoVasSelected = signal<ContrattoVasShop | undefined>(undefined);
  protected readonly dettagliAggiuntiviContrattoVasSelected = signal<
    DettagliPagamentoVas | undefined
  >(undefined);
  protected readonly activeIndex = signal<number | undefined>(undefined);
  protected readonly showingVas = signal(false);
  protected readonly contrattiListOpened = signal(false);
  protected readonly showSearchDropDown = signal(false);
  protected readonly bolletta = signal<BollettaVas | undefined>(undefined);
  protected readonly isLumetaFixoraVas = signal(false);
  protected newBollette$!: Observable<EsitoRicercaBollette | undefined>;

  protected readonly indirizzoRiga = indirizzoRiga;
  protected readonly indirizzoScelta = indirizzoScelta;
  protected readonly labelData = labelData;
  protected readonly hasCodice = hasCodice;
  protected readonly LMT_FIXORA = LMT_FIXORA;
  protected readonly LMT_FIXORA_FREE = LMT_FIXORA_FREE;
  /** A date in a dayjs format. */
  protected readonly giorno = (date: Date, format: string) => dayjs(date).format(format);

  private newBolletteSource = new BehaviorSubject<EsitoRicercaBollette | undefined>(undefined);
  private details: Subscription | undefined;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
    this.newBollette$ = this.newBolletteSource.asObservable();
    inject(DestroyRef).onDestroy(() => this.details?.unsubscribe());
  }

  /** Selects the first contract; the web edition reads its payment details at once. */
  ngOnInit(): void {
    this.start();
  }

  /** A new list of contracts starts again from a clean state. */
  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['contrattiVas'];
    if (!change || change.firstChange) return;
    this.contrattiListOpened.set(false);
    this.dettagliAggiuntiviContrattoVasSelected.set(undefined);
    this.activeIndex.set(undefined);
    this.showingVas.set(false);
    this.bolletta.set(undefined);
    this.showSearchDropDown.set(false);
    this.newBolletteSource.complete();
    this.newBolletteSource = new BehaviorSubject<EsitoRicercaBollette | undefined>(undefined);
    this.newBollette$ = this.newBolletteSource.asObservable();
    this.start();
  }

  /** Ends the history search stream. */
  ngOnDestroy(): void {
    this.newBolletteSource.complete();
  }

  private start(): void {
    const contratti = this.contrattiVas();
    this.contrattoVasSelected.set(contratti[0]);
    this.isLumetaFixoraVas.set(isFixora(contratti));
    void this.analytics.setCurrentScreenByName(
      'Dettaglio servizio ' + (contratti[0]?.idCategoriaAnagrafica ?? ''),
      'Utenze',
    );
    const first = contratti[0];
    if (this.platform.isWeb() && first)
      this.recuperoDettagliAggiuntiviContrattiVas(first.codiceContrattoVas);
  }

  /** The header picture: the service's own above the default one. */
  getBackgroundImageStyle(): Record<string, string> {
    const base = this.constants.IS_PRODUCTION_ENVIRONMENT
      ? (this.settings?.siteBaseProduction ?? '')
      : (this.settings?.siteBasePreProduction ?? '');
    const picture = base + (this.contrattoVasSelected()?.immagine_vas ?? '');
    const fallback = this.settings?.defaultVasPicture ?? '';
    const style: Record<string, string> = {
      'background-image': `url("${picture}"), url("${fallback}")`,
      'background-repeat': 'no-repeat',
    };
    if (this.isLumetaFixoraVas() && this.platform.isMobile()) {
      style['background-position'] = 'bottom';
      style['background-size'] = '100% 80%';
      style['background-color'] = '#86B0C1';
    } else {
      style['background-position'] = 'center';
      style['background-size'] = 'cover';
    }
    return style;
  }

  /** Reads the payment details of one contract; an answer for another contract is dropped. */
  recuperoDettagliAggiuntiviContrattiVas(codiceContrattoVas: string): void {
    this.details?.unsubscribe();
    this.details = this.contratti
      .getRecuperoDettagliAggiuntiviContrattiVas(codiceContrattoVas)
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          if (this.codiceAtteso() !== codiceContrattoVas) return;
          this.dettagliAggiuntiviContrattoVasSelected.set(answer);
        },
        error: (error: unknown) => {
          if (this.codiceAtteso() !== codiceContrattoVas) return;
          this.showingVas.set(false);
          this.utility.erroreServizio(error);
        },
      });
  }

  /** The contract whose details are awaited: the open row's (phone) or the selected one (web). */
  private codiceAtteso(): string | undefined {
    if (this.platform.isWeb()) return this.contrattoVasSelected()?.codiceContrattoVas;
    const index = this.activeIndex();
    return index === undefined ? undefined : this.contrattiVas()[index]?.codiceContrattoVas;
  }

  /** Phone: opens the address row at `index`, or closes it when it is the open one. */
  toggleOpenVasDetailApp(index: number): void {
    if (this.showingVas() && this.activeIndex() === index) {
      this.showingVas.set(false);
      this.dettagliAggiuntiviContrattoVasSelected.set(undefined);
      return;
    }
    const contratto = this.contrattiVas()[index];
    if (!contratto) return;
    this.analytics.logEvent('click_indirizzo_offerta_vas', {
      offerta: offertaParam(contratto),
      indirizzo: `${contratto.viaContrattoVas ?? ''}_${contratto.capContrattoVas ?? ''}_${contratto.cittaContrattoVas ?? ''}`,
      segmento: this.profile.segmento ?? '',
    });
    this.dettagliAggiuntiviContrattoVasSelected.set(undefined);
    this.activeIndex.set(index);
    this.showingVas.set(true);
    this.recuperoDettagliAggiuntiviContrattiVas(contratto.codiceContrattoVas);
  }

  /**
   * Phone: a tap anywhere on an address row, its head (a button, so the keyboard reaches it) or
   * its open part, opens or closes the row; the "Dettagli offerta" link has run its own action
   * by the time its tap gets here.
   */
  rigaTapped(event: Event): void {
    const riga = (event.target as Element | null)?.closest?.('li.riga[data-indice]');
    if (!riga) return;
    this.toggleOpenVasDetailApp(Number(riga.getAttribute('data-indice')));
  }

  /** Web: opens or closes the address list. */
  listaContrattiTapped(): void {
    this.contrattiListOpened.update((open) => !open);
    this.dataLayer.pushOnDataLayer({
      event: 'click_indirizzo_riferimento',
      segmento: this.profile.segmento ?? '',
    });
  }

  /** Web: makes `contratto` the selected contract and reads its details. */
  selectContrattoVas(contratto: ContrattoVasShop, _index: number): void {
    this.contrattiListOpened.set(false);
    this.contrattoVasSelected.set(contratto);
    this.dettagliAggiuntiviContrattoVasSelected.set(undefined);
    this.bolletta.set(undefined);
    this.recuperoDettagliAggiuntiviContrattiVas(contratto.codiceContrattoVas);
  }

  /** Web: downloads the summary PDF of the handed-over service bill. */
  downloadBolletta(): void {
    const numero = this.bolletta()?.numeroBolletta;
    const codice = this.contrattoVasSelected()?.codiceContrattoVas;
    if (!numero || !codice) return;
    this.bills
      .postDownloadBolletta(numero, true, 'VAS', codice)
      .pipe(take(1))
      .subscribe({
        next: (base64) => {
          if (!this.savePdf(base64)) {
            this.utility.erroreServizio(generateCustomError(DOWNLOAD_ERROR_CLASS, '404-Sintetica'));
            return;
          }
          this.dataLayer.pushOnDataLayer({
            event: 'pdf_servizi',
            segmento: this.profile.segmento ?? '',
          });
        },
        error: (error: unknown) => {
          const status = (error as { status?: number } | null)?.status;
          this.utility.erroreServizio(
            status === 404 ? generateCustomError(DOWNLOAD_ERROR_CLASS, '404-Sintetica') : error,
          );
        },
      });
  }

  /** Opens the PDF in a new window and saves it as "sintetica.pdf"; false when it is no PDF. */
  private savePdf(base64: string): boolean {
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
    link.download = 'sintetica.pdf';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    view.setTimeout(() => URL.revokeObjectURL(url), PDF_URL_LIFETIME_MS);
    return true;
  }

  /** Keeps the bill the payments list hands over. */
  setCategoriaFatturazione(event: { categoria: string; bolletta: Bolletta } | undefined): void {
    this.bolletta.set(
      event ? { ...event.bolletta, categoriaFatturazione: event.categoria } : undefined,
    );
  }

  /** Web: shows or hides the filter drop-down (only with more than one contract). */
  changeSearchDropdown(): void {
    if (this.contrattiVas().length > 1) this.showSearchDropDown.update((shown) => !shown);
  }

  /** Web: hands a search result to the payments list. */
  setEsitoRicerca(result: EsitoRicercaBollette | undefined): void {
    if (result) this.newBolletteSource.next(result);
  }

  /** The payments list failed: it shows its own state. */
  errorBolletteVas(_flag: boolean): void {
    // Nothing to do here.
  }

  /** Whether the customer is a prospect. */
  isProspect(): boolean {
    return this.profile.isProspect;
  }

  /** Whether the customer is a condominium administrator. */
  isAmministratore(): boolean {
    return this.profile.segmento === 'Amministratore';
  }

  /** The offer link: the service's product page, or its own page by category. */
  goToShopDetail(): void {
    const selected = this.contrattoVasSelected();
    const segmento = this.profile.segmento ?? '';
    if (this.platform.isWeb()) {
      this.dataLayer.pushOnDataLayer({
        event: 'offerta_servizi',
        nome_servizio: selected?.categoriaWebAnagrafica ?? '',
        segmento,
      });
      if ((selected?.idCategoriaAnagrafica ?? '') === CATEGORIA_FIXORA) {
        void this.backend.goToLFX('servizi');
        return;
      }
      const key = chiaveOfferta(selected, this.contrattiVas());
      this.utility.openIab(
        this.constants.appConstants.GATEWAY.ENDPOINTISAM +
          this.vasRedirectService.getUrl(key, segmento),
      );
      return;
    }
    this.analytics.logEvent('click_dettagli_offerta_vas', {
      offerta: offertaParam(selected),
      segmento,
    });
    const keyword = selected?.keywordProdottoVasWcm;
    const content = selected?.contentProdottoVasWcm;
    if (keyword && content) {
      const read = keyword.includes('/')
        ? this.shop.getCategoryTemplate(keyword, content)
        : this.shop.getProduct(keyword, content);
      read.pipe(take(1)).subscribe({
        next: (answer) => {
          if (answer.error !== true) this.shop.goToLumetaShopSwitch(keyword, content, answer);
        },
        error: () => undefined,
      });
      return;
    }
    const categoria = selected?.idCategoriaAnagrafica;
    const path =
      categoria === CATEGORIA_LESTISSIMO
        ? LESTISSIMO_CASA_PATH
        : categoria === CATEGORIA_FIXORA
          ? LUMETA_FIXORA_COMMODITY_PATH
          : SHOP_LUMETA_PATH;
    void this.router.navigateByUrl(path);
  }
}
