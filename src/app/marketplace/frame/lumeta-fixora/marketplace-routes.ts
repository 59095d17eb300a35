import type { CanActivateFn, Routes } from '@angular/router';
import { authGuardActivate } from '../../../core/app/auth.guard';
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
      page('lfx', 'LUMETAFixora'),
      page('faq', 'Domande Frequenti'),
      page('terms', 'Termini e condizioni', both),
      page('legal', 'Note Legali'),
      page('privacy', 'Privacy', both),
      page('cookies', 'Cookie policy'),
      page('pulizie-page', 'Pulizie', both),
      page('pulizie/lava-e-stira', 'Lava e stira', both),
      page('pulizie/casa-pulita', 'Casa pulita', both),
      page('riparazioni-page', 'Riparazioni', both),
      page('spazio-virtuale-page', 'Spazio virtuale', both),
      page('ristrutturazioni-page', 'Ristrutturazioni', both),
      page('prenota', 'Prenota', both),
      page('prenota-milano', 'Prenota', both),
      page('abbonati', 'Abbonati', both),
      page('contacts', 'Contatti', both),
      page('crea-profilo-page', 'Crea il tuo profilo', both),
      page('recupera-credenziali-page', 'Recupera le credenziali', both),
      page('reimposta-password', 'Reimposta la password', both),
      page('link-scaduto', 'Link scaduto', both),
      page('gateway-registration', 'Attivazione profilo', both),
      ordersPages.product(both),
      page('accedi-page', 'Accedi'),
      page('error-page', 'Si è verificato un errore'),
      page('my-lumetafixora', 'Accedi'),
      areaPersonaleRoute('my-lumetafixora/area-personale', both),
      areaPersonaleRoute('area-personale', null),
      ordersPages.dashboard(both),
      ordersPages.confermaProtected(both),
      ordersPages.confermaUnprotected(both),
      ordersPages.ordineConfermato(),
      page('autolavaggio-page', 'Autolavaggio', both),
      {
        path: ':category/product/:id',
        redirectTo: ':category/product/:id/house',
        pathMatch: 'full',
      },
      page('riparazioni/assistenza-pc', 'Assistenza PC', both),
      page('not-found', 'Pagina non trovata'),
      page('**', 'Pagina non trovata'),
    ],
  },
];
