import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactTelephonePage } from './contact-telephone.page';

/** Screen module of "contact-telephone": the customer-service lines. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContactTelephonePage }])],
})
export class ContactTelephonePageModule {}
