import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AutoletturaStoricoLetturePage } from './autolettura-storico-letture.page';

/** Screen module of "autolettura-storico-letture/:id": the readings history of one supply. */
@NgModule({
  imports: [RouterModule.forChild([{ path: ':id', component: AutoletturaStoricoLetturePage }])],
})
export class AutoletturaStoricoLetturePageModule {}
