import type { Routes } from '@angular/router';
import { signedIn } from '../core/app/auth.guard';
import { BRIVONA_SEGMENT } from './brivona/brivona.routes';

/** The houses' pages under "/my-lumeta", in the order the private area tries them. */
export const HOUSES_PRIVATE_ROUTES: Routes = [
  {
    path: BRIVONA_SEGMENT,
    ...signedIn,
    loadChildren: () => import('./brivona/brivona.module').then((m) => m.BrivonaPageModule),
  },
];
