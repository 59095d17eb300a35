/*
 * Answers the gateway reads behind the consumption detail pages. Each handler records the request,
 * then looks for the contract code among the supplies of the calling persona and refuses unknown
 * ones. The commodity reads share one wrapper that also checks the commodity in the path and hands
 * the supply's analytics to a small function that shapes the payload. Customers, clock and request
 * ledger all come from the shared sandbox state, where a hook keeps this area's personas present.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Operations, type Operation } from '../../src/app/core/network/operations.mts';
import type { SandboxContext } from '../context.ts';
import {
  DUVO_IN_ELABORAZIONE,
  PREPARING_CODE,
  consumptionDetailsPersonas,
  supplyAnalytics,
  type SupplyAnalytics,
} from '../data/consumption-details.ts';
import { consumptionPersonas } from '../data/consumption.ts';
import type { Persona } from '../data/personas.ts';
import { seedCustomers, suppliesOf } from '../data/supplies.ts';
import { gatewayOperation } from '../gateway.ts';
import { businessError, ok } from '../envelope.ts';
import { text } from '../schemas.ts';

const { bidgely } = Operations;

/** A partner day, "YYYY-MM-DD". */
const day = { ...text, pattern: '^\\d{4}-\\d{2}-\\d{2}$' };

/** The query of every commodity read: its window, and for the usage read its mode. */
const windowQuery = (extra: Record<string, unknown> = {}, required: string[] = []) => ({
  querystring: {
    type: 'object',
    properties: { start: day, end: day, ...extra },
    required: ['start', 'end', ...required],
    additionalProperties: false,
  },
  params: {
    type: 'object',
    properties: {
      codiceContratto: text,
      commodity: { type: 'string', enum: ['electricity', 'gas'] },
    },
    required: ['codiceContratto', 'commodity'],
  },
});

/**
 * The consumption partner's analytics of one supply: its profile, itemized cycles, bills,
 * projection, daily usage and home comparison, for the supplies of the persona's household.
 */
export default function consumptionDetailsRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  const { state } = context;
  // The detail personas are built from the first consumption persona, so that list must not be
  // empty: the cast hides an undefined entry from the compiler.
  const template = consumptionPersonas[0] as Persona;
  const personas = consumptionDetailsPersonas(template);

  // Runs ahead of the handlers, so personas dropped by a reset are back before the request that
  // needs them is served.
  app.addHook('onRequest', async () => {
    for (const persona of personas) {
      // The username check prevents duplicates on later requests, and the clone keeps changes made
      // to the state's copy out of the shared definitions.
      if (!state.persona(persona.username)) state.personas.push(structuredClone(persona));
    }
  });

  /** The persona's supply with the code, when it has one. */
  const supplyOf = (persona: Persona, codiceContratto: string) => {
    // Customers are indexed by `persona.key`, not by the username that the ledger and the
    // analytics use.
    const customers = state.store('customer', seedCustomers);
    return suppliesOf(persona, customers[persona.key]).find(
      (item) => item.codiceContratto === codiceContratto,
    );
  };

  // The path is stored without its query, which goes parsed into `detail`: "/x?start=2024-01-01"
  // is recorded as "/x" with a `start` entry.
  const record = (persona: Persona, request: FastifyRequest, operation: string) =>
    state.record({
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      persona: persona.username,
      operation,
      detail: request.query,
    });

  gatewayOperation(
    app,
    context,
    'GET',
    bidgely.USER,
    (persona, request) => {
      const { codiceContratto } = request.params as { codiceContratto: string };
      record(persona, request, 'bidgelyUser');
      if (!supplyOf(persona, codiceContratto)) return businessError('404', 'Utente non trovato');
      // Checked after ownership, so this persona still gets the 404 for a contract code that is
      // not its own.
      if (persona.username === DUVO_IN_ELABORAZIONE) {
        return businessError(PREPARING_CODE, 'Dati in elaborazione');
      }
      return ok({
        payload: {
          'user-profile': { userId: `u-${codiceContratto}`, status: 'ACTIVE', homeId: 1 },
        },
      });
    },
    { querystring: { type: 'object', additionalProperties: text } },
  );

  /** A commodity read: the supply must be the persona's and of the path's commodity. */
  const commodityRead = (
    operation: Operation,
    name: string,
    answer: (data: SupplyAnalytics | null) => Record<string, unknown> | { fails: string },
    schema = windowQuery(),
  ) =>
    gatewayOperation(
      app,
      context,
      'GET',
      operation,
      (persona, request) => {
        const { codiceContratto, commodity } = request.params as {
          codiceContratto: string;
          commodity: string;
        };
        record(persona, request, name);
        const supply = supplyOf(persona, codiceContratto);
        // Only type 'G' maps to gas. A missing supply also yields 'electricity' here, which is why
        // the next line tests `supply` itself; a 'G' supply read under "electricity" is refused as
        // not found.
        const expected = supply?.tipoContratto === 'G' ? 'gas' : 'electricity';
        if (!supply || commodity !== expected) return businessError('404', 'Fornitura non trovata');
        const payload = answer(
          supplyAnalytics(persona.username, codiceContratto, new Date(state.now())),
        );
        // An `answer` function reports failure by returning its error code as text in `fails`; it
        // becomes a business error instead of a payload.
        if ('fails' in payload && typeof payload.fails === 'string') {
          return businessError(payload.fails, 'Previsione non disponibile');
        }
        return ok({ payload });
      },
      schema,
    );

  // Without analytics (`data` null) the read still succeeds, with an empty list.
  commodityRead(bidgely.ITEMIZATION, 'bidgelyItemization', (data) => ({
    itemization: { billCycles: data?.itemization ?? [] },
  }));
  commodityRead(bidgely.BILLS, 'bidgelyBills', (data) => ({
    'billing-data': data?.bills ?? [],
  }));
  commodityRead(bidgely.BILL_PROJECTIONS, 'bidgelyProjection', (data) => {
    const projection = data?.projection;
    // Three outcomes: a failure marker passes its code on, a projection is wrapped under its key,
    // and no projection gives an empty payload.
    if (projection && 'fails' in projection) return { fails: projection.fails };
    return projection ? { 'bill-projection': projection } : {};
  });
  // The one read with its own schema: `mode` is required beside the window, and 'day' is its
  // single accepted value.
  commodityRead(
    bidgely.USAGE,
    'bidgelyUsage',
    (data) => ({ usageSamples: data?.usage ?? [] }),
    windowQuery({ mode: { type: 'string', enum: ['day'] } }, ['mode']),
  );
  commodityRead(bidgely.COMPARISONS, 'bidgelyComparisons', (data) => ({
    'comparison-profile': { shc: { billCycles: data?.comparisons ?? [] } },
  }));
}
