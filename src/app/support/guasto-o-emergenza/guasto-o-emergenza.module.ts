import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { supportSignedInGuard } from '../signed-in.guard';
import { GuastoOEmergenzaPage } from './guasto-o-emergenza.page';

/**
 * Screen module of "guasto-o-emergenza", mounted in the root table and under "/my-lumeta": the
 * numbers are the customer's, so a visitor without a session logs in first, on either road.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', canActivate: [supportSignedInGuard], component: GuastoOEmergenzaPage },
    ]),
  ],
})
export class GuastoOEmergenzaPageModule {}
