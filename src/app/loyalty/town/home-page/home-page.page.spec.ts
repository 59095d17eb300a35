/*
 * Checks the town home against faked services, then the survey rule on its own. Each page test
 * goes through one setup function, which builds the fakes from a few optional answers, renders the
 * page, triggers the entry hook by hand and renders again. The tests then read signals, markup,
 * local storage and recorded calls. The rule tests need no page and pass answers straight to the
 * function.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError, type Observable } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import {
  HeaderStubComponent,
  fakeAnalytics,
  fakeLoaderService,
  fakeRouter,
  renderScreen,
} from '../../../testing';
import { GAME_TOWN_LINKS } from '../../game-town-links';
import { QuizService } from '../../quiz/quiz.service';
import { AwardService } from '../award.service';
import { BalanceaccountService } from '../balanceaccount.service';
import { LevelService } from '../level.service';
import type {
  AwardInfo,
  LoyaltyAction,
  WekitResponse,
} from '../../../core/loyalty/loyaltyprogram.model';
import { SurveyService } from '../survey.service';
import { HomePagePage } from './home-page.page';
import { isSurveyAnswered, surveyId } from './home-page.rules';

/**
 * The default code is the text "200" because the survey rule compares it strictly with that
 * string; the number 200 would count as no known version.
 */
const wekit = <T>(data: T[], code: string | number = '200'): WekitResponse<T> => ({
  wekit_code: code,
  wekit_data: data,
});

/**
 * What a test may change about the fake services; anything left out falls back to a successful
 * answer set in `setup`.
 */
interface Answers {
  level?: Observable<unknown>;
  award?: Partial<Record<string, AwardInfo>>;
  actions?: LoyaltyAction[];
  production?: boolean;
}

async function setup(answers: Answers = {}) {
  const router = fakeRouter();
  const analytics = fakeAnalytics();
  // A prize type without its own answer gets status 1 and no awards. The instant game is therefore
  // open by default, while the draw and the bonus have no record.
  const award = vi.fn((_level: unknown, tipo: string) =>
    of(wekit([answers.award?.[tipo] ?? { awards: [], award_status: 1 }])),
  );
  // Version 3 is what an action's first detail must match for the survey to count as answered.
  const survey = vi.fn(() => of(wekit([{ survey_version: 3 }])));
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: analytics },
      { provide: LoaderService, useValue: fakeLoaderService() },
      { provide: UtilityService, useValue: { getSourceId: () => '8', erroreServizio: vi.fn() } },
      {
        provide: AppConstantsService,
        useValue: {
          IS_PRODUCTION_ENVIRONMENT: answers.production ?? false,
          absolute: (a: string) => a,
        },
      },
      { provide: GAME_TOWN_LINKS, useValue: { site: 'https://vicora.example/' } },
      {
        provide: LevelService,
        useValue: {
          levelCurrentlevelGet: () => answers.level ?? of(wekit([{ level_name: 'LEVEL2' }])),
        },
      },
      { provide: AwardService, useValue: { awardGetawardinfoGet: award } },
      { provide: SurveyService, useValue: { surveyDefinitionsquestionsanswersGet: survey } },
      {
        provide: BalanceaccountService,
        useValue: {
          balanceaccountActionsGet: () => of(wekit(answers.actions ?? [])),
          balanceaccountRemainingAllmissionsGet: () => of(wekit([])),
        },
      },
      {
        provide: QuizService,
        useValue: { isQuizStarted: () => false, isQuizFinished: () => false },
      },
    ],
  });
  // The real header is swapped for a stub before the page is created, since an override has no
  // effect on a component already built.
  TestBed.overrideComponent(HomePagePage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const rendered = await renderScreen(HomePagePage);
  // No Ionic outlet runs in the test, so the entry hook that starts the requests is called
  // directly. The second render then brings the changed signals into the markup.
  rendered.screen.ionViewWillEnter();
  await rendered.render();
  return { ...rendered, router, analytics, award, survey };
}

describe('HomePagePage', () => {
  // The token must be in storage before `setup`, because the page reads it once while it is being
  // constructed.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('looyaltyToken', '"m-1"');
  });
  afterEach(() => localStorage.clear());

  it('shows the default badge until the level answers, then the level badge and tiles', async () => {
    const { element, screen, award } = await setup({
      award: {
        ESTRAZIONE: { award_status: 1, awards: [{ img_large: 'draw.png', title: 'Sorteggio' }] },
        GIVEAWAY: { award_status: 1, awards: [{ img_small: 'bonus.png' }] },
      },
    });
    expect(screen.levelTitle()).toBe('Bravo cittadino');
    expect(screen.levelSrc()).toContain('medal-tag.svg');
    // The storage service writes JSON, so the level name is expected with its quotes.
    expect(localStorage.getItem('currentLevel')).toBe('"LEVEL2"');
    // The order matters as well as the content. IW appears only once because on a first entry no
    // level is known yet, so the game is asked only after the level answer.
    expect(award.mock.calls.map((call) => call[1])).toEqual(['ESTRAZIONE', 'GIVEAWAY', 'IW']);
    expect(award).toHaveBeenCalledWith('LEVEL2', 'IW', '8', 'm-1', '0');
    expect(element.textContent).toContain('Instantvicora');
    expect(element.textContent).toContain('Sorteggio del sindaco');
    expect(element.querySelectorAll('cta-thumbnail')).toHaveLength(2);
  });

  // Award requests start from the level answer, so a failing level read leaves the badge at its
  // default, the game tile hidden and the award fake uncalled.
  it('keeps the default badge while the level fails, and reads no award', async () => {
    const { screen, award, element } = await setup({ level: throwError(() => new Error('x')) });
    expect(screen.levelTitle()).toBe('Cittadino onorario');
    expect(screen.levelSrc()).toContain('ico-level.svg');
    expect(award).not.toHaveBeenCalled();
    expect(element.querySelector('cta-gioca')).toBeNull();
  });

  // Only status 0 closes the game; 1 and 2 both leave it open.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('IW award_status %i shows the game call-to-action: %s', async (status, shown) => {
    const { element } = await setup({ award: { IW: { award_status: status } } });
    expect(!!element.querySelector('cta-gioca')).toBe(shown);
  });

  // With an empty list the first award is `undefined`, so the draw tile goes. One picture tile
  // remains even though the default GIVEAWAY answer holds no record either.
  it('an empty draw list shows no draw tile', async () => {
    const { element } = await setup({ award: { ESTRAZIONE: { award_status: 1, awards: [] } } });
    expect(element.querySelectorAll('cta-thumbnail')).toHaveLength(1);
  });

  // The ids and the detail are given as text while the survey version is the number 3, so this
  // also covers the loose comparison: "3" matches 3 and the tile disappears.
  it('the answered survey hides its tile; the badge and tutorial open their pages', async () => {
    const answered = await setup({
      actions: [{ action_id: '1210', event_id: '1200', detail_id1: '3' }],
    });
    expect(answered.element.querySelector('cta-sondaggio')).toBeNull();
    (answered.element.querySelector('.badge') as HTMLButtonElement).click();
    expect(answered.analytics.logEvent).toHaveBeenCalledWith('click_livello_lumetavicora');
    expect(answered.router.navigateByUrl).toHaveBeenCalledWith(
      '/my-lumeta/lumeta-vicora/scopri-i-livelli',
    );
    (answered.element.querySelector('.tutorial button') as HTMLButtonElement).click();
    expect(answered.router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/tutorial');
  });

  it.each([
    [false, '9'],
    [true, '1'],
  ])('production %s asks survey %s', async (production, id) => {
    // The id is checked twice: as the argument the page sends, and as the direct result of
    // `surveyId`.
    const { survey } = await setup({ production });
    expect(survey).toHaveBeenCalledWith(id, '8', 'm-1', '0');
    expect(surveyId(production)).toBe(id);
  });
});

describe('isSurveyAnswered', () => {
  // Both ids match by default, so each case states only the field that decides its result.
  const action = (fields: Partial<LoyaltyAction>): LoyaltyAction => ({
    action_id: 1210,
    event_id: 1200,
    ...fields,
  });
  // Code "500" makes the version unknown even when a survey record is present. An action without a
  // detail then counts as answered, while one with detail 3 does not.
  it.each([
    [
      'the version as text against a number',
      wekit([{ survey_version: 3 }]),
      [action({ detail_id1: '3' })],
      true,
    ],
    ['another version', wekit([{ survey_version: 3 }]), [action({ detail_id1: 2 })], false],
    [
      'another action',
      wekit([{ survey_version: 3 }]),
      [action({ action_id: '1211', detail_id1: 3 })],
      false,
    ],
    [
      'no known version: an action without detail',
      wekit([{ survey_version: 3 }], '500'),
      [action({})],
      true,
    ],
    [
      'no known version: an action with a detail',
      wekit([], '500'),
      [action({ detail_id1: 3 })],
      false,
    ],
  ])('%s', (_name, survey, actions, answered) => {
    expect(isSurveyAnswered(survey, wekit(actions))).toBe(answered);
  });

  // The cast lets an answer without `wekit_data` past the type check, to show that the rule
  // returns false instead of throwing.
  it('an answer without a list counts as not answered', () => {
    expect(isSurveyAnswered(wekit([{ survey_version: 3 }]), { wekit_code: '200' } as never)).toBe(
      false,
    );
  });
});
