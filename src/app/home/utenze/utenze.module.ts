import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';

/** Screen module of "utenze"; the screen shows its title until its content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ScreenTitlePage, data: { title: 'Home' } },
      {
        path: 'servizi',
        loadChildren: () =>
          import('../../supply/servizi/servizi.module').then((m) => m.ServiziPageModule),
      },
      {
        path: 'profilo',
        loadChildren: () =>
          import('../../profile/profilo/profilo.module').then((m) => m.ProfiloPageModule),
      },
    ]),
  ],
})
export class UtenzePageModule {}
