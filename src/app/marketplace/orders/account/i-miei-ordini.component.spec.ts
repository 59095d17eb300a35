/*
 * Tests the orders lists at two levels: the pure functions that sort and shape orders, then the
 * page that shows them. The `orders` factory supplies both levels with numbered orders of a chosen
 * payment state, and the page test counts rendered rows before and after the paid list is opened.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { BackendService } from '../../frame/backend.service';
import { TibcoService } from '../../frame/tibco.service';
import { orderLists, orderRow } from './order-lists';
import { IMieiOrdiniComponent } from './i-miei-ordini.component';

/**
 * `from` keeps the ids of several groups apart: a count of 2 from 100 gives ids 100 and 101. An
 * undefined status leaves the key out entirely instead of storing undefined.
 */
const orders = (status: string | undefined, count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => ({
    id: from + n,
    name: `#${from + n}`,
    created_at: '2026-03-05T10:00:00',
    current_total_price: '59.9',
    ...(status === undefined ? {} : { financial_status: status }),
  }));

describe('my orders lists', () => {
  it('sorts by payment state and hides refunded, open and voided orders', () => {
    const { orderToPay, orderPaid } = orderLists([
      ...orders('paid', 1, 1),
      ...orders('refunded', 1, 2),
      ...orders('partially_refunded', 1, 3),
      ...orders('open', 1, 4),
      ...orders('voided', 1, 5),
      ...orders(undefined, 1, 6),
      ...orders('pending', 1, 7),
      ...orders('Paid', 1, 8),
    ]);
    // Only the exact lower-case "paid" counts as paid. The order without a status (6) and the one
    // marked "Paid" (8) land with the pending one (7), in their incoming order.
    expect(orderPaid.map((row) => row.order_id)).toEqual([1]);
    expect(orderToPay.map((row) => row.order_id)).toEqual([6, 7, 8]);
  });

  it('keeps an empty field absent in the row', () => {
    // The empty name is dropped, and the fields the order never had do not turn up as empty texts.
    expect(orderRow({ id: 3, name: '', created_at: 'x' })).toEqual({
      order_id: 3,
      created_at: 'x',
    });
  });

  it('shows ten rows of each list, all paid ones after "Carica altri", the total as written', () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: TibcoService,
          useValue: { getUserData: () => of(new HttpResponse({ body: { codFiscale: 'CF' } })) },
        },
        {
          provide: BackendService,
          useValue: {
            getOrders: vi.fn(() =>
              of(
                new HttpResponse({ body: [...orders('pending', 12), ...orders('paid', 25, 100)] }),
              ),
            ),
          },
        },
        { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
      ],
    });
    // The stubs answer synchronously, so both lists are filled by the time the component has been
    // created.
    const fixture = TestBed.createComponent(IMieiOrdiniComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () => element.querySelectorAll('.row').length;
    // 12 pending orders are cut to 10 and 25 paid ones to 10, which makes 20 rows.
    expect(rows()).toBe(20);
    expect(element.textContent).toContain('59.9 €');
    element.querySelector<HTMLButtonElement>('.more')!.click();
    fixture.detectChanges();
    // The click frees only the paid list: 10 in progress plus all 25 paid make 35.
    expect(rows()).toBe(35);
  });
});
