import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { RecuperaListaPraticheResponse } from '../../src/app/requests/pratica.model.ts';
import { CONDOMINIO_CLIENTE, condominioAurora, seedRequests } from '../data/requests.ts';
import { ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { pratiche } = Operations;

/** The customer's requests ("pratiche"): the list, and the condominium customer who has none. */
export default function requestsRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const requests = () => state.store('requests', seedRequests);

  // The condominium customer joins the demo personas, and comes back after every reset.
  app.addHook('onRequest', async () => {
    if (!state.persona(CONDOMINIO_CLIENTE)) state.personas.push(structuredClone(condominioAurora));
  });

  gatewayOperation(app, context, 'GET', pratiche.RECUPERA_LISTA_PRATICHE, (persona) => {
    const answer: RecuperaListaPraticheResponse = ok({
      listaPratiche: requests()[persona.key] ?? [],
    });
    return answer;
  });
}
