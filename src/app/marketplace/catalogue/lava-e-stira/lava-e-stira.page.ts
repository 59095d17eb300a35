import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subject, switchMap, tap } from 'rxjs';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { EventsService } from '../../../core/utility/events.service';
import { ProductColumnComponent } from '../../orders/components/product-column/product-column.component';
import { LAUNDRY_PROVIDER } from '../../orders/orders.model';
import { BackendService } from '../../frame/backend.service';
import { CartService, NEW_CART_TOKEN } from '../../frame/cart.service';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { euro } from '../../frame/components/top-menu/top-menu.rules';
import { pushDataLayer } from '../../frame/data-layer';
import { LFX_ERROR_PATH, lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import type { MarketplaceCart, MarketplaceProductItem } from '../../frame/marketplace.model';
import {
  ALL_LABEL,
  DEFAULT_LABELS,
  type LaundryListItem,
  PROMO_LABEL,
  alphabeticFilter,
  collectionId,
  getNonDefaultLabels,
  groupProducts,
  laundryListItem,
} from '../catalogue.rules';
import { LfxSpinnerComponent } from '../components/lfx-spinner/lfx-spinner.component';
import { followMenuOpen } from '../menu-open';

/** The laundry collection's title. */
const LAVANDERIA = 'Lavanderia';
/** Height of one row of the list, in pixels. */
export const ROW_HEIGHT = 198;

/** One search request: the label and the text as typed. */
interface SearchRequest {
  label: string;
  text: string;
}

/** The laundry service: its products by label and by a search the back end answers. */
@Component({
  selector: 'app-lava-e-stira',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LfxSpinnerComponent, ProductColumnComponent, TopMenuComponent],
  templateUrl: './lava-e-stira.page.html',
  styleUrl: './lava-e-stira.page.scss',
})
export class LavaEStiraComponent implements OnInit, AfterViewInit {
  private readonly backend = inject(BackendService);
  private readonly cart = inject(CartService);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly wideSearch = viewChild<ElementRef<HTMLInputElement>>('wideSearch');
  private readonly listElement = viewChild<ElementRef<HTMLElement>>('list');

  /** Row height of the virtual list. */
  readonly rowHeight = ROW_HEIGHT;
  /** The laundry provider, shown in the right column. */
  readonly provider = LAUNDRY_PROVIDER;
  /** The default labels, offered first. */
  readonly DEFAULT_LABELS = DEFAULT_LABELS;
  readonly PROMO_LABEL = PROMO_LABEL;

  /** The laundry collection's id. */
  callId: string | undefined;
  /** Every item, sorted by title. */
  readonly productsList = signal<LaundryListItem[]>([]);
  /** The distinct labels, in the order first met. */
  readonly productTags = signal<string[]>([]);
  /** Label to its copies. */
  private groupedProducts = new Map<string, LaundryListItem[]>();
  /** The items on screen. */
  readonly filteredProducts = signal<LaundryListItem[]>([]);
  /** The chosen label. */
  readonly selectedLabel = signal<string>(ALL_LABEL);
  /** The narrow screens' selector value. */
  readonly selectedTag = signal<string>(ALL_LABEL);
  /** The search text, shared by the two fields. */
  readonly value = signal('');
  /** The last cart answer. */
  readonly cartData = signal<MarketplaceCart | null>(null);
  /** The page is busy. */
  readonly isLoading = signal(true);
  /** The product list has not arrived yet. */
  private readonly listPending = signal(true);
  /** A search request is pending. */
  private readonly searchPending = signal(false);
  /** The list area is busy. */
  readonly loading = computed(() => this.listPending() || this.searchPending());
  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The labels after the default ones. */
  readonly otherLabels = computed(() => getNonDefaultLabels(this.productTags()));
  /** Some item carries the promotions' label. */
  readonly hasPromo = computed(() => this.productTags().includes(PROMO_LABEL));

  /** An amount in euros, as the marketplace writes it. */
  readonly euro = euro;
  /** How far the list is scrolled, and how tall it shows. */
  private readonly scrollTop = signal(0);
  private readonly viewHeight = signal(ROW_HEIGHT * 4);
  /** The rows in view (and one either side): only these are drawn. */
  readonly visibleRows = computed(() => {
    const items = this.filteredProducts();
    const first = Math.max(0, Math.floor(this.scrollTop() / ROW_HEIGHT) - 1);
    const last = Math.min(
      items.length,
      Math.ceil((this.scrollTop() + this.viewHeight()) / ROW_HEIGHT) + 1,
    );
    return items.slice(first, last).map((item, i) => ({ item, index: first + i }));
  });

  private readonly searches = new Subject<SearchRequest>();
  private searchStopped = false;

  ngOnInit(): void {
    this.getCart();
    const refresh = this.events.subscribe('refreshCart', () => this.getCart());
    this.destroyRef.onDestroy(() => refresh.unsubscribe());
    this.searches
      .pipe(
        tap(() => this.searchPending.set(true)),
        // Only the newest request's answer is used.
        switchMap((request) =>
          this.backend.getFilteredData(request.label, request.text, this.callId ?? ''),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          this.filteredProducts.set(alphabeticFilter(this.items(answer)));
          this.scrollTop.set(0);
          this.searchPending.set(false);
        },
        error: (error: unknown) => {
          this.searchStopped = true;
          this.fail('*** LAVAESTIRAPAGE FILTERED ERROR', error);
        },
      });
  }

  ngAfterViewInit(): void {
    this.backend
      .getCollectionBytId()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (collections) => {
          const id = collectionId(collections, LAVANDERIA);
          // Without the collection there is nothing to ask for: no request goes out without an id.
          if (id === undefined) {
            this.fail('*** LAVAESTIRAPAGE GETCOLLECTIONBYID ERROR', `"${LAVANDERIA}" missing`);
            return;
          }
          this.callId = id;
          this.loadList(id);
          this.search();
        },
        error: (error: unknown) => this.fail('*** LAVAESTIRAPAGE GETCOLLECTIONBYID ERROR', error),
      });
  }

  /** Reads the cart of the stored token ("0" when none). */
  getCart(): void {
    this.cart
      .getCartProduct(this.cart.checkToken() || NEW_CART_TOKEN)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (cart) => this.cartData.set(cart),
        error: (error: unknown) => this.fail('*** LAVAESTIRAPAGE GETCART ERROR', error),
      });
  }

  /** The labels after "Tutto" and "In Promozione". */
  getNonDefaultLabels(): string[] {
    return this.otherLabels();
  }

  /** Shows a label's group (every item when it has none) and empties the search text. */
  changeDisplayedProductsBy(label: string): void {
    this.selectedLabel.set(label);
    this.selectedTag.set(label);
    const group = this.groupedProducts.get(label);
    this.filteredProducts.set(structuredClone(group ?? this.productsList()));
    if (this.value() !== '') this.setValue('');
  }

  /** The list was scrolled: the rows in view follow. */
  onScroll(event: Event): void {
    const list = event.target as HTMLElement;
    this.scrollTop.set(list.scrollTop);
    this.viewHeight.set(list.clientHeight);
  }

  /** The narrow screens' selector changed. */
  selectTag(event: Event): void {
    this.changeDisplayedProductsBy((event.target as HTMLSelectElement).value);
  }

  /** A keystroke in either search field. */
  onInput(event: Event): void {
    this.setValue((event.target as HTMLInputElement).value);
  }

  /** The clear button: the label's group, then the back end's answer for the empty text. */
  clear(): void {
    const group = this.groupedProducts.get(this.selectedLabel());
    this.filteredProducts.set(structuredClone(group ?? this.productsList()));
    this.setValue('');
  }

  /** Opens a product: the data-layer record, the analytics event, then the product page. */
  goTo(item: LaundryListItem): void {
    if (!item.id) return;
    pushDataLayer({ event: 'serviceDetail', serviceType: item.title ?? '' });
    this.analytics.logEvent('click_lfx_sotto_prodotto', {
      topic1: 'Lava e Stira',
      sotto_prodotto: item.title ?? '',
    });
    void this.router.navigateByUrl(lfxAddress(`pulizie/product/${item.id}/clothing`));
  }

  /** Opens the cleaning category page. */
  backToCatalogue(): void {
    void this.router.navigateByUrl(lfxAddress('pulizie-page'));
  }

  private setValue(text: string): void {
    if (text === this.value()) return;
    this.value.set(text);
    this.search();
  }

  private search(): void {
    if (this.searchStopped) return;
    this.searches.next({ label: this.selectedLabel(), text: this.value() });
  }

  private loadList(id: string): void {
    this.backend
      .getLavaStiraList(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const productsList = alphabeticFilter(this.items(answer));
          const grouping = groupProducts(productsList);
          this.productsList.set(productsList);
          this.productTags.set(grouping.productTags);
          this.groupedProducts = grouping.groupedProducts;
          this.changeDisplayedProductsBy(this.selectedLabel());
          this.listPending.set(false);
          this.isLoading.set(false);
          // The search fields appear now: one request with their label and text.
          this.search();
          afterNextRender(
            () => {
              this.wideSearch()?.nativeElement.focus();
              const list = this.listElement()?.nativeElement;
              if (list) this.viewHeight.set(list.clientHeight);
            },
            { injector: this.injector },
          );
        },
        error: (error: unknown) => this.fail('*** LAVAESTIRAPAGE LIST ERROR', error),
      });
  }

  private items(answer: MarketplaceProductItem[] | null | undefined): LaundryListItem[] {
    return (Array.isArray(answer) ? answer : []).map(laundryListItem);
  }

  private fail(line: string, error: unknown): void {
    console.error(line, error);
    this.isLoading.set(false);
    void this.router.navigateByUrl(LFX_ERROR_PATH);
  }
}
