import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { operatoreGuard } from './operatore.guard';
import { OperatorePage } from './operatore.page';

/** Screen module of "operatore": the customer-care agent's page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: OperatorePage, canActivate: [operatoreGuard] }]),
  ],
})
export class OperatorePageModule {}
