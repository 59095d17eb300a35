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
  /** The offers of one commodity, for adding a contract. */
  AGGIUNGI_CONTRATTO: 'aggiungi-contratto',
  /** The detail of one offer. */
  DETTAGLIO_OFFERTA: 'dettaglio-offerta',
  /** The product page of a value-added service. */
  SHOP_VAS_TEMPLATE: 'shop-vas-template',
  /** The lead form. */
  FORM_LEAD: 'form-lead',
  /** The call-me lead form. */
  TWICE_FORM_LEAD: 'twice-form-lead',
  /** The payment of a quote. */
  PAGAMENTO_PREVENTIVO: 'pagamento-preventivo',
} as const;

/** Query of the services page. */
export interface ServiziQueryParams {
  /** "servizi" opens the page on the services. */
  active?: 'servizi';
}

/** Query of the add-contract offers. */
export interface AggiungiContrattoQueryParams {
  /** Segment key of the offers ("residenziali", "pmi", "amministratori"). */
  profilo: string;
  /** Commodity kind: "gas", "luce" or "lucegas". */
  tipo: string;
}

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
export const DETTAGLIO_OFFERTA_PATH = childPath(SERVIZI_PATH, ServiziRoutes.DETTAGLIO_OFFERTA);
/** Address of the request form of a shop offer. */
export const FORM_LEAD_PATH = childPath(SERVIZI_PATH, ServiziRoutes.FORM_LEAD);
/** Address of the request form of a dual offer. */
export const TWICE_FORM_LEAD_PATH = childPath(SERVIZI_PATH, ServiziRoutes.TWICE_FORM_LEAD);
/** Address of the template page of a value-added service. */
export const SHOP_VAS_TEMPLATE_PATH = childPath(SERVIZI_PATH, ServiziRoutes.SHOP_VAS_TEMPLATE);
/** Address of the offers of one commodity, for adding a contract. */
export const AGGIUNGI_CONTRATTO_PATH = childPath(SERVIZI_PATH, ServiziRoutes.AGGIUNGI_CONTRATTO);
/** Address of the payment of a quote. */
export const PAGAMENTO_PREVENTIVO_PATH = childPath(
  SERVIZI_PATH,
  ServiziRoutes.PAGAMENTO_PREVENTIVO,
);
