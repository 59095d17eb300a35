/*
 * Ties three path segments to page modules that are imported when the router first matches them.
 * The segments come from small routes files imported statically, while the modules are named just
 * inside `import()`; a static import of a module here would bundle it with this list.
 */
import type { Routes } from '@angular/router';
import { CANCELLA_ACCOUNT_SEGMENT } from './cancella-account/cancella-account.routes';
import { COLLEGA_ACCOUNT_SOCIAL_SEGMENT } from './collega-account-social/collega-account-social.routes';
import { IMPOSTAZIONI_SEGMENT } from './impostazioni/impostazioni.routes';

/** The account pages under "/my-lumeta", in the order the private area tries them. */
export const PROFILE_PRIVATE_ROUTES: Routes = [
  {
    path: CANCELLA_ACCOUNT_SEGMENT,
    loadChildren: () =>
      import('./cancella-account/cancella-account.module').then((m) => m.CancellaAccountPageModule),
  },
  {
    path: COLLEGA_ACCOUNT_SOCIAL_SEGMENT,
    loadChildren: () =>
      import('./collega-account-social/collega-account-social.module').then(
        (m) => m.CollegaAccountSocialPageModule,
      ),
  },
  {
    path: IMPOSTAZIONI_SEGMENT,
    loadChildren: () =>
      import('./impostazioni/impostazioni.module').then((m) => m.ImpostazioniPageModule),
  },
];
