/*
 * Holds one cart record for the guest checkout and hands it to the top menu and to both cart
 * widgets, so they show the same lines. The first read opens the page; after a change of its lines
 * a widget publishes "refreshCart", the cart is read again, and the new record reaches both
 * widgets through their `cartData` input. Opening the burger panel takes the widgets out of the
 * page, and closing it creates new ones that start from the record held here.
 */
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
import { CartService } from '../../frame/cart.service';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { WidgetAbbonatiOAccediComponent } from '../../frame/components/widget-abbonati-o-accedi/widget-abbonati-o-accedi.component';
import { LFX_ERROR_PATH } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import type { MarketplaceCart } from '../../frame/marketplace.model';
import { WidgetCartComponent } from '../cart/widget-cart.component';

/**
 * The guest checkout: a visitor who is not logged in is asked to sign in or subscribe, beside the
 * cart. Booking and payment are the logged-in checkout's.
 */
@Component({
  selector: 'app-conferma-e-ordina-unprotected',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent, WidgetAbbonatiOAccediComponent, WidgetCartComponent],
  template: `
    @if (!isLoading()) {
      <app-top-menu [whitebackground]="true" [cartData]="cartTotalResponse()" />
      @if (!isMenuOpen()) {
        <main class="checkout-page">
          <h1>Conferma e ordina</h1>
          <div class="checkout-columns">
            <div class="checkout-main">
              <app-widget-abbonati-o-accedi />
              <app-widget-cart
                class="cart-below"
                [cartData]="cartTotalResponse()"
                [unprotected]="true"
              />
            </div>
            <app-widget-cart class="cart-beside" [cartData]="cartTotalResponse()" />
          </div>
        </main>
      }
    }
  `,
  styleUrl: './checkout-page.scss',
})
export class ConfermaEOrdinaUnprotectedComponent implements OnInit {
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

  ngOnInit(): void {
    const menu = this.events.subscribe('isMenuOpen', (open) => this.isMenuOpen.set(open));
    this.readCart();
    // A cart widget keeps its change busy until `cartData` brings a new record, so without this
    // subscription its buttons would stay held after the first change.
    const refresh = this.events.subscribe('refreshCart', () => this.readCart());
    this.destroyRef.onDestroy(() => {
      menu.unsubscribe();
      refresh.unsubscribe();
      this.events.destroy('refreshCart');
    });
  }

  /**
   * Serves the first read and every refresh. The DestroyRef is passed explicitly because
   * `takeUntilDestroyed` can find it by itself only in an injection context, which neither
   * `ngOnInit` nor an event callback is.
   */
  private readCart(): void {
    this.cart
      .getCart()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.cartTotalResponse.set(answer);
          // Nothing is rendered until here, so the widgets are created with the cart already in
          // their input. Later reads leave it false, and the page stays in place while they run.
          this.isLoading.set(false);
        },
        // A failed first read leaves `isLoading` true, so the page stays blank until the error
        // page opens; a failed refresh leaves the checkout as well.
        error: () => void this.router.navigateByUrl(LFX_ERROR_PATH),
      });
  }
}
