import { inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  ServiziRoutes,
  type DettagliServizioQueryParams,
  type DettagliVasQueryParams,
} from '../supply/servizi/servizi.routes';

/** Opens the detail pages of the supply area from a home component. */
export interface DettagliOpener {
  /** A supply's, quotation's or change request's detail. */
  servizio(queryParams: DettagliServizioQueryParams): void;
  /** A value-added service's detail. */
  vas(queryParams: DettagliVasQueryParams): void;
}

/**
 * The detail pages open below the component's route, after `segments` where the component sits
 * above the supply area's routes. Call it in an injection context (a field initialiser).
 */
export function injectDettagliOpener(...segments: string[]): DettagliOpener {
  const router = inject(Router);
  const route = inject(ActivatedRoute);
  const open = (page: string, queryParams: object) =>
    void router.navigate([...segments, page], { relativeTo: route, queryParams });
  return {
    servizio: (queryParams) => open(ServiziRoutes.DETTAGLI_SERVIZIO, queryParams),
    vas: (queryParams) => open(ServiziRoutes.DETTAGLI_VAS, queryParams),
  };
}
