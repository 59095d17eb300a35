import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { fakeAnalytics, fakeModalController, supplyPoint } from '../../../testing';
import { ConsumiService } from '../../consumi.service';
import { DetailsConsumiPage } from './details-consumi.page';

const LUCE = supplyPoint({ codiceContratto: 'L1', tipoContratto: 'E', pod: 'IT001', pdr: null });
const GAS = supplyPoint({ codiceContratto: 'G1', tipoContratto: 'G', pod: null, pdr: '0088' });

/** A failure as the network service gives it: the answer with its business header. */
const refusal = (codiceErrore: string) => ({ body: { _header: { stato: -1, codiceErrore } } });

/**
 * The lighting entry matters as much as the total: a cycle with nothing but "total" is expected to
 * be dropped by the page.
 */
const CYCLE = {
  billStartDate: '2024-01-01T00:00:00.000Z',
  billEndDate: '2024-02-01T00:00:00.000Z',
  appliances: [
    { category: 'lighting', cost: 3, consumption: 9 },
    { category: 'total', cost: 3, consumption: 9 },
  ],
};
/**
 * The TOTAL line is what makes the bill usable; with an ENERGY line alone the page is expected to
 * keep no bill.
 */
const BILL = {
  billStartDate: CYCLE.billStartDate,
  billEndDate: CYCLE.billEndDate,
  invoiceLineItems: [{ chargeType: 'TOTAL', cost: 3, consumption: 9 }],
};
/**
 * A cycle of 29 days with 3 left, which projectionView would turn into 26 / 29, so 90 per cent.
 */
const PROJECTION = {
  billCycleStartDate: '2024-02-01T00:00:00.000Z',
  billCycleEndDate: '2024-03-01T00:00:00.000Z',
  remainingDays: 3,
  currentSpending: { cost: 1, consumption: 2 },
  projectionSpending: { cost: 2, consumption: 4 },
};

/**
 * The code becomes the route parameter that picks the supply. Override keys are checked against
 * ConsumiService, and being spread last they replace the defaults.
 */
function setUp(code: string, overrides: Partial<Record<keyof ConsumiService, unknown>> = {}) {
  // The shared fixtures are cloned on each call, so a page that alters what it received cannot
  // affect a later test.
  const consumi = {
    getPdfList: vi.fn(async (): Promise<SupplyPoint[]> => [LUCE, GAS]),
    getUserBidgelyStatus: vi.fn(async () => ({ userId: 'u' })),
    getItemization: vi.fn(async () => [structuredClone(CYCLE)]),
    getBillingData: vi.fn(async () => [structuredClone(BILL)]),
    getBillProjection: vi.fn(async () => structuredClone(PROJECTION)),
    getUsageData: vi.fn(async () => [{ startTime: 'x', value: 1, dataPoints: 1, unit: 'Wh' }]),
    getHomeComparisons: vi.fn(async () => [
      { ...CYCLE, appliances: [{ applianceName: 'lighting' }] },
    ]),
    setDataLimit: vi.fn(),
    ...overrides,
  };
  const analytics = fakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      { provide: ConsumiService, useValue: consumi },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ModalController, useValue: fakeModalController() },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ codiceContratto: code }) } },
      },
    ],
  });
  // Must come before createComponent, which fixes the component's definition. With an empty
  // template and no imports, the child cards and their own dependencies stay out of the test.
  TestBed.overrideComponent(DetailsConsumiPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(DetailsConsumiPage).componentInstance;
  // A function rather than a list, so each call reads the names recorded up to that moment.
  const screens = () => analytics.setCurrentScreenByName.mock.calls.map((call) => call[0]);
  return { page, consumi, analytics, screens };
}

describe('DetailsConsumiPage loading', () => {
  it('loads every data set of a smart electricity supply, the limit before the cards', async () => {
    const { page, consumi, screens } = setUp('L1');
    // Not awaited yet: the loading flag has to be up as soon as load() returns its promise.
    const loading = page.load();
    expect(page.isLoading()).toBe(true);
    await loading;
    expect(page.isLoading()).toBe(false);
    expect(page.errorUserStatus()).toBe(false);
    expect(page.itemizationData()).toHaveLength(1);
    expect(page.billProjectionData()).toEqual(PROJECTION);
    expect(page.consumptionDataDay()).toHaveLength(1);
    expect(consumi.getUsageData).toHaveBeenCalledWith('L1', 'E', 'day');
    // Arguments are compared by content, so the cloned bill matches BILL.
    expect(consumi.setDataLimit).toHaveBeenCalledWith([BILL]);
    expect(screens()).toEqual(['DuVo - Home consumi']);
  });

  it('loads no projection and no daily usage for gas', async () => {
    const { page, consumi } = setUp('G1');
    await page.load();
    expect(consumi.getBillProjection).not.toHaveBeenCalled();
    expect(consumi.getUsageData).not.toHaveBeenCalled();
    // The flag stays true for gas as well, so on its own it does not tell that a supply is
    // electricity.
    expect(page.isSmartElectricity()).toBe(true);
  });

  // Both refusals leave the projection unset and skip the daily read, but of the two only
  // "400.6010" clears the smart flag. The second row therefore shows that the flag alone does not
  // decide the daily read.
  it.each([
    ['400.6010', false],
    ['500.1', true],
  ])('a projection refused with "%s" skips the daily read (smart: %s)', async (code, smart) => {
    const { page, consumi } = setUp('L1', {
      getBillProjection: vi.fn(async () => Promise.reject(refusal(code))),
    });
    await page.load();
    expect(page.isSmartElectricity()).toBe(smart);
    expect(page.billProjectionData()).toBeUndefined();
    expect(consumi.getUsageData).not.toHaveBeenCalled();
    expect(page.errorUserStatus()).toBe(false);
  });

  it('shows the data being prepared on a "6001" refusal, and nothing for others', async () => {
    const preparing = setUp('L1', {
      getUserBidgelyStatus: vi.fn(async () => Promise.reject(refusal('BIDGELY.6001'))),
    });
    await preparing.page.load();
    expect(preparing.page.errorUserStatus()).toBe(true);
    expect(preparing.consumi.getItemization).not.toHaveBeenCalled();
    // While the data is being prepared, navigation is refused: the view stays on home and no
    // second screen is named.
    preparing.page.changePage('insight', 'riepilogo-mensile');
    expect(preparing.page.activeView()).toBe('home');
    expect(preparing.screens()).toHaveLength(1);
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second setUp.
    TestBed.resetTestingModule();

    const other = setUp('L1', {
      getUserBidgelyStatus: vi.fn(async () => Promise.reject(refusal('999'))),
    });
    await other.page.load();
    // Undefined is a third state, apart from false after a good status and true while data is
    // being prepared.
    expect(other.page.errorUserStatus()).toBeUndefined();
    expect(other.page.isLoading()).toBe(false);
  });

  it('stops without a matching supply or without a user status', async () => {
    const missing = setUp('NONE');
    await missing.page.load();
    expect(missing.consumi.getUserBidgelyStatus).not.toHaveBeenCalled();
    expect(missing.page.pdfSelected()).toBeUndefined();
    TestBed.resetTestingModule();
    // A status that resolves to nothing stops the load just as a refusal does, and the loading
    // flag still comes down.
    const empty = setUp('L1', { getUserBidgelyStatus: vi.fn(async () => undefined) });
    await empty.page.load();
    expect(empty.consumi.getItemization).not.toHaveBeenCalled();
    expect(empty.page.isLoading()).toBe(false);
  });

  // Three data sets are unusable in different ways: a breakdown with only its total, a bill
  // without a TOTAL line and a rejected call. Each ends as an empty list, while the projection
  // still arrives and load() does not reject.
  it('accepts only usable data sets, each loader on its own', async () => {
    const { page } = setUp('L1', {
      getItemization: vi.fn(async () => [
        { ...CYCLE, appliances: [{ category: 'total', cost: 1, consumption: 1 }] },
      ]),
      getBillingData: vi.fn(async () => [
        { ...BILL, invoiceLineItems: [{ chargeType: 'ENERGY', cost: 1, consumption: 1 }] },
      ]),
      getHomeComparisons: vi.fn(async () => Promise.reject(new Error('down'))),
    });
    await page.load();
    expect(page.itemizationData()).toEqual([]);
    expect(page.billingData()).toEqual([]);
    expect(page.comparisonData()).toEqual([]);
    expect(page.billProjectionData()).toEqual(PROJECTION);
  });

  it('drops the late answers of a visit that was left', async () => {
    // Holds the resolver of the pending status call; until the page makes that call it does
    // nothing.
    let answer: (value: unknown) => void = () => undefined;
    const { page, consumi } = setUp('L1', {
      getUserBidgelyStatus: vi.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    const first = page.load();
    // Two microtask turns let load() get past the supply list and reach the status call. Answering
    // sooner would run the empty function and leave the load waiting for good.
    await Promise.resolve();
    await Promise.resolve();
    // The visit has to end before the answer comes, otherwise this would be an ordinary load.
    page.ionViewWillLeave();
    answer({ userId: 'u' });
    await first;
    expect(consumi.getItemization).not.toHaveBeenCalled();
    expect(page.errorUserStatus()).toBeUndefined();
    expect(page.pdfSelected()).toBeUndefined();
  });
});

describe('DetailsConsumiPage views', () => {
  it('switches views and segments, naming each screen once', async () => {
    const { page, screens } = setUp('L1');
    await page.load();
    // Already on home, so no screen is named; the first name comes from load().
    page.changePage('home', 'dettagli-energetici');
    page.changePage('insight', 'riepilogo-mensile');
    page.segmentChanged('riepilogo-mensile');
    page.segmentChanged('confronto-case');
    // The insight view is already open, so the segment passed here is ignored and "confronto-case"
    // stays selected.
    page.changePage('insight', 'dettagli-energetici');
    expect(page.segmentSelected()).toBe('confronto-case');
    page.changePage('home', 'dettagli-energetici');
    // Load and six navigation calls give four names: the repeated home, the repeated segment and
    // the repeated insight add none, while the return to home is named again.
    expect(screens()).toEqual([
      'DuVo - Home consumi',
      'DuVo - Analisi consumi - riepilogo mensile',
      'DuVo - Analisi consumi - confronto case',
      'DuVo - Home consumi',
    ]);
  });
});
