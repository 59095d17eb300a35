/*
 * Maps the empty child path to the card payment page and the success segment to a module fetched
 * on demand. The empty route has no children, so an address with a segment left over falls through
 * to the second route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PAGAMENTO_SUCCESS_SEGMENT } from '../pagamento-success/pagamento-success.routes';
import { AggiungiCartaPagamentoPage } from './aggiungi-carta-pagamento.page';

/** The card payment screen and the bill payment success page below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AggiungiCartaPagamentoPage },
      {
        path: PAGAMENTO_SUCCESS_SEGMENT,
        loadChildren: () =>
          import('../pagamento-success/pagamento-success.module').then(
            (m) => m.PagamentoSuccessPageModule,
          ),
      },
    ]),
  ],
})
export class AggiungiCartaPagamentoPageModule {}
