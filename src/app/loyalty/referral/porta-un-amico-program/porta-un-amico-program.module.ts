import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PortaUnAmicoWebPage } from './porta-un-amico-web.page';

/** Screen module of the web edition's refer-a-friend page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PortaUnAmicoWebPage }])],
})
export class PortaUnAmicoWebPageModule {}
