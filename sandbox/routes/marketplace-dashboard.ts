/*
 * Answers four GET operations of the marketplace back end for administrators: two read stored
 * lists, two act on a request. The handlers first pass through a shared guard, which either yields
 * the persona or has already sent the refusal. The order list and the manual export share one
 * store, so the marks set by an export show in the next reading. The two acting operations also
 * leave a record in the sandbox state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import { MarketplacePrivate } from '../../src/app/marketplace/frame/marketplace-paths.mts';
import {
  francoOrvieti,
  seedDashboardOrders,
  seedExportedLines,
} from '../data/marketplace-dashboard.ts';

/** The group whose members administer the marketplace. */
const ADMIN_GROUP = 'OrvexAdmins';
/**
 * These names are both the values the batch route's schema accepts and the text repeated in its
 * answer.
 */
const JOBS = ['prodotti', 'clienti', 'ordini', 'payouts'] as const;

/**
 * The administrators' operations of the marketplace back end: the exported lines (which carry
 * customers' notes), the orders with their export mark, the manual export and the update jobs.
 * Each needs the Bearer of a member of the administrators' group.
 */
export default function marketplaceDashboardRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  const { state } = context;
  const lines = () => state.store('marketplace-exported-lines', seedExportedLines);
  const orders = () => state.store('marketplace-dashboard-orders', seedDashboardOrders);
  const at = (path: string) => `/${path}`;

  // The administrator joins the demo personas, and comes back after every reset.
  app.addHook('onRequest', async () => {
    // Running before the handlers, this makes the persona available to the guard's lookup. The
    // username test prevents a second copy, and the clone keeps changes to the persona out of the
    // seed.
    if (!state.persona(francoOrvieti.username)) state.personas.push(structuredClone(francoOrvieti));
  });

  /** The administrator of the request, or the refusal already sent. */
  function administrator(request: FastifyRequest, reply: FastifyReply): Persona | null {
    const persona = context.personaOf(request);
    if (!persona) {
      void reply.code(401).send({ error: 'Sessione assente' });
      return null;
    }
    // The groups are one comma-separated text, compared entry by entry: "A,OrvexAdmins" passes,
    // while "OrvexAdmins2" does not, as a plain substring search would allow.
    if (!persona.groups.split(',').includes(ADMIN_GROUP)) {
      void reply.code(403).send({ error: 'Operazione riservata agli amministratori' });
      return null;
    }
    return persona;
  }

  app.get(at(MarketplacePrivate.EXPORTED_ORDERS), async (request, reply) => {
    // The guard has already answered, so returning the reply tells Fastify not to send a second
    // payload.
    if (!administrator(request, reply)) return reply;
    return lines();
  });

  app.get(at(MarketplacePrivate.DASHBOARD_ORDERS), async (request, reply) => {
    if (!administrator(request, reply)) return reply;
    return orders();
  });

  app.get(at(MarketplacePrivate.MANUAL_EXPORT), async (request, reply) => {
    const persona = administrator(request, reply);
    if (!persona) return reply;
    // The mark is the text 'true' or 'false', not a boolean. The waiting orders are collected
    // before any is marked, because the record and the count below need them: with three waiting,
    // the answer says 3, and an immediate repeat finds none.
    const waiting = orders().filter((order) => order.exported === 'false');
    for (const order of waiting) order.exported = 'true';
    state.record({
      method: 'GET',
      path: at(MarketplacePrivate.MANUAL_EXPORT),
      persona: persona.username,
      operation: 'exportmanualeordini',
      detail: { ordini: waiting.map((order) => order.order_id) },
    });
    return reply
      .type('text/plain; charset=utf-8')
      .send(
        waiting.length
          ? `Export completato: ${waiting.length} ordini esportati`
          : 'Nessun ordine da esportare',
      );
  });

  app.get<{ Querystring: { service?: string } }>(
    at(MarketplacePrivate.START_BATCH),
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['service'],
          additionalProperties: false,
          properties: { service: { enum: [...JOBS] } },
        },
      },
    },
    async (request, reply) => {
      const persona = administrator(request, reply);
      if (!persona) return reply;
      // The schema refuses a missing or unlisted service before this handler runs; the fallback
      // only satisfies the optional type.
      const job = request.query.service ?? '';
      // No job runs here: the request is recorded and a start message returned.
      state.record({
        method: 'GET',
        path: at(MarketplacePrivate.START_BATCH),
        persona: persona.username,
        operation: 'startbatch',
        detail: { service: job },
      });
      return reply.type('text/plain; charset=utf-8').send(`Batch ${job} avviato`);
    },
  );
}
