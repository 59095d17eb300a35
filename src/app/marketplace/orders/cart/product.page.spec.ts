/*
 * Runs the product page's class against fake cart, back-end and toast services, without rendering
 * its template. `setup` seeds both storages, builds the page in an injector of its own and returns
 * it with the fakes; each test then calls `ngOnInit` itself to start the first load. The fake
 * reads answer synchronously, so after a load only the view's delayed build is left waiting on the
 * fake clock. The tests follow the cart token through storage, the order of the reads, the refusal
 * of a second addition and what an addition does once its page is gone.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { EventsService } from '../../../core/utility/events.service';
import { BackendService } from '../../frame/backend.service';
import { CartService } from '../../frame/cart.service';
import type { MarketplaceCart, MarketplaceProduct } from '../../frame/marketplace.model';
import { TibcoService } from '../../frame/tibco.service';
import { BUILD_DELAY, ProductPageComponent } from './product.page';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { ToastService } from '../../../core/utility/toast.service';

/** Lets an addition run to its end. */
async function settled(addition: Promise<void>): Promise<void> {
  // The clock is fake, so awaiting the addition first would hang on anything that waits for a
  // timer. This also runs the view build that the new cart read schedules.
  await vi.runAllTimersAsync();
  await addition;
}

const LINE = {
  title: 'Camicia',
  quantita: 1,
  variant: { id: 9, title: 'Camicia uomo', price: '3.50' },
  product: { productid: 8, title: 'EC01 - Camicia', variants: [] },
} as unknown as MarketplaceCart['listaOggetti'][number];
/**
 * `cf` becomes the tax code the cart is bound to: '' binds it to nobody, while 'CF-X' differs from
 * the logged-in 'CF-A' and makes the cart foreign.
 */
const cartOf = (cf: string): MarketplaceCart => ({
  token: 'T-NEW',
  listaOggetti: [LINE],
  totale: 0,
  subtotale: 0,
  sconto: '0.00',
  orderCfAssociato: cf,
});
const PRODUCT: MarketplaceProduct = {
  title: 'EC02 - Pulizie di casa',
  variants: [{ id: 1, title: '3 ore e mezzo di pulizie', price: '69.90', option1: 'x' }],
  vendor: 'CasaNitida',
  body_html: '<div id="generic">Testo</div>',
};

/**
 * `cf` binds the cart returned by reads, and `addFails` makes each addition end in an error.
 * Storage is filled before the page exists because every load reads the login state, tax code and
 * token from it.
 */
function setup(cf = '', addFails = false) {
  localStorage.clear();
  sessionStorage.clear();
  sessionStorage.setItem('notLoggedIn', 'loggedIn');
  sessionStorage.setItem('codiceFiscale', 'CF-A');
  localStorage.setItem('token', 'T-OLD');
  localStorage.setItem('idDraft', 'D');
  // One log shared by both fakes, so that a test can check the cart is read before the product.
  const order: string[] = [];
  const cart = {
    // Reads storage at each call, so a load after an addition asks for the cart with the token
    // just stored.
    checkToken: () => localStorage.getItem('token') ?? undefined,
    getCartProduct: vi.fn((token: string) => {
      order.push(`cart ${token}`);
      return of(cartOf(cf));
    }),
    postAddCart: vi.fn((_request: unknown) =>
      addFails ? throwError(() => new Error('500')) : of(cartOf('')),
    ),
  };
  const backend = {
    checkIdDraft: () => localStorage.getItem('idDraft') ?? '',
    getProduct: vi.fn((id: string) => {
      order.push(`product ${id}`);
      return of(PRODUCT);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: CartService, useValue: cart },
      { provide: BackendService, useValue: backend },
      { provide: TibcoService, useValue: { codiceFiscale: 'CF-A' } },
      { provide: ToastService, useValue: { show: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ category: 'pulizie', id: '501', type: 'cleaning' }),
          },
        },
      },
    ],
  });
  // Navigation is recorded but not carried out.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The page's own injector, so that a test may leave the page.
  const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  // `inject()` needs an injection context, and the `DestroyRef` the page gets is this injector's:
  // destroying it in `leave` runs the page's cleanup.
  const page = screen.runInContext(() => new ProductPageComponent());
  const toast = TestBed.inject(ToastService).show as ReturnType<typeof vi.fn>;
  return { page, cart, backend, order, navigate, toast, leave: () => screen.destroy() };
}

describe('ProductPageComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('reads the cart, then the product, and builds the view 300 ms later', () => {
    const { page, order } = setup();
    page.ngOnInit();
    expect(order).toEqual(['cart T-OLD', 'product 501']);
    // Loading ends when the product arrives, while the detail stays null until the build timer
    // fires.
    expect(page.loading()).toBe(false);
    expect(page.productTitle()).toBe('Pulizie di casa');
    expect(page.productDetail()).toBeNull();
    vi.advanceTimersByTime(BUILD_DELAY);
    expect(page.productDetail()?.title).toBe('Pulizie di casa');
    expect(page.serviceProvider()).toBe('CasaNitida');
    expect(page.sections()?.generic).toBe('Testo');
  });

  it('another customer’s cart: token and draft id removed, the error page, no product read', () => {
    const { page, backend, navigate } = setup('CF-X');
    page.ngOnInit();
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('idDraft')).toBeNull();
    // A foreign cart turns into an empty stream before the product read, and the completion
    // handler then clears the storage and navigates.
    expect(backend.getProduct).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/my-lumeta/lumeta-fixora/error-page');
  });

  it('an addition sends the request, stores the new token and loads again; "refreshCart" too', async () => {
    const { page, cart, order } = setup();
    page.ngOnInit();
    vi.advanceTimersByTime(BUILD_DELAY);
    await settled(page.addToCart(page.productDetail()!.prices[0]));
    expect(cart.postAddCart).toHaveBeenCalledWith({
      token: 'T-OLD',
      quantita: 1,
      productId: '501',
      variantId: '1',
      price: '69.90',
      title: 'Pulizie di casa',
      cf: 'CF-A',
      idOrdine: 'D',
    });
    expect(localStorage.getItem('token')).toBe('T-NEW');
    // The first two entries belong to the opening load, so the slice holds just the reads made
    // after the addition.
    expect(order.slice(2)).toEqual(['cart T-NEW', 'product 501']);
    TestBed.inject(EventsService).publish('refreshCart');
    // Three loads of two reads each: the opening one, the one after the addition and the one from
    // the event.
    expect(order).toHaveLength(6);
  });

  it('a second "Aggiungi" while an addition and its cart read run sends nothing', async () => {
    const { page, cart } = setup();
    page.ngOnInit();
    vi.advanceTimersByTime(BUILD_DELAY);
    // A subject keeps the request open until the test answers it, which leaves time for a second
    // tap.
    const answer = new Subject<MarketplaceCart>();
    cart.postAddCart.mockReturnValueOnce(answer);
    const variant = page.productDetail()!.prices[0];
    const first = page.addToCart(variant);
    expect(page.canAdd(variant)).toBe(false);
    await page.addToCart(variant);
    answer.next(cartOf(''));
    answer.complete();
    await settled(first);
    expect(cart.postAddCart).toHaveBeenCalledTimes(1);
    expect(page.canAdd(variant)).toBe(true);
  });

  it('the cart read after an addition decides at once which variants may be added', () => {
    const { page, cart } = setup();
    const packages = {
      ...PRODUCT,
      variants: [
        {
          id: 1,
          title: '2 ore e mezzo di pulizie',
          price: '49.90',
          option1: '2 ore e mezzo di pulizie',
        },
        {
          id: 2,
          title: '2 ore e mezzo di pulizie [meno di 24h]',
          price: '59.90',
          option1: '2 ore e mezzo di pulizie [meno di 24h]',
        },
      ],
    };
    (TestBed.inject(BackendService).getProduct as ReturnType<typeof vi.fn>).mockReturnValue(
      of(packages),
    );
    page.ngOnInit();
    vi.advanceTimersByTime(BUILD_DELAY);
    const shown = page.productDetail()!.prices;
    expect(shown.map((v) => page.canAdd(v))).toEqual([true, true]);
    // Only the product of `LINE` is replaced, by the one on the page (501); its variant and
    // quantity stay.
    const package1 = {
      ...LINE,
      product: { productid: 501, title: 'EC02 - Pulizie di casa', variants: packages.variants },
    } as unknown as MarketplaceCart['listaOggetti'][number];
    cart.getCartProduct.mockReturnValue(of({ ...cartOf(''), listaOggetti: [package1] }));
    // Not awaited: the fakes answer at once, so the add rules have already run when this call
    // returns and only the build timer is pending.
    void page.retrieveData();
    // The view is built 300 ms later; the buttons it still shows follow the new cart already.
    expect(page.productDetail()!.prices).toBe(shown);
    // The objects are the old ones, but `canAdd` looks up their ids among the variants of the
    // latest cart read.
    expect(shown.map((v) => page.canAdd(v))).toEqual([false, false]);
  });

  it('a failed addition keeps the token and opens the error page', async () => {
    const { page, navigate } = setup('', true);
    page.ngOnInit();
    vi.advanceTimersByTime(BUILD_DELAY);
    await settled(page.addToCart(page.productDetail()!.prices[0]));
    // The token is stored only from a valid cart answer, so an error leaves the old one in place.
    expect(localStorage.getItem('token')).toBe('T-OLD');
    expect(page.loading()).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/my-lumeta/lumeta-fixora/error-page');
  });

  it.each([
    ['its success', false, 'Prodotto aggiunto al carrello', 'T-NEW'],
    ['its failure', true, 'Non è stato possibile aggiungere il prodotto al carrello', 'T-OLD'],
  ])(
    'leaving the page during an addition: no error page, the addition ends and %s is told',
    async (_, fails, told, token) => {
      const { page, cart, navigate, toast, leave } = setup();
      page.ngOnInit();
      vi.advanceTimersByTime(BUILD_DELAY);
      const answer = new Subject<MarketplaceCart>();
      cart.postAddCart.mockReturnValueOnce(answer);
      const addition = page.addToCart(page.productDetail()!.prices[0]);
      leave();
      // The caller's promise settles on leaving, although the request has had no answer yet.
      await expect(addition).resolves.toBeUndefined();
      if (fails) answer.error(new Error('500'));
      else {
        answer.next(cartOf(''));
        answer.complete();
      }
      await vi.runAllTimersAsync();
      expect(navigate).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledExactlyOnceWith(told, expect.any(Number));
      // The token is written inside the request's own pipe, which outlives the page: success
      // stores 'T-NEW', failure leaves 'T-OLD'.
      expect(localStorage.getItem('token')).toBe(token);
    },
  );
});
