import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MiglioraEsperienzaPage } from './migliora-esperienza.page';

/** Screen module of the missions page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MiglioraEsperienzaPage }])],
})
export class MiglioraEsperienzaPageModule {}
