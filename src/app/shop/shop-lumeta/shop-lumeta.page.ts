import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { type Subscription, switchMap, take } from 'rxjs';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import type { ProdottoVas } from '../../core/customer/contratti.model';
import { ContrattiService } from '../../core/customer/contratti.service';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../../core/ui/kit-dialog';
import { WindowWidthService } from '../../core/ui/window-width.service';
import { UtilityService } from '../../core/utility/utility.service';
import { BRIVONA_PATH } from '../../houses/brivona/brivona.routes';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import {
  CategoriaVasCardComponent,
  titleOneLine,
} from '../components/categoria-vas-card/categoria-vas-card.component';
import {
  CategorieVasWebCardComponent,
  WIDE_FROM,
} from '../components/categorie-vas-web-card/categorie-vas-web-card.component';
import { LeadModals } from '../components/lead-form/lead-modals';
import type { VasProduct } from '../lumeta-shop.model';
import { LumetaShopService } from '../lumeta-shop.service';
import { SU_MISURA_PATH } from '../su-misura/su-misura.routes';
import { CategorieVasAcquistateWebCardComponent } from './components/categorie-vas-acquistate-web-card.component';
import { CategorieVasWebFiltersComponent } from './components/categorie-vas-web-filters.component';
import { DaNonPerdereCardComponent } from './components/da-non-perdere-card.component';
import {
  createCategoryPages,
  createPages,
  evenThenOdd,
  markBought,
  showServiziAttivi,
} from './shop-lumeta.rules';

/** The role of the error dialog's "RIPROVA". */
const RETRY = 'retry';

/** The phone layout's two segments. */
export type ShopSegment = 'scopri' | 'danonperdere';

/** The shop's catalogue: categories and highlights on the phone, the paged products on the web. */
@Component({
  selector: 'app-shop-lumeta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonIcon,
    HeaderComponent,
    DesktopFooterComponent,
    CategoriaVasCardComponent,
    CategorieVasWebCardComponent,
    CategorieVasWebFiltersComponent,
    CategorieVasAcquistateWebCardComponent,
    DaNonPerdereCardComponent,
  ],
  templateUrl: './shop-lumeta.page.html',
  styleUrl: './shop-lumeta.page.scss',
})
export class ShopLumetaPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly lumetaShopService = inject(LumetaShopService);
  private readonly contratti = inject(ContrattiService);
  private readonly profile = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly dialogs = inject(DialogOpener);
  private readonly leads = inject(LeadModals);
  private readonly width = inject(WindowWidthService).width;
  private readonly content = viewChild(IonContent);
  private readonly entrySubscriptions: Subscription[] = [];

  /** The web edition (else the phone layout). */
  readonly isWeb = inject(PlatformUtils).isWeb();
  /** The phone segment shown. */
  readonly visibleSegment = signal<ShopSegment>('scopri');
  /** The customer segment taken when the data are loaded. */
  readonly segmento = signal<string | undefined>(undefined);
  /** The categories of the customer's segment, in CMS order. */
  readonly categorieVas = signal<VasProduct[]>([]);
  /** The first four seasonal highlights. */
  readonly vasDaNonPerdere = signal<VasProduct[]>([]);
  /** Every product of the segment. */
  allVas: VasProduct[] = [];
  /** The products listed in the shop. */
  shownVas: VasProduct[] = [];
  /** The product list in pages of at most 8. */
  readonly pages = signal<VasProduct[][]>([]);
  /** The page shown, from 0. */
  readonly currentPage = signal(0);
  /** Position of the selected filter category. */
  readonly activeIndex = signal<number | undefined>(undefined);
  /** A filter category is selected. */
  readonly isFilterCategoryClicked = signal(false);
  /** The category path the page was entered with. */
  categoryFromNavigation: string | undefined;
  /** A category from the query still waits to be selected. */
  selectedCategory = false;
  /** The customer's active services. */
  readonly activeCategories = signal<ProdottoVas[]>([]);
  /** The active services have not been read yet (web). */
  readonly isLoading = signal(true);
  /** The read of the active services failed. */
  readonly isActiveServicesError = signal(false);
  /** The page's error modal is open. */
  isErrorModalOpen = false;
  /** Narrower than the wide layout. */
  readonly isOnTabletOrMobileWeb = computed(() => this.width() < WIDE_FROM);
  /** Bumped when the bought marks arrive, so that the cards redraw their badge. */
  protected readonly marks = signal(0);

  /** The phone's two columns: even positions in the first, odd in the second. */
  protected readonly columns = computed(() => {
    const list = this.categorieVas().map((item, index) => ({ item, index }));
    return [
      list.filter(({ index }) => index % 2 === 0),
      list.filter(({ index }) => index % 2 === 1),
    ];
  });
  /** The web filter's order: even positions, then odd ones. */
  protected readonly filters = computed(() => evenThenOdd(this.categorieVas()));
  /** The products of the page shown. */
  protected readonly pageItems = computed(() => {
    this.marks();
    return this.pages()[this.currentPage()] ?? [];
  });
  /** The pager's label, "n/m" (1-based; "1/1" without pages). */
  protected readonly pagerLabel = computed(
    () => `${this.pages().length ? this.currentPage() + 1 : 1}/${Math.max(this.pages().length, 1)}`,
  );
  protected readonly previousDisabled = computed(
    () => this.pages().length < 2 || this.currentPage() === 0,
  );
  protected readonly nextDisabled = computed(
    () => this.pages().length < 2 || this.currentPage() === this.pages().length - 1,
  );
  /** The "Servizi attivi" list shows. */
  protected readonly serviziAttivi = computed(() =>
    showServiziAttivi(this.activeCategories(), !this.isOnTabletOrMobileWeb()),
  );

  constructor() {
    addIcons({ alertCircleOutline });
  }

  ionViewDidEnter(): void {
    this.categoryFromNavigation = this.route.snapshot.queryParamMap.get('categoria') ?? undefined;
    if (this.categoryFromNavigation) this.selectedCategory = true;
    if (this.profile.segment) {
      this.afterInit();
      return;
    }
    this.entrySubscriptions.push(
      this.profile
        .getDatiProfilo()
        .pipe(take(1))
        .subscribe({ next: () => this.afterInit(), error: () => undefined }),
    );
  }

  ionViewDidLeave(): void {
    this.entrySubscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    if (this.isWeb) {
      this.pages.set([]);
      this.currentPage.set(0);
      this.activeIndex.set(undefined);
    }
  }

  /** Loads the categories, then the highlights; on the web then the products. */
  afterInit(): void {
    this.segmento.set(this.profile.segment);
    const key = this.profile.getSegmentForVas();
    const failed = (error: unknown) => {
      if (this.isWeb) void this.errorModal();
      else this.utility.erroreServizio(error);
      if (this.isWeb) this.getAllCategories();
    };
    this.entrySubscriptions.push(
      this.lumetaShopService
        .getCategoriaVAS(key)
        .pipe(
          take(1),
          switchMap((answer) => {
            this.categorieVas.set(answer.categorie ?? []);
            return this.lumetaShopService.getVASDaNonPerdere(key).pipe(take(1));
          }),
        )
        .subscribe({
          next: (answer) => {
            this.vasDaNonPerdere.set((answer.categorie ?? []).slice(0, 4));
            if (this.isWeb) this.getAllCategories();
          },
          error: failed,
        }),
    );
  }

  /** Web: the active services and every product of the segment, read side by side. */
  getAllCategories(): void {
    this.getAllProdottiVasAttivi();
    this.lumetaShopService
      .getAllCategories(this.profile.getSegmentForVas())
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          this.allVas = answer.vas ?? [];
          this.shownVas = this.allVas.filter((entry) => entry.visualizzaHP === true);
          this.checkActiveProducts(this.shownVas);
          this.createPages(this.shownVas);
        },
        error: () => {
          if (!this.isErrorModalOpen) void this.errorModal();
        },
      });
  }

  /** Reads the customer's active services for the "Servizi attivi" list. */
  getAllProdottiVasAttivi(): void {
    this.contratti
      .getRecuperoProdottiVasClienteAttivi()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          this.activeCategories.set(answer.ProdottiVas ?? []);
          this.isActiveServicesError.set(false);
          this.isLoading.set(false);
        },
        error: () => {
          this.isActiveServicesError.set(true);
          this.isLoading.set(false);
        },
      });
  }

  /** Marks the products that an active service contract names as bought. */
  checkActiveProducts(list: VasProduct[]): void {
    this.lumetaShopService
      .recuperoContrattiVasClienteAttivi()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          if (!list || !answer.ContrattiVas) return;
          markBought(list, answer.ContrattiVas);
          this.marks.update((n) => n + 1);
        },
        error: () => {
          if (!this.isErrorModalOpen) void this.errorModal();
        },
      });
  }

  /** Cuts a list into pages from the first one, then selects a category waiting from the query. */
  createPages(list: VasProduct[] | undefined): void {
    this.pages.set(createPages(list));
    this.currentPage.set(0);
    if (this.selectedCategory) {
      this.selectedCategory = false;
      const position = this.categorieVas().findIndex(
        (entry) => entry.categoryShopVas === this.categoryFromNavigation,
      );
      if (position >= 0) this.categoryClicked(position, this.categorieVas()[position]);
    }
  }

  /** Selects a filter category, or clears it when it was the selected one. */
  categoryClicked(position: number, entry: VasProduct): void {
    if (position !== this.activeIndex()) {
      this.activeIndex.set(position);
      this.createPages(createCategoryPages(entry, this.allVas));
      this.isFilterCategoryClicked.set(true);
    } else {
      this.isFilterCategoryClicked.set(false);
      this.activeIndex.set(undefined);
      this.createPages(this.shownVas);
    }
    this.dataLayer.pushOnDataLayer({
      event: 'click_categoria_shop',
      segmento: this.segmento() ?? '',
      nome_categoria: entry.title ?? '',
    });
  }

  /** "Guarda tutti" / "Mostra tutti": every listed product again. */
  turnOffAllCategoryFilters(): void {
    this.isFilterCategoryClicked.set(false);
    this.activeIndex.set(undefined);
    this.createPages(this.shownVas);
  }

  /** Moves one page on ("+") or back ("-"), from the top. */
  changePage(step: 1 | -1): void {
    const next = this.currentPage() + step;
    if (next < 0 || next >= this.pages().length) return;
    void this.content()?.scrollToTop(300);
    this.currentPage.set(next);
  }

  /** Phone: shows a segment. */
  segmentChanged(value: ShopSegment): void {
    this.visibleSegment.set(value);
    this.analytics.logEvent('click_tab_lumeta_shop', { nome_tab: value });
  }

  /** Phone: a highlight opens its product page or its category. */
  openOfferta(entry: VasProduct): void {
    this.analytics.logEvent('click_categoria_shop', {
      nome_categoria: titleOneLine(entry.title) || 'non_previsto',
      segmento: this.profile.segmento ?? '',
    });
    const content = entry.nextLevel ?? '';
    if (content.endsWith('3')) {
      const keyword = entry.keyword ?? '';
      this.lumetaShopService
        .getProduct(keyword, content)
        .pipe(take(1))
        .subscribe((record) => {
          if (!record.error) this.lumetaShopService.goToLumetaVasDetail(keyword, content, record);
        });
      return;
    }
    this.lumetaShopService
      .getCategoryDetails(entry.categoryValue ?? '', content)
      .pipe(take(1))
      .subscribe({ error: () => undefined });
  }

  /** Web: the contact button of a product card, by its `cmbFormLead`. */
  cmbOrFormLeadOrBrivonaButtonClicked(entry: VasProduct): void {
    const product = {
      vasTitle: entry.title,
      vasCategory: entry.category,
      productUUID: entry.productUUID,
    };
    switch (entry.cmbFormLead) {
      case 'cmb':
      case 'FromVas App':
        void import('../components/call-me-back-modal-web/call-me-back-modal-web.component').then(
          ({ CallMeBackModalWebComponent }) =>
            this.leads.open('cmb', CallMeBackModalWebComponent, product),
        );
        return;
      case 'formLead':
        void import('../components/form-lead-modal-web/form-lead-modal-web.component').then(
          ({ FormLeadModalWebComponent }) =>
            this.leads.open('formLead', FormLeadModalWebComponent, product),
        );
        return;
      case 'router':
        void this.router.navigateByUrl(BRIVONA_PATH);
        return;
      default:
        return;
    }
  }

  /** The page's error modal: "Chiudi" leaves for the su-misura hub, "RIPROVA" loads again. */
  async errorModal(): Promise<void> {
    this.isErrorModalOpen = true;
    const { ErrorModalComponent } = await import('../../core/ui/error-modal/error-modal.component');
    const url = this.router.url;
    const role = await this.dialogs
      .choose(
        ErrorModalComponent,
        {
          title: 'Errore di servizio',
          subtitle: 'Servizio al momento non disponibile, riprova o torna più tardi.',
        },
        [
          { label: 'Chiudi', class: 'white-action-button shop-vas-button', role: CANCEL_ROLE },
          { label: 'RIPROVA', class: 'gray-action-button shop-vas-button', role: RETRY },
        ],
        'error-web-modal',
      )
      .finally(() => (this.isErrorModalOpen = false));
    if (role === RETRY) this.afterInit();
    // Closed because its page was left, the dialog leaves nothing more.
    else if (this.router.url === url && !this.router.currentNavigation()) {
      void this.router.navigateByUrl(SU_MISURA_PATH);
    }
  }
}
