import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OVERLAY_PROVIDERS } from '../../core/ui/overlay-providers';
import { CollegaAccountSocialPage } from './collega-account-social.page';

/** Screen module of "collega-account-social": linking and unlinking social accounts. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: CollegaAccountSocialPage, providers: OVERLAY_PROVIDERS },
    ]),
  ],
})
export class CollegaAccountSocialPageModule {}
