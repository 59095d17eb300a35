import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OtpScadutoPage } from './otp-scaduto.page';

/** Route segment of the expired-link page, under the private area's shell. */
export const OTP_SCADUTO = 'otp-scaduto';

/** Screen module of "otp-scaduto": the page of an expired recovery link. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OtpScadutoPage }])],
})
export class OtpScadutoPageModule {}
