/*
 * Tests the top menu's start, its cart handling and its navigation, together with the partner mail
 * link. The profile, back-end and cart services are replaced by stubs, while the router, the event
 * bus and the frame scroller are the real ones; a catch-all route lets every address resolve. Each
 * component test calls setup first, then fills browser storage where the case needs it, and
 * creates the menu, because the menu reads its services and storage as it starts. Navigation is
 * awaited, whereas signals and published events can be checked directly.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NEVER, of, throwError } from 'rxjs';
import { EventsService } from '../../../../core/utility/events.service';
import { BackendService } from '../../backend.service';
import { CartService } from '../../cart.service';
import { FrameScroller } from '../../frame-scroller';
import type { MarketplaceCart } from '../../marketplace.model';
import { TibcoService } from '../../tibco.service';
import { TopMenuComponent } from './top-menu.component';
import { partnerMailLink } from './top-menu.rules';

/**
 * The line objects are empty because the menu looks only at how many there are. An empty cf stands
 * for a cart bound to nobody.
 */
const cart = (cf: string, lines: number, totale = 49.9): MarketplaceCart => ({
  token: 'T',
  listaOggetti: Array.from({ length: lines }, () => ({}) as MarketplaceCart['listaOggetti'][0]),
  totale,
  subtotale: totale,
  sconto: '0.00',
  orderCfAssociato: cf,
});

/**
 * Prepares storage, stubs and the event recorder; it must run before create, since providers
 * cannot be changed once the injector is in use. With no options the profile succeeds at once, and
 * without a cart the cart read never answers, so the total stays 0.
 */
function setup(
  options: { profile?: 'ok' | 'fails' | 'never'; cart?: MarketplaceCart; cessato?: boolean } = {},
) {
  localStorage.clear();
  sessionStorage.clear();
  const getCartProduct = vi.fn(() => (options.cart ? of(options.cart) : NEVER));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      {
        provide: TibcoService,
        useValue: {
          isAdminOrvex: false,
          // 'never' halts the start before the cart is read, so a test sees only the effects of
          // its own calls. The other two answer synchronously, in the first change detection.
          getUserData: () =>
            options.profile === 'fails'
              ? throwError(() => new Error('401'))
              : options.profile === 'never'
                ? NEVER
                : of({}),
        },
      },
      { provide: BackendService, useValue: { isCessatoLFX: !!options.cessato } },
      {
        provide: CartService,
        useValue: { checkToken: () => localStorage.getItem('token') ?? undefined, getCartProduct },
      },
    ],
  });
  const events = TestBed.inject(EventsService);
  const published: boolean[] = [];
  // Subscribed before the menu exists, so the list holds whatever the menu publishes from its
  // creation on, in order.
  events.subscribe('isMenuOpen', (open) => published.push(open));
  return { getCartProduct, published, router: TestBed.inject(Router), events };
}

/**
 * The first detectChanges runs ngOnInit, and with it the profile read; storage that the start
 * depends on must be set before this call.
 */
function create() {
  const fixture = TestBed.createComponent(TopMenuComponent);
  fixture.detectChanges();
  return { fixture, menu: fixture.componentInstance };
}

describe('TopMenuComponent.initializeCart', () => {
  // Columns: log-in marker, own code, the code the cart is bound to, number of lines, expected
  // total, and whether token and draft are removed. The empty cart still carries 49.9 but must
  // show 0. In the last row the method returns before setting a total, so the initial 0 remains.
  it.each([
    ['a guest, a cart bound to somebody', null, 'CF-A', 'CF-X', 1, 49.9, false],
    ['logged in, the own cart', 'loggedIn', 'CF-A', 'CF-A', 1, 49.9, false],
    ['logged in, an unbound cart', 'loggedIn', 'CF-A', '', 1, 49.9, false],
    ['logged in, an empty cart whatever its total', 'loggedIn', 'CF-A', '', 0, 0, false],
    ['logged in, somebody else’s cart', 'loggedIn', 'CF-A', 'CF-X', 1, 0, true],
  ] as const)('%s', (_name, marker, own, bound, lines, total, dropped) => {
    setup({ profile: 'never' });
    // A guest has no marker at all. Despite the key's name, the value 'loggedIn' is what marks a
    // logged-in customer.
    if (marker) sessionStorage.setItem('notLoggedIn', marker);
    sessionStorage.setItem('codiceFiscale', own);
    localStorage.setItem('token', 'T');
    localStorage.setItem('idDraft', 'D');
    const { menu } = create();
    menu.initializeCart(cart(bound, lines));
    expect(menu.total()).toBe(total);
    expect(localStorage.getItem('token') === null).toBe(dropped);
    expect(localStorage.getItem('idDraft') === null).toBe(dropped);
  });
});

describe('TopMenuComponent start', () => {
  it('reads the profile, then the cart "0" without a stored token', () => {
    const { getCartProduct } = setup({ cart: cart('', 1, 12.5) });
    const { menu } = create();
    // Storage was cleared, so checkToken gives undefined and the menu falls back to its new-cart
    // token.
    expect(getCartProduct).toHaveBeenCalledWith('0');
    expect(menu.total()).toBe(12.5);
  });

  it('a failed profile read opens the error page and reads no cart', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { getCartProduct, router } = setup({ profile: 'fails', cart: cart('', 1) });
    create();
    expect(getCartProduct).not.toHaveBeenCalled();
    // The router navigates asynchronously, so the address is polled until it matches.
    await vi.waitFor(() => expect(router.url).toBe('/my-lumeta/lumeta-fixora/error-page'));
  });

  it('a ceased subscriber gets no categories, no cart and no addresses entry', () => {
    setup({ profile: 'never', cessato: true });
    const { menu, fixture } = create();
    expect(menu.buttons).toEqual([]);
    // The addresses entry is the one flagged as not for ceased subscribers, so the filter leaves
    // two of the three.
    expect(menu.areaEntries.map((e) => e.label)).toEqual(['I MIEI ORDINI', 'AIUTO E CONTATTI']);
    expect(fixture.nativeElement.querySelector('.cart')).toBeNull();
  });
});

describe('TopMenuComponent navigation', () => {
  // Each row gives an action, the address it should reach (null when it does not navigate) and the
  // menu events expected. A category publishes nothing, while the personal area and the cart
  // announce a closed menu. The dashboard is opened directly, hence no 'area-personale' segment.
  it.each([
    ['changeMenu opens', (m: TopMenuComponent) => m.changeMenu(), null, [true]],
    [
      'a category',
      (m: TopMenuComponent) => m.goTo('pulizie-page'),
      '/my-lumeta/lumeta-fixora/pulizie-page',
      [],
    ],
    [
      'my orders',
      (m: TopMenuComponent) => m.goToAreaPersonale('i-miei-ordini'),
      '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/i-miei-ordini',
      [false],
    ],
    [
      'the dashboard',
      (m: TopMenuComponent) => m.goToAreaPersonale('dashboard', true),
      '/my-lumeta/lumeta-fixora/my-lumetafixora/dashboard',
      [false],
    ],
    [
      'the guest cart',
      (m: TopMenuComponent) => m.goToCart(),
      '/my-lumeta/lumeta-fixora/conferma-e-ordina-unprotected',
      [false],
    ],
  ] as const)('%s', async (_name, act, address, published) => {
    window.scrollTo = vi.fn();
    const t = setup({ profile: 'never' });
    const { menu } = create();
    act(menu);
    await vi.waitFor(() => {
      if (address) expect(t.router.url).toBe(address);
    });
    expect(t.published).toEqual(published);
  });

  it('the logged-in cart goes to the protected checkout, read at the press', async () => {
    const t = setup({ profile: 'never' });
    const { menu } = create();
    // Set after the menu was created, when its own marker signal already holds null; the protected
    // address is reached only because goToCart reads storage again.
    sessionStorage.setItem('notLoggedIn', 'loggedIn');
    menu.goToCart();
    await vi.waitFor(() =>
      expect(t.router.url).toBe(
        '/my-lumeta/lumeta-fixora/my-lumetafixora/conferma-e-ordina-protected',
      ),
    );
  });
});

describe('TopMenuComponent.changeMenu', () => {
  it('brings the frame to its top at once', () => {
    setup({ profile: 'never' });
    const area = { scrollToTop: vi.fn(() => Promise.resolve()) };
    TestBed.inject(FrameScroller).register(area);
    create().menu.changeMenu();
    // A duration of 0 means a jump without animation.
    expect(area.scrollToTop).toHaveBeenCalledExactlyOnceWith(0);
  });
});

describe('partnerMailLink', () => {
  it('writes the subject and one CR LF line per field, percent-encoded', () => {
    const link = partnerMailLink('partner@example.it');
    expect(link).toMatch(/^mailto:partner@example\.it\?subject=Candidatura%20Partner&body=/);
    expect(link).toContain(
      'Compila%20i%20dati%20per%20poter%20proporre%20la%20candidatura%3A%0D%0A',
    );
    // The space that starts each field is encoded too, so a line reads %20, the field, %3A for the
    // colon, then %0D%0A.
    expect(link).toContain('%20P.IVA%3A%0D%0A%20Area%20territoriale%3A%0D%0A');
    expect(link.endsWith('%20Motivo%20della%20candidatura%3A%0D%0A')).toBe(true);
  });
});
