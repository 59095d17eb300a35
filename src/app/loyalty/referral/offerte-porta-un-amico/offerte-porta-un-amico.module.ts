import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OffertePortaUnAmicoPage } from './offerte-porta-un-amico.page';

/** Screen module of the product choice of refer-a-friend. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OffertePortaUnAmicoPage }])],
})
export class OffertePortaUnAmicoPageModule {}
