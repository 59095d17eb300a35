/*
 * Checks the pure chart rules with hand-computed numbers: rounding, period texts, the category
 * ring, bills, axes, chart windows, keyboard moves, tooltip placement and home comparison. Small
 * factories build bills, cycles and appliance entries, and each group feeds them straight to the
 * rules without rendering a component. Dates are built in local time because several expectations
 * depend on the local calendar day or month.
 */
import { describe, expect, it } from 'vitest';
import type {
  Appliance,
  ApplianceHomeComparison,
  BillingData,
  UsageData,
} from '../../bidgely.model';
import { SAMPLE_APPLIANCES } from '../../consumi.model';
import {
  axisStep,
  barForKey,
  barPosition,
  billHistoryView,
  comparisonCycles,
  comparisonSeries,
  cycleWindow,
  dayWindow,
  doughnutView,
  fillDays,
  historyAxis,
  markerRotation,
  monthlyEntries,
  monthlyRows,
  periodText,
  pricedPercentile,
  projectionView,
  roundHalfUp,
  shareOf,
  summaryView,
  tooltipBox,
} from './charts.rules';
import { ChartCategoryService } from '../../chart-category.service';

/**
 * The service is built with new, so no Angular injector is needed here.
 */
const categories = new ChartCategoryService().getMapCategoryColor();
/**
 * Months count from 0 and may run past 11, when Date rolls into the next year: local(2022, 12) is
 * 1 January 2023. Several loops below rely on this.
 */
const local = (y: number, m: number, d = 1) => new Date(y, m, d).toISOString();
/**
 * Cost and consumption are equal, so tests using this helper do not depend on which measure is
 * read.
 */
const entry = (category: string, value: number): Appliance => ({
  category,
  cost: value,
  consumption: value,
});

describe('rounding and periods', () => {
  // Halves go towards positive infinity, which is why 2.5 gives 3 but -2.5 gives -2; other values
  // go to the nearest integer.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.49, 2],
    [-18.8, -19],
  ])('rounds %d to %d', (value, expected) => {
    expect(roundHalfUp(value)).toBe(expected);
  });

  it('writes a period "MMM D, YYYY" ending the day before its end date', () => {
    // The end date is exclusive: a period from 1 June to 1 July is written as ending on 30 June.
    expect(periodText(local(2021, 5, 1), local(2021, 6, 1))).toBe('giu 1, 2021 - giu 30, 2021');
  });
});

describe('category ring', () => {
  it('keeps the three largest and adds the rest to "Altro", the first standing out', () => {
    const view = doughnutView(
      [
        entry('waterHeating', 40),
        entry('lighting', 30),
        entry('laundry', 20),
        entry('cooking', 10),
        entry('pool', 5),
        entry('total', 105),
      ],
      'cost',
      categories,
    );
    // Cooking at 10 and pool at 5 merge into 15; the total entry does not become a slice.
    expect(view.slices.map((slice) => [slice.label, slice.value])).toEqual([
      ['Acqua calda', 40],
      ['Illuminazione', 30],
      ['Lavanderia', 20],
      ['Altro', 15],
    ]);
    expect(view.slices.map((slice) => slice.tickness)).toEqual([
      [85, 115],
      [90, 110],
      [90, 110],
      [90, 110],
    ]);
    expect(view.total).toBe(105);
  });

  it('adds the smaller categories to the cycle\'s own "other"', () => {
    // An existing "other" does not compete for the three places. It comes first in the input but
    // last in the result, with cooking added: 7 + 4 = 11, behind laundry's 10 although larger.
    const view = doughnutView(
      [
        entry('other', 7),
        entry('waterHeating', 50),
        entry('lighting', 20),
        entry('laundry', 10),
        entry('cooking', 4),
        entry('total', 91),
      ],
      'cost',
      categories,
    );
    expect(view.slices.map((slice) => slice.value)).toEqual([50, 20, 10, 11]);
    expect(view.slices[3]?.category).toBe('other');
  });

  it.each([
    ['cost', ['Acqua calda', 'Stand By', 'Riscaldamento', 'Altro']],
    ['consumption', ['Acqua calda', 'Riscaldamento', 'Stand By', 'Altro']],
  ] as const)('orders the sample legend by the %s of the commodity', (measure, labels) => {
    // The spread passes a fresh array, so the shared sample cannot be reordered by the call.
    const view = doughnutView([...SAMPLE_APPLIANCES], measure, categories);
    expect(view.slices.map((slice) => slice.label)).toEqual(labels);
  });

  it('refuses a breakdown without total or with an unknown category', () => {
    expect(() => doughnutView([entry('lighting', 3)], 'cost', categories)).toThrow();
    // The call is wrapped in a function because toThrow has to run it itself to catch the error.
    expect(() =>
      doughnutView([entry('sauna', 3), entry('total', 3)], 'cost', categories),
    ).toThrow();
  });
});

/**
 * Here the month counts from 1, unlike in local: bill(2, x) covers February. A null cost builds a
 * bill with an energy line but no TOTAL line, while otherwise consumption is four times the cost.
 */
const bill = (month: number, cost: number | null, year = 2024): BillingData => ({
  billStartDate: local(year, month - 1),
  billEndDate: local(year, month),
  invoiceLineItems:
    cost === null
      ? [{ chargeType: 'ENERGY', cost: 1, consumption: 1 }]
      : [{ chargeType: 'TOTAL', cost, consumption: cost * 4 }],
});

describe('usage summary', () => {
  // Change and percentage round differently. Against 100.6 the change of 19.8 shows as 20, while
  // 19 % agrees with the rounded costs: (120 - 101) / 101 is 18.8 %. An unchanged cost counts as a
  // decrease of 0.
  it.each([
    [100.4, 20, 20, 'increase'],
    [100.6, 20, 19, 'increase'],
    [120.4, 0, 0, 'decrease'],
  ])('120.4 against %d: change %d, %d %%', (previous, change, percentage, type) => {
    const view = summaryView([bill(1, previous), bill(2, 120.4)], 'E');
    expect(view).toMatchObject({
      currentCost: 120,
      prevExist: true,
      changeCost: change,
      changePercentage: percentage,
      changeType: type,
    });
  });

  it('has no previous without a second total, and no unbounded share from a previous of 0', () => {
    expect(summaryView([bill(2, 50)], 'E')?.prevExist).toBe(false);
    expect(summaryView([bill(1, 0.3), bill(2, 50)], 'E')?.changePercentage).toBe(Infinity);
    expect(summaryView([bill(2, null)], 'E')).toBeNull();
  });
});

describe('bill history', () => {
  // The top is one step beyond the first multiple above the largest bar: 99 goes to 100 and then
  // 125, while 100, itself a multiple, goes to 125 and then 150. With no positive bar the axis is
  // the same as for 100.
  it.each([
    [100, 25, 150],
    [99, 25, 125],
    [37.2, 10, 50],
    [0, 25, 150],
  ])('a largest bar of %d gives step %d and top %d', (largest, step, top) => {
    expect(historyAxis(largest)).toEqual({ step, top });
  });

  it('keeps the bills ending from twelve months before the limit to its month', () => {
    // Bills ending (month index, 0 = January) in Feb 2023, Mar 2023, Jan 2024 without a total,
    // Mar 2024 and Apr 2024, with a limit in March 2024.
    const ending = (year: number, month: number, cost: number | null): BillingData => ({
      ...bill(1, cost),
      billStartDate: local(year, month - 1),
      billEndDate: local(year, month),
    });
    // Deliberately out of date order, so the expected values also prove the sorting.
    const bills = [
      ending(2024, 2, 12),
      ending(2023, 1, 10),
      ending(2024, 3, 13),
      ending(2023, 2, 11),
      ending(2024, 0, null),
    ];
    const view = billHistoryView(bills, new Date(2024, 2, 1), 'E');
    // February 2023 and April 2024 fall outside the window. The January bill without a total stays
    // in as 0, so its place on the axis is kept.
    expect(view.values).toEqual([11, 0, 12]);
    // Labels show the day before each end date, hence 31 dic for a bill ending on 1 January and 29
    // feb in the leap year.
    expect(view.labels).toEqual(['28 feb', '31 dic', '29 feb']);
  });
});

describe('bill projection', () => {
  // From 1 January to 2 March 2024 is 31 + 29 + 1 = 61 days, the length behind the percentages
  // below.
  const projection = (remainingDays: number) => ({
    billCycleStartDate: local(2024, 0, 1),
    billCycleEndDate: local(2024, 2, 2),
    remainingDays,
    currentSpending: { cost: 20.5, consumption: 80 },
    projectionSpending: { cost: 61.4, consumption: 240 },
  });

  // Completion is the elapsed part: (61 - 20) / 61 is 67.2 %, and (61 - 50) / 61 is 18.03 %.
  it.each([
    [20, 67],
    [50, 18],
  ])('61 days with %d left give %d %%', (left, percentage) => {
    expect(projectionView(projection(left), 'E')).toMatchObject({
      percentageCompletion: percentage,
      currentSpending: 21,
      projectionSpending: 61,
    });
  });

  it('is not available without a current spending', () => {
    // The cast lets the test pass a value that the parameter type rules out.
    const missing = { ...projection(3), currentSpending: undefined } as never;
    expect(projectionView(missing, 'E')).toBeNull();
  });

  // The first number is the forecast marker, the second the current one. Gaps of 100 and 73 give
  // "false", a gap of 40 gives "true", and a forecast level with or behind the current gives
  // "true-0". A forecast of 0 or a missing current gives no rotation.
  it.each([
    [200, 100, 'false'],
    [173, 100, 'false'],
    [140, 100, 'true'],
    [100, 100, 'true-0'],
    [90, 100, 'true-0'],
    [0, 100, undefined],
    [200, undefined, undefined],
  ])('markers at %s and %s give rotation %s', (forecast, current, rotation) => {
    expect(markerRotation(forecast, current)).toBe(rotation);
  });
});

describe('energy chart windows', () => {
  // Twenty consecutive cycles, oldest first, starting in October 2022 and with the last one
  // starting in May 2024.
  const monthly = Array.from({ length: 20 }, (_, index) => ({
    billStartDate: local(2022, 9 + index),
    billEndDate: local(2022, 10 + index),
  }));

  it('ends the window on the chosen cycle and holds thirteen months', () => {
    // The index counts back from the newest cycle: 0 ends the window on the last entry, while 19
    // ends it on the first and leaves nothing earlier to include.
    const newest = cycleWindow(monthly, 0);
    expect(newest.entries).toHaveLength(13);
    expect(newest.arrowNextDisabled).toBe(true);
    expect(newest.arrowBackDisabled).toBe(false);
    const oldest = cycleWindow(monthly, 19);
    expect(oldest.entries).toHaveLength(1);
    expect(oldest.arrowBackDisabled).toBe(true);
  });

  it('finds the cycle holding the search date', () => {
    const window = cycleWindow(monthly, 0, new Date(2024, 2, 31));
    expect(new Date(window.finalDate).getMonth()).toBe(3);
    // The cycle starting on 1 March 2024 stands at array index 17, because 9 + 17 = 26 months from
    // January 2022. Counted from the newest, that is 20 - 1 - 17 = 2.
    expect(window.startIndex).toBe(monthly.length - 1 - 17);
  });

  it('fills the days of whole months and looks 15 days back from the search date', () => {
    const samples: UsageData[] = [];
    // One Date is advanced in place; each sample stores its ISO string, so earlier samples keep
    // their own day.
    for (
      let day = new Date(2024, 0, 20);
      day <= new Date(2024, 2, 5);
      day.setDate(day.getDate() + 1)
    ) {
      samples.push({ startTime: day.toISOString(), value: 2000, dataPoints: 24, unit: 'Wh' });
    }
    const months = fillDays(samples);
    expect(months.map((month) => month.length)).toEqual([31, 29, 31]);
    // Samples begin on 20 January, so the 19 days before it are filled with 0, as are the days
    // after 5 March.
    expect(months[0]!.filter((day) => day.value === 0)).toHaveLength(19);
    expect(months[2]!.slice(5).every((day) => day.value === 0)).toBe(true);
    // The sample's 2000 Wh comes out as 2, so values are converted to kWh.
    expect(months[1]![0]!.value).toBe(2);
    // Fifteen days before 1 March 2024 is 15 February, so the window opens on February.
    const february = dayWindow(months, 0, new Date(2024, 2, 1));
    expect(new Date(february.initialDate).getMonth()).toBe(1);
    expect(dayWindow(months, 0).arrowNextDisabled).toBe(true);
    expect(dayWindow(months, 2).arrowBackDisabled).toBe(true);
  });

  it('steps the axis: 100 → 25, 37 → 10', () => {
    expect(axisStep(100)).toBe(25);
    expect(axisStep(37)).toBe(10);
  });

  // Nearness to the right end wins over being first: a lone bar is "last", and the first of two is
  // "second-last".
  it.each([
    [0, 1, 'last'],
    [0, 2, 'second-last'],
    [1, 2, 'last'],
    [0, 5, 'first'],
    [2, 5, ''],
  ])('bar %d of %d stands at "%s"', (index, count, position) => {
    expect(barPosition(index, count)).toBe(position);
  });

  // An undefined current means that no bar is selected yet. An undefined result means no move,
  // which callers must tell apart from 0, the oldest bar.
  it.each<[string, number | undefined, string, number, number | undefined]>([
    ['the first arrow lands on the newest bar', undefined, 'ArrowLeft', 13, 12],
    ['so does the first right arrow', undefined, 'ArrowRight', 13, 12],
    ['left moves one bar back', 5, 'ArrowLeft', 13, 4],
    ['right moves one bar on', 5, 'ArrowRight', 13, 6],
    ['left stops at the oldest bar', 0, 'ArrowLeft', 13, 0],
    ['right stops at the newest bar', 12, 'ArrowRight', 13, 12],
    ['Home goes to the oldest bar', 7, 'Home', 13, 0],
    ['End goes to the newest bar', 2, 'End', 13, 12],
    ['a lone bar', undefined, 'ArrowLeft', 1, 0],
    ['another key moves nothing', 5, 'Enter', 13, undefined],
    ['no bars, no move', undefined, 'ArrowLeft', 0, undefined],
  ])('keyboard over the bars: %s', (_name, current, key, count, expected) => {
    expect(barForKey(current, key, count)).toBe(expected);
  });

  it('places the tooltip over the caret, shifted by position', () => {
    const box = { width: 176, height: 85 };
    const canvas = { left: 10, top: 300 };
    const caret = { x: 200, y: 100 };
    // The caret lies at 300 + 100 + 50 = 450 on the page; less the height of 85 and a gap of 15,
    // the top is 350. For the same caret, "last" puts the box 60 further left than "first", 68
    // against 128.
    expect(tooltipBox('last', caret, canvas, { x: 0, y: 50 }, box)).toEqual({ left: 68, top: 350 });
    expect(tooltipBox('first', caret, canvas, { x: 0, y: 0 }, box).left).toBe(128);
  });
});

describe('monthly summary', () => {
  it('shows the sample with its shares for a cycle with only its total', () => {
    const { entries, mocked } = monthlyEntries({
      billStartDate: local(2024, 0),
      billEndDate: local(2024, 1),
      appliances: [entry('total', 80)],
    });
    expect(mocked).toBe(true);
    const total = entries.find((item) => item.category === 'total');
    const rows = monthlyRows(entries, 'cost').filter((item) => item.category !== 'total');
    // The "other" row keeps its place by size here, unlike in the ring. The shares are not forced
    // to add up to 100: these make 103.
    expect(rows.map((row) => [row.category, shareOf(row, total, 'cost')])).toEqual([
      ['waterHeating', 37],
      ['alwaysOn', 26],
      ['other', 25],
      ['spaceHeating', 15],
    ]);
    // 90 out of 80 would be 112.5 %, so the share is capped at 100.
    expect(shareOf(entry('cooking', 90), entry('total', 80), 'cost')).toBe(100);
  });
});

describe('home comparison', () => {
  const comparison = (
    overrides: Partial<ApplianceHomeComparison> = {},
  ): ApplianceHomeComparison => ({
    applianceName: 'total',
    currentBCSelfCost: 50,
    userConsumption: 0.2,
    consumption50Percentile: 180,
    consumption30Percentile: 120,
    efficientThreshold: 0,
    benchmarkConsumption: 0,
    ...overrides,
  });

  it("prices the percentiles at the customer's unit price", () => {
    // The unit price is 50 / 0.2 = 250, and percentiles count in thousandths of that unit: 0.18 x
    // 250 = 45, and likewise 0.12 x 250 = 30. With no consumption there is no unit price, and the
    // result is 0.
    expect(pricedPercentile(comparison(), 180)).toBe(45);
    expect(pricedPercentile(comparison(), 120)).toBe(30);
    expect(pricedPercentile(comparison({ userConsumption: 0 }), 180)).toBe(0);
  });

  it('keeps the cycles starting in the twelve months before the limit', () => {
    const cycles = Array.from({ length: 16 }, (_, index) => ({
      billStartDate: local(2023, index),
      billEndDate: local(2023, index + 1),
      appliances: [comparison()],
    }));
    // Of the cycles starting from January 2023 to April 2024, those from March 2023 to February
    // 2024 remain. The one starting exactly at the limit is left out, the one exactly twelve
    // months earlier is kept.
    const kept = comparisonCycles(cycles, new Date(2024, 2, 1));
    expect(kept).toHaveLength(12);
    expect(new Date(kept[0]!.billStartDate).getMonth()).toBe(2);
    const series = comparisonSeries(kept, 'total', 'E');
    // The user's figure is the cost itself; the average comes from the 50th percentile and the
    // efficient one from the 30th, both priced as above.
    expect([series.user[0], series.average[0], series.efficient[0]]).toEqual([50, 45, 30]);
    // No cycle holds a cooking entry, and the axis still gets a usable step of 25.
    expect(comparisonSeries(kept, 'cooking', 'E').stepSize).toBe(25);
  });
});
