import type { Routes } from '@angular/router';
import { signedIn } from '../core/app/auth.guard';
import { UTENZE_SEGMENT } from './utenze/utenze.routes';

/** The home page under "/my-lumeta", in the order the private area tries them. */
export const HOME_PRIVATE_ROUTES: Routes = [
  {
    path: UTENZE_SEGMENT,
    ...signedIn,
    loadChildren: () => import('./utenze/utenze.module').then((m) => m.UtenzePageModule),
  },
];
