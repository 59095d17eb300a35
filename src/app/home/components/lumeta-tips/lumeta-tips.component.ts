import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type Observable, take } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { Segmenti, type ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { logDebug, logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  emptyDrivers,
  type PensatoPerTeCategoria,
  type PensatoPerTeContent,
  type SuggestionCard,
  type TipsDrivers,
} from '../../lumeta-tips.model';
import { LumetaTipsService } from '../../lumeta-tips.service';
import { LumetaShopService } from '../../../shop/lumeta-shop.service';
import {
  PENSATO_PER_TE_CATEGORIE,
  analyticsOfferta,
  buildCatalogue,
  chooseTips,
} from './lumeta-tips.catalogue';
import { unrooted } from '../../../core/app/route-paths';
import {
  PROFILO_ATTIVAZIONE_ADEBBITO_DIRETTO_PATH,
  PROFILO_PATH,
  PROFILO_RICEZIONE_NOTIFICHE_BOLLETTA_PATH,
} from '../../../profile/profilo/profilo.routes';
import { SHOP_LUMETA_PATH } from '../../../shop/shop-lumeta/shop-lumeta.routes';
import { SU_MISURA_PATH } from '../../../shop/su-misura/su-misura.routes';
import { DETTAGLIO_OFFERTA_PATH } from '../../../supply/servizi/servizi.routes';

const CLICK_OFFERTA_HOME = 'click_offerta_home';
const DETTAGLIO_OFFERTA = DETTAGLIO_OFFERTA_PATH;
const PROFILO_WEB = unrooted(PROFILO_PATH);
const ADDEBITO_DIRETTO = unrooted(PROFILO_ATTIVAZIONE_ADEBBITO_DIRETTO_PATH);
const RICEZIONE_BOLLETTA = unrooted(PROFILO_RICEZIONE_NOTIFICHE_BOLLETTA_PATH);
const SHOP = SHOP_LUMETA_PATH;
const SU_MISURA = SU_MISURA_PATH;
/** Direct-debit codes of `modalitaPagamento`. */
const ADDEBITO_CODES = ['U', 'S'];
/** "Pensato per te" CMS keys by customer type. */
const PENSATO_RESIDENZIALE = 'pensatoCarivo';
const PENSATO_PMI = 'pensatoTavrenGo';

/**
 * "PENSATO PER TE": suggestion cards chosen once, when the component is created, from the
 * customer's type, active commodities, bill delivery and payment method.
 */
@Component({
  selector: 'app-lumeta-tips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lumeta-tips.component.html',
  styleUrl: './lumeta-tips.component.scss',
})
export class LumetaTipsComponent implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly tipsService = inject(LumetaTipsService);
  private readonly lumetaShopService = inject(LumetaShopService);
  private readonly utility = inject(UtilityService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly constants = inject(AppConstantsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Show the heading "PENSATO PER TE" above the cards (only when there is a card). */
  readonly showLabel = input(false, { transform: booleanAttribute });
  /** The card list has been built and holds at least one card; emitted once. */
  readonly loaded = output<void>();

  /** The customer's profile; nothing is drawn until it has been read. */
  readonly profilo = signal<ProfileData | undefined>(undefined);
  /** The facts that choose the cards. */
  readonly drivers: TipsDrivers = emptyDrivers();
  /** The cards shown, in order. */
  readonly lumetaTips = signal<SuggestionCard[]>([]);
  /** The first category of the "pensato per te" content, or none. */
  pensatoPerTeData: PensatoPerTeCategoria | undefined;
  /** The "pensato per te" read failed or had no category. */
  pensatoPerTeError = false;
  /** The "su misura" card was added by the administrators' first rule. */
  suMisuraPushed = false;
  /** True in the web edition. */
  protected isWeb = false;

  /** Reads the drivers and builds the cards, once. */
  ngOnInit(): void {
    this.isWeb = this.platformUtils.isWeb();
    this.recuperaDatiProfilo();
  }

  /** Reads the profile: a prospect goes straight to the drivers, a customer to the bills. */
  recuperaDatiProfilo(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) => {
          this.profilo.set(profilo);
          if (profilo.isProspect) {
            this.updateDrivers();
            return;
          }
          this.afterSupplyList(() => {
            if (this.supplyPoints.getCurrent()) this.recuperoRicezioneNotifiche();
          });
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** Reads how the current supply's bills arrive, then its payment data. */
  recuperoRicezioneNotifiche(): void {
    const request = this.tipsService.getRecuperoRicezioneNotifiche();
    if (!request) return;
    request.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (answer?.flagBollettaCartacea === 'Y') this.drivers.bolletteEPagamenti.bollettino = true;
        if (answer?.flagNotificaMail === 'Y') this.drivers.bolletteEPagamenti.bollettaWeb = true;
        this.recuperoDatiPagamento();
      },
      error: (error: unknown) => this.utility.erroreServizio(error),
    });
  }

  /** Reads how the current supply's bills are paid, then completes the drivers. */
  recuperoDatiPagamento(): void {
    const request = this.tipsService.getRecuperoDatiPagamento('');
    if (!request) return;
    request.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (ADDEBITO_CODES.includes(answer?.modalitaPagamento ?? '')) {
          this.drivers.bolletteEPagamenti.contoCorrente = true;
        }
        this.updateDrivers();
      },
      error: (error: unknown) => this.utility.erroreServizio(error),
    });
  }

  /** Completes the customer type and commodities, then reads the CMS or builds the cards. */
  updateDrivers(): void {
    const profilo = this.profilo() ?? {};
    const tipo = this.drivers.tipologiaCliente;
    if (profilo.isProspect) {
      tipo.prospect = true;
    } else {
      const supplies = this.supplyPoints.getLocalPDF() ?? [];
      const open = (kind: 'E' | 'G') =>
        supplies.some((item) => item.tipoContratto === kind && item.stato !== 'Cessato');
      const luce = open('E');
      const gas = open('G');
      if (luce && gas) this.drivers.commodity.dual = true;
      else if (luce) this.drivers.commodity.mono.luce = true;
      else if (gas) this.drivers.commodity.mono.gas = true;
      tipo.isAllLuceCessati = this.supplyPoints.isAllLuceCessati();
      tipo.isAllGasCessati = this.supplyPoints.isAllGasCessati();
    }
    if (profilo.segmento === Segmenti.RESIDENZIALE) tipo.residenziale = true;
    else if (profilo.segmento === Segmenti.BUSINESS) tipo.pmi = true;
    else if (profilo.segmento === Segmenti.AMMINISTRATORE) tipo.amministratore = true;
    logDebug('[LumetaTips] drivers', this.drivers);
    if (tipo.residenziale) this.getWcmData(PENSATO_RESIDENZIALE);
    else if (tipo.pmi) this.getWcmData(PENSATO_PMI);
    else this.generateItems();
  }

  /** Reads the "pensato per te" category of the key; the cards are built whatever the answer. */
  getWcmData(key: string): void {
    (this.lumetaShopService.getVasPensatoPerTe(key) as Observable<PensatoPerTeContent>)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const first = answer?.categorie?.[0];
          if (first) {
            this.pensatoPerTeData = first;
            this.pensatoPerTeError = false;
          } else {
            this.noPensatoPerTe('no category');
          }
          this.generateItems();
        },
        error: (error: unknown) => {
          this.noPensatoPerTe(error);
          this.generateItems();
        },
      });
  }

  /** Runs the decision table and shows its cards. */
  generateItems(): void {
    const catalogue = buildCatalogue({
      offertaRedirect: (card) => this.offertaRedirect(card),
      openImpostazioniPagamentiRicorrentiPage: (card) =>
        this.openImpostazioniPagamentiRicorrentiPage(card),
      openImpostazioniRicezioneNotificheBollettePage: (card) =>
        this.openImpostazioniRicezioneNotificheBollettePage(card),
      goToPensatoPerTe: (card) => this.goToPensatoPerTe(card),
      openSuMisuraModal: (card) => this.openSuMisuraModal(card),
    });
    const choice = chooseTips(this.drivers);
    if (choice.suMisuraPushed) this.suMisuraPushed = true;
    const cards = choice.ids.map((id) => catalogue[id]);
    this.lumetaTips.set(cards);
    if (cards.length > 0) this.loaded.emit();
  }

  /** An energy offer: the web site's offer page on the web, the in-app offer detail on the phone. */
  offertaRedirect(card: SuggestionCard): void {
    this.track(card);
    if (this.isWeb) {
      this.gtm.pushOnDataLayer({
        event: CLICK_OFFERTA_HOME,
        offerta: analyticsOfferta(card.name),
        segmento: this.segmento(),
      });
      this.utility.openIab(this.constants.getAppConstants().GATEWAY.ENDPOINTISAM + card.url);
      return;
    }
    void this.router.navigate([DETTAGLIO_OFFERTA], {
      queryParams: { offerta: card.offerta, tipo: card.tipo, segmento: this.segmento() },
    });
  }

  /** The direct-debit card: the profile on the web, the direct-debit set-up on the phone. */
  openImpostazioniPagamentiRicorrentiPage(card: SuggestionCard): void {
    this.track(card);
    void this.router.navigate([this.isWeb ? PROFILO_WEB : ADDEBITO_DIRETTO]);
  }

  /** The electronic-bill card: the profile on the web, the bill-delivery settings on the phone. */
  openImpostazioniRicezioneNotificheBollettePage(card: SuggestionCard): void {
    this.track(card);
    void this.router.navigate([this.isWeb ? PROFILO_WEB : RICEZIONE_BOLLETTA]);
  }

  /** A shop card: its category on the web; on the phone the CMS category, or the shop home. */
  goToPensatoPerTe(card: SuggestionCard): void {
    this.track(card);
    if (this.isWeb) {
      void this.router.navigate([SHOP], {
        queryParams: { categoria: PENSATO_PER_TE_CATEGORIE[card.name] },
      });
      return;
    }
    if (this.pensatoPerTeError || !this.pensatoPerTeData) this.openShopVasHP();
    else this.goToDettaglioCategoria();
  }

  /** The shop's product template page of the "pensato per te" category. */
  goToDettaglioCategoria(): void {
    const data = this.pensatoPerTeData;
    if (!data) return this.openShopVasHP();
    this.lumetaShopService.goToLumetaVasTemplate(data.categoryShopVas, data.nextLevel);
  }

  /** The shop home. */
  openShopVasHP(): void {
    void this.router.navigate([SHOP]);
  }

  /** The "su misura" hub. */
  openSuMisuraModal(card: SuggestionCard): void {
    this.track(card);
    void this.router.navigate([SU_MISURA]);
  }

  /**
   * Runs `next` once the supply list has been loaded. The home loads it beside this component;
   * when it has not answered yet, the shared in-flight read is joined instead of deciding on an
   * empty list. A failed read shows no card: the supply strip reports it.
   */
  private afterSupplyList(next: () => void): void {
    if (this.supplyPoints.getLocalPDF() !== undefined) {
      next();
      return;
    }
    this.supplyPoints
      .getPDF()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => next(),
        error: (error: unknown) => logWarn('[LumetaTips] supply list not loaded', error),
      });
  }

  private noPensatoPerTe(reason: unknown): void {
    logWarn('[LumetaTips] pensato per te not read', reason);
    this.pensatoPerTeData = undefined;
    this.pensatoPerTeError = true;
  }

  private segmento(): string | undefined {
    return this.profilo()?.segmento;
  }

  private track(card: SuggestionCard): void {
    this.analytics.logEvent(CLICK_OFFERTA_HOME, {
      offerta: analyticsOfferta(card.name),
      segmento: this.segmento(),
    });
  }
}
