/*
 * Exercises the town's level, award and quiz services and the prize contest with a faked
 * configuration. Level and award calls go through the real HttpClient and session interceptor into
 * the testing controller, while the contest asks through a stubbed NetworkService. The session and
 * the dates that replace a period come from localStorage, so it is emptied before each test and
 * filled before the service call that depends on it.
 */
import { provideHttpClient } from '@angular/common/http';
import { withInterceptors } from '@angular/common/http';
import { sessionInterceptor } from '../core/network/session.interceptor';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { of } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ProfileService } from '../core/customer/profile.service';
import { NetworkService } from '../core/network/network.service';
import { AwardService } from './award.service';
import { ConcorsoAPremiService } from './contest/concorso-a-premi.service';
import { LevelService } from './level.service';
import { QuizService } from './quiz.service';

const BASE = 'https://site.example/api-ee/lumetavicora';

/**
 * `production` reaches the services as IS_PRODUCTION_ENVIRONMENT. Services under test are injected
 * later by each test, so storage can still be filled after this returns.
 */
function setup(production = false) {
  const getRequest = vi.fn(() => of({ result: null }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sessionInterceptor])),
      provideHttpClientTesting(),
      {
        provide: AppConstantsService,
        useValue: {
          IS_PRODUCTION_ENVIRONMENT: production,
          getAppConstants: () => ({ GATEWAY: { ENDPOINT_LUMETAVICORA: BASE } }),
          absolute: (address: string) => new URL(address, 'https://site.example/').href,
        },
      },
      { provide: NetworkService, useValue: { getRequest } },
      { provide: ProfileService, useValue: { getDatiProfilo: () => of({}) } },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), getRequest };
}

describe('game town services', () => {
  beforeEach(() => localStorage.clear());

  // Both values hold a "+" on purpose: in the query it must become %2B, since a bare "+" there is
  // commonly read as a space, while the Authorization header carries it unchanged. The expected
  // addresses are compared as whole strings, so parameter order counts too.
  it('asks the level and the prize with the member token and the Bearer', () => {
    const { http } = setup();
    localStorage.setItem('session', JSON.stringify({ access_token: 'bearer+1' }));
    TestBed.inject(LevelService).levelCurrentlevelGet('8', 'to+ken', '0').subscribe();
    const level = http.expectOne(
      `${BASE}/level/currentlevel?token=to%2Bken&source_id=8&device_id=0`,
    );
    expect(level.request.method).toBe('GET');
    expect(level.request.headers.get('Authorization')).toBe('Bearer bearer+1');
    level.flush({ wekit_data: [] });
    TestBed.inject(AwardService).awardGetawardinfoGet('LEVEL2', 'IW', '8', 'tok', '0').subscribe();
    http
      .expectOne(
        `${BASE}/award/getawardinfo?token=tok&user_level=LEVEL2&tipologia_premio=IW&source_id=8&device_id=0`,
      )
      .flush({ wekit_data: [] });
    http.verify();
  });

  // Neither call is subscribed, so the error must come from the method itself and not through the
  // Observable. The cast lets the missing source id past the compiler.
  it('throws before any request without a source id or a level', () => {
    const { http } = setup();
    expect(() =>
      TestBed.inject(LevelService).levelCurrentlevelGet(undefined as unknown as string),
    ).toThrow(/sourceId/);
    expect(() => TestBed.inject(AwardService).awardGetawardinfoGet(undefined, 'IW', '8')).toThrow(
      /userLevel/,
    );
    http.verify();
  });

  // The two flags are not opposites: on 2021-10-11 and on 2022-01-30 both are false. A false
  // `isQuizStarted` therefore doesn't tell whether the quiz is still to come or over.
  it.each([
    ['before the period', '2021-10-11', false, false],
    ['inside it', '2021-12-01', true, false],
    ['on its last day', '2022-01-30', false, false],
    ['after it', '2022-01-31', false, true],
  ])('quiz %s', (_name, today, started, finished) => {
    setup();
    const quiz = TestBed.inject(QuizService);
    expect(quiz.isQuizStarted(dayjs(today))).toBe(started);
    expect(quiz.isQuizFinished(dayjs(today))).toBe(finished);
  });

  // One date is stored with JSON quotes and the other as plain text, both day first. 26 December
  // 2026 lies after the default period, which is over by 2022-01-31, so true depends on the stored
  // end date being used.
  it('stored dates replace the quiz period', () => {
    setup();
    localStorage.setItem('STARTING_DATE', '"01/12/2026"');
    localStorage.setItem('ENDING_DATE', '31/12/2026');
    expect(TestBed.inject(QuizService).isQuizStarted(dayjs('2026-12-26'))).toBe(true);
  });

  // The developer dates span 2020 to 2099 to keep the contest running, so it is the customer that
  // stops the request.
  it.each([
    ['no profile', undefined],
    ['a business customer', { segmento: 'Business' }],
    ['a prospect', { segmento: 'Residenziale', isProspect: true }],
  ])('the contest asks nothing for %s', async (_name, profilo) => {
    const { getRequest } = setup();
    localStorage.setItem('DEV_CONCORSO_START_DATE', '01/01/2020');
    localStorage.setItem('DEV_CONCORSO_END_DATE', '01/01/2099');
    let answer: unknown;
    TestBed.inject(ConcorsoAPremiService)
      .checkCustomData(profilo)
      .subscribe((a) => (answer = a));
    // The answer is read right after subscribing, so it has to arrive synchronously.
    expect(answer).toEqual({ noConcorsi: true });
    expect(getRequest).not.toHaveBeenCalled();
  });

  it('the contest asks the back end inside its period; production ignores the developer dates', () => {
    const dev = setup();
    localStorage.setItem('DEV_CONCORSO_START_DATE', '01/01/2020');
    localStorage.setItem('DEV_CONCORSO_END_DATE', '01/01/2099');
    TestBed.inject(ConcorsoAPremiService).checkCustomData({ segmento: 'Residenziale' }).subscribe();
    expect(dev.getRequest).toHaveBeenCalledWith('promo/v1/checkCustomerData');

    // A module that has already created services can't be configured again without this reset.
    // Storage is left as it was, so the production half meets the same developer dates and differs
    // just in its flag.
    TestBed.resetTestingModule();
    const production = setup(true);
    TestBed.inject(ConcorsoAPremiService).checkCustomData({ segmento: 'Residenziale' }).subscribe();
    expect(production.getRequest).not.toHaveBeenCalled();
  });
});
