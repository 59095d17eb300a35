/*
 * Checks the cart banner and topic helpers, then drives `WidgetCartComponent` with stubbed cart,
 * backend and analytics services. Browser storage is the state shared by test, stubs and
 * component: it holds the token, the draft id and the log-in marker. Each component test calls
 * `setup` first, since it clears that storage, then seeds its own values, and then calls `create`
 * or builds the fixture itself. Changes to the cart go out through the mocks, and their effects
 * are read back from storage, the component's signals, the rendered text and the published
 * `refreshCart` events.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NEVER, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { EventsService } from '../../../core/utility/events.service';
import { BackendService } from '../../frame/backend.service';
import { CartService } from '../../frame/cart.service';
import type { MarketplaceCart, MarketplaceCartLine } from '../../frame/marketplace.model';
import { TibcoService } from '../../frame/tibco.service';
import { cartTopic, findBanner, plusAllowed, removeBanner } from './cart.rules';
import { WidgetCartComponent } from './widget-cart.component';

/**
 * `slice(7)` drops the code and its separator: "EC02 - Pulizie di casa" becomes "Pulizie di casa"
 * on the line, while the product keeps the full title that the cart rules compare.
 */
const line = (
  variantTitle: string,
  productTitle = 'EC02 - Pulizie di casa',
): MarketplaceCartLine => ({
  title: productTitle.slice(7),
  quantita: 1,
  variant: { id: 'V1', title: variantTitle, price: '49.90' },
  product: { productid: 'P1', title: productTitle, variants: [{ option1: variantTitle }] },
});

/**
 * The total follows the number of lines at 49.9 each, so two lines give 99.8. `extra` is spread
 * last and can replace any field, and the token differs from the seeded ones so that a stored
 * answer can be recognised.
 */
const cart = (lines: MarketplaceCartLine[], cf = '', extra: Partial<MarketplaceCart> = {}) =>
  ({
    token: 'T-NEW',
    listaOggetti: lines,
    totale: lines.length * 49.9,
    subtotale: 0,
    sconto: '0.00',
    orderCfAssociato: cf,
    ...extra,
  }) satisfies MarketplaceCart;

/**
 * `answer` serves the three calls that change the cart and runs anew on each call; reading the
 * cart has its own reply with one line.
 */
function setup(answer: () => ReturnType<CartService['postAddCart']> = () => of(cart([]))) {
  // Must come before a test seeds its values, because storage outlives a single test and the stubs
  // read it at the moment they are called.
  localStorage.clear();
  sessionStorage.clear();
  // The same mock functions are spread into the provided `CartService`, so a test can still change
  // a reply after `setup` and the component will see it.
  const calls = {
    getCartProduct: vi.fn(() => of(cart([line('Stiro')]))),
    postAddCart: vi.fn((_request: unknown) => answer()),
    postRemoveItemCart: vi.fn(answer),
    postDeleteItemCart: vi.fn(answer),
  };
  const logEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: TibcoService, useValue: { codiceFiscale: undefined } },
      {
        provide: BackendService,
        useValue: { checkIdDraft: () => localStorage.getItem('idDraft') ?? '' },
      },
      {
        provide: CartService,
        useValue: { checkToken: () => localStorage.getItem('token') ?? undefined, ...calls },
      },
      { provide: AnalyticsService, useValue: { logEvent } },
    ],
  });
  // `EventsService` is the real one. One entry is added per event, so `[1]` means exactly one
  // refresh and `[]` none.
  const refreshes: number[] = [];
  TestBed.inject(EventsService).subscribe('refreshCart', () => refreshes.push(1));
  return { calls, logEvent, refreshes };
}

/**
 * An omitted argument leaves the `cartData` input unset, whereas `null` is handed over explicitly.
 * The input is set before the first change detection, so the component starts with it.
 */
function create(given?: MarketplaceCart | null) {
  const fixture = TestBed.createComponent(WidgetCartComponent);
  if (given !== undefined) fixture.componentRef.setInput('cartData', given);
  fixture.detectChanges();
  return {
    fixture,
    widget: fixture.componentInstance,
    // A function rather than a value, so that the text is read again after later renderings.
    text: () => fixture.nativeElement.textContent as string,
  };
}

describe('cart banners and topics', () => {
  // With two brackets the banner comes from the last one, while the title is cut at the first:
  // "Pulizia [promo] [ultimo]" gives "ultimo" and "Pulizia ", and "promo" appears in neither.
  it.each([
    ['Stiro', '', 'Stiro'],
    ['2 ore e mezzo di pulizie [meno di 24h]', 'meno di 24h', '2 ore e mezzo di pulizie '],
    ['Pulizia [promo] [ultimo]', 'ultimo', 'Pulizia '],
  ])('%s', (title, banner, shown) => {
    expect(findBanner(title)).toBe(banner);
    expect(removeBanner(title)).toBe(shown);
  });

  it('joins the variant titles with " & " and nothing after the last', () => {
    expect(cartTopic([line('A')])).toBe('A');
    expect(cartTopic([line('A [x]'), line('B')])).toBe('A [x] & B');
  });

  // The package is matched by its exact title, so the same text with "[meno di 24h]" may still be
  // raised. The car wash is recognised by the product title, whatever its variant is called.
  it('never raises the cleaning package nor the car wash', () => {
    expect(plusAllowed(line('2 ore e mezzo di pulizie'))).toBe(false);
    expect(plusAllowed(line('2 ore e mezzo di pulizie [meno di 24h]'))).toBe(true);
    expect(plusAllowed(line('Lavaggio esterno', 'EC08 - Lavaggio Auto e Moto'))).toBe(false);
    expect(plusAllowed(line('Opzione stiro'))).toBe(true);
  });
});

describe('WidgetCartComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the empty text before any cart, and an empty cart without total or buttons', () => {
    const { calls } = setup();
    // A cart on its way is not shown before it arrives.
    calls.getCartProduct.mockReturnValue(NEVER);
    // The pending reply has to be in place before this call, as the component may ask for the cart
    // as soon as it is created.
    const { fixture, text } = create(null);
    expect(text()).toContain('Il tuo carrello è vuoto');
    fixture.componentRef.setInput('cartData', cart([]));
    fixture.detectChanges();
    expect(text()).toContain('Il tuo carrello è vuoto');
    expect(text()).not.toContain('Totale');
    expect(fixture.nativeElement.querySelectorAll('button.primary').length).toBe(0);
  });

  // The columns are the log-in marker, the fiscal code bound to the cart, and whether the cart is
  // dropped. Dropping needs all three: a logged-in customer, a bound cart, and a code other than
  // the customer's own.
  it.each([
    ['a guest meets a bound cart: shown', null, 'CF-X', false],
    ['logged in, own cart: shown', 'loggedIn', 'CF-A', false],
    ['logged in, unbound cart: shown', 'loggedIn', '', false],
    ['logged in, another customer’s cart: dropped', 'loggedIn', 'CF-X', true],
  ] as const)('owner check: %s', (_name, marker, bound, dropped) => {
    setup();
    // Despite its name, the key `notLoggedIn` holds "loggedIn" for a logged-in customer; for a
    // guest it is absent.
    if (marker) sessionStorage.setItem('notLoggedIn', marker);
    // Set for the guest as well, so the first row shows that the marker decides and not a missing
    // fiscal code.
    sessionStorage.setItem('codiceFiscale', 'CF-A');
    localStorage.setItem('token', 'T');
    localStorage.setItem('idDraft', 'D');
    const { widget } = create(cart([line('Stiro')], bound));
    // `carrelloVuoto` has three states: `undefined` when no cart is held, as after a drop, and
    // `false` for a cart with lines; a dropped cart is thus not reported as an empty one.
    expect(widget.carrelloVuoto()).toBe(dropped ? undefined : false);
    expect(localStorage.getItem('token') === null).toBe(dropped);
    expect(localStorage.getItem('idDraft') === null).toBe(dropped);
  });

  // The last column is the draft id expected afterwards. A removal decides by whether lines are
  // left, a deletion by the message in the answer, so an empty cart alone does not drop the draft
  // after a deletion.
  it.each([
    ['an addition keeps the draft', 'add', cart([]), 'D'],
    ['a removal that empties the cart drops the draft', 'remove', cart([]), null],
    ['a removal that leaves lines keeps it', 'remove', cart([line('Stiro')]), 'D'],
    ['a deletion without "cancellato draft" keeps it', 'delete', cart([]), 'D'],
    [
      'a deletion with "cancellato draft" drops it',
      'delete',
      cart([], '', { messaggio: 'cancellato draft' }),
      null,
    ],
  ] as const)(
    '%s, stores the token and asks for a refresh',
    async (_name, action, answer, draft) => {
      const { calls, refreshes } = setup(() => of(answer));
      localStorage.setItem('token', 'T-OLD');
      localStorage.setItem('idDraft', 'D');
      const { widget } = create(cart([line('Stiro')]));
      const shown = cart([line('Stiro')]).listaOggetti[0];
      if (action === 'add') widget.addToCart(shown);
      if (action === 'remove') widget.removeItem(shown);
      if (action === 'delete') widget.deleteItem(shown);
      // The answer is handled asynchronously, so the test waits for the refresh event before it
      // looks at storage.
      await vi.waitFor(() => expect(refreshes).toEqual([1]));
      expect(localStorage.getItem('token')).toBe('T-NEW');
      expect(localStorage.getItem('idDraft')).toBe(draft);
      expect(refreshes).toEqual([1]);
      // The lock outlasts the answer: it stays on until the host hands over the refreshed cart,
      // which does not happen in this test.
      expect(widget.loading()).toBe(true);
      if (action === 'add') {
        // The request carries the token stored before the change, and the title is the variant's,
        // not the product's.
        expect(calls.postAddCart).toHaveBeenCalledWith({
          token: 'T-OLD',
          quantita: 1,
          productId: 'P1',
          variantId: 'V1',
          price: '49.90',
          title: 'Stiro',
          cf: '',
          idOrdine: 'D',
        });
      }
    },
  );

  it('sends "0" for a new cart, and nothing twice while a change is on its way', () => {
    // An answer that never arrives keeps the first change open, so the two calls after it meet the
    // lock.
    const { calls } = setup(() => NEVER);
    const { widget } = create(cart([line('Stiro')]));
    const shown = cart([line('Stiro')]).listaOggetti[0];
    widget.addToCart(shown);
    widget.addToCart(shown);
    widget.deleteItem(shown);
    expect(calls.postAddCart).toHaveBeenCalledTimes(1);
    expect(calls.postAddCart).toHaveBeenCalledWith(expect.objectContaining({ token: '0' }));
    expect(calls.postDeleteItemCart).not.toHaveBeenCalled();
  });

  it('a failed change shows the compact error box, stores nothing and publishes nothing', async () => {
    const { refreshes } = setup(() => throwError(() => new Error('500')));
    localStorage.setItem('token', 'T-OLD');
    localStorage.setItem('idDraft', 'D');
    // Keeps the expected warning about the failed call out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, widget, text } = create(cart([line('Stiro')]));
    widget.removeItem(cart([line('Stiro')]).listaOggetti[0]);
    await vi.waitFor(() => expect(widget.isServiceError()).toBe(true));
    fixture.detectChanges();
    expect(text()).toContain('Si è verificato un errore di servizio.');
    // The error box takes the place of the cart, heading included, instead of standing beside it.
    expect(text()).not.toContain('Il tuo carrello');
    expect([localStorage.getItem('token'), localStorage.getItem('idDraft')]).toEqual([
      'T-OLD',
      'D',
    ]);
    expect(refreshes).toEqual([]);
  });

  it('reads the cart itself only without a given one or with a discount', () => {
    const { calls } = setup();
    create(cart([]));
    expect(calls.getCartProduct).not.toHaveBeenCalled();
    // A configured test module cannot be set up again once it has been used, so the second half of
    // the test needs this reset by hand.
    TestBed.resetTestingModule();
    const second = setup();
    create(undefined);
    // Storage was just cleared, so there is no token and the read falls back to "0", as an
    // addition does.
    expect(second.calls.getCartProduct).toHaveBeenCalledWith('0');
  });

  it('with a discount: reads the cart at start, then takes in every cart the host gives', async () => {
    // Switched on before the component exists, so that timers it starts are held until the test
    // advances them.
    vi.useFakeTimers();
    const { calls } = setup(() => of(cart([line('Stiro')])));
    localStorage.setItem('token', 'T-OLD');
    const fixture = TestBed.createComponent(WidgetCartComponent);
    fixture.componentRef.setInput('isDiscount', true);
    fixture.componentRef.setInput('cartData', cart([line('Stiro')]));
    fixture.detectChanges();
    // The cart is read although the host gave one: `isDiscount` alone is enough to trigger it.
    expect(calls.getCartProduct).toHaveBeenCalledWith('T-OLD');
    const widget = fixture.componentInstance;
    widget.addToCart(cart([line('Stiro')]).listaOggetti[0]);
    expect(widget.loading()).toBe(true);
    // The change is answered; the controls stay refused until the host hands the new cart.
    await vi.advanceTimersByTimeAsync(0);
    expect(widget.loading()).toBe(true);
    fixture.componentRef.setInput('cartData', cart([line('Stiro'), line('Piega')]));
    fixture.detectChanges();
    expect(widget.cartResponse()).toHaveLength(2);
    // The new lines show right after rendering; the release of the lock is checked once timers due
    // at zero delay have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(widget.loading()).toBe(false);
    vi.useRealTimers();
    expect(widget.cartResponse().map((shown) => shown.variant.title)).toEqual(['Stiro', 'Piega']);
  });

  it('logs the order event with topic1 and opens the checkout that fits the log-in', async () => {
    const { logEvent } = setup();
    const router = TestBed.inject(Router);
    // Replaced so that no real navigation takes place and the target address can be checked.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const { fixture, widget } = create(cart([line('A [x]'), line('B')]));
    fixture.componentRef.setInput('productTitle', 'Pulizie di casa');
    widget.goToOrder();
    // The topic joins the variant titles with their brackets kept, the screen name comes from
    // `productTitle`, and the amount is the cart total: 2 × 49.9 = 99.8.
    expect(logEvent).toHaveBeenCalledWith('click_lfx_procedi_ordine', {
      topic1: 'A [x] & B',
      screen_name: 'Pulizie di casa',
      importo: 99.8,
    });
    expect(navigate).toHaveBeenLastCalledWith(
      '/my-lumeta/lumeta-fixora/conferma-e-ordina-unprotected',
    );
    // The marker changes while the component is already on screen, and the next click follows it:
    // the log-in is read at each order, not remembered from creation.
    sessionStorage.setItem('notLoggedIn', 'loggedIn');
    widget.goToOrder();
    expect(navigate).toHaveBeenLastCalledWith(
      '/my-lumeta/lumeta-fixora/my-lumetafixora/conferma-e-ordina-protected',
    );
  });

  it.each([
    [
      'the guest checkout for a guest: "Accedi" only',
      '/my-lumeta/lumeta-fixora/conferma-e-ordina-unprotected',
      null,
      ['Accedi'],
    ],
    [
      'the guest checkout, logged in: no button',
      '/my-lumeta/lumeta-fixora/conferma-e-ordina-unprotected',
      'loggedIn',
      [],
    ],
    [
      'a product page: "Procedi con l\'ordine" only',
      '/my-lumeta/lumeta-fixora/pulizie/product/1/cleaning',
      null,
      ["Procedi con l'ordine"],
    ],
  ])('%s', async (_name, url, marker, buttons) => {
    setup();
    if (marker) sessionStorage.setItem('notLoggedIn', marker);
    // Navigation is real here and must finish before the component is created, since the buttons
    // depend on the current address. The catch-all route in `setup` accepts any of these paths.
    await TestBed.inject(Router).navigateByUrl(url);
    const { fixture } = create(cart([line('Stiro')]));
    const shown = [...fixture.nativeElement.querySelectorAll('button.primary')].map(
      (b: HTMLElement) => b.textContent?.trim(),
    );
    expect(shown).toEqual(buttons);
  });
});
