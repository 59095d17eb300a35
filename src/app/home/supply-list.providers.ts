import type { Provider } from '@angular/core';
import { provideSupplyListWidget } from '../core/app/supply-list-contribution';

/** The home's chooser of supplies and services, lent to the pages that let the customer pick one. */
export function provideHomeSupplyList(): Provider[] {
  return [
    provideSupplyListWidget({
      load: () =>
        import('./components/forniture-servizi/forniture-servizi.component').then(
          (m) => m.FornitureServiziComponent,
        ),
    }),
  ];
}
