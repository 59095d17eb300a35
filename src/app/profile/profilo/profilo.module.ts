/*
 * Puts the profile page at the empty path, with three lazily imported modules at segments beside
 * it. `OVERLAY_PROVIDERS` sits on the page's own route, so the sibling routes do not receive it
 * from here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OVERLAY_PROVIDERS } from '../../core/ui/overlay-providers';
import { IMPOSTAZIONI_SEGMENT } from '../impostazioni/impostazioni.routes';
import { ProfiloPage } from './profilo.page';
import { PROFILO_NOTIFICHE_SEGMENT, PROFILO_STATO_PRATICHE_SEGMENT } from './profilo.routes';

/** The profile area: the profile page and, below it, request states, notifications and settings. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ProfiloPage, providers: OVERLAY_PROVIDERS },
      {
        path: PROFILO_STATO_PRATICHE_SEGMENT,
        loadChildren: () =>
          import('../../requests/stato-pratiche/stato-pratiche.module').then(
            (m) => m.StatoPratichePageModule,
          ),
      },
      {
        path: PROFILO_NOTIFICHE_SEGMENT,
        loadChildren: () =>
          import('../../shell/notifications/notifiche/notifiche.module').then(
            (m) => m.NotifichePageModule,
          ),
      },
      {
        path: IMPOSTAZIONI_SEGMENT,
        // `PROFILE_PRIVATE_ROUTES` loads the same module under the same segment. The settings page
        // opens its children relative to the active route, so they stay below whichever parent led
        // there.
        loadChildren: () =>
          import('../impostazioni/impostazioni.module').then((m) => m.ImpostazioniPageModule),
      },
    ]),
  ],
})
export class ProfiloPageModule {}
