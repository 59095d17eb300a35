/*
 * Routes the logged-in home area. The empty path shows UtenzePage, whose code is loaded with this
 * module, while the other paths fetch their screen module through a dynamic import when they are
 * first visited. The paths are relative to wherever this module is mounted, because forChild only
 * adds to the application's router configuration.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UtenzePage } from './utenze.page';
import { UtenzeRoutes } from './utenze.routes';

/** Screen module of "utenze": the logged-in home page and the screens opened from it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: UtenzePage },
      {
        path: UtenzeRoutes.SERVIZI,
        loadChildren: () =>
          import('../../supply/servizi/servizi.module').then((m) => m.ServiziPageModule),
      },
      {
        path: UtenzeRoutes.PROFILO,
        loadChildren: () =>
          import('../../profile/profilo/profilo.module').then((m) => m.ProfiloPageModule),
      },
      {
        path: UtenzeRoutes.BOLLETTA,
        loadChildren: () =>
          import('../../bills/bolletta/bolletta.module').then((m) => m.BollettaPageModule),
      },
      {
        path: UtenzeRoutes.OPERATORE,
        loadChildren: () =>
          import('../../access/operatore/operatore.module').then((m) => m.OperatorePageModule),
      },
    ]),
  ],
})
export class UtenzePageModule {}
