import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RichiediPremioPage } from './richiedi-premio.page';

/** Screen module of the town's prize request form. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RichiediPremioPage }])],
})
export class RichiediPremioPageModule {}
