import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotifichePage } from './notifiche.page';

/** Screen module of the notification centre, at "notifiche" (root and under the profile). */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotifichePage }])],
})
export class NotifichePageModule {}
