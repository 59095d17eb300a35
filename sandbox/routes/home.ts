import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MODULO_PIANO_CASA_ID, moduloPianoCasa } from './timeline-actions.ts';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type {
  AwardInfo,
  CheckUserQuiz,
  LoyaltyLevel,
  QuizInfo,
  QuizSession,
} from '../../src/app/loyalty/game-town.model.ts';
import type { WekitResponse } from '../../src/app/loyalty/loyaltyprogram.model.ts';
import {
  INSTANT_WIN_BY_LEVEL,
  LIVELLI,
  MANUTENTORI_GROUP,
  QUIZ_CORRENTE,
  SENZA_EMAIL,
  annaBortolin,
} from '../data/home.ts';
import { LOGIN_PAGE_HTML, businessError } from '../envelope.ts';
import { fields, text, textFields } from '../schemas.ts';
import { modulisticaPdf } from './support-hub.ts';

const LOYALTY = '/api-ee/lumetavicora';
const QUIZ = `${LOYALTY}/quiz`;

type Query = Record<string, string | undefined>;

/**
 * What the logged-in home page reads beyond the customer's core data: the bills and the last
 * self-readings of the reminders, the game town's level, prize and quiz, the prize contest, the
 * privacy notices, and the maintainers' failing profile read.
 */
export default function homeRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const quizTokens = () => state.store<Map<string, string>>('quizTokens', () => new Map());
  const quizPlayed = () => state.store<Set<string>>('quizPlayed', () => new Set());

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

  // The loyalty API reads the gateway's Bearer; the member token names the member.
  const loyalty = (
    url: string,
    answer: (persona: Persona, query: Query, reply: FastifyReply) => unknown,
  ) =>
    app.get(
      url,
      { schema: { querystring: textFields() } },
      async (request: FastifyRequest, reply) => {
        const persona = context.personaOf(request);
        if (!persona) return reply.code(200).type('text/html').send(LOGIN_PAGE_HTML);
        return answer(persona, request.query as Query, reply);
      },
    );

  loyalty(`${LOYALTY}/level/currentlevel`, (persona, query, reply) => {
    if (!query['source_id'] || !query['token']) {
      return reply.code(400).send(wekitError('400', 'Parametri mancanti'));
    }
    const level = LIVELLI[persona.key];
    if (!level) return reply.code(404).send(wekitError('0', 'Utente non iscritto'));
    const body: WekitResponse<LoyaltyLevel> = {
      wekit_code: '200',
      wekit_data: [{ level_name: level }],
    };
    return body;
  });

  loyalty(`${LOYALTY}/award/getawardinfo`, (persona, query, reply) => {
    const level = query['user_level'] ?? '';
    if (
      !query['source_id'] ||
      !query['token'] ||
      !query['tipologia_premio'] ||
      !(level in INSTANT_WIN_BY_LEVEL)
    ) {
      return reply.code(400).send(wekitError('400', 'Parametri non validi'));
    }
    const playable = LIVELLI[persona.key] && query['tipologia_premio'] === 'IW';
    const body: WekitResponse<AwardInfo> = {
      wekit_code: '200',
      wekit_data: [{ award_status: playable ? INSTANT_WIN_BY_LEVEL[level] : 0 }],
    };
    return body;
  });

  const quizSession = { body: fields({ ext_uuid: text }, ['ext_uuid']) };
  app.post(`${QUIZ}/session-open`, { schema: quizSession }, async (request, reply) => {
    const persona = context.personaOf(request);
    if (!persona) return reply.code(200).type('text/html').send(LOGIN_PAGE_HTML);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body['ext_uuid'] !== 'string' || !body['ext_uuid']) {
      return reply.code(400).send(wekitError('400', 'ext_uuid mancante'));
    }
    const token = `quiz-${persona.username}`;
    quizTokens().set(token, persona.username);
    const answer: WekitResponse<QuizSession> = {
      wekit_code: '200',
      wekit_data: [{ user_token: token }],
    };
    return answer;
  });

  loyalty(`${QUIZ}/quiz-info`, () => {
    const answer: WekitResponse<QuizInfo> = { wekit_code: '200', wekit_data: [QUIZ_CORRENTE] };
    return answer;
  });

  loyalty(`${QUIZ}/check-user-quiz`, (_persona, query, reply) => {
    const username = quizTokens().get(query['user_token'] ?? '');
    if (!username || query['quiz_id'] !== QUIZ_CORRENTE.id) {
      return reply.code(400).send(wekitError('400', 'Sessione quiz non valida'));
    }
    const answer: WekitResponse<CheckUserQuiz> = {
      wekit_code: '200',
      wekit_data: [{ customers: quizPlayed().has(username) ? [{ username }] : [] }],
    };
    return answer;
  });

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

function wekitError(code: string, message: string): WekitResponse {
  return { wekit_code: code, wekit_data: [], wekit_message: message };
}
