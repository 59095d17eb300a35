import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IMieiGettoniPage } from './i-miei-gettoni.page';

/** Screen module of the customer's quiz tokens. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IMieiGettoniPage }])],
})
export class IMieiGettoniPageModule {}
