import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChatPage } from './chat.page';

/** Screen module of "chat": the live chat with an agent. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChatPage }])],
})
export class ChatPageModule {}
