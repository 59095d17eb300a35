import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';
import { CHAT_SEGMENT } from '../chat/chat.routes';
import { FAQ_SEGMENT } from '../faq/faq.routes';

/** Screen module of "supporto"; the screen shows its title until its content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ScreenTitlePage, data: { title: 'Supporto' } },
      // Frequent questions and chat.
      {
        path: FAQ_SEGMENT,
        loadChildren: () => import('../faq/faq.module').then((m) => m.FaqPageModule),
      },
      { path: CHAT_SEGMENT, component: ScreenTitlePage, data: { title: 'Chat' } },
    ]),
  ],
})
export class SupportoPageModule {}
