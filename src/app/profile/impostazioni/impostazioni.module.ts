/*
 * Opens the settings menu at the empty child path and imports the module of either sub-screen when
 * its address is first matched. The two child segments are the constants the page itself passes to
 * the router, so renaming one in the routes file moves route and link together.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ImpostazioniPage } from './impostazioni.page';
import {
  IMPOSTAZIONI_ADDEBITO_SEGMENT,
  IMPOSTAZIONI_RICEZIONE_SEGMENT,
} from './impostazioni.routes';

/** The settings menu, with the bill delivery and direct debit settings below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ImpostazioniPage },
      {
        path: IMPOSTAZIONI_RICEZIONE_SEGMENT,
        loadChildren: () =>
          import('../ricezione-notifiche-bolletta/ricezione-notifiche-bolletta.module').then(
            (m) => m.RicezioneNotificheBollettaPageModule,
          ),
      },
      {
        path: IMPOSTAZIONI_ADDEBITO_SEGMENT,
        loadChildren: () =>
          import('../../payments/attivazione-adebbito-diretto/attivazione-adebbito-diretto.module').then(
            (m) => m.AttivazioneAdebbitoDirettoPageModule,
          ),
      },
    ]),
  ],
})
export class ImpostazioniPageModule {}
