/*
 * Serves a persona's list of requests and accepts two kinds of new ones, a power change and a
 * change of use. Both POST handlers first check that the supply belongs to the persona and is
 * active, then hand over to one shared filing step, which appends to the same stored list the GET
 * reads. The request list and the set of used reconciliation codes both live in the sandbox state.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type {
  Pratica,
  RecuperaListaPraticheResponse,
} from '../../src/app/requests/pratica.model.ts';
import { CONDOMINIO_CLIENTE, condominioAurora, seedRequests } from '../data/requests.ts';
import { seedCustomers, suppliesOf } from '../data/supplies.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { pratiche } = Operations;

/** The customer's requests ("pratiche"): the list, and the condominium customer who has none. */
export default function requestsRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const requests = () => state.store('requests', seedRequests);
  const codes = () => state.store('requestCodes', () => new Set<string>());
  // All three conditions must hold on one supply: the same pod, contract type 'E' and state
  // 'Attivo'.
  const activeLuce = (persona: Persona, pod: string) =>
    suppliesOf(persona, state.store('customer', seedCustomers)[persona.key]).some(
      (s) => s.pod === pod && s.tipoContratto === 'E' && s.stato === 'Attivo',
    );
  // The date is in UTC: 2024-03-05T23:30Z gives "20240305", even where the local clock already
  // shows the 6th.
  const today = () => new Date(state.now()).toISOString().slice(0, 10).replaceAll('-', '');

  /** Files an open request, once per reconciliation code. */
  const file = (
    persona: Persona,
    operation: string,
    body: Record<string, unknown>,
    pratica: Pratica,
  ) => {
    const codice = String(body['codiceRiconciliazione']);
    // A repeated code still answers ok but adds and records nothing, so a retry is harmless. The
    // set is shared by all personas and both operations.
    if (codes().has(codice)) return ok({});
    codes().add(codice);
    // Assigning the new array back matters: a persona with no entry would otherwise lose the
    // pushed request.
    const lista = (requests()[persona.key] ??= []);
    // The spread comes first, so number, date and state set here win over the caller's.
    lista.push({
      ...pratica,
      numeroPratica: `PR-${state.now()}`,
      dataRichiesta: today(),
      statoPratica: 'In Corso',
    });
    state.record({
      method: 'POST',
      path: operation,
      persona: persona.key,
      operation,
      detail: body,
    });
    return ok({});
  };
  // The code is "000" plus at least ten digits: "0001234567890" passes, "000123" does not.
  const common = {
    commodity: { type: 'string', enum: ['01'] },
    podPdr: text,
    codiceRiconciliazione: { type: 'string', pattern: '^000\\d{10,}$' },
  };

  // The condominium customer joins the demo personas, and comes back after every reset.
  app.addHook('onRequest', async () => {
    // Runs on each request, so the check prevents duplicates; the clone keeps changes to the
    // persona out of the seed.
    if (!state.persona(CONDOMINIO_CLIENTE)) state.personas.push(structuredClone(condominioAurora));
  });

  gatewayOperation(app, context, 'GET', pratiche.RECUPERA_LISTA_PRATICHE, (persona) => {
    const answer: RecuperaListaPraticheResponse = ok({
      listaPratiche: requests()[persona.key] ?? [],
    });
    return answer;
  });

  gatewayOperation(
    app,
    context,
    'POST',
    pratiche.EFFETTUA_VARIAZIONE_POTENZA,
    (persona, request) => {
      const body = request.body as Record<string, unknown>;
      // Checked before filing, so a refused request does not use up its reconciliation code.
      if (!activeLuce(persona, String(body['podPdr'])))
        return businessError('PRA404', 'Fornitura non trovata');
      // The requested power and voltage are not put on the request; they survive only in the
      // recorded detail.
      return file(persona, pratiche.EFFETTUA_VARIAZIONE_POTENZA, body, {
        tipo: 'VAR. POTENZA',
        nomePratica: 'Variazione potenza',
        pod: String(body['podPdr']),
      });
    },
    {
      body: {
        ...fields(
          {
            ...common,
            codiceServizio: { type: 'string', enum: ['VP1'] },
            potenza: { type: 'string', pattern: '^\\d+(\\.\\d+)?$' },
            tensione_richiesta: { type: 'integer', enum: [220, 380] },
          },
          ['commodity', 'codiceServizio', 'podPdr', 'potenza', 'codiceRiconciliazione'],
        ),
        additionalProperties: false,
      },
    },
  );

  gatewayOperation(
    app,
    context,
    'POST',
    pratiche.EFFETTUA_VARIAZIONE_USO,
    (persona, request) => {
      const body = request.body as Record<string, unknown>;
      if (!activeLuce(persona, String(body['podPdr'])))
        return businessError('PRA404', 'Fornitura non trovata');
      // Either destination code files the same request; the choice shows only in the recorded
      // body.
      return file(persona, pratiche.EFFETTUA_VARIAZIONE_USO, body, {
        tipo: 'VAR. USO EE',
        nomePratica: 'Variazione uso domestico',
        pod: String(body['podPdr']),
      });
    },
    {
      body: {
        ...fields(
          {
            ...common,
            codiceServizio: { type: 'string', enum: ['VU1'] },
            codiceUsoDestinazione: { type: 'string', enum: ['01', '02'] },
          },
          [
            'commodity',
            'codiceServizio',
            'podPdr',
            'codiceUsoDestinazione',
            'codiceRiconciliazione',
          ],
        ),
        additionalProperties: false,
      },
    },
  );
}
