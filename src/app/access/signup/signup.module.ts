import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignupPage } from './signup.page';

/** Screen module of "signup": identification, credentials and consents. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignupPage }])],
})
export class SignupPageModule {}
