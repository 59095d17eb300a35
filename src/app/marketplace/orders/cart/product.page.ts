import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pricetagOutline } from 'ionicons/icons';
import { type Subscription, concatMap, finalize, tap } from 'rxjs';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import { type Send, WriteGuard } from '../../../core/ui/write-guard';
import { EventsService } from '../../../core/utility/events.service';
import { logWarn } from '../../../core/utility/log';
import { FaqListComponent } from '../../catalogue/components/faq-list/faq-list.component';
import { LfxSpinnerComponent } from '../../catalogue/components/lfx-spinner/lfx-spinner.component';
import { followMenuOpen } from '../../catalogue/menu-open';
import { BackendService } from '../../frame/backend.service';
import { CartService, NEW_CART_TOKEN, forgetEmptyCart } from '../../frame/cart.service';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { euro } from '../../frame/components/top-menu/top-menu.rules';
import { LFX_ERROR_PATH, lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { CODICE_FISCALE_KEY, LOGGED_IN_KEY, MarketplaceKeys } from '../../frame/marketplace-keys';
import { marketplaceHosts } from '../../frame/marketplace-settings';
import type {
  MarketplaceCart,
  MarketplaceCartLine,
  MarketplaceProduct,
} from '../../frame/marketplace.model';
import { TibcoService } from '../../frame/tibco.service';
import { ProductColumnComponent } from '../components/product-column/product-column.component';
import { titleWithoutCode } from '../orders.model';
import { belongsToOther, isCartRecord } from './cart.rules';
import {
  LAUNDRY_BACK_ROUTE,
  type ProductDetail,
  type ProductSections,
  type ProductVariant,
  addRules,
  backRouteOf,
  catalogueRoute,
  isEmptyProduct,
  priceKind,
  priceWord,
  productDetailOf,
  productSections,
  providerKeyOf,
} from './product.rules';
import {
  DEFAULT_TYPE_COLOURS,
  PLAIN_TITLE_TYPES,
  PRODUCT_PLACEHOLDER_IMAGE,
  TYPE_COLOURS,
} from './product-settings';
import { CF_USER_LOGGED_KEY } from './widget-cart.component';

/** Delay between the product's arrival and the building of its view, in milliseconds. */
export const BUILD_DELAY = 300;
/**
 * The one action of every "Aggiungi": each addition changes the cart, and the cart decides
 * which variants may be added next (one cleaning package at a time).
 */
const ADD_ACTION = 'cart';
/** The outcome of an addition that ended after its page was left. */
const ADDED_TOLD = 'Prodotto aggiunto al carrello';
const NOT_ADDED_TOLD = 'Non è stato possibile aggiungere il prodotto al carrello';

/**
 * One product of the catalogue: its description, its variants with their prices and the
 * additions to the cart under the add rules, and the right column with the cart. Cart first,
 * then product, at every load.
 */
@Component({
  selector: 'app-product-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    FaqListComponent,
    LfxSpinnerComponent,
    MarkupDirective,
    ProductColumnComponent,
    TopMenuComponent,
  ],
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
})
export class ProductPageComponent implements OnInit {
  private readonly backend = inject(BackendService);
  private readonly cart = inject(CartService);
  private readonly tibco = inject(TibcoService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly euro = euro;
  readonly priceKind = priceKind;
  readonly priceWord = priceWord;
  /** The marketplace's phone number. */
  readonly phone = marketplaceHosts().callBackNumber;

  category = '';
  productID = '';
  productType = '';
  backRoute = '';
  isLavaEStiraProduct = false;
  cfUtenteLoggato = '';

  /** Nothing but the spinner: before the product arrives and during an addition. */
  readonly loading = signal(true);
  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The cleaning-package flag, kept from one load to the next. */
  OptionEnabled = false;
  readonly cartTotalResponse = signal<MarketplaceCart | null>(null);
  readonly cartResponse = signal<MarketplaceCartLine[]>([]);
  readonly rawData = signal<MarketplaceProduct | null>(null);
  readonly productTitle = signal('');
  readonly productDetail = signal<ProductDetail | null>(null);
  readonly sections = signal<ProductSections | null>(null);
  /** The variants with their flags, as the last cart makes them (the view may show older ones). */
  private readonly variants = signal<ProductVariant[]>([]);
  /** One addition at a time, from its request until the cart it made is read. */
  readonly writes = new WriteGuard<typeof ADD_ACTION>();

  /** The provider block's key: none until the view is built. */
  readonly serviceProvider = computed(() =>
    providerKeyOf(this.isLavaEStiraProduct, this.productDetail()),
  );
  /** The colours of the type. */
  colours = DEFAULT_TYPE_COLOURS;
  plainTitle = false;

  private load: Subscription | undefined;
  private buildTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ pricetagOutline });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.buildTimer);
      this.load?.unsubscribe();
      this.events.destroy('refreshCart');
    });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.category = params.get('category') ?? '';
    this.productID = params.get('id') ?? '';
    this.productType = params.get('type') ?? '';
    this.backRoute = backRouteOf(this.category, this.productType);
    this.isLavaEStiraProduct = this.backRoute.includes(LAUNDRY_BACK_ROUTE);
    this.cfUtenteLoggato =
      this.tibco.codiceFiscale || sessionStorage.getItem(CF_USER_LOGGED_KEY) || '';
    this.colours = TYPE_COLOURS[this.productType] ?? DEFAULT_TYPE_COLOURS;
    this.plainTitle = PLAIN_TITLE_TYPES.includes(this.productType);
    void this.retrieveData();
    const refresh = this.events.subscribe('refreshCart', () => void this.retrieveData());
    this.destroyRef.onDestroy(() => refresh.unsubscribe());
  }

  /**
   * Reads the cart, then the product; a cart of another customer ends on the error page.
   * Settles once the product's add rules follow the cart read (or the read failed or was
   * replaced by a newer one).
   */
  retrieveData(): Promise<void> {
    let settle: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (settle = resolve));
    const loggedIn = sessionStorage.getItem(LOGGED_IN_KEY) === 'loggedIn';
    const codiceFiscale = sessionStorage.getItem(CODICE_FISCALE_KEY);
    const token = this.cart.checkToken() || NEW_CART_TOKEN;
    this.load?.unsubscribe();
    let foreign = false;
    this.load = this.cart
      .getCartProduct(token)
      .pipe(
        tap((cart) => {
          if (!isCartRecord(cart)) throw new Error('Risposta del carrello non valida');
          foreign = belongsToOther(cart, loggedIn, codiceFiscale);
          if (foreign) return;
          forgetEmptyCart(token, cart);
          this.cartTotalResponse.set(cart);
          this.cartResponse.set(cart.listaOggetti);
        }),
        concatMap(() => (foreign ? [] : this.backend.getProduct(this.productID))),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => settle()),
      )
      .subscribe({
        next: (product) => this.takeProduct(product),
        error: (error: unknown) => this.fail('*** PRODUCT PAGE - RECUPERO DATI ERROR', error),
        complete: () => {
          if (!foreign) return;
          // Another customer's cart: its token and its draft order are not this customer's.
          localStorage.removeItem(MarketplaceKeys.TOKEN);
          localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
          this.fail('*** PRODUCT PAGE - CARRELLO DI UN ALTRO CLIENTE ERROR', 'orderCfAssociato');
        },
      });
    return done;
  }

  private takeProduct(product: MarketplaceProduct): void {
    if (isEmptyProduct(product)) {
      this.fail('*** PRODUCT PAGE - PRODOTTO VUOTO ERROR', product);
      return;
    }
    this.rawData.set(product);
    this.productTitle.set(typeof product.title === 'string' ? titleWithoutCode(product.title) : '');
    const ruled = addRules(product, this.cartResponse(), this.OptionEnabled);
    this.OptionEnabled = ruled.optionEnabled;
    this.variants.set(ruled.variants);
    this.loading.set(false);
    clearTimeout(this.buildTimer);
    this.buildTimer = setTimeout(() => this.setData(), BUILD_DELAY);
  }

  /** Builds the product's view: title, picture, rows and the description's sections. */
  setData(): void {
    const product = this.rawData();
    if (!product) return;
    this.productDetail.set(productDetailOf(product, this.variants(), PRODUCT_PLACEHOLDER_IMAGE));
    this.sections.set(productSections(product.body_html));
  }

  /**
   * One unit of a variant into the cart; the answer's token replaces the stored one. The page
   * waits behind its spinner, and every "Aggiungi" stays refused, until the new cart is read and
   * the add rules follow it: a second tap adds nothing the rules would not allow.
   */
  addToCartProd(price: number | string, title: string, variantId: number | string): Promise<void> {
    if (this.loading()) return Promise.resolve();
    return this.writes.run(ADD_ACTION, async (send) => {
      this.loading.set(true);
      try {
        await this.add(send, price, title, variantId);
      } finally {
        this.loading.set(false);
      }
    });
  }

  /**
   * The addition's request and the read of the cart it made. The request is the write: the page
   * left meanwhile, it still ends, keeps the cart's token and tells its outcome; the read is the
   * page's own and ends with it.
   */
  private async add(
    send: Send,
    price: number | string,
    title: string,
    variantId: number | string,
  ): Promise<void> {
    let answer: MarketplaceCart;
    try {
      answer = await send(
        this.cart
          .postAddCart({
            token: this.cart.checkToken() || NEW_CART_TOKEN,
            quantita: 1,
            productId: this.productID,
            variantId: String(variantId),
            price,
            title,
            cf: this.cfUtenteLoggato,
            idOrdine: this.backend.checkIdDraft(),
          })
          .pipe(
            tap((cart) => {
              if (isCartRecord(cart) && cart.token) {
                localStorage.setItem(MarketplaceKeys.TOKEN, cart.token);
              }
            }),
          ),
        {
          done: (cart) => (isCartRecord(cart) ? ADDED_TOLD : NOT_ADDED_TOLD),
          failed: NOT_ADDED_TOLD,
        },
      );
    } catch (error) {
      this.fail('*** PRODUCT PAGE - AGGIUNTA AL CARRELLO ERROR', error);
      return;
    }
    if (!isCartRecord(answer)) {
      this.fail('*** PRODUCT PAGE - AGGIUNTA AL CARRELLO ERROR', answer);
      return;
    }
    await this.retrieveData();
  }

  /** A variant's "Aggiungi". */
  addToCart(variant: ProductVariant): Promise<void> {
    return this.addToCartProd(variant.price, this.productDetail()?.title ?? '', variant.id);
  }

  /** "Torna al catalogo": the laundry list or the category page. */
  backToCatalogue(): void {
    this.goTo(catalogueRoute(this.backRoute));
  }

  /** Opens a marketplace page. */
  goTo(route: string): void {
    void this.router.navigateByUrl(lfxAddress(route));
  }

  /**
   * The variant's "Aggiungi" may be pressed: by the flags of the last cart read (the view is
   * built a moment later), and while no addition runs.
   */
  canAdd(variant: ProductVariant): boolean {
    if (this.writes.busy(ADD_ACTION)) return false;
    const current = this.variants().find((v) => String(v.id) === String(variant.id)) ?? variant;
    return current.isAddToCartEnable && current.isOptionEnable;
  }

  private fail(line: string, error: unknown): void {
    logWarn(line, error);
    void this.router.navigateByUrl(LFX_ERROR_PATH);
  }
}
