import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TipsPage } from './tips.page';

/** Screen module of the tips page. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TipsPage }])] })
export class TipsPageModule {}
