/*
 * Checks two sandbox services: the loyalty API of the game town and the quiz platform reached
 * through the gateway. In the first half, the call helper logs in anew for each request, so
 * whatever a later call sees has been kept by customer and not by session. Random draws are fixed
 * in advance through the sandbox store, and the ledger shows which writes were accepted. In the
 * second half, the gateway opens a quiz session for the Bearer's customer and returns a user
 * token, and that token alone identifies the player in later platform calls.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { advanceClock, login, passwordLogin, useSandbox } from './test-helpers.ts';
import { LoyaltyPaths } from '../src/app/core/loyalty/loyalty-paths.mts';
import { sandboxBlockSetting } from './settings.ts';
import { Operations } from '../src/app/core/network/operations.mts';
import { QUIZ_CORRENTE, QUIZ_SALDO_INIZIALE } from './routes/quiz-platform.ts';

const BASE = '/api-ee/lumetavicora';
const QUIZ = '/quiz-platform/stg';
const MEMBER = 'vicora-member-famiglia';

describe('sandbox loyalty API', () => {
  const app = useSandbox();

  /** The household's next instant plays end so. */
  const queueDraws = (draws: ('won' | 'lost')[]) =>
    app.inject({
      method: 'PUT',
      url: '/__sandbox/store/instantDraws',
      payload: { famiglia: draws },
    });

  // Passing undefined as the username selects the default household, which lets callers give a
  // payload without naming a customer. A payload left undefined sends no body at all.
  const call = async (
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    query: string,
    username = 'giulia.ferraresi',
    payload?: unknown,
  ) =>
    app.inject({
      method,
      url: `${BASE}${path}?${query}`,
      headers: { authorization: `Bearer ${await login(app, username)}` },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });

  /** Each operation the app calls, with the fields its callers read. */
  const READS: [string, string, string, (data: Record<string, unknown>[]) => void][] = [
    [
      LoyaltyPaths.VERIFY_MEMBER,
      'token_lumeta=x&source_id=8&device_id=0',
      'membership',
      (d) => {
        // The membership answer carries the member token that the other reads send as their token
        // parameter.
        assert.equal(d[0]['token'], MEMBER);
        assert.equal(d[0]['privacy'], 'ok');
      },
    ],
    [
      LoyaltyPaths.CURRENT_LEVEL,
      `token=${MEMBER}&source_id=8`,
      'level',
      (d) => assert.equal(d[0]['level_name'], 'LEVEL2'),
    ],
    [
      LoyaltyPaths.AWARD_INFO,
      `token=${MEMBER}&user_level=LEVEL2&tipologia_premio=IW&source_id=8`,
      'IW',
      (d) => {
        // Status 1 means that the week's instant play is still open; after a play the same read
        // gives 0.
        assert.equal(d[0]['award_status'], 1);
        const award = (d[0]['awards'] as Record<string, unknown>[])[0];
        for (const field of ['id', 'prizeopt_id', 'title', 'img_small', 'img_large'])
          assert.ok(award[field], field);
      },
    ],
    [
      LoyaltyPaths.AWARD_INFO,
      `token=${MEMBER}&user_level=LEVEL2&tipologia_premio=ESTRAZIONE&source_id=8`,
      'draw',
      (d) => assert.ok((d[0]['awards'] as Record<string, unknown>[])[0]['img_large']),
    ],
    [
      LoyaltyPaths.AWARD_INFO,
      `token=${MEMBER}&user_level=LEVEL2&tipologia_premio=GIVEAWAY&source_id=8`,
      'bonus',
      (d) => assert.ok((d[0]['awards'] as Record<string, unknown>[])[0]['img_small']),
    ],
    [
      LoyaltyPaths.ACTIONS,
      `token=${MEMBER}&source_id=8&device_id=0`,
      'actions',
      (d) => {
        // Two of them share the profile's action id.
        assert.equal(d.length, 4);
        // The id is turned into text first, so the count is the same whether the API sends a
        // number or a string.
        assert.equal(d.filter((action) => String(action['action_id']) === '1202').length, 2);
        for (const action of d) assert.equal(typeof action['description'], 'string');
      },
    ],
    [
      LoyaltyPaths.ALL_MISSIONS,
      `token=${MEMBER}&source_id=8`,
      'missions',
      (d) => assert.ok(d[0]['action']),
    ],
    [
      LoyaltyPaths.SURVEY_DEFINITION,
      `survey_id=9&token=${MEMBER}&source_id=8`,
      'survey',
      (d) => assert.equal(d[0]['survey_version'], '3'),
    ],
    [
      LoyaltyPaths.REQUEST_AWARD_STATUS,
      `token=${MEMBER}&user_level=LEVEL2&source_id=8`,
      'requests',
      (d) => {
        const todo = d[0]['awards_todo'] as Record<string, unknown>[];
        const done = d[0]['awards_done'] as Record<string, unknown>[];
        // The levels are compared in order and with repeats: LEVEL2 stands twice because two
        // separate prizes have it.
        assert.deepEqual(
          todo.map((entry) => entry['awardrequest_user_level']),
          ['LEVEL2', 'LEVEL4', 'LEVEL2', 'LEVEL1', 'LEVEL7'],
        );
        // The list has to hold both a prize won in an instant play, which has a voucher, and one
        // without an expiry date, since readers must cope with each.
        assert.ok(todo.some((entry) => entry['instantwin_voucher']));
        assert.ok(todo.some((entry) => entry['awardrequest_date_expiration'] === undefined));
        assert.deepEqual(
          done.map((entry) => entry['awardrequest_user_level']),
          ['LEVEL4', 'LEVEL1'],
        );
      },
    ],
    [
      LoyaltyPaths.COUNT_ACTIONS,
      `token=${MEMBER}&event_id=1200&action_id=1203&detail_id1=a&detail_id2=b&detail_id3=c&source_id=8`,
      'count',
      (d) => assert.equal(d[0]['count'], 1),
    ],
    [
      LoyaltyPaths.FORNITURE,
      `token=${MEMBER}&source_id=8`,
      'supplies',
      (d) => assert.ok(Array.isArray(d)),
    ],
  ];

  // The loop registers a separate test for each row, so one failing read does not hide the others.
  for (const [path, query, name, check] of READS) {
    it(`answers ${name} with the fields the app reads`, async () => {
      const answer = await call('GET', path, query);
      // The body is the assertion message, so an unexpected status shows what the API answered.
      assert.equal(answer.statusCode, 200, answer.body);
      assert.equal(answer.json().wekit_code, '200');
      check(answer.json().wekit_data);
    });
  }

  it('answers a customer not in the town 404 with code "0", from the membership and the level', async () => {
    // Not being a member is told by the pair of status 404 and code "0". The query has no token,
    // as this customer has no membership to name.
    for (const path of [LoyaltyPaths.VERIFY_MEMBER, LoyaltyPaths.CURRENT_LEVEL]) {
      const answer = await call('GET', path, 'source_id=8', 'officine.brenta');
      assert.equal(answer.statusCode, 404);
      assert.equal(answer.json().wekit_code, '0');
    }
    // This customer is a member whose privacy consent is still open: the answer succeeds, with a
    // null in place of "ok".
    const prospect = await call('GET', LoyaltyPaths.VERIFY_MEMBER, 'source_id=9', 'luca.moretti');
    assert.equal(prospect.json().wekit_data[0].privacy, null);
  });

  it('refuses a call without source id, another member’s token, and a request without session', async () => {
    assert.equal(
      (await call('GET', LoyaltyPaths.CURRENT_LEVEL, `token=${MEMBER}`)).statusCode,
      400,
    );
    // The Bearer is valid, but the token names another member, and that mismatch gives 401. A
    // missing source id, above, is a plain 400.
    const other = await call(
      'GET',
      LoyaltyPaths.CURRENT_LEVEL,
      'token=vicora-member-prospect&source_id=8',
    );
    assert.equal(other.statusCode, 401);
    const anonymous = await app.inject({
      method: 'GET',
      url: `${BASE}${LoyaltyPaths.CURRENT_LEVEL}?source_id=8`,
    });
    assert.match(anonymous.body, /pkmslogin/);
  });

  // Here the token parameter holds the access token itself instead of the member token, and it
  // leads to the same level.
  it('accepts the session token as `token` too', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const answer = await app.inject({
      method: 'GET',
      url: `${BASE}${LoyaltyPaths.CURRENT_LEVEL}?token=${bearer}&source_id=8&device_id=0`,
      headers: { authorization: `Bearer ${bearer}` },
    });
    assert.equal(answer.json().wekit_data[0].level_name, 'LEVEL2');
  });

  // The steps build on one another in this order, and the ledger at the end is compared with the
  // whole sequence.
  it('records the writes: join, privacy, survey, prize request, instant game', async () => {
    const joined = await call(
      'POST',
      LoyaltyPaths.NEW_MEMBER,
      'source_id=9&device_id=0',
      'officine.brenta',
      { token_lumeta: 't' },
    );
    assert.equal(joined.statusCode, 200);
    const privacy = await call('POST', LoyaltyPaths.PRIVACY, 'source_id=8', 'luca.moretti', {
      privacy_code: 'PREG1',
      token: 'vicora-member-prospect',
    });
    assert.equal(privacy.statusCode, 200);
    // The consent was null for this customer before the write. Reading it back in a new session
    // shows that it was stored.
    assert.equal(
      (await call('GET', LoyaltyPaths.VERIFY_MEMBER, 'source_id=8', 'luca.moretti')).json()
        .wekit_data[0].privacy,
      'ok',
    );
    const survey = [
      {
        questions_id: '31',
        questions_answers: [{ answer_name: 'mercato', answer_value: 'Un mercato a km zero' }],
      },
    ];
    // The first case pairs a known question with an unknown answer name, the second an unknown
    // question with a valid answer. Neither uses up the survey, because the correct submission
    // that follows still gets 200.
    for (const refused of [
      [{ questions_id: '31', questions_answers: [{ answer_name: 'x', answer_value: '1' }] }],
      [{ questions_id: '99', questions_answers: survey[0]!.questions_answers }],
    ]) {
      const answer = await call(
        'POST',
        LoyaltyPaths.SURVEY_SUBMIT,
        `survey_id=9&source_id=8&token=${MEMBER}`,
        undefined,
        refused,
      );
      assert.equal(answer.statusCode, 400);
    }
    assert.equal(
      (
        await call(
          'POST',
          LoyaltyPaths.SURVEY_SUBMIT,
          `survey_id=9&source_id=8&token=${MEMBER}`,
          undefined,
          survey,
        )
      ).statusCode,
      200,
    );
    // The same answers a second time give 409: a member can submit a survey once.
    assert.equal(
      (
        await call(
          'POST',
          LoyaltyPaths.SURVEY_SUBMIT,
          `survey_id=9&source_id=8&token=${MEMBER}`,
          undefined,
          survey,
        )
      ).statusCode,
      409,
    );
    // Without a queued outcome the play is drawn at random, and the check for a win would pass
    // only sometimes.
    await queueDraws(['won']);
    const won = await call(
      'GET',
      LoyaltyPaths.INSTANT_WIN,
      `token=${MEMBER}&user_level=LEVEL2&source_id=8&award_id=41`,
    );
    assert.equal(won.json().wekit_data[0].istantwin_result, 1);
    const again = await call(
      'GET',
      LoyaltyPaths.AWARD_INFO,
      `token=${MEMBER}&user_level=LEVEL2&tipologia_premio=IW&source_id=8`,
    );
    // The award read gave status 1 while the play was open; the play just made has closed it.
    assert.equal(again.json().wekit_data[0].award_status, 0);
    // The address fields are present but empty, which this kind of prize accepts.
    const request = {
      nome: 'Giulia',
      cognome: 'F',
      email: 'g@example.it',
      presso: '',
      civico: '',
      indirizzo: '',
      comune: '',
      provincia: '',
      cap: '',
      cellulare: '',
      tipologia_premio: 'GIVEAWAY',
      codice_voucher: 'GA-51',
      token: MEMBER,
      user_level: 'LEVEL2',
    };
    assert.equal(
      (await call('POST', LoyaltyPaths.REQUEST_AWARD, 'source_id=8', undefined, request))
        .statusCode,
      200,
    );
    // Leaving the programme comes last, after all the steps that act as this member.
    assert.equal(
      (await call('DELETE', LoyaltyPaths.REVOKE_MEMBER, `token=${MEMBER}&source_id=8`)).statusCode,
      200,
    );
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
      operation: string;
    }[];
    // Four survey submissions leave one entry, since the two invalid ones and the repeated one are
    // not recorded. The instant play is in the list although it is a GET, because it changes
    // state.
    assert.deepEqual(
      ledger.map((entry) => entry.operation).filter((op) => op.startsWith('loyalty')),
      [
        'loyaltyNewMember',
        'loyaltyPrivacy',
        'loyaltySurvey',
        'loyaltyInstantWin',
        'loyaltyRequestAward',
        'loyaltyRevokeMember',
      ],
    );
  });

  it('the loyalty API draws the play, whatever the prize asked', async () => {
    // The set keeps each distinct result once, so its size reaches 2 as soon as both a loss (0)
    // and a win (1) have been seen, and the loop ends early.
    const outcomes = new Set<number>();
    // One play a week: each round opens the week again. 40 even draws all alike: 2 in 10^12.
    for (let round = 0; round < 40 && outcomes.size < 2; round++) {
      // A play closes the week, so without this write the second round would be refused and bring
      // no result.
      await app.inject({
        method: 'PUT',
        url: '/__sandbox/store/gameTownAwardStatus',
        payload: { famiglia: { IW: 1 } },
      });
      const answer = await call(
        'GET',
        LoyaltyPaths.INSTANT_WIN,
        `token=${MEMBER}&user_level=LEVEL2&source_id=8&award_id=41`,
      );
      outcomes.add(answer.json().wekit_data[0].istantwin_result as number);
    }
    assert.deepEqual([...outcomes].sort(), [0, 1]);
  });

  it('a won play gives the prize’s voucher; only a voucher won or a prize offered can be requested, once', async () => {
    // Two wins are queued although only one play is allowed, so the refusal of the second cannot
    // come from a lost or missing draw.
    await queueDraws(['won', 'won']);
    const play = async (awardId: number) =>
      (
        await call(
          'GET',
          LoyaltyPaths.INSTANT_WIN,
          `token=${MEMBER}&user_level=LEVEL2&source_id=8&award_id=${awardId}`,
        )
      ).json();
    assert.deepEqual((await play(43)).wekit_data[0], {
      istantwin_result: 1,
      istantwin_voucher: '',
    });
    // The refusal is read from the code in the body, which is "400" as text.
    assert.equal((await play(44)).wekit_code, '400', 'one play a week');
    // Builds a complete, valid request. The cases below change one thing at a time, so each
    // refusal has a single cause.
    const body = (tipologia_premio: string, codice_voucher: string, token = MEMBER) => ({
      nome: 'Giulia',
      cognome: 'Ferraresi',
      email: 'giulia@example.it',
      presso: '',
      civico: '',
      indirizzo: '',
      comune: '',
      provincia: '',
      cap: '',
      cellulare: '3331234567',
      tipologia_premio,
      codice_voucher,
      token,
      user_level: 'LEVEL2',
    });
    const request = async (payload: unknown) =>
      (await call('POST', LoyaltyPaths.REQUEST_AWARD, 'source_id=8', undefined, payload))
        .statusCode;
    assert.equal(await request(body('IW', 'IW-famiglia-41')), 400, 'a voucher never won');
    // The voucher was won, but the member token is another's: 401, before the voucher is used. The
    // same voucher still works two lines further down.
    assert.equal(await request(body('IW', 'IW-43', 'vicora-member-prospect')), 401);
    // The spread comes first so that the empty e-mail overrides the valid one.
    assert.equal(await request({ ...body('IW', 'IW-43'), email: '' }), 400, 'fields checked');
    assert.equal(await request(body('IW', 'IW-43')), 200);
    // Repeating the accepted request is refused, so a voucher pays out only once.
    assert.equal(await request(body('IW', 'IW-43')), 400, 'the prize is closed');
    // This prize needs no play: it is on offer to the member, and it too can be requested once.
    assert.equal(await request(body('WELCOME', 'WE-71')), 200);
    assert.equal(await request(body('WELCOME', 'WE-71')), 400);
    // The earlier win of my prizes: requested once, then among the requested ones.
    assert.equal(await request(body('IW', 'IW-famiglia-settimana-48')), 200);
    assert.equal(await request(body('IW', 'IW-famiglia-settimana-48')), 400);
    const status = (
      await call(
        'GET',
        LoyaltyPaths.REQUEST_AWARD_STATUS,
        `token=${MEMBER}&user_level=LEVEL2&source_id=8`,
      )
    ).json().wekit_data[0];
    // Both vouchers have been requested by now, so no entry still to do carries one, and the done
    // list must have at least one that does.
    assert.ok(
      !status.awards_todo.some(
        (entry: { instantwin_voucher?: string }) => entry.instantwin_voucher,
      ),
    );
    assert.ok(
      status.awards_done.some((entry: { instantwin_voucher?: string }) => entry.instantwin_voucher),
    );
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
      operation: string;
      detail: Record<string, unknown>;
    }[];
    const sent = ledger.filter((entry) => entry.operation === 'loyaltyRequestAward');
    // Nine requests were sent and three accepted: IW-43, WE-71 and the earlier win. The refused
    // ones leave no entry.
    assert.equal(sent.length, 3);
    assert.equal(sent[0]!.detail['codice_voucher'], 'IW-43');
    // The ledger keeps the request's fields but leaves out the member token.
    assert.equal(sent[0]!.detail['token'], undefined);
  });

  it('a status fault carries the loyalty API’s message', async () => {
    // The pattern is only part of the path, yet it catches the full URL of the level read.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: {
        pattern: '/level/currentlevel',
        kind: 'status',
        status: 500,
        wekit_message: 'Servizio LumetaVicora non disponibile',
      },
    });
    const answer = await call('GET', LoyaltyPaths.CURRENT_LEVEL, 'source_id=8');
    assert.equal(answer.statusCode, 500);
    assert.equal(answer.json().wekit_message, 'Servizio LumetaVicora non disponibile');
  });

  it('serves the prizes’ pictures', async () => {
    // Fetched without a Bearer, as an image element in a page would do.
    const picture = await app.inject({ method: 'GET', url: `${BASE}/media/sorteggio.svg` });
    assert.match(String(picture.headers['content-type']), /image\/svg\+xml/);
  });
});

describe('sandbox quiz platform', () => {
  const app = useSandbox();
  const SESSION = `/api-b2c/${Operations.promo.QUIZ_SESSION}`;
  // A well-formed customer, so that a refusal to open a session is due to the key and not to the
  // data.
  const household = {
    firstname: 'Giulia',
    lastname: 'Ferraresi',
    ext_uuid: 'FRRGLI85M41F205V',
    email: '',
  };

  /** A quiz session opened by the gateway for the persona of the Bearer. */
  const session = async (username = 'giulia.ferraresi') => {
    // The log-in happens inside, so each call gives a user token tied to a host session of its
    // own.
    const answer = await app.inject({
      method: 'GET',
      url: SESSION,
      headers: { authorization: `Bearer ${await login(app, username)}` },
    });
    assert.equal(answer.statusCode, 200);
    return answer.json().user_token as string;
  };
  // No Bearer is sent to the platform: the user token in the query or the body is all it gets.
  const get = (path: string) => app.inject({ method: 'GET', url: `${QUIZ}${path}` });
  const post = (path: string, payload: object) =>
    app.inject({ method: 'POST', url: `${QUIZ}${path}`, payload });

  it('opens a session only through the gateway: no key, a wrong key or no Bearer are refused', async () => {
    // The first case sends no key at all, the second a wrong one; both give 403.
    for (const headers of [{}, { 'x-api-key': 'SandboxQuizKeyStaging0000000000000000003' }]) {
      const open = await app.inject({
        method: 'POST',
        url: `${QUIZ}/session-open`,
        headers,
        payload: household,
      });
      assert.equal(open.statusCode, 403);
    }
    // Without a Bearer the gateway answers with the proxy's log-in page, while the platform
    // itself, asked with an invented user token, answers 401.
    const anonymous = await app.inject({ method: 'GET', url: SESSION });
    assert.match(anonymous.body, /pkmslogin\.form/);
    assert.equal((await get('/user-balance?user_token=quiz-famiglia-1')).statusCode, 401);
  });

  it('hands the gateway’s caller an unguessable token of the Bearer’s own customer', async () => {
    const first = await session();
    const second = await session();
    assert.notEqual(first, second);
    // Exactly 43 characters from the URL-safe alphabet, so the token can go into a query string
    // without escaping.
    assert.match(first, /^[A-Za-z0-9_-]{43}$/);
    // One player behind both tokens; another customer is another player.
    await post('/quiz-start', { user_token: first, quiz_id: 28 });
    const check = (token: string) =>
      get(`/check-user-quiz?user_token=${token}&quiz_id=${QUIZ_CORRENTE.id}`);
    // The quiz was started with the first token and is found with the second, so progress belongs
    // to the customer and not to the token.
    assert.equal((await check(second)).json().wekit_data[0].customers.length, 1);
    assert.deepEqual((await check(await session('luca.moretti'))).json().wekit_data, [
      { customers: [] },
    ]);
    // The current quiz is public information: this read takes no user token.
    assert.equal((await get('/quiz-info')).json().wekit_data[0].id, 28);
  });

  it('the prize request pays from the balance, refuses above it and a second one of the period', async () => {
    const token = await session();
    const award = (prizeoption_id: string) =>
      post('/request-award', {
        user_token: token,
        catalog_id: sandboxBlockSetting('staging', 'catalogId'),
        prizeoption_id,
        shipping_receiver_name: 'Giulia',
        shipping_email: 'giulia@example.it',
        shipping_phone: '3471234567',
      });
    const balance = async () =>
      (await get(`/user-balance?user_token=${token}`)).json().wekit_data[0].user_balance;
    // The order of the requests matters from here on, because each accepted one changes the
    // balance that the next is checked against.
    assert.equal(await balance(), QUIZ_SALDO_INIZIALE);
    assert.equal((await award('Q-2')).statusCode, 200);
    assert.equal(await balance(), 0.5);
    // Only 0.5 is left after Q-2, which is less than Q-1 costs, so the answer is 422 with a
    // message.
    const above = await award('Q-1');
    assert.equal(above.statusCode, 422);
    assert.equal(above.json().wekit_message, 'Saldo insufficiente');
    // Q-0 costs nothing, as the balance is 0.5 before and after it. Its repetition therefore fails
    // with 409 for being the second, not for lack of funds.
    assert.equal((await award('Q-0')).statusCode, 200);
    assert.equal((await award('Q-0')).statusCode, 409);
    assert.equal((await award('Q-9')).statusCode, 422);
    assert.equal(await balance(), 0.5);
    const history = (await get(`/history-awards?user_token=${token}`)).json().wekit_data;
    // The history holds the accepted requests only, oldest first.
    assert.deepEqual(history, [
      { award: { prizeopt_id: 'Q-2' } },
      { award: { prizeopt_id: 'Q-0' } },
    ]);
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
      operation: string;
    }[];
    // Five requests were made; the three refused ones are not in the ledger.
    assert.equal(ledger.filter((entry) => entry.operation === 'quizRequestAward').length, 2);
  });

  it('ends a user token at the log-out of the host session that opened it, and after 30 minutes', async () => {
    const balance = async (token: string) =>
      (await get(`/user-balance?user_token=${token}`)).statusCode;
    const bearer = await login(app, 'giulia.ferraresi');
    const open = async (host: string) =>
      (
        await app.inject({
          method: 'GET',
          url: SESSION,
          headers: { authorization: `Bearer ${host}` },
        })
      ).json().user_token as string;
    // Both tokens belong to the same customer but to different host sessions: this one to the
    // Bearer above, the next to a log-in made inside session().
    const ended = await open(bearer);
    const other = await session();
    assert.equal(await balance(ended), 200);
    await app.inject({
      method: 'GET',
      url: '/pkmslogout',
      headers: { authorization: `Bearer ${bearer}` },
    });
    assert.equal(await balance(ended), 401, 'the host log-out ends it');
    // An ended token must also fail for writes, or a prize could still be ordered in the
    // customer's name after the log-out.
    const award = await post('/request-award', {
      user_token: ended,
      catalog_id: sandboxBlockSetting('staging', 'catalogId'),
      prizeoption_id: 'Q-0',
      shipping_email: 'altri@example.it',
    });
    assert.equal(award.statusCode, 401, 'no prize in the customer’s name');
    assert.equal(await balance(other), 200, 'another session’s token lasts');
    // The two steps frame the limit: at 29 minutes the token still works, and at 29 + 1 = 30 it is
    // refused.
    await advanceClock(app, 29);
    assert.equal(await balance(other), 200);
    await advanceClock(app, 1);
    assert.equal(await balance(other), 401, 'its time is over');
    assert.equal(await balance(await session()), 200, 'a new session serves again');
  });

  describe('ends the user tokens of every session that another session’s change ends', () => {
    // Each entry pairs a test name with a change made under a given Bearer, so another way to end
    // sessions can be covered by adding a row.
    const roads: [string, (bearer: string) => Promise<unknown>][] = [
      [
        'a password change',
        (bearer) =>
          app.inject({
            method: 'POST',
            url: '/api-b2c/clienti/v1/resetPassword',
            headers: { authorization: `Bearer ${bearer}` },
            payload: {
              userId: 'giulia.ferraresi',
              passwordCorrente: 'Lumeta2026!',
              passwordNuova: 'Nuova#2027x',
            },
          }),
      ],
      [
        'the account’s deletion',
        (bearer) =>
          app.inject({
            method: 'GET',
            url: '/api-b2c/clienti/v1/deleteUser',
            headers: { authorization: `Bearer ${bearer}` },
          }),
      ],
    ];
    for (const [road, change] of roads) {
      it(road, async () => {
        // The user token comes from one log-in and the change is made from another, so it can only
        // end if the change reaches the customer's other sessions.
        const other = await session();
        const balance = async () => (await get(`/user-balance?user_token=${other}`)).statusCode;
        assert.equal(await balance(), 200);
        const answer = (await change(await login(app, 'giulia.ferraresi'))) as {
          json(): { _header: { stato: number } };
        };
        // Confirms that the change itself succeeded, so that the 401 below can be put down to it.
        assert.equal(answer.json()._header.stato, 0);
        assert.equal(await balance(), 401);
      });
    }
  });

  it('a refreshed host session still ends the user tokens its log-in opened', async () => {
    // The whole answer is needed here, because the refresh token is in it as well as the access
    // token.
    const signedIn = await passwordLogin(app, 'giulia.ferraresi', 'Lumeta2026!');
    const first = signedIn.json();
    const token = (
      await app.inject({
        method: 'GET',
        url: SESSION,
        headers: { authorization: `Bearer ${first.access_token}` },
      })
    ).json().user_token as string;
    const refreshed = (
      await app.inject({
        method: 'POST',
        url: '/mga/sps/oauth/oauth20/token',
        payload: `grant_type=refresh_token&refresh_token=${first.refresh_token}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
    ).json().access_token as string;
    // The refresh on its own leaves the user token working; only the log-out may end it.
    assert.equal((await get(`/user-balance?user_token=${token}`)).statusCode, 200);
    // The log-out carries the new access token, although the user token was opened with the old
    // one. The link has to run through the log-in they share, since a link to the access token
    // would break at each refresh.
    await app.inject({
      method: 'GET',
      url: '/pkmslogout',
      headers: { authorization: `Bearer ${refreshed}` },
    });
    assert.equal((await get(`/user-balance?user_token=${token}`)).statusCode, 401);
  });

  it('a platform that opens no session is a business error of the gateway', async () => {
    // The fault is put on the platform's path and not on the gateway's, so the gateway still runs
    // and has to report the failed opening itself.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { pattern: `${QUIZ}/session-open`, kind: 'status', status: 500 },
    });
    const answer = await app.inject({
      method: 'GET',
      url: SESSION,
      headers: { authorization: `Bearer ${await login(app, 'giulia.ferraresi')}` },
    });
    // The failure arrives as state -1 with no user token, so a caller must check the state before
    // using the token.
    assert.equal(answer.json()._header.stato, -1);
    assert.equal(answer.json().user_token, undefined);
  });
});
