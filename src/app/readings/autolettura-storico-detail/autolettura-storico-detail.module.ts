import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';

/** Screen module of "autolettura-storico-detail"; the screen shows its title until its content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: ':id', component: ScreenTitlePage, data: { title: 'Dettaglio lettura' } },
    ]),
  ],
})
export class AutoletturaStoricoDetailPageModule {}
