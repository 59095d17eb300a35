import type { Routes } from '@angular/router';
import { PAGAMENTO_BOLLETTA_SEGMENT } from './pagamento-bolletta/pagamento-bolletta.routes';

/** The bill payment page under "/my-lumeta", in the order the private area tries them. */
export const PAYMENTS_PRIVATE_ROUTES: Routes = [
  {
    path: PAGAMENTO_BOLLETTA_SEGMENT,
    loadChildren: () =>
      import('./pagamento-bolletta/pagamento-bolletta.module').then(
        (m) => m.PagamentoBollettaPageModule,
      ),
  },
];
