/*
 * Builds the Angular route records of the account screens, each with its page behind a dynamic
 * import, so the page's code is fetched when the route is first needed. Paths and components are
 * fixed here, while the guards come from the caller and are passed straight on to the route.
 */
import type { CanActivateFn, Route } from '@angular/router';

/**
 * Without guards the `canActivate` key is left out rather than set to undefined; an empty array is
 * truthy and is kept.
 */
const row = (
  path: string,
  loadComponent: Route['loadComponent'],
  canActivate?: CanActivateFn[],
): Route => ({ path, loadComponent, ...(canActivate ? { canActivate } : {}) });

/**
 * Shared by two routes, so both addresses show the same component.
 */
const accedi = () => import('./login/accedi.page').then((m) => m.AccediPageComponent);

/** The marketplace's account pages: log-in, profile creation, recovery, reset and activation. */
export const accountPages = {
  accedi: () => row('accedi-page', accedi),
  myLumetafixora: () => row('my-lumetafixora', accedi),
  creaProfilo: (guards: CanActivateFn[]) =>
    row(
      'crea-profilo-page',
      () => import('./crea-profilo/crea-profilo.page').then((m) => m.CreaProfiloPageComponent),
      guards,
    ),
  recupera: (guards: CanActivateFn[]) =>
    row(
      'recupera-credenziali-page',
      () =>
        import('./recupera/recupera-credenziali.page').then(
          (m) => m.MarketplaceRecuperaCredenzialiPageComponent,
        ),
      guards,
    ),
  reimposta: (guards: CanActivateFn[]) =>
    row(
      'reimposta-password',
      () =>
        import('./reimposta/reimposta-password.page').then(
          (m) => m.MarketplaceReimpostaPasswordComponent,
        ),
      guards,
    ),
  linkScaduto: (guards: CanActivateFn[]) =>
    row(
      'link-scaduto',
      () => import('./gateway/link-scaduto.page').then((m) => m.LinkScadutoComponent),
      guards,
    ),
  gateway: (guards: CanActivateFn[]) =>
    row(
      'gateway-registration',
      () =>
        import('./gateway/gateway-registration.page').then((m) => m.GatewayRegistrationComponent),
      guards,
    ),
};
