import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AttivazioneAdebbitoDirettoPage } from './attivazione-adebbito-diretto.page';

/** The direct-debit set-up screen (phone build). */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AttivazioneAdebbitoDirettoPage }])],
})
export class AttivazioneAdebbitoDirettoPageModule {}
