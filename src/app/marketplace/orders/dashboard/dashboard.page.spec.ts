/*
 * Checks the dashboard's rule functions directly and drives its page class without rendering the
 * template. The setup function builds the page over a fake back end, a fake alert and a stubbed
 * navigation, and returns them for the assertions. The page starts loading in its own constructor,
 * so tests that need the lists wait for isLoading to turn false first. Session storage and TestBed
 * are shared between tests and are cleared after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { SystemAlert } from '../../../core/native/system-alert';
import { EventsService } from '../../../core/utility/events.service';
import { BackendService } from '../../frame/backend.service';
import { DASHBOARD_REFUSED_PATH, DashboardPageComponent } from './dashboard.page';
import { exportDateForDisplay, exportedRows, ordersToExport } from './dashboard.rules';

/**
 * By default this gives an administrator, one exported line and one waiting order; each option
 * changes one of these, so a test names only what differs.
 */
function setup(options: { admin?: boolean; linesFail?: boolean; orders?: unknown[] } = {}) {
  sessionStorage.clear();
  // The mark must be stored before the page is built, because the constructor reads it at once and
  // returns early without it.
  if (options.admin !== false) sessionStorage.setItem('OrvexAdmins', 'true');
  // Each fake answers synchronously with one value or one error, which is what firstValueFrom
  // needs to settle.
  const backend = {
    getAllExportedOrders: vi.fn(() =>
      options.linesFail
        ? throwError(() => new Error('500'))
        : of([{ id: 1, exportDate: '2023-05-04T09:30:00.000' }]),
    ),
    getAllOrdersDashboard: vi.fn(() => of(options.orders ?? [{ order_id: 7, exported: 'false' }])),
    exportManualeOrdini: vi.fn(() => of('Export avviato')),
    startBatch: vi.fn((job: string) => of(`Batch ${job}`)),
  };
  const alert = { show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: BackendService, useValue: backend },
      { provide: SystemAlert, useValue: alert },
    ],
  });
  // The spy has to be in place before the page is built, since a refused user is redirected from
  // inside the constructor.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The class calls inject() in its fields and constructor, so a bare "new" would throw outside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new DashboardPageComponent());
  return { page, backend, alert, navigate };
}

describe('administrators dashboard', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Destroying the test injector also runs the page's onDestroy callback, which ends its
    // subscription to the menu event.
    TestBed.resetTestingModule();
    sessionStorage.clear();
  });

  it('rewrites export dates for display; no fraction or no date gives an empty cell', () => {
    const cases: [unknown, string][] = [
      ['2023-05-04T09:30:00.000', '2023-05-04 09:30:00'],
      ['2023-05-04T09:30:00', ''],
      [undefined, ''],
      [null, ''],
    ];
    for (const [value, shown] of cases) expect(exportDateForDisplay(value)).toBe(shown);
    // A one-digit fraction such as ".2" is cut just like ".000", and a line without a date stays
    // in the list with an empty cell.
    const rows = exportedRows([
      { id: 1, exportDate: '2023-05-04T09:30:00.000' },
      { id: 2 },
      { id: 3, exportDate: '2023-05-06T08:00:00.2' },
    ]);
    expect(rows.map((row) => [row.id, row.exportDate])).toEqual([
      [1, '2023-05-04 09:30:00'],
      [2, ''],
      [3, '2023-05-06 08:00:00'],
    ]);
  });

  it('lists only orders marked with the text "false"', () => {
    const orders = [
      { order_id: 1, exported: 'true' },
      { order_id: 2, exported: 'false' },
      { order_id: 3, exported: 'FALSE' },
      { order_id: 4 },
      { order_id: 5, exported: false },
    ];
    // The comparison is exact: upper case, a missing mark and the boolean false are all left out,
    // so only order 2 of the five remains.
    expect(ordersToExport(orders).map((order) => order.order_id)).toEqual([2]);
  });

  it('loads both lists and offers the export once an order waits', async () => {
    const { page } = setup();
    // Even with synchronous fakes the page is still loading here, because its first await defers
    // the rest of the work.
    expect(page.isLoading()).toBe(true);
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    expect(page.dataSource()[0].exportDate).toBe('2023-05-04 09:30:00');
    expect(page.isExportEnabled()).toBe(true);
  });

  it('a failed first list still loads the second; an empty second keeps the export off', async () => {
    const failed = setup({ linesFail: true });
    await vi.waitFor(() => expect(failed.page.isLoading()).toBe(false));
    expect(failed.page.dataSource()).toEqual([]);
    // Each list has its own try block, so the failure of the first leaves the default waiting
    // order, number 7, in the second.
    expect(failed.page.dataSourceAll()).toHaveLength(1);
    // TestBed cannot be configured again once it has created services, so the second setup in this
    // test needs a reset first.
    TestBed.resetTestingModule();
    // The only order is already exported, so the filtered list is empty and the export flag keeps
    // its initial false.
    const empty = setup({ orders: [{ order_id: 1, exported: 'true' }] });
    await vi.waitFor(() => expect(empty.page.isLoading()).toBe(false));
    expect(empty.page.isExportEnabled()).toBe(false);
  });

  it('sends a user who is no administrator to the log-in page before any call', () => {
    const { backend, navigate } = setup({ admin: false });
    // No waiting is needed, because the check, the redirect and the early return all happen while
    // the constructor runs.
    expect(navigate).toHaveBeenCalledWith(DASHBOARD_REFUSED_PATH, { replaceUrl: true });
    expect(backend.getAllExportedOrders).not.toHaveBeenCalled();
    expect(backend.getAllOrdersDashboard).not.toHaveBeenCalled();
  });

  it('shows each answer of the export and of every "Start" in its own alert, one press at a time', async () => {
    const { page, alert, backend } = setup();
    const run = (press: Promise<unknown>) => press;
    await run(page.exportOrdiniManuale());
    // A second press while the first start runs sends nothing; a later one does.
    await run(Promise.all([page.startBatchService('ordini'), page.startBatchService('ordini')]));
    await run(page.startBatchService('ordini'));
    // Three presses make two calls: the second shares the action "batch-ordini" with the first,
    // which is still running.
    expect(backend.startBatch).toHaveBeenCalledTimes(2);
    // The held-back press resolves to undefined, which the page does not show, so it adds no
    // alert.
    expect(alert.show.mock.calls).toEqual([['Export avviato'], ['Batch ordini'], ['Batch ordini']]);
  });

  it('hides everything while the burger menu is open and comes back on the first tab', async () => {
    const { page } = setup();
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    // Starting from the third tab makes the return to index 0 visible.
    page.selectedTab.set(2);
    const events = TestBed.inject(EventsService);
    events.publish('isMenuOpen', true);
    expect(page.isMenuOpen()).toBe(true);
    events.publish('isMenuOpen', false);
    // The tab was already reset when the menu opened; closing it only clears the menu flag.
    expect([page.isMenuOpen(), page.selectedTab()]).toEqual([false, 0]);
    // Opening and closing the menu leaves the loaded lists alone, so nothing has to be fetched
    // again.
    expect(page.dataSource()).toHaveLength(1);
  });
});
