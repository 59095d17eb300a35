import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WelcomePage } from './welcome.page';

/** Screen module of the town's invitation. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WelcomePage }])],
})
export class WelcomePageModule {}
