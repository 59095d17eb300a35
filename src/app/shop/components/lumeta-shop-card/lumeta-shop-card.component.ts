import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SHOP_LUMETA_PATH } from '../../shop-lumeta/shop-lumeta.routes';

/** The home card that leads into the shop of offers and services. */
@Component({
  selector: 'app-lumeta-shop-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="shop-card shop" (click)="scopriBtnTapped()">
      <img class="picture" src="./resources/assets/img/lumeta-shop.svg" alt="" />
      <span class="row">
        <span class="title">Tante offerte e servizi</span>
        <span class="scopri">Scopri</span>
      </span>
    </button>
  `,
  styleUrl: '../entry-card.scss',
})
export class LumetaShopCardComponent {
  private readonly router = inject(Router);

  /** A tap anywhere on the card, its "Scopri" included, opens the shop once. */
  scopriBtnTapped(): void {
    void this.router.navigateByUrl(SHOP_LUMETA_PATH);
  }
}
