/*
 * Registers the quote payment's three child routes, whose segments come from the constants that
 * also build the full addresses the pages navigate to, so a renamed segment changes route and
 * address together.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  PREVENTIVO_ERROR_PAGE_SEGMENT,
  PREVENTIVO_THANK_YOU_PAGE_SEGMENT,
} from './pagamento-preventivo.routes';

/** The quote payment screen and its outcome pages, each loaded on demand. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        // The empty path stands first without hiding its siblings: it has no children, so when a
        // segment is left over the router goes on to the next route.
        loadComponent: () =>
          import('./page/pagamento-preventivo.page').then((m) => m.PagamentoPreventivoPage),
      },
      {
        path: PREVENTIVO_ERROR_PAGE_SEGMENT,
        loadComponent: () =>
          import('./preventivo-error-page/preventivo-error-page.page').then(
            (m) => m.PreventivoErrorPagePage,
          ),
      },
      {
        path: PREVENTIVO_THANK_YOU_PAGE_SEGMENT,
        loadComponent: () =>
          import('./preventivo-thank-you-page/preventivo-thank-you-page.page').then(
            (m) => m.PreventivoThankYouPagePage,
          ),
      },
    ]),
  ],
})
export class PagamentoPreventivoPageModule {}
