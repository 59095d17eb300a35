import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyLumetaRouteTable } from './my-lumeta.routes';

/** Screen module of "my-lumeta": the private-area shell and the private routes inside it. */
@NgModule({
  imports: [RouterModule.forChild(MyLumetaRouteTable)],
})
export class MyLumetaPageModule {}
