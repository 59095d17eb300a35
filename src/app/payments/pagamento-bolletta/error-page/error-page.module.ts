import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ErrorPagePage } from './error-page.page';

/** The failure page of a bill payment. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ErrorPagePage }])] })
export class ErrorPagePageModule {}
