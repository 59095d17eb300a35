// The operation paths of the API gateway, relative to its address, for the app's services, the
// response cache's rules and the sandbox alike. The sandbox runs this file under Node's type
// stripping (hence `.mts`, and no enums, namespaces or imports of app code): the app imports it
// as `./operations.mjs`, the sandbox as `…/operations.mts`.

/**
 * The gateway's operations by area (the path's first segment). A segment written ":name" is a
 * value of the call: `operationPath` fills it in; the sandbox registers the template as it is.
 */
export const Operations = {
  app: {
    CONFIG: 'app/v1/config',
  },
  clienti: {
    RECUPERA_DATI_PROFILO: 'clienti/v1/recuperaDatiProfilo',
    MODIFICA_LIVELLO_PRIVACY: 'clienti/v1/modificaLivelloPrivacy',
    MODIFICA_DATI_PROFILO: 'clienti/v1/modificaDatiProfilo',
    IDENTIFICAZIONE_CLIENTI: 'clienti/v1/identificazioneClienti',
    GENERATE_GENERIC_OTP: 'clienti/v1/generateGenericOTP',
    VERIFY_GENERIC_OTP: 'clienti/v1/verifyGenericOTP',
    DELETE_USER: 'clienti/v1/deleteUser',
    VERIFY_CUSTOMER: 'clienti/v1/verifyCustomer',
    REGISTER_CUSTOMER: 'clienti/v1/registerCustomer',
    GENERATE_OTP: 'clienti/v1/generateOTP',
    VERIFY_OTP: 'clienti/v1/verifyOTP',
    GENERATE_LONG_OTP: 'clienti/v1/generateLongOTP',
    RESET_PASSWORD: 'clienti/v1/resetPassword',
    RESET_PASSWORD_FORZATO: 'clienti/v1/resetPasswordForzato',
    RECUPERO_CREDENZIALI: 'clienti/v1/recuperoCredenziali',
    RECUPERO_DATI_CONTATTO: 'clienti/v1/recuperoDatiContatto',
    SOCIAL_ACCOUNT_LINKING: 'clienti/v1/socialAccountLinking',
  },
  contratti: {
    RECUPERO_LISTA: 'contratti/v1/recuperoLista',
    RECUPERO_LISTA_QUOTATION: 'contratti/v2/recuperoListaQuotation',
    RECUPERO_LISTA_MSR: 'contratti/v2/recuperoListaMSR',
    RECUPERO_LISTA_BY_CONTRACT_ACCOUNT: 'contratti/v1/recuperoListaByContractAccount/:account',
    RECUPERO_DATI_CONTRATTO: 'contratti/v1/recuperoDatiContratto',
    RECUPERO_DATI_PAGAMENTO: 'contratti/v1/recuperoDatiPagamento',
    RECUPERO_RICEZIONE_NOTIFICHE: 'contratti/v1/recuperoRicezioneNotifiche',
    RECUPERO_PRODOTTI_VAS_CLIENTE: 'contratti/v1/recuperoProdottiVasCliente',
    RECUPERO_PRODOTTI_VAS_CLIENTE_ATTIVI: 'contratti/v1/recuperoProdottiVasClienteAttivi',
    RECUPERO_CONTRATTI_VAS_CLIENTE: 'contratti/v1/recuperoContrattiVasCliente',
    RECUPERO_CONTRATTI_VAS_CLIENTE_ATTIVI:
      'contratti/v1/recuperoContrattiVasClienteAttivi/:categoria',
    RECUPERO_DETTAGLI_PAGAMENTO_CONTRATTI_VAS: 'contratti/v1/recuperoDettagliPagamentoContrattiVas',
    RECUPERO_BOLLETTA_DETTAGLIATA: 'contratti/v1/recuperoBollettaDettagliata',
    MODIFICA_COMPONENTI_FAMILIARI: 'contratti/v1/modificaComponentiFamiliari',
    MODIFICA_NICKNAME_CONTRATTO: 'contratti/v1/modificaNicknameContratto',
    MODIFICA_INDIRIZZO_POSTALE: 'contratti/v1/modificaIndirizzoPostale',
    MAIL_VOLTURA: 'contratti/v1/mailVoltura',
    MODIFICA_DATI_PAGAMENTO: 'contratti/v1/modificaDatiPagamento',
    MODIFICA_RICEZIONE_NOTIFICHE: 'contratti/v1/modificaRicezioneNotifiche',
  },
  verifiche: {
    RECUPERO_INFO_TRACKING: 'verifiche/v1/recuperoInfoTracking/:codice',
    RECUPERO_NUMERI_DISTRIBUTORE: 'verifiche/v2/recuperoNumeriDistributore',
    RECUPERO_LISTA_BOLLETTE: 'verifiche/v1/recuperoListaBollette/:codice',
    RECUPERO_STATO_PAGAMENTI: 'verifiche/v1/recuperoStatoPagamenti',
    RECUPERO_STATO_PAGAMENTI_CONTRATTO: 'verifiche/v1/recuperoStatoPagamenti/:codice',
    RECUPERO_LISTA_BOLLETTE_VAS: 'verifiche/v1/recuperoListaBolletteVAS/:codice',
    RECUPERO_DETTAGLIO_BOLLETTA: 'verifiche/v1/recuperoDettaglioBolletta/:codice',
    RECUPERO_ELENCO_CONSUMI: 'verifiche/v1/recuperoElencoConsumi',
    CHECK_LIVELLI_PRIVACY: 'verifiche/v1/checkLivelliPrivacy',
    ULTIMA_LETTURA: 'verifiche/v1/ultimaLettura/02',
    STORICO_LETTURE: 'verifiche/v1/storicoLetture',
    AUTOLETTURA: 'verifiche/v1/autolettura',
    TIPOLOGIA_AUTOLETTURA: 'verifiche/v1/tipologiaAutolettura',
    TIPOLOGIA_AUTOLETTURA_PUNTO: 'verifiche/v1/tipologiaAutolettura/:codice',
    GEOLAB: 'verifiche/v1/geolab',
    VALIDAZIONE_IBAN: 'verifiche/v1/validazioneIBAN',
    VALIDAZIONE_IBAN_CONTO: 'verifiche/v1/validazioneIBAN/:iban',
    COW_AUTH: 'verifiche/v1/cow/auth/',
  },
  bidgely: {
    GET_CONSENT: 'bidgely/api/getbidgelyconsent',
    SET_CONSENT: 'bidgely/api/setbidgelyconsent',
    USER: 'bidgely/api/users/:codiceContratto',
    ITEMIZATION: 'bidgely/api/users/:codiceContratto/homes/1/:commodity/itemization/fullcycle',
    BILLS: 'bidgely/api/users/:codiceContratto/homes/1/:commodity/account/bills',
    BILL_PROJECTIONS:
      'bidgely/api/users/:codiceContratto/homes/1/:commodity/profiles/bill-projections',
    USAGE: 'bidgely/api/users/:codiceContratto/homes/1/:commodity/usage',
    COMPARISONS: 'bidgely/api/users/:codiceContratto/homes/1/:commodity/profiles/comparisons',
  },
  downloads: {
    BOLLETTA: 'downloads/v1/bolletta/:numero',
    PREVENTIVO: 'downloads/v1/preventivo/:codicePreventivo',
  },
  pagamenti: {
    METODI_DISPONIBILI: 'pagamenti/v1/metodiDisponibili/:tipologia/:modalita',
    GET_EPAYMENT_TOKEN: 'pagamenti/v1/getEpaymentToken/:id',
    GET_TOKEN_RICORRENTE: 'pagamenti/v1/getTokenRicorrente',
    PROCESS_PAYMENT: 'pagamenti/v1/processPayment',
    DECRYPT: 'pagamenti/v1/decrypt',
    DECRYPT_STRING: 'pagamenti/v1/decrypt/:enc',
    GET_BANKS: 'pagamenti/v1/getBanks',
    GET_OUTCOME: 'pagamenti/v1/getOutcome',
  },
  rateizzazione: {
    MATRICE_PDR: 'rateizzazione/matricepdr',
    SIMULAZIONE: 'rateizzazione/simulazione',
    ACCETTAZIONE: 'rateizzazione/accettazione',
  },
  documenti: {
    RICERCA_DOCUMENTI_CONTRATTUALI: 'documenti/v1/ricercaDocumentiContrattuali',
    SEARCH_DOCUMENT_BY_ID: 'documenti/v1/searchDocumentById',
    RECUPERO_LINK_CONTRATTO: 'documenti/v1/recuperoLinkContratto',
  },
  notificationmanager: {
    DELIVERIES: 'notificationmanager/v1/deliveries',
    DELIVERY_DATES: 'notificationmanager/v1/deliveries/:id/dates',
    DELIVERY: 'notificationmanager/v1/delivery/:id',
    PUSH_DEVICE: 'notificationmanager/v1/push/devices/:userId',
  },
  operatori: {
    SUPPORTO_MIGRAZIONE_UTENZE: 'operatori/v1/supportoMigrazioneUtenze',
  },
  promo: {
    CHECK_CUSTOMER_DATA: 'promo/v1/checkCustomerData',
    SAVE_CUSTOMER_DATA: 'promo/v1/saveCustomerData',
    GENERATE_LINK: 'promo/v1/generateLink',
    QUIZ_SESSION: 'promo/v1/quizSession',
  },
  ssoService: {
    VALIDATE_OTP_CHANGE_SESSION: 'sso-service/v1/ValidateOTPchangeSession',
  },
  wcontent: {
    GET_CONTENT_BY_CATEGORY: 'wcontent/v1/getContentByCategory',
  },
  formContattaci: {
    INVIO: 'formContattaci/v1/invio',
    INVIO_PIANO_CASA: 'formContattaci/v1/invioPianoCasa',
    RECUPERO_LV0: 'formContattaci/v2/recuperoLv0',
    RECUPERO_LV1_V1: 'formContattaci/v1/recuperoLv1',
    RECUPERO_LV1: 'formContattaci/v2/recuperoLv1/:id',
    RECUPERO_LV2_V1: 'formContattaci/v1/recuperoLv2/:id',
    RECUPERO_LV2: 'formContattaci/v2/recuperoLv2/:id',
    RECUPERO_LV3: 'formContattaci/v2/recuperoLv3/:id',
    ASSOCIAZIONI_CONSUMATORI: 'formContattaci/v1/associazioniConsumatori',
  },
  pratiche: {
    RECUPERA_LISTA_PRATICHE: 'pratiche/recuperaListaPratiche',
    EFFETTUA_VARIAZIONE_POTENZA: 'pratiche/effettuaVariazionePotenza',
    EFFETTUA_VARIAZIONE_USO: 'pratiche/effettuaVariazioneUso',
    RECUPERO_PREVENTIVI_CLIENTE: 'pratiche/recuperoPreventiviCliente',
    RECUPERO_STATI_STEP: 'pratiche/recuperoStatiStep',
    RILAVORAZIONE_PRATICHE: 'pratiche/rilavorazionePratiche',
  },
  brivona: {
    RECUPERO_CLUSTER_ORSALIA: 'brivona/v2/recuperoClusterOrsalia',
    CREAZIONE_CLUSTER_ORSALIA: 'brivona/v2/creazioneClusterOrsalia',
    MODIFICA_CLUSTER_ORSALIA: 'brivona/v2/modificaClusterOrsalia',
    ELIMINAZIONE_CLUSTER_ORSALIA: 'brivona/v2/eliminazioneClusterOrsalia',
    ELIMINAZIONE_PIANO_ORSALIA: 'brivona/v2/eliminazionePianoOrsalia',
    RECUPERO_DATI: 'brivona/v1/recuperoDati',
    ASSOCIAZIONE: 'brivona/v1/associazione',
  },
  datiCatastali: {
    RECUPERO_DATI_CATASTALI: 'datiCatastali/v1/recuperoDatiCatastali',
    RECUPERO_DATI_CATASTALI_CONTRATTO: 'datiCatastali/v1/recuperoDatiCatastali/:codice',
    MODIFICA_DATI_CATASTALI: 'datiCatastali/v1/modificaDatiCatastali',
  },
  thorApi: {
    GET_APPUNTAMENTO: 'thor-api/getAppuntamento',
    RICHIESTA_APPUNTAMENTO: 'thor-api/richiestaAppuntamento',
    CONFERMA_RICHIESTA_NUOVE_DATE: 'thor-api/confermaRichiestaNuoveDate',
    MODIFICA_APPUNTAMENTO: 'thor-api/modificaAppuntamento',
  },
  offerte: {
    DETTAGLIO_CODICE_OFFERTA: 'offerte/v1/dettaglio/codiceofferta/:codice',
    CAMBIO_OFFERTA_ATTUALI: 'offerte/v1/cambioOfferta/attuali',
    CAMBIO_OFFERTA_CONFERMA: 'offerte/v1/cambioOfferta/conferma',
  },
  lead: {
    SAVE_LEAD: 'lead/v1/saveLead',
  },
} as const;

/**
 * Walks the table down to its strings: an object is mapped key by key and then indexed with all
 * its own keys, which turns the nesting into one flat union. For `{ app: { CONFIG: 'app/v1/config'
 * } }` the inner object gives 'app/v1/config', and the outer one passes it on. This depends on the
 * `as const` of `Operations`: without it each path would widen to `string`, the union would
 * collapse to `string`, and `GatewayPath` would accept any text. A new path therefore becomes
 * callable by being added to the table, and a removed one breaks its callers when they are
 * compiled.
 */
type Leaves<T> = T extends string ? T : { [K in keyof T]: Leaves<T[K]> }[keyof T];

/** Every operation as written in `Operations`, templates included. */
export type Operation = Leaves<typeof Operations>;

/** The operations with a ":name" segment. */
export type OperationTemplate = Extract<Operation, `${string}:${string}`>;

/** The names of a template's ":name" segments. */
export type TemplateValues<T extends string> = T extends `${string}:${infer Name}/${infer Rest}`
  ? Name | TemplateValues<Rest>
  : T extends `${string}:${infer Name}`
    ? Name
    : never;

/** A template with its ":name" segments filled in. */
export type Filled<T extends string> = T extends `${infer Head}:${string}/${infer Rest}`
  ? `${Head}${string}/${Filled<Rest>}`
  : T extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : T;

/** The path of one call of a known operation, without its query. */
export type OperationPath = Filled<Operation>;

/** What the gateway client accepts: a known operation's path, with or without a query. */
export type GatewayPath = OperationPath | `${OperationPath}?${string}`;

/** A known operation's path followed by a query (the query's values already encoded). */
export function withQuery(path: OperationPath, query: string): GatewayPath {
  // Joins the two parts with "?" and neither encodes nor checks the query, so it must come without
  // its own leading "?"; an empty query still leaves a "?" at the end. For example,
  // 'contratti/v1/recuperoDatiContratto' with 'codiceContratto=1' gives
  // 'contratti/v1/recuperoDatiContratto?codiceContratto=1'. `NetworkService` uses the whole string
  // as the key of its GETs in flight and hands it to the response cache, so callers asking for the
  // same data should write the parameters in the same order: 'a=1&b=2' and 'b=2&a=1' are two keys
  // in the map and two requests.
  return `${path}?${query}`;
}

/** Fills a template's ":name" segments with the given values, each encoded as a path segment. */
export function operationPath<T extends OperationTemplate>(
  template: T,
  values: Readonly<Record<TemplateValues<T>, string | number>>,
): Filled<T> {
  // The same object under a wider type, not a copy. The replacer below receives each segment's
  // name as a plain `string`, which cannot index a record keyed by `TemplateValues<T>` while `T`
  // is still open. The check on the names therefore happens at the call, through the parameter's
  // type: leaving out `id` for a template with ":id" does not compile. A caller that casts this
  // check away and leaves a name out gets the text "undefined" in the path, because the lookup's
  // result goes through `String`. Names the template does not use are ignored.
  const byName: Readonly<Record<string, string | number>> = values;
  // One pass over the template replaces each ":" and the letters after it, so an inserted value is
  // never searched for names again. With codiceContratto 'A/1' and commodity 'gas',
  // `bidgely.USAGE` becomes 'bidgely/api/users/A%2F1/homes/1/gas/usage'; unencoded, the slash
  // would add a segment and change the route. Values must arrive raw: '%2F' would be encoded again
  // to '%252F'. Names must be letters only: for ":id2" the pattern would look up "id" and leave
  // the "2" behind, while `TemplateValues` asks for "id2". The cast is needed because `replace`
  // returns a plain `string`.
  return template.replace(/:([A-Za-z]+)/g, (_segment, name: string) =>
    encodeURIComponent(String(byName[name])),
  ) as Filled<T>;
}

/** The fixed part of a template, before its first ":name" segment. */
export type TemplateHead<T extends string> = T extends `${infer Head}/:${string}` ? Head : never;

/** The fixed part of a template, before its first ":name" segment (for matching its calls). */
export function templateHead<T extends OperationTemplate>(template: T): TemplateHead<T> {
  // Cuts before the slash of the first ":name", so the head has no slash at its end and later
  // fixed parts are dropped: 'notificationmanager/v1/deliveries/:id/dates' gives
  // 'notificationmanager/v1/deliveries'. A head is not unique: that one equals the path of
  // `DELIVERIES`, and the bidgely templates with ":codiceContratto" all give 'bidgely/api/users'.
  // Code that matches calls by head must allow for this. The parameter's type keeps out paths
  // without a template segment, for which `indexOf` would give -1 and `slice` would drop the last
  // character.
  return template.slice(0, template.indexOf('/:')) as TemplateHead<T>;
}
