import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';

/** Screen module of "servizi"; the screen shows its title until its content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ScreenTitlePage, data: { title: 'Forniture e servizi' } },
      { path: 'snodo-offerte', component: ScreenTitlePage, data: { title: 'Offerte' } },
      { path: 'dettagli-servizio', component: ScreenTitlePage, data: { title: 'Forniture' } },
      { path: 'dettagli-vas', component: ScreenTitlePage, data: { title: 'Servizi' } },
    ]),
  ],
})
export class ServiziPageModule {}
