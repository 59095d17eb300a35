import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SondaggioPiazzaPage } from './sondaggio-piazza.page';

/** Screen module of the square survey. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SondaggioPiazzaPage }])],
})
export class SondaggioPiazzaPageModule {}
