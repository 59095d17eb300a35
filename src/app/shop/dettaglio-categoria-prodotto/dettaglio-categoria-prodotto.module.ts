import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DettaglioCategoriaProdottoPage } from './dettaglio-categoria-prodotto.page';

/** Screen module of "dettaglio-categoria-prodotto". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DettaglioCategoriaProdottoPage }])],
})
export class DettaglioCategoriaProdottoPageModule {}
