import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';
import { ServiziPage } from './servizi.page';
import { ServiziRoutes } from './servizi.routes';

/** Screen module of "servizi": the customer's supplies and services, and their child screens. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ServiziPage },
      { path: ServiziRoutes.SNODO_OFFERTE, component: ScreenTitlePage, data: { title: 'Offerte' } },
      {
        path: ServiziRoutes.DETTAGLI_SERVIZIO,
        component: ScreenTitlePage,
        data: { title: 'Forniture' },
      },
      { path: ServiziRoutes.DETTAGLI_VAS, component: ScreenTitlePage, data: { title: 'Servizi' } },
    ]),
  ],
})
export class ServiziPageModule {}
