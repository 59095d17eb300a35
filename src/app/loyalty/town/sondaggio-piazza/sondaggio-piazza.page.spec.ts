/*
 * Checks the survey page from its first request to its last navigation, with the HTTP services
 * replaced by spies. Each test picks an Observable for the definition and, where needed, one for
 * the submission, so success, failure and a still-running request can be staged. The setup
 * function prepares storage and providers before it renders, since the page asks for its survey as
 * soon as it starts. The tests then press the real buttons and read the DOM, the spies and the
 * router.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';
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
import { SurveyService } from '../survey.service';
import { surveyBody } from './sondaggio-piazza.rules';
import { SondaggioPiazzaPage } from './sondaggio-piazza.page';

/**
 * Exactly as long as ANSWER_LABEL_LIMIT, so this label must stay whole, while the same text plus
 * "b" has 101 characters and must be cut to the first 100 followed by "...".
 */
const HUNDRED = 'a'.repeat(100);
/**
 * The second question is there to prove that it is ignored: the page takes survey_questions[0]
 * alone.
 */
const DEFINITION = {
  wekit_code: '200',
  wekit_data: [
    {
      survey_id: 'S-9',
      survey_version: '3',
      survey_questions: [
        {
          questions_id: 31,
          questions_label: 'Quale servizio?',
          questions_answers: [
            { answer_name: 'uno', answer_value: HUNDRED },
            { answer_name: 'due', answer_value: `${HUNDRED}b` },
            { answer_name: 'tre', answer_value: 'Breve' },
          ],
        },
        { questions_id: 32, questions_label: 'Seconda?', questions_answers: [] },
      ],
    },
  ],
};

/**
 * The default submission reply has no wekit_code, which the page treats as a failure, so a test
 * that expects the success page must pass its own reply.
 */
async function setup(
  definition: Observable<unknown>,
  submit: () => Observable<unknown> = () => of({}),
  production = false,
) {
  localStorage.clear();
  // Stored as JSON text, yet the calls below expect the bare member: the page's storage service
  // decodes what it reads.
  localStorage.setItem('looyaltyToken', JSON.stringify('member'));
  const router = fakeRouter();
  const surveys = {
    surveyDefinitionsquestionsanswersGet: vi.fn(() => definition),
    surveySubmitallquestionanswersPost: vi.fn(submit),
  };
  // The source id 8 comes back in the expected arguments of both calls, and the erroreServizio spy
  // shows whether the user was told of a failure.
  const utility = { getSourceId: () => '8', erroreServizio: vi.fn() };
  const analytics = fakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: analytics },
      { provide: LoaderService, useValue: fakeLoaderService() },
      { provide: UtilityService, useValue: utility },
      { provide: SurveyService, useValue: surveys },
      { provide: AppConstantsService, useValue: { IS_PRODUCTION_ENVIRONMENT: production } },
    ],
  });
  // The override has to come before the render, because TestBed fixes a component's imports when
  // it first creates it.
  TestBed.overrideComponent(SondaggioPiazzaPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const rendered = await renderScreen(SondaggioPiazzaPage);
  // Both helpers query the DOM at each call, so they return the buttons as last drawn; after a
  // click, render() must run before marks or disabled states are read.
  const invia = () => rendered.element.querySelector<HTMLButtonElement>('.invia')!;
  const answers = () =>
    Array.from(rendered.element.querySelectorAll<HTMLButtonElement>('.risposta'));
  return { ...rendered, router, surveys, utility, analytics, invia, answers };
}

describe('surveyBody', () => {
  it('holds the one chosen answer and the question', () => {
    expect(surveyBody({ answer_name: 'n', answer_value: 'v' }, 31)).toEqual([
      { questions_answers: [{ answer_name: 'n', answer_value: 'v' }], questions_id: 31 },
    ]);
  });
});

describe('SondaggioPiazzaPage', () => {
  // The build flag alone picks the survey: false gives 9, true gives 1. Passing undefined for the
  // submission keeps its default.
  it.each([
    [false, '9'],
    [true, '1'],
  ])('production %s asks for survey %s', async (production, id) => {
    const { surveys } = await setup(of(DEFINITION), undefined, production);
    expect(surveys.surveyDefinitionsquestionsanswersGet).toHaveBeenCalledWith(
      id,
      '8',
      'member',
      '0',
    );
  });

  it('shows the first question only, labels cut past 100 characters, "INVIA" waiting', async () => {
    const { element, answers, invia } = await setup(of(DEFINITION));
    expect(element.querySelector('h2')?.textContent).toBe('Quale servizio?');
    expect(element.textContent).not.toContain('Seconda?');
    expect(answers().map((b) => b.textContent?.trim())).toEqual([
      HUNDRED,
      `${HUNDRED}...`,
      'Breve',
    ]);
    expect(invia().disabled).toBe(true);
  });

  it('the mark moves; one send while the request runs; the definition’s id goes with it', async () => {
    // A Subject emits nothing until told to, which holds the submission open while the test looks
    // at the page.
    const pending = new Subject<unknown>();
    const { answers, invia, render, surveys, router, analytics } = await setup(
      of(DEFINITION),
      () => pending,
    );
    answers()[0]!.click();
    answers()[2]!.click();
    await render();
    expect(answers().map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    // No render() is awaited between the two clicks, so the single call must not depend on the
    // button having been redrawn as disabled; the page's write guard is what holds back the
    // second.
    invia().click();
    invia().click();
    await render();
    expect(surveys.surveySubmitallquestionanswersPost).toHaveBeenCalledTimes(1);
    // The body carries the third answer, the last one pressed, and S-9 comes from the loaded
    // definition, not from the id used to ask for it.
    expect(surveys.surveySubmitallquestionanswersPost).toHaveBeenCalledWith(
      [{ questions_answers: [{ answer_name: 'tre', answer_value: 'Breve' }], questions_id: 31 }],
      'S-9',
      '8',
      '0',
      'member',
    );
    expect(analytics.logEvent).toHaveBeenCalledWith('invia_sondaggio', { apparecchio: 'Breve' });
    expect(invia().disabled).toBe(true);
    // Code 200 is what lets the page navigate. The page awaits the reply, so the navigation comes
    // in a later microtask and the test has to wait for it.
    pending.next({ wekit_code: '200', wekit_data: [] });
    pending.complete();
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalled());
    expect(router.navigateByUrl).toHaveBeenCalledWith(
      '/my-lumeta/lumeta-vicora/sondaggio-piazza-successo',
      { replaceUrl: true },
    );
  });

  // The two cases take different paths: the thrown error lands in the catch block, while the body
  // without wekit_code passes the await and fails the comparison with 200. Both end in
  // erroreServizio before any navigation.
  it.each([
    ['a failed request', () => throwError(() => new Error('down'))],
    ['an answer without the code of success', () => of({ _header: { stato: -1 } })],
  ])('%s shows the error and keeps the choice for another try', async (_name, submit) => {
    const { answers, invia, render, utility, surveys, router } = await setup(
      of(DEFINITION),
      submit,
    );
    answers()[1]!.click();
    await render();
    invia().click();
    await vi.waitFor(() => expect(utility.erroreServizio).toHaveBeenCalledTimes(1));
    await render();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(answers()[1]!.getAttribute('aria-pressed')).toBe('true');
    expect(invia().disabled).toBe(false);
    // A second call proves that the guard was released after the failure and that the kept choice
    // can be sent again.
    invia().click();
    expect(surveys.surveySubmitallquestionanswersPost).toHaveBeenCalledTimes(2);
  });

  // The first case stops at the code check, the second at the absent question, the third in the
  // error callback. With no answer button to press, isDisabled keeps its initial true, and a
  // failed load is logged without telling the user.
  it.each([
    ['another code', of({ ...DEFINITION, wekit_code: '500' })],
    ['no questions', of({ wekit_code: '200', wekit_data: [{ survey_id: 'S-9' }] })],
    ['a failure', throwError(() => new Error('down'))],
  ])('%s: no question, no answer, "INVIA" disabled', async (_name, definition) => {
    const { element, answers, invia, utility } = await setup(definition);
    expect(element.querySelector('h2')).toBeNull();
    expect(answers()).toHaveLength(0);
    expect(invia().disabled).toBe(true);
    expect(utility.erroreServizio).not.toHaveBeenCalled();
  });
});
