import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelezionaGiocaSuccessoPage } from './seleziona-gioca-successo.page';

/** Screen module of the instant game's outcome. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelezionaGiocaSuccessoPage }])],
})
export class SelezionaGiocaSuccessoPageModule {}
