import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RedirectCheckoutAbbandonatoPage } from './redirect-checkout-abbandonato.page';

/** Screen module of the abandoned-checkout landing page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RedirectCheckoutAbbandonatoPage }])],
})
export class RedirectCheckoutAbbandonatoPageModule {}
