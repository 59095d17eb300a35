import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NEVER, of, throwError } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { FakeInAppBrowser, InAppBrowser } from '../../../core/native/in-app-browser';
import { FakeSpinnerDialog, SpinnerDialog } from '../../../core/native/spinner-dialog';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { BackendService } from '../../frame/backend.service';
import { CartService } from '../../frame/cart.service';
import type { MarketplaceCart, MarketplaceCartLine } from '../../frame/marketplace.model';
import { TibcoService } from '../../frame/tibco.service';
import { UserService } from '../../frame/user.service';
import { BookingServiceKey } from '../booking/booking.model';
import { WidgetOrdineProtectedComponent } from './widget-ordine-protected.component';

/**
 * The customer the widget compares a cart's owner with: an empty owner or this same code is taken
 * in, a different code makes it drop the cart.
 */
const CF = 'FRRGLI85M41F205V';
/**
 * The title is repeated on the product because services are recognised by product.title, not by
 * the line's own title.
 */
const line = (title: string): MarketplaceCartLine => ({
  title,
  quantita: 1,
  variant: { id: 1, title: 'Pacchetto', price: '49.90' },
  product: { productid: 1, title, variants: [] },
});
/**
 * Without a second argument the cart has no owner, so the ownership check is passed over.
 */
const cart = (titles: string[], cf = ''): MarketplaceCart => ({
  token: 'T1',
  listaOggetti: titles.map(line),
  totale: 49.9,
  subtotale: 49.9,
  sconto: '0.00',
  orderCfAssociato: cf,
});
/**
 * The default address fills each new booking record. Its contact name and phone are also copied
 * into a car-wash record, and it has no note, so a note sent to the back end can only come from a
 * test's own input.
 */
const HOME = {
  first_name: 'Giulia',
  last_name: 'Ferraresi',
  address1: 'Via di Acilia, 12',
  city: 'Roma',
  province: 'Roma',
  province_code: 'RM',
  zip: '00127',
  country_code: 'IT',
  country_name: 'Italy',
  contatto: 'Giulia Ferraresi',
  telefono_contatto: '3471234567',
  default: true,
};
/**
 * Holds one "%20" on purpose: the web must open it as a blank, while the phone must encode that
 * blank back to "%20".
 */
const PAY = 'https://pay.example/checkout/7?negozio=Lumeta%20Fixora';

/**
 * Clears the storage before filling it, so no token or draft leaks from an earlier test. The
 * returned mocks can still be given other answers, as long as that happens before the call under
 * test is made.
 */
function setup(options: { mobile?: boolean; storage?: Record<string, string> } = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries(options.storage ?? {}))
    localStorage.setItem(key, value);
  const browser = new FakeInAppBrowser();
  const spinner = new FakeSpinnerDialog();
  const backend = {
    // Reads the storage at each call, as the widget asks for the draft id at the start and again
    // when it sends the bookings and requests the payment link.
    checkIdDraft: () => localStorage.getItem('idDraft') ?? '',
    postOrdineToSend: vi.fn((_request: unknown) =>
      of(new HttpResponse({ body: { confirmed: true, draft_order: { id: 42 } } })),
    ),
    postInserisciIndirizzi: vi.fn((_request: unknown) =>
      of(new HttpResponse({ body: { confirmed: true } })),
    ),
    postMailCompOrder: vi.fn((_id: unknown) => of(PAY)),
  };
  // Reached only when the widget is given no cart or has just created a draft; otherwise it uses
  // the cart from its input.
  const getCartProduct = vi.fn(() => of(cart(['EC05 - Cambio armadio'])));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: TibcoService, useValue: { codiceFiscale: CF } },
      { provide: BackendService, useValue: backend },
      {
        provide: CartService,
        useValue: { checkToken: () => localStorage.getItem('token') ?? undefined, getCartProduct },
      },
      {
        provide: UserService,
        useValue: {
          getCustomer: () => of({ customer: { customer_id: 1, addresses: [HOME] } }),
          getDefaultAddress: () => of(HOME),
        },
      },
      { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
      { provide: PlatformUtils, useValue: { isMobile: () => options.mobile ?? false } },
      { provide: InAppBrowser, useValue: browser },
      { provide: SpinnerDialog, useValue: spinner },
      {
        provide: AppConstantsService,
        useValue: {
          // With production on, only an https payment address can be opened.
          getAppConstants: () => ({ PRIVACY_DOC_URL: '/docs', IS_PRODUCTION_ENVIRONMENT: true }),
        },
      },
    ],
  });
  // Records the requested address without navigating, so a test sees where the widget wanted to go
  // while the fixture stays as it is.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { backend, browser, spinner, getCartProduct, navigate };
}

/** Lets the widget's chained calls (all answered at once here) run to their end. */
async function settle(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) {
  // A timer callback runs after the queued promise steps, so a chain of awaits over immediate
  // answers is finished by then; the later detectChanges renders what the chain set.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * The input is set before the first detectChanges because that call runs ngOnInit, which starts
 * the reads. Passing null makes the widget fetch the cart itself.
 */
async function create(given: MarketplaceCart | null) {
  const fixture = TestBed.createComponent(WidgetOrdineProtectedComponent);
  fixture.componentRef.setInput('cartData', given);
  fixture.detectChanges();
  await settle(fixture);
  return { fixture, widget: fixture.componentInstance };
}

describe('the start of the order', () => {
  // Each row gives the storage at start, the number of drafts created and the draft id left. In
  // the first row the answer's numeric 42 is stored as the text '42'; in the last two, a falsy
  // token removes draft '9' and also prevents a new one.
  it.each([
    ['a stored token and no draft: a draft is created and stored', { token: 'T1' }, 1, '42'],
    ['a stored draft: reused', { token: 'T1', idDraft: '9' }, 0, '9'],
    ['an empty token: the draft is forgotten', { token: '', idDraft: '9' }, 0, null],
    ['no token at all: the draft is forgotten too', { idDraft: '9' }, 0, null],
  ])('%s', async (_name, storage, drafts, stored) => {
    const { backend } = setup({ storage });
    await create(cart(['EC05 - Cambio armadio']));
    expect(backend.postOrdineToSend).toHaveBeenCalledTimes(drafts);
    expect(localStorage.getItem('idDraft')).toBe(stored);
  });

  it('shows the service error and stores nothing when the draft is not confirmed', async () => {
    const { backend } = setup({ storage: { token: 'T1' } });
    // The answer does carry an id, so it is the missing confirmation alone that must keep it out
    // of the storage.
    backend.postOrdineToSend.mockReturnValue(
      of(new HttpResponse({ body: { confirmed: false, draft_order: { id: 1 } } })),
    );
    const { fixture } = await create(cart(['EC05 - Cambio armadio']));
    expect(fixture.nativeElement.querySelector('app-widget-service-error')).not.toBeNull();
    expect(localStorage.getItem('idDraft')).toBeNull();
  });

  it('a cart read cut short by leaving the checkout opens no error page', async () => {
    const { getCartProduct, navigate } = setup({ storage: { token: 'T1', idDraft: '9' } });
    // The read stays pending, so it is still open when the fixture is destroyed below.
    getCartProduct.mockReturnValue(NEVER);
    const { fixture } = await create(null);
    expect(getCartProduct).toHaveBeenCalled();
    fixture.destroy();
    // Gives a late rejection time to reach the widget's catch, where a navigation would show;
    // checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('leaves another customer’s cart: token and draft removed, the error page', async () => {
    const { navigate } = setup({ storage: { token: 'T1', idDraft: '9' } });
    await create(cart(['EC05 - Cambio armadio'], 'RSSMRA80A01H501U'));
    expect([localStorage.getItem('token'), localStorage.getItem('idDraft')]).toEqual([null, null]);
    expect(navigate).toHaveBeenCalledWith('/my-lumeta/lumeta-fixora/error-page');
  });
});

describe('paying', () => {
  // Consent comes first, since the submission returns at once without it, and it is a toggle, so a
  // second call would untick it. This service has no required fields and no coverage check, so the
  // order passes without any block reporting.
  const ready = async (mobile: boolean) => {
    const context = setup({ mobile, storage: { token: 'T1', idDraft: '9' } });
    const created = await create(cart(['EC05 - Cambio armadio']));
    created.widget.onPrivacyChecked();
    created.widget.onProceedWithOrderCliked();
    await settle(created.fixture);
    return { ...context, ...created };
  };

  it('on the web opens the page in this tab with blanks for "%20", sent once', async () => {
    const { browser, backend, widget } = await ready(false);
    expect(browser.opened).toEqual([
      { url: 'https://pay.example/checkout/7?negozio=Lumeta Fixora', target: '_self', options: '' },
    ]);
    expect(backend.postInserisciIndirizzi).toHaveBeenCalledTimes(1);
    expect(backend.postInserisciIndirizzi.mock.calls[0][0]).toMatchObject({ idOrdine: '9' });
    expect(widget.isPaymentProcessing()).toBe(true);
    // On the web the submission is held open after the page is opened, so this second click must
    // send nothing.
    widget.onProceedWithOrderCliked();
    expect(backend.postInserisciIndirizzi).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the web', false],
    ['the phone', true],
  ])('on %s the draft and the cart stay stored until the order is confirmed', async (_, mobile) => {
    await ready(mobile);
    expect([localStorage.getItem('idDraft'), localStorage.getItem('token')]).toEqual(['9', 'T1']);
  });

  it('on the phone: "%20" again, the spinner, and the event after the thank-you page confirms', async () => {
    const { browser, spinner, navigate, widget } = await ready(true);
    // The link went from "%20" to a blank and back through encodeURI, so it equals the original
    // address again.
    expect(browser.opened[0]).toEqual({
      url: PAY,
      target: '_blank',
      options: 'location=no,zoom=no,hidespinner=no;',
    });
    expect(spinner.shows).toEqual([{ title: 'Loading', message: 'Caricamento...' }]);
    // Unlike the web, the phone keeps the widget on screen, so the submission ends here and the
    // button returns.
    expect(widget.isPaymentProcessing()).toBe(false);
    // None of these may navigate. The second has "/thank_you" only in its query, which does not
    // count; the third has it in its path and marks the order as paid.
    const steps: [Parameters<FakeInAppBrowser['report']>[0], string][] = [
      ['loadstart', 'https://pay.example/checkout/7'],
      ['loadstop', 'https://pay.example/checkout/7?back=/thank_you'],
      ['loadstop', 'https://pay.example/checkout/7/thank_you'],
    ];
    for (const [type, url] of steps) {
      // Shown again before each event, so that every single event is proved to hide it.
      spinner.show('Loading', 'Caricamento...');
      browser.report(type, url);
      expect(spinner.shown).toBe(false);
    }
    expect(navigate).not.toHaveBeenCalled();
    // Once the thank-you page has loaded, the next event ends the payment whatever its type or
    // address.
    browser.report('loadstart', 'https://pay.example/other');
    expect(browser.closed).toBe(true);
    expect(navigate).toHaveBeenCalledWith(
      '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/ordine-confermato',
    );
  });

  it('an exit before the thank-you page only hides the spinner', async () => {
    const { browser, spinner, navigate } = await ready(true);
    browser.userCloses();
    expect(spinner.shown).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem('idDraft')).toBe('9');
  });

  // The faults strike at successive steps: sending the bookings, asking for the link, and checking
  // the address received. All must end before the browser opens.
  it.each([
    ['the bookings are not confirmed', 'unconfirmed'],
    ['the payment link fails', 'link'],
    ['the payment address is not https', 'http'],
  ])('shows the service error when %s, the draft kept', async (_name, fault) => {
    const context = setup({ storage: { token: 'T1', idDraft: '9' } });
    if (fault === 'unconfirmed') {
      context.backend.postInserisciIndirizzi.mockReturnValue(
        of(new HttpResponse({ body: { confirmed: false } })),
      );
    }
    if (fault === 'link')
      context.backend.postMailCompOrder.mockReturnValue(throwError(() => new Error('x')));
    // This address would be refused outside production too, as its origin is not the app's own.
    if (fault === 'http')
      context.backend.postMailCompOrder.mockReturnValue(of('http://pay.example/x'));
    const { widget, fixture } = await create(cart(['EC05 - Cambio armadio']));
    widget.onPrivacyChecked();
    widget.onProceedWithOrderCliked();
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('app-widget-service-error')).not.toBeNull();
    expect(context.browser.opened).toEqual([]);
    expect(localStorage.getItem('idDraft')).toBe('9');
  });

  it('refuses missing days with its message, sends nothing, keeps the button', async () => {
    const context = setup({ storage: { token: 'T1', idDraft: '9' } });
    const { widget, fixture } = await create(cart(['EC02 - Pulizie di casa']));
    // Coverage is checked before the days, so without this report the refusal would be about the
    // address and the days message would not appear.
    widget.defaultZipCodeControl({ isAddressCovered: true, isPulizie: true });
    widget.onPrivacyChecked();
    widget.onProceedWithOrderCliked();
    await settle(fixture);
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('Inserisci giorni o orari per i tuoi prodotti!');
    expect(context.backend.postInserisciIndirizzi).not.toHaveBeenCalled();
    // Months count from 0, so this is 5 January, sent as "5 gennaio 2027". The consent is still
    // ticked from the first attempt and must not be toggled again.
    widget.pickUpDate({
      widgetType: BookingServiceKey.PULIZIE_DI_CASA,
      date: new Date(2027, 0, 5),
    });
    widget.pickUpTime({ widgetType: BookingServiceKey.PULIZIE_DI_CASA, time: '09:00 - 11:00' });
    widget.onProceedWithOrderCliked();
    await settle(fixture);
    expect(context.backend.postInserisciIndirizzi.mock.calls[0][0]).toMatchObject({
      indirizzi: [
        {
          servizio: 'EC02 - Pulizie di casa',
          service_address_service_day: '5 gennaio 2027',
          service_address_service_hour: '09:00 - 11:00',
        },
      ],
    });
  });

  it("the chosen address's note for the operator travels in the booking's note, beside the customer's own", async () => {
    const context = setup({ storage: { token: 'T1', idDraft: '9' } });
    const { widget, fixture } = await create(cart(['EC05 - Cambio armadio']));
    const addressToSend = 'Via Po, 1 | 10124 | Torino %Gabriele | 3401234567%';
    widget.selectedAddress({
      isPickUpAddress: true,
      addressToSend,
      widgetType: BookingServiceKey.CAMBIO_ARMADIO,
      addressNote: "Citofono: D'Annunzio — 3° piano, scala B",
    });
    widget.noteChange({ note: 'Suonare due volte', widgetType: BookingServiceKey.CAMBIO_ARMADIO });
    widget.onPrivacyChecked();
    widget.onProceedWithOrderCliked();
    await settle(fixture);
    // The address's note comes first, then " - " and the customer's own. The address text itself
    // stays unchanged, since the note is kept apart from it until sending.
    expect(context.backend.postInserisciIndirizzi.mock.calls[0][0]).toMatchObject({
      indirizzi: [
        {
          service_address: addressToSend,
          note_widget:
            "Note indirizzo: Citofono: D'Annunzio — 3° piano, scala B - Suonare due volte",
        },
      ],
    });
  });

  it('keeps the vehicle message beside a later coverage message', async () => {
    setup({ storage: { token: 'T1', idDraft: '9' } });
    const { widget, fixture } = await create(cart(['EC08 - Lavaggio Auto e Moto']));
    widget.defaultZipCodeControl({ isAddressCovered: true, isAutolavaggio: true });
    widget.pickUpDate({
      widgetType: BookingServiceKey.AUTOLAVAGGIO,
      date: 'Mercoledì 30 Dicembre',
    });
    widget.pickUpTime({ widgetType: BookingServiceKey.AUTOLAVAGGIO, time: 'Mattina' });
    // "*" marks a plate that failed its pattern. The day and slot are already set, so the check
    // gets as far as the vehicle and refuses there.
    widget.onTargaChange('*');
    widget.onPrivacyChecked();
    widget.onProceedWithOrderCliked();
    await settle(fixture);
    // Called without a value it marks the street number as absent, so the second attempt stops at
    // coverage, before the vehicle check. That outcome carries no vehicle flag, and merging it
    // leaves the earlier false in place, which is why both messages show.
    widget.onResetChange();
    widget.onProceedWithOrderCliked();
    await settle(fixture);
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('Dati veicolo non valorizzati');
    expect(text).toContain('Attenzione, uno o più indirizzi del servizio non sono coperti!');
  });
});
