import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OVERLAY_PROVIDERS } from '../../core/ui/overlay-providers';
import { CancellaAccountPage } from './cancella-account.page';

/** Screen module of "cancella-account": the deletion of the profile. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: CancellaAccountPage, providers: OVERLAY_PROVIDERS },
    ]),
  ],
})
export class CancellaAccountPageModule {}
