/*
 * Exercises the acceptance dialog through its rendered CONTINUA button. setup() swaps the services
 * for fakes that settle only on demand, so a test decides when the platform answers and when the
 * dialog finishes closing. The tests press, settle and press again, then compare the number of
 * sends with the regulation flag that the dialog writes on the quiz service.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SystemBrowser } from '../../../../core/native/browser';
import { OverlayControllers } from '../../../../core/ui/overlay-controllers';
import { UtilityService } from '../../../../core/utility/utility.service';
import { QuizService } from '../../quiz.service';
import {
  ModalRegolamentoQuizComponent,
  REGULATION_MODAL_ID,
} from './modal-regolamento-quiz.component';

function setup() {
  // One subject per send, in order: a press that gets through adds an entry, and answer() settles
  // the latest one.
  const answers: Subject<unknown>[] = [];
  const quiz = {
    regulation: 0,
    getUserToken: () => 'U-1',
    setRegulation: vi.fn(() => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    }),
  };
  // Assigned only when dismiss is called, so close() must come after the dialog has asked to be
  // dismissed. Until then that promise stays pending and the action stays held.
  let closed!: () => void;
  const modals = {
    dismiss: vi.fn(() => new Promise<boolean>((resolve) => (closed = () => resolve(true)))),
  };
  const utility = { erroreServizio: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: QuizService, useValue: quiz },
      { provide: UtilityService, useValue: utility },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: SystemBrowser, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ModalRegolamentoQuizComponent);
  const dialog = fixture.componentInstance;
  // Two policies at 0 and a ticked box take confermaPolicy past its early returns; without them no
  // send would go out.
  dialog.regulation = [
    { policy_code: 'REG1', approved: 0 },
    { policy_code: 'PRIV1', approved: 0 },
  ];
  dialog.accepted.set(true);
  fixture.detectChanges();
  const continua = () => {
    const button = fixture.nativeElement.querySelector('button.continua') as HTMLButtonElement;
    // A tap that lands on a drawn-disabled button does nothing, as in the browser.
    if (!button.disabled) button.click();
    fixture.detectChanges();
  };
  const answer = (value: unknown) => {
    answers.at(-1)!.next(value);
    answers.at(-1)!.complete();
  };
  return { fixture, quiz, modals, utility, continua, answer, close: () => closed() };
}

describe('ModalRegolamentoQuizComponent', () => {
  it('sends the acceptance once however often CONTINUA is pressed, until the dialog has closed', async () => {
    const { quiz, modals, continua, answer, close } = setup();
    continua();
    continua();
    expect(quiz.setRegulation).toHaveBeenCalledOnce();
    answer({ wekit_code: 200 });
    // The dismissal is reached through several awaited promises, so it has not happened yet when
    // answer() returns.
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, undefined, REGULATION_MODAL_ID);
    expect(quiz.regulation).toBe(1);
    // The dialog is closing: a tap now still sends nothing.
    continua();
    close();
    expect(quiz.setRegulation).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal', (answer: (value: unknown) => void) => answer({ wekit_code: 500 })],
    ['a failure', () => undefined],
  ])('after %s shows the error and CONTINUA sends again', async (_, settle) => {
    const { fixture, quiz, utility, modals, continua, answer } = setup();
    continua();
    // The refusal case declares a parameter, so its length is 1 and it receives answer; the
    // failure case has length 0, and the first send's subject is made to error instead.
    if (settle.length) settle(answer);
    else {
      const failing = quiz.setRegulation.mock.results[0].value as Subject<unknown>;
      failing.error(new Error('500'));
    }
    await vi.waitFor(() => expect(utility.erroreServizio).toHaveBeenCalledWith('quizError', true));
    expect(quiz.regulation).toBe(0);
    expect(modals.dismiss).not.toHaveBeenCalled();
    // Redraws the button once the action is released; continua() skips the click while the button
    // is still drawn disabled.
    fixture.detectChanges();
    continua();
    expect(quiz.setRegulation).toHaveBeenCalledTimes(2);
  });
});
