import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AggiungiContrattoPage } from './aggiungi-contratto.page';

/** Screen module of the add-contract offers. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AggiungiContrattoPage }])],
})
export class AggiungiContrattoPageModule {}
