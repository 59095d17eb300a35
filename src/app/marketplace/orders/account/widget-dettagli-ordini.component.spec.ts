/*
 * Runs the order details component against a stubbed back end and a stubbed navigation, then looks
 * at the rendered text, the navigation calls and the cart keys in localStorage. The setup function
 * seeds those keys with old values before each component is created, so a case can tell whether a
 * re-order touched them. Storage and spies are shared by the whole run and are therefore reset
 * after each case.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { BackendService } from '../../frame/backend.service';
import type { MarketplaceOrder } from '../../frame/marketplace.model';
import { WidgetDettagliOrdiniComponent } from './widget-dettagli-ordini.component';

/**
 * The amounts agree: 49.90 for the lines plus 9.95 for delivery is 59.85. The extra fields are
 * spread last, so they replace the defaults.
 */
const order = (extra: Partial<MarketplaceOrder> = {}): MarketplaceOrder => ({
  id: 7,
  name: '#LFX7',
  created_at: '2026-03-05T10:00:00',
  current_total_price: '59.85',
  total_line_items_price: '49.90',
  total_shipping_price_set: { presentment_money: { amount: '9.95' } },
  total_discounts: '0.00',
  discount_applications: [],
  line_items: [
    {
      title: 'EC02 - Pulizie di casa',
      variant_title: '2 ore',
      price: '49.90',
      total_discount_set: { presentment_money: { amount: '0.00' } },
    },
  ],
  note: null,
  financial_status: 'paid',
  ...extra,
});

/**
 * The detail is typed unknown so that a case can pass an incomplete answer; reorder is a function,
 * so its result is made only when the button's call happens.
 */
function setup(detail: unknown, reorder: () => unknown, cessato = false) {
  localStorage.clear();
  localStorage.setItem('token', 'T-OLD');
  localStorage.setItem('idDraft', 'D-OLD');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const backend = {
    isCessatoLFX: cessato,
    postDetailOrder: vi.fn(() => of(new HttpResponse({ body: detail }))),
    riordinaDiNuovo: vi.fn(reorder),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: BackendService, useValue: backend },
    ],
  });
  // Stubbed before the component exists, because the stubbed detail answer arrives synchronously
  // and a bad one navigates during the first change detection.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(WidgetDettagliOrdiniComponent);
  // The required input must be set before detectChanges, since ngOnInit already reads it.
  fixture.componentRef.setInput('orderId', 7);
  fixture.detectChanges();
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { backend, navigate, fixture, text };
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('order details', () => {
  it('shows the title line, the summary and, for a discount, its code; notes as text', () => {
    const { text, fixture, backend } = setup(
      order({
        total_discounts: '5.00',
        discount_applications: [{ code: 'BENVENUTO5', title: 'Benvenuto' }],
        note: '<b>Citofono</b> rotto\nsecondo piano',
      }),
      () => of(),
    );
    // The numeric id 7 is sent as text.
    expect(backend.postDetailOrder).toHaveBeenCalledWith('7');
    // The date has no time zone and is read as local time, so the day is the 5th wherever the test
    // runs.
    expect(text()).toContain('Dettaglio ordine #LFX7 del 5/3/2026');
    expect(text()).toContain('Sconto : BENVENUTO5');
    expect(text()).toContain('<b>Citofono</b> rotto');
    const element = fixture.nativeElement as HTMLElement;
    // The tag appears as literal text and creates no element.
    expect(element.querySelector('.free-note b')).toBeNull();
    expect(text()).toContain('Ordina di nuovo');
  });

  it('opens the error page for an answer without lines', () => {
    const broken: Partial<MarketplaceOrder> = order();
    // Without the line_items array isOrderDetail refuses the answer, which leads to the error
    // page.
    delete broken.line_items;
    const { navigate } = setup(broken, () => of());
    expect(navigate).toHaveBeenCalledWith('/my-lumeta/lumeta-fixora/error-page');
  });

  it('changes the cart keys only after a re-order succeeds, sent once', async () => {
    const failed = setup(order(), () => throwError(() => new Error('500')));
    (failed.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('.link')!
      .click();
    await failed.fixture.whenStable();
    expect(failed.navigate).toHaveBeenCalledWith('/my-lumeta/lumeta-fixora/error-page');
    // A failed call returns before either key is touched, so the old cart stays usable.
    expect([localStorage.getItem('token'), localStorage.getItem('idDraft')]).toEqual([
      'T-OLD',
      'D-OLD',
    ]);
    // The test bed is already in use, and setup can configure it a second time only after this
    // reset.
    TestBed.resetTestingModule();

    const done = setup(order(), () => of(new HttpResponse({ body: { token: 'T-NEW' } })));
    const widget = done.fixture.componentInstance;
    // Deliberately not awaited, so the next call comes while this one is still under way.
    const first = widget.riordinaOrdine();
    // A second tap while the first runs sends nothing.
    await widget.riordinaOrdine();
    await first;
    expect(done.backend.riordinaDiNuovo).toHaveBeenCalledTimes(1);
    // The new token replaces the old one and the draft id is removed, because it belongs to the
    // previous cart.
    expect([localStorage.getItem('token'), localStorage.getItem('idDraft')]).toEqual([
      'T-NEW',
      null,
    ]);
    expect(done.navigate).toHaveBeenCalledWith(
      '/my-lumeta/lumeta-fixora/my-lumetafixora/conferma-e-ordina-protected',
    );
  });

  it('offers no re-order to a ceased subscriber', () => {
    // The ceased mark is passed before creation, as the component reads it only once.
    const { text } = setup(order(), () => of(), true);
    expect(text()).not.toContain('Ordina di nuovo');
  });
});
