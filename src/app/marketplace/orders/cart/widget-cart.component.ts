import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addOutline, cartOutline, closeOutline, removeOutline } from 'ionicons/icons';
import { type Observable, defer, tap } from 'rxjs';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { WriteGuard } from '../../../core/ui/write-guard';
import { EventsService } from '../../../core/utility/events.service';
import { logWarn } from '../../../core/utility/log';
import { WidgetServiceErrorComponent } from '../../catalogue/components/widget-service-error/widget-service-error.component';
import { BackendService } from '../../frame/backend.service';
import { CartService, NEW_CART_TOKEN, forgetEmptyCart } from '../../frame/cart.service';
import { euro } from '../../frame/components/top-menu/top-menu.rules';
import { lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { CODICE_FISCALE_KEY, LOGGED_IN_KEY, MarketplaceKeys } from '../../frame/marketplace-keys';
import { CANCELLATO_DRAFT } from '../../frame/marketplace-paths.mjs';
import type { MarketplaceCart, MarketplaceCartLine } from '../../frame/marketplace.model';
import { TibcoService } from '../../frame/tibco.service';
import {
  TITLE_AUTOLAVAGGIO,
  TITLE_PULIZIE,
  amount,
  belongsToOther,
  cartTopic,
  findBanner,
  isCartRecord,
  plusAllowed,
  removeBanner,
} from './cart.rules';

/** The guest checkout and the logged-in checkout, below the marketplace's base. */
export const CHECKOUT_UNPROTECTED = 'conferma-e-ordina-unprotected';
export const CHECKOUT_PROTECTED = 'my-lumetafixora/conferma-e-ordina-protected';
/** Session key read as the tax code when the profile has not given one. */
export const CF_USER_LOGGED_KEY = 'cfUserLogged';

/** The one action of every change of the cart's lines: a change decides what the next may be. */
const CART_ACTION = 'cart';
/** The outcome of a change that ended after its page was left. */
const CHANGED_TOLD = 'Carrello aggiornato';
const NOT_CHANGED_TOLD = 'Non è stato possibile aggiornare il carrello';

/** What a change of the cart does with the stored draft id once it has succeeded. */
type DraftRule = (answer: MarketplaceCart) => boolean;

/**
 * The marketplace cart: its lines with cross, minus and plus, the total and the way to the
 * checkout. Every change goes to the back end, stores the answer's token and asks the host to
 * read the cart again ("refreshCart"); the new record comes back through `cartData`.
 */
@Component({
  selector: 'app-widget-cart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, WidgetServiceErrorComponent],
  templateUrl: './widget-cart.component.html',
  styleUrl: './widget-cart.component.scss',
})
export class WidgetCartComponent implements OnInit {
  private readonly cart = inject(CartService);
  private readonly backend = inject(BackendService);
  private readonly tibco = inject(TibcoService);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The cart the host already holds, and every later one. */
  readonly cartData = input<MarketplaceCart | null | undefined>(undefined);
  /** The widget reads the cart itself even when given one. */
  readonly isDiscount = input(false);
  /** The host is the logged-in checkout: no "Procedi con l'ordine". */
  readonly isConfermaEOrdina = input(false);
  /** The guest checkout's look. */
  readonly unprotected = input(false);
  /** The product column's compact look of a line's texts. */
  readonly minorLabel = input(false);
  /** Title of the product page that hosts the widget, for the analytics event. */
  readonly productTitle = input('');

  readonly titlePulizie = TITLE_PULIZIE;
  readonly titleAutolavaggio = TITLE_AUTOLAVAGGIO;
  readonly euro = euro;
  readonly amount = amount;
  readonly findBanner = findBanner;
  readonly removeBanner = removeBanner;
  readonly plusAllowed = plusAllowed;

  /** The stored token at start, "0" without one. */
  token = NEW_CART_TOKEN;
  /** The tax code sent with an addition. */
  cfUtenteLoggato = '';
  /** Logged in at start. */
  log = false;
  /** The widget stands on one of the two checkout pages. */
  sonoInOrdina = false;
  /** The widget stands on the guest checkout and the user is not logged in. */
  readonly sonoInOrdinaUnprotected = signal(false);

  /** One change of the lines at a time. */
  readonly writes = new WriteGuard<typeof CART_ACTION>();
  /**
   * A change was sent and the host has not handed the new cart yet (or the change is too recent
   * for another tap to be meant).
   */
  readonly loading = computed(() => this.writes.busy(CART_ACTION));
  /** A cart call failed: the service-error box stays for the widget's life. */
  readonly isServiceError = signal(false);
  /** Unset until a cart is taken in; then whether it has no lines. */
  readonly carrelloVuoto = signal<boolean | undefined>(undefined);
  /** The cart taken in, its lines and its total. */
  readonly cartTotalResponse = signal<MarketplaceCart | null>(null);
  readonly cartResponse = signal<MarketplaceCartLine[]>([]);
  readonly total = signal(0);

  private started = false;
  /** Ends the running change once the host hands the cart it made. */
  private cartArrived: (() => void) | undefined;

  constructor() {
    addIcons({ cartOutline, closeOutline, removeOutline, addOutline });
    // Every later record the host gives is taken in, with a discount too: the flag only makes
    // the widget read the cart itself at start.
    effect(() => {
      const given = this.cartData();
      untracked(() => {
        if (this.started && given) this.takeIn(given);
      });
    });
  }

  ngOnInit(): void {
    const url = this.router.url;
    const onUnprotected = url.includes(`/${CHECKOUT_UNPROTECTED}`);
    this.sonoInOrdina = onUnprotected || url.includes(`/${CHECKOUT_PROTECTED}`);
    this.token = this.cart.checkToken() || NEW_CART_TOKEN;
    const given = this.cartData();
    if (given && !this.isDiscount()) {
      this.takeIn(given);
    } else {
      this.cart
        .getCartProduct(this.token)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            if (!isCartRecord(answer)) {
              this.fail('*** WIDGET CART - RECUPERO CARRELLO ERROR', answer);
              return;
            }
            forgetEmptyCart(this.token, answer);
            this.takeIn(answer);
          },
          error: (error: unknown) => this.fail('*** WIDGET CART - RECUPERO CARRELLO ERROR', error),
        });
    }
    this.cfUtenteLoggato =
      this.tibco.codiceFiscale || sessionStorage.getItem(CF_USER_LOGGED_KEY) || '';
    this.log = sessionStorage.getItem(LOGGED_IN_KEY) === 'loggedIn';
    this.sonoInOrdinaUnprotected.set(onUnprotected && !this.log);
    this.started = true;
  }

  /** Shows a cart record, unless a logged-in user meets another customer's cart. */
  takeIn(record: MarketplaceCart): void {
    const loggedIn = sessionStorage.getItem(LOGGED_IN_KEY) === 'loggedIn';
    if (belongsToOther(record, loggedIn, sessionStorage.getItem(CODICE_FISCALE_KEY))) {
      localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
      localStorage.removeItem(MarketplaceKeys.TOKEN);
    } else {
      const lines = Array.isArray(record.listaOggetti) ? record.listaOggetti : [];
      this.cartTotalResponse.set({ ...record });
      this.cartResponse.set(lines);
      this.carrelloVuoto.set(lines.length === 0);
      this.total.set(lines.length > 0 ? amount(record.totale) : 0);
    }
    this.cartArrived?.();
    this.cartArrived = undefined;
  }

  /** One unit more of a line. */
  addToCartProd(
    price: number | string,
    title: string,
    variantId: number | string,
    productId: number | string,
  ): void {
    this.send(
      () =>
        this.cart.postAddCart({
          token: this.cart.checkToken() || NEW_CART_TOKEN,
          quantita: 1,
          productId,
          variantId: String(variantId),
          price,
          title,
          cf: this.cfUtenteLoggato,
          idOrdine: this.backend.checkIdDraft(),
        }),
      () => false,
      '*** WIDGET CART - AGGIUNTA ERROR',
    );
  }

  /** One unit less of a line; a cart left without lines forgets its draft order. */
  removeItemProd(productId: number | string, variantId: number | string): void {
    this.send(
      () =>
        this.cart.postRemoveItemCart({
          token: this.cart.checkToken() ?? '',
          productId,
          variantId,
          idOrdine: this.backend.checkIdDraft(),
        }),
      (answer) => answer.listaOggetti.length === 0,
      '*** WIDGET CART - RIMOZIONE ERROR',
    );
  }

  /** The whole line; the draft id goes when the back end says it dropped the draft. */
  deleteItemProd(productId: number | string, variantId: number | string): void {
    this.send(
      () =>
        this.cart.postDeleteItemCart({
          token: this.cart.checkToken() || this.token,
          productId,
          variantId,
          idOrdine: this.backend.checkIdDraft(),
        }),
      (answer) => answer.messaggio === CANCELLATO_DRAFT,
      '*** WIDGET CART - CANCELLAZIONE ERROR',
    );
  }

  addToCart(line: MarketplaceCartLine): void {
    this.addToCartProd(
      line.variant.price,
      line.variant.title,
      line.variant.id,
      line.product.productid,
    );
  }

  removeItem(line: MarketplaceCartLine): void {
    this.removeItemProd(line.product.productid, line.variant.id);
  }

  deleteItem(line: MarketplaceCartLine): void {
    this.deleteItemProd(line.product.productid, line.variant.id);
  }

  /** The analytics event, then the checkout that fits the log-in. */
  goToOrder(): void {
    this.sendAnalytics();
    const loggedIn = sessionStorage.getItem(LOGGED_IN_KEY) === 'loggedIn';
    this.goTo(loggedIn ? CHECKOUT_PROTECTED : CHECKOUT_UNPROTECTED);
  }

  sendAnalytics(): void {
    this.analytics.logEvent('click_lfx_procedi_ordine', {
      topic1: cartTopic(this.cartResponse()),
      screen_name: this.productTitle(),
      importo: amount(this.cartTotalResponse()?.totale),
    });
  }

  /** Opens a marketplace page. */
  goTo(route: string): void {
    void this.router.navigateByUrl(lfxAddress(route));
  }

  /**
   * Sends a change; the change is held until the host hands the new cart (or the change failed),
   * and no other change is sent meanwhile. The request is the write: the page left meanwhile, it
   * still ends, keeps the cart's token and tells its outcome.
   */
  private send(
    request: () => Observable<MarketplaceCart>,
    dropsDraft: DraftRule,
    failure: string,
  ): void {
    const write = defer(request).pipe(
      tap((answer) => {
        if (!isCartRecord(answer)) return;
        if (answer.token) localStorage.setItem(MarketplaceKeys.TOKEN, answer.token);
        if (dropsDraft(answer)) localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
      }),
    );
    void this.writes
      .run(
        CART_ACTION,
        async (send) => {
          const answer = await send(write, {
            done: (cart) => (isCartRecord(cart) ? CHANGED_TOLD : NOT_CHANGED_TOLD),
            failed: NOT_CHANGED_TOLD,
          });
          // An answer that is no cart is a failure, whatever its status.
          if (!isCartRecord(answer)) throw answer;
          return answer;
        },
        { holdUntil: () => this.cartRefreshed() },
      )
      .catch((error: unknown) => this.fail(failure, error));
  }

  /** Publishes the change and settles once the host hands the cart it made. */
  private cartRefreshed(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.cartArrived = resolve;
      this.events.publish('refreshCart');
    });
  }

  private fail(line: string, error: unknown): void {
    logWarn(line, error);
    this.isServiceError.set(true);
  }
}
