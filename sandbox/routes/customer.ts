/*
 * Answers the customer-facing gateway operations of the sandbox from per-persona data kept in its
 * state. A handler takes the persona and the request, looks up the persona's record in the shared
 * stores, and returns either an ok envelope or a business error with a code. Operations that
 * change something edit the stored record in place and then log the request, so later reads in the
 * same state see the change. The last routes step outside that pattern: a test control that
 * renames a supply, and CMS content and pages that are the same for every persona.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type {
  NumeriDistributoreResponse,
  RecuperoInfoTrackingResponse,
  RecuperoListaResponse,
} from '../../src/app/core/customer/supply-point.model.ts';
import type {
  ContrattiVasResponse,
  DatiContratto,
  DettagliContrattiVasResponse,
  DettagliPagamentoVasResponse,
  GeolabResponse,
  ListaByContractAccountResponse,
  MailVolturaRequest,
  ModificaComponentiFamiliariRequest,
  ModificaIndirizzoPostaleRequest,
  ModificaNicknameRequest,
  ProdottiVasResponse,
  ProdottoVas,
} from '../../src/app/core/customer/contratti.model.ts';
import type { ContrattoVasCliente } from '../../src/app/home/supplies-list.model.ts';
import type { DeliveriesPage } from '../../src/app/core/customer/notifications.model.ts';
import {
  CMS_CONTENT,
  PUBLIC_FAQ,
  PUBLIC_FAQ_FILTRI,
  PUBLIC_FOOTER,
  contentKey,
} from '../data/cms.ts';
import { seedInboxes, type InboxData } from '../data/notifications.ts';
import { GEOLAB, seedCustomers, suppliesOf, type CustomerData } from '../data/supplies.ts';
import { seedSuppliesList } from '../data/supplies-list.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { NO_INPUT, integer, fields, text, textFields, texts } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { contratti, documenti, notificationmanager, verifiche, wcontent } = Operations;

/**
 * Any parameter may be absent, so each handler supplies its own fallback or refuses the request.
 * Numeric parameters are passed through Number, which accepts text and real numbers alike.
 */
type Query = Record<string, string | undefined>;

/** The product of a category the customer holds through a contract alone. */
function prodottoDelContratto(categoria: string, contratto: ContrattoVasCliente): ProdottoVas {
  // Optional fields of the contract become explicit nulls, so a contract without descrizioneVas
  // still yields a product that has that key. flagAcquistato is fixed to true because the function
  // is called only when a contract of the category exists.
  return {
    idCategoriaAnagrafica: categoria,
    codiceContrattoVas: contratto.codiceContrattoVas,
    codiceVasAnagrafica: contratto.codiceVasAnagrafica ?? null,
    flagAcquistato: true,
    dataAttivazioneVas: contratto.dataAttivazioneVas ?? null,
    descrizioneVas: contratto.descrizioneVas ?? null,
    categoriaWebAnagrafica: contratto.categoriaWebAnagrafica ?? null,
  };
}

/** Supplies, contracts, value-added services, documents, notifications and CMS content. */
/** The longest name of a supply, as its editor takes it. */
const NICKNAME_MAX = 60;

/**
 * Registration only declares the routes. The helpers below close over the state and read a store
 * when a handler calls them, so a handler works on the data as it is at the time of the request.
 */
export default function customerRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  // The purchase form's routes open the store under the same name and seed, which is how services
  // added there turn up in the answers here. Renaming the key in one place would split the data in
  // two.
  const customer = (persona: Persona): CustomerData =>
    state.store('customer', seedCustomers)[persona.key];
  const inbox = (persona: Persona): InboxData => state.store('inbox', seedInboxes)[persona.key];
  // Handlers call this after their checks and their change, so a refused request leaves no entry
  // in the log.
  const record = (
    persona: Persona,
    request: FastifyRequest,
    operation: string,
    detail: unknown,
  ): void =>
    state.record({
      method: request.method,
      path: request.url,
      persona: persona.username,
      operation,
      detail,
    });
  // Binding fixes the app, the context and the verb, leaving each registration to give the
  // operation, the handler and the schema.
  const get = gatewayOperation.bind(null, app, context, 'GET');
  /** A persona's service contracts of one category, with the display fields of the lists. */
  const contrattiDellaCategoria = (persona: Persona, categoria: string): ContrattoVasCliente[] => {
    // The spread order matters: display fields of the lists override fields of the same name in
    // the contract, and a contract with no display entry keeps its own fields, since spreading
    // undefined adds nothing. The merge builds new objects, so the stored contracts stay
    // unchanged. The category filter runs last and therefore covers the contracts known only to
    // the lists too.
    const lists = state.store('suppliesList', seedSuppliesList)[persona.key];
    return [
      ...customer(persona).contrattiVas.map((item): ContrattoVasCliente => ({
        ...item,
        ...lists.campiContrattiVas[item.codiceContrattoVas],
      })),
      ...lists.altriContrattiVas,
    ].filter((item) => item.idCategoriaAnagrafica === categoria);
  };
  const post = gatewayOperation.bind(null, app, context, 'POST');
  const put = gatewayOperation.bind(null, app, context, 'PUT');
  const del = gatewayOperation.bind(null, app, context, 'DELETE');

  // Supplies.

  get(contratti.RECUPERO_LISTA, (persona) =>
    ok<RecuperoListaResponse>({ contratti: suppliesOf(persona, customer(persona)) }),
  );

  get(
    verifiche.RECUPERO_INFO_TRACKING,
    (persona, request) => {
      // The code is looked up in this persona's own tracking map, so a code that belongs to
      // another persona gets the same TRK404 as one that does not exist.
      const { codice } = request.params as { codice: string };
      const data = customer(persona).tracking[codice];
      if (!data) return businessError('TRK404', 'Pratica non trovata');
      return ok<RecuperoInfoTrackingResponse>({ data });
    },
    { params: fields({ codice: text }) },
  );

  post(
    verifiche.RECUPERO_NUMERI_DISTRIBUTORE,
    (persona, request) => {
      // The body is treated as unknown: a null body or a missing list gives undefined, which fails
      // the array check and ends in VAL001.
      const codes = (request.body as { contratti?: unknown } | null)?.contratti;
      if (!Array.isArray(codes)) return businessError('VAL001', 'Elenco contratti mancante');
      const phones = customer(persona).telefonoDistributore;
      // Codes without a phone are dropped without an error. If only A has a number, asking for A
      // and B returns one contact; an empty list returns no contacts, and a repeated code is
      // answered once per repetition.
      return ok<NumeriDistributoreResponse>({
        contatti: codes
          .filter((code): code is string => typeof code === 'string' && code in phones)
          .map((codiceContratto) => ({ codiceContratto, telefono: phones[codiceContratto] })),
      });
    },
    { body: fields({ contratti: texts }, ['contratti']) },
  );

  // Contract data: a running contract is asked by codiceContratto, an activation by codiceQuotation.

  get(
    contratti.RECUPERO_DATI_CONTRATTO,
    (persona, request) => {
      const query = request.query as Query;
      // The presence of codiceQuotation, not its content, selects the kind of lookup. When both
      // parameters arrive, codiceQuotation supplies the code and codiceContratto is ignored.
      const asQuotation = query['codiceQuotation'] !== undefined;
      const code = query['codiceQuotation'] ?? query['codiceContratto'] ?? '';
      const data = customer(persona);
      const item = suppliesOf(persona, data).find((supply) => supply.codiceContratto === code);
      // An activation may also be only a quotation of the lists, not yet an item of the contracts.
      const lists = state.store('suppliesList', seedSuppliesList)[persona.key];
      const activation = lists.quotation.some((quotation) => quotation.codiceQuotation === code);
      // An item found among the supplies must be of the kind that was asked for: a running
      // contract requested through codiceQuotation compares false with true and is refused. The
      // quotations of the lists count only when no supply has the code, and only for a quotation
      // request.
      const known = item ? item.quotation === asQuotation : asQuotation && activation;
      // A known code still needs an entry in datiContratto. Both failures give the same CTR404, so
      // a new seeded supply has to be given its contract data as well.
      if (!known || !data.datiContratto[code]) {
        return businessError('CTR404', 'Contratto non trovato');
      }
      return ok<DatiContratto>(data.datiContratto[code]);
    },
    { querystring: textFields(['codiceContratto', 'codiceQuotation']) },
  );

  get(
    contratti.RECUPERO_LISTA_BY_CONTRACT_ACCOUNT,
    (persona, request) => {
      const { account } = request.params as { account: string };
      // An account that matches no supply is not an error here; the answer is an empty list.
      return ok<ListaByContractAccountResponse>({
        contratti: suppliesOf(persona, customer(persona)).filter(
          (item) => item.contractAccount === account,
        ),
      });
    },
    { params: fields({ account: text }) },
  );

  post(
    contratti.MODIFICA_COMPONENTI_FAMILIARI,
    (persona, request) => {
      const body = request.body as Partial<ModificaComponentiFamiliariRequest> | null;
      const data = customer(persona);
      // The request names the supply by its delivery point, not by its contract. For commodity E
      // the value is compared with the pod, for any other with the pdr, and the commodity has to
      // match too.
      const item = suppliesOf(persona, data).find(
        (supply) =>
          supply.tipoContratto === body?.commodity &&
          (supply.tipoContratto === 'E' ? supply.pod : supply.pdr) === body?.pod_pdr,
      );
      const people = body?.numeroPersone;
      // Number.isInteger rejects a missing value and fractions such as 2.5, and the second test
      // rejects 0 and negatives, so 1 is the smallest household. The casts are needed because
      // Number.isInteger does not narrow the type.
      if (!item || !Number.isInteger(people) || (people as number) < 1) {
        return businessError('VAL002', 'Dati non validi');
      }
      // The count is filed under the contract code, although the request carried the delivery
      // point; readers must use the contract code as the key.
      data.componentiFamiliari[item.codiceContratto] = people as number;
      record(persona, request, 'modificaComponentiFamiliari', body);
      return ok({});
    },
    {
      body: fields({ commodity: text, pod_pdr: text, numeroPersone: integer }, [
        'commodity',
        'pod_pdr',
        'numeroPersone',
      ]),
    },
  );

  post(
    contratti.MODIFICA_NICKNAME_CONTRATTO,
    (persona, request) => {
      const body = request.body as Partial<ModificaNicknameRequest> | null;
      // Contract code and commodity must both match, so a right code sent with the wrong commodity
      // is refused with VAL003.
      const item = suppliesOf(persona, customer(persona)).find(
        (supply) =>
          supply.codiceContratto === body?.codiceContratto &&
          supply.tipoContratto === body?.commodity,
      );
      if (!item || typeof body?.nickname !== 'string') {
        return businessError('VAL003', 'Dati non validi');
      }
      // Trimming comes before both checks. A name made of spaces counts as empty, and 60 letters
      // followed by a space still fit the limit.
      const nickname = body.nickname.trim();
      if (!nickname) {
        return businessError('VAL003', 'Nome vuoto', 'Inserisci un nome per la fornitura');
      }
      // Exactly 60 is accepted and 61 is refused. The length counts UTF-16 units, so an emoji
      // takes two or more.
      if (nickname.length > NICKNAME_MAX) {
        // This local text hides the imported schema of the same name, but only inside this block;
        // the schema below still uses the import.
        const text = `Il nome della fornitura può avere al massimo ${NICKNAME_MAX} caratteri`;
        return businessError('VAL003', 'Nome troppo lungo', text);
      }
      // The name is written on the item that suppliesOf returned, so it lasts only as long as
      // suppliesOf hands out the stored objects and not copies. The stored name is trimmed, while
      // the log keeps the body as it was sent.
      item.nickname = nickname;
      record(persona, request, 'modificaNicknameContratto', body);
      return ok({});
    },
    {
      body: fields({ codiceContratto: text, commodity: text, nickname: text }, [
        'codiceContratto',
        'commodity',
        'nickname',
      ]),
    },
  );

  get(
    verifiche.GEOLAB,
    (_persona, request) => {
      const query = request.query as Query;
      // The province is matched in upper case and the locality trimmed and in lower case, so "mi"
      // with " Milano " looks up "MI" and "milano". Keys added to GEOLAB must follow the same case
      // rules.
      const province = GEOLAB[(query['provincia'] ?? '').toUpperCase()];
      const comune = province?.comuni[(query['localita'] ?? '').trim().toLowerCase()];
      // The street only has to be present; it plays no part in choosing the ISTAT codes.
      if (!province || !comune || !query['indirizzo']) {
        return businessError('GEO01', 'Indirizzo non riconosciuto');
      }
      return ok<GeolabResponse>({
        provinciaCodIstat: province.provinciaCodIstat,
        comuneCodIstat: comune,
      });
    },
    { querystring: textFields(['provincia', 'localita', 'indirizzo']) },
  );

  post(
    contratti.MODIFICA_INDIRIZZO_POSTALE,
    (persona, request) => {
      const body = request.body as Partial<ModificaIndirizzoPostaleRequest> | null;
      const data = customer(persona);
      // The contract account must belong to one of the persona's own supplies, otherwise an
      // address could be filed under an account the persona does not hold.
      const owned = suppliesOf(persona, data).some(
        (item) => item.contractAccount === body?.contractAccount,
      );
      if (!owned || !body?.codiceGeolab || body.nazione !== 'IT') {
        return businessError('VAL004', 'Indirizzo non valido');
      }
      // The whole body replaces any earlier address of the account; nothing is merged from the old
      // one. Supplies that share the account share this entry.
      data.indirizziPostali[body.contractAccount as string] = body;
      record(persona, request, 'modificaIndirizzoPostale', body);
      return ok({});
    },
    {
      body: fields({ contractAccount: text, codiceGeolab: text, nazione: text }, [
        'contractAccount',
      ]),
    },
  );

  post(
    documenti.RICERCA_DOCUMENTI_CONTRATTUALI,
    (persona, request) => {
      const body = (request.body ?? {}) as { pod?: string; pdr?: string };
      // The pod takes precedence when both codes are sent. A point without documents is answered
      // with two empty lists, not with an error.
      const found = customer(persona).documenti[body.pod ?? body.pdr ?? ''];
      return ok({ documenti: found?.documenti ?? [], registrazioni: found?.registrazioni ?? [] });
    },
    { body: fields({ pod: text, pdr: text }) },
  );

  post(
    contratti.MAIL_VOLTURA,
    (persona, request) => {
      const body = request.body as Partial<MailVolturaRequest> | null;
      // Exactly one recipient is accepted: an empty list and a list of two both end in VAL005. The
      // handler goes on to log the recipient and the template, which is its whole effect.
      if (!Array.isArray(body?.to) || body.to.length !== 1 || !body.template) {
        return businessError('VAL005', 'Destinatario mancante');
      }
      record(persona, request, 'mailVoltura', { to: body.to, template: body.template });
      return ok({});
    },
    { body: fields({ to: texts, template: text }, ['to', 'template']) },
  );

  // Value-added services.

  get(contratti.RECUPERO_PRODOTTI_VAS_CLIENTE, (persona) =>
    ok<ProdottiVasResponse>({ ProdottiVas: customer(persona).prodottiVas }),
  );

  get(contratti.RECUPERO_PRODOTTI_VAS_CLIENTE_ATTIVI, (persona) => {
    const products = customer(persona).prodottiVas;
    // Only a strict true counts as purchased, so a product whose flag is null or absent goes to
    // the inactive list. Each product lands in exactly one of the two.
    return ok<ProdottiVasResponse>({
      ProdottiVas: products.filter((item) => item.flagAcquistato === true),
      ProdottiVasInattivi: products.filter((item) => item.flagAcquistato !== true),
    });
  });

  get(contratti.RECUPERO_CONTRATTI_VAS_CLIENTE, (persona) =>
    ok<ContrattiVasResponse>({ ContrattiVas: customer(persona).contrattiVas }),
  );

  get(
    contratti.RECUPERO_CONTRATTI_VAS_CLIENTE_ATTIVI,
    (persona, request) => {
      const { categoria } = request.params as { categoria: string };
      const data = customer(persona);
      const product = data.prodottiVas.find((item) => item.idCategoriaAnagrafica === categoria);
      // The contracts of the category as the service-contracts list shows them (address too),
      // the product's own first.
      const found = contrattiDellaCategoria(persona, categoria);
      // With contracts A, B and C in the category and B named by the product, the order becomes B,
      // A, C. When the product's contract is not among them, the list keeps its order.
      const first = found.find((item) => item.codiceContrattoVas === product?.codiceContrattoVas);
      const ordered = first ? [first, ...found.filter((item) => item !== first)] : found;
      // This check also protects the fallback below: without a product, at least one contract is
      // certain to exist, so ordered[0] is defined. A product without contracts is still answered,
      // with an empty contract list.
      if (!product && ordered.length === 0) return businessError('VAS404', 'Servizio non trovato');
      return ok<DettagliContrattiVasResponse>({
        ProdottoVas: product ?? prodottoDelContratto(categoria, ordered[0]),
        ContrattiVas: ordered,
      });
    },
    { params: fields({ categoria: text }) },
  );

  get(
    contratti.RECUPERO_DETTAGLI_PAGAMENTO_CONTRATTI_VAS,
    (persona, request) => {
      const code = (request.query as Query)['codiceContrattoVas'] ?? '';
      // Payment details live in a map of their own, so a service contract that has no entry there
      // gets VAS404 even though the contract exists.
      const details = customer(persona).pagamentiVas[code];
      if (!details) return businessError('VAS404', 'Servizio non trovato');
      return ok<DettagliPagamentoVasResponse>(details);
    },
    { querystring: textFields(['codiceContrattoVas']) },
  );

  // Notification manager.

  get(
    notificationmanager.DELIVERIES,
    (persona, request) => {
      const query = request.query as Query;
      const page = Number(query['numPagina']);
      const size = Number(query['numElemPagina']);
      const wanted = query['stato'];
      // A missing page or size becomes NaN through Number and fails the integer test, so both must
      // be sent. Zero is valid for either; negatives are not.
      if (
        !['APP', 'WEB'].includes(query['nomeCanale'] ?? '') ||
        !['unseen', 'viewed', 'viewed-unseen'].includes(wanted ?? '') ||
        !Number.isInteger(page) ||
        !Number.isInteger(size) ||
        page < 0 ||
        size < 0
      ) {
        return businessError('NTF001', 'Parametri non validi');
      }
      const matching = inbox(persona).deliveries.filter((item) => {
        // The reading date doubles as the read flag: a delivery without one is unseen. The
        // viewed-unseen filter lets both kinds through.
        const isRead = !!item.dataLettura;
        return wanted === 'viewed-unseen' || (wanted === 'viewed' ? isRead : !isRead);
      });
      // Pages count from 0; a size of 0 asks only the total.
      const deliveries = matching.slice(page * size, (page + 1) * size);
      // The total counts the matches before paging. With 23 matches, page 2 of size 10 slices from
      // 20 to 30 and returns 3 items with a total of 23; a page past the end returns none with the
      // same total.
      return ok<DeliveriesPage>({ numTotaleDeliveries: matching.length, deliveries });
    },
    {
      querystring: {
        ...textFields(
          ['nomeCanale', 'stato'],
          ['nomeCanale', 'stato', 'numPagina', 'numElemPagina'],
        ),
        properties: { nomeCanale: text, stato: text, numPagina: integer, numElemPagina: integer },
      },
    },
  );

  put(
    notificationmanager.DELIVERY_DATES,
    (persona, request) => {
      const { id } = request.params as { id: string };
      const item = inbox(persona).deliveries.find((delivery) => delivery.id === id);
      // Any touch value other than viewed is answered like an unknown notification.
      if (!item || (request.query as Query)['touch'] !== 'viewed') {
        return businessError('NTF404', 'Notifica non trovata');
      }
      // Only the first reading sets the date; a repeated call keeps it and still succeeds. The
      // time comes from the sandbox's own clock, so it follows whatever that clock reports.
      item.dataLettura ||= new Date(state.now()).toISOString();
      record(persona, request, 'letturaNotifica', { id });
      return ok({});
    },
    { params: fields({ id: text }), querystring: textFields(['touch']) },
  );

  del(
    notificationmanager.DELIVERY,
    (persona, request) => {
      const { id } = request.params as { id: string };
      const data = inbox(persona);
      const index = data.deliveries.findIndex((delivery) => delivery.id === id);
      // This must come before the splice, because an index of -1 would make splice remove the last
      // delivery instead of none.
      if (index < 0) return businessError('NTF404', 'Notifica non trovata');
      data.deliveries.splice(index, 1);
      record(persona, request, 'eliminaNotifica', { id });
      return ok({});
    },
    { params: fields({ id: text }) },
  );

  put(
    notificationmanager.PUSH_DEVICE,
    (persona, request) => {
      const { userId } = request.params as { userId: string };
      const data = inbox(persona);
      // Registering a device twice keeps a single entry, and the repeated call is still logged and
      // answered with success.
      if (!data.devices.includes(userId)) data.devices.push(userId);
      record(persona, request, 'registraDispositivo', { userId });
      return ok({});
    },
    { params: fields({ userId: text }) },
  );

  del(
    notificationmanager.PUSH_DEVICE,
    (persona, request) => {
      const { userId } = request.params as { userId: string };
      const data = inbox(persona);
      // Removing a device that was not registered changes nothing and also succeeds.
      data.devices = data.devices.filter((device) => device !== userId);
      record(persona, request, 'eliminaDispositivo', { userId });
      return ok({});
    },
    { params: fields({ userId: text }) },
  );

  // Tests store a supply's name as another channel would, without the app's limit on it.
  app.post(
    '/__sandbox/supplies/nickname',
    {
      schema: {
        body: fields({ username: text, codiceContratto: text, nickname: { type: 'string' } }, [
          'username',
          'codiceContratto',
          'nickname',
        ]),
      },
    },
    async (request, reply) => {
      const body = request.body as { username: string; codiceContratto: string; nickname: string };
      // The persona comes from the username in the body and not from a session, so a test can
      // rename a supply without logging in.
      const persona = state.persona(body.username);
      const item =
        persona &&
        suppliesOf(persona, customer(persona)).find(
          (supply) => supply.codiceContratto === body.codiceContratto,
        );
      // An unknown username and an unknown contract share this answer, since a missing persona
      // short-circuits the search.
      if (!item) return reply.code(404).send({ error: 'Fornitura non trovata' });
      // The value is stored as sent: neither trimmed nor measured, so an empty name or one of 61
      // characters gets through.
      item.nickname = body.nickname;
      return { ok: true };
    },
  );

  // CMS: the gateway's content operation and the identity proxy's public content pages.

  get(
    wcontent.GET_CONTENT_BY_CATEGORY,
    (_persona, request) => {
      const query = request.query as Query;
      // Three parameters form the key; ts is admitted by the schema but takes no part in the
      // lookup.
      const found =
        CMS_CONTENT[contentKey(query['content'], query['categoryValue'], query['keyword'])];
      if (!found) return businessError('CMS404', 'Contenuto non trovato');
      // CMS_CONTENT is one object shared by every persona and request. The clone keeps a later
      // change to an answer from leaking into the following ones.
      return ok(structuredClone(found));
    },
    { querystring: textFields(['content', 'categoryValue', 'keyword', 'ts']) },
  );

  // One options object serves the three public pages, which return fixed content and look at no
  // persona.
  const page = { schema: NO_INPUT };
  app.get('/wps/wcm/connect/Lumeta-contenuti-CCX/CCX-Faq/CCX-Faq', page, async () => PUBLIC_FAQ);
  app.get(
    '/wps/wcm/connect/Lumeta-contenuti-CCX/CCX-Faq/CCX-Filtri',
    page,
    async () => PUBLIC_FAQ_FILTRI,
  );
  app.get(
    '/wps/wcm/connect/Lumeta-contenuti-CCX/CCX-Footer/footer',
    page,
    async () => PUBLIC_FOOTER,
  );
}
