/*
 * Routes the payments archive at the empty path and hangs the supply detail, the profile and a
 * single bill below it, so that their addresses continue the archive's own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ServiziRoutes } from '../../supply/servizi/servizi.routes';
import { PROFILO_SEGMENT } from '../../profile/profilo/profilo.routes';
import { BOLLETTA_SEGMENT } from '../bolletta/bolletta.routes';
import { ArchivioPage } from './archivio.page';

/** Screen module of "archivio": the payments archive, with the pages it opens below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ArchivioPage },
      {
        path: ServiziRoutes.DETTAGLI_SERVIZIO,
        // The import sits inside a function, so the code of this child screen is fetched when its
        // route is first needed, not together with the archive.
        loadChildren: () =>
          import('../../supply/dettagli-servizio/dettagli-servizio.module').then(
            (m) => m.DettagliServizioPageModule,
          ),
      },
      {
        path: PROFILO_SEGMENT,
        loadChildren: () =>
          import('../../profile/profilo/profilo.module').then((m) => m.ProfiloPageModule),
      },
      {
        path: `${BOLLETTA_SEGMENT}/:numeroBolletta`,
        loadChildren: () => import('../bolletta/bolletta.module').then((m) => m.BollettaPageModule),
      },
    ]),
  ],
})
export class ArchivioPageModule {}
