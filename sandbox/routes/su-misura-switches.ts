import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { personas, type Persona } from '../data/personas.ts';
import { LEVEL_3 } from '../data/shop.ts';
import { seedCustomers, type CustomerData } from '../data/supplies.ts';
import { fields, text } from '../schemas.ts';

/** Takes the home-assistance product away from a persona. */
export const SENZA_LESTISSIMO_URL = '/__sandbox/su-misura/senza-lestissimo';
/** Gives one of a persona's service contracts the shop product that describes it. */
export const OFFERTA_SERVIZIO_URL = '/__sandbox/su-misura/offerta-servizio';

/** The home-assistance product code. */
const LESTISSIMO = 'V-LSTSMO';
/** The shop product the contract's offer link opens (a Template-A record). */
const PRODOTTO = { keywordProdottoVasWcm: 'caldaiaSicuraGas', contentProdottoVasWcm: LEVEL_3 };

const persona = { type: 'string', enum: personas.map((item) => item.key) };

/**
 * Test aids of the su-misura hub and the bought-service detail: a persona without home
 * assistance, and a service contract whose "Dettagli offerta" opens a shop product page.
 */
export default function suMisuraSwitchRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const customer = (key: Persona['key']): CustomerData =>
    state.store('customer', seedCustomers)[key];

  app.post(
    SENZA_LESTISSIMO_URL,
    { schema: { body: fields({ persona }, ['persona']) } },
    async (request) => {
      const body = request.body as { persona: Persona['key'] };
      const data = customer(body.persona);
      data.prodottiVas = data.prodottiVas.filter((item) => item.codiceVasAnagrafica !== LESTISSIMO);
      state.record({
        method: 'POST',
        path: SENZA_LESTISSIMO_URL,
        persona: body.persona,
        operation: 'su-misura/senza-lestissimo',
        detail: {},
      });
      return { prodotti: data.prodottiVas.length };
    },
  );

  app.post(
    OFFERTA_SERVIZIO_URL,
    {
      schema: {
        body: fields({ persona, codiceContrattoVas: text }, ['persona', 'codiceContrattoVas']),
      },
    },
    async (request, reply) => {
      const body = request.body as { persona: Persona['key']; codiceContrattoVas: string };
      const data = customer(body.persona);
      const contratto = data.contrattiVas.find(
        (item) => item.codiceContrattoVas === body.codiceContrattoVas,
      );
      if (!contratto) return reply.code(404).send({ error: 'contratto non trovato' });
      Object.assign(contratto, PRODOTTO);
      state.record({
        method: 'POST',
        path: OFFERTA_SERVIZIO_URL,
        persona: body.persona,
        operation: 'su-misura/offerta-servizio',
        detail: { codiceContrattoVas: body.codiceContrattoVas, ...PRODOTTO },
      });
      return PRODOTTO;
    },
  );
}
