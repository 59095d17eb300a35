import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ThankYouPagePage } from './thank-you-page.page';

/** The thank-you page of a bill payment. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ThankYouPagePage }])] })
export class ThankYouPagePageModule {}
