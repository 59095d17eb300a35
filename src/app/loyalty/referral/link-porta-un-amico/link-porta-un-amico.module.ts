import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LinkPortaUnAmicoPage } from './link-porta-un-amico.page';

/** Screen module of the referral link of refer-a-friend. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LinkPortaUnAmicoPage }])],
})
export class LinkPortaUnAmicoPageModule {}
