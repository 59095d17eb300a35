import type { CanActivateFn, Routes } from '@angular/router';
import { MarketplaceTitlePage } from '../frame/components/marketplace-title/marketplace-title.page';
import {
  AreaPersonaleComponent,
  AreaPersonaleTitlePage,
} from './area-personale/area-personale.page';

/** A page of the order and account area that shows its title until its content is built. */
const page = (path: string, title: string, canActivate?: CanActivateFn[]) => ({
  path,
  component: MarketplaceTitlePage,
  data: { title },
  ...(canActivate ? { canActivate } : {}),
});

/** A page inside the personal area's frame. */
const areaPage = (path: string, title: string, canActivate?: CanActivateFn[]) => ({
  path,
  component: AreaPersonaleTitlePage,
  data: { title },
  ...(canActivate ? { canActivate } : {}),
});

/** The personal area's frame on `path`, with its pages (none for the bare "area-personale"). */
export function areaPersonaleRoute(path: string, guards: CanActivateFn[] | null): Routes[number] {
  return {
    path,
    component: AreaPersonaleComponent,
    children: guards
      ? [
          areaPage('aiuto-e-contatti', 'Aiuto e Contatti'),
          {
            path: 'i-miei-indirizzi',
            loadComponent: () =>
              import('./account/i-miei-indirizzi/i-miei-indirizzi.page').then(
                (m) => m.IMieiIndirizziComponent,
              ),
            canActivate: guards,
          },
          areaPage('i-miei-ordini', 'I miei ordini'),
          areaPage('i-miei-ordini-my', 'I miei ordini'),
          areaPage('i-miei-dati', 'I miei dati'),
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
  dashboard: (guards: CanActivateFn[]) => page('my-lumetafixora/dashboard', 'Dashboard', guards),
  confermaProtected: (guards: CanActivateFn[]) => ({
    path: 'my-lumetafixora/conferma-e-ordina-protected',
    loadComponent: () =>
      import('./checkout/conferma-e-ordina-protected.page').then(
        (m) => m.ConfermaEOrdinaProtectedComponent,
      ),
    canActivate: guards,
  }),
  confermaUnprotected: (guards: CanActivateFn[]) => ({
    path: 'conferma-e-ordina-unprotected',
    loadComponent: () =>
      import('./checkout/conferma-e-ordina-unprotected.page').then(
        (m) => m.ConfermaEOrdinaUnprotectedComponent,
      ),
    canActivate: guards,
  }),
  ordineConfermato: () => ({
    path: 'my-lumetafixora/area-personale/ordine-confermato',
    loadComponent: () =>
      import('./checkout/ordine-confermato.page').then((m) => m.OrdineConfermatoComponent),
  }),
};
