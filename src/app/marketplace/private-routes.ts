import type { Routes } from '@angular/router';
import { signedIn } from '../core/app/auth.guard';
import { LUMETA_FIXORA_SEGMENT } from './frame/lumeta-fixora/lumeta-fixora.routes';

/** The marketplace hand-off page under "/my-lumeta", in the order the private area tries them. */
export const MARKETPLACE_PRIVATE_ROUTES: Routes = [
  {
    path: LUMETA_FIXORA_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('./frame/lumeta-fixora/lumeta-fixora.module').then((m) => m.LumetaFixoraNative),
  },
];
