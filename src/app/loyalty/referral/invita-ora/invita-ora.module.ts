import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InvitaOraPage } from './invita-ora.page';

/** Screen module of the reward choice of refer-a-friend. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InvitaOraPage }])],
})
export class InvitaOraPageModule {}
