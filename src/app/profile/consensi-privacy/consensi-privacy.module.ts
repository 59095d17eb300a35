import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConsensiPrivacyPage } from './consensi-privacy.page';

/** Screen module of "consensi-privacy": the phone's privacy consents. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConsensiPrivacyPage }])],
})
export class ConsensiPrivacyPageModule {}
