/** Child route segments of the services page. */
export const ServiziRoutes = {
  /** The offers hub. */
  SNODO_OFFERTE: 'snodo-offerte',
  /** The supply detail. */
  DETTAGLI_SERVIZIO: 'dettagli-servizio',
  /** The customer's value-added services of one category. */
  DETTAGLI_VAS: 'dettagli-vas',
} as const;

/** Query of the supply detail: exactly one of the four is set. */
export interface DettagliServizioQueryParams {
  /** A supply's `codiceContratto`. */
  pdf?: string;
  /** The `codiceQuotation` of a supply in activation. */
  pdfia?: string;
  /** A quotation's `codiceQuotation`. */
  quotation?: string;
  /** A change request's `codiceMSR`. */
  msr?: string;
}

/** Query of the services page of one category: one of the two is set. */
export interface DettagliVasQueryParams {
  /** An `idCategoriaAnagrafica`: the services of that category. */
  idCategoria?: string;
  /** The `codiceContrattoVas` of a service being activated. */
  contratto?: string;
}
