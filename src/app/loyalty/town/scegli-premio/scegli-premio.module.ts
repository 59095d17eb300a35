import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScegliPremioPage } from './scegli-premio.page';

/** Screen module of the instant game's play. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ScegliPremioPage }])],
})
export class ScegliPremioPageModule {}
