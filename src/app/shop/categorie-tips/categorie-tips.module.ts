import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CategorieTipsPage } from './categorie-tips.page';

/** Screen module of "categorie-tips": one category of the tips. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CategorieTipsPage }])] })
export class CategorieTipsPageModule {}
