import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DettagliBollettaVasPage } from './dettagli-bolletta-vas.page';

/** Screen module of "dettagli-bolletta-vas": one bill of a value-added service. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DettagliBollettaVasPage }])],
})
export class DettagliBollettaVasPageModule {}
