import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RegolamentiPage } from './regolamenti.page';

/** Screen module of "regolamenti": the rules of the running prize contest. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegolamentiPage }])],
})
export class RegolamentiPageModule {}
