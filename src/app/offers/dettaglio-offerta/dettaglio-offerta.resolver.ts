import { inject } from '@angular/core';
import type { ResolveFn } from '@angular/router';
import { map, of } from 'rxjs';
import type { OffertaResolved } from '../dettaglio-offerta.model';
import { DettaglioOffertaService } from '../dettaglio-offerta.service';

/** A commodity offer's content by the query `offerta`, with its `tipo`; nothing for a shop opening. */
export const dettaglioOffertaResolver: ResolveFn<OffertaResolved | undefined> = (route) => {
  const offerta = route.queryParamMap.get('offerta');
  if (!offerta) return of(undefined);
  const tipo = route.queryParamMap.get('tipo') ?? '';
  return inject(DettaglioOffertaService)
    .getOfferta(offerta)
    .pipe(map((data) => ({ data, tipo })));
};
