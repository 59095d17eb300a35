import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';
import { ImpostazioniRoutes } from './impostazioni.routes';

/** Screen module of "impostazioni"; its screens show their titles until their content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ScreenTitlePage, data: { title: 'Impostazioni' } },
      {
        path: ImpostazioniRoutes.RICEZIONE_NOTIFICHE_BOLLETTA,
        component: ScreenTitlePage,
        data: { title: 'Ricezione bolletta' },
      },
      {
        path: ImpostazioniRoutes.ATTIVAZIONE_ADEBBITO_DIRETTO,
        component: ScreenTitlePage,
        data: { title: 'Addebito diretto' },
      },
    ]),
  ],
})
export class ImpostazioniPageModule {}
