import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';

/** Screen module of "autolettura-storico-letture"; the screen shows its title until its content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: ':id', component: ScreenTitlePage, data: { title: 'Storico letture' } },
    ]),
  ],
})
export class AutoletturaStoricoLetturePageModule {}
