import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BolletaRicevutaPage } from './bolleta-ricevuta.page';

/** Screen module of "bolleta-ricevuta": one bill or instalment as a receipt. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BolletaRicevutaPage }])],
})
export class BolletaRicevutaPageModule {}
