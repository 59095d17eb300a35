import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OVERLAY_PROVIDERS } from '../../core/ui/overlay-providers';
import { FaqPage } from './faq.page';

/** Screen module of the FAQ page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: FaqPage, providers: OVERLAY_PROVIDERS }]),
  ],
})
export class FaqPageModule {}
