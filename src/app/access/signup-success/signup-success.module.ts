import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';

/** Screen module of "signup-success"; the screen shows its title until its content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ScreenTitlePage, data: { title: 'Registrazione completata' } },
    ]),
  ],
})
export class SignupSuccessPageModule {}
