/*
 * Builds the two lookup tables that say how long an answer may be kept, one for the phone edition
 * and one for the web edition. Each row pairs the source text of a regular expression with
 * seconds; the expressions come from the shared operation paths, so a path changed there changes
 * here too. The rows become maps once, when the module loads, and the getters hand out those same
 * maps on every call. Keys are plain strings, so a reader has to compile them before matching.
 */
import {
  Operations,
  operationPath,
  templateHead,
  type OperationPath,
  type OperationTemplate,
  type TemplateHead,
} from './operations.mjs';

/** One cache rule: the lifetime of an answer in seconds. */
export interface CacheRule {
  ttl: number;
}

/** An ordered rule table: regular expression of the request path to its rule. */
export type CachingRules = ReadonlyMap<string, CacheRule>;

const { app, brivona, clienti, contratti, datiCatastali, documenti, thorApi, verifiche, wcontent } =
  Operations;
/**
 * Goes through `subpaths`, which accepts a template's head: whatever segments follow the head
 * still match. `withQuery` takes complete paths only.
 */
const INFO_TRACKING = templateHead(verifiche.RECUPERO_INFO_TRACKING);
/**
 * `categoria` is filled in before the pattern is built, so this rule covers that one value and its
 * queries.
 */
const CALDAIA = operationPath(contratti.RECUPERO_CONTRATTI_VAS_CLIENTE_ATTIVI, {
  categoria: 'myTeporaCaldaia-res',
});

/** The operation's path, alone or with further segments. */
const subpaths = (operation: OperationPath | TemplateHead<OperationTemplate>): string =>
  `^${operation}(/.*)?$`;
/** The operation's path, alone or with a query. */
const withQuery = (operation: OperationPath): string => `^${operation}([?].*)?$`;

/**
 * The helper decides what shares a rule. For a path `x`, `subpaths` matches `x` and `x/1` but not
 * `x?y=1`; `withQuery` matches `x` and `x?y=1` but not `x/1`. Each phone row lasts 120 seconds.
 */
const PHONE: [string, number][] = [
  [subpaths(app.CONFIG), 120],
  [subpaths(contratti.RECUPERO_LISTA), 120],
  [subpaths(contratti.RECUPERO_LISTA_QUOTATION), 120],
  [subpaths(contratti.RECUPERO_LISTA_MSR), 120],
  [subpaths(INFO_TRACKING), 120],
  [subpaths(clienti.RECUPERA_DATI_PROFILO), 120],
  [subpaths(verifiche.CHECK_LIVELLI_PRIVACY), 120],
  [subpaths(contratti.RECUPERO_PRODOTTI_VAS_CLIENTE_ATTIVI), 120],
  [subpaths(contratti.RECUPERO_PRODOTTI_VAS_CLIENTE), 120],
  [subpaths(contratti.RECUPERO_CONTRATTI_VAS_CLIENTE), 120],
  [withQuery(verifiche.STORICO_LETTURE), 120],
  [withQuery(CALDAIA), 120],
  [withQuery(documenti.RICERCA_DOCUMENTI_CONTRATTUALI), 120],
  [withQuery(wcontent.GET_CONTENT_BY_CATEGORY), 120],
  [withQuery(contratti.RECUPERO_DATI_CONTRATTO), 120],
  [withQuery(contratti.RECUPERO_DATI_PAGAMENTO), 120],
  [subpaths(brivona.RECUPERO_CLUSTER_ORSALIA), 120],
  [withQuery(verifiche.RECUPERO_ELENCO_CONSUMI), 120],
  [subpaths(verifiche.TIPOLOGIA_AUTOLETTURA), 120],
  [subpaths(datiCatastali.RECUPERO_DATI_CATASTALI), 120],
  [subpaths(clienti.IDENTIFICAZIONE_CLIENTI), 120],
  [subpaths(contratti.RECUPERO_BOLLETTA_DETTAGLIATA), 120],
  [subpaths(verifiche.RECUPERO_STATO_PAGAMENTI), 120],
  [withQuery(thorApi.GET_APPUNTAMENTO), 120],
  [withQuery(documenti.SEARCH_DOCUMENT_BY_ID), 120],
];

/**
 * Lifetimes vary here: 60 seconds as a rule, 10800 (three hours) for the two product lists, 5 for
 * contract data and cadastral data. No row is shared with `PHONE`, so a change meant for both
 * editions has to be made twice.
 */
const WEB: [string, number][] = [
  [subpaths(app.CONFIG), 60],
  [subpaths(contratti.RECUPERO_LISTA), 60],
  [subpaths(contratti.RECUPERO_LISTA_QUOTATION), 60],
  [subpaths(contratti.RECUPERO_LISTA_MSR), 60],
  [subpaths(INFO_TRACKING), 60],
  [subpaths(clienti.RECUPERA_DATI_PROFILO), 60],
  [subpaths(verifiche.CHECK_LIVELLI_PRIVACY), 60],
  [`^${verifiche.ULTIMA_LETTURA}?(.*)?$`, 60],
  [subpaths(contratti.RECUPERO_PRODOTTI_VAS_CLIENTE_ATTIVI), 10800],
  [subpaths(contratti.RECUPERO_PRODOTTI_VAS_CLIENTE), 10800],
  [withQuery(verifiche.STORICO_LETTURE), 60],
  [withQuery(CALDAIA), 60],
  [subpaths(contratti.RECUPERO_CONTRATTI_VAS_CLIENTE), 60],
  [withQuery(documenti.RICERCA_DOCUMENTI_CONTRATTUALI), 60],
  [withQuery(wcontent.GET_CONTENT_BY_CATEGORY), 60],
  [withQuery(contratti.RECUPERO_DATI_CONTRATTO), 5],
  [withQuery(contratti.RECUPERO_DATI_PAGAMENTO), 60],
  [subpaths(brivona.RECUPERO_CLUSTER_ORSALIA), 60],
  [withQuery(verifiche.RECUPERO_ELENCO_CONSUMI), 60],
  [subpaths(verifiche.TIPOLOGIA_AUTOLETTURA), 60],
  [subpaths(datiCatastali.RECUPERO_DATI_CATASTALI), 5],
  [subpaths(clienti.IDENTIFICAZIONE_CLIENTI), 60],
  [subpaths(contratti.RECUPERO_BOLLETTA_DETTAGLIATA), 60],
  [subpaths(verifiche.RECUPERO_STATO_PAGAMENTI), 60],
  [withQuery(thorApi.GET_APPUNTAMENTO), 60],
  [withQuery(documenti.SEARCH_DOCUMENT_BY_ID), 60],
];

/**
 * A row `['^x$', 60]` becomes the entry `'^x$'` → `{ ttl: 60 }`. A map iterates in insertion
 * order, so the order of the rows is the order of the table; a repeated pattern would keep its
 * first place but take the last lifetime.
 */
const toTable = (rows: [string, number][]): CachingRules =>
  new Map(rows.map(([pattern, ttl]) => [pattern, { ttl }]));

/** The two fixed rule tables of the response cache. */
export const CacheRulesConfig = {
  CACHING_RULES: toTable(PHONE),
  CACHING_RULES_WEB: toTable(WEB),
  /** The phone edition's table. */
  getCacheConfig: (): CachingRules => CacheRulesConfig.CACHING_RULES,
  /** The web edition's table. */
  getCacheConfigWeb: (): CachingRules => CacheRulesConfig.CACHING_RULES_WEB,
};
