/*
 * Renders the call-to-action inside a host component and checks which text and control appear,
 * where a tap leads and what gets logged. The router, analytics, quiz clock and profile are
 * replaced, so the flags passed to setup decide the campaign state. Each test calls setup first,
 * then works on the returned element and fakes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ProfileService } from '../../../../core/customer/profile.service';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { fakeAnalytics, fakeRouter } from '../../../../testing';
import { QuizService } from '../../../quiz/quiz.service';
import { CtaGiocaComponent } from './cta-gioca.component';

/**
 * The quiz branch passes isLumetaQuiz as the text "true", which also exercises the input's
 * booleanAttribute transform; the other branch relies on the default, false.
 */
@Component({
  imports: [CtaGiocaComponent],
  template: `
    @if (quiz()) {
      <cta-gioca isLumetaQuiz="true" [quizState]="state()" />
    } @else {
      <cta-gioca />
    }
  `,
})
class HostComponent {
  readonly quiz = signal(false);
  readonly state = signal<string | undefined>(undefined);
}

async function setup(
  quiz: boolean,
  state: string | undefined,
  started: boolean,
  finished: boolean,
) {
  const router = fakeRouter();
  const analytics = fakeAnalytics();
  // The component asks isQuizStarted first and isQuizFinished only when that is false, so two
  // false answers mean coming soon.
  const clock = { isQuizStarted: vi.fn(() => started), isQuizFinished: vi.fn(() => finished) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: analytics },
      { provide: QuizService, useValue: clock },
      { provide: ProfileService, useValue: { segmento: 'Residenziale' } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Both signals are set before the first detectChanges, since the component reads the clock once
  // in ngOnInit and its campaign state is not recomputed afterwards.
  fixture.componentInstance.quiz.set(quiz);
  fixture.componentInstance.state.set(state);
  fixture.detectChanges();
  await fixture.whenStable();
  return { element: fixture.nativeElement as HTMLElement, router, analytics, clock };
}

describe('cta-gioca', () => {
  it('without inputs is the instant game and never asks the quiz clock', async () => {
    // The clock would report a started quiz here, yet ngOnInit returns before asking it because
    // the quiz input is false.
    const { element, router, analytics, clock } = await setup(false, undefined, true, false);
    expect(element.textContent).toContain('Instantvicora');
    (element.querySelector('button') as HTMLButtonElement).click();
    expect(analytics.logEvent).toHaveBeenCalledWith('gioca_lumetavicora');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/instantvicora');
    expect(clock.isQuizStarted).not.toHaveBeenCalled();
  });

  it.each([
    [
      'started, a new quiz',
      'newquiz',
      true,
      false,
      'Gioca',
      'Rispondi al quiz e scopri il montepremi',
    ],
    ['started, played', 'played', true, false, 'arrow', 'Rispondi al quiz e scopri il montepremi'],
    ['ended', 'newquiz', false, true, 'arrow', 'Rispondi al quiz e scopri il montepremi'],
    ['coming soon', 'newquiz', false, false, 'none', 'Coming soon: gioca con noi dall’11 ottobre'],
  ])('quiz %s: control %s', async (_name, state, started, finished, control, description) => {
    const { element, router, analytics } = await setup(true, state, started, finished);
    expect(element.textContent).toContain('Lumeta Quiz');
    expect(element.textContent).toContain(description);
    const button = element.querySelector('button');
    if (control === 'none') {
      // Before the campaign the template renders an empty placeholder span, so there is nothing to
      // tap and the case ends here.
      expect(button).toBeNull();
      return;
    }
    // The arrow button holds only an icon and an aria-label, so its trimmed text is empty.
    expect(button?.textContent?.trim()).toBe(control === 'Gioca' ? 'Gioca' : '');
    button?.click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/lumeta-quiz');
    if (control === 'Gioca') {
      expect(analytics.logEvent).toHaveBeenCalledWith('gioca_lumetaquiz', {
        segmento: 'Residenziale',
      });
      // Vitest numbers calls across all mocks, so a lower number means an earlier call: the
      // navigation has to start before the event is logged.
      const navigated = router.navigateByUrl.mock.invocationCallOrder[0];
      expect(navigated).toBeLessThan(analytics.logEvent.mock.invocationCallOrder[0]);
    } else {
      expect(analytics.logEvent).not.toHaveBeenCalled();
    }
  });
});
