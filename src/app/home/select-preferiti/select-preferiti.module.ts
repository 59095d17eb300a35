import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectPreferitiPage } from './select-preferiti.page';

/** Screen module of "select-preferiti": the favourites page. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SelectPreferitiPage }])] })
export class PreferitiPageModule {}
