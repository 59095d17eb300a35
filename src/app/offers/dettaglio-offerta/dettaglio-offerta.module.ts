import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DettaglioOffertaPage } from './dettaglio-offerta.page';
import { dettaglioOffertaResolver } from './dettaglio-offerta.resolver';

/** Screen module of the offer detail page. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: DettaglioOffertaPage,
        resolve: { offerta: dettaglioOffertaResolver },
        runGuardsAndResolvers: 'paramsOrQueryParamsChange',
      },
    ]),
  ],
})
export class DettaglioOffertaPageModule {}
