/*
 * Runs the page classes against a fake back end, with their templates blanked, and checks button
 * links, requested collection ids, console lines and the last navigation. `setup` creates the page
 * and triggers its look-ups; the fake answers arrive synchronously, so each test can assert as
 * soon as it returns.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { BackendService } from '../../frame/backend.service';
import { PuliziePageComponent } from './pulizie.page';
import { RistrutturazioniPageComponent } from './ristrutturazioni.page';
import { SpazioVirtualePageComponent } from './spazio-virtuale.page';

const COLLECTIONS = [
  { id: 1, title: 'Riparazioni' },
  { id: 2, title: 'Ristrutturazioni' },
  { id: 3, title: 'Box virtuale' },
  { id: 5, title: 'Casa Pulita' },
  { id: 6, title: 'Cambio armadio' },
  { id: 7, title: 'Spazio Virtuale' },
];
/**
 * Keyed by collection id. The box appears under 3 and 7 with different ids, so a test can tell
 * which collection a button's product came from.
 */
const PRODUCTS: Record<string, { id: string; title: string }[]> = {
  '1': [
    { id: 'small', title: 'EC04 - Piccole riparazioni impianti' },
    { id: 'large', title: 'EC04 - Rifacimento e grandi riparazioni impianti' },
  ],
  '2': [{ id: 'reno', title: 'EC07 - Ristrutturazione casa' }],
  '3': [{ id: 'box', title: 'EC06 - Box virtuale' }],
  '5': [{ id: 'clean', title: 'EC02 - Pulizie di casa' }],
  '6': [{ id: 'ward', title: 'EC05 - Cambio armadio' }],
  '7': [{ id: 'box-7', title: 'EC06 - Box virtuale' }],
};

function setup<T>(page: new () => T, collections: () => unknown = () => of(COLLECTIONS)) {
  const asked: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
      {
        provide: BackendService,
        useValue: {
          getCollectionBytId: collections,
          // Notes each request in order, repeats included. An unknown id answers with an empty
          // list, and the clone keeps a page from changing the shared records.
          getProductsByCollId: (id: string) => {
            asked.push(String(id));
            return of(structuredClone(PRODUCTS[String(id)] ?? []));
          },
        },
      },
    ],
  });
  // Has to come before createComponent. With no template or imports, the child component is not
  // needed and only the class logic runs.
  TestBed.overrideComponent(page, { set: { template: '', imports: [] } });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Replaces the real navigation, so the target is recorded but the route does not change.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(page);
  // The first change detection calls ngOnInit, which starts the look-ups.
  fixture.detectChanges();
  // An empty text means that no navigation was requested.
  const last = () => String(navigate.mock.calls.at(-1)?.[0] ?? '');
  return { page: fixture.componentInstance, asked, last };
}

describe('category pages by look-up', () => {
  it('the renovation page asks for "Riparazioni" twice and builds its four buttons at once', () => {
    const { page, asked } = setup(RistrutturazioniPageComponent);
    // The small and the large repairs both come from collection 1, and each key makes its own
    // request.
    expect(asked).toEqual(['1', '1', '2', '3']);
    expect(page.state.isLoading()).toBe(false);
    expect(page.state.buttons().map((b) => b.link)).toEqual([
      'ristrutturazioni/product/small/sink',
      'ristrutturazioni/product/large/repair',
      'ristrutturazioni/product/reno/house',
      'ristrutturazioni/product/box/box',
    ]);
  });

  it('a product title that differs only in case ends on the error page with no buttons', () => {
    const { page, last } = setup(PuliziePageComponent);
    expect(page.state.buttons()).toEqual([]);
    // Only a successful look-up clears the spinner, so it is still on when the error page is
    // requested.
    expect(page.state.isLoading()).toBe(true);
    expect(last()).toBe('/my-lumeta/lumeta-fixora/error-page');
    expect(console.error).toHaveBeenCalledWith(
      '*** PULIZIE GETPRODUCTSBYCOLLID ERROR',
      expect.anything(),
    );
  });

  it('a failed collection list logs its own line', () => {
    // The list itself fails here, so the collections line is expected instead of the products
    // line.
    const { last } = setup(PuliziePageComponent, () => throwError(() => new Error('503')));
    expect(last()).toBe('/my-lumeta/lumeta-fixora/error-page');
    expect(console.error).toHaveBeenCalledWith(
      '*** PULIZIE GETCOLLECTIONBYID ERROR',
      expect.anything(),
    );
  });
});

describe('virtual-space page', () => {
  it('carries the box product of "Spazio Virtuale", never the collection id', () => {
    const { page, asked } = setup(SpazioVirtualePageComponent);
    expect(asked).toEqual(['7']);
    expect(page.buttons().map((b) => b.link)).toEqual(['spazio-virtuale/product/box-7/box']);
  });

  it('stays on its route with an empty row when the list fails or the collection is missing', () => {
    for (const collections of [() => throwError(() => new Error('503')), () => of([])]) {
      // `setup` configures the test bed anew on each pass, which Angular refuses once the module
      // has been instantiated, so it is reset first.
      TestBed.resetTestingModule();
      const { page, last } = setup(SpazioVirtualePageComponent, collections);
      expect(page.buttons()).toEqual([]);
      expect(last()).toBe('');
    }
  });
});
