import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GestionePratichePage } from './gestione-pratiche.page';

/** Screen module of "gestione-pratiche": the customer's requests. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GestionePratichePage }])],
})
export class GestionePratichePageModule {}
