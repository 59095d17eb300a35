import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SnodoBrivonaPage } from './snodo-brivona.page';

/** Screen module of "snodo-brivona": the house chooser. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SnodoBrivonaPage }])],
})
export class SnodoBrivonaPageModule {}
