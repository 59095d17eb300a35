import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CatalogoPremiPage } from './catalogo-premi.page';

/** Screen module of the quiz's prize catalogue. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CatalogoPremiPage }])],
})
export class CatalogoPremiPageModule {}
