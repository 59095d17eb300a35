/*
 * Exercises the laundry page's class with an emptied template, checking its searches, label
 * choices, failures and product opening against stubbed services. Each test calls setup, which
 * creates the page and runs its start-up before returning; the collection and list stubs answer
 * synchronously, so the start-up requests are already recorded by then. Search answers are
 * subjects the test fires by hand, which lets it choose the order in which they arrive, or fail
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { BackendService } from '../../frame/backend.service';
import { CartService } from '../../frame/cart.service';
import type { MarketplaceProductItem } from '../../frame/marketplace.model';
import { LavaEStiraComponent } from './lava-e-stira.page';

/**
 * The "EC01 - " prefix is part of the input only: the tests expect titles such as "Giacca", so the
 * page's conversion has to strip it.
 */
const item = (n: number, title: string, tags: string): MarketplaceProductItem => ({
  id: n,
  productid: String(n),
  title: `EC01 - ${title}`,
  lowestPrice: 5,
  image: null,
  tags,
});
/**
 * Not in title order, so the expected Abito, Camicia, Giacca shows that the page sorts. The empty
 * tags of item 3 put it under "Tutto".
 */
const LIST = [
  item(1, 'Giacca', 'In Promozione, Capispalla'),
  item(2, 'Camicia', 'Camicie'),
  item(3, 'Abito', ''),
];

function setup(collections: { id: string; title: string }[] = [{ id: '7', title: 'Lavanderia' }]) {
  const searches: { tags: string; filter: string; id: string; answer: Subject<unknown> }[] = [];
  const lists: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
      {
        provide: CartService,
        useValue: { checkToken: () => undefined, getCartProduct: () => of(null) },
      },
      {
        provide: BackendService,
        useValue: {
          getCollectionBytId: () => of(collections),
          getLavaStiraList: (id: string) => {
            lists.push(id);
            // A fresh copy per call keeps changes made by one page out of the shared list.
            return of(structuredClone(LIST));
          },
          getFilteredData: (tags: string, filter: string, id: string) => {
            const answer = new Subject<unknown>();
            searches.push({ tags, filter, id, answer });
            return answer;
          },
        },
      },
    ],
  });
  // With no template the page's view queries find nothing, so focusing the field and measuring the
  // list are skipped.
  TestBed.overrideComponent(LavaEStiraComponent, { set: { template: '', imports: [] } });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Must be in place before the first change detection, because a missing collection navigates
  // during start-up.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LavaEStiraComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const titles = () => page.filteredProducts().map((entry) => entry.title);
  const typed = (text: string) => page.onInput({ target: { value: text } } as unknown as Event);
  return { page, searches, lists, navigate, titles, typed };
}

describe('LavaEStiraComponent search', () => {
  it('sends the two start requests for "Tutto" and keeps only the newest answer', () => {
    const { page, searches, titles, typed } = setup();
    expect(searches.map((s) => [s.tags, s.filter, s.id])).toEqual([
      ['Tutto', '', '7'],
      ['Tutto', '', '7'],
    ]);
    // "Tutto" holds the untagged items.
    expect(titles()).toEqual(['Abito']);
    typed('c');
    typed('ca');
    expect(page.loading()).toBe(true);
    // Indexes 0 and 1 are the start requests, so 2 is "c" and 3 is "ca".
    searches[3].answer.next([item(2, 'Camicia', 'Camicie')]);
    // The older request's answer comes late: it is dropped.
    searches[2].answer.next([item(1, 'Giacca', ''), item(2, 'Camicia', '')]);
    expect(titles()).toEqual(['Camicia']);
    expect(page.loading()).toBe(false);
    // Unobserved because switchMap unsubscribed from "c" when "ca" was sent.
    expect(searches[2].answer.observed).toBe(false);
  });

  it('choosing a label with text present shows its group, empties the text and asks with the empty text', () => {
    const { page, searches, titles, typed } = setup();
    typed('gi');
    expect(searches).toHaveLength(3);
    page.changeDisplayedProductsBy('In Promozione');
    expect(page.value()).toBe('');
    expect(titles()).toEqual(['Giacca']);
    expect(searches.slice(3).map((s) => [s.tags, s.filter])).toEqual([['In Promozione', '']]);
    // With the text already empty, a label is shown from the grouping and nothing is sent.
    page.changeDisplayedProductsBy('Tutto');
    expect(searches).toHaveLength(4);
    expect(titles()).toEqual(['Abito']);
  });

  it('a label without a group shows every item; a failed search stops the searches', () => {
    const { page, searches, titles, typed, navigate } = setup();
    // The text is already empty, so this sends nothing and the "x" typed next becomes request 2.
    page.changeDisplayedProductsBy('Nessuna');
    expect(titles()).toEqual(['Abito', 'Camicia', 'Giacca']);
    typed('x');
    searches[2].answer.error(new Error('500'));
    expect(console.error).toHaveBeenCalledWith(
      '*** LAVAESTIRAPAGE FILTERED ERROR',
      expect.anything(),
    );
    expect(String(navigate.mock.calls.at(-1)?.[0])).toBe('/my-lumeta/lumeta-fixora/error-page');
    // The error ended the search stream, so the count stays at 3.
    typed('xy');
    expect(searches).toHaveLength(3);
  });

  it('without a "Lavanderia" collection goes to the error page and asks for nothing', () => {
    // Differs from the expected title only in its lower-case "l", so the match is case-sensitive.
    const { searches, lists, navigate } = setup([{ id: '7', title: 'lavanderia' }]);
    expect([searches.length, lists.length]).toEqual([0, 0]);
    expect(String(navigate.mock.calls.at(-1)?.[0])).toBe('/my-lumeta/lumeta-fixora/error-page');
  });
});

describe('LavaEStiraComponent opening a product', () => {
  it('pushes "serviceDetail", then opens the laundry product', () => {
    const { page, navigate } = setup();
    // Replaced after setup, so the array holds only what opening the product pushes.
    const dataLayer = ((window as unknown as { dataLayer: unknown[] }).dataLayer = []);
    // Index 1 of the sorted list is Camicia, whose id 2 appears in the address below.
    page.goTo(page.productsList()[1]);
    expect(dataLayer).toEqual([{ event: 'serviceDetail', serviceType: 'Camicia' }]);
    expect(String(navigate.mock.calls.at(-1)?.[0])).toBe(
      '/my-lumeta/lumeta-fixora/pulizie/product/2/clothing',
    );
  });
});
