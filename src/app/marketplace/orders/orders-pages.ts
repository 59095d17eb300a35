/*
 * Builds the route entries of the personal area and of the product, checkout, confirmation and
 * dashboard pages. The caller hands in the guards, and the functions here decide where they go and
 * where the subscription check joins them. Page code sits behind dynamic imports, so this table
 * can load without the pages themselves.
 */
import type { CanActivateFn, Routes } from '@angular/router';
import { AbbonatoGuard } from '../frame/abbonato.guard';
import { CessatoGuard } from '../frame/cessato.guard';

/**
 * The subscriber's guards of a page: those given, with the subscription check before the
 * ceased subscriber's refusal (which reads the check's answer).
 */
function subscriberOnly(guards: CanActivateFn[]): CanActivateFn[] {
  // The search is by reference, so it finds only this very guard function. [A, CessatoGuard, B]
  // becomes [A, AbbonatoGuard, CessatoGuard, B]; without CessatoGuard, AbbonatoGuard goes last.
  const at = guards.indexOf(CessatoGuard);
  // Both branches build a new array, so the caller's list stays unchanged and can be used for
  // other routes.
  return at < 0
    ? [...guards, AbbonatoGuard]
    : [...guards.slice(0, at), AbbonatoGuard, ...guards.slice(at)];
}

/** The personal area's frame on `path`, with its pages (none for the bare "area-personale"). */
export function areaPersonaleRoute(path: string, guards: CanActivateFn[] | null): Routes[number] {
  // Null stands for the bare frame: no guard and an empty child list. An empty array is not null,
  // so it still brings the subscription check and the child pages.
  return {
    path,
    loadComponent: () =>
      import('./account/area-personale.component').then((m) => m.AreaPersonaleComponent),
    // The customer's own pages are a subscriber's (the host session is checked by the mount).
    ...(guards ? { canActivate: [AbbonatoGuard] } : {}),
    children: guards
      ? [
          {
            path: 'aiuto-e-contatti',
            loadComponent: () =>
              import('./account/aiuto-e-contatti.component').then((m) => m.AiutoEContattiComponent),
          },
          {
            path: 'i-miei-indirizzi',
            // The caller's guards apply to this child only, after the parent's AbbonatoGuard has
            // let the navigation through.
            loadComponent: () =>
              import('./account/i-miei-indirizzi/i-miei-indirizzi.page').then(
                (m) => m.IMieiIndirizziComponent,
              ),
            canActivate: guards,
          },
          {
            path: 'i-miei-ordini',
            loadComponent: () =>
              import('./account/i-miei-ordini.component').then((m) => m.IMieiOrdiniComponent),
          },
          {
            path: 'i-miei-ordini-my',
            loadComponent: () =>
              import('./account/i-miei-ordini-my.component').then((m) => m.IMieiOrdiniMyComponent),
          },
          {
            path: 'i-miei-dati',
            loadComponent: () =>
              import('./account/i-miei-dati.component').then((m) => m.IMieiDatiComponent),
          },
        ]
      : [],
  };
}

/** Product, checkout, confirmation and dashboard pages of the marketplace's route table. */
export const ordersPages = {
  product: (guards: CanActivateFn[]) => ({
    path: ':category/product/:id/:type',
    loadComponent: () => import('./cart/product.page').then((m) => m.ProductPageComponent),
    canActivate: guards,
  }),
  dashboard: (guards: CanActivateFn[]) => ({
    path: 'my-lumetafixora/dashboard',
    loadComponent: () => import('./dashboard/dashboard.page').then((m) => m.DashboardPageComponent),
    canActivate: guards,
  }),
  confermaProtected: (guards: CanActivateFn[]) => ({
    path: 'my-lumetafixora/conferma-e-ordina-protected',
    loadComponent: () =>
      import('./checkout/conferma-e-ordina-protected.page').then(
        (m) => m.ConfermaEOrdinaProtectedComponent,
      ),
    canActivate: subscriberOnly(guards),
  }),
  // Takes the guards as given, without the subscription check that the protected page adds.
  confermaUnprotected: (guards: CanActivateFn[]) => ({
    path: 'conferma-e-ordina-unprotected',
    loadComponent: () =>
      import('./checkout/conferma-e-ordina-unprotected.page').then(
        (m) => m.ConfermaEOrdinaUnprotectedComponent,
      ),
    canActivate: guards,
  }),
  // Built without guards, as a route of its own and not as a child of the area's frame.
  ordineConfermato: () => ({
    path: 'my-lumetafixora/area-personale/ordine-confermato',
    loadComponent: () =>
      import('./checkout/ordine-confermato.page').then((m) => m.OrdineConfermatoComponent),
  }),
};
