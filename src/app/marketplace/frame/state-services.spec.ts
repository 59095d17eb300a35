/*
 * Exercises the small state-holding services of the marketplace frame against a fake HTTP backend
 * and a catch-all router. The cases cover the banner's steps and scrolling, the cart token kept in
 * local storage, the chain from profile to customer record, and the marketplace log-out. Requests
 * are answered by hand with `HttpTestingController`, so a test decides when each step of a chain
 * goes on. Storage is shared by the whole run, which is why `setup` empties it first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { CartService, forgetEmptyCart } from './cart.service';
import type { MarketplaceCart } from './marketplace.model';
import { CtaService } from './cta.service';
import { FrameScroller } from './frame-scroller';
import { MarketplaceLoginService } from './marketplace-login.service';
import { UserService } from './user.service';

/**
 * Must run before the first injection of a test, because TestBed can't be configured once it has
 * been instantiated. The `**` route lets any address resolve, so a test can read the final
 * `router.url` without real pages.
 */
function setup() {
  localStorage.clear();
  sessionStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', children: [] }]),
    ],
  });
  return { http: TestBed.inject(HttpTestingController), router: TestBed.inject(Router) };
}

describe('CtaService', () => {
  beforeEach(() => {
    setup();
    // Replaced by a mock so that scrolls can be counted; the test DOM does no real scrolling.
    window.scrollTo = vi.fn();
  });

  // Only an argument-less toggle that opens the banner goes back to `start` and scrolls. An
  // explicit `true` also opens it but keeps the step: closed, step `call_us`, `toggle(true)` gives
  // open, `call_us` and no scroll.
  it.each([
    ['toggle() on a closed banner', false, undefined, true, 'start', true],
    ['toggle() on an open banner', true, undefined, false, 'call_us', false],
    ['toggle(true) on a closed banner', false, true, true, 'call_us', false],
    ['toggle(false) on an open banner', true, false, false, 'call_us', false],
  ] as const)('%s', (_name, open, argument, nowOpen, step, scrolled) => {
    const cta = TestBed.inject(CtaService);
    cta.toggle(open);
    // A step other than `start`, so that a reset by the toggle under test shows.
    cta.goTo('call_us');
    // Drops any scroll made by the preparation; the count below belongs to the one toggle under
    // test.
    vi.mocked(window.scrollTo).mockClear();
    cta.toggle(argument);
    expect(cta.status).toBe(nowOpen);
    expect(cta.route).toBe(step);
    expect(window.scrollTo).toHaveBeenCalledTimes(scrolled ? 1 : 0);
  });

  it('scrolls the registered frame smoothly, not the window, until the frame leaves', () => {
    const cta = TestBed.inject(CtaService);
    const area = { scrollToTop: vi.fn(() => Promise.resolve()) };
    const unregister = TestBed.inject(FrameScroller).register(area);
    cta.toggle();
    // The registered area gets 300 as its argument, and the window stays still as long as an area
    // is registered.
    expect(area.scrollToTop).toHaveBeenCalledExactlyOnceWith(300);
    expect(window.scrollTo).not.toHaveBeenCalled();
    // This toggle closes the banner and scrolls nothing, so the next one opens it again, now
    // without a registered area.
    cta.toggle();
    unregister();
    cta.toggle();
    // Still the single call from the first opening; the last opening went to the window instead.
    expect(area.scrollToTop).toHaveBeenCalledTimes(1);
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });

  it('goTo without a step returns to start', () => {
    const cta = TestBed.inject(CtaService);
    cta.goTo('come_to_us');
    cta.goTo();
    expect(cta.route).toBe('start');
  });
});

describe('CartService', () => {
  it('reads a new cart "0" without a stored token and the stored one otherwise, encoded', () => {
    const { http } = setup();
    const cart = TestBed.inject(CartService);
    cart.getCart().subscribe();
    // `urlWithParams` is compared because the token travels in the query, which `url` may not
    // include.
    http.expectOne((r) => r.urlWithParams.endsWith('api-be/public/getCart?token=0')).flush({});
    localStorage.setItem('token', 'a+b/c');
    cart.getCart().subscribe();
    // `+` and `/` must arrive as `%2B` and `%2F`; a bare `+` in a query is commonly read as a
    // space.
    http.expectOne((r) => r.urlWithParams.endsWith('getCart?token=a%2Bb%2Fc')).flush({});
    // Reading never stores a token.
    expect(localStorage.getItem('token')).toBe('a+b/c');
    http.verify();
  });

  const line = { quantita: 1 } as MarketplaceCart['listaOggetti'][number];
  // The stored token is `T1` and the draft `9` in each row. They go only when the cart has no
  // lines and the token it was read with is still the stored one. With `T0` read and `T1` stored,
  // the empty answer belongs to an older cart, so both keys stay.
  it.each([
    ['an empty cart of the stored token: both forgotten', 'T1', [], [null, null]],
    ['a cart with lines: both kept', 'T1', [line], ['T1', '9']],
    ['the stored token changed since the read: both kept', 'T0', [], ['T1', '9']],
  ])('%s', (_, readToken, lines, kept) => {
    localStorage.setItem('token', 'T1');
    localStorage.setItem('idDraft', '9');
    // The cart's own token is `0` in each row, so the outcome depends on the token passed as the
    // first argument.
    const cart = { token: '0', listaOggetti: lines, totale: 0 } as unknown as MarketplaceCart;
    forgetEmptyCart(readToken, cart);
    expect([localStorage.getItem('token'), localStorage.getItem('idDraft')]).toEqual(kept);
  });
});

describe('UserService', () => {
  it('gives the default address, or nothing, after a fresh profile read', async () => {
    const { http } = setup();
    const user = TestBed.inject(UserService);
    // Both rounds use the same service instance, so the second proves that the profile and the
    // customer are read again and not remembered.
    for (const [addresses, expected] of [
      [
        [
          { id: 1, default: false },
          { id: 2, default: true },
        ],
        2,
      ],
      [[{ id: 1, default: false }], undefined],
    ] as const) {
      // `firstValueFrom` subscribes at once, which puts the profile request in the queue before it
      // is looked for.
      const address = firstValueFrom(user.getDefaultAddress());
      // The customer request exists only after this answer, since its body is the tax code the
      // profile leaves in `TibcoService`.
      http.expectOne((r) => r.url.endsWith('recuperaDatiProfilo')).flush({ codFiscale: 'CF1' });
      const customer = http.expectOne((r) => r.url.endsWith('getcustomer?codicefiscale'));
      expect(customer.request.body).toBe('CF1');
      customer.flush({ customer: { addresses } });
      expect((await address)?.id).toBe(expected);
    }
    http.verify();
  });

  it('a failure opens the error page and fails the caller', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { http, router } = setup();
    const customer = firstValueFrom(TestBed.inject(UserService).getCustomer());
    http
      .expectOne((r) => r.url.endsWith('recuperaDatiProfilo'))
      .flush('', { status: 500, statusText: 'Errore' });
    // The error is rethrown after the navigation starts, so callers must still handle the failure
    // themselves.
    await expect(customer).rejects.toBeTruthy();
    // The navigation is not awaited by the service and settles later, hence the polling.
    await vi.waitFor(() => expect(router.url).toBe('/my-lumeta/lumeta-fixora/error-page'));
  });
});

describe('MarketplaceLoginService', () => {
  // Both replies must lead to the same end: a failed log-out call still clears the session and
  // leaves for the log-in page.
  it.each([
    ['an answer', (r: { flush: (b: unknown) => void }) => r.flush({ ok: true })],
    [
      'a failure',
      (r: { flush: (b: unknown, o: unknown) => void }) =>
        r.flush('<html>', { status: 500, statusText: 'Errore' }),
    ],
  ])('logout after %s empties session storage and opens the log-in page', async (_n, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { http, router } = setup();
    sessionStorage.setItem('notLoggedIn', 'loggedIn');
    localStorage.setItem('token', 'T');
    TestBed.inject(MarketplaceLoginService).logout();
    reply(http.expectOne((r) => r.url.endsWith('/pkmslogout')) as never);
    expect(sessionStorage.length).toBe(0);
    // Local storage is left alone by this log-out, so the cart token survives it.
    expect(localStorage.getItem('token')).toBe('T');
    await vi.waitFor(() => expect(router.url).toBe('/my-lumeta/lumeta-fixora/accedi-page'));
  });
});
