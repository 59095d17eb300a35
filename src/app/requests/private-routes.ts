import type { Routes } from '@angular/router';
import { gestionePraticheGuardActivate } from './gestione-pratiche.guard';
import { GESTIONE_PRATICHE_SEGMENT } from './gestione-pratiche/gestione-pratiche.routes';

/** The requests page under "/my-lumeta", in the order the private area tries them. */
export const REQUESTS_PRIVATE_ROUTES: Routes = [
  {
    path: GESTIONE_PRATICHE_SEGMENT,
    canActivate: [gestionePraticheGuardActivate],
    loadChildren: () =>
      import('./gestione-pratiche/gestione-pratiche.module').then(
        (m) => m.GestionePratichePageModule,
      ),
  },
];
