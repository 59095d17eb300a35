/*
 * Serves offer prices and accepts sales leads through the gateway helper, and supplies content for
 * offers and home protection. Prices and leads have their own operations, while content is put in
 * place of another route's answer just before serialization. The tables are shared between
 * requests, so answers are built from copies of their entries.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { PrezziOfferta } from '../../src/app/offers/dettaglio-offerta.model.ts';
import type { LeadRequest } from '../../src/app/shop/lumeta-shop.model.ts';
import {
  CARD_PROTEZIONE,
  CATEGORIA_PROTEZIONE,
  OFFERTE,
  OFFER_CATEGORY,
  OFFER_CONTENT,
  PREZZI,
  PREZZO_ERRORE,
  PRODOTTI,
  PRODOTTO_CONTENT,
  PROTEZIONE_CASA,
  PROTEZIONE_CASA_CONTENT,
} from '../data/offers.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

type Query = Record<string, string | undefined>;

const LEAD_FIELDS = [
  'product_uuid',
  'name',
  'email',
  'phone_number',
  'cap',
  'promo_code',
  'callmelater_date',
  'callmelater_hour',
];

/** The content answer of the offers and of the shop's protection category, or none. */
function content(query: Query): object | undefined {
  // A missing category becomes an empty text, so the prefix test below can run on it.
  const category = query['categoryValue'] ?? '';
  if (query['content'] === OFFER_CONTENT && category.startsWith(OFFER_CATEGORY)) {
    // What follows the prefix is the key: with a prefix "P-", "P-12" looks up "12". An unknown key
    // ends the search with undefined, without trying the later cases.
    return OFFERTE[category.substring(OFFER_CATEGORY.length)];
  }
  const keyword = query['keyword'];
  // Either the category or the keyword is enough, but the content kind must match too.
  if (
    query['content'] === PROTEZIONE_CASA_CONTENT &&
    (category === PROTEZIONE_CASA || keyword === CATEGORIA_PROTEZIONE.keyword)
  ) {
    return CATEGORIA_PROTEZIONE;
  }
  // The category record names its next level in nextLevel1; a request for that content gets the
  // cards beneath it.
  if (category === PROTEZIONE_CASA && query['content'] === CATEGORIA_PROTEZIONE.nextLevel1) {
    return { content: CARD_PROTEZIONE };
  }
  if (query['content'] === PRODOTTO_CONTENT && query['keyword']) {
    return PRODOTTI.find((entry) => entry.keyword === query['keyword'])?.record;
  }
  return undefined;
}

/** Offer prices, offer content, the shop's protection services and sales leads. */
export default function offersRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  // Binding fixes the app, context and method, leaving the path, handler and schema to the calls
  // below.
  const get = gatewayOperation.bind(null, app, context, 'GET');
  const post = gatewayOperation.bind(null, app, context, 'POST');

  get(
    Operations.offerte.DETTAGLIO_CODICE_OFFERTA,
    (_persona, request) => {
      const { codice } = request.params as { codice: string };
      // This code is reserved for the failure answer and is tested before the table, so it fails
      // even if a price exists for it.
      if (codice === PREZZO_ERRORE) return businessError('OFF500', 'Prezzi non disponibili');
      const found = PREZZI[codice];
      if (!found) return businessError('OFF404', 'Offerta non trovata');
      // The copy is shallow: nested values still belong to the price table and must not be
      // changed.
      return ok<PrezziOfferta>({ ...found });
    },
    { params: fields({ codice: text }) },
  );

  post(
    Operations.lead.SAVE_LEAD,
    (persona, request) => {
      const lead = request.body as LeadRequest;
      // The whole lead is kept as the detail, so a field added to the schema reaches the record
      // without a change here.
      state.record({
        method: request.method,
        path: request.url,
        persona: persona.username,
        operation: 'saveLead',
        detail: lead,
      });
      return ok({});
    },
    {
      body: fields(
        {
          societa: { type: 'string', enum: ['LQ'] },
          canale: { type: 'string', enum: ['APP', 'WEB'] },
          ...Object.fromEntries(LEAD_FIELDS.map((name) => [name, text])),
        },
        ['societa', 'canale'],
      ),
    },
  );

  // The content operation answers the offers and the protection services besides its own table.
  const cmsPath = `${context.gateway}${Operations.wcontent.GET_CONTENT_BY_CATEGORY}`;
  app.addHook('preSerialization', async (request, _reply, payload) => {
    // The hook also sees other routes' answers, so anything but a GET on this exact path, query
    // removed, passes through unchanged.
    if (request.method !== 'GET' || request.url.split('?')[0] !== cmsPath) return payload;
    const found = content(request.query as Query);
    // Without a match the route's own answer stands. The deep clone keeps later handling of the
    // payload from altering the tables.
    return found ? ok(structuredClone(found)) : payload;
  });
}
