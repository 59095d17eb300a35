import { childPath } from '../../core/app/route-paths';
import { UTENZE_PATH, UtenzeRoutes } from '../../home/utenze/utenze.routes';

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

/** Address of the services page. */
export const SERVIZI_PATH = childPath(UTENZE_PATH, UtenzeRoutes.SERVIZI);
/** Address of the offers hub. */
export const SNODO_OFFERTE_PATH = childPath(SERVIZI_PATH, ServiziRoutes.SNODO_OFFERTE);
/** Address of the supply detail. */
export const DETTAGLI_SERVIZIO_PATH = childPath(SERVIZI_PATH, ServiziRoutes.DETTAGLI_SERVIZIO);
/** Address of the value-added services of one category. */
export const DETTAGLI_VAS_PATH = childPath(SERVIZI_PATH, ServiziRoutes.DETTAGLI_VAS);
/** Address of an offer's detail. */
export const DETTAGLIO_OFFERTA_PATH = childPath(SERVIZI_PATH, 'dettaglio-offerta');
/** Address of the request form of a shop offer. */
export const FORM_LEAD_PATH = childPath(SERVIZI_PATH, 'form-lead');
/** Address of the request form of a dual offer. */
export const TWICE_FORM_LEAD_PATH = childPath(SERVIZI_PATH, 'twice-form-lead');
/** Address of the template page of a value-added service. */
export const SHOP_VAS_TEMPLATE_PATH = childPath(SERVIZI_PATH, 'shop-vas-template');
