import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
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
import { sandboxBlockSetting } from '../settings.ts';
import { fields, text, textFields } from '../schemas.ts';

/** Where the quiz platform's staging answers (its production base followed by "/stg"). */
export const QUIZ_BASE = new URL(sandboxBlockSetting('staging', 'baseUrl'), 'http://sandbox')
  .pathname;
/** The app's key on the staging platform. */
const API_KEY = sandboxBlockSetting('staging', 'apiKey');
/** The current weekly quiz. */
export const QUIZ_CORRENTE: QuizInfo = { id: 28 };

/** The platform's record of one player. */
interface Player {
  username: string;
  played: boolean;
  regulation: Record<string, number>;
  awards: string[];
}

type Query = Record<string, string | undefined>;

/**
 * The outside quiz and prize platform: thirteen operations under its own base. Every call needs
 * the app's "x-api-key"; the player is named by the tax code of the session's opening and then
 * by its user token. No Bearer is read.
 */
export default function quizPlatformRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const players = () => state.store<Map<string, Player>>('quizPlayers', () => new Map());

  const refuse = (reply: FastifyReply, status: number, message: string) =>
    reply.code(status).send({ wekit_code: status, wekit_data: [], wekit_message: message });

  /** The player of the request's user token (query or body). */
  const playerOf = (request: FastifyRequest): Player | undefined => {
    const token =
      (request.query as Query)['user_token'] ??
      ((request.body ?? {}) as Record<string, unknown>)['user_token'];
    return typeof token === 'string' ? players().get(token) : undefined;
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
        if (request.headers['x-api-key'] !== API_KEY)
          return refuse(reply, 403, 'Chiave non valida');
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
      const body = request.body as Record<string, string>;
      const persona = state.personas.find(
        (candidate: Persona) => candidate.profilo?.codFiscale === body['ext_uuid'],
      );
      if (!persona) return refuse(reply, 404, 'Utente sconosciuto');
      const token = `quiz-${persona.key}-${players().size + 1}`;
      const earlier = [...players().values()].find((p) => p.username === persona.username);
      players().set(
        token,
        earlier ?? { username: persona.username, played: false, regulation: {}, awards: [] },
      );
      return answer<QuizSession>([{ user_token: token }]);
    },
    false,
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
    return answer<QuizActivity>([{ id: 'activity-1' }]);
  });

  operation(
    'POST',
    '/get-question',
    fields({ user_token: text, activity_id: { type: ['string', 'integer'] } }, [
      'user_token',
      'activity_id',
    ]),
    () =>
      answer<QuizQuestion>([
        {
          status: 'open',
          survey: { total_questions: 1 },
          question: {
            id: 3,
            question: { it_IT: { content: 'Quale lampadina consuma meno?' } },
            options: {
              it_IT: [
                { id: 7, content: 'LED' },
                { id: 8, content: 'A incandescenza' },
              ],
            },
          },
        },
      ]),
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
    (request) => {
      const option = String((request.body as Record<string, unknown>)['option_id']);
      return answer<QuizAnswerResult>([{ correct: option === '7' ? 1 : 0, correct_answers: [7] }]);
    },
  );

  operation('GET', '/user-balance', textFields(['user_token']), () =>
    answer<QuizBalance>([{ user_balance: 120.5 }]),
  );

  operation('GET', '/transaction-list', textFields(['user_token', 'event', 'action']), () =>
    answer<QuizTransaction>([
      {
        extra: {
          points_won: 20,
          week: 3,
          period: '2026-12-14T10:00:00Z',
          total_points: '5000.00',
          competitors: 812,
          winners: 250,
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
      return answer<QuizCatalogItem>([
        {
          attributes: {
            prizeoption_id: 'Q-1',
            title: 'Buono benvenuto',
            price: 0,
            images: { data: [{ image_big: '' }] },
          },
        },
        {
          attributes: {
            prizeoption_id: 'Q-2',
            title: 'Buono da 20 euro',
            price: 100,
            images: { data: [{ image_big: '' }] },
          },
        },
      ]);
    },
  );

  operation('GET', '/history-awards', textFields(['user_token']), (_request, _reply, player) =>
    answer(player!.awards.map((id) => ({ award: { prizeopt_id: id } }))),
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
    (request, _reply, player) => {
      const body = request.body as Record<string, string>;
      player!.awards.push(body['prizeoption_id']);
      state.record({
        method: 'POST',
        path: request.url,
        persona: player!.username,
        operation: 'quizRequestAward',
        detail: { prizeoption_id: body['prizeoption_id'] },
      });
      return answer([]);
    },
  );
}
