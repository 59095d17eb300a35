import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';
import { CONTACT_FORM_SEGMENT } from '../contact/contact-form/contact-form.routes';
import { CONTACT_TELEPHONE_SEGMENT } from '../phone/contact-telephone/contact-telephone.routes';
import { supportSignedInGuard } from '../signed-in.guard';
import { CHAT_SEGMENT } from '../chat/chat.routes';
import { FAQ_SEGMENT } from '../faq/faq.routes';

/** Screen module of "supporto": the hub (its title until its content is built) and its sub-screens. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ScreenTitlePage, data: { title: 'Supporto' } },
      {
        path: CONTACT_FORM_SEGMENT,
        canActivate: [supportSignedInGuard],
        loadChildren: () =>
          import('../contact/contact-form/contact-form.module').then(
            (m) => m.ContactFormPageModule,
          ),
      },
      {
        path: CONTACT_TELEPHONE_SEGMENT,
        canActivate: [supportSignedInGuard],
        loadChildren: () =>
          import('../phone/contact-telephone/contact-telephone.module').then(
            (m) => m.ContactTelephonePageModule,
          ),
      },
      // Frequent questions and chat.
      {
        path: FAQ_SEGMENT,
        loadChildren: () => import('../faq/faq.module').then((m) => m.FaqPageModule),
      },
      {
        path: CHAT_SEGMENT,
        canActivate: [supportSignedInGuard],
        loadChildren: () => import('../chat/chat-page/chat.module').then((m) => m.ChatPageModule),
      },
    ]),
  ],
})
export class SupportoPageModule {}
