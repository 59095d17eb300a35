/*
 * Checks the loyalty clients against one table, so that a new operation needs just a new row. Each
 * row drives three kinds of test: the full request, the request with its optional arguments
 * dropped, and a throw for each missing required argument. Requests pass through the real session
 * interceptor and end in Angular's HTTP testing backend, where they are matched and answered by
 * hand. Three single tests then cover the session header, the encoding of values and the hand-over
 * of failures.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { sessionInterceptor } from '../../core/network/session.interceptor';
import { AwardService } from './award.service';
import { BalanceService } from './balance.service';
import { BalanceaccountService } from './balanceaccount.service';
import { InstaWinService } from './insta-win.service';
import { LevelService } from './level.service';
import { LoyaltyFornitureService } from './loyalty-forniture.service';
import { LoyaltyprogramService } from '../../core/loyalty/loyaltyprogram.service';
import { PrivacyService } from './privacy.service';
import { SurveyService } from './survey.service';

type Call = (args: unknown[]) => Observable<unknown>;
/**
 * A loose view of a service that lets the tests pick a method by its name at run time, without the
 * compiler checking its arguments.
 */
type Client = Record<string, (...args: unknown[]) => Observable<unknown>>;

/** One row: the operation, its full arguments, the request it sends, and the required arguments. */
interface Row {
  operation: string;
  /**
   * A function, not an instance, because the rows are built before any injector is configured.
   */
  client: () => unknown;
  /**
   * Positional, with the required ones first; the tests below cut and blank this list by index.
   */
  args: unknown[];
  method: string;
  /**
   * Path and query without the base, with the keys in the exact order expected.
   */
  url: string;
  body?: unknown;
  /**
   * Parameter names in the order of args: the index of a name here is also the index of its value
   * there.
   */
  required: string[];
}

const BODY = { a: 1 };
/**
 * Defers the lookup to the test. Calling TestBed.inject while the table is built would create the
 * test module too early, and configureTestingModule would then throw.
 */
const inject = (type: unknown) => () => TestBed.inject(type as never);

const ROWS: Row[] = [
  {
    operation: 'loyaltyprogramVerifymemberGet',
    client: inject(LoyaltyprogramService),
    args: ['8', 'sess', '0'],
    method: 'GET',
    url: '/loyaltyprogram/verifymember?token_lumeta=sess&source_id=8&device_id=0',
    required: ['sourceId'],
  },
  {
    operation: 'loyaltyprogramNewmemberPost',
    client: inject(LoyaltyprogramService),
    args: [BODY, '9', '0'],
    method: 'POST',
    url: '/loyaltyprogram/newmember?source_id=9&device_id=0',
    body: BODY,
    required: ['body', 'sourceId'],
  },
  {
    operation: 'loyaltyprogramRevokememberDelete',
    client: inject(LoyaltyprogramService),
    args: ['t', '8', '0'],
    method: 'DELETE',
    url: '/loyaltyprogram/revokemember?token=t&source_id=8&device_id=0',
    required: ['token', 'sourceId'],
  },
  {
    operation: 'levelCurrentlevelGet',
    client: inject(LevelService),
    args: ['8', 't', '0'],
    method: 'GET',
    url: '/level/currentlevel?token=t&source_id=8&device_id=0',
    required: ['sourceId'],
  },
  {
    operation: 'awardGetawardinfoGet',
    client: inject(AwardService),
    args: ['LEVEL2', 'IW', '8', 't', '0'],
    method: 'GET',
    url: '/award/getawardinfo?token=t&user_level=LEVEL2&tipologia_premio=IW&source_id=8&device_id=0',
    required: ['userLevel', 'tipologiaPremio', 'sourceId'],
  },
  {
    operation: 'awardRequestawardPost',
    client: inject(AwardService),
    args: [BODY, '8', '0'],
    method: 'POST',
    url: '/award/requestaward?source_id=8&device_id=0',
    body: BODY,
    required: ['body', 'sourceId'],
  },
  {
    operation: 'awardRequestawardstatusGet',
    client: inject(AwardService),
    args: ['LEVEL1', '8', 't', '0'],
    method: 'GET',
    url: '/award/requestawardstatus?token=t&user_level=LEVEL1&source_id=8&device_id=0',
    required: ['userLevel', 'sourceId'],
  },
  {
    operation: 'instantwinGet',
    client: inject(InstaWinService),
    args: ['LEVEL2', '8', 44, 't', '0'],
    method: 'GET',
    url: '/instantwin?token=t&user_level=LEVEL2&source_id=8&device_id=0&award_id=44',
    required: ['userLevel', 'sourceId', 'awardId'],
  },
  {
    operation: 'privacyPost',
    client: inject(PrivacyService),
    args: [BODY, '8', '0'],
    method: 'POST',
    url: '/privacy?source_id=8&device_id=0',
    body: BODY,
    required: ['body', 'sourceId'],
  },
  {
    operation: 'balanceaccountActionsGet',
    client: inject(BalanceaccountService),
    args: ['8', 't', '0'],
    method: 'GET',
    url: '/balanceaccount/actions?token=t&source_id=8&device_id=0',
    required: ['sourceId'],
  },
  {
    operation: 'balanceaccountRemainingAllmissionsGet',
    client: inject(BalanceaccountService),
    args: ['8', 't', '0'],
    method: 'GET',
    url: '/balanceaccount/remaining/allmissions?token=t&source_id=8&device_id=0',
    required: ['sourceId'],
  },
  {
    operation: 'balanceaccountCountactionsGet',
    client: inject(BalanceaccountService),
    args: [1200, 1210, 'd1', 'd2', 'd3', '8', 't', '0'],
    method: 'GET',
    url: '/balanceaccount/countactions?token=t&event_id=1200&action_id=1210&detail_id1=d1&detail_id2=d2&detail_id3=d3&source_id=8&device_id=0',
    required: ['eventId', 'actionId', 'detailId1', 'detailId2', 'detailId3', 'sourceId'],
  },
  {
    operation: 'surveyDefinitionsquestionsanswersGet',
    client: inject(SurveyService),
    args: ['9', '8', 't', '0'],
    method: 'GET',
    url: '/survey/definitionsquestionsanswers?survey_id=9&token=t&source_id=8&device_id=0',
    required: ['surveyId', 'sourceId'],
  },
  {
    operation: 'surveySubmitallquestionanswersPost',
    client: inject(SurveyService),
    args: [[BODY], '9', '8', '0', 't'],
    method: 'POST',
    url: '/survey/submitallquestionanswers?survey_id=9&source_id=8&device_id=0&token=t',
    body: [BODY],
    required: ['body', 'surveyId', 'sourceId'],
  },
  {
    operation: 'balanceTransactionPost',
    client: inject(BalanceService),
    args: [BODY, '9', '0'],
    method: 'POST',
    url: '/balance/transaction?source_id=9&device_id=0',
    body: BODY,
    required: ['body', 'sourceId'],
  },
  {
    operation: 'fornitureGet',
    client: inject(LoyaltyFornitureService),
    args: ['8', 't', '0'],
    method: 'GET',
    url: '/forniture?token=t&source_id=8&device_id=0',
    required: ['sourceId'],
  },
];

/** How many arguments come before the optional ones. */
const requiredCount = (row: Row) => row.required.length;

describe('loyalty API clients', () => {
  let http: HttpTestingController;
  let base: string;

  beforeEach(() => {
    localStorage.clear();
    // The testing provider comes after provideHttpClient because it has to replace the backend
    // that one registers.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([sessionInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // One base serves every row, so a client that sent to another base would fail its row.
    base = TestBed.inject(LoyaltyprogramService).basePath;
  });
  afterEach(() => {
    // Fails the test if a request was sent that it did not expect. Clearing the storage afterwards
    // keeps a session from leaking into the next test.
    http.verify();
    localStorage.clear();
  });

  const call = (row: Row): Call => {
    const client = row.client() as Client;
    // Called as a member of client, so that the method keeps its `this`.
    return (args) => client[row.operation](...args);
  };

  it.each(ROWS.map((row) => [row.operation, row] as const))(
    '%s: method, path, query order, body and headers',
    (_name, row) => {
      // Stored as JSON before the call, since the interceptor takes the Bearer token from this
      // entry.
      localStorage.setItem('session', JSON.stringify({ access_token: 'sess-1' }));
      let received: unknown;
      call(row)(row.args).subscribe((body) => (received = body));
      // A text is compared with the full URL including the query, so a changed order of the keys
      // fails here.
      const request = http.expectOne(`${base}${row.url}`);
      expect(request.request.method).toBe(row.method);
      expect(request.request.headers.get('Authorization')).toBe('Bearer sess-1');
      expect(request.request.headers.get('Accept')).toBe('application/json');
      // Only POST rows carry a body; GET and DELETE must go out without the header, which then
      // reads as null.
      expect(request.request.headers.get('Content-Type')).toBe(
        row.method === 'POST' ? 'application/json' : null,
      );
      expect(request.request.headers.has('x-api-key')).toBe(false);
      expect(request.request.withCredentials).toBe(false);
      // Angular holds null, not undefined, for a request without a body.
      expect(request.request.body).toEqual(row.body ?? null);
      // Delivers the answer synchronously, so received is filled by the next line.
      request.flush({ wekit_code: '200', wekit_data: [] });
      expect(received).toEqual({ wekit_code: '200', wekit_data: [] });
    },
  );

  it.each(ROWS.map((row) => [row.operation, row] as const))(
    '%s: absent optional keys are left out',
    (_name, row) => {
      // For instantwinGet three names are required, so args shrinks to ['LEVEL2', '8', 44] and the
      // token and device id are absent.
      const args = row.args.slice(0, requiredCount(row));
      call(row)(args).subscribe();
      // Matched by path alone, because the shortened call no longer has the row's query.
      const request = http.expectOne((r) => r.url === `${base}${row.url.split('?')[0]}`);
      // The token is optional unless the row requires it, as the revoke operation does;
      // verifymember sends its own under token_lumeta.
      const optional = [
        'device_id',
        'token_lumeta',
        ...(row.required.includes('token') ? [] : ['token']),
      ];
      // Comparing the leftover keys with an empty list makes a failure name the key that slipped
      // through.
      expect(request.request.params.keys().filter((key) => optional.includes(key))).toEqual([]);
      request.flush({ wekit_data: [] });
    },
  );

  // One case per required name: verifymember gives one, countactions gives six.
  it.each(
    ROWS.flatMap((row) =>
      row.required.map((name, index) => [row.operation, name, index, row] as const),
    ),
  )('%s throws at once without %s, sending nothing', (operation, name, index, row) => {
    // Copied, because the rows are shared by all tests. The value is blanked rather than removed,
    // so the later arguments keep their positions.
    const args = [...row.args];
    args[index] = undefined;
    // There is no subscribe here: the error has to come from the call itself.
    expect(() => call(row)(args)).toThrow(
      new Error(`Required parameter ${name} was null or undefined when calling ${operation}.`),
    );
    http.expectNone(() => true);
  });

  it('sends no Bearer without a stored session, and never the recovery session', () => {
    // Only the recovery entry exists, so a Bearer header could come from nowhere else.
    localStorage.setItem('session-rec', JSON.stringify({ access_token: 'rec' }));
    TestBed.inject(LevelService).levelCurrentlevelGet('8').subscribe();
    const request = http.expectOne(`${base}/level/currentlevel?source_id=8`);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ wekit_data: [] });
  });

  it('encodes values as URI components', () => {
    // Left raw, the & would end the value and start a new key, and a + may be read as a space.
    // Angular's default parameter encoding leaves / and = as they are, so this result needs
    // stricter encoding.
    TestBed.inject(LoyaltyprogramService)
      .loyaltyprogramVerifymemberGet('8', 'a+b/c=&d')
      .subscribe();
    http
      .expectOne(`${base}/loyaltyprogram/verifymember?token_lumeta=a%2Bb%2Fc%3D%26d&source_id=8`)
      .flush({ wekit_data: [] });
  });

  it('hands a failure over unchanged, the envelope in its body', () => {
    let failure: HttpErrorResponse | undefined;
    TestBed.inject(LoyaltyprogramService)
      .loyaltyprogramVerifymemberGet('8', 't', '0')
      .subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    // A 404 status makes HttpClient take the error path, with the flushed envelope as the error
    // property of the response; pages read the code '0' from there.
    http
      .expectOne(`${base}/loyaltyprogram/verifymember?token_lumeta=t&source_id=8&device_id=0`)
      .flush({ wekit_code: '0', wekit_data: [] }, { status: 404, statusText: 'Not Found' });
    expect(failure?.status).toBe(404);
    expect(failure?.error.wekit_code).toBe('0');
  });
});
