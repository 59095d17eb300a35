import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';
import { PROFILO_NOTIFICHE_SEGMENT } from './profilo.routes';

/** Screen module of "profilo"; the screen shows its title until its content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ScreenTitlePage, data: { title: 'Profilo' } },
      {
        path: PROFILO_NOTIFICHE_SEGMENT,
        loadChildren: () =>
          import('../../shell/notifications/notifiche/notifiche.module').then(
            (m) => m.NotifichePageModule,
          ),
      },
    ]),
  ],
})
export class ProfiloPageModule {}
