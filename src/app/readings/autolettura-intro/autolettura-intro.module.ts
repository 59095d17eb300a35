import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AutoletturaIntroPage } from './autolettura-intro.page';

/** Screen module of "autolettura-intro/:id": the first screen of the self-reading road. */
@NgModule({
  imports: [RouterModule.forChild([{ path: ':id', component: AutoletturaIntroPage }])],
})
export class AutoletturaIntroPageModule {}
