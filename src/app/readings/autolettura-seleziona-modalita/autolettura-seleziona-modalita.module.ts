import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AutoletturaSelezionaModalitaPage } from './autolettura-seleziona-modalita.page';

/** Screen module of "autolettura-seleziona-modalita/:id": photo or typed entry. */
@NgModule({
  imports: [RouterModule.forChild([{ path: ':id', component: AutoletturaSelezionaModalitaPage }])],
})
export class AutoletturaSelezionaModalitaPageModule {}
