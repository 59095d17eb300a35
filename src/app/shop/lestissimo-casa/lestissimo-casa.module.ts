import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LestissimoCasaPage } from './lestissimo-casa.page';

/** Screen module of the home-assistance page. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LestissimoCasaPage }])] })
export class LestissimoCasaPageModule {}
