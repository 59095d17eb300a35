import { NgModule, inject } from '@angular/core';
import { type CanMatchFn, RouterModule } from '@angular/router';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { TutorialHostPage } from './tutorial-host.page';

/** The stand-in page exists only outside production. */
const nonProduction: CanMatchFn = () => !inject(ENVIRONMENT).production;

/** Screen module of the tutorial's stand-in page (non-production builds only). */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TutorialHostPage, canMatch: [nonProduction] }]),
  ],
})
export class TutorialPageModule {}
