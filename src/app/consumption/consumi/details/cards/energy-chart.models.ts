/*
 * Turns bill cycles or daily samples into the numbers, labels and datasets of a bar chart. A model
 * copies its source data when constructed; buildDataForChart then picks the window to show, stores
 * its entries in dataForChart and its series in dataArray, and returns the window's dates and
 * arrow states. Labels, datasets and the maximum are read from those two fields, so they describe
 * the last window built and are empty or at their fallback before that. The subclasses differ in
 * how they choose the window and which series they derive from it.
 */
import dayjs from 'dayjs';
import type { BillCycle, UsageData } from '../../../bidgely.model';
import {
  type CategoryMap,
  type ChartWindow,
  type Measure,
  buildApplianceList,
  cycleWindow,
  dayWindow,
  fillDays,
  itDate,
  maxStack,
} from '../charts.rules';
import type { FilterSelection } from './filters.component';

/** A dataset of the energy chart. */
export interface EnergyDataset {
  /**
   * One number per bar, in the order of the labels.
   */
  data: number[];
  backgroundColor: string;
  label: string;
}

/** A legend entry. */
export interface LegendEntry {
  color: string;
  label: string;
}

/** The window record the card keeps. */
export type WindowRecord = Omit<ChartWindow<unknown>, 'entries'>;

/** What every energy chart model offers. */
export abstract class EnergyChartModel<T> {
  /** The entries of the window on show, oldest first. */
  dataForChart: T[] = [];
  /** One list of numbers per dataset. */
  dataArray: number[][] = [];

  /** Picks the window and its series. */
  abstract buildDataForChart(startIndex: number, searchDate?: Date): WindowRecord;
  /**
   * Gives one label per entry of the window, so it needs buildDataForChart to have run.
   */
  abstract getLabels(): string[];
  abstract buildDataset(): EnergyDataset[];

  /** The largest stack of the window; 100 when none is above 0. */
  getMaxCost(): number {
    return maxStack(this.dataArray);
  }

  /** The single entry "Totale". */
  getLegend(): LegendEntry[] {
    return [{ color: '#509E2F', label: 'Totale' }];
  }

  /**
   * Copies all but the entries, which the model already holds in dataForChart.
   */
  protected keep<E>(window: ChartWindow<E>): WindowRecord {
    return {
      initialDate: window.initialDate,
      finalDate: window.finalDate,
      arrowBackDisabled: window.arrowBackDisabled,
      arrowNextDisabled: window.arrowNextDisabled,
      startIndex: window.startIndex,
    };
  }
}

/**
 * The label is the day before the end date, since a cycle ends on the first day of the next one:
 * an end of 1 February is labelled as 31 January.
 */
const cycleLabels = (cycles: BillCycle[]) =>
  cycles.map((cycle) => itDate(dayjs(cycle.billEndDate).subtract(1, 'day'), 'MMM D'));

/** The appliance view: every category stacked, or one against the rest. */
export class ApplianceChartModel extends EnergyChartModel<BillCycle> {
  private readonly cycles: BillCycle[];
  /**
   * Built from all cycles, not just the window, so the legend stays the same while the user moves
   * through time.
   */
  readonly applianceAvailable: { category: string; label: string }[];

  constructor(
    cycles: readonly BillCycle[],
    private readonly selection: FilterSelection,
    private readonly categories: CategoryMap,
  ) {
    super();
    // A deep copy, so the model and the caller cannot change each other's cycles.
    this.cycles = structuredClone([...cycles]);
    this.applianceAvailable = buildApplianceList(
      this.cycles.map((cycle) => cycle.appliances ?? []),
      categories,
    );
  }

  /**
   * Falls back to cost for a missing or unknown unit, as the appliance below falls back to
   * 'total'.
   */
  private get measure(): Measure {
    return this.selection['unit'] === 'consumption' ? 'consumption' : 'cost';
  }

  private get appliance(): string {
    return this.selection['selectedAppliance'] ?? 'total';
  }

  buildDataForChart(startIndex: number, searchDate?: Date): WindowRecord {
    const window = cycleWindow(this.cycles, startIndex, searchDate);
    this.dataForChart = window.entries;
    // A category absent from a cycle counts as 0, which keeps every series as long as the list of
    // labels.
    const valueOf = (cycle: BillCycle, category: string) =>
      cycle.appliances?.find((entry) => entry.category === category)?.[this.measure] ?? 0;
    if (this.appliance === 'total') {
      // One series per key of the category map, in the map's order; buildDataset pairs them by
      // index and must walk the same map.
      this.dataArray = Object.keys(this.categories).map((key) =>
        this.dataForChart.map((cycle) => valueOf(cycle, key)),
      );
    } else {
      // Two series: the chosen category and the sum of the rest. 'total' is left out of the rest,
      // or everything would count twice: with lighting 10, cooking 4, other 2 and total 16,
      // lighting gives 10 and 6.
      this.dataArray = [
        this.dataForChart.map((cycle) => valueOf(cycle, this.appliance)),
        this.dataForChart.map((cycle) =>
          (cycle.appliances ?? [])
            .filter((entry) => entry.category !== 'total' && entry.category !== this.appliance)
            .reduce((sum, entry) => sum + (entry[this.measure] ?? 0), 0),
        ),
      ];
    }
    return this.keep(window);
  }

  getLabels(): string[] {
    return cycleLabels(this.dataForChart);
  }

  buildDataset(): EnergyDataset[] {
    if (this.appliance === 'total') {
      return Object.entries(this.categories).map(([key, style], index) => ({
        data: this.dataArray[index] ?? [],
        backgroundColor: style.color,
        label: key,
      }));
    }
    // The order follows dataArray: index 0 is the chosen category and index 1 the rest, in a
    // translucent grey.
    return [
      {
        data: this.dataArray[0] ?? [],
        backgroundColor: this.categories[this.appliance]?.color ?? '#CCCCCC',
        label: this.appliance,
      },
      {
        data: this.dataArray[1] ?? [],
        backgroundColor: 'rgba(204, 204, 204, 0.4)',
        label: 'others',
      },
    ];
  }

  /**
   * Lists the categories found in the data, without 'total', which is no segment of the stack.
   */
  override getLegend(): LegendEntry[] {
    return this.applianceAvailable
      .filter((entry) => entry.category !== 'total')
      .map((entry) => ({
        color: this.categories[entry.category]?.color ?? '#CCCCCC',
        label: this.categories[entry.category]?.label ?? entry.label,
      }));
  }
}

/** The consumption view over a year of bill cycles: one bar per cycle, its total consumption. */
export class MonthlyChartModel extends EnergyChartModel<BillCycle> {
  private readonly cycles: BillCycle[];

  constructor(cycles: readonly BillCycle[]) {
    super();
    this.cycles = structuredClone([...cycles]);
  }

  buildDataForChart(startIndex: number, searchDate?: Date): WindowRecord {
    const window = cycleWindow(this.cycles, startIndex, searchDate);
    this.dataForChart = window.entries;
    // Wrapped in an outer list because this view has a single series. A cycle without a 'total'
    // entry gives a bar of 0.
    this.dataArray = [
      this.dataForChart.map(
        (cycle) => cycle.appliances?.find((entry) => entry.category === 'total')?.consumption ?? 0,
      ),
    ];
    return this.keep(window);
  }

  getLabels(): string[] {
    return cycleLabels(this.dataForChart);
  }

  buildDataset(): EnergyDataset[] {
    return [{ data: this.dataArray[0] ?? [], backgroundColor: '#509E2F', label: 'total' }];
  }
}

/** The consumption view of one month, one bar per day (kWh). */
export class DailyChartModel extends EnergyChartModel<UsageData> {
  /**
   * Groups of days, of which dayWindow picks one for display.
   */
  readonly dataFilled: UsageData[][];

  constructor(samples: readonly UsageData[]) {
    super();
    this.dataFilled = fillDays(structuredClone([...samples]));
  }

  buildDataForChart(startIndex: number, searchDate?: Date): WindowRecord {
    const window = dayWindow(this.dataFilled, startIndex, searchDate);
    this.dataForChart = window.entries;
    this.dataArray = [this.dataForChart.map((day) => day.value)];
    return this.keep(window);
  }

  /** The day of the month on the 2nd, 6th, 10th, … day; empty elsewhere. */
  getLabels(): string[] {
    // Labels every fourth bar to leave room between them: indexes 1, 5 and 9 read 02, 06 and 10
    // when the window starts on the 1st. The others get an empty string, so labels and bars stay
    // aligned.
    return this.dataForChart.map((day, index) =>
      index % 4 === 1 ? dayjs(day.startTime).format('DD') : '',
    );
  }

  buildDataset(): EnergyDataset[] {
    return [{ data: this.dataArray[0] ?? [], backgroundColor: '#509E2F', label: 'day' }];
  }
}
