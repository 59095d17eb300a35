import type { Routes } from '@angular/router';
import { cambioOffertaGuardActivate } from './cambio-offerta.guard';
import { CAMBIO_OFFERTA_SEGMENT } from './cambio-offerta/cambio-offerta.routes';

/** The change of offer under "/my-lumeta", in the order the private area tries them. */
export const OFFERS_PRIVATE_ROUTES: Routes = [
  {
    path: CAMBIO_OFFERTA_SEGMENT,
    canActivate: [cambioOffertaGuardActivate],
    loadChildren: () =>
      import('./cambio-offerta/cambio-offerta.module').then((m) => m.CambioOffertaPageModule),
  },
];
