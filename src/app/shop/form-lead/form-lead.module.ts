import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { FormLeadPage } from './form-lead.page';

/** Screen module of the lead request page of a shop product. */
@NgModule({
  imports: [ReactiveFormsModule, RouterModule.forChild([{ path: '', component: FormLeadPage }])],
})
export class FormLeadPageModule {}
