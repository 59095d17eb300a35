import { NgModule, inject } from '@angular/core';
import { type CanMatchFn, RouterModule } from '@angular/router';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { FooterPreviewPage } from './footer-preview.page';
import { LOGIN_SEGMENT } from '../../access/login/login.routes';

/** The stand-in page exists only outside production. */
const nonProduction: CanMatchFn = () => !inject(ENVIRONMENT).production;

/**
 * Screen module of the footer's stand-in page (non-production builds only); its sub-address
 * "login" shows the reduced footer of the entry screens.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: FooterPreviewPage, canMatch: [nonProduction] },
      { path: LOGIN_SEGMENT, component: FooterPreviewPage, canMatch: [nonProduction] },
    ]),
  ],
})
export class FooterPreviewPageModule {}
