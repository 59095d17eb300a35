import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RicezioneNotificheBollettaPage } from './ricezione-notifiche-bolletta.page';

/** Screen module of "ricezione-notifiche-bolletta": the phone's bill delivery settings. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RicezioneNotificheBollettaPage }])],
})
export class RicezioneNotificheBollettaPageModule {}
