/*
 * Tests the consumption cards through mounted components, plus two plain functions: selectOption
 * of the filter panel and tooltipContent of the bar chart. Card tests go through mount, which
 * replaces the modal controller, the analytics and the consumption service with fakes and returns
 * the card with its element and the recorded modals. They run on a fake clock, so pending timers
 * can be counted and asynchronous steps advanced by hand. The last two groups need neither Angular
 * components nor the clock.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Chart, registerables } from 'chart.js';
import { ConsumiFilter } from '../../../consumi.model';
import { ConsumiService } from '../../../consumi.service';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { warmOverlays } from '../../../../core/ui/overlay-controllers.testing';
import { fakeAnalytics, fakeModalController, supplyPoint } from '../../../../testing';
import { ChartCategoryService } from '../../../chart-category.service';
import { CardBillProjectionComponent } from './card-bill-projection.component';
import { CardConsumaptionSummaryComponent } from './card-consumaption-summary.component';
import { CardDoughnutChartComponent } from './card-doughnut-chart.component';
import { CardEnergyDetailsChartComponent } from './card-energy-details-chart.component';
import { CardHomeComparisonComponent } from './card-home-comparison.component';
import { CardMonthlySummaryComponent } from './card-monthly-summary.component';
import { FiltersComponent, type FilterSelection, selectOption } from './filters.component';
import { tooltipContent } from './tooltip-energy-details.component';

/**
 * An electricity contract, so the cards that distinguish gas take their euro and kWh path.
 */
const LUCE = supplyPoint({ codiceContratto: 'L1', tipoContratto: 'E', pod: 'IT001', pdr: null });
/**
 * Months count from 0: cycle(0) runs from 1 January to 1 February 2024. A total of cost 4 and
 * consumption 8 is appended whatever appliances are passed, so it need not equal their sum.
 */
const cycle = (
  month: number,
  appliances = [{ category: 'lighting', cost: 4, consumption: 8 }],
) => ({
  billStartDate: new Date(2024, month, 1).toISOString(),
  billEndDate: new Date(2024, month + 1, 1).toISOString(),
  appliances: [...appliances, { category: 'total', cost: 4, consumption: 8 }],
});

/**
 * Creates one card with fake services. It configures the TestBed, so a second call within the same
 * test needs resetTestingModule first.
 */
function mount<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const modals = fakeModalController();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ConsumiService, useValue: { getDataLimit: () => new Date(2024, 11, 1) } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // Inputs are set before the first detectChanges, because that call runs ngOnInit, where a card
  // such as the monthly summary reads them once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return {
    fixture,
    modals,
    card: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
  };
}

// The area's module registers every chart kind when it loads.
Chart.register(...registerables);

describe('chart cards', () => {
  // The cards' dialogs come through the overlay code, fetched before the clocks are stopped.
  beforeAll(() => warmOverlays());
  // Installed before each mount, so timers started by a card land on the fake clock and
  // getTimerCount sees them.
  beforeEach(() => vi.useFakeTimers());
  // Gives the real clock back even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('draws the ring once its container exists and destroys it with the card', async () => {
    // The test page has no layout to observe.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = vi.fn();
        unobserve = vi.fn();
        disconnect = vi.fn();
      },
    );
    const { fixture, element } = mount(CardDoughnutChartComponent, {
      pdf: LUCE,
      itemizationData: [cycle(0)],
    });
    // The card is attached to the real document for this test and has to be removed by hand at the
    // end.
    document.body.appendChild(element);
    // Lets the card's pending check for its container run, after which the chart can be looked up
    // by its canvas.
    await vi.advanceTimersByTimeAsync(100);
    const chart = Chart.getChart(element.querySelector('canvas') as HTMLCanvasElement);
    expect(chart).toBeDefined();
    // The spy has to be in place before the fixture is destroyed, or the call would go unseen.
    const destroy = vi.spyOn(chart as Chart, 'destroy');
    fixture.destroy();
    expect(destroy).toHaveBeenCalled();
    element.remove();
    // Removes the ResizeObserver stub, so later tests do not inherit it.
    vi.unstubAllGlobals();
  });

  it('stops looking for a container that never came when the card goes', async () => {
    const { fixture } = mount(CardDoughnutChartComponent, {
      pdf: LUCE,
      itemizationData: [cycle(0)],
    });
    // The clock has not moved since mounting, so the search for the container is still waiting.
    // Destroying the card must bring the count from 1 to 0; a timer left behind would fire for a
    // card that is gone.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears the marker check of the projection card with the card', () => {
    const { fixture } = mount(CardBillProjectionComponent, {
      pdf: LUCE,
      billProjectionData: {
        billCycleStartDate: new Date(2024, 0, 1).toISOString(),
        billCycleEndDate: new Date(2024, 2, 2).toISOString(),
        remainingDays: 20,
        currentSpending: { cost: 1, consumption: 1 },
        projectionSpending: { cost: 2, consumption: 2 },
      },
    });
    // One timer is pending right after mounting, and it must disappear together with the card.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows "-" for the share against a previous total that rounds to 0', () => {
    // Builds a bill with a single TOTAL line. The earlier bill of 0.4 rounds to 0, which cannot
    // serve as the base of a percentage, so a dash is expected beside the €30 of the later one.
    const bill = (month: number, cost: number) => ({
      billStartDate: new Date(2024, month, 1).toISOString(),
      billEndDate: new Date(2024, month + 1, 1).toISOString(),
      invoiceLineItems: [{ chargeType: 'TOTAL', cost, consumption: 0 }],
    });
    const { element } = mount(CardConsumaptionSummaryComponent, {
      pdf: LUCE,
      billingData: [bill(0, 0.4), bill(1, 30)],
    });
    // Runs of white space from the template are collapsed, so the comparison depends on the words
    // and not on the markup's layout.
    const right = element.querySelector('.right')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(right).toBe('VS PRECEDENTE €30 -');
  });

  it('shows the orange text of a ring whose cycles cannot be used', () => {
    // The list is not empty, but its only category besides the total is 'sauna'. The card must
    // show its unavailable text here, not an empty ring.
    const { element } = mount(CardDoughnutChartComponent, {
      pdf: LUCE,
      itemizationData: [cycle(0, [{ category: 'sauna', cost: 1, consumption: 1 }])],
    });
    expect(element.textContent).toContain('La tua ripartizione dei consumi');
    expect(element.textContent).toContain('Riprova più tardi.');
  });

  it('opens the energy chart on euro by appliance, and on the error at once without data', () => {
    const withCycles = mount(CardEnergyDetailsChartComponent, {
      pdf: LUCE,
      itemizationData: [cycle(0), cycle(1)],
      consumptionDataDay: [
        { startTime: new Date(2024, 1, 3).toISOString(), value: 1, dataPoints: 1, unit: 'Wh' },
      ],
    });
    // The selection before any user action: split by appliance, all of them, in euro.
    expect(withCycles.card.filterSelected()).toEqual({
      filterFor: 'apparecchio',
      selectedAppliance: 'total',
      unit: 'cost',
    });
    expect(withCycles.card.filters.groups.map((group) => group.id)).toEqual([
      'filterFor',
      'unit',
      'periodo',
      'selectedAppliance',
    ]);
    // mount configures the TestBed again, which is not allowed once a component has been created
    // from it.
    TestBed.resetTestingModule();
    const empty = mount(CardEnergyDetailsChartComponent, { pdf: LUCE });
    // No timer is advanced before this check: the error must already be set by the first render,
    // with no filter groups and the back arrow disabled.
    expect(empty.card.error()).toBe(true);
    expect(empty.card.filters.groups).toEqual([]);
    expect(empty.card.arrowBackDisabled()).toBe(true);
  });

  it('keeps the date on show when the filter switches to the days of a month', async () => {
    // Sixty consecutive days from 1 January 2024: 31 in January and 29 in February, so the data
    // ends exactly on 29 February.
    const days = Array.from({ length: 60 }, (_, index) => ({
      startTime: new Date(2024, 0, 1 + index).toISOString(),
      value: 1000,
      dataPoints: 24,
      unit: 'Wh',
    }));
    const { card, modals } = mount(CardEnergyDetailsChartComponent, {
      pdf: LUCE,
      itemizationData: [cycle(0), cycle(1)],
      consumptionDataDay: days,
      isSmartElectricity: true,
    });
    // Not awaited yet, because openFilter finishes only after the panel is dismissed. Advancing by
    // 0 ms lets the pending promises run until the fake controller has recorded the modal.
    const opening = card.openFilter();
    await vi.advanceTimersByTimeAsync(0);
    modals.opened[0]!.dismiss({ filterFor: 'consumo', periodo: 'day' });
    // The new selection is applied after the dismissal, so the period can be checked only once
    // this promise settles.
    await opening;
    // The last cycle ends on 1 March: the month holding 15 February.
    expect(card.currentPeriod()).toBe('Feb 1, 2024 - Feb 29, 2024');
    // The date used to find the matching month must not linger after the switch, or it could steer
    // a later move.
    expect(card.finalDateSearchIndex).toBeUndefined();
  });

  // Comparison data names its entries by applianceName instead of category, so the appliances of
  // the base cycle are replaced as a whole.
  const comparisonCycle = {
    ...cycle(5),
    appliances: [
      { applianceName: 'total', userConsumption: 3, currentBCSelfCost: 1 },
      { applianceName: 'lighting', userConsumption: 2, currentBCSelfCost: 1 },
    ],
  };
  // Each row holds a name, a function that mounts the card and a function that reads its
  // selection. Mounting is deferred to the test body, so it happens after the fake clock is
  // installed. The reader takes never so that rows with different card types fit one table; the
  // selection is a signal in the first two cards and a plain field in the third.
  const filterCards: [
    string,
    () => { card: { openFilter(): Promise<void> }; modals: ReturnType<typeof fakeModalController> },
    (card: never) => FilterSelection,
  ][] = [
    [
      'monthly summary',
      () =>
        mount(CardMonthlySummaryComponent, { pdf: LUCE, itemizationData: [cycle(0), cycle(1)] }),
      (card: CardMonthlySummaryComponent) => card.selectedFilter(),
    ],
    [
      'energy chart',
      () =>
        mount(CardEnergyDetailsChartComponent, {
          pdf: LUCE,
          itemizationData: [cycle(0), cycle(1)],
        }),
      (card: CardEnergyDetailsChartComponent) => card.filterSelected(),
    ],
    [
      'home comparison',
      () =>
        mount(CardHomeComparisonComponent, {
          tipoContratto: 'E',
          comparisonData: [comparisonCycle],
        }),
      (card: CardHomeComparisonComponent) => card.filterSelected,
    ],
  ];

  it.each(filterCards)(
    '%s: its filter panel opens on copies, and closing it by a click outside changes nothing',
    async (_name, mountCard, selection) => {
      const { card, modals } = mountCard();
      // Taken before the panel opens, as the reference for both the copy check and the final
      // comparison.
      const before = selection(card as never);
      const opening = card.openFilter();
      await vi.advanceTimersByTimeAsync(0);
      const panel = modals.opened[0]!;
      expect(panel.component).toBe(FiltersComponent);
      expect(panel.options).toMatchObject({
        cssClass: 'generic-modal-message',
        animated: false,
        backdropDismiss: true,
      });
      expect(panel.props['selectedFilters']).toEqual(before);
      // Equal content but another object: edits made inside the panel must not reach the card
      // before they are confirmed.
      expect(panel.props['selectedFilters']).not.toBe(before);
      expect(panel.props['filters']).not.toBe((card as unknown as { filters: unknown }).filters);
      // A dismissal without data and with the role 'backdrop' stands for a tap outside the panel.
      panel.dismiss(undefined, 'backdrop');
      await opening;
      expect(selection(card as never)).toEqual(before);
    },
  );

  it('gives an all-zero comparison the steps of the other charts', async () => {
    // Every amount is 0, so no maximum can be derived from the data. The card must still get a
    // usable step of 25 and treat the zeros as valid data, not as an error.
    const zero = {
      applianceName: 'total',
      userConsumption: 0,
      currentBCSelfCost: 0,
      consumption30Percentile: 0,
      consumption50Percentile: 0,
      efficientThreshold: 0,
      benchmarkConsumption: 0,
    };
    const { card } = mount(CardHomeComparisonComponent, {
      tipoContratto: 'E',
      comparisonData: [{ ...cycle(5), appliances: [zero, { ...zero, applianceName: 'lighting' }] }],
    });
    expect(card.series?.stepSize).toBe(25);
    expect(card.error()).toBe(false);
  });
});

describe('filter panel choices', () => {
  // The last argument of the dependent groups names the option they belong to: unit and
  // selectedAppliance go with 'apparecchio', periodo with 'consumo'. The first group has none and
  // is the parent.
  const groups = [
    new ConsumiFilter('filterFor', 'Filtra per', [
      { id: 'apparecchio', label: 'Apparecchio' },
      { id: 'consumo', label: 'Consumo' },
    ]),
    new ConsumiFilter(
      'unit',
      'Unità',
      [
        { id: 'cost', label: '€' },
        { id: 'consumption', label: 'kWh' },
      ],
      'switch',
      'apparecchio',
    ),
    new ConsumiFilter(
      'periodo',
      'Periodo',
      [
        { id: 'month', label: 'Anno' },
        { id: 'day', label: 'Mese' },
      ],
      'switch',
      'consumo',
    ),
    new ConsumiFilter(
      'selectedAppliance',
      'Apparecchi',
      [
        { id: 'total', label: 'Tutti' },
        { id: 'lighting', label: 'Illuminazione' },
      ],
      'button',
      'apparecchio',
    ),
  ];

  it('resets the dependent groups when their parent option is chosen', () => {
    const start = { filterFor: 'apparecchio', unit: 'consumption', selectedAppliance: 'lighting' };
    // Choosing the option already selected returns the same object, so the unit and appliance
    // picked earlier survive.
    expect(selectOption(groups, start, 'filterFor', 'apparecchio')).toBe(start);
    const consumo = selectOption(groups, start, 'filterFor', 'consumo');
    // The groups of 'apparecchio' lose their keys, and periodo starts at its first option,
    // 'month'.
    expect(consumo).toEqual({ periodo: 'month', filterFor: 'consumo' });
    // Going back does not restore 'consumption' and 'lighting': both groups start again at their
    // first options.
    expect(selectOption(groups, consumo, 'filterFor', 'apparecchio')).toEqual({
      unit: 'cost',
      selectedAppliance: 'total',
      filterFor: 'apparecchio',
    });
  });
});

describe('bar tooltip content', () => {
  const categories = new ChartCategoryService().getMapCategoryColor();
  // The three categories add up to the total in both measures: 2.5 + 1.2 + 1 = 4.7 and 10 + 4 + 2
  // = 16.
  const entries = [
    { category: 'lighting', cost: 2.5, consumption: 10 },
    { category: 'cooking', cost: 1.2, consumption: 4 },
    { category: 'other', cost: 1, consumption: 2 },
    { category: 'total', cost: 4.7, consumption: 16 },
  ];

  it('lists the stack from the top down, or one category against "Altri"', () => {
    const all = tooltipContent(
      { ...cycle(0), appliances: entries },
      'cost',
      '€',
      'total',
      categories,
    );
    // Amounts are rounded one by one: 4.7 gives 5, 2.5 gives 3 and 1.2 gives 1. The rows come in
    // reverse of the entries, matching a stack read from its top.
    expect(all?.total).toBe(5);
    expect(all?.rows.map((row) => [row.label, row.value])).toEqual([
      ['Altro', 1],
      ['Cucina', 1],
      ['Illuminazione', 3],
    ]);
    const one = tooltipContent(
      { ...cycle(0), appliances: entries },
      'consumption',
      'kWh',
      'lighting',
      categories,
    );
    // "Altri" is the sum of the remaining categories, 4 + 2 = 6; the total of 16 is left out of
    // it.
    expect(one?.rows.map((row) => [row.label, row.value])).toEqual([
      ['Altri', 6],
      ['Illuminazione', 10],
    ]);
  });

  it('has nothing to show without a breakdown or a total', () => {
    // Two separate reasons for null: here a total without categories, and below lighting and
    // cooking without a total.
    const onlyTotal = { ...cycle(0), appliances: [entries[3]!] };
    expect(tooltipContent(onlyTotal, 'cost', '€', 'total', categories)).toBeNull();
    const noTotal = { ...cycle(0), appliances: entries.slice(0, 2) };
    expect(tooltipContent(noTotal, 'cost', '€', 'total', categories)).toBeNull();
  });
});
