import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GuestHelpPage } from './guest-help.page';

/** Screen module of "guest-help". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GuestHelpPage }])],
})
export class GuestHelpPageModule {}
