import type { FastifyInstance } from 'fastify';
import { MODULO_PIANO_CASA_ID, moduloPianoCasa } from './timeline-actions.ts';
import type { SandboxContext } from '../context.ts';
import { MANUTENTORI_GROUP, SENZA_EMAIL, annaBortolin } from '../data/home.ts';
import { businessError } from '../envelope.ts';
import { textFields } from '../schemas.ts';
import { modulisticaPdf } from './support-hub.ts';

type Query = Record<string, string | undefined>;

/**
 * What the logged-in home page reads beyond the customer's core data: the privacy notices, and the
 * maintainers' failing profile read.
 */
export default function homeRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;

  // The persona without e-mail joins the demo personas, and comes back after every reset.
  app.addHook('onRequest', async () => {
    if (!state.persona(SENZA_EMAIL)) state.personas.push(structuredClone(annaBortolin));
  });

  // A maintainer's profile read fails with the identity groups in the header, which is how the
  // app recognises maintainers; the other personas keep the profile operation's own answer.
  const profilePath = `${context.gateway}clienti/v1/recuperaDatiProfilo`;
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'GET' || request.url.split('?')[0] !== profilePath) return;
    const persona = context.personaOf(request);
    if (!persona?.groups.split(/[\s,]+/).includes(MANUTENTORI_GROUP)) return;
    return reply
      .header('iv-groups', persona.groups)
      .send(businessError('PRF403', 'Profilo non disponibile per il gruppo di utenza'));
  });

  // The supply bill list is with the other bill operations, in bills.ts.

  // The last self-reading of the reminders is with the other reading operations, in readings.ts.

  // The prize contest's operations are in contest.ts.

  // The game town's loyalty API and the quiz platform are in loyalty.ts and quiz-platform.ts.

  // The supplier's document service: a stand-in page for each privacy notice.
  const document = { schema: { querystring: textFields(['id']) } };
  app.get('/documenti/getbusinessdoc.ashx', document, async (request, reply) => {
    const { id } = request.query as Query;
    if (!id || !/^[A-Z0-9_]+$/.test(id)) return reply.code(404).send({ error: 'Not Found' });
    if (id === MODULO_PIANO_CASA_ID) {
      return reply.type('application/pdf').send(moduloPianoCasa());
    }
    const form = modulisticaPdf(id);
    if (form) return reply.type('application/pdf').send(form);
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html lang="it"><head><title>Informativa privacy</title></head>` +
          `<body><main><h1>Informativa privacy</h1><p>Documento ${id}</p></main></body></html>`,
      );
  });
}
