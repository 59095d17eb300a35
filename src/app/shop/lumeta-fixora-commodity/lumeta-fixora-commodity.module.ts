import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';

/** Screen module of "lumeta-fixora-commodity"; the screen shows its title until its content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ScreenTitlePage, data: { title: 'Lumeta Fixora' } },
    ]),
  ],
})
export class LmuetaFixoraCommodityaPageModule {}
