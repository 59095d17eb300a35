import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SorteggioDelSindacoPage } from './sorteggio-del-sindaco.page';

/** Screen module of the mayor's draw. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SorteggioDelSindacoPage }])],
})
export class SorteggioDelSindacoPageModule {}
