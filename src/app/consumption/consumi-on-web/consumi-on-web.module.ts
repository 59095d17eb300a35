import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConsumiOnWebPage } from './consumi-on-web-page/consumi-on-web.page';

/** Screen module of "consumi-on-web": the consumption web portal in a frame. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConsumiOnWebPage }])],
})
export class ConsumiOnWebModule {}
