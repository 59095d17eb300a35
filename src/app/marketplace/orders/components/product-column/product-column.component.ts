import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { MarketplaceCart } from '../../../frame/marketplace.model';
import { ServiceProvider, type ServiceProviderKey } from '../../orders.model';

/** The product page's right column: for now the provider who delivers the service. */
@Component({
  selector: 'app-product-column',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <aside class="product-column">
      <p class="provider-heading">Il servizio verrà erogato da:</p>
      @if (provider(); as shown) {
        <div class="provider">
          <img [src]="'/resources/assetsLFX/img/' + shown.logo" [alt]="shown.name" />
          <span>{{ shown.name }}</span>
        </div>
      }
    </aside>
  `,
  styles: `
    .provider {
      display: flex;
      align-items: center;
      gap: 12px;
      img {
        height: 32px;
      }
    }
  `,
})
export class ProductColumnComponent {
  /** The page's cart. */
  readonly cartData = input<MarketplaceCart | null>(null);
  /** The product's title. */
  readonly productTitle = input('');
  /** The provider's key. */
  readonly serviceProvider = input<ServiceProviderKey | string>('');

  /** Display name and logo of the provider; an unknown key shows nothing. */
  readonly provider = computed(
    () => ServiceProvider[this.serviceProvider() as ServiceProviderKey] ?? null,
  );
}
