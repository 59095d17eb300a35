import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CambioOffertaPage } from './cambio-offerta.page';

/** Screen module of the change of offer. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CambioOffertaPage }])],
})
export class CambioOffertaPageModule {}
