import type { Routes } from '@angular/router';
import { CONSUMI_ON_WEB_SEGMENT } from './consumi-on-web/consumi-on-web.routes';
import { CONSUMI_SEGMENT } from './consumi/consumi.routes';

/** The consumption pages under "/my-lumeta", in the order the private area tries them. */
export const CONSUMPTION_PRIVATE_ROUTES: Routes = [
  {
    path: CONSUMI_ON_WEB_SEGMENT,
    loadChildren: () =>
      import('./consumi-on-web/consumi-on-web.module').then((m) => m.ConsumiOnWebModule),
  },
  {
    path: CONSUMI_SEGMENT,
    loadChildren: () => import('./consumi/consumi.module').then((m) => m.ConsumiBidgelyModule),
  },
];
