/*
 * Ties URL segments to screen modules that the router fetches by dynamic import when a segment is
 * first matched, which keeps the screens' code out of the bundle that holds this table. The
 * segment names come from separate `*.routes` files because a static import of a page or module
 * here would pull its code back into that bundle. The router takes the first entry that matches,
 * so order decides between entries that could match the same address. Two entries carry guards:
 * the catalogue on entry, the purchase page on entry and on leaving.
 */
import type { Routes } from '@angular/router';
import { shopLumetaGuardActivate } from './shop-lumeta.guard';
import { acquistaVasGuardActivate, acquistaVasGuardDeactivate } from './acquista-vas.guard';
import { ACQUISTA_VAS_SEGMENT } from './acquista-vas/acquista-vas.routes';
import { CATEGORIE_TIPS_SEGMENT } from './categorie-tips/categorie-tips.routes';
import { DETTAGLIO_CATEGORIA_PRODOTTO_SEGMENT } from './dettaglio-categoria-prodotto/dettaglio-categoria-prodotto.routes';
import { FIXORA_SEGMENT } from './fixora/fixora.routes';
import { LESTISSIMO_CASA_SEGMENT } from './lestissimo-casa/lestissimo-casa.routes';
import { LUMETA_FIXORA_COMMODITY_SEGMENT } from './lumeta-fixora-commodity/lumeta-fixora-commodity.routes';
import { REDIRECT_CHECKOUT_ABBANDONATO_SEGMENT } from './redirect-checkout-abbandonato/redirect-checkout-abbandonato.routes';
import { SHOP_LUMETA_SEGMENT } from './shop-lumeta/shop-lumeta.routes';
import { SU_MISURA_SEGMENT } from './su-misura/su-misura.routes';
import { THANK_YOU_PAGE_VAS_SEGMENT } from './thank-you-page-vas/thank-you-page-vas.routes';
import { TIPS_SEGMENT } from './tips/tips.routes';
import { TIP_DETAILS_SEGMENT } from './tip-details/tip-details.routes';
import { VAS_ERROR_SEGMENT } from './vas-error/vas-error.routes';

/** The shop's pages under "/my-lumeta", in the order the private area tries them. */
export const SHOP_PRIVATE_ROUTES: Routes = [
  {
    path: LESTISSIMO_CASA_SEGMENT,
    // The import resolves to the module's whole namespace object and `then` picks the class the
    // router needs, so a renamed export must be renamed here too. The path stays a literal so that
    // the bundler can split the chunk.
    loadChildren: () =>
      import('./lestissimo-casa/lestissimo-casa.module').then((m) => m.LestissimoCasaPageModule),
  },
  {
    path: LUMETA_FIXORA_COMMODITY_SEGMENT,
    loadChildren: () =>
      import('./lumeta-fixora-commodity/lumeta-fixora-commodity.module').then(
        (m) => m.LmuetaFixoraCommodityaPageModule,
      ),
  },
  {
    path: SHOP_LUMETA_SEGMENT,
    canActivate: [shopLumetaGuardActivate],
    // `canActivate` is checked after the router has loaded the lazy children, so a customer who is
    // turned away may still download this module: the guard blocks the page, not its code.
    loadChildren: () =>
      import('./shop-lumeta/shop-lumeta.module').then((m) => m.ShopLumetaPageModule),
  },
  {
    path: SU_MISURA_SEGMENT,
    loadChildren: () => import('./su-misura/su-misura.module').then((m) => m.SuMisuraPageModule),
  },
  {
    path: DETTAGLIO_CATEGORIA_PRODOTTO_SEGMENT,
    loadChildren: () =>
      import('./dettaglio-categoria-prodotto/dettaglio-categoria-prodotto.module').then(
        (m) => m.DettaglioCategoriaProdottoPageModule,
      ),
  },
  {
    path: TIPS_SEGMENT,
    loadChildren: () => import('./tips/tips.module').then((m) => m.TipsPageModule),
  },
  {
    path: CATEGORIE_TIPS_SEGMENT,
    loadChildren: () =>
      import('./categorie-tips/categorie-tips.module').then((m) => m.CategorieTipsPageModule),
  },
  {
    path: TIP_DETAILS_SEGMENT,
    loadChildren: () =>
      import('./tip-details/tip-details.module').then((m) => m.TipDetailsPageModule),
  },
  {
    path: FIXORA_SEGMENT,
    loadChildren: () => import('./fixora/fixora.module').then((m) => m.LumetaFixoraPageModule),
  },
  {
    path: ACQUISTA_VAS_SEGMENT,
    canActivate: [acquistaVasGuardActivate],
    canDeactivate: [acquistaVasGuardDeactivate],
    // The leave guard runs on router navigations; closing or reloading the browser tab does not
    // pass through it.
    loadChildren: () =>
      import('./acquista-vas/acquista-vas.module').then((m) => m.IframePageModule),
  },
  {
    path: VAS_ERROR_SEGMENT,
    loadChildren: () => import('./vas-error/vas-error.module').then((m) => m.VasErrorPageModule),
  },
  {
    path: THANK_YOU_PAGE_VAS_SEGMENT,
    loadChildren: () =>
      import('./thank-you-page-vas/thank-you-page-vas.module').then(
        (m) => m.ThankYouPageVasPageModule,
      ),
  },
  {
    path: REDIRECT_CHECKOUT_ABBANDONATO_SEGMENT,
    // The loaded module declares a single route with an empty path, so this segment is already the
    // page's full address below the parent.
    loadChildren: () =>
      import('./redirect-checkout-abbandonato/redirect-checkout-abbandonato.module').then(
        (m) => m.RedirectCheckoutAbbandonatoPageModule,
      ),
  },
];
