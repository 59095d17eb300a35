/*
 * Answers two GET reads about a supply from per-persona records held in the sandbox state, and
 * swaps the payload of one content operation. Both reads take the supply's code from the query,
 * look it up in the persona's record and answer either a copy or a CTR404 business error. The
 * content part works as a hook on answers that another route produces, so it acts by path and
 * query and lets the rest through unchanged.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type {
  DatiPagamentoResponse,
  RicezioneNotificheResponse,
} from '../../src/app/home/lumeta-tips.model.ts';
import {
  PENSATO_PER_TE,
  PENSATO_PER_TE_CATEGORY,
  PENSATO_PER_TE_CONTENT,
  seedHomeWidgets,
  type HomeWidgetsData,
} from '../data/home-widgets.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { textFields } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { contratti } = Operations;

const SUPPLY_QUERY = { querystring: textFields(['codiceContratto', 'codiceQuotation']) };

type Query = Record<string, string | undefined>;

/** What the home suggestions read: each supply's bill delivery and payment method. */
export default function homeWidgetsRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const data = (persona: Persona): HomeWidgetsData =>
    state.store('homeWidgets', seedHomeWidgets)[persona.key];
  // Binding fixes the app, the context and the method, so the calls below pass just the operation,
  // the handler and the schema.
  const get = gatewayOperation.bind(null, app, context, 'GET');

  /** The supply the query names: a running contract by codiceContratto, an activation by codiceQuotation. */
  const code = (request: FastifyRequest): string =>
    (request.query as Query)['codiceContratto'] ??
    (request.query as Query)['codiceQuotation'] ??
    '';

  get(
    contratti.RECUPERO_RICEZIONE_NOTIFICHE,
    (persona, request) => {
      const found = data(persona).ricezione[code(request)];
      if (!found) return businessError('CTR404', 'Contratto non trovato');
      // The spread makes a new top-level object, so the answer is not the stored record itself.
      return ok<RicezioneNotificheResponse>({ ...found });
    },
    SUPPLY_QUERY,
  );

  get(
    contratti.RECUPERO_DATI_PAGAMENTO,
    (persona, request) => {
      const found = data(persona).pagamento[code(request)];
      if (!found) return businessError('CTR404', 'Contratto non trovato');
      return ok<DatiPagamentoResponse>({ ...found });
    },
    SUPPLY_QUERY,
  );

  // The customer data's content operation gains the "pensato per te" content of the two keys.
  const cmsPath = `${context.gateway}wcontent/v1/getContentByCategory`;
  // This hook runs before the payload becomes a string, so it can hand back a plain object in
  // place of the route's own answer.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (request.method !== 'GET' || request.url.split('?')[0] !== cmsPath) return payload;
    const query = request.query as Query;
    const category = query['categoryValue'] ?? '';
    if (query['content'] !== PENSATO_PER_TE_CONTENT) return payload;
    if (!category.startsWith(PENSATO_PER_TE_CATEGORY)) return payload;
    // What follows the category prefix is the lookup key. A remainder with no entry in the table
    // leaves the original payload in place, and a hit is cloned so that the shared constant stays
    // as it is.
    const content = PENSATO_PER_TE[category.substring(PENSATO_PER_TE_CATEGORY.length)];
    return content ? ok(structuredClone(content)) : payload;
  });
}
