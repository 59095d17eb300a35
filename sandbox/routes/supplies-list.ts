/*
 * Answers the two list operations from per-persona seeded data and enriches a response produced by
 * another route. The enrichment is a serialization hook that recognises the service-contract path,
 * merges display fields into each contract and appends further ones. A separate public route
 * serves small offer pages from a fixed table.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { ContrattiVasResponse } from '../../src/app/core/customer/contratti.model.ts';
import type {
  RecuperoListaMSRResponse,
  RecuperoListaQuotationResponse,
} from '../../src/app/timeline/onboarding.model.ts';
import { OFFER_PAGES, seedSuppliesList, type SuppliesListData } from '../data/supplies-list.ts';
import { ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import type { Persona } from '../data/personas.ts';
import { fields, text } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { contratti } = Operations;

/** The activations of the supplies lists, the display fields of the service contracts, and the
 * offer pages of the public web site that the lists open for non-customers. */
export default function suppliesListRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  // Looked up at each call instead of being kept in a variable, so a handler works with what the
  // store holds at that moment.
  const data = (persona: Persona): SuppliesListData =>
    state.store('suppliesList', seedSuppliesList)[persona.key];
  // Fixes the first three arguments, leaving the operation, its handler and an optional schema to
  // each call.
  const get = gatewayOperation.bind(null, app, context, 'GET');

  get(contratti.RECUPERO_LISTA_QUOTATION, (persona) =>
    ok<RecuperoListaQuotationResponse>({ quotation: data(persona).quotation, statoMorosita: 'N' }),
  );

  get(contratti.RECUPERO_LISTA_MSR, (persona) =>
    ok<RecuperoListaMSRResponse>({ msr: data(persona).msr, statoMorosita: 'N' }),
  );

  // The service-contract answer of the customer data gains the fields the lists show, and the
  // persona's further contracts.
  const vasPath = `${context.gateway}contratti/v1/recuperoContrattiVasCliente`;
  app.addHook('preSerialization', async (request, _reply, payload) => {
    // The hook sees the answers of other routes too. The query string is cut off before comparing,
    // since request.url includes it.
    if (request.method !== 'GET' || request.url.split('?')[0] !== vasPath) return payload;
    const persona = context.personaOf(request);
    const answer = payload as ContrattiVasResponse;
    // Error answers, whose stato is not 0, pass through unchanged.
    if (!persona || !answer || answer._header?.stato !== 0) return payload;
    const extra = data(persona);
    // Builds a new object instead of changing the payload. Display fields win over fields of the
    // same name in a contract, a contract without an entry stays as it was, and the additional
    // contracts come last.
    return {
      ...answer,
      ContrattiVas: [
        ...(answer.ContrattiVas ?? []).map((item) => ({
          ...item,
          ...extra.campiContrattiVas[item.codiceContrattoVas],
        })),
        ...extra.altriContrattiVas,
      ],
    };
  });

  // Stand-ins of the public web site's offer pages.
  const offerPage = { schema: { params: fields({ segmento: text, commodity: text }) } };
  app.get('/sito-pubblico/offerte/:segmento/:commodity', offerPage, async (request, reply) => {
    const { segmento, commodity } = request.params as { segmento: string; commodity: string };
    // An unknown segment and an unknown commodity both give undefined, and so the 404 below.
    const title = OFFER_PAGES[segmento]?.[commodity];
    if (!title) return reply.code(404).send({ error: 'Not Found' });
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html lang="it"><head><title>${title}</title></head>` +
          `<body><main><h1>${title}</h1></main></body></html>`,
      );
  });
}
