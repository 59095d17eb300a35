import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AutoletturaStoricoDetailPage } from './autolettura-storico-detail.page';

/** Screen module of "autolettura-storico-detail/:id": one reading of a supply's history. */
@NgModule({
  imports: [RouterModule.forChild([{ path: ':id', component: AutoletturaStoricoDetailPage }])],
})
export class AutoletturaStoricoDetailPageModule {}
