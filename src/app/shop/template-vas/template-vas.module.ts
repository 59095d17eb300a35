/*
 * Mounts the template page on the empty child path and resolves its record before the page is
 * shown, again on every navigation that reaches the route.
 */
import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShopVasTemplatePage } from './shop-vas-template.page';
import { ShopVasTemplateResolver } from './shop-vas-template.resolver';

/** Screen module of the product page template, under "template-vas" and "shop-vas-template". */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: ShopVasTemplatePage,
        resolve: {
          // The router runs this function in an injection context, which inject() needs.
          record: (...args: Parameters<ShopVasTemplateResolver['resolve']>) =>
            inject(ShopVasTemplateResolver).resolve(...args),
        },
        runGuardsAndResolvers: 'always',
      },
    ]),
  ],
})
export class ShopVasTemplatePageModule {}
