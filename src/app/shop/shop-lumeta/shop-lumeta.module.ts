import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShopLumetaPage } from './shop-lumeta.page';

/** Screen module of the shop's catalogue. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ShopLumetaPage }])] })
export class ShopLumetaPageModule {}
