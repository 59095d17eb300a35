/*
 * Plays a session-based recommendation server and answers two gateway operations for changing an
 * offer. Opening a session ties its id to a customer; offers, profile, events and close then look
 * that id up in the shared `interact` state and answer 404 when it is not there. The calls under
 * `INTERACT_BASE` pass `refused` before they read or change that state. An event marks the
 * customer as decided, and later offers read that mark. The gateway operations use none of this
 * state: one reads a fixed table, the other only records the request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { personas, type Persona } from '../data/personas.ts';
import type {
  CambioOffertaAttuali,
  ConfermaCambioOffertaRequest,
  InteractEventRequest,
  InteractOffersResponse,
  InteractProfileResponse,
} from '../../src/app/offers/cambio-offerta.model.ts';
import { ATTUALI } from '../data/cambio-offerta.ts';
import { FAMIGLIA_LUCE_CRM } from '../data/supplies.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text } from '../schemas.ts';
import { sandboxBlockSetting } from '../settings.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

/** Where the offer-recommendation server answers (the build's pre-production base). */
export const INTERACT_BASE = sandboxBlockSetting('interact', 'preProductionBase');
/**
 * These two values are what `refused` compares each call with, so they must match what the app
 * sends.
 */
const API_KEY = sandboxBlockSetting('interact', 'apiKey');
const USER_NAME = sandboxBlockSetting('interact', 'userName');

/** The server's memory: who each session is, who has answered, whether it proposes at all. */
interface InteractState {
  /** The customer of each session; null for a customer the sandbox does not know. */
  sessions: Map<string, Persona['key'] | null>;
  /**
   * Holds customers, not sessions: closing a session and opening a new one does not bring the
   * proposal back.
   */
  decided: Set<Persona['key']>;
  /** Off after each reset, so that the tab covers no other road's home; scenarios turn it on. */
  proposta: boolean;
}

type Query = Record<string, string | undefined>;

/**
 * The offer-recommendation server under "/interact/v2" (session, offers, profile, events, close)
 * and the two gateway operations of the change of offer. Once a scenario has asked for it
 * ("/__sandbox/interact/proposta"), the household is proposed a change for its electricity
 * supply; the business customer's offers hold none; after the customer has accepted or
 * declined, nothing is proposed any more.
 */
export default function cambioOffertaRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  // Called afresh on each use, so a handler always works on the state the store holds now. The
  // starting state has no sessions, no decisions and the proposal off.
  const memory = () =>
    state.store<InteractState>('interact', () => ({
      sessions: new Map(),
      decided: new Set(),
      proposta: false,
    }));
  const post = gatewayOperation.bind(null, app, context, 'POST');

  /** The call's own checks: the app's key (last in the query) and user name. */
  const refused = (request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined => {
    // Reads the raw address because the position matters, which a parsed query would not show:
    // "?ic=1&api_key=K" can pass, while "?api_key=K&ic=1" is answered with 401. A handler must
    // return the reply it gets from here, and goes on only when it gets undefined.
    const query = request.url.split('?')[1] ?? '';
    const last = query.split('&').at(-1) ?? '';
    if (last !== `api_key=${encodeURIComponent(API_KEY)}`) {
      return reply.code(401).send({ messages: [{ msg: 'api_key non valida' }] });
    }
    // Node gives header names in lower case, hence the spelling. The key is tested first, so a
    // call with both wrong gets 401, not 403.
    if (request.headers['m_user_name'] !== USER_NAME) {
      return reply.code(403).send({ messages: [{ msg: 'utente non autorizzato' }] });
    }
    return undefined;
  };
  // The path is stored without its query, which keeps the key out of the recorded calls. A session
  // without a known customer is recorded with a null persona.
  const record = (
    request: FastifyRequest,
    operation: string,
    persona: Persona | undefined,
    detail: unknown,
  ) =>
    state.record({
      method: request.method,
      path: request.url.split('?')[0],
      persona: persona?.username ?? null,
      operation,
      detail,
    });
  const sessionPersona = (id: string): Persona | undefined => {
    // An id that is not stored gives undefined and an unknown customer gives null; both end as no
    // persona. Callers that must tell them apart test the map with `has` first.
    const key = memory().sessions.get(id);
    return personas.find((persona) => persona.key === key);
  };
  const unknownSession = (reply: FastifyReply) =>
    reply.code(404).send({ messages: [{ msg: 'sessione sconosciuta' }] });
  const session = { params: fields({ id: text }) };

  // The server's calls all carry "Content-Type: application/json", the close and the reads with
  // no body: its scope reads an empty body as none.
  void app.register(async (scope) => {
    // Fastify keeps a parser to the scope that registers it, so the gateway operations added on
    // `app` outside are not affected.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, body, done) => {
        // Inside this parser `text` is the request body and hides the imported schema of the same
        // name.
        const text = String(body);
        if (text.trim() === '') return done(null, undefined);
        try {
          done(null, JSON.parse(text));
        } catch {
          // The status on the error makes Fastify answer 400; without it a malformed body would
          // count as a server error.
          done(Object.assign(new Error('JSON non valido'), { statusCode: 400 }), undefined);
        }
      },
    );
    // Turns the household's proposal on, until the next reset.
    scope.post('/__sandbox/interact/proposta', async () => {
      // Leaves `decided` alone, so a customer who has already answered is still proposed nothing
      // after this call.
      memory().proposta = true;
      return { proposta: true };
    });

    scope.post(
      `${INTERACT_BASE}/sessions/:id`,
      {
        schema: {
          ...session,
          querystring: fields(
            { ic: text, audienceLevel: text, audienceIDField: text, api_key: text },
            ['audienceIDField', 'api_key'],
          ),
        },
      },
      async (request, reply) => {
        const denied = refused(request, reply);
        if (denied) return denied;
        const { id } = request.params as { id: string };
        const field = (request.query as Query)['audienceIDField'] ?? '';
        // From "CustomerID|C1|string" this takes "C1". A field in another form gives undefined,
        // and the session is opened all the same.
        const codice = /^CustomerID\|(.*)\|string$/.exec(field)?.[1];
        const persona = personas.find((item) => item.profilo.codiceCliente === codice);
        // A customer the sandbox does not know gets a session with nothing to propose.
        memory().sessions.set(id, persona?.key ?? null);
        record(request, 'interactSessionOpen', persona, { id, audienceIDField: field });
        return { sessionId: id, statusCode: 0 };
      },
    );

    scope.get(
      `${INTERACT_BASE}/offers/:id/MyLumeta`,
      { schema: session },
      async (request, reply) => {
        const denied = refused(request, reply);
        if (denied) return denied;
        const { id } = request.params as { id: string };
        // Tests the session, not the persona: a session of an unknown customer is valid and still
        // gets the first offer.
        if (!memory().sessions.has(id)) return unknownSession(reply);
        const persona = sessionPersona(id);
        record(request, 'interactOffers', persona, {});
        // All three must hold: the proposal is on, the session is the household's, and the
        // household has not answered yet. Otherwise the list carries 'BollettaWebMyLumeta' alone.
        const proposta =
          memory().proposta && persona?.key === 'famiglia' && !memory().decided.has(persona.key);
        const answer: InteractOffersResponse = {
          offerLists: [
            {
              offers: [
                { n: 'BollettaWebMyLumeta' },
                ...(proposta ? [{ n: 'CambioOffertaMyLumeta' }] : []),
              ],
            },
          ],
        };
        return answer;
      },
    );

    scope.get(`${INTERACT_BASE}/profiles/:id`, { schema: session }, async (request, reply) => {
      const denied = refused(request, reply);
      if (denied) return denied;
      const { id } = request.params as { id: string };
      if (!memory().sessions.has(id)) return unknownSession(reply);
      const persona = sessionPersona(id);
      record(request, 'interactProfiles', persona, {});
      // Just the household's profile names a contract, the supply that its proposal concerns. An
      // unknown customer gets an empty segment.
      const answer: InteractProfileResponse = {
        profile: [
          { n: 'segmento', v: String(persona?.profilo.segmento ?? ''), t: 'string' },
          ...(persona?.key === 'famiglia'
            ? [{ n: 'codice_contratto', v: FAMIGLIA_LUCE_CRM, t: 'string' }]
            : []),
        ],
      };
      return answer;
    });

    scope.post(
      `${INTERACT_BASE}/events/:id/:evento`,
      {
        schema: {
          params: fields({
            id: text,
            evento: { type: 'string', enum: ['cambio_offerta_ok', 'cambio_offerta_ko'] },
          }),
          body: fields({ parameters: { type: 'array', items: { type: 'object' } } }, [
            'parameters',
          ]),
        },
      },
      async (request, reply) => {
        const denied = refused(request, reply);
        if (denied) return denied;
        const { id, evento } = request.params as { id: string; evento: string };
        if (!memory().sessions.has(id)) return unknownSession(reply);
        const persona = sessionPersona(id);
        // Either event counts as an answer, so a refusal ends the proposal as an acceptance does.
        // With no known customer the event is recorded but marks nobody.
        if (persona) memory().decided.add(persona.key);
        record(request, evento, persona, request.body as InteractEventRequest);
        return { statusCode: 0 };
      },
    );

    scope.delete(`${INTERACT_BASE}/sessions/:id`, { schema: session }, async (request, reply) => {
      const denied = refused(request, reply);
      if (denied) return denied;
      const { id } = request.params as { id: string };
      if (!memory().sessions.has(id)) return unknownSession(reply);
      // Must come before the delete: once the id is gone, the session no longer leads to a
      // customer and the recorded close would name none.
      const persona = sessionPersona(id);
      memory().sessions.delete(id);
      record(request, 'interactSessionClose', persona, { id });
      return { statusCode: 0 };
    });
  });

  post(
    Operations.offerte.CAMBIO_OFFERTA_ATTUALI,
    (_persona, request) => {
      const { codiceContratto } = request.body as { codiceContratto: string };
      const found = ATTUALI[codiceContratto];
      if (!found) return businessError('CO404', 'Nessuna proposta per la fornitura');
      // The spread hands `ok` a new top-level object instead of the entry of the shared table.
      return ok<CambioOffertaAttuali>({ ...found });
    },
    { body: fields({ codiceContratto: text }, ['codiceContratto']) },
  );

  post(
    Operations.offerte.CAMBIO_OFFERTA_CONFERMA,
    (persona, request) => {
      // Confirming changes no state here: what stops further proposals is the event sent to the
      // recommendation server. The schema has already required a reconciliation code of three
      // zeros and at least 13 more digits, 16 or more in all.
      const body = request.body as ConfermaCambioOffertaRequest;
      state.record({
        method: request.method,
        path: request.url,
        persona: persona.username,
        operation: 'confermaCambioOfferta',
        detail: body,
      });
      return ok({});
    },
    {
      body: fields(
        {
          codiceOfferta: text,
          tariffa: text,
          podPdr: text,
          codiceRiconciliazione: { type: 'string', pattern: '^000\\d{13,}$' },
          commodity: { type: 'string', enum: ['01', '02'] },
        },
        ['codiceOfferta', 'tariffa', 'podPdr', 'codiceRiconciliazione', 'commodity'],
      ),
    },
  );
}
