/*
 * Serves the confirmation screen at this module's own empty path and places the receipt screen one
 * segment below it, pulling that screen's module in through a dynamic import instead of a static
 * one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BOLLETA_RICEVUTA_SEGMENT } from '../../bills/bolleta-ricevuta/bolleta-ricevuta.routes';
import { PagamentoSuccessPage } from './pagamento-success.page';

/** Screen module of "pagamento-success": the confirmation of a bill payment. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PagamentoSuccessPage },
      {
        path: BOLLETA_RICEVUTA_SEGMENT,
        loadChildren: () =>
          import('../../bills/bolleta-ricevuta/bolleta-ricevuta.module').then(
            (m) => m.BolletaRicevutaPageModule,
          ),
      },
    ]),
  ],
})
export class PagamentoSuccessPageModule {}
