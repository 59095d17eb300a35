import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecuperaCredenzialiPage } from './recupera-credenziali.page';

/** Screen module of "recupera-credenziali": the customer type choice. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RecuperaCredenzialiPage }])],
})
export class RecuperaCredenzialiPageModule {}
