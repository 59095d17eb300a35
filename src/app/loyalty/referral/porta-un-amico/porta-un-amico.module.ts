import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { signedIn } from '../../../core/app/auth.guard';
import { PortaUnAmicoPage } from './porta-un-amico.page';
import {
  INVITA_ORA_SEGMENT,
  LINK_PORTA_UN_AMICO_SEGMENT,
  OFFERTE_PORTA_UN_AMICO_SEGMENT,
  RIEPILOGO_SCELTE_SEGMENT,
} from './porta-un-amico.routes';

/** Route module of refer-a-friend: the entry page and the four wizard steps. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', ...signedIn, component: PortaUnAmicoPage },
      {
        path: OFFERTE_PORTA_UN_AMICO_SEGMENT,
        ...signedIn,
        loadChildren: () =>
          import('../offerte-porta-un-amico/offerte-porta-un-amico.module').then(
            (m) => m.OffertePortaUnAmicoPageModule,
          ),
      },
      {
        path: INVITA_ORA_SEGMENT,
        ...signedIn,
        loadChildren: () =>
          import('../invita-ora/invita-ora.module').then((m) => m.InvitaOraPageModule),
      },
      {
        path: LINK_PORTA_UN_AMICO_SEGMENT,
        ...signedIn,
        loadChildren: () =>
          import('../link-porta-un-amico/link-porta-un-amico.module').then(
            (m) => m.LinkPortaUnAmicoPageModule,
          ),
      },
      {
        path: RIEPILOGO_SCELTE_SEGMENT,
        ...signedIn,
        loadChildren: () =>
          import('../riepilogo-scelte/riepilogo-scelte.module').then(
            (m) => m.RiepilogoSceltePageModule,
          ),
      },
    ]),
  ],
})
export class PortaUnAmicoPageModule {}
