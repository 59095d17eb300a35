import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Operations } from '../../src/app/core/network/operations.mts';
import type { ConsentAnswer } from '../../src/app/consumption/bidgely.model.ts';
import type { SandboxContext } from '../context.ts';
import { CONSENT_GIVEN, consumptionPersonas } from '../data/consumption.ts';
import type { Persona } from '../data/personas.ts';
import { gatewayOperation } from '../gateway.ts';
import { ok } from '../envelope.ts';
import { fields, textFields } from '../schemas.ts';

const { bidgely } = Operations;

/** The identity proxy's sign-on towards the consumption partner. */
export const PARTNER_SSO_URL = '/isam/sps/BidgelyFederation/saml20/logininitial';
/** The consumption web portal's entry page. */
export const PORTAL_URL = '/consumi-portale/cow/default.jsp';

/** A page standing in for an outside site. */
const stubPage = (title: string) =>
  `<!doctype html><html lang="it"><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;

/** The query keys of a request, in the order they were sent. */
const queryKeys = (request: FastifyRequest): string[] => [
  ...new URL(request.url, 'http://sandbox').searchParams.keys(),
];

/**
 * The consumption area: the partner consent per persona, the sign-on to the partner's site and
 * the consumption web portal (both stubs recording what they received).
 */
export default function consumptionRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const consents = () => state.store('consumption-consent', () => new Set<string>(CONSENT_GIVEN));
  const record = (
    persona: Persona | null,
    request: FastifyRequest,
    operation: string,
    detail: unknown,
  ) =>
    state.record({
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      persona: persona?.username ?? null,
      operation,
      detail,
    });

  // The consumption scenarios' personas join the demo personas, and come back after every reset.
  app.addHook('onRequest', async () => {
    for (const persona of consumptionPersonas) {
      if (!state.persona(persona.username)) state.personas.push(structuredClone(persona));
    }
  });

  gatewayOperation(app, context, 'GET', bidgely.GET_CONSENT, (persona) => {
    const answer: ConsentAnswer = ok({ bidgelyConsent: consents().has(persona.username) });
    return answer;
  });

  gatewayOperation(
    app,
    context,
    'POST',
    bidgely.SET_CONSENT,
    (persona, request) => {
      consents().add(persona.username);
      record(persona, request, 'setbidgelyconsent', request.body);
      return ok({});
    },
    { body: { ...fields({ bidgelyConsent: { const: true } }, ['bidgelyConsent']) } },
  );

  app.get(PARTNER_SSO_URL, { schema: { querystring: textFields() } }, async (request, reply) => {
    const query = request.query as Record<string, string>;
    record(context.personaOf(request) ?? null, request, 'partnerSso', {
      keys: queryKeys(request),
      PartnerId: query['PartnerId'] ?? null,
    });
    return reply.type('text/html').send(stubPage('Lumeta DuVo'));
  });

  app.get(PORTAL_URL, { schema: { querystring: textFields() } }, async (request, reply) => {
    const query = request.query as Record<string, string>;
    // The portal's password is checked here and never written to the ledger.
    const { password, ...rest } = query;
    record(null, request, 'consumiOnWeb', {
      keys: queryKeys(request),
      ...rest,
      password: password ? 'ricevuta' : null,
    });
    return reply.type('text/html').send(stubPage('Consumi on Web'));
  });

  // The public site's legal pages, which the coach's footer opens.
  for (const [path, title] of LEGAL_PAGES) {
    app.get(`/sito-pubblico/lumeta/${path}`, async (_request, reply) =>
      reply.type('text/html').send(stubPage(title)),
    );
  }
}

/** The legal pages of the public site, by path. */
const LEGAL_PAGES: [string, string][] = [
  ['note-legali', 'Note Legali'],
  ['informativa-privacy', 'Privacy'],
  ['cookie-policy', 'Informativa sui Cookie'],
];
