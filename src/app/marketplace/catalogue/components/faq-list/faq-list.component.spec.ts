/*
 * Renders the FAQ list at different addresses with a stubbed question file and checks which
 * entries and buttons appear. A shared helper navigates, creates the component and returns
 * functions that query the DOM afresh, so a test can count again after a click. The last test
 * covers opening entries and the cleaning of their markup.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { BackendService } from '../../../frame/backend.service';
import { FaqListComponent } from './faq-list.component';

/**
 * entries(2) gives Q0/A0 and Q1/A1.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ questionTitle: `Q${i}`, questionAnswer: `A${i}` }));

/**
 * Renders the list at `url` with `file` as the backend's answer.
 */
async function render(url: string, file: unknown, inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: BackendService, useValue: { getFaqs: () => of(file) } },
    ],
  });
  // Must precede the component's creation and first render, because ngOnInit reads the address
  // once to tell whether this is the FAQ page.
  await TestBed.inject(Router).navigateByUrl(url);
  const fixture = TestBed.createComponent(FaqListComponent);
  // Inputs are set before the first change detection, as ngOnInit reads sectionRoute only once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const buttons = () =>
    [...element.querySelectorAll('.buttons button')].map((b) => b.textContent?.trim());
  const questions = () => element.querySelectorAll('.question').length;
  return { fixture, element, buttons, questions };
}

describe('FaqListComponent', () => {
  // Eight entries split into five and three; the FAQ address shows the second part at once.
  it('on the FAQ page shows every entry and neither button', async () => {
    const { buttons, questions } = await render('/my-lumeta/lumeta-fixora/faq', {
      default: entries(8),
    });
    expect([questions(), buttons()]).toEqual([8, []]);
  });

  // hideMore is true by default, so the other three entries stay hidden with no button to reveal
  // them.
  it('elsewhere shows five and the way to the FAQ page', async () => {
    const { buttons, questions } = await render('/my-lumeta/lumeta-fixora/lfx', {
      default: entries(8),
    });
    expect([questions(), buttons()]).toEqual([5, ['Vai a tutte le domande']]);
  });

  // Six entries leave one beyond the first five, which is what makes "Mostra di più" appear.
  // Clicking it sets showMore, which swaps that button for the link to the FAQ page.
  it('on a product page: "Mostra di più" for six entries, then all and the way to the FAQ page', async () => {
    const { buttons, questions, element, fixture } = await render(
      '/my-lumeta/lumeta-fixora/pulizie/product/42/cleaning',
      { '42': entries(6) },
      { sectionRoute: ['pulizie', '42'], hideMore: false },
    );
    expect([questions(), buttons()]).toEqual([5, ['Mostra di più']]);
    (element.querySelector('.buttons button') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect([questions(), buttons()]).toEqual([6, ['Vai a tutte le domande']]);
  });

  it('opens entries one by one and draws their markup through the sanitizer', async () => {
    const { element, fixture } = await render('/lfx', {
      default: [
        { questionTitle: '<b>Uno</b>', questionAnswer: '<img src="x" onerror="alert(1)">Sì' },
        { questionTitle: 'Due', questionAnswer: 'No' },
      ],
    });
    // Queried once and reused after the clicks, so the row buttons must be updated in place, not
    // replaced.
    const rows = element.querySelectorAll<HTMLButtonElement>('.question');
    rows[0].click();
    await fixture.whenStable();
    expect([...rows].map((r) => r.getAttribute('aria-expanded'))).toEqual(['true', 'false']);
    expect(element.querySelector('.question b')?.textContent).toBe('Uno');
    const answer = element.querySelector('.answer-text') as HTMLElement;
    expect(answer.innerHTML).not.toContain('onerror');
    rows[0].click();
    await fixture.whenStable();
    expect(rows[0].getAttribute('aria-expanded')).toBe('false');
  });
});
