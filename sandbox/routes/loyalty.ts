/*
 * Registers sandbox HTTP routes that imitate a loyalty programme: joining and leaving, prizes, an
 * instant game, privacy consent and a survey. A shared wrapper settles the persona, the query
 * token and the membership before a handler runs; the picture route at the end bypasses it.
 * Handlers keep their state in named stores that tests can also write, so an action in one route
 * shows up in another. An instant play spends the turn and may add a voucher, the award request
 * consumes that voucher, and the request status then lists it as done.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type SandboxContext, bearerOf } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import {
  EARLIER_WIN_VOUCHER,
  INSTANT_WIN_KINDS,
  MEDIA_COLOURS,
  MISSIONS,
  PRIZES,
  PRIZE_MEDIA,
  SURVEY,
  householdPrizeHistory,
  seedTownMembers,
  type InstantDraw,
  type TownMember,
} from '../data/loyalty.ts';
import type {
  AwardInfo,
  AwardRequestEntry,
  AwardRequestStatus,
  InstantWinResult,
  LoyaltyAction,
  LoyaltyLevel,
  LoyaltyMember,
  LoyaltyMission,
  SurveyDefinition,
  WekitResponse,
} from '../../src/app/core/loyalty/loyaltyprogram.model.ts';
import { LoyaltyPaths } from '../../src/app/core/loyalty/loyalty-paths.mts';
import { LOGIN_PAGE_HTML } from '../envelope.ts';
import { fields, text, textFields } from '../schemas.ts';

/** The loyalty API's base below the site root. */
export const LOYALTY_BASE = '/api-ee/lumetavicora';

type Query = Record<string, string | undefined>;
type Method = 'GET' | 'POST' | 'DELETE';

/** Per persona, prize type and state, set by tests through "/__sandbox/store/gameTownAwardStatus". */
type AwardStatusOverrides = Partial<Record<Persona['key'], Record<string, number>>>;

/**
 * The game town's loyalty API: sixteen operations under "/api-ee/lumetavicora". The Bearer names
 * the persona; `token` is the member token or the session's access token. A customer who has not
 * joined gets 404 with `wekit_code` "0".
 */
export default function loyaltyRoutes(app: FastifyInstance, context: SandboxContext): void {
  // The accessors below go back to the store on each call, and handlers write straight into what
  // they return, so they depend on getting the live object, not a copy.
  const { state } = context;
  const members = () => state.store('loyaltyTown', seedTownMembers);
  const overrides = () => state.store<AwardStatusOverrides>('gameTownAwardStatus', () => ({}));
  const requests = () => state.store<Map<string, string[]>>('loyaltyRequests', () => new Map());
  /** Per persona, the vouchers of instant plays won and not yet requested. */
  const wonVouchers = () =>
    state.store<Partial<Record<Persona['key'], string[]>>>('loyaltyWonVouchers', () => ({
      famiglia: [EARLIER_WIN_VOUCHER],
    }));

  /**
   * Per persona, the outcomes of the next instant plays, set by tests through
   * "/__sandbox/store/instantDraws"; without one the play is drawn at random.
   */
  const queuedDraws = () =>
    state.store<Partial<Record<Persona['key'], InstantDraw[]>>>('instantDraws', () => ({}));
  /** The outcome of a play: the next one a test queued, else an even random draw. */
  const draw = (persona: Persona): InstantDraw => {
    // Tests fill this list from outside, hence the array check. The shift uses up one entry per
    // play; an entry other than "won" or "lost" is used up too and the play falls back to the
    // random draw.
    const list = queuedDraws()[persona.key];
    const queued = Array.isArray(list) ? list.shift() : undefined;
    if (queued === 'won' || queued === 'lost') return queued;
    return randomInt(2) === 0 ? 'won' : 'lost';
  };

  /** The persona's member record, when the persona has joined. */
  const memberOf = (persona: Persona): TownMember | undefined => members()[persona.key];

  // The member is typed as possibly undefined because the joining operation runs without one. The
  // other handlers use "member!", which holds only because the wrapper has already refused
  // customers who have not joined.
  type Handler = (
    persona: Persona,
    request: FastifyRequest,
    reply: FastifyReply,
    member: TownMember | undefined,
  ) => unknown;

  /**
   * Registers one operation: `source_id` is required everywhere; a given `token` must be the
   * member's or the session's; `memberOnly` operations refuse a customer who has not joined.
   */
  const operation = (
    method: Method,
    path: string,
    options: { query?: string[]; body?: Record<string, unknown>; memberOnly?: boolean },
    handler: Handler,
  ) =>
    app.route({
      method,
      url: `${LOYALTY_BASE}${path}`,
      schema: {
        querystring: textFields([...(options.query ?? []), 'source_id'], ['source_id']),
        ...(options.body ? { body: options.body } : {}),
      },
      handler: async (request, reply) => {
        const persona = context.personaOf(request);
        // An unrecognised caller gets the HTML log-in page with status 200, not a 401, so a client
        // has to tell it apart by content type.
        if (!persona) return reply.code(200).type('text/html').send(LOGIN_PAGE_HTML);
        const query = request.query as Query;
        const member = memberOf(persona);
        const bearer = bearerOf(request);
        const token = query['token'];
        // Only a token in the query is checked here, and leaving it out is accepted; handlers that
        // take a token in the body compare it themselves. For a customer who has not joined there
        // is no member token, so only the bearer matches.
        if (token !== undefined && token !== bearer && token !== member?.member.token) {
          return reply.code(401).send(wekitError('401', 'Token non valido'));
        }
        // Leaving out "memberOnly" counts as true: an operation has to pass false explicitly to be
        // reached without a membership.
        if (options.memberOnly !== false && !member) {
          return reply.code(404).send(wekitError('0', 'Utente non iscritto a LumetaVicora'));
        }
        return handler(persona, request, reply, member);
      },
    });

  // The path is recorded without its query string, which keeps a token sent there out of the
  // ledger.
  const record = (persona: Persona, request: FastifyRequest, name: string, detail: unknown) =>
    state.record({
      method: request.method,
      path: request.url.split('?')[0],
      persona: persona.username,
      operation: name,
      detail,
    });

  // A test override wins over the member record, and an unknown type counts as 0. Because "??"
  // skips only null and undefined, an override of 0 still hides a record of 1; that is how a used
  // prize or turn stays used.
  const statusOf = (persona: Persona, member: TownMember, tipo: string): number =>
    overrides()[persona.key]?.[tipo] ?? member.awardStatus[tipo] ?? 0;

  operation('GET', LoyaltyPaths.VERIFY_MEMBER, { query: ['token_lumeta'] }, (_p, _r, _reply, m) => {
    const answer: WekitResponse<LoyaltyMember> = { wekit_code: '200', wekit_data: [m!.member] };
    return answer;
  });

  operation(
    'POST',
    LoyaltyPaths.NEW_MEMBER,
    { body: fields({ token_lumeta: text }, ['token_lumeta']), memberOnly: false },
    (persona, request, reply, member) => {
      if (member) return reply.code(409).send(wekitError('409', 'Sei già cittadino'));
      // The member token is derived from the persona key, so leaving and joining again yields the
      // same one. The new record offers each listed type, yet the instant game stays closed
      // because the level starts at LEVEL1.
      members()[persona.key] = {
        member: { token: `vicora-member-${persona.key}`, privacy: null },
        level: 'LEVEL1',
        actions: [],
        awardStatus: { IW: 1, GIVEAWAY: 1, ESTRAZIONE: 1, WELCOME: 1 },
      };
      record(persona, request, 'loyaltyNewMember', {});
      return ok([]);
    },
  );

  operation('DELETE', LoyaltyPaths.REVOKE_MEMBER, { query: ['token'] }, (persona, request) => {
    // Only the member record goes. Overrides and won vouchers are kept under the persona key, so a
    // prize already requested still has status 0 after joining again.
    delete members()[persona.key];
    record(persona, request, 'loyaltyRevokeMember', {});
    return ok([]);
  });

  operation('GET', LoyaltyPaths.CURRENT_LEVEL, {}, (_p, _r, _reply, member) => {
    const answer: WekitResponse<LoyaltyLevel> = {
      wekit_code: '200',
      wekit_data: [{ level_name: member!.level }],
    };
    return answer;
  });

  operation(
    'GET',
    LoyaltyPaths.AWARD_INFO,
    { query: ['user_level', 'tipologia_premio'] },
    (persona, request, reply, member) => {
      const query = request.query as Query;
      const tipo = query['tipologia_premio'] ?? '';
      // Past this check the type is a key of PRIZES, which the lookup in the answer below relies
      // on.
      if (!query['user_level'] || !(tipo in PRIZES)) {
        return reply.code(400).send(wekitError('400', 'Livello o tipologia di premio mancante'));
      }
      // Prizes of the member's own level only: the instant game is not open at LEVEL1.
      const atLevel = query['user_level'] === member!.level;
      // A LEVEL1 member asking about LEVEL1 gets the stored status for GIVEAWAY but 0 for IW, even
      // when the record holds IW: 1. Asking about another level gives 0 for each type, while the
      // prizes are still listed.
      const status =
        atLevel && !(tipo === 'IW' && member!.level === 'LEVEL1')
          ? statusOf(persona, member!, tipo)
          : 0;
      // The prizes are cloned so that the shared catalogue is not handed out itself. For GIVEAWAY
      // the expiry is the four-letter text "null", not a JSON null.
      const answer: WekitResponse<AwardInfo> = {
        wekit_code: '200',
        wekit_data: [
          {
            awards: structuredClone(PRIZES[tipo]),
            award_status: status,
            expiration_date: tipo === 'GIVEAWAY' ? 'null' : '31/12/2026',
          },
        ],
      };
      return answer;
    },
  );

  // The postal address and phone fields are optional. "codice_voucher" has two meanings: a voucher
  // won in the instant game for IW, and the "prizeopt_id" of the chosen prize for the other types.
  const awardRequest = fields(
    {
      nome: { type: 'string', minLength: 1, maxLength: 200 },
      cognome: { type: 'string', minLength: 1, maxLength: 200 },
      email: { type: 'string', minLength: 3, maxLength: 200, pattern: '^[^@\\s]+@[^@\\s]+$' },
      presso: text,
      civico: text,
      indirizzo: text,
      comune: text,
      provincia: text,
      cap: text,
      cellulare: text,
      tipologia_premio: { type: 'string', enum: ['GIVEAWAY', 'WELCOME', 'IW'] },
      codice_voucher: { type: 'string', minLength: 1, maxLength: 100 },
      token: text,
      user_level: text,
    },
    ['nome', 'cognome', 'email', 'tipologia_premio', 'codice_voucher', 'token', 'user_level'],
  );
  operation(
    'POST',
    LoyaltyPaths.REQUEST_AWARD,
    { body: awardRequest },
    (persona, request, reply, member) => {
      const body = request.body as Record<string, string>;
      // Stricter than the wrapper's query check: the session's access token is not accepted here,
      // only the member token.
      if (body['token'] !== member!.member.token) {
        return reply.code(401).send(wekitError('401', 'Token non valido'));
      }
      if (body['user_level'] !== member!.level) {
        return reply.code(400).send(wekitError('400', 'Livello non valido'));
      }
      const tipo = body['tipologia_premio'];
      const voucher = body['codice_voucher'];
      // Only a voucher this member won, or the prize of a type still offered to the member.
      const won = wonVouchers()[persona.key] ?? [];
      // A status of 0 means the prize was already requested or is not offered, so a repeated
      // request fails here. The ids are compared as text because the voucher arrives as a string.
      const offered =
        tipo !== 'IW' &&
        statusOf(persona, member!, tipo) !== 0 &&
        PRIZES[tipo]!.some((prize) => String(prize.prizeopt_id) === voucher);
      if (tipo === 'IW' ? !won.includes(voucher) : !offered) {
        return reply.code(400).send(wekitError('400', 'Premio non disponibile'));
      }
      // Uses up what was just claimed, and must come after the checks above. An instant win leaves
      // the won list; another type gets an override of 0, which "statusOf" reads before the member
      // record.
      if (tipo === 'IW') {
        wonVouchers()[persona.key] = won.filter((candidate) => candidate !== voucher);
      } else {
        // The persona's entry may not exist yet, and assigning into undefined would throw.
        if (overrides()[persona.key] === undefined) overrides()[persona.key] = {};
        overrides()[persona.key]![tipo] = 0;
      }
      // This store is keyed by user name, unlike the others here, which use the persona key.
      const done = requests().get(persona.username) ?? [];
      requests().set(persona.username, [...done, voucher]);
      // The token is taken out so that the ledger receives the rest of the form without it.
      const { token: _token, ...detail } = body;
      record(persona, request, 'loyaltyRequestAward', detail);
      return ok([]);
    },
  );

  operation(
    'GET',
    LoyaltyPaths.REQUEST_AWARD_STATUS,
    { query: ['user_level'] },
    (persona, request, _reply, member) => {
      const level = (request.query as Query)['user_level'] ?? member!.level;
      // A GIVEAWAY status of 0 is read as "already requested", so the current prize appears in
      // exactly one of the two lists. A test that sets the override to 0 therefore also moves it
      // to the done list.
      const requested = statusOf(persona, member!, 'GIVEAWAY') === 0;
      const entry = (tipo: string) => ({
        awardrequest_user_level: level,
        awardrequest_tipologia_premio: tipo,
        awardrequest_date_expiration: '2026-12-31',
        myprize: structuredClone(PRIZES[tipo][0]),
      });
      const current: AwardRequestStatus = {
        awards_done: requested ? [entry('GIVEAWAY')] : [],
        awards_todo: requested ? [] : [entry('GIVEAWAY')],
      };
      // The household also holds prizes of earlier periods; its instant win leaves the open list
      // once requested.
      const history = persona.key === 'famiglia' ? householdPrizeHistory() : { done: [], todo: [] };
      const stillWon = wonVouchers()[persona.key] ?? [];
      // An entry without a voucher stays open. One with a voucher is open only while that voucher
      // is in the won list, which the award request removes it from.
      const earlierOpen = (candidate: AwardRequestEntry) =>
        candidate.instantwin_voucher === undefined ||
        stillWon.includes(candidate.instantwin_voucher);
      // The two filters on the earlier open entries are exact opposites, so each entry lands in
      // one list and none is lost or doubled.
      const status: AwardRequestStatus = {
        awards_done: [
          ...current.awards_done!,
          ...history.done,
          ...history.todo.filter((candidate) => !earlierOpen(candidate)),
        ],
        awards_todo: [...current.awards_todo!, ...history.todo.filter(earlierOpen)],
      };
      return { wekit_code: '200', wekit_data: [status] };
    },
  );

  operation(
    'GET',
    LoyaltyPaths.INSTANT_WIN,
    { query: ['user_level', 'award_id'] },
    (persona, request, reply, member) => {
      const awardId = (request.query as Query)['award_id'];
      const prize = PRIZES['IW'].find((candidate) => String(candidate.id) === awardId);
      if (!prize) return reply.code(400).send(wekitError('400', 'Premio non valido'));
      // A LEVEL1 member and one whose turn is spent get the same answer, so the message alone does
      // not tell the two cases apart.
      if (member!.level === 'LEVEL1' || statusOf(persona, member!, 'IW') === 0) {
        return reply.code(400).send(wekitError('400', 'Hai già giocato questa settimana'));
      }
      // The turn is spent before the draw, whether the play wins or loses. A second call then
      // stops at the check above until the override is changed.
      if (overrides()[persona.key] === undefined) overrides()[persona.key] = {};
      overrides()[persona.key]!['IW'] = 0;
      // The loyalty API draws the outcome; the prize played for decides only what a win gives.
      const won = draw(persona) === 'won';
      const outcome = INSTANT_WIN_KINDS[String(prize.id)] ?? 'code';
      // For the household, a voucher prize with id 7 would give "IW-famiglia-7". Other kinds use
      // the prize's "prizeopt_id" as the voucher.
      const voucher =
        outcome === 'voucher' ? `IW-${persona.key}-${String(prize.id)}` : String(prize.prizeopt_id);
      // Storing the voucher is what lets a later IW award request succeed; a lost play stores
      // nothing.
      if (won) wonVouchers()[persona.key] = [...(wonVouchers()[persona.key] ?? []), voucher];
      record(persona, request, 'loyaltyInstantWin', { award_id: awardId, won });
      // For a win that is not of the voucher kind, the answer leaves the voucher blank although
      // the "prizeopt_id" was stored, so the client has to send that id when it requests the
      // prize.
      const result: InstantWinResult = !won
        ? { istantwin_result: 0 }
        : outcome === 'voucher'
          ? { istantwin_result: 1, istantwin_voucher: voucher }
          : { istantwin_result: 1, istantwin_voucher: '' };
      return { wekit_code: '200', wekit_data: [result] };
    },
  );

  operation(
    'POST',
    LoyaltyPaths.PRIVACY,
    { body: fields({ privacy_code: text, token: text }, ['privacy_code', 'token']) },
    (persona, request, reply, member) => {
      const body = request.body as Record<string, string>;
      const bearer = bearerOf(request);
      // Here either token will do, the session's or the member's, unlike the award request.
      if (body['token'] !== bearer && body['token'] !== member!.member.token) {
        return reply.code(401).send(wekitError('401', 'Token non valido'));
      }
      // Other codes are recorded and answered with 200 too, but leave the stored consent
      // unchanged.
      if (body['privacy_code'] === 'PREG1') member!.member.privacy = 'ok';
      record(persona, request, 'loyaltyPrivacy', { privacy_code: body['privacy_code'] });
      return ok([]);
    },
  );

  operation('GET', LoyaltyPaths.ACTIONS, {}, (_p, _r, _reply, member) => {
    const answer: WekitResponse<LoyaltyAction> = {
      wekit_code: '200',
      wekit_data: structuredClone(member!.actions),
    };
    return answer;
  });

  operation('GET', LoyaltyPaths.ALL_MISSIONS, {}, () => {
    const answer: WekitResponse<LoyaltyMission> = {
      wekit_code: '200',
      wekit_data: structuredClone(MISSIONS),
    };
    return answer;
  });

  // This one list feeds both the query schema and the presence check, so a name added here becomes
  // required as well.
  const counted = ['event_id', 'action_id', 'detail_id1', 'detail_id2', 'detail_id3'];
  operation('GET', LoyaltyPaths.COUNT_ACTIONS, { query: counted }, (_p, request, reply, member) => {
    const query = request.query as Query;
    if (counted.some((key) => query[key] === undefined)) {
      return reply.code(400).send(wekitError('400', 'Parametri mancanti'));
    }
    // Only the event and action ids select entries. A member with no earlier actions who submits
    // the survey then gets a count of 1 for event 1200 and action 1210.
    const count = member!.actions.filter(
      (action) =>
        String(action.event_id) === query['event_id'] &&
        String(action.action_id) === query['action_id'],
    ).length;
    return { wekit_code: '200', wekit_data: [{ count }] };
  });

  operation(
    'GET',
    LoyaltyPaths.SURVEY_DEFINITION,
    { query: ['survey_id'] },
    (_p, request, reply) => {
      if ((request.query as Query)['survey_id'] !== SURVEY.survey_id) {
        return reply.code(404).send(wekitError('404', 'Sondaggio non trovato'));
      }
      const answer: WekitResponse<SurveyDefinition> = {
        wekit_code: '200',
        wekit_data: [structuredClone(SURVEY)],
      };
      return answer;
    },
  );

  // Bounds the body to 1 to 20 questions with 1 to 20 answers each. The schema leaves the form of
  // an answer open; the handler checks it against the survey.
  const submission = {
    type: 'array',
    minItems: 1,
    maxItems: 20,
    items: fields(
      {
        questions_id: { type: ['string', 'integer'] },
        questions_answers: { type: 'array', minItems: 1, maxItems: 20 },
      },
      ['questions_id', 'questions_answers'],
    ),
  };
  operation(
    'POST',
    LoyaltyPaths.SURVEY_SUBMIT,
    { query: ['survey_id'], body: submission },
    (persona, request, reply, member) => {
      if ((request.query as Query)['survey_id'] !== SURVEY.survey_id) {
        return reply.code(404).send(wekitError('404', 'Sondaggio non trovato'));
      }
      // Each answered question is one of the survey's, each answer one of that question's.
      const body = request.body as { questions_id: unknown; questions_answers: unknown[] }[];
      // An unknown question id leaves "question" undefined, the optional chain then yields
      // undefined, and the whole submission is refused. Ids and values are compared as text, so 3
      // and "3" match, while answer names must be identical.
      const valid = body.every((entry) => {
        const question = SURVEY.survey_questions?.find(
          (candidate) => String(candidate.questions_id) === String(entry.questions_id),
        );
        return entry.questions_answers.every((given) => {
          const answer = given as { answer_name?: unknown; answer_value?: unknown } | null;
          return question?.questions_answers?.some(
            (option) =>
              option.answer_name === answer?.answer_name &&
              String(option.answer_value) === String(answer?.answer_value),
          );
        });
      });
      if (!valid) return reply.code(400).send(wekitError('400', 'Risposta non valida'));
      // The survey counts as answered when the action log holds 1210 with the current survey
      // version, so a changed version could be answered again.
      const answered = member!.actions.some(
        (action) =>
          String(action.action_id) === '1210' &&
          String(action.detail_id1) === SURVEY.survey_version,
      );
      if (answered) return reply.code(409).send(wekitError('409', 'Hai già risposto al sondaggio'));
      // This entry does double duty: it blocks a second submission through the check above, and it
      // is what the action list and the action count report.
      member!.actions.push({
        event_id: '1200',
        action_id: '1210',
        detail_id1: SURVEY.survey_version,
        description: 'Sondaggio della piazza',
      });
      record(persona, request, 'loyaltySurvey', {
        survey_id: (request.query as Query)['survey_id'],
        answers: request.body,
      });
      return ok([]);
    },
  );

  // "/balance/transaction", the loyalty event of the core, is answered with the log-in's routes.

  operation('GET', LoyaltyPaths.FORNITURE, {}, (persona) => ({
    wekit_code: '200',
    wekit_data: persona.key === 'famiglia' ? [{ pod: 'IT001E12345678' }] : [],
  }));

  // Stand-in pictures of the prizes.
  app.get(
    `${PRIZE_MEDIA}:name`,
    {
      schema: {
        params: fields({ name: { type: 'string', pattern: '^[a-z-]{1,40}\\.svg$' } }, ['name']),
      },
    },
    async (request, reply) => {
      // The schema has already limited the name to lower-case letters and hyphens plus ".svg", so
      // "red-bike.svg" becomes the key "red-bike".
      const name = (request.params as { name: string }).name.replace(/\.svg$/, '');
      const colour = MEDIA_COLOURS[name];
      // Names without a colour stop here, so the markup below is filled from the colour table and
      // not from the request.
      if (!colour) return reply.code(404).send({ error: 'Not Found' });
      return reply
        .type('image/svg+xml')
        .send(
          `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 140"><rect width="320" height="140" fill="${colour}"/>` +
            `<circle cx="160" cy="70" r="42" fill="#ffffff" fill-opacity="0.85"/>` +
            `<path d="M140 62h40v30h-40zM136 52h48v10h-48zM160 52v40" fill="none" stroke="${colour}" stroke-width="5"/></svg>`,
        );
    },
  );
}

function ok<T>(data: T[]): WekitResponse<T> {
  return { wekit_code: '200', wekit_data: data };
}

/** An error answer of the loyalty API. */
export function wekitError(code: string, message: string): WekitResponse {
  // The code goes into the body only; the caller sets the HTTP status separately, and the two can
  // differ, as with status 404 and code "0" for a customer who has not joined.
  return { wekit_code: code, wekit_data: [], wekit_message: message };
}
