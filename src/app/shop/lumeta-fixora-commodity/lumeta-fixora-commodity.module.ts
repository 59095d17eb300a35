import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LmuetaFixoraCommodityaPage } from './lumeta-fixora-commodity.page';

/** Screen module of the page of the customer's marketplace service. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LmuetaFixoraCommodityaPage }])],
})
export class LmuetaFixoraCommodityaPageModule {}
