import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RichiediPremioSuccessoPage } from './richiedi-premio-successo.page';

/** Screen module of the prize request's success page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RichiediPremioSuccessoPage }])],
})
export class RichiediPremioSuccessoPageModule {}
