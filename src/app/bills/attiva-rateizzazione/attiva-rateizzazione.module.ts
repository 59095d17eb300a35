import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AttivaRateizzazionePage } from './attiva-rateizzazione.page';

/** Screen module of "attiva-rateizzazione": the phone's instalment wizard. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AttivaRateizzazionePage }])],
})
export class AttivaRateizzazionePageModule {}
