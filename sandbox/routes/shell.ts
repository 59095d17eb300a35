import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { textFields } from '../schemas.ts';
import type { VerifyAbbonatoResponse } from '../../src/app/marketplace/frame/marketplace.model.ts';
import { SUBSCRIBERS_STORE, seedSubscribers } from '../data/marketplace-subscribers.ts';

/** The marketplace back end's public subscription check. */
export const VERIFY_ABBONATO_PATH = '/api-be/public/verifyAbbonato';

/** The operations the private-area shell calls beyond the customer's own data. */
export default function shellRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;

  // The marketplace reads the bare access token from "authToken" and answers 401 without a
  // live session, as the real back end does for an expired or missing log-in.
  app.get<{ Querystring: { cf?: string } }>(
    VERIFY_ABBONATO_PATH,
    { schema: { querystring: textFields(['cf']) } },
    async (request, reply) => {
      const token = String(request.headers['authtoken'] ?? '').trim();
      const persona = state.livePersona(token);
      if (!persona) return reply.code(401).send({ error: 'Unauthorized' });
      const cf = request.query.cf;
      if (!cf) return reply.code(400).send({ error: 'cf obbligatorio' });
      const subscribers = state.store(SUBSCRIBERS_STORE, seedSubscribers);
      // Only the logged-in customer's own tax code can be a subscription of theirs.
      const own = String(persona.profilo.codFiscale ?? '').toUpperCase() === cf.toUpperCase();
      const subscriber = own ? subscribers[persona.key] : undefined;
      const answer: VerifyAbbonatoResponse = subscriber
        ? {
            abbonato: true,
            cessato: subscriber.cessato,
            nome: persona.profilo.nome ?? '',
            cognome: persona.profilo.cognome ?? '',
            email: persona.profilo.email ?? '',
            cellulare: persona.profilo.numeroCellulare ?? '',
          }
        : { abbonato: false, cessato: false };
      return answer;
    },
  );
}
