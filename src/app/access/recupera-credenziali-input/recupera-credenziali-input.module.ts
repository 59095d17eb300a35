import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecuperaCredenzialiInputPage } from './recupera-credenziali-input.page';

/** Screen module of "recupera-credenziali-input": the credential-recovery request. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RecuperaCredenzialiInputPage }])],
})
export class RecuperaCredenzialiInputPageModule {}
