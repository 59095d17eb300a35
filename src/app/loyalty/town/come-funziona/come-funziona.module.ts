import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComeFunzionaPage } from './come-funziona.page';

/** Screen module of the quiz's how-it-works page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ComeFunzionaPage }])],
})
export class ComeFunzionaPageModule {}
