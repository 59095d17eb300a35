/*
 * Drives QuizService against a fake HTTP backend and a stubbed gateway, so that addresses, headers
 * and bodies can be read without a network. Each test calls setup for a new service, the HTTP
 * controller and the gateway spy. The production flag must be given to setup, because the service
 * reads it once, on creation; the clock and the stored date overrides are read at each question,
 * so they may be set afterwards. Platform requests leave on subscription and stay pending until
 * flushed.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom, of } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { NetworkService } from '../../core/network/network.service';
import { Operations } from '../../core/network/operations.mjs';
import { LazySessionCleanups } from '../../core/network/session-cleanup';
import { sessionInterceptor } from '../../core/network/session.interceptor';
import { QuizService } from './quiz.service';

/**
 * The two settings differ in both fields, so a wrong choice shows in the address as well as in the
 * catalogue id.
 */
const STAGING = { baseUrl: 'https://quiz.example/api/stg', catalogId: 's1' };
const PRODUCTION = { baseUrl: 'https://quiz.example/api', catalogId: 'p1' };

/**
 * The default session emits one token and completes, which lets firstValueFrom resolve at once.
 */
function setup(production = false, session: Observable<unknown> = of({ user_token: 'q-1' })) {
  const getSharedRequest = vi.fn(() => session);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sessionInterceptor])),
      provideHttpClientTesting(),
      {
        provide: ENVIRONMENT,
        useValue: {
          production,
          hosts: {},
          quizPlatform: { production: PRODUCTION, staging: STAGING },
        },
      },
      {
        provide: AppConstantsService,
        useValue: {
          IS_PRODUCTION_ENVIRONMENT: production,
          getAppConstants: () => ({ GATEWAY: { ENDPOINT_LUMETAVICORA: 'https://site/api-ee/x' } }),
          // Returns the address unchanged, so the expected URLs can be built straight from the
          // constants above.
          absolute: (address: string) => address,
        },
      },
      { provide: NetworkService, useValue: { getSharedRequest } },
    ],
  });
  return {
    quiz: TestBed.inject(QuizService),
    http: TestBed.inject(HttpTestingController),
    getSharedRequest,
  };
}

/** Local time of a day "DD/MM/YYYY" plus milliseconds after its midnight. */
const at = (day: string, ms: number) => {
  const [d, m, y] = day.split('/').map(Number);
  // Date counts months from 0: "30/01/2022" becomes new Date(2022, 0, 30), local midnight, the
  // same instant the service gets for that text.
  return new Date(y, m - 1, d, 0, 0, 0, ms);
};

describe('QuizService', () => {
  // TestBed does not reset localStorage; an override left behind would move the dates of the next
  // test.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('platform calls', () => {
    it('go to the staging base with neither key nor Bearer, and queries in order', () => {
      const { quiz, http } = setup();
      // A customer session is present in storage, so the missing Authorization header below is not
      // just the result of having no token.
      localStorage.setItem('session', JSON.stringify({ access_token: 'sess' }));
      quiz.getCheckUserQuiz('u+1', 28).subscribe();
      // The whole URL is compared, which also fixes the parameter order. The plus has to travel as
      // %2B, since a bare one in a query is commonly read as a space.
      const check = http.expectOne(
        `${STAGING.baseUrl}/check-user-quiz?user_token=u%2B1&quiz_id=28`,
      );
      expect(check.request.headers.has('x-api-key')).toBe(false);
      expect(check.request.headers.has('Authorization')).toBe(false);
      check.flush({ wekit_code: 200, wekit_data: [] });

      quiz.transactionHistoryFromUser('u', '1500', '1514').subscribe();
      http
        .expectOne(`${STAGING.baseUrl}/transaction-list?user_token=u&event=1500&action=1514`)
        .flush({ wekit_data: [] });
      http.verify();
    });

    it('saveAnswer sends the question before the option, whatever the argument order', () => {
      const { quiz, http } = setup();
      // The option (7) is passed before the question (3).
      quiz.saveAnswer('u', 28, 'a1', 7, 3).subscribe();
      const request = http.expectOne(`${STAGING.baseUrl}/save-answer`);
      expect(request.request.method).toBe('POST');
      // Comparing the serialised text checks the key order, which toEqual would ignore.
      expect(JSON.stringify(request.request.body)).toBe(
        '{"user_token":"u","quiz_id":28,"activity_id":"a1","question_id":3,"option_id":7}',
      );
      request.flush({ wekit_data: [] });
      http.verify();
    });

    it('asks the gateway for the session and hands on its user token alone; production base', async () => {
      const { quiz, http, getSharedRequest } = setup(true);
      const answer = await firstValueFrom(quiz.openSession());
      expect(getSharedRequest).toHaveBeenCalledWith(Operations.promo.QUIZ_SESSION);
      // The service wraps the gateway's bare token in the platform's answer shape and sets the
      // code 200 itself.
      expect(answer).toEqual({ wekit_code: 200, wekit_data: [{ user_token: 'q-1' }] });
      expect(quiz._CATALOG_ID).toBe('p1');
      expect(quiz.BASE_URL).toBe(PRODUCTION.baseUrl);
      // Nothing goes to the platform itself: the session is opened server to server.
      http.verify();
    });

    // The missing and null tokens fail the string check, the empty one the check after it; the
    // error thrown inside map becomes a rejection here.
    it.each([{}, { user_token: '' }, { user_token: null }])(
      'a gateway answer without a token (%j) fails the session',
      async (body) => {
        const { quiz } = setup(false, of(body));
        await expect(firstValueFrom(quiz.openSession())).rejects.toThrow();
      },
    );
  });

  describe('campaign clock', () => {
    // Both bounds are exclusive. At +0ms on 30/01/2022 the time equals the end, so the quiz is
    // neither running nor finished; one millisecond later it is finished.
    it.each([
      ['11/10/2021', 0, false, false],
      ['11/10/2021', 1, true, false],
      ['30/01/2022', 0, false, false],
      ['30/01/2022', 1, false, true],
    ])('on %s at +%ims started %s, finished %s', (day, ms, started, finished) => {
      const { quiz } = setup();
      vi.useFakeTimers();
      vi.setSystemTime(at(day, ms));
      expect(quiz.isQuizStarted()).toBe(started);
      expect(quiz.isQuizFinished()).toBe(finished);
    });

    // The last case falls on 15/12/2021, inside the built-in period, so false shows that an
    // unreadable override does not fall back to the built-in date.
    it.each([
      ['an empty override keeps the built-in start', '', '15/09/2021', false],
      ['"01/09/2021" moves the start', '01/09/2021', '15/09/2021', true],
      ['an unreadable "2021-09-01" makes the test false', '2021-09-01', '15/12/2021', false],
    ])('%s', (_name, stored, today, started) => {
      const { quiz } = setup();
      localStorage.setItem('STARTING_DATE', stored);
      vi.useFakeTimers();
      vi.setSystemTime(at(today, 0));
      expect(quiz.isQuizStarted()).toBe(started);
    });

    it('ignores the date overrides in production', () => {
      const { quiz } = setup(true);
      // If these overrides were read, 01/12/2026 would lie between them and both results below
      // would be reversed.
      localStorage.setItem('STARTING_DATE', '01/01/2020');
      localStorage.setItem('ENDING_DATE', '01/01/2099');
      vi.useFakeTimers();
      vi.setSystemTime(at('01/12/2026', 0));
      expect(quiz.isQuizStarted()).toBe(false);
      expect(quiz.isQuizFinished()).toBe(true);
    });

    it('moves the catalogue end with its override, and the deadline told with it', () => {
      const { quiz } = setup();
      vi.useFakeTimers();
      vi.setSystemTime(at('01/03/2022', 0));
      expect([quiz.isCatalogFinished(), quiz.catalogDeadline()]).toEqual([true, undefined]);
      localStorage.setItem('ENDING_CATALOG_DATE', '31/12/2022');
      expect([quiz.isCatalogFinished(), quiz.catalogDeadline()]).toEqual([false, '31/12/2022']);
      // The field keeps the built-in date; only the methods follow the override.
      expect(quiz.ENDING_CATALOG_DATE).toBe('28/02/2022');
      // The hurry-up date has its own key, so it stays 14/02/2022 and is already past.
      expect(quiz.isHurryUpDate()).toBe(true);
    });

    // The deadline is still told at the exact midnight of the end date and withdrawn one
    // millisecond later.
    it.each([
      ['the built-in end, on its own day', '', '28/02/2022', 0, '28/02/2022'],
      ['the built-in end, once that day has begun', '', '28/02/2022', 1, undefined],
      ['an unreadable override', '2022-12-31', '01/01/2022', 0, undefined],
    ])('the deadline told for %s', (_name, stored, today, ms, deadline) => {
      const { quiz } = setup();
      localStorage.setItem('ENDING_CATALOG_DATE', stored);
      vi.useFakeTimers();
      vi.setSystemTime(at(today, ms));
      expect(quiz.catalogDeadline()).toBe(deadline);
    });
  });

  it('checkQuizId gives the quiz id, else 28', () => {
    const { quiz } = setup();
    expect(quiz.checkQuizId({ id: 31 })).toBe(31);
    expect(quiz.checkQuizId(undefined)).toBe(28);
  });

  it('forgets the user token, the chosen prize and the acceptance at log-out', () => {
    const { quiz } = setup();
    quiz.setUserToken('q-1');
    quiz.setCatalogo('opt-1', 'Buono');
    quiz.regulation = 1;
    // The clean-up reaches the service because its constructor registered it, so it must have been
    // created first.
    TestBed.inject(LazySessionCleanups).cleanSession();
    expect([
      quiz.getUserToken(),
      quiz.getCatalogo(),
      quiz.getNomePremio(),
      quiz.regulation,
    ]).toEqual(['', '', '', 0]);
  });
});
