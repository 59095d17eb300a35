import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

/** The home card that leads into the shop of offers and services. */
@Component({
  selector: 'app-lumeta-shop-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink],
  template: `
    <section class="shop-card">
      <p class="title">Tante offerte e servizi</p>
      <a class="scopri" routerLink="/my-lumeta/shop-lumeta">Scopri</a>
    </section>
  `,
  styleUrl: '../entry-card.scss',
})
export class LumetaShopCardComponent {}
