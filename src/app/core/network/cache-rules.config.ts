/** One cache rule: the lifetime of an answer in seconds. */
export interface CacheRule {
  ttl: number;
}

/** An ordered rule table: regular expression of the request path to its rule. */
export type CachingRules = ReadonlyMap<string, CacheRule>;

const PHONE: [string, number][] = [
  ['^app/v1/config(/.*)?$', 120],
  ['^contratti/v1/recuperoLista(/.*)?$', 120],
  ['^contratti/v2/recuperoListaQuotation(/.*)?$', 120],
  ['^contratti/v2/recuperoListaMSR(/.*)?$', 120],
  ['^verifiche/v1/recuperoInfoTracking(/.*)?$', 120],
  ['^clienti/v1/recuperaDatiProfilo(/.*)?$', 120],
  ['^verifiche/v1/checkLivelliPrivacy(/.*)?$', 120],
  ['^contratti/v1/recuperoProdottiVasClienteAttivi(/.*)?$', 120],
  ['^contratti/v1/recuperoProdottiVasCliente(/.*)?$', 120],
  ['^contratti/v1/recuperoContrattiVasCliente(/.*)?$', 120],
  ['^verifiche/v1/storicoLetture([?].*)?$', 120],
  ['^contratti/v1/recuperoContrattiVasClienteAttivi/myTeporaCaldaia-res([?].*)?$', 120],
  ['^documenti/v1/ricercaDocumentiContrattuali([?].*)?$', 120],
  ['^wcontent/v1/getContentByCategory([?].*)?$', 120],
  ['^contratti/v1/recuperoDatiContratto([?].*)?$', 120],
  ['^contratti/v1/recuperoDatiPagamento([?].*)?$', 120],
  ['^brivona/v2/recuperoClusterOrsalia(/.*)?$', 120],
  ['^verifiche/v1/recuperoElencoConsumi([?].*)?$', 120],
  ['^verifiche/v1/tipologiaAutolettura(/.*)?$', 120],
  ['^datiCatastali/v1/recuperoDatiCatastali(/.*)?$', 120],
  ['^clienti/v1/identificazioneClienti(/.*)?$', 120],
  ['^contratti/v1/recuperoBollettaDettagliata(/.*)?$', 120],
  ['^verifiche/v1/recuperoStatoPagamenti(/.*)?$', 120],
  ['^thor-api/getAppuntamento([?].*)?$', 120],
  ['^documenti/v1/searchDocumentById([?].*)?$', 120],
];

const WEB: [string, number][] = [
  ['^app/v1/config(/.*)?$', 60],
  ['^contratti/v1/recuperoLista(/.*)?$', 60],
  ['^contratti/v2/recuperoListaQuotation(/.*)?$', 60],
  ['^contratti/v2/recuperoListaMSR(/.*)?$', 60],
  ['^verifiche/v1/recuperoInfoTracking(/.*)?$', 60],
  ['^clienti/v1/recuperaDatiProfilo(/.*)?$', 60],
  ['^verifiche/v1/checkLivelliPrivacy(/.*)?$', 60],
  ['^verifiche/v1/ultimaLettura/02?(.*)?$', 60],
  ['^contratti/v1/recuperoProdottiVasClienteAttivi(/.*)?$', 10800],
  ['^contratti/v1/recuperoProdottiVasCliente(/.*)?$', 10800],
  ['^verifiche/v1/storicoLetture([?].*)?$', 60],
  ['^contratti/v1/recuperoContrattiVasClienteAttivi/myTeporaCaldaia-res([?].*)?$', 60],
  ['^contratti/v1/recuperoContrattiVasCliente(/.*)?$', 60],
  ['^documenti/v1/ricercaDocumentiContrattuali([?].*)?$', 60],
  ['^wcontent/v1/getContentByCategory([?].*)?$', 60],
  ['^contratti/v1/recuperoDatiContratto([?].*)?$', 5],
  ['^contratti/v1/recuperoDatiPagamento([?].*)?$', 60],
  ['^brivona/v2/recuperoClusterOrsalia(/.*)?$', 60],
  ['^verifiche/v1/recuperoElencoConsumi([?].*)?$', 60],
  ['^verifiche/v1/tipologiaAutolettura(/.*)?$', 60],
  ['^datiCatastali/v1/recuperoDatiCatastali(/.*)?$', 5],
  ['^clienti/v1/identificazioneClienti(/.*)?$', 60],
  ['^contratti/v1/recuperoBollettaDettagliata(/.*)?$', 60],
  ['^verifiche/v1/recuperoStatoPagamenti(/.*)?$', 60],
  ['^thor-api/getAppuntamento([?].*)?$', 60],
  ['^documenti/v1/searchDocumentById([?].*)?$', 60],
];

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
