import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoyaltyRichiestaPage } from './loyalty-richiesta.page';

/** Screen module of the town's join request page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoyaltyRichiestaPage }])],
})
export class LoyaltyRichiestaPageModule {}
