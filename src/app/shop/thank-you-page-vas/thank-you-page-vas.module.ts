import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ThankYouPageVasPage } from './thank-you-page-vas.page';

/** Screen module of the purchase's thank-you page. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ThankYouPageVasPage }])] })
export class ThankYouPageVasPageModule {}
