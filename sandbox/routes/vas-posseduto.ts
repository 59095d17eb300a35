import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { ContrattoVasShop } from '../../src/app/shop/lumeta-shop.model.ts';
import { personas, type Persona } from '../data/personas.ts';
import { seedCustomers, type CustomerData } from '../data/supplies.ts';
import { fields, text } from '../schemas.ts';

/** Makes a persona's only active gas supply carry an active service already. */
export const VAS_POSSEDUTO_URL = '/__sandbox/shop/vas-posseduto';

/** The household's boiler service, the one the shop's "Gas" product sells. */
const MANUTENZIONE = 'V-MNTZGP';

/**
 * The shop's test aid: the persona's service contract of the product becomes active ("E0010")
 * on its only active gas supply (`codiceContrattoCommodity`), so that buying the product again
 * ends on "vasAcquistato".
 */
export default function vasPossedutoRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const schema = {
    body: fields(
      {
        persona: { type: 'string', enum: personas.map((persona) => persona.key) },
        codiceVasAnagrafica: text,
      },
      ['persona'],
    ),
  };
  app.post(VAS_POSSEDUTO_URL, { schema }, async (request, reply) => {
    const body = request.body as { persona: Persona['key']; codiceVasAnagrafica?: string };
    const codice = body.codiceVasAnagrafica ?? MANUTENZIONE;
    const data: CustomerData = state.store('customer', seedCustomers)[body.persona];
    const gas = data.contratti.filter((item) => item.stato === 'Attivo' && !!item.pdr);
    if (gas.length !== 1) return reply.code(409).send({ error: 'serve una sola fornitura gas' });
    const attivo: ContrattoVasShop = {
      codiceContrattoVas: 'VAS-000790',
      codiceVasAnagrafica: codice,
      idStato: 'E0010',
      dataAttivazioneVas: '20250110',
      codiceContrattoCommodity: gas[0].codiceContratto,
    };
    data.contrattiVas = [
      ...data.contrattiVas.filter((item) => item.codiceVasAnagrafica !== codice),
      attivo,
    ];
    state.record({
      method: 'POST',
      path: VAS_POSSEDUTO_URL,
      persona: body.persona,
      operation: 'shop/vas-posseduto',
      detail: attivo,
    });
    return { codiceContrattoCommodity: gas[0].codiceContratto };
  });
}
