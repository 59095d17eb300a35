import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReimpostaPasswordPage } from './reimposta-password.page';

/** Screen module of "reimposta-password": the forced password reset. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReimpostaPasswordPage }])],
})
export class ReimpostaPasswordPageModule {}
