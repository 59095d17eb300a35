/*
 * Builds the route rows of the catalogue pages for a route table to place. Each entry is a
 * function that returns a new Route, and its dynamic import runs when the router needs the screen,
 * not when the table is built. Guards come from the caller, so this code does not decide who may
 * enter.
 */
import type { CanActivateFn, Route } from '@angular/router';

/** A catalogue page's row: its path, its lazy screen and its guards. */
const row = (
  path: string,
  loadComponent: Route['loadComponent'],
  canActivate?: CanActivateFn[],
): Route => ({ path, loadComponent, ...(canActivate ? { canActivate } : {}) });

/** Landing, FAQ, error, category and laundry pages of the marketplace's route table. */
export const cataloguePages = {
  // Landing, FAQ and error take no guards, so row leaves the canActivate key out altogether.
  landing: () =>
    row('lfx', () => import('./landing/landing.page').then((m) => m.LandingPageComponent)),
  faq: () => row('faq', () => import('./faq/faq.page').then((m) => m.MarketplaceFaqPageComponent)),
  error: () =>
    row('error-page', () =>
      import('./error/error.page').then((m) => m.MarketplaceErrorPageComponent),
    ),
  // The guards are passed on as given. An empty array still sets canActivate, and the router then
  // has nothing to check.
  pulizie: (guards: CanActivateFn[]) =>
    row(
      'pulizie-page',
      () => import('./category-pages/pulizie.page').then((m) => m.PuliziePageComponent),
      guards,
    ),
  // The slash belongs to one flat path: this row is not a child of 'pulizie-page' and does not
  // inherit its guards, so it needs its own.
  lavaEStira: (guards: CanActivateFn[]) =>
    row(
      'pulizie/lava-e-stira',
      () => import('./lava-e-stira/lava-e-stira.page').then((m) => m.LavaEStiraComponent),
      guards,
    ),
  casaPulita: (guards: CanActivateFn[]) =>
    row(
      'pulizie/casa-pulita',
      () => import('./category-pages/casa-pulita.page').then((m) => m.CasaPulitaPageComponent),
      guards,
    ),
  riparazioni: (guards: CanActivateFn[]) =>
    row(
      'riparazioni-page',
      () => import('./category-pages/riparazioni.page').then((m) => m.RiparazioniPageComponent),
      guards,
    ),
  spazioVirtuale: (guards: CanActivateFn[]) =>
    row(
      'spazio-virtuale-page',
      () =>
        import('./category-pages/spazio-virtuale.page').then((m) => m.SpazioVirtualePageComponent),
      guards,
    ),
  ristrutturazioni: (guards: CanActivateFn[]) =>
    row(
      'ristrutturazioni-page',
      () =>
        import('./category-pages/ristrutturazioni.page').then(
          (m) => m.RistrutturazioniPageComponent,
        ),
      guards,
    ),
  autolavaggio: (guards: CanActivateFn[]) =>
    row(
      'autolavaggio-page',
      () => import('./category-pages/autolavaggio.page').then((m) => m.AutolavaggioPageComponent),
      guards,
    ),
  // As with the laundry row, the two-segment path stands apart from 'riparazioni-page'.
  assistenzaPc: (guards: CanActivateFn[]) =>
    row(
      'riparazioni/assistenza-pc',
      () => import('./category-pages/assistenza-pc.page').then((m) => m.AssistenzaPcPageComponent),
      guards,
    ),
};
