import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SnodoOffertePage } from './snodo-offerte.page';

/** Screen module of the offer hub, the first step of adding a supply contract. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SnodoOffertePage }])] })
export class SnodoOfferteModule {}
