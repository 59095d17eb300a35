import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MybankPage } from './mybank.page';

/** The MyBank screen of the phone build. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MybankPage }])] })
export class MybankPageModule {}
