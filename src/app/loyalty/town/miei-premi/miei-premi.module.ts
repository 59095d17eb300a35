import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MieiPremiPage } from './miei-premi.page';

/** Screen module of my prizes. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MieiPremiPage }])],
})
export class MieiPremiPageModule {}
