import type { Routes } from '@angular/router';
import { COOKIE_PREF_SEGMENT } from './cookie-pref/cookie-pref.routes';

/** The agent's, expired-code and password pages, and the cookie preferences under "/my-lumeta", in the order the private area tries them. */
export const ACCESS_PRIVATE_ROUTES: Routes = [
  {
    path: 'operatore',
    loadChildren: () => import('./operatore/operatore.module').then((m) => m.OperatorePageModule),
  },
  {
    path: 'otp-scaduto',
    loadChildren: () =>
      import('./otp-scaduto/otp-scaduto.module').then((m) => m.OtpScadutoPageModule),
  },
  {
    path: 'reimposta-password',
    loadChildren: () =>
      import('./reimposta-password/reimposta-password.module').then(
        (m) => m.ReimpostaPasswordPageModule,
      ),
  },
  {
    path: COOKIE_PREF_SEGMENT,
    loadChildren: () =>
      import('./cookie-pref/cookie-pref.module').then((m) => m.CookiePrefPageModule),
  },
];
