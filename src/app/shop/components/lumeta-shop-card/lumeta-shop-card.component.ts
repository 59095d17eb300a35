import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { SHOP_LUMETA_PATH } from '../../shop-lumeta/shop-lumeta.routes';

/** The home card that leads into the shop of offers and services. */
@Component({
  selector: 'app-lumeta-shop-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink],
  template: `
    <section class="shop-card">
      <p class="title">Tante offerte e servizi</p>
      <a class="scopri" [routerLink]="shopLumeta">Scopri</a>
    </section>
  `,
  styleUrl: '../entry-card.scss',
})
export class LumetaShopCardComponent {
  /** The shop's page. */
  protected readonly shopLumeta = SHOP_LUMETA_PATH;
}
