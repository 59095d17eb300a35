import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LumetaConTePage } from './lumeta-con-te.page';

/** Screen module of "lumeta-con-te": the store locator. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LumetaConTePage }])],
})
export class LumetaConTePageModule {}
