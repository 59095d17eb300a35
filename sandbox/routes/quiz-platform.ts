import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type SandboxContext, bearerOf } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type { WekitResponse } from '../../src/app/core/loyalty/loyaltyprogram.model.ts';
import type {
  QuizActivity,
  QuizAnswerResult,
  QuizBalance,
  QuizCatalogItem,
  QuizInfo,
  QuizQuestion,
  QuizRegulation,
  QuizSession,
  QuizTransaction,
  QuizUserCheck,
} from '../../src/app/loyalty/quiz/quiz.model.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { sandboxBlockSetting } from '../settings.ts';
import { fields, text, textFields } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

/** Where the quiz platform's staging answers (its production base followed by "/stg"). */
export const QUIZ_BASE = new URL(sandboxBlockSetting('staging', 'baseUrl'), 'http://sandbox')
  .pathname;
/** Where the platform keeps the prizes' pictures (no key needed, as for any picture). */
export const QUIZ_MEDIA = `${QUIZ_BASE}/media/`;
/** A colour per prize picture. */
const PRIZE_COLOURS: Record<string, string> = {
  '0': '#5b2a86',
  '1': '#2f7d4f',
  '2': '#b45309',
  '3': '#6b7280',
  '4': '#1d4ed8',
  '6': '#be123c',
};
/**
 * The gateway's server credential on the staging platform ("x-api-key" of the session opening):
 * a setting of the server, never of the app.
 */
export const QUIZ_SERVER_KEY =
  process.env['QUIZ_PLATFORM_API_KEY'] ?? 'SandboxQuizKeyStaging0000000000000000002';
/** The current weekly quiz. */
export const QUIZ_CORRENTE: QuizInfo = { id: 28 };
/** The prize period of the catalogue: one request of each prize per player in it. */
export const QUIZ_PERIODO = `settimana-${String(QUIZ_CORRENTE.id)}`;
/** The balance every player starts the campaign with. */
export const QUIZ_SALDO_INIZIALE = 2.5;
/** How long a platform user token is taken: then the app asks a new session. */
const QUIZ_TOKEN_LIFETIME_MS = 30 * 60 * 1000;
/** What the gateway answers when the platform opened no session. */
export const QUIZ_SESSION_REFUSED = 'Il servizio non risponde, riprova.';

/** The platform's record of one player. */
interface Player {
  username: string;
  played: boolean;
  /** Position of the next question of the running play. */
  step: number;
  regulation: Record<string, number>;
  /** The token balance: prizes requested are paid from it. */
  balance: number;
  /** The prizes requested, each with the period it was requested in. */
  awards: { id: string; period: string }[];
}

/** One question of the weekly quiz, with the option that is right. */
interface SandboxQuestion {
  id: number;
  content: string;
  options: { id: number; content: string }[];
  right: number;
}

/** The weekly quiz: three questions, the second carrying markup and a script the app must not run. */
export const QUIZ_QUESTIONS: SandboxQuestion[] = [
  {
    id: 3,
    content: 'Quale lampadina consuma meno?',
    options: [
      { id: 7, content: 'LED' },
      { id: 8, content: 'A incandescenza' },
      { id: 9, content: 'Alogena' },
    ],
    right: 7,
  },
  {
    id: 4,
    content:
      'Qual è la <b>classe energetica</b> più efficiente?' +
      '<script>window.__quizScript = true</script>',
    options: [
      { id: 10, content: 'A' },
      { id: 11, content: 'D' },
      { id: 12, content: 'G' },
    ],
    right: 10,
  },
  {
    id: 5,
    content: 'In che unità si misura il consumo di gas?',
    options: [
      { id: 13, content: 'Kilowattora' },
      { id: 14, content: 'Metri cubi' },
      { id: 15, content: 'Litri' },
    ],
    right: 14,
  },
];

/** The prize catalogue: the welcome prize, one prize per threshold, and one of a price no threshold has. */
export const QUIZ_CATALOG: QuizCatalogItem[] = [
  ['Q-0', 'Buono benvenuto', 0],
  ['Q-1', 'Buono cinema', 1],
  ['Q-2', 'Buono Amazon da 10 euro', 2],
  ['Q-4', 'Kit lampadine LED', 4],
  ['Q-6', 'Smart speaker', 6],
  ['Q-3', 'Premio fuori soglia', 3],
].map(([id, title, price]) => ({
  attributes: {
    prizeoption_id: id as string,
    title: title as string,
    price: price as number,
    images: { data: [{ image_big: `${QUIZ_MEDIA}premio-${String(price)}.svg` }] },
  },
}));

type Query = Record<string, string | undefined>;

/** The header holds the gateway's server credential. */
function isServerCredential(header: unknown): boolean {
  if (typeof header !== 'string') return false;
  const given = Buffer.from(header);
  const expected = Buffer.from(QUIZ_SERVER_KEY);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * The outside quiz and prize platform: thirteen operations under its own base, and the gateway's
 * operation that opens a platform session for the customer of the Bearer. Only the gateway holds
 * the server credential ("x-api-key") that opening a session needs; the player is named by the
 * tax code of that opening, and every later call by the unguessable user token it issued.
 */
export default function quizPlatformRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const players = () => state.store<Map<string, Player>>('quizPlayers', () => new Map());
  /**
   * Each user token's end, and the host log-in whose log-out ends it (set by the gateway): the
   * access token that log-in first issued, so that a refreshed session still ends it.
   */
  const tokens = () =>
    state.store<Map<string, { expiresAt: number; hostSession?: string }>>(
      'quizTokens',
      () => new Map(),
    );
  /** Forgets a user token: it names no player any more. */
  const endToken = (token: string) => {
    players().delete(token);
    tokens().delete(token);
  };
  // The host's log-out ends the platform tokens its session opened.
  state.onSessionEnd((session) => {
    for (const [token, issued] of tokens()) {
      if (issued.hostSession === (session.openedAs ?? session.accessToken)) endToken(token);
    }
  });

  const refuse = (reply: FastifyReply, status: number, message: string) =>
    reply.code(status).send({ wekit_code: status, wekit_data: [], wekit_message: message });

  /** The player of the request's user token (query or body), while the token lasts. */
  const playerOf = (request: FastifyRequest): Player | undefined => {
    const token =
      (request.query as Query)['user_token'] ??
      ((request.body ?? {}) as Record<string, unknown>)['user_token'];
    if (typeof token !== 'string') return undefined;
    const issued = tokens().get(token);
    if (!issued || issued.expiresAt <= state.now()) {
      endToken(token);
      return undefined;
    }
    return players().get(token);
  };

  const operation = (
    method: 'GET' | 'POST',
    path: string,
    schema: Record<string, unknown>,
    handler: (request: FastifyRequest, reply: FastifyReply, player: Player | undefined) => unknown,
    needsPlayer = true,
  ) =>
    app.route({
      method,
      url: `${QUIZ_BASE}${path}`,
      schema: method === 'GET' ? { querystring: schema } : { body: schema },
      handler: async (request, reply) => {
        const player = playerOf(request);
        if (needsPlayer && !player) return refuse(reply, 401, 'Sessione quiz non valida');
        return handler(request, reply, player);
      },
    });

  const answer = <T>(data: T[]): WekitResponse<T> => ({ wekit_code: 200, wekit_data: data });

  operation(
    'POST',
    '/session-open',
    fields({ firstname: text, lastname: text, ext_uuid: text, email: text }, ['ext_uuid']),
    (request, reply) => {
      if (!isServerCredential(request.headers['x-api-key'])) {
        return refuse(reply, 403, 'Chiave non valida');
      }
      const body = request.body as Record<string, string>;
      const persona = state.personas.find(
        (candidate: Persona) =>
          !!body['ext_uuid'] && candidate.profilo?.codFiscale === body['ext_uuid'],
      );
      if (!persona) return refuse(reply, 404, 'Utente sconosciuto');
      const token = randomBytes(32).toString('base64url');
      const earlier = [...players().values()].find((p) => p.username === persona.username);
      tokens().set(token, { expiresAt: state.now() + QUIZ_TOKEN_LIFETIME_MS });
      players().set(
        token,
        earlier ?? {
          username: persona.username,
          played: false,
          step: 0,
          regulation: {},
          balance: QUIZ_SALDO_INIZIALE,
          awards: [],
        },
      );
      return answer<QuizSession>([{ user_token: token }]);
    },
    false,
  );

  // The gateway opens the platform session server to server, for the customer of the Bearer and
  // with that customer's own tax code; the app gets the user token alone.
  gatewayOperation(app, context, 'GET', Operations.promo.QUIZ_SESSION, async (persona, request) => {
    const profilo = persona.profilo;
    const opened = await app.inject({
      method: 'POST',
      url: `${QUIZ_BASE}/session-open`,
      headers: { 'x-api-key': QUIZ_SERVER_KEY, 'content-type': 'application/json' },
      payload: {
        firstname: profilo.nome ?? '',
        lastname: profilo.cognome ?? '',
        ext_uuid: profilo.codFiscale ?? '',
        email: profilo.email ?? '',
      },
    });
    let token: unknown;
    try {
      token = opened.statusCode === 200 ? opened.json().wekit_data?.[0]?.user_token : undefined;
    } catch {
      token = undefined;
    }
    if (typeof token !== 'string' || token === '') {
      return businessError('QUIZ001', 'Sessione quiz non aperta', QUIZ_SESSION_REFUSED);
    }
    // The token belongs to the host session that asked for it, and ends with its log-out.
    const issued = tokens().get(token);
    const bearer = bearerOf(request);
    if (issued) issued.hostSession = state.sessions.get(bearer)?.openedAs ?? bearer;
    return ok({ user_token: token });
  });

  app.get(
    `${QUIZ_MEDIA}:name`,
    {
      schema: {
        params: fields({ name: { type: 'string', pattern: '^premio-[0-9]\\.svg$' } }, ['name']),
      },
    },
    async (request, reply) => {
      const price = (request.params as { name: string }).name.slice(7, 8);
      const colour = PRIZE_COLOURS[price];
      if (!colour) return reply.code(404).send({ error: 'Not Found' });
      return reply
        .type('image/svg+xml')
        .send(
          `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><rect width="320" height="180" rx="16" fill="${colour}"/>` +
            `<rect x="110" y="70" width="100" height="70" rx="6" fill="#ffffff" fill-opacity="0.9"/>` +
            `<rect x="100" y="52" width="120" height="22" rx="4" fill="#ffffff"/>` +
            `<path d="M160 52v88" stroke="${colour}" stroke-width="8"/></svg>`,
        );
    },
  );

  operation('GET', '/quiz-info', textFields(), () => answer<QuizInfo>([QUIZ_CORRENTE]), false);

  operation(
    'GET',
    '/check-user-quiz',
    textFields(['user_token', 'quiz_id'], ['quiz_id']),
    (request, reply, player) => {
      if ((request.query as Query)['quiz_id'] !== String(QUIZ_CORRENTE.id)) {
        return refuse(reply, 404, 'Quiz non trovato');
      }
      const check: QuizUserCheck = {
        customers: player!.played ? [{ customer_activities: [{ type: 'completed' }] }] : [],
      };
      return answer([check]);
    },
  );

  const play = fields({ user_token: text, quiz_id: { type: ['string', 'integer'] } }, [
    'user_token',
    'quiz_id',
  ]);
  operation('POST', '/quiz-start', play, (_request, reply, player) => {
    if (player!.played) return refuse(reply, 409, 'Quiz già giocato');
    player!.played = true;
    player!.step = 0;
    return answer<QuizActivity>([{ id: 'activity-1' }]);
  });

  operation(
    'POST',
    '/get-question',
    fields({ user_token: text, activity_id: { type: ['string', 'integer'] } }, [
      'user_token',
      'activity_id',
    ]),
    (_request, _reply, player) => {
      const question = QUIZ_QUESTIONS[player!.step];
      const total_questions = QUIZ_QUESTIONS.length;
      if (!question)
        return answer<QuizQuestion>([{ status: 'completed', survey: { total_questions } }]);
      return answer<QuizQuestion>([
        {
          status: 'open',
          survey: { total_questions },
          question: {
            id: question.id,
            question: { it_IT: { content: question.content } },
            options: { it_IT: question.options },
          },
        },
      ]);
    },
  );

  operation(
    'POST',
    '/save-answer',
    fields(
      {
        user_token: text,
        question_id: { type: ['string', 'integer'] },
        option_id: { type: ['string', 'integer'] },
      },
      ['user_token', 'question_id', 'option_id'],
    ),
    (request, reply, player) => {
      const body = request.body as Record<string, unknown>;
      const question = QUIZ_QUESTIONS.find((q) => String(q.id) === String(body['question_id']));
      if (!question) return refuse(reply, 404, 'Domanda non trovata');
      const correct = String(body['option_id']) === String(question.right) ? 1 : 0;
      if (correct) player!.step += 1;
      return answer<QuizAnswerResult>([{ correct, correct_answers: [question.right] }]);
    },
  );

  operation('GET', '/user-balance', textFields(['user_token']), (_request, _reply, player) =>
    answer<QuizBalance>([{ user_balance: player!.balance }]),
  );

  operation('GET', '/transaction-list', textFields(['user_token', 'event', 'action']), () =>
    answer<QuizTransaction>([
      {
        extra: {
          points_won: 1.5,
          week: 3,
          period: '2026-12-14T10:00:00Z',
          total_points: '12.5',
          competitors: 812,
          winners: 8,
        },
      },
      {
        extra: {
          points_won: 0,
          week: 2,
          period: '2026-12-07T10:00:00Z',
          total_points: '10.0',
          competitors: 640,
          winners: 5,
        },
      },
      {
        extra: {
          points_won: 1,
          week: 1,
          period: '2026-11-30T10:00:00Z',
          total_points: '30',
          competitors: 500,
          winners: 0,
        },
      },
    ]),
  );

  operation(
    'GET',
    '/catalog',
    textFields(['catalog_id', 'user_token'], ['catalog_id']),
    (request, reply) => {
      if ((request.query as Query)['catalog_id'] !== sandboxBlockSetting('staging', 'catalogId')) {
        return refuse(reply, 404, 'Catalogo non trovato');
      }
      return answer<QuizCatalogItem>(QUIZ_CATALOG);
    },
  );

  operation('GET', '/history-awards', textFields(['user_token']), (_request, _reply, player) =>
    answer(player!.awards.map((award) => ({ award: { prizeopt_id: award.id } }))),
  );

  operation(
    'POST',
    '/get-regulation',
    fields({ user_token: text, policy_code_array: { type: 'array', maxItems: 10 } }, [
      'user_token',
      'policy_code_array',
    ]),
    (request, _reply, player) => {
      const codes = (request.body as { policy_code_array: string[] }).policy_code_array;
      return answer<QuizRegulation>(
        codes.map((code) => ({
          policy_code: String(code),
          approved: player!.regulation[String(code)] ?? 0,
        })),
      );
    },
  );

  operation(
    'POST',
    '/set-regulation',
    fields({ user_token: text, policy_code_array: { type: 'array', maxItems: 10 } }, [
      'user_token',
      'policy_code_array',
    ]),
    (request, _reply, player) => {
      const list = (request.body as { policy_code_array: QuizRegulation[] }).policy_code_array;
      for (const item of list)
        player!.regulation[String(item.policy_code)] = Number(item.approved) ? 1 : 0;
      state.record({
        method: 'POST',
        path: request.url,
        persona: player!.username,
        operation: 'quizSetRegulation',
        detail: list,
      });
      return answer([]);
    },
  );

  operation(
    'POST',
    '/request-award',
    fields(
      {
        user_token: text,
        catalog_id: text,
        prizeoption_id: text,
        shipping_receiver_name: text,
        shipping_email: text,
        shipping_phone: text,
      },
      ['user_token', 'catalog_id', 'prizeoption_id'],
    ),
    (request, reply, player) => {
      const body = request.body as Record<string, string>;
      if (body['catalog_id'] !== sandboxBlockSetting('staging', 'catalogId')) {
        return refuse(reply, 404, 'Catalogo non trovato');
      }
      const prize = QUIZ_CATALOG.find(
        (item) => item.attributes?.prizeoption_id === body['prizeoption_id'],
      );
      const price = Number(prize?.attributes?.price);
      if (!prize || !Number.isFinite(price) || price < 0) {
        return refuse(reply, 422, 'Premio non trovato');
      }
      if (
        player!.awards.some((a) => a.id === body['prizeoption_id'] && a.period === QUIZ_PERIODO)
      ) {
        return refuse(reply, 409, 'Premio già richiesto in questo periodo');
      }
      if (price > player!.balance) return refuse(reply, 422, 'Saldo insufficiente');
      player!.balance = Math.round((player!.balance - price) * 100) / 100;
      player!.awards.push({ id: body['prizeoption_id'], period: QUIZ_PERIODO });
      state.record({
        method: 'POST',
        path: request.url,
        persona: player!.username,
        operation: 'quizRequestAward',
        detail: {
          prizeoption_id: body['prizeoption_id'],
          shipping_receiver_name: body['shipping_receiver_name'],
          shipping_email: body['shipping_email'],
          shipping_phone: body['shipping_phone'],
        },
      });
      return answer([]);
    },
  );
}
