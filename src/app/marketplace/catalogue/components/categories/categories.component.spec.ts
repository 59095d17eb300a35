/*
 * Runs the categories block against a stubbed backend and checks its look-ups, error states,
 * analytics events and navigation. A shared setup builds the component from two tables,
 * collections and products by collection id, and a test can replace either to provoke a failure.
 * The stubs answer synchronously, so each test reads the block's final signals as soon as setup
 * returns. The order in which product lists were requested is recorded and compared as well.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { type Observable, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { BackendService } from '../../../frame/backend.service';
import { CategoriesComponent } from './categories.component';

/** The catalogue the pages look up, with the exact titles. */
const COLLECTIONS = [
  { id: 1, title: 'Riparazioni' },
  { id: 2, title: 'Ristrutturazioni' },
  { id: 3, title: 'Box virtuale' },
  { id: 4, title: 'Riparazione elettrodomestici' },
  { id: 5, title: 'Casa Pulita' },
  { id: 6, title: 'Cambio armadio' },
];
/**
 * Product lists keyed by collection id as a string. List 5 holds the same title twice, so the
 * expected link with "clean" rather than "clean-2" proves that the first match wins.
 */
const PRODUCTS: Record<string, { id: string; title: string }[]> = {
  '1': [
    { id: 'small', title: 'EC04 - Piccole riparazioni impianti' },
    { id: 'large', title: 'EC04 - Rifacimento e grandi riparazioni impianti' },
  ],
  '2': [{ id: 'reno', title: 'EC07 - Ristrutturazione casa' }],
  '3': [{ id: 'box', title: 'EC06 - Box virtuale' }],
  '4': [{ id: 'appl', title: 'EC03 - Riparazione Elettrodomestici' }],
  '5': [
    { id: 'clean', title: 'EC02 - Pulizie di casa' },
    { id: 'clean-2', title: 'EC02 - Pulizie di casa' },
  ],
  '6': [{ id: 'ward', title: 'EC05 - Cambio Armadio' }],
};

/**
 * Builds the block with optional replacements for the two tables and returns it with the recorded
 * requests and the analytics spy. Omitted options fall back to the complete catalogue, in which
 * each look-up succeeds.
 */
function setup(
  options: {
    collections?: () => Observable<unknown>;
    products?: Record<string, { id: string; title: string }[]>;
  } = {},
) {
  const products = options.products ?? PRODUCTS;
  const asked: string[] = [];
  const logEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: AnalyticsService, useValue: { logEvent } },
      {
        provide: BackendService,
        useValue: {
          isCessatoLFX: false,
          getCollectionBytId: options.collections ?? (() => of(structuredClone(COLLECTIONS))),
          // Records the id before answering, so requests that fail are counted too. An id without
          // a list gives an error: with '3' set to undefined, the request for collection 3 is
          // recorded and then throws "500".
          getProductsByCollId: (id: string) => {
            asked.push(String(id));
            const list = products[String(id)];
            return list ? of(structuredClone(list)) : throwError(() => new Error('500'));
          },
        },
      },
    ],
  });
  // Silences the errors that the failure tests provoke and lets them assert on the calls. It has
  // to come before the first change detection, because ngOnInit already logs.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(CategoriesComponent);
  // The first change detection runs ngOnInit and, with synchronous stubs, the whole chain of
  // look-ups.
  fixture.detectChanges();
  return { block: fixture.componentInstance, fixture, asked, logEvent };
}

describe('CategoriesComponent look-ups', () => {
  it('asks the six product lists in order and builds the ten links with the first exact matches', () => {
    const { block, asked } = setup();
    expect(asked).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(block.loading()).toBe(false);
    // Eight links carry what the look-ups found or need no id; the two with long numeric ids do
    // not depend on them, as those ids occur nowhere in PRODUCTS.
    expect(block.subCategories().map((button) => button.link)).toEqual([
      'pulizie/lava-e-stira',
      'pulizie/product/clean/cleaning',
      'pulizie/product/ward/wardrobe',
      'riparazioni/product/appl/washingMachine',
      'riparazioni/product/7049904193724/LUMETAFixora',
      'ristrutturazioni/product/small/sink',
      'ristrutturazioni/product/large/repair',
      'ristrutturazioni/product/reno',
      'ristrutturazioni/product/box/box',
      'autolavaggio/product/7049909207228/AutoSplendor',
    ]);
    expect(block.buttons().map((button) => button.route)).toEqual([
      'pulizie-page',
      'riparazioni-page',
      'ristrutturazioni-page',
      'autolavaggio-page',
    ]);
  });

  // Both cases still expect six requests, since a failed step must not stop the later ones. In the
  // first, "Casa" instead of "casa" is enough to leave the product unfound.
  it.each([
    [
      'a product title that differs only in case',
      { ...PRODUCTS, '5': [{ id: 'clean', title: 'EC02 - Pulizie di Casa' }] },
      ['1', '2', '3', '4', '5', '6'],
    ],
    ['a failing product list', { ...PRODUCTS, '3': undefined! }, ['1', '2', '3', '4', '5', '6']],
  ])(
    '%s: the error state, no buttons of either tab, the other look-ups still run',
    (_n, products, asked) => {
      const { block, asked: seen, fixture } = setup({ products });
      expect(seen).toEqual(asked);
      expect(block.isServiceError()).toBe(true);
      expect(block.subCategories()).toEqual([]);
      const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
      expect(text).toContain('Ops! Qualcosa è andato storto!');
      expect(text).not.toContain('Torna alla Home Page');
      expect(console.error).toHaveBeenCalledWith('*** PRODUCTIONBYCOLLID ERROR', expect.anything());
    },
  );

  // Without collections there are no ids to ask with, so the request record stays empty, yet
  // loading must still end.
  it('a failed collection list asks for no products', () => {
    const { block, asked } = setup({ collections: () => throwError(() => new Error('503')) });
    expect(asked).toEqual([]);
    expect([block.isServiceError(), block.loading()]).toEqual([true, false]);
    expect(console.error).toHaveBeenCalledWith('*** COLLECTIONBYID ERROR', expect.anything());
  });

  // Pressing the tab that is already active is logged again, hence two equal events. Entry 7 of
  // the service buttons is the "reno" link, counting from 0 in the order checked by the first
  // test.
  it('logs each tab press and opens the pressed entries', () => {
    const { block, logEvent } = setup();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    block.categoriesSelected('tutti_i_servizi');
    block.categoriesSelected('tutti_i_servizi');
    expect(block.activeSubSection()).toBe('allServices');
    block.goTo(block.subCategories()[7], 'servizio');
    block.goTo(block.buttons()[0], 'categoria');
    expect(logEvent.mock.calls).toEqual([
      ['click_lfx_tutti_i_servizi'],
      ['click_lfx_tutti_i_servizi'],
      ['click_lfx_servizio', { topic1: 'Ristrutturazione Casa' }],
      ['click_lfx_categoria', { categoria: 'Pulizie' }],
    ]);
    expect(navigate.mock.calls.map(([url]) => String(url))).toEqual([
      '/my-lumeta/lumeta-fixora/ristrutturazioni/product/reno',
      '/my-lumeta/lumeta-fixora/pulizie-page',
    ]);
  });
});
