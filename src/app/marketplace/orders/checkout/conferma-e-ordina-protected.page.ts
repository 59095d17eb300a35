import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EventsService } from '../../../core/utility/events.service';
import { CartService, forgetEmptyCart } from '../../frame/cart.service';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { LFX_ERROR_PATH } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { CODICE_FISCALE_KEY, MarketplaceKeys } from '../../frame/marketplace-keys';
import type { MarketplaceCart } from '../../frame/marketplace.model';
import { WidgetCartComponent } from '../cart/widget-cart.component';
import { WidgetOrdineProtectedComponent } from './widget-ordine-protected.component';

/**
 * The logged-in checkout: the order with its bookings beside the cart. The cart is read at
 * start and on every "refreshCart"; a cart bound to another customer is not shown, and one that
 * reads empty is forgotten with its draft.
 */
@Component({
  selector: 'app-conferma-e-ordina-protected',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent, WidgetCartComponent, WidgetOrdineProtectedComponent],
  template: `
    @if (!isLoading()) {
      <app-top-menu
        [whitebackground]="true"
        [isDiscount]="isDiscount()"
        [cartData]="cartTotalResponse()"
      />
      @if (!isMenuOpen()) {
        <main class="checkout-page">
          <h1>Conferma e ordina</h1>
          <div class="checkout-columns">
            <div class="checkout-main">
              <app-widget-ordine-protected
                [cartData]="cartTotalResponse()"
                (onRefreshCartEvent)="isDiscount.set(true)"
              />
              <app-widget-cart
                class="cart-below"
                [isDiscount]="isDiscount()"
                [cartData]="cartTotalResponse()"
                [isConfermaEOrdina]="true"
              />
            </div>
            <app-widget-cart
              class="cart-beside"
              [isDiscount]="isDiscount()"
              [cartData]="cartTotalResponse()"
              [isConfermaEOrdina]="true"
            />
          </div>
        </main>
      }
    }
  `,
  styleUrl: './checkout-page.scss',
})
export class ConfermaEOrdinaProtectedComponent implements OnInit {
  private readonly cart = inject(CartService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The cart has not been read yet. */
  readonly isLoading = signal(true);
  /** The cart as last read. */
  readonly cartTotalResponse = signal<MarketplaceCart | null>(null);
  /** The burger panel covers the screen. */
  readonly isMenuOpen = signal(false);
  /** The order asked for a new read of the discount. */
  readonly isDiscount = signal(false);

  ngOnInit(): void {
    this.readCart();
    const menu = this.events.subscribe('isMenuOpen', (open) => this.isMenuOpen.set(open));
    const refresh = this.events.subscribe('refreshCart', () => this.readCart());
    this.destroyRef.onDestroy(() => {
      menu.unsubscribe();
      refresh.unsubscribe();
      this.events.destroy('refreshCart');
    });
  }

  /** Reads the cart; another customer's cart drops the stored token and is not shown. */
  private readCart(): void {
    const codiceFiscale = sessionStorage.getItem(CODICE_FISCALE_KEY);
    this.cart
      .getCart()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const owner = answer?.orderCfAssociato ?? '';
          if (owner === '' || owner === codiceFiscale) {
            // A cart that reads empty (its order paid) leaves no token and no draft behind, so
            // the order starts from no cart and creates no draft of it.
            forgetEmptyCart(this.cart.tokenUsed, answer);
            this.cartTotalResponse.set(answer);
            this.isLoading.set(false);
          } else {
            // The draft of another customer's cart must not be reused either.
            localStorage.removeItem(MarketplaceKeys.TOKEN);
            localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
          }
        },
        error: () => void this.router.navigateByUrl(LFX_ERROR_PATH),
      });
  }
}
