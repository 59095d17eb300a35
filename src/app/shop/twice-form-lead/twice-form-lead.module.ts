import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TwiceFormLeadPage } from './twice-form-lead.page';

/** Screen module of the two-step lead page. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TwiceFormLeadPage }])] })
export class TwiceFormLeadPageModule {}
