import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TutorialPage } from './tutorial.page';

/** Screen module of the town's tutorial. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TutorialPage }])],
})
export class TutorialPageModule {}
