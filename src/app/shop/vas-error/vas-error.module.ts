import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VasErrorPage } from './vas-error.page';

/** Screen module of the purchase's refusal page. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VasErrorPage }])] })
export class VasErrorPageModule {}
