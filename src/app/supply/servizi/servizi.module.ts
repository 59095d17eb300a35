/*
 * Builds the route table below the services page and registers it with `RouterModule.forChild`.
 * The empty path shows ServiziPage, which is imported statically; the other entries import their
 * feature module on demand and hand its class to the router, whose own routes then continue the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { onboardingPreventivoGuardActivate } from './onboarding-preventivo.guard';
import { ServiziPage } from './servizi.page';
import { ServiziRoutes } from './servizi.routes';

/**
 * Everything below the services page, in this order. The screens of the other areas that are not
 * there yet show their title.
 */
export const ServiziRouteChildren: Routes = [
  { path: '', component: ServiziPage },
  {
    path: ServiziRoutes.SNODO_OFFERTE,
    // The import sits inside the function, so the module is requested when the router first needs
    // this path; a static import would load it together with this table.
    loadChildren: () =>
      import('../snodo-offerte/snodo-offerte.module').then((m) => m.SnodoOfferteModule),
  },
  {
    path: ServiziRoutes.DETTAGLI_SERVIZIO,
    loadChildren: () =>
      import('../dettagli-servizio/dettagli-servizio.module').then(
        (m) => m.DettagliServizioPageModule,
      ),
  },
  {
    path: ServiziRoutes.DETTAGLI_VAS,
    loadChildren: () =>
      import('../dettagli-vas/dettagli-vas.module').then((m) => m.DettagliVasPageModule),
  },
  {
    path: ServiziRoutes.AGGIUNGI_CONTRATTO,
    // The module lives in the offers area, but its place in this table decides the address, which
    // stays below the services page.
    loadChildren: () =>
      import('../../offers/aggiungi-contratto/aggiungi-contratto.module').then(
        (m) => m.AggiungiContrattoPageModule,
      ),
  },
  {
    path: ServiziRoutes.DETTAGLIO_OFFERTA,
    loadChildren: () =>
      import('../../offers/dettaglio-offerta/dettaglio-offerta.module').then(
        (m) => m.DettaglioOffertaPageModule,
      ),
  },
  {
    path: ServiziRoutes.SHOP_VAS_TEMPLATE,
    loadChildren: () =>
      import('../../shop/template-vas/template-vas.module').then(
        (m) => m.ShopVasTemplatePageModule,
      ),
  },
  {
    path: ServiziRoutes.FORM_LEAD,
    loadChildren: () =>
      import('../../shop/form-lead/form-lead.module').then((m) => m.FormLeadPageModule),
  },
  {
    path: ServiziRoutes.TWICE_FORM_LEAD,
    loadChildren: () =>
      import('../../shop/twice-form-lead/twice-form-lead.module').then(
        (m) => m.TwiceFormLeadPageModule,
      ),
  },
  {
    path: ServiziRoutes.PAGAMENTO_PREVENTIVO,
    canActivate: [onboardingPreventivoGuardActivate],
    // `canActivate` does not hold this import back: the router loads child routes while matching
    // the address and runs the guard afterwards.
    loadChildren: () =>
      import('../../payments/pagamento-preventivo/pagamento-preventivo.module').then(
        (m) => m.PagamentoPreventivoPageModule,
      ),
  },
];

/** Screen module of "servizi": the customer's supplies and services, and their child screens. */
@NgModule({ imports: [RouterModule.forChild(ServiziRouteChildren)] })
export class ServiziPageModule {}
