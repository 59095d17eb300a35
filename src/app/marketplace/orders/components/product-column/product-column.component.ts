/*
 * Derives the provider block of the column from a single key and passes the cart and the title on
 * to the cart widget unchanged. Under OnPush the template follows its signals: a new key
 * recomputes both the logo and the name, but the logo alone decides whether the provider block
 * exists. The name is read only inside that block, for the image's alternative text, so an empty
 * name never hides a logo. The phone number is read once, when the component is created, and has
 * two forms: one goes into the "tel:" address and the other is the visible text.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { pushDataLayer } from '../../../frame/data-layer';
import { marketplaceHosts } from '../../../frame/marketplace-settings';
import type { MarketplaceCart } from '../../../frame/marketplace.model';
import { WidgetCartComponent } from '../../cart/widget-cart.component';
import { providerLogo, providerName } from '../../orders.model';

/** The product page's right column: the cart, the subscriber's note and who delivers the service. */
@Component({
  selector: 'app-product-column',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WidgetCartComponent],
  template: `
    <aside class="product-column" aria-label="Carrello e fornitore">
      <app-widget-cart
        [cartData]="cartData()"
        [productTitle]="productTitle()"
        [minorLabel]="true"
      />
      <p class="subscriber">
        Sei già <em>abbonato</em>? Puoi prenotare comodamente online oppure tramite la nostra<br /><strong
          >app My Lumeta</strong
        >. Oppure se preferisci puoi<br />
        chiamarci
        <a class="phone" [href]="'tel:' + phone.dialled" (click)="called()">{{ phone.shown }}</a>
      </p>
      @if (logo(); as shown) {
        <div class="provider" [class.partner-png]="shown.png">
          <p class="provider-heading">Il servizio verrà erogato da:</p>
          <img [src]="shown.src" [alt]="'Logo del fornitore del servizio, ' + name()" />
        </div>
      }
    </aside>
  `,
  styles: `
    :host {
      display: block;
    }
    .product-column {
      display: flex;
      flex-direction: column;
      gap: 16px;
      color: #0b2a5b;
    }
    .subscriber {
      margin: 0;
      padding: 16px;
      border-radius: 12px;
      background: #eef4ff;
      line-height: 1.5;
      em {
        font-style: normal;
        font-weight: 700;
      }
    }
    .phone {
      color: #0b4dbb;
      font-weight: 700;
    }
    .provider {
      padding: 16px;
      border: 1px solid #d5dbe6;
      border-radius: 12px;
      img {
        display: block;
        max-width: 100%;
        height: 40px;
      }
    }
    .provider-heading {
      margin: 0 0 8px;
      font-weight: 600;
    }
    .partner-png {
      background: #0b2a5b;
      color: #fff;
      img {
        height: 56px;
      }
    }
  `,
})
export class ProductColumnComponent {
  /** The page's cart. */
  readonly cartData = input<MarketplaceCart | null | undefined>(undefined);
  /** The product's title. */
  readonly productTitle = input('');
  /** The provider's key, or none. */
  readonly serviceProvider = input<string | null | undefined>(undefined);

  /** The marketplace's phone number. */
  readonly phone = marketplaceHosts().callBackNumber;

  /** The provider's logo; none without a key. */
  readonly logo = computed(() => {
    // Reading the signal into a constant registers the dependency and lets the type narrow to a
    // plain string for the lookup below.
    const key = this.serviceProvider();
    return key ? providerLogo(key) : null;
  });
  /** The provider's shown name; empty for a key outside the table. */
  readonly name = computed(() => providerName(this.serviceProvider()));

  /** The call link was pressed. */
  called(): void {
    // The click is not cancelled, so the browser still follows the "tel:" address after this event
    // is pushed.
    pushDataLayer({ event: 'leadFlow_Typ_newMilano' });
  }
}
