/*
 * Compares a home's consumption with average and efficient homes in a line chart with three lines.
 * On init the received cycles are copied, the appliance filter is built from them, and the series
 * for the chosen appliance are computed; the drawing follows in a timer, once the container is on
 * the page. A confirmed filter choice recomputes the series and updates the existing chart. The
 * series also feed the period text and a spoken summary of the chart. Any failure ends in one
 * error state that replaces the card's content.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Chart, type ChartConfiguration } from 'chart.js';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';
import type { HomeComparison } from '../../../bidgely.model';
import { ChartCategoryService } from '../../../chart-category.service';
import { ConsumiFilter, type ComparisonPeriod } from '../../../consumi.model';
import { ConsumiService } from '../../../consumi.service';
import { DialogOpener } from '../../../../core/ui/dialog-opener';
import { logWarn } from '../../../../core/utility/log';
import {
  type ComparisonSeries,
  buildApplianceList,
  capitalizeWords,
  comparisonCycles,
  comparisonSeries,
  isGas,
  itDate,
} from '../charts.rules';
import { chartCanvas } from '../chart-host';
import { askFilters } from './filter-panel';
import type { FilterSelection, FilterSet } from './filters.component';

/** Id of the comparison chart's container. */
export const COMPARISON_CONTAINER = 'myHomeComparisionChart';

/**
 * Note for electricity, where the chart shows costs; gas has its own text because it is charted in
 * Smc.
 */
const LEGAL_LUCE =
  'Le case con una buona efficienza energetica e un conseguente basso consumo di energia rappresentano il 30% del totale. I costi energetici esposti includono solo le quote variabili per la spesa dell’energia, trasporto e gestione del contatore. Sono escluse quote fisse, imposte, IVA, canone Rai, promozioni o specifiche scontistiche.';
const LEGAL_GAS =
  'Le case con una buona efficienza energetica e un conseguente basso consumo di energia rappresentano il 30% del totale delle case.';

/** The customer's home against average and efficient homes over the twelve months before the limit. */
@Component({
  selector: 'app-card-home-comparison',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (error()) {
      <p class="error" role="status">
        Questi dati saranno aggiornati non appena saranno disponibili.
      </p>
    } @else {
      <div class="head">
        <div class="pill">
          <span class="period">{{ periodText() }}</span>
        </div>
        <button type="button" class="filter" aria-label="Filtro" (click)="openFilter()">
          <ion-icon name="options-outline" aria-hidden="true"></ion-icon>
        </button>
      </div>
      <p class="intro">Il tuo utilizzo rispetto a case efficienti e nella media.</p>
      <div class="chart" [id]="containerId" role="img" [attr.aria-label]="summary()"></div>
      <ul class="legend">
        <li><span class="dot" style="background: #3794fc"></span>La mia casa</li>
        <li><span class="dot" style="background: #21d3a6"></span>Case nella media</li>
        <li><span class="dot" style="background: #9b51e0"></span>Case efficienti</li>
      </ul>
      <p class="note">{{ gas ? legalGas : legalLuce }}</p>
    }
  `,
  styleUrl: './duvo-card.scss',
  styles: `
    .head {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .pill {
      display: flex;
      flex: 1;
      align-items: center;
      justify-content: center;
      min-height: 44px;
      border-radius: 22px;
      background: #f1f3f4;
    }
    .period {
      font-size: 13px;
      font-weight: 600;
    }
    .filter {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 50%;
      background: #f1f3f4;
      font-size: 20px;
      color: #0b3c7d;
      cursor: pointer;
    }
    .intro {
      margin: 12px 0 8px;
      font-size: 14px;
    }
    .legend {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 6px 16px;
      margin: 12px 0 0;
      padding: 0;
      list-style: none;
      font-size: 13px;
    }
    .legend li {
      display: flex;
      align-items: center;
    }
    .dot {
      width: 10px;
      height: 10px;
      margin-right: 6px;
      border-radius: 50%;
    }
    .error {
      margin: 0;
      text-align: center;
      color: #c2410c;
    }
  `,
})
export class CardHomeComparisonComponent implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogOpener);
  private readonly consumi = inject(ConsumiService);
  private readonly categories = inject(ChartCategoryService).getMapCategoryColor();

  readonly tipoContratto = input<string | undefined>(undefined);
  readonly comparisonData = input<HomeComparison[]>([]);

  readonly containerId = COMPARISON_CONTAINER;
  readonly legalLuce = LEGAL_LUCE;
  readonly legalGas = LEGAL_GAS;
  readonly error = signal(false);
  readonly periodText = signal('');
  readonly summary = signal('');
  /**
   * Set once in ngOnInit before the first rendering, so unlike error or summary it does not need
   * to be a signal.
   */
  gas = false;
  homeComparisons: HomeComparison[] = [];
  /**
   * The key matches the id of the only filter group; total stands for the whole home.
   */
  filterSelected: FilterSelection = { apparecchio: 'total' };
  filters: FilterSet = { color: '#509e2f', groups: [] };
  periodDate: ComparisonPeriod | undefined;
  series: ComparisonSeries | undefined;
  comparisonChart: Chart<'line'> | undefined;
  /**
   * Read while the fields are initialised, so it has to stay below the injected consumi service.
   */
  private limit = this.consumi.getDataLimit();
  /**
   * Becomes true once homeComparisons has been cut down to the months before the limit.
   */
  private reduced = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ optionsOutline });
  }

  /**
   * Works on a deep copy, so the input's objects stay untouched, and gives each cycle an
   * appliances array so that later steps can go through it without checks. Missing or empty data
   * is thrown and ends in the error state.
   */
  ngOnInit(): void {
    try {
      this.gas = isGas(this.tipoContratto());
      const cycles = this.comparisonData();
      if (!cycles?.length) throw new Error('empty bill cycles');
      this.homeComparisons = structuredClone(cycles).map((cycle) => ({
        ...cycle,
        appliances: cycle.appliances ?? [],
      }));
      // Runs before createDataChart shortens homeComparisons, so the filter lists the appliances
      // of all the cycles received.
      this.createFilter();
      this.createDataChart();
      // The container is in this card's body, on screen once the data step has completed.
      this.timer = setTimeout(() => this.createChart(false));
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Clearing the timer matters when the card goes away before the first drawing: createChart would
   * otherwise run for a destroyed card.
   */
  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.comparisonChart?.destroy();
  }

  /**
   * Builds one list of appliances over all cycles and offers it as buttons; the category is the id
   * that comes back as the selection.
   */
  private createFilter(): void {
    this.filters = {
      color: this.gas ? '#005BBB' : '#509e2f',
      groups: [
        new ConsumiFilter(
          'apparecchio',
          'Apparecchi',
          buildApplianceList(
            this.homeComparisons.map((cycle) => cycle.appliances ?? []),
            this.categories,
            'applianceName',
          ).map((item) => ({ id: item.category, label: item.label })),
          'button',
        ),
      ],
    };
  }

  /** The three series of the chosen appliance over the twelve months before the limit. */
  private createDataChart(): void {
    // The cut is done once only. Later filter choices start from the already shortened list and
    // just compute other series from it.
    if (!this.reduced) {
      this.homeComparisons = comparisonCycles(this.homeComparisons, this.limit);
      this.reduced = true;
    }
    const series = comparisonSeries(
      this.homeComparisons,
      this.filterSelected['apparecchio'] ?? 'total',
      this.tipoContratto(),
    );
    this.series = series;
    // The same two dates are kept as ISO strings here and as readable text for the header below.
    this.periodDate = {
      startDate: series.startDate.toISOString(),
      endDate: series.endDate.toISOString(),
    };
    this.periodText.set(
      capitalizeWords(
        `${itDate(series.startDate, 'MMM D, YYYY')} - ${itDate(series.endDate, 'MMM D, YYYY')}`,
      ),
    );
    const unit = this.gas ? 'Smc' : '€';
    // The text alternative of the canvas, one part for each label. The three arrays are read by
    // the label's index, so they must be as long as the labels. For electricity, values 40, 50 and
    // 30 give "la mia casa 40 €, case nella media 50 €, case efficienti 30 €".
    this.summary.set(
      series.labels
        .map(
          (label, index) =>
            `${label}: la mia casa ${series.user[index]} ${unit}, case nella media ${series.average[index]} ${unit}, case efficienti ${series.efficient[index]} ${unit}`,
        )
        .join('; '),
    );
  }

  /**
   * Needs series, so createDataChart must have run. Pointer events are off, as the chart has no
   * tooltip; the colours repeat those of the legend in the template.
   */
  private config(): ChartConfiguration<'line'> {
    const series = this.series as ComparisonSeries;
    const step = series.stepSize;
    const unitText = this.gas ? '(Smc)' : '(€)';
    // A single month gives a line of one point. The offset on the x axis then moves it away from
    // the edge to the middle.
    const single = series.user.length === 1;
    const line = (data: number[], color: string) => ({
      data,
      label: '# ',
      yAxisID: 'yLeft',
      borderColor: color,
      backgroundColor: color,
      fill: false,
      tension: 0,
    });
    return {
      type: 'line',
      data: {
        labels: series.labels,
        datasets: [
          line(series.user, '#3794FC'),
          line(series.average, '#21D3A6'),
          line(series.efficient, '#9B51E0'),
        ],
      },
      options: {
        events: [],
        responsive: true,
        maintainAspectRatio: false,
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        scales: {
          yLeft: {
            type: 'linear',
            position: 'left',
            min: 0,
            max: 5 * step,
            grid: { drawTicks: false },
            border: { display: true },
            ticks: {
              stepSize: step,
              padding: 10,
              // The highest tick shows the unit in place of its number: with a step of 30 the
              // labels are 0, 30, 60, 90, 120 and then the unit at 150.
              callback: (value) => (Number(value) >= 5 * step ? unitText : String(value)),
            },
          },
          x: {
            grid: { display: false },
            offset: single,
            ticks: { font: { size: 10 } },
          },
        },
      },
    };
  }

  /**
   * Has its own try block because the first call comes from a timer, outside the one in ngOnInit.
   * An update without an existing chart falls through and creates it.
   */
  private createChart(update: boolean): void {
    try {
      const config = this.config();
      if (update && this.comparisonChart) {
        this.comparisonChart.data.labels = config.data.labels;
        this.comparisonChart.data.datasets = config.data.datasets;
        this.comparisonChart.options = config.options ?? {};
        this.comparisonChart.update();
        // The canvas stays in place; creating a second chart on it would make Chart.js throw.
        return;
      }
      const container = document.getElementById(this.containerId);
      if (!container) throw new Error('no chart container');
      this.comparisonChart = new Chart(chartCanvas(container), config);
    } catch (error) {
      this.fail(error);
    }
  }

  /** The appliance panel; a confirmed choice recomputes the lines in place. */
  async openFilter(): Promise<void> {
    if (!this.filters.groups.length) return;
    const data = await askFilters(this.dialogs, this.filters, this.filterSelected);
    // Nothing happens if the panel was dismissed, or if the card failed while it was open, since
    // the container is then gone.
    if (!data || this.error()) return;
    this.filterSelected = { ...data };
    try {
      this.createDataChart();
      this.createChart(true);
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * The chart is destroyed before error makes the template remove its container, and the field is
   * emptied so that nothing updates a destroyed chart.
   */
  private fail(error: unknown): void {
    logWarn('CardHomeComparisonComponent', error);
    this.comparisonChart?.destroy();
    this.comparisonChart = undefined;
    this.error.set(true);
  }
}
