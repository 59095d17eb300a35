import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScopriILivelliPage } from './scopri-i-livelli.page';

/** Screen module of the levels page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ScopriILivelliPage }])],
})
export class ScopriILivelliPageModule {}
