import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { seedSuppliesList, type SuppliesListData } from '../data/supplies-list.ts';
import { requestStates } from '../data/services.ts';
import { personas, type Persona } from '../data/personas.ts';
import { fields } from '../schemas.ts';

/** Adds to a persona's requests one of every state the supply and request card draws. */
export const REQUEST_STATES_URL = '/__sandbox/services/request-states';

const personaKeys = personas.map((persona) => persona.key);

/** The services page's test aids: requests in every state the cards tell apart. */
export default function servicesRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const schema = {
    body: fields({ persona: { type: 'string', enum: personaKeys } }, ['persona']),
  };
  app.post(REQUEST_STATES_URL, { schema }, async (request) => {
    const key = (request.body as { persona: Persona['key'] }).persona;
    const data: SuppliesListData = state.store('suppliesList', seedSuppliesList)[key];
    const added = requestStates();
    data.quotation.push(...added.quotation);
    data.msr.push(...added.msr);
    state.record({
      method: 'POST',
      path: REQUEST_STATES_URL,
      persona: key,
      operation: 'services/request-states',
      detail: { quotation: added.quotation.length, msr: added.msr.length },
    });
    return { quotation: added.quotation.length, msr: added.msr.length };
  });
}
