// The arithmetic of the consumption details cards: periods, rounding, the category ring, the
// usage summary, the bill history axis, the projection, the energy chart windows, the monthly
// shares and the home comparison. Pure functions, so each card only draws what they give.
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/it';
import type {
  Appliance,
  ApplianceHomeComparison,
  BillCycle,
  BillProjection,
  BillingData,
  HomeComparison,
  InvoiceLineItem,
  UsageData,
} from '../../bidgely.model';
import type { ConsumptionSummaryCardView, BillProjectionCardView } from '../../consumi.model';
import { SAMPLE_APPLIANCES } from '../../consumi.model';
import type { DataLimit } from '../../consumi.rules';

/** A category's colour and Italian label. */
export interface CategoryStyle {
  color: string;
  label: string;
}

/** Category key to its style. */
export type CategoryMap = Record<string, CategoryStyle>;

/** What a card shows of a supply: gas in consumption (Smc), everything else in cost (euro). */
export type Measure = 'cost' | 'consumption';

/** The measure of a supply's cards. */
export function valueChart(tipoContratto: string | null | undefined): Measure {
  return tipoContratto === 'G' ? 'consumption' : 'cost';
}

/** Whether the supply is gas. */
export const isGas = (tipoContratto: string | null | undefined) => tipoContratto === 'G';

/** Rounds to the nearest whole number, halves towards positive infinity (−2.5 → −2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** A date in the Italian locale. */
export function itDate(value: string | Date | Dayjs, format: string): string {
  return dayjs(value).locale('it').format(format);
}

/** Every word with an upper-case first letter ("gen 31, 2024" → "Gen 31, 2024"). */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\p{L})/gu,
    (_m, lead: string, letter: string) => lead + letter.toUpperCase(),
  );
}

/** A partner period: its start and the day before its (excluded) end, "MMM D, YYYY". */
export function periodText(start: string | Date | Dayjs, end: string | Date | Dayjs): string {
  return `${itDate(start, 'MMM D, YYYY')} - ${itDate(dayjs(end).subtract(1, 'day'), 'MMM D, YYYY')}`;
}

/** Two days joined as a period, both as they are. */
export function daysText(first: string | Date | Dayjs, last: string | Date | Dayjs): string {
  return `${itDate(first, 'MMM D, YYYY')} - ${itDate(last, 'MMM D, YYYY')}`;
}

/** The step of a chart axis: the smallest multiple of 5 not below a quarter of the largest value. */
export function axisStep(largest: number): number {
  return 5 * Math.ceil(largest / 20);
}

// ---------------------------------------------------------------------------------------------
// Category ring

/** One slice of the category ring. */
export interface DoughnutSlice {
  value: number;
  category: string;
  color: string;
  label: string;
  /** Inner and outer radius, px. */
  tickness: [number, number];
}

/** The ring: its total and its slices (at most four, "other" last). */
export interface DoughnutView {
  total: number;
  slices: DoughnutSlice[];
}

/**
 * The ring of one breakdown: each entry but "total" a slice, the three largest kept and the
 * rest added to "other", which comes last; the largest stands out by 5 px. Throws on a breakdown
 * without a "total" entry or with a category the table lacks.
 */
export function doughnutView(
  appliances: readonly Appliance[],
  measure: Measure,
  categories: CategoryMap,
): DoughnutView {
  const totalEntry = appliances.find((entry) => entry.category === 'total');
  if (!totalEntry) throw new Error('breakdown without total');
  const slices = appliances
    .filter((entry) => entry.category !== 'total')
    .map((entry): DoughnutSlice => {
      const style = categories[entry.category];
      if (!style) throw new Error(`unknown category ${entry.category}`);
      return {
        value: roundHalfUp(entry[measure] ?? 0),
        category: entry.category,
        color: style.color,
        label: style.label,
        tickness: [90, 110],
      };
    })
    .sort((a, b) => b.value - a.value);
  let other = slices.find((slice) => slice.category === 'other');
  const rest = slices.filter((slice) => slice.category !== 'other');
  if (rest.length > 3) {
    const extra = rest.slice(3).reduce((sum, slice) => sum + slice.value, 0);
    other = other
      ? { ...other, value: other.value + extra }
      : {
          ...(categories['other'] as CategoryStyle),
          category: 'other',
          value: extra,
          tickness: [90, 110],
        };
  }
  const shown = [...rest.slice(0, 3), ...(other ? [other] : [])];
  if (shown[0]) shown[0] = { ...shown[0], tickness: [85, 115] };
  return { total: roundHalfUp(totalEntry[measure] ?? 0), slices: shown };
}

/** The period of the sample ring without a cycle: the previous calendar month. */
export function previousMonthPeriod(today: Date = new Date()): string {
  const first = dayjs(today).startOf('month').subtract(1, 'month');
  return daysText(first, first.endOf('month'));
}

// ---------------------------------------------------------------------------------------------
// Usage summary

/** The summary card's view, or null when the bills cannot be used. */
export function summaryView(
  bills: readonly BillingData[],
  tipoContratto: string | null | undefined,
): ConsumptionSummaryCardView | null {
  const measure = valueChart(tipoContratto);
  const listed = bills
    .filter((bill) => Array.isArray(bill.invoiceLineItems))
    .sort((a, b) => dayjs(b.billEndDate).valueOf() - dayjs(a.billEndDate).valueOf());
  const [current, previous] = listed;
  const totalOf = (bill: BillingData | undefined) =>
    bill?.invoiceLineItems?.find((line) => line.chargeType === 'TOTAL');
  const currentTotal = totalOf(current);
  if (!current || !currentTotal) return null;
  const currentValue = currentTotal[measure] ?? 0;
  const view: ConsumptionSummaryCardView = {
    currentPeriod: periodText(current.billStartDate, current.billEndDate).toUpperCase(),
    currentCost: roundHalfUp(currentValue),
    currentConsumption: isGas(tipoContratto) ? 0 : (currentTotal.consumption ?? 0),
    prevExist: false,
    changeType: 'decrease',
    changeCost: 0,
    changePercentage: 0,
  };
  const previousTotal = totalOf(previous);
  if (!previousTotal) return view;
  const previousValue = previousTotal[measure] ?? 0;
  const difference = currentValue - previousValue;
  const p = roundHalfUp(previousValue);
  const c = roundHalfUp(currentValue);
  const ratio = ((p - c) / p) * 100;
  return {
    ...view,
    prevExist: true,
    changeType: difference > 0 ? 'increase' : 'decrease',
    changeCost: roundHalfUp(Math.abs(difference)),
    // 0 ÷ 0 counts as 0; a previous total rounded to 0 gives an unbounded share, which the card
    // shows as "-".
    changePercentage: Number.isNaN(ratio) ? 0 : Math.abs(roundHalfUp(ratio)),
  };
}

// ---------------------------------------------------------------------------------------------
// Bill history

/** The bill history's bars and axis. */
export interface BillHistoryView {
  labels: string[];
  values: number[];
  step: number;
  top: number;
}

/** The axis of a bar chart whose largest absolute bar is given: step and top. */
export function historyAxis(largest: number): { step: number; top: number } {
  const m = largest > 0 ? largest : 100;
  const step = axisStep(m);
  let k = 0;
  while (k < 5 && step * k <= m) k++;
  return { step, top: step * (k + 1) };
}

/** The bills ending in the thirteen calendar months up to the limit, oldest first. */
export function billHistoryView(
  bills: readonly BillingData[],
  limit: DataLimit | undefined,
  tipoContratto: string | null | undefined,
): BillHistoryView {
  const measure = valueChart(tipoContratto);
  const to = dayjs(limit ?? new Date()).startOf('month');
  const from = to.subtract(12, 'month');
  const kept = bills
    .filter((bill) => {
      const month = dayjs(bill.billEndDate).startOf('month');
      return !month.isBefore(from) && !month.isAfter(to);
    })
    .sort((a, b) => dayjs(a.billEndDate).valueOf() - dayjs(b.billEndDate).valueOf());
  const values = kept.map((bill) => {
    const line: InvoiceLineItem | undefined = bill.invoiceLineItems?.find(
      (item) => item.chargeType === 'TOTAL',
    );
    return line?.[measure] ?? 0;
  });
  const labels = kept.map((bill) => itDate(dayjs(bill.billEndDate).subtract(1, 'day'), 'D MMM'));
  const largest = values.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  return { labels, values, ...historyAxis(largest) };
}

// ---------------------------------------------------------------------------------------------
// Bill projection

/** The projection card's view, or null when it cannot be shown. */
export function projectionView(
  projection: BillProjection | null | undefined,
  tipoContratto: string | null | undefined,
): BillProjectionCardView | null {
  if (!projection) return null;
  const measure = valueChart(tipoContratto);
  const start = dayjs(projection.billCycleStartDate);
  const end = dayjs(projection.billCycleEndDate);
  const days = end.diff(start, 'day');
  const completion = roundHalfUp(((days - projection.remainingDays) / days) * 100);
  if (!projection.projectionSpending || !projection.currentSpending) return null;
  return {
    percentageCompletion: Number.isFinite(completion) ? completion : 0,
    billPeriod: periodText(start, end).toUpperCase(),
    remainingDays: projection.remainingDays,
    billProjectionFirstDate: capitalizeWords(itDate(start, 'MMM D')),
    billProjectionEndDate: capitalizeWords(itDate(end.subtract(1, 'day'), 'MMM D')),
    projectionSpending: roundHalfUp(projection.projectionSpending[measure] ?? 0),
    currentSpending: roundHalfUp(projection.currentSpending[measure] ?? 0),
  };
}

/** Width of the projection markers, px. */
export const MARKER_WIDTH = 73;

/** Where the current marker goes, from the two markers' left edges; undefined: not yet decided. */
export function markerRotation(
  forecastLeft: number | undefined,
  currentLeft: number | undefined,
): 'false' | 'true' | 'true-0' | undefined {
  if (!forecastLeft || !currentLeft) return undefined;
  const d = forecastLeft - currentLeft;
  if (d >= MARKER_WIDTH) return 'false';
  return d > 0 ? 'true' : 'true-0';
}

// ---------------------------------------------------------------------------------------------
// Energy chart windows

/** A window of the energy chart. */
export interface ChartWindow<T> {
  entries: T[];
  initialDate: Date;
  finalDate: Date;
  arrowBackDisabled: boolean;
  arrowNextDisabled: boolean;
  startIndex: number;
}

/** Cycles newest first. */
const newestFirst = <T extends { billEndDate: string }>(cycles: readonly T[]) =>
  [...cycles].sort((a, b) => dayjs(b.billEndDate).valueOf() - dayjs(a.billEndDate).valueOf());

/**
 * The cycle window ending with the cycle at `startIndex` (0 the newest) or, with a search date,
 * with the cycle that holds it: every cycle ending from twelve months before that end to it.
 */
export function cycleWindow<T extends { billStartDate: string; billEndDate: string }>(
  cycles: readonly T[],
  startIndex: number,
  searchDate?: Date,
): ChartWindow<T> {
  const ordered = newestFirst(cycles);
  let index = Math.min(Math.max(startIndex, 0), Math.max(ordered.length - 1, 0));
  if (searchDate) {
    const found = ordered.findIndex(
      (cycle) =>
        dayjs(cycle.billStartDate).isBefore(searchDate) &&
        !dayjs(cycle.billEndDate).isBefore(searchDate),
    );
    index = found < 0 ? 0 : found;
  }
  const last = ordered[index];
  if (!last) throw new Error('empty_list');
  const to = dayjs(last.billEndDate).startOf('month');
  const from = to.subtract(12, 'month');
  const entries = ordered
    .slice(index)
    .filter((cycle) => !dayjs(cycle.billEndDate).startOf('month').isBefore(from))
    .reverse();
  const first = entries[0] as T;
  const firstPosition = ordered.indexOf(first);
  return {
    entries,
    initialDate: dayjs(first.billEndDate).toDate(),
    finalDate: dayjs(last.billEndDate).toDate(),
    arrowBackDisabled: !ordered
      .slice(firstPosition + 1)
      .some((cycle) => dayjs(cycle.billEndDate).isBefore(first.billEndDate)),
    arrowNextDisabled: index === 0,
    startIndex: index,
  };
}

/** The daily samples, in kWh, filled to whole calendar months (oldest month first). */
export function fillDays(samples: readonly UsageData[]): UsageData[][] {
  const ordered = [...samples].sort(
    (a, b) => dayjs(a.startTime).valueOf() - dayjs(b.startTime).valueOf(),
  );
  const firstSample = ordered[0];
  const lastSample = ordered[ordered.length - 1];
  if (!firstSample || !lastSample) return [];
  const byDay = new Map<string, UsageData>();
  for (const sample of ordered) {
    const key = dayjs(sample.startTime).format('YYYY-MM-DD');
    if (!byDay.has(key))
      byDay.set(key, { ...sample, value: sample.value ? sample.value / 1000 : 0 });
  }
  const months: UsageData[][] = [];
  const end = dayjs(lastSample.startTime).endOf('month');
  for (
    let day = dayjs(firstSample.startTime).startOf('month');
    !day.isAfter(end);
    day = day.add(1, 'day')
  ) {
    if (day.date() === 1) months.push([]);
    const key = day.format('YYYY-MM-DD');
    (months[months.length - 1] as UsageData[]).push(
      byDay.get(key) ?? {
        startTime: day.toDate().toISOString(),
        dataPoints: 0,
        value: 0,
        unit: 'kWh',
      },
    );
  }
  return months;
}

/** The month window of the daily view: `startIndex` 0 the newest, or the month holding the
 * search date less 15 days. */
export function dayWindow(
  months: readonly UsageData[][],
  startIndex: number,
  searchDate?: Date,
): ChartWindow<UsageData> {
  const ordered = [...months].reverse();
  let index = Math.min(Math.max(startIndex, 0), Math.max(ordered.length - 1, 0));
  if (searchDate) {
    const target = dayjs(searchDate).subtract(15, 'day');
    const found = ordered.findIndex((month) => {
      const first = dayjs((month[0] as UsageData).startTime).startOf('day');
      const last = dayjs((month[month.length - 1] as UsageData).startTime).endOf('day');
      return !target.isBefore(first) && !target.isAfter(last);
    });
    index = found < 0 ? 0 : found;
  }
  const entries = ordered[index];
  if (!entries?.length) throw new Error('empty_list');
  return {
    entries,
    initialDate: dayjs((entries[0] as UsageData).startTime)
      .startOf('day')
      .toDate(),
    finalDate: dayjs((entries[entries.length - 1] as UsageData).startTime)
      .startOf('day')
      .toDate(),
    arrowBackDisabled: index >= ordered.length - 1,
    arrowNextDisabled: index === 0,
    startIndex: index,
  };
}

/** The largest stack: the biggest sum over the series at one bar position; 100 when none is above 0. */
export function maxStack(series: readonly number[][]): number {
  const length = Math.max(0, ...series.map((values) => values.length));
  let largest = 0;
  for (let position = 0; position < length; position++) {
    largest = Math.max(
      largest,
      series.reduce((sum, values) => sum + (values[position] ?? 0), 0),
    );
  }
  return largest > 0 ? largest : 100;
}

/** The appliance choices over the lists: "total" ("Tutti") first, "other" ("Altro") last. */
export function buildApplianceList(
  lists: readonly (readonly object[])[] | null | undefined,
  categories: CategoryMap,
  key = 'category',
): { category: string; label: string }[] {
  if (!lists?.length) return [];
  const seen: { category: string; label: string }[] = [];
  let hasOther = false;
  for (const list of lists) {
    for (const entry of list) {
      const name = (entry as Record<string, unknown>)[key];
      if (typeof name !== 'string') continue;
      if (name === 'other') hasOther = true;
      if (name === 'total' || name === 'other' || seen.some((item) => item.category === name))
        continue;
      const style = categories[name];
      if (!style) throw new Error(`unknown category ${name}`);
      seen.push({ category: name, label: style.label });
    }
  }
  return [
    { category: 'total', label: 'Tutti' },
    ...seen,
    ...(hasOther ? [{ category: 'other', label: 'Altro' }] : []),
  ];
}

/** Where a bar stands in its window, for the tooltip's arrow. */
export function barPosition(index: number, count: number): 'first' | 'second-last' | 'last' | '' {
  if (index === count - 1) return 'last';
  if (index === count - 2) return 'second-last';
  if (index === 0) return 'first';
  return '';
}

/**
 * The bar a key moves to, among `count` bars: the arrows one step (the first arrow from none
 * lands on the newest bar, the last one), Home and End the first and the last; nothing for any
 * other key or without bars.
 */
export function barForKey(current: number | undefined, key: string, count: number) {
  if (count <= 0) return undefined;
  const last = count - 1;
  switch (key) {
    case 'ArrowLeft':
      return current === undefined ? last : Math.max(0, current - 1);
    case 'ArrowRight':
      return current === undefined ? last : Math.min(last, current + 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

/** The tooltip's horizontal shift and arrow offset by position. */
export const TOOLTIP_PLACEMENT: Record<string, { shift: number; arrow: number | null }> = {
  last: { shift: -54, arrow: 28 },
  'second-last': { shift: -32, arrow: 49 },
  first: { shift: 6, arrow: 88 },
  '': { shift: 0, arrow: null },
};

/** The tooltip box's top-left corner. */
export function tooltipBox(
  position: string,
  caret: { x: number; y: number },
  canvas: { left: number; top: number },
  scroll: { x: number; y: number },
  box: { width: number; height: number },
): { left: number; top: number } {
  const { shift } = TOOLTIP_PLACEMENT[position] ?? { shift: 0 };
  return {
    left: canvas.left + caret.x + scroll.x + shift - box.width / 2,
    top: canvas.top + scroll.y + caret.y - (box.height + 15),
  };
}

// ---------------------------------------------------------------------------------------------
// Monthly summary

/** The breakdown shown for a cycle: its own, or the sample when it has none. */
export function monthlyEntries(cycle: BillCycle): { entries: Appliance[]; mocked: boolean } {
  const own = cycle.appliances ?? [];
  const mocked = !own.some((entry) => entry.category !== 'total');
  return { entries: structuredClone(mocked ? [...SAMPLE_APPLIANCES] : own), mocked };
}

/** Share of an entry in the total, in the measure: whole per cent, at most 100. */
export function shareOf(entry: Appliance, total: Appliance | undefined, measure: Measure): number {
  const whole = total?.[measure];
  if (!whole) return 0;
  return Math.min(100, roundHalfUp((100 * (entry[measure] ?? 0)) / whole));
}

/** The rows of a breakdown: ordered by the measure, largest first, then rounded. */
export function monthlyRows(entries: readonly Appliance[], measure: Measure): Appliance[] {
  return [...entries]
    .sort((a, b) => (b[measure] ?? 0) - (a[measure] ?? 0))
    .map((entry) => ({
      ...entry,
      cost: roundHalfUp(entry.cost ?? 0),
      consumption: roundHalfUp(entry.consumption ?? 0),
    }));
}

// ---------------------------------------------------------------------------------------------
// Home comparison

/** A percentile priced at the customer's own unit price, to a whole euro (0 when not finite). */
export function pricedPercentile(entry: ApplianceHomeComparison, percentile: number): number {
  const price =
    roundHalfUp(100 * (entry.currentBCSelfCost / entry.userConsumption + Number.EPSILON)) / 100;
  const result = roundHalfUp(price * (percentile / 1000));
  return Number.isFinite(result) ? result : 0;
}

/** The comparison's series over the twelve months before the limit. */
export interface ComparisonSeries {
  cycles: HomeComparison[];
  labels: string[];
  user: number[];
  average: number[];
  efficient: number[];
  startDate: Date;
  endDate: Date;
  stepSize: number;
}

/** The cycles starting in the twelve calendar months before the limit's month, oldest first. */
export function comparisonCycles(
  cycles: readonly HomeComparison[],
  limit: DataLimit | undefined,
): HomeComparison[] {
  const to = dayjs(limit ?? new Date()).startOf('month');
  const from = to.subtract(12, 'month');
  return cycles
    .filter((cycle) => {
      const month = dayjs(cycle.billStartDate).startOf('month');
      return !month.isBefore(from) && month.isBefore(to);
    })
    .sort((a, b) => dayjs(a.billEndDate).valueOf() - dayjs(b.billEndDate).valueOf());
}

const EMPTY_COMPARISON = (applianceName: string): ApplianceHomeComparison => ({
  applianceName,
  userConsumption: 0,
  currentBCSelfCost: 0,
  consumption30Percentile: 0,
  consumption50Percentile: 0,
  efficientThreshold: 0,
  benchmarkConsumption: 0,
});

/** The three lines of the comparison for one appliance ("total": the whole home). */
export function comparisonSeries(
  cycles: readonly HomeComparison[],
  appliance: string,
  tipoContratto: string | null | undefined,
): ComparisonSeries {
  const first = cycles[0];
  const last = cycles[cycles.length - 1];
  if (!first || !last) throw new Error('no cycle in the twelve months');
  const gas = isGas(tipoContratto);
  const user: number[] = [];
  const average: number[] = [];
  const efficient: number[] = [];
  for (const cycle of cycles) {
    const entry =
      cycle.appliances?.find((item) => item.applianceName === appliance) ??
      EMPTY_COMPARISON(appliance);
    const n = (value: number | undefined) => value ?? 0;
    if (gas) {
      user.push(n(entry.userConsumption));
      average.push(n(entry.consumption50Percentile));
      efficient.push(n(entry.consumption30Percentile));
    } else {
      user.push(n(entry.currentBCSelfCost));
      average.push(pricedPercentile(entry, n(entry.consumption50Percentile)));
      efficient.push(pricedPercentile(entry, n(entry.consumption30Percentile)));
    }
  }
  const largest = roundHalfUp(Math.max(0, ...user, ...average, ...efficient));
  return {
    cycles: [...cycles],
    labels: cycles.map((cycle) => itDate(dayjs(cycle.billEndDate).subtract(1, 'day'), 'MMM D')),
    user,
    average,
    efficient,
    startDate: dayjs(first.billEndDate).subtract(1, 'day').toDate(),
    endDate: dayjs(last.billEndDate).subtract(1, 'day').toDate(),
    // An all-zero comparison takes the 100 of the other charts, so that its axis has steps.
    stepSize: axisStep(largest > 0 ? largest : 100),
  };
}
