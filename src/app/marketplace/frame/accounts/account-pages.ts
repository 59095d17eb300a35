import type { CanActivateFn, Route } from '@angular/router';

const row = (
  path: string,
  loadComponent: Route['loadComponent'],
  canActivate?: CanActivateFn[],
): Route => ({ path, loadComponent, ...(canActivate ? { canActivate } : {}) });

const accedi = () => import('./login/accedi.page').then((m) => m.AccediPageComponent);

/** The marketplace's account pages: log-in, profile creation, recovery, reset and activation. */
export const accountPages = {
  accedi: () => row('accedi-page', accedi),
  myLumetafixora: () => row('my-lumetafixora', accedi),
};
