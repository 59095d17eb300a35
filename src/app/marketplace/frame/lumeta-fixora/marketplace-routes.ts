import type { CanActivateFn, Routes } from '@angular/router';
import { authGuardActivate } from '../../../core/app/auth.guard';
import { accountPages } from '../accounts/account-pages';
import { cataloguePages } from '../../catalogue/catalogue-pages';
import { informationPages } from '../../catalogue/information-pages';
import { areaPersonaleRoute, ordersPages } from '../../orders/orders-pages';
import { CessatoGuard } from '../cessato.guard';
import { MarketplaceRootComponent } from './marketplace-root.component';

/** The host's session first, then the ceased subscriber's refusal. */
const both: CanActivateFn[] = [authGuardActivate, CessatoGuard];

/** The marketplace's route table: its frame, and the pages in the order they are matched. */
export const MarketplaceRoutes: Routes = [
  {
    path: '',
    component: MarketplaceRootComponent,
    children: [
      cataloguePages.landing(),
      cataloguePages.faq(),
      informationPages.terms(both),
      informationPages.legal(),
      informationPages.privacy(both),
      informationPages.cookies(),
      cataloguePages.pulizie(both),
      cataloguePages.lavaEStira(both),
      cataloguePages.casaPulita(both),
      cataloguePages.riparazioni(both),
      cataloguePages.spazioVirtuale(both),
      cataloguePages.ristrutturazioni(both),
      informationPages.prenota(both),
      informationPages.prenotaMilano(both),
      informationPages.abbonati(both),
      informationPages.contacts(both),
      accountPages.creaProfilo(both),
      accountPages.recupera(both),
      accountPages.reimposta(both),
      accountPages.linkScaduto(both),
      accountPages.gateway(both),
      ordersPages.product(both),
      accountPages.accedi(),
      cataloguePages.error(),
      accountPages.myLumetafixora(),
      areaPersonaleRoute('my-lumetafixora/area-personale', both),
      areaPersonaleRoute('area-personale', null),
      ordersPages.dashboard(both),
      ordersPages.confermaProtected(both),
      ordersPages.confermaUnprotected(both),
      ordersPages.ordineConfermato(),
      cataloguePages.autolavaggio(both),
      {
        path: ':category/product/:id',
        redirectTo: ':category/product/:id/house',
        pathMatch: 'full',
      },
      cataloguePages.assistenzaPc(both),
      informationPages.notFound('not-found'),
      informationPages.notFound('**'),
    ],
  },
];
