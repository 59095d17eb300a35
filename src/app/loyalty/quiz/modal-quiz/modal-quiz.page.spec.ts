/*
 * Drives a whole quiz run against fake timers and fake services. setup() creates the page with a
 * quiz, an activity and a token, and the first question arrives at once, so the counter is already
 * running when a test begins. Tests then advance the clock, tap options and push the platform's
 * judgement by hand, checking the counter, the pause after an answer and the ways a run ends.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeAnalytics, fakeLoaderService, fakeRouter } from '../../../testing';
import type { QuizQuestion } from '../quiz.model';
import { QuizService } from '../quiz.service';
import { ModalQuizPage } from './modal-quiz.page';

/**
 * Options 7 and 8 are the ids the tests tap and judge. The total of 3 lets the pager move from 0
 * to 1 after one right answer.
 */
const question = (id: number): QuizQuestion => ({
  status: 'open',
  survey: { total_questions: 3 },
  question: {
    id,
    question: { it_IT: { content: `Domanda ${id}` } },
    options: {
      it_IT: [
        { id: 7, content: 'LED' },
        { id: 8, content: 'Alogena' },
      ],
    },
  },
});

function setup() {
  // Emits only when a test calls next, so a tap stays unjudged until then.
  const answers = new Subject<{ wekit_code: number; wekit_data: unknown[] }>();
  const quiz = {
    getQuestion: vi.fn(() => of({ wekit_code: 200, wekit_data: [question(3)] })),
    saveAnswer: vi.fn(() => answers),
  };
  const modal = {
    present: vi.fn(async () => undefined),
    // Never settles, so nothing that waits for the window's dismissal goes on.
    onDidDismiss: () => new Promise(() => undefined),
    dismiss: vi.fn(),
  };
  const controller = { create: vi.fn(async () => modal), dismiss: vi.fn(async () => true) };
  const utility = { erroreServizio: vi.fn(), showModalInit: () => false, closeModal: vi.fn() };
  const loader = fakeLoaderService();
  TestBed.configureTestingModule({
    providers: [
      { provide: QuizService, useValue: quiz },
      { provide: OverlayControllers, useValue: { modal: async () => controller } },
      { provide: UtilityService, useValue: utility },
      { provide: LoaderService, useValue: loader },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ProfileService, useValue: { getProfileData: () => ({ segmento: 'RES' }) } },
      { provide: Router, useValue: fakeRouter() },
      { provide: Location, useValue: { back: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ModalQuizPage);
  const run = fixture.componentInstance;
  // Set before the first detectChanges, which runs ngOnInit; without a quiz or an activity the run
  // would only set noPlay.
  run.quizRest = { id: 28 };
  run.activity = { id: 'a-1' };
  run.userToken = 'tk';
  fixture.detectChanges();
  return { run, quiz, answers, controller, utility, loader };
}

describe('ModalQuizPage', () => {
  // Must come before setup(), where the run takes its start time and creates its intervals.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Destroys the page while the fake clock is still in place, so endRun clears the timers that
    // were created on it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('counts 10 to 0, times out on the eleventh tick; the bar shows 1 to 9 and turns orange at 7', () => {
    const { run } = setup();
    // The cast reaches a private method. The stub opens no window and does not mark the run as
    // ended.
    const outcome = vi
      .spyOn(run as unknown as { outcome: (kind: string) => Promise<void> }, 'outcome')
      .mockResolvedValue(undefined);
    const seen: number[] = [run.timeLeft()];
    const bars: boolean[] = [run.barShown()];
    for (let second = 1; second <= 10; second++) {
      vi.advanceTimersByTime(1000);
      seen.push(run.timeLeft());
      bars.push(run.barShown());
      if (second === 6) expect(run.colorProgressBar()).toBe('#509E2F');
      if (second === 7) expect(run.colorProgressBar()).toBe('#FE5815');
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(bars).toEqual([false, true, true, true, true, true, true, true, true, true, false]);
    expect(outcome).not.toHaveBeenCalled();
    // The tenth tick only brings the counter to 0; startTimer times out when it finds 0 already
    // there, so one more second is needed.
    vi.advanceTimersByTime(1000);
    expect(outcome).toHaveBeenCalledWith('tempoScaduto');
    // With outcome stubbed, only clearAllTime can have stopped the tickers; an interval still
    // alive would call it again here.
    vi.advanceTimersByTime(5000);
    expect(outcome).toHaveBeenCalledTimes(1);
  });

  it('a tap stops both tickers and sends the option before the question', () => {
    const { run, quiz } = setup();
    vi.advanceTimersByTime(2000);
    run.checkCorrect(run.quiz()!.options[0]!);
    // Two ticks left the counter at 8. Fifteen more seconds would exhaust it if the tap had not
    // stopped it.
    vi.advanceTimersByTime(15_000);
    expect(run.timeLeft()).toBe(8);
    expect(run.buttonOk()).toBe(true);
    expect(quiz.saveAnswer).toHaveBeenCalledWith('tk', 28, 'a-1', 7, 3);
  });

  it('a right answer moves on after 2000 ms from 10 again; correct "1" is right too', () => {
    const { run, quiz, answers } = setup();
    vi.advanceTimersByTime(3000);
    run.checkCorrect(run.quiz()!.options[0]!);
    answers.next({ wekit_code: 200, wekit_data: [{ correct: '1', correct_answers: [7] }] });
    expect(run.quiz()!.options[0]!.icon).toBe('correct_dom.svg');
    // The pause began with the judgement, so 1999 ms is one short of its end and no second
    // question has been asked.
    vi.advanceTimersByTime(1999);
    expect(quiz.getQuestion).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(quiz.getQuestion).toHaveBeenCalledTimes(2);
    expect(run.timeLeft()).toBe(10);
    expect(run.pager().index).toBe(1);
    // One right answer moves the strip one step, from 0 to -35.
    expect(run.npage()).toBe(-35);
  });

  it('a correct neither 0 nor 1 takes the error path; its CHIUDI closes the run', () => {
    const { run, answers, utility, loader, controller } = setup();
    run.checkCorrect(run.quiz()!.options[1]!);
    answers.next({ wekit_code: 200, wekit_data: [{ correct: 2 }] });
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(utility.erroreServizio).toHaveBeenCalledWith('quizerror', true, expect.any(Function));
    // The fake does not call the callback it is given, so the test takes it from the recorded
    // arguments and runs it as the modal's close would.
    const onClose = utility.erroreServizio.mock.calls[0]![2] as () => void;
    onClose();
    // Also lets the promises before the dismissal settle. It can finish because the tap has
    // already cleared both intervals, which would otherwise repeat without end.
    return vi
      .runAllTimersAsync()
      .then(() =>
        expect(controller.dismiss).toHaveBeenCalledWith(undefined, undefined, 'QuizModal'),
      );
  });

  it('the logo ends the play: no pending pause or ticker fires after it', async () => {
    const { run, answers, quiz, controller } = setup();
    run.checkCorrect(run.quiz()!.options[1]!);
    answers.next({ wekit_code: 200, wekit_data: [{ correct: 0, correct_answers: [7] }] });
    // The wrong answer has already scheduled its outcome 2000 ms ahead. Leaving must cancel that
    // timer, or the 5000 ms below would open the outcome window.
    run.goToHome();
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.create).not.toHaveBeenCalled();
    expect(quiz.getQuestion).toHaveBeenCalledTimes(1);
  });
});
