/*
 * Builds the route entries of the information and form pages, one factory function per page. The
 * route table calls a factory, passing guards where the page takes them, and gets a plain Route
 * whose screen is imported only when the router loads it. The shared helper leaves the canActivate
 * key out when no guards are passed.
 */
import type { CanActivateFn, Route } from '@angular/router';

/** An information or form page's row: its path, its lazy screen and its guards. */
const row = (
  path: string,
  loadComponent: Route['loadComponent'],
  canActivate?: CanActivateFn[],
): Route => ({ path, loadComponent, ...(canActivate ? { canActivate } : {}) });

/** The marketplace's information pages and lead-form pages of its route table. */
export const informationPages = {
  // An empty guard array still counts as given and is kept as an empty canActivate.
  prenota: (guards: CanActivateFn[]) =>
    row(
      'prenota',
      () => import('./prenota/prenota.page').then((m) => m.PrenotaPageComponent),
      guards,
    ),
  prenotaMilano: (guards: CanActivateFn[]) =>
    row(
      'prenota-milano',
      () =>
        import('./prenota-milano/prenota-milano.page').then((m) => m.PrenotaMilanoPageComponent),
      guards,
    ),
  abbonati: (guards: CanActivateFn[]) =>
    row(
      'abbonati',
      () => import('./abbonati/abbonati.page').then((m) => m.AbbonatiPageComponent),
      guards,
    ),
  terms: (guards: CanActivateFn[]) =>
    row(
      'terms',
      () => import('./information/terms.page').then((m) => m.TermsAndConditionsPageComponent),
      guards,
    ),
  // This page takes no guards, so its route carries no canActivate key.
  legal: () =>
    row('legal', () =>
      import('./information/legal-notes.page').then((m) => m.LegalNotesPageComponent),
    ),
  privacy: (guards: CanActivateFn[]) =>
    row(
      'privacy',
      () => import('./information/privacy.page').then((m) => m.PrivacyPageComponent),
      guards,
    ),
  cookies: () =>
    row('cookies', () =>
      import('./information/cookies-policy.page').then((m) => m.CookiesPolicyPageComponent),
    ),
  contacts: (guards: CanActivateFn[]) =>
    row(
      'contacts',
      () => import('./information/contacts.page').then((m) => m.ContactsPageComponent),
      guards,
    ),
  // The router takes the first match and "**" matches every address, so that entry has to come
  // after its sibling routes.
  notFound: (path: 'not-found' | '**') =>
    row(path, () => import('./information/not-found.page').then((m) => m.NotFoundPageComponent)),
};
