import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnChanges,
  afterEveryRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { take } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { LESTISSIMO_CASA_PATH } from '../../../shop/lestissimo-casa/lestissimo-casa.routes';
import { CardlistShopVasComponent } from '../../../shop/components/cardlist-shop-vas/cardlist-shop-vas.component';
import type { VasProduct } from '../../../shop/lumeta-shop.model';
import { LumetaShopService } from '../../../shop/lumeta-shop.service';
import { VAS_ERROR_PATH } from '../../../shop/vas-error/vas-error.routes';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';
import {
  FORM_LEAD_PATH,
  SNODO_OFFERTE_PATH,
  TWICE_FORM_LEAD_PATH,
} from '../../../supply/servizi/servizi.routes';
import type { CodiceOffertaStandard, OfferContent } from '../../dettaglio-offerta.model';
import { DettaglioOffertaService } from '../../dettaglio-offerta.service';
import { BonusComponent } from '../bonus/bonus.component';
import { BottomButtonComponent } from '../bottom-button/bottom-button.component';
import { DettagliAccordionComponent } from '../dettagli-accordion/dettagli-accordion.component';
import { ElencoPuntatoComponent } from '../elenco-puntato/elenco-puntato.component';
import { ExtraServiceComponent } from '../extra-service/extra-service.component';
import { FullRentComponent } from '../full-rent/full-rent.component';
import { ListImageAccordionComponent } from '../list-image-accordion/list-image-accordion.component';
import { ListaIconeComponent } from '../lista-icone/lista-icone.component';
import { ListaNumerataComponent } from '../lista-numerata/lista-numerata.component';
import { PostBenefitsComponent } from '../post-benefits/post-benefits.component';
import { PotrebbeInteressartiComponent } from '../potrebbe-interessarti/potrebbe-interessarti.component';
import { PrezzoOrarioComponent } from '../prezzo-orario/prezzo-orario.component';
import { SpecialOfferComponent } from '../special-offer/special-offer.component';
import { OfferSwiperComponent } from '../swiper/offer-swiper.component';
import { TitleAndSubtitleComponent } from '../title-and-subtitle/title-and-subtitle.component';
import { ToKnowComponent } from '../to-know/to-know.component';
import { OfferFormFlows } from './offer-form-flows';
import {
  applyPrezzi,
  applyPrezzi2,
  benefitsPosition,
  formQuery,
  itemsAndTitles,
  subscriptionAddress,
  unwrap,
  utenza,
} from './offer-detail.rules';

/** The kinds of call to action whose primary button the ordinary group shows. */
const PRIMARY_KINDS = ['router', 'formLead', 'cmb', 'formSottoscrizione'];

/** The path of the supplier's purchase form of value-added services. */
export const FORM_VAS_PATH = '/wps/portal/lumeta/casa/offerte/formmurelle';

/**
 * One CMS offer as a column of blocks, with its live prices and its calls to action: leads,
 * call-me-back, other screens, the subscription form, and the purchase of a service through the
 * supplier's purchase form with its card payment relayed to the card gateway.
 */
@Component({
  selector: 'app-offer-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OfferFormFlows],
  imports: [
    IonButton,
    MarkupDirective,
    VasImagePipe,
    TitleAndSubtitleComponent,
    ElencoPuntatoComponent,
    OfferSwiperComponent,
    PrezzoOrarioComponent,
    ListaNumerataComponent,
    BonusComponent,
    PotrebbeInteressartiComponent,
    SpecialOfferComponent,
    FullRentComponent,
    DettagliAccordionComponent,
    PostBenefitsComponent,
    ExtraServiceComponent,
    ListaIconeComponent,
    ToKnowComponent,
    ListImageAccordionComponent,
    CardlistShopVasComponent,
    BottomButtonComponent,
  ],
  templateUrl: './offer-detail.component.html',
  styleUrl: './offer-detail.component.scss',
})
export class OfferDetailComponent implements OnChanges {
  private readonly dettaglioOfferta = inject(DettaglioOffertaService);
  private readonly lumetaShopService = inject(LumetaShopService);
  private readonly analytics = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);
  private readonly utility = inject(UtilityService);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly flows = inject(OfferFormFlows);

  /** The offer, or a shop record carrying it under `rendering`. */
  readonly data = input<OfferContent | undefined>();
  /** Hides the title heading and the header image. */
  readonly disableHeader = input(false);
  /** Hides the description block. */
  readonly disableDescription = input(false);
  /** Label of the primary call to action and of the bottom button. */
  readonly buttonCmbFormLead = input<string | undefined>('');
  /** Kind of call to action. */
  readonly cmbFormLead = input<string | undefined>('');
  /** Product id of the lead pages; the route of "router"; product name in analytics. */
  readonly productUUID = input<string | undefined>('');
  /** Commodity key: "luce", "gas" or "lucegas". */
  readonly tipologiaContratto = input<string | undefined>();
  /** Hides the primary call to action of the ordinary group. */
  readonly disableCTA = input<boolean | undefined>(false);
  /** True for the subscription context, false for the shop. */
  readonly sottoscrizione = input<boolean | undefined>(false);
  /** Cards of the shop card list. */
  readonly cardList = input<VasProduct[] | undefined>();
  /** Accepted from the shop records; the purchase form's path does not depend on it. */
  readonly urlLinkFormVas = input<string | undefined>();
  /** Product keyword of the purchase ("murelleLuce" buys for electricity). */
  readonly keyword = input<string | undefined>();
  /** The service can be bought without a supply. */
  readonly standalone = input<boolean | undefined>();
  /** "Luce" or "Gas". */
  readonly commodityCompatibile = input<string | undefined>();
  /** Path and query start of the joint-purchase page. */
  readonly urlLinkToForm = input<string | undefined>();
  /** Product code of the service, sent as `offerCode`. */
  readonly codiceVasAnagrafica = input<string | undefined>();

  /** The offer being shown (unwrapped). */
  readonly offer = signal<OfferContent | undefined>(undefined);
  /** The first price lookup has not ended. */
  readonly isGetPriceLoading = signal(true);
  /** The second price lookup has not ended. */
  readonly isGetSecondPriceLoading = signal(true);
  /** Standard codes of the first price box. */
  readonly codiceOffertaStandard = signal<CodiceOffertaStandard>({ mono: '', fasce: '' });
  /** Standard code of the gas price box. */
  readonly codiceOffertaStandardDualGas = signal('');
  /** A purchase is being prepared: "Attiva online" waits. */
  readonly buying = signal(false);

  private record: OfferContent | undefined;
  private readonly hooked = new WeakSet<Element>();

  protected readonly title = computed(() => this.offer()?.headerComponent?.title ?? '');
  protected readonly position = computed(() => {
    const offer = this.offer();
    return offer ? benefitsPosition(offer) : -1;
  });
  protected readonly itemsAndTitles = computed(() => itemsAndTitles(this.offer()?.findOutMore));
  protected readonly showPrimary = computed(
    () => PRIMARY_KINDS.includes(this.cmbFormLead() ?? '') && !this.disableCTA(),
  );
  protected readonly commodityLower = computed(() =>
    (this.commodityCompatibile() ?? '').toLowerCase(),
  );
  protected readonly notes = computed(() =>
    (this.offer()?.labelsUnderCTA ?? []).filter((note) => !!note),
  );
  protected readonly noteWithoutTop = computed(
    () =>
      !(this.cardList()?.length ?? 0) &&
      !this.offer()?.benefitsFlag &&
      !this.offer()?.urlCheckCondition,
  );

  constructor() {
    afterEveryRender(() => this.hookElements());
  }

  /** Every input change, once there is a record, prepares it again (screen name, prices). */
  ngOnChanges(): void {
    const data = this.data();
    if (!data) return;
    if (data !== this.record) this.record = data;
    const record = this.record;
    if (record.template === undefined) this.nameScreen(record);
    const offer = unwrap(record);
    this.offer.set(offer);
    if (offer.codiceOfferta1) this.lookUpPrices(offer);
  }

  /** The primary call to action, "Ti chiamiamo noi" and the bottom button. */
  cmbFormLeadClick(): void {
    this.analytics.logEvent('attivazione_offerta', {
      utenza: utenza(this.tipologiaContratto()),
      offerta: this.title(),
      segmento: this.profile.segmento ?? '',
    });
    const queryParams = { nomeOfferta: this.title(), id: this.productUUID() ?? '' };
    switch (this.cmbFormLead()) {
      case 'formLead':
        void this.router.navigate([FORM_LEAD_PATH], { queryParams });
        return;
      case 'router':
        void this.router.navigateByUrl(`${MY_LUMETA_PATH}/${this.productUUID() ?? ''}`);
        return;
      case 'cmb':
      case 'FromVas App':
        void this.router.navigate([TWICE_FORM_LEAD_PATH], { queryParams });
        return;
      case 'formSottoscrizione':
        this.openSubscriptionForm();
        return;
      default:
        return;
    }
  }

  /** "Attiva online": prepares the purchase and opens the supplier's purchase form. */
  async openFormVas(): Promise<void> {
    if (this.buying()) return;
    this.buying.set(true);
    const title = this.title();
    this.lumetaShopService.vasDetails = {
      standaloneVAS: this.standalone() ?? undefined,
      codiceVasAnagrafica: this.codiceVasAnagrafica(),
      commodityCompatibile: this.commodityCompatibile(),
      title,
    };
    try {
      const result = await this.lumetaShopService.buildObjFormVasShared(this.keyword() ?? '');
      const record = this.purchaseRecord();
      if (typeof result === 'string') {
        this.analytics.logEvent('click_attivazione_form_vas_err', { ...record, messaggio: result });
        this.logger.logInfo('form-vas', { stato: 'fail' }).subscribe({ error: () => undefined });
        void this.router.navigate([VAS_ERROR_PATH], {
          queryParams: { vas: title, acquistato: result },
        });
        return;
      }
      this.analytics.logEvent('click_attivazione_form_vas', record);
      const code = encodeURIComponent(this.codiceVasAnagrafica() ?? '');
      this.flows.openPurchaseForm(
        `${this.flows.siteBase()}${FORM_VAS_PATH}?offerCode=${code}`,
        result,
      );
    } catch (error) {
      // A read of the purchase data failed: nothing opens, and the customer is told why.
      logWarn('[OfferDetail] purchase data', error);
      this.utility.erroreServizio(error);
    } finally {
      this.buying.set(false);
    }
  }

  /** The joint purchase on the supplier's web site. */
  goToAp(): void {
    this.lumetaShopService.trustRedirect = true;
    this.flows.openPlainForm(
      `${this.flows.siteBase()}${this.urlLinkToForm() ?? ''}${formQuery(Date.now())}`,
    );
  }

  /** "Scopri altre promozioni". */
  scopriAltre(): void {
    if (this.platformUtils.isWeb()) {
      const base = this.constants.getAppConstants().GATEWAY.ENDPOINTISAM;
      window.open(`${base}wps/portal/lumeta/casa`, '_blank', 'noopener');
    } else {
      void this.router.navigate([SNODO_OFFERTE_PATH]);
    }
  }

  /** A link of the offer: the gateway base followed by the path, in the system browser. */
  goTo(path: string | undefined): void {
    this.utility.openIab(this.constants.getAppConstants().GATEWAY.ENDPOINT + (path ?? ''));
  }

  private openSubscriptionForm(): void {
    const formLeap = this.offer()?.formLeap;
    if (!formLeap) return;
    const prefix = this.environment.offers?.formLeapTestPrefix ?? '';
    this.flows.openPlainForm(
      subscriptionAddress(
        formLeap,
        this.constants.IS_PRODUCTION_ENVIRONMENT,
        prefix,
        Date.now(),
        localStorage.getItem('codiceCliente') ?? '',
      ),
    );
  }

  private lookUpPrices(offer: OfferContent): void {
    this.dettaglioOfferta
      .getPrice(offer.codiceOfferta1 ?? '')
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          this.codiceOffertaStandard.set(applyPrezzi(offer, answer));
          this.isGetPriceLoading.set(false);
        },
        error: () => this.isGetPriceLoading.set(false),
      });
    if (!offer.codiceOfferta2) return;
    this.dettaglioOfferta
      .getPrice(offer.codiceOfferta2)
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          this.codiceOffertaStandardDualGas.set(applyPrezzi2(offer, answer));
          this.isGetSecondPriceLoading.set(false);
        },
        error: () => this.isGetSecondPriceLoading.set(false),
      });
  }

  private nameScreen(data: OfferContent): void {
    const title = unwrap(data).headerComponent?.title ?? '';
    if (this.sottoscrizione()) void this.analytics.setCurrentScreenByName(title, 'Utenze');
    else void this.analytics.setCurrentScreenByName(`Shop Lumeta - ${title}`, 'Lumeta su misura');
  }

  private purchaseRecord(): Record<string, string> {
    const product = this.productUUID() ?? '';
    return {
      codice_BP: localStorage.getItem('codiceCliente') ?? '',
      utenza: this.commodityCompatibile() ?? '',
      marketClass: 'casa',
      productName: product,
      processo: 'switch',
      sezione: 'app',
      pageName: `app:${product}`,
      pageCategory: `casa:app:${product}`,
    };
  }

  /** Taps on the elements of the CMS markup that the app knows by id, hooked once each. */
  private hookElements(): void {
    const root = this.host.nativeElement;
    const lestissimo = root.querySelector('#lestissimoCasa');
    if (lestissimo && !this.hooked.has(lestissimo)) {
      this.hooked.add(lestissimo);
      lestissimo.addEventListener('click', () => void this.router.navigate([LESTISSIMO_CASA_PATH]));
    }
    const regolamento = root.querySelector('#regolamento');
    if (regolamento && !this.hooked.has(regolamento)) {
      this.hooked.add(regolamento);
      regolamento.addEventListener('click', () => {
        const address = this.environment.offers?.regolamentoUrl;
        if (address) this.utility.openIab(this.constants.absolute(address));
      });
    }
  }
}
