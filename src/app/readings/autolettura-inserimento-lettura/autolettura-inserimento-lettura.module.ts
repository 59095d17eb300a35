import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AutoletturaInserimentoLetturaPage } from './autolettura-inserimento-lettura.page';

/** Screen module of "autolettura-inserimento-lettura/:id": the reading entry of one supply. */
@NgModule({
  imports: [RouterModule.forChild([{ path: ':id', component: AutoletturaInserimentoLetturaPage }])],
})
export class AutoletturaInserimentoLetturaPageModule {}
