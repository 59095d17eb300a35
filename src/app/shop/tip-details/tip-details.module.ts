import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TipDetailsPage } from './tip-details.page';

/** Screen module of a tips article. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TipDetailsPage }])] })
export class TipDetailsPageModule {}
