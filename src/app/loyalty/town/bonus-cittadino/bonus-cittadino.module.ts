import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BonusCittadinoPage } from './bonus-cittadino.page';

/** Screen module of the town's prize page: the citizen bonus, the welcome gift, a prize to request. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BonusCittadinoPage }])],
})
export class BonusCittadinoPageModule {}
