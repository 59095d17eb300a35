import type { CanActivateFn, Routes } from '@angular/router';
import { authGuardActivate } from '../../../core/app/auth.guard';
import { accountPages } from '../accounts/account-pages';
import { cataloguePages } from '../../catalogue/catalogue-pages';
import { areaPersonaleRoute, ordersPages } from '../../orders/orders-pages';
import { CessatoGuard } from '../cessato.guard';
import { MarketplaceTitlePage } from '../components/marketplace-title/marketplace-title.page';
import { MarketplaceRootComponent } from './marketplace-root.component';

/** The host's session first, then the ceased subscriber's refusal. */
const both: CanActivateFn[] = [authGuardActivate, CessatoGuard];

/** A page that shows its title until its content is built. */
const page = (path: string, title: string, canActivate?: CanActivateFn[]) => ({
  path,
  component: MarketplaceTitlePage,
  data: { title },
  ...(canActivate ? { canActivate } : {}),
});

/** The marketplace's route table: its frame, and the pages in the order they are matched. */
export const MarketplaceRoutes: Routes = [
  {
    path: '',
    component: MarketplaceRootComponent,
    children: [
      cataloguePages.landing(),
      cataloguePages.faq(),
      page('terms', 'Termini e condizioni', both),
      page('legal', 'Note Legali'),
      page('privacy', 'Privacy', both),
      page('cookies', 'Cookie policy'),
      cataloguePages.pulizie(both),
      cataloguePages.lavaEStira(both),
      cataloguePages.casaPulita(both),
      cataloguePages.riparazioni(both),
      cataloguePages.spazioVirtuale(both),
      cataloguePages.ristrutturazioni(both),
      page('prenota', 'Prenota', both),
      page('prenota-milano', 'Prenota', both),
      page('abbonati', 'Abbonati', both),
      page('contacts', 'Contatti', both),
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
      page('not-found', 'Pagina non trovata'),
      page('**', 'Pagina non trovata'),
    ],
  },
];
