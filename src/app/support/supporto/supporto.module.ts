/*
 * Maps the empty path to the support hub and five segments to screens loaded on demand. The login
 * guard stands before the contact form, the phone lines, the profile and the chat, while the hub
 * and the FAQ open without a session.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PROFILO_SEGMENT } from '../../profile/profilo/profilo.routes';
import { CHAT_SEGMENT } from '../chat/chat.routes';
import { CONTACT_FORM_SEGMENT } from '../contact/contact-form/contact-form.routes';
import { FAQ_SEGMENT } from '../faq/faq.routes';
import { CONTACT_TELEPHONE_SEGMENT } from '../phone/contact-telephone/contact-telephone.routes';
import { supportSignedInGuard } from '../signed-in.guard';
import { SupportoPage } from './supporto.page';

/** Screen module of "supporto": the hub and its sub-screens. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: SupportoPage },
      {
        path: CONTACT_FORM_SEGMENT,
        canActivate: [supportSignedInGuard],
        // The router loads this module while matching the address, before `canActivate` runs; the
        // guard then decides whether the screen opens or the visitor goes to the login page.
        loadChildren: () =>
          import('../contact/contact-form/contact-form.module').then(
            (m) => m.ContactFormPageModule,
          ),
      },
      {
        path: FAQ_SEGMENT,
        loadChildren: () => import('../faq/faq.module').then((m) => m.FaqPageModule),
      },
      {
        path: CONTACT_TELEPHONE_SEGMENT,
        canActivate: [supportSignedInGuard],
        // The same segment constant builds `CONTACT_TELEPHONE_PATH`, which the hub's phone channel
        // navigates to with a `topic` query parameter, so route and address change together.
        loadChildren: () =>
          import('../phone/contact-telephone/contact-telephone.module').then(
            (m) => m.ContactTelephonePageModule,
          ),
      },
      {
        // The customer's own profile: a visitor without a session logs in first.
        path: PROFILO_SEGMENT,
        canActivate: [supportSignedInGuard],
        loadChildren: () =>
          import('../../profile/profilo/profilo.module').then((m) => m.ProfiloPageModule),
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
