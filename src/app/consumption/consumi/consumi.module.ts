import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Chart, registerables } from 'chart.js';
import { CONSUMI_DETAILS_SEGMENT } from './consumi.routes';
import { DetailsConsumiPage } from './details/details-consumi.page';
import { ForniturePage } from './forniture/forniture.page';

/** Screen module of the consumption area: the supplies page and one supply's details. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ForniturePage },
      { path: `${CONSUMI_DETAILS_SEGMENT}/:codiceContratto`, component: DetailsConsumiPage },
    ]),
  ],
})
export class ConsumiBidgelyModule {
  constructor() {
    // The area's cards draw bar, line and doughnut charts: every kind is known once loaded.
    Chart.register(...registerables);
  }
}
