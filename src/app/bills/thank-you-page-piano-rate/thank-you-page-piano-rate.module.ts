import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ThankYouPagePianoRatePage } from './thank-you-page-piano-rate.page';

/** Screen module of the web edition's instalment thank-you page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ThankYouPagePianoRatePage }])],
})
export class ThankYouPagePianoRatePageModule {}
