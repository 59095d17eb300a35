/*
 * Registers the child routes of the bill screen, bundling the page with this module and leaving
 * the two further areas to dynamic imports that run when their address is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGAMENTO_BOLLETTA_SEGMENT } from '../../payments/pagamento-bolletta/pagamento-bolletta.routes';
import { PROFILO_SEGMENT } from '../../profile/profilo/profilo.routes';
import { BollettaPage } from './bolletta.page';

/** Screen module of "bolletta/:numeroBolletta": one bill, with the profile and the payment below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: BollettaPage },
      {
        path: PROFILO_SEGMENT,
        // The import sits inside a function so that the profile's code is not fetched until the
        // router needs it.
        loadChildren: () =>
          import('../../profile/profilo/profilo.module').then((m) => m.ProfiloPageModule),
      },
      {
        path: PAGAMENTO_BOLLETTA_SEGMENT,
        loadChildren: () =>
          import('../../payments/pagamento-bolletta/pagamento-bolletta.module').then(
            (m) => m.PagamentoBollettaPageModule,
          ),
      },
    ]),
  ],
})
export class BollettaPageModule {}
