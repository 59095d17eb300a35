import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StatoPratichePage } from './stato-pratiche.page';

/** Screen module of "stato-pratiche": the request states. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StatoPratichePage }])],
})
export class StatoPratichePageModule {}
