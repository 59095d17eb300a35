/*
 * Checks the paged list through its rendered buttons and text, with analytics and the
 * call-to-action handler replaced by fakes. `setup` creates the component, sets the list before
 * the first render and returns readers for the page label and the questions shown. Tests click,
 * call `render`, then read again.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../../core/utility/events.service';
import { fakeAnalytics, fakeDataLayer } from '../../../testing';
import type { FaqEntry } from '../../faq.model';
import { FaqCtaHandler } from '../faq-cta';
import { FaqListLumetaComponent } from './faq-list-lumeta.component';

/**
 * Builds n questions numbered from 1, so a title such as "D21" tells its place in the whole list.
 */
const questions = (n: number): FaqEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    categoria: 'Bolletta',
    domanda: `D${i + 1}`,
    risposta: `R${i + 1}`,
  }));

async function setup(list?: FaqEntry[]) {
  const analytics = fakeAnalytics();
  const gtm = fakeDataLayer();
  const cta = {
    handleFaqCta: vi.fn(),
    handleFaqCtaNavigation: vi.fn(),
    openSuMisuraModal: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: FaqCtaHandler, useValue: cta },
    ],
  });
  const fixture = TestBed.createComponent(FaqListLumetaComponent);
  // Skipped when no list is given, which leaves the input undefined; an empty list is still set,
  // because an empty array is truthy.
  if (list) fixture.componentRef.setInput('selectedFaqList', list);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // The component is OnPush, so it is marked for check first; otherwise a change made straight on
  // a record or on the instance might not be drawn.
  const render = async () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const pager = () => element.querySelector('.pager-text')?.textContent?.trim();
  // Taken once, in document order, after the first render; tests go on using these same two
  // elements after later renders.
  const [prev, next] = [...element.querySelectorAll<HTMLButtonElement>('.pager-button')];
  const shown = () => [...element.querySelectorAll('.domanda')].map((d) => d.textContent);
  return {
    fixture,
    list: fixture.componentInstance,
    element,
    render,
    pager,
    prev,
    next,
    shown,
    analytics,
    gtm,
    cta,
  };
}

describe('FaqListLumetaComponent', () => {
  // With 10 per page, 25 / 10 rounds up to 3 pages. Page 3 starts at index 20 and holds the five
  // questions left.
  it('pages 25 questions as 1/3, 2/3, 3/3 with five on the last, publishing each change', async () => {
    const { fixture, render, pager, prev, next, shown } = await setup(questions(25));
    const published: number[] = [];
    TestBed.inject(EventsService).subscribe('faqPageChanged', () => published.push(1));
    expect(pager()).toBe('1/3');
    expect(prev.disabled).toBe(true);
    expect(next.disabled).toBe(false);
    next.click();
    await render();
    expect(pager()).toBe('2/3');
    next.click();
    await render();
    expect(pager()).toBe('3/3');
    expect(shown()).toEqual(['D21', 'D22', 'D23', 'D24', 'D25']);
    expect(next.disabled).toBe(true);
    // Two clicks, two events. The new category set below also returns to page 1, but through the
    // `suggestion` setter, which publishes nothing.
    expect(published).toHaveLength(2);
    fixture.componentRef.setInput('suggestion', 'Pagamenti');
    await render();
    expect(pager()).toBe('1/3');
  });

  // The page number stays at 1 when there is nothing to show, hence "1/0" and not "0/0".
  it.each([
    ['ten questions', questions(10), '1/1'],
    ['an empty list', [], '1/0'],
    ['no list', undefined, '1/0'],
  ])('%s: %s with both buttons disabled', async (_name, given, text) => {
    const { pager, prev, next } = await setup(given);
    expect(pager()).toBe(text);
    expect(prev.disabled && next.disabled).toBe(true);
  });

  it('counts an opening (not a closing) and keeps the flag on the record', async () => {
    const list = questions(12);
    list[0].cta = { type: 'app_link', title: 'Vai', value: 'archivio' };
    const { list: component, element, render, analytics, gtm, cta } = await setup(list);
    // Runs the setter directly on the instance. It stores the category that the analytics event
    // sends as `topic`; without it the event would carry no topic.
    component.suggestion = 'Bolletta';
    element.querySelector<HTMLButtonElement>('.question-row')!.click();
    await render();
    expect(list[0].expanded).toBe(true);
    expect(analytics.logEvent).toHaveBeenCalledWith('click_faq_supporto', { topic: 'Bolletta' });
    // Here the category comes from the question's own record, not from `suggestion`; both happen
    // to be "Bolletta".
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'click_domanda_faq',
      nome_argomento: 'Bolletta',
      nome_domanda: 'D1',
    });
    element.querySelector<HTMLButtonElement>('.cta')!.click();
    expect(cta.handleFaqCta).toHaveBeenCalledWith(list[0].cta);

    // The second tap closes the answer, and `expandFaqItem` returns before logging, so the count
    // below stays at one.
    element.querySelector<HTMLButtonElement>('.question-row')!.click();
    expect(list[0].expanded).toBe(false);
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
  });
});
