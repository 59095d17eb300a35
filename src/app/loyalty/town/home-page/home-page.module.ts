import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomePagePage } from './home-page.page';

/** Screen module of the town home. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomePagePage }])],
})
export class HomePagePageModule {}
