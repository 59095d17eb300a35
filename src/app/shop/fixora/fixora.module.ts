import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LumetaFixoraPage } from './lumeta-fixora.page';

/** Screen module of "fixora": the presentation of the home-services marketplace. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LumetaFixoraPage }])] })
export class LumetaFixoraPageModule {}
