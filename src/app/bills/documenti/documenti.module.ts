import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DocumentiPage } from './documenti.page';

/** Screen module of "documenti": the contract documents of the customer's supplies. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DocumentiPage }])],
})
export class DocumentiPageModule {}
