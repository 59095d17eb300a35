import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type {
  ContestCustomerData,
  ContestSaveRequest,
} from '../../src/app/loyalty/contest/concorso-a-premi.model.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, integer } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { promo } = Operations;

/** Id of the contest's rules on the supplier's document service. */
export const CONTEST_RULES_ID = 'CONDECO_OPCONCORSOAPPMYLUMETA';

/** The rules document of the prize contest, as the document service serves it. */
const CONTEST_RULES_HTML =
  '<!doctype html><html lang="it"><head><title>Regolamento del concorso</title></head>' +
  '<body><main><h1>Regolamento del concorso</h1>' +
  '<p>Concorso a premi riservato ai clienti residenziali di Lumeta.</p></main></body></html>';

/** The prize contest: each persona's answer (joined or not, and the rules declaration). */
export default function contestRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const answers = () => state.store<Map<string, ContestSaveRequest>>('contest', () => new Map());

  // Empty until the persona answers, then the stored answer.
  gatewayOperation(app, context, 'GET', promo.CHECK_CUSTOMER_DATA, (persona) => {
    const stored = answers().get(persona.username);
    const answer: ContestCustomerData = ok({
      result: stored ? (stored.consent === 1 ? 'partecipa' : 'declina') : null,
      privacy: stored ? stored.privacy : null,
    });
    return answer;
  });

  gatewayOperation(
    app,
    context,
    'POST',
    promo.SAVE_CUSTOMER_DATA,
    (persona, request) => {
      const body = (request.body ?? {}) as { consent?: unknown; privacy?: unknown };
      const flag = (value: unknown) => value === 0 || value === 1;
      if (!flag(body.consent) || !flag(body.privacy)) {
        return businessError('PRM001', 'Dati non validi');
      }
      const saved: ContestSaveRequest = {
        consent: body.consent as 0 | 1,
        privacy: body.privacy as 0 | 1,
      };
      answers().set(persona.username, saved);
      state.record({
        method: 'POST',
        path: request.url,
        persona: persona.username,
        operation: 'saveCustomerData',
        detail: saved,
      });
      return ok({});
    },
    { body: fields({ consent: integer, privacy: integer }, ['consent', 'privacy']) },
  );

  // The contest's rules on the document service, ahead of its other documents.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'GET') return;
    const [path, query = ''] = request.url.split('?');
    if (path !== '/documenti/getbusinessdoc.ashx') return;
    if (new URLSearchParams(query).get('id') !== CONTEST_RULES_ID) return;
    return reply.type('text/html').send(CONTEST_RULES_HTML);
  });
}
