/*
 * Maps the addresses under the bill payment area to code that is fetched when first visited. The
 * empty path gives the payment page itself, and the other segments lead to the card, MyBank and
 * outcome modules. The segment names are imported constants, so a renamed segment is changed where
 * it is defined and not here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AGGIUNGI_CARTA_PAGAMENTO_SEGMENT } from '../aggiungi-carta-pagamento/aggiungi-carta-pagamento.routes';
import { MYBANK_SEGMENT } from '../mybank/mybank.routes';
import {
  ERROR_PAGE_SEGMENT,
  THANK_YOU_PAGE_PIANO_RATE_SEGMENT,
  THANK_YOU_PAGE_SEGMENT,
} from './pagamento-bolletta.routes';

/** The bill payment page and its children, each loaded on demand. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        // An empty path without children matches only when no segment is left, so standing first
        // does not hide the routes below.
        loadComponent: () =>
          import('./pagamento-bolletta.page').then((m) => m.PagamentoBollettaPage),
      },
      {
        path: AGGIUNGI_CARTA_PAGAMENTO_SEGMENT,
        loadChildren: () =>
          import('../aggiungi-carta-pagamento/aggiungi-carta-pagamento.module').then(
            (m) => m.AggiungiCartaPagamentoPageModule,
          ),
      },
      {
        path: MYBANK_SEGMENT,
        loadChildren: () => import('../mybank/mybank.module').then((m) => m.MybankPageModule),
      },
      {
        path: THANK_YOU_PAGE_SEGMENT,
        loadChildren: () =>
          import('./thank-you-page/thank-you-page.module').then((m) => m.ThankYouPagePageModule),
      },
      {
        path: ERROR_PAGE_SEGMENT,
        // That module adds one empty path of its own, so the error page answers at this segment
        // exactly.
        loadChildren: () =>
          import('./error-page/error-page.module').then((m) => m.ErrorPagePageModule),
      },
      {
        path: THANK_YOU_PAGE_PIANO_RATE_SEGMENT,
        loadChildren: () =>
          import('../../bills/thank-you-page-piano-rate/thank-you-page-piano-rate.module').then(
            (m) => m.ThankYouPagePianoRatePageModule,
          ),
      },
    ]),
  ],
})
export class PagamentoBollettaPageModule {}
