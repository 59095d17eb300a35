import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignupSuccessPage } from './signup-success.page';

/** Screen module of "signup-success": the sign-up outcome and the account activation. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignupSuccessPage }])],
})
export class SignupSuccessPageModule {}
