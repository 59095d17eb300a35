import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SuMisuraPage } from './su-misura.page';

/** Screen module of the su-misura hub. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SuMisuraPage }])] })
export class SuMisuraPageModule {}
