import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../core/ui/screen-title.page';

/** Screen module of "shop-lumeta"; the screen shows its title until its content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ScreenTitlePage, data: { title: 'Shop Lumeta' } },
    ]),
  ],
})
export class ShopLumetaPageModule {}
