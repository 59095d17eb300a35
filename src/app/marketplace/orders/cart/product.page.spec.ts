import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { EventsService } from '../../../core/utility/events.service';
import { BackendService } from '../../frame/backend.service';
import { CartService } from '../../frame/cart.service';
import type { MarketplaceCart, MarketplaceProduct } from '../../frame/marketplace.model';
import { TibcoService } from '../../frame/tibco.service';
import { BUILD_DELAY, ProductPageComponent } from './product.page';

const cartOf = (cf: string): MarketplaceCart => ({
  token: 'T-NEW',
  listaOggetti: [],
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

function setup(cf = '', addFails = false) {
  localStorage.clear();
  sessionStorage.clear();
  sessionStorage.setItem('notLoggedIn', 'loggedIn');
  sessionStorage.setItem('codiceFiscale', 'CF-A');
  localStorage.setItem('token', 'T-OLD');
  localStorage.setItem('idDraft', 'D');
  const order: string[] = [];
  const cart = {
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
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const page = TestBed.runInInjectionContext(() => new ProductPageComponent());
  return { page, cart, backend, order, navigate };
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
    expect(backend.getProduct).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/my-lumeta/lumeta-fixora/error-page');
  });

  it('an addition sends the request, stores the new token and loads again; "refreshCart" too', () => {
    const { page, cart, order } = setup();
    page.ngOnInit();
    vi.advanceTimersByTime(BUILD_DELAY);
    page.addToCart(page.productDetail()!.prices[0]);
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
    expect(order.slice(2)).toEqual(['cart T-NEW', 'product 501']);
    TestBed.inject(EventsService).publish('refreshCart');
    expect(order).toHaveLength(6);
  });

  it('a failed addition keeps the token and opens the error page', () => {
    const { page, navigate } = setup('', true);
    page.ngOnInit();
    vi.advanceTimersByTime(BUILD_DELAY);
    page.addToCart(page.productDetail()!.prices[0]);
    expect(localStorage.getItem('token')).toBe('T-OLD');
    expect(page.loading()).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/my-lumeta/lumeta-fixora/error-page');
  });
});
