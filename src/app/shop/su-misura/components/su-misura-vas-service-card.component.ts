/*
 * Renders one shop product as a card and, on "Scopri", logs the choice and opens the shop filtered
 * to that product's category. The template draws nothing until a product is given. Its picture
 * comes from `imageSquare`, or from a bundled file for the one keyword that has a fallback.
 * `index` affects layout alone: position 3, the last of the four the hub keeps, gets a bottom
 * margin on narrower windows.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import { SHOP_LUMETA_PATH } from '../../shop-lumeta/shop-lumeta.routes';
import { categoriaOfferta, nomeCategoria, type ProdottoSuMisura } from '../su-misura.rules';

/** One "da non perdere" product of the hub: picture, title and text, and its "Scopri". */
@Component({
  selector: 'app-su-misura-vas-service-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, VasImagePipe],
  template: `
    @if (prodotto(); as p) {
      <article class="prodotto" [class.ultimo]="index() === 3">
        @if (p.imageSquare) {
          <img class="immagine" [src]="p.imageSquare | vasImage" alt="" />
        } @else if (p.keyword === 'casaQuievoGas') {
          <img class="immagine" src="./resources/assets/img/gas+.png" alt="" />
        }
        <div class="testo">
          <h3 [appMarkup]="p.title ?? ''"></h3>
          <div [appMarkup]="p.subtitle ?? ''"></div>
        </div>
        <button type="button" class="scopri" (click)="openOfferta()">Scopri</button>
      </article>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .prodotto {
      display: flex;
      flex-direction: column;
      gap: 12px;
      background: transparent;
    }
    @media (min-width: 1367px) {
      .prodotto {
        flex-direction: row;
        align-items: center;
      }
    }
    @media (max-width: 1367px) {
      .prodotto.ultimo {
        margin-bottom: 20px;
      }
    }
    .immagine {
      width: 96px;
      height: 96px;
      border-radius: 12px;
      object-fit: cover;
      flex: none;
    }
    .testo {
      flex: 1;
    }
    h3 {
      margin: 0 0 4px;
      font-size: 17px;
      font-weight: 700;
    }
    .scopri {
      align-self: flex-start;
      padding: 10px 24px;
      border: 0;
      border-radius: 24px;
      background: #1a1a1a;
      color: #fff;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
  `,
})
export class SuMisuraVasServiceCardComponent {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly profile = inject(ProfileService);

  /** The product. */
  readonly prodotto = input<ProdottoSuMisura>();
  /** Its position in the list, from 0. */
  readonly index = input(0);

  /** Opens the product's category in the shop. */
  openOfferta(): void {
    // The input is optional, so its value can be undefined here; the guard also narrows the type
    // for the two calls below.
    const prodotto = this.prodotto();
    if (!prodotto) return;
    // The title may carry line breaks, which `nomeCategoria` flattens; a missing title is logged
    // as "non_previsto". A profile without a segment sends an empty text.
    this.analytics.logEvent('click_categoria_shop', {
      nome_categoria: nomeCategoria(prodotto.title),
      segmento: this.profile.segmento ?? '',
    });
    // With no `relativeTo`, the router resolves the path from the root, not from the hub's own
    // route. The category travels as a query parameter: "FiltroCaldaie" becomes
    // "Lumeta-Disegno-CCX/Categorie-VAS/Caldaie".
    void this.router.navigate([SHOP_LUMETA_PATH], {
      queryParams: { categoria: categoriaOfferta(prodotto) },
    });
  }
}
