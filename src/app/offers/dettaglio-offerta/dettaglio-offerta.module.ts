import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DettaglioOffertaPage } from './dettaglio-offerta.page';
import { dettaglioOffertaResolver } from './dettaglio-offerta.resolver';

/** Screen module of the offer detail page; its record is resolved again when only the query changes. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: DettaglioOffertaPage,
        resolve: { data: dettaglioOffertaResolver },
        runGuardsAndResolvers: 'paramsOrQueryParamsChange',
      },
    ]),
  ],
})
export class DettaglioOffertaPageModule {}
