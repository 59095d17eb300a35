import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';

/** Screen module of "autolettura-seleziona-modalita"; the screen shows its title until its content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: ':id', component: ScreenTitlePage, data: { title: 'Autolettura' } },
    ]),
  ],
})
export class AutoletturaSelezionaModalitaPageModule {}
