import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RiepilogoSceltePage } from './riepilogo-scelte.page';

/** Screen module of the summary of refer-a-friend. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RiepilogoSceltePage }])],
})
export class RiepilogoSceltePageModule {}
