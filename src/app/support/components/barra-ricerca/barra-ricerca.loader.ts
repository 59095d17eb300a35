import type { Type } from '@angular/core';

/** The site search bar's component, fetched apart from the page that places it. */
export function loadBarraRicerca(): Promise<Type<unknown>> {
  return import('./barra-ricerca.component').then((m) => m.BarraRicercaComponent);
}
