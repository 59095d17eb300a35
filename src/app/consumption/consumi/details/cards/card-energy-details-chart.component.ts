/*
 * Draws a stacked bar chart of a supply's energy use and lets the user page through time, change
 * the view in a filter panel and open the breakdown of one column. The selection decides which
 * chart model is built; the model cuts a window out of the data, and its labels and datasets
 * become a Chart.js configuration. The arrows move the window of the current model, while a
 * confirmed filter builds a new one. Pointer and keyboard end in the same tooltip dialog. A
 * failure while building replaces the chart with an error message and resets the window.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  type OnInit,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import {
  type ActiveElement,
  type BarElement,
  Chart,
  type ChartConfiguration,
  type ChartType,
  Tooltip,
  type TooltipPositionerFunction,
} from 'chart.js';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, optionsOutline } from 'ionicons/icons';
import type { BillCycle, UsageData } from '../../../bidgely.model';
import { ChartCategoryService } from '../../../chart-category.service';
import { ConsumiFilter } from '../../../consumi.model';
import type { SupplyPoint } from '../../../../core/customer/supply-point.model';
import { DialogOpener } from '../../../../core/ui/dialog-opener';
import { logWarn } from '../../../../core/utility/log';
import { InfoGasSmartComponent } from '../../../components/info-gas-smart/info-gas-smart.component';
import { chartCanvas, whenContainer } from '../chart-host';
import {
  axisStep,
  barForKey,
  barPosition,
  capitalizeWords,
  daysText,
  isGas,
} from '../charts.rules';
import {
  ApplianceChartModel,
  DailyChartModel,
  type EnergyChartModel,
  type LegendEntry,
  MonthlyChartModel,
} from './energy-chart.models';
import { askFilters } from './filter-panel';
import type { FilterSelection, FilterSet } from './filters.component';
import { TooltipEnergyDetailsComponent } from './tooltip-energy-details.component';

/**
 * Makes the custom positioner name known to the Chart.js types. registerPositioner and the
 * tooltip's position option use the same spelling, so all three have to change together.
 */
declare module 'chart.js' {
  interface TooltipPositionerMap {
    onTopEnegryDetails: TooltipPositionerFunction<ChartType>;
  }
}

/** Id of the energy chart's container. */
export const ENERGY_CONTAINER = 'myEnergyDetailsChart';

/**
 * Note of the appliance view for electricity supplies; the gas text takes its place when gas is
 * true.
 */
const LEGAL_LUCE =
  'Questo grafico mostra i costi energetici suddivisi per categoria per ogni ciclo di fatturazione. I costi esposti includono solo le quote variabili per la spesa dell’energia, trasporto e gestione del contatore. Sono escluse quote fisse, imposte, IVA, canone Rai, promozioni o specifiche scontistiche.';
const LEGAL_GAS = 'Questo grafico mostra i consumi per ogni mese suddivisi per categoria.';

/** The default selection of a supply's card, before the data decide. */
function defaultSelection(gas: boolean): FilterSelection {
  // Gas is charted in Smc with no cost view, so its unit starts as consumption, while electricity
  // starts on cost.
  return {
    filterFor: 'apparecchio',
    selectedAppliance: 'total',
    unit: gas ? 'consumption' : 'cost',
  };
}

/** The stacked energy chart: by appliance, by bill cycle over a year or by day of one month. */
@Component({
  selector: 'app-card-energy-details-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="head">
      <div class="pill">
        <button
          type="button"
          class="arrow"
          aria-label="Periodo precedente"
          [class.hidden]="arrowBackDisabled()"
          [disabled]="arrowBackDisabled()"
          (click)="clickBack()"
        >
          <ion-icon name="chevron-back-outline" aria-hidden="true"></ion-icon>
        </button>
        <span class="period" aria-live="polite">{{ currentPeriod() }}</span>
        <button
          type="button"
          class="arrow"
          aria-label="Periodo successivo"
          [class.hidden]="arrowNextDisabled()"
          [disabled]="arrowNextDisabled()"
          (click)="clickForward()"
        >
          <ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
        </button>
      </div>
      <button type="button" class="filter" aria-label="Filtro" (click)="openFilter()">
        <ion-icon name="options-outline" aria-hidden="true"></ion-icon>
      </button>
    </div>
    @if (error()) {
      <p class="error" role="status">
        Il dettaglio dei tuoi consumi non è al momento disponibile.<br /><strong
          >Riprova più tardi.</strong
        >
      </p>
    } @else {
      @if (filterSelected()['filterFor'] === 'apparecchio') {
        <p class="note">{{ gas ? legalGas : legalLuce }}</p>
      }
      <!-- The appliance view's bars open their tooltip from the keyboard too. -->
      <div
        class="chart"
        [id]="containerId"
        role="img"
        [attr.tabindex]="filterSelected()['filterFor'] === 'apparecchio' ? 0 : null"
        [attr.aria-label]="'Grafico dei consumi, ' + currentPeriod()"
        [attr.aria-describedby]="
          filterSelected()['filterFor'] === 'apparecchio' ? containerId + '-tasti' : null
        "
        (keydown)="onChartKey($event)"
      ></div>
      @if (filterSelected()['filterFor'] === 'apparecchio') {
        <p class="visually-hidden" [id]="containerId + '-tasti'">
          Usa le frecce per aprire la ripartizione dei consumi di ogni periodo.
        </p>
      }
      @if (legend().length) {
        <ul class="legend" [class.single]="legend().length === 1">
          @for (entry of legend(); track entry.label) {
            <li><span class="dot" [style.background]="entry.color"></span>{{ entry.label }}</li>
          }
        </ul>
      }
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
      justify-content: space-between;
      min-height: 44px;
      border-radius: 22px;
      background: #f1f3f4;
    }
    .period {
      font-size: 13px;
      font-weight: 600;
      text-align: center;
      text-transform: capitalize;
    }
    .arrow,
    .filter {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      background: none;
      font-size: 20px;
      color: #0b3c7d;
      cursor: pointer;
    }
    .arrow.hidden {
      visibility: hidden;
    }
    .filter {
      flex: none;
      border-radius: 50%;
      background: #f1f3f4;
    }
    .legend {
      display: flex;
      flex-wrap: wrap;
      gap: 6px 14px;
      margin: 12px 0 0;
      padding: 0;
      list-style: none;
      font-size: 13px;
    }
    .legend.single {
      justify-content: center;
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
    .chart:focus-visible {
      outline: 2px solid #0b3c7d;
      outline-offset: 4px;
      border-radius: 4px;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .error {
      margin: 16px 0 0;
      text-align: center;
      line-height: 1.5;
      color: #c2410c;
    }
  `,
})
export class CardEnergyDetailsChartComponent implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogOpener);
  private readonly categories = inject(ChartCategoryService).getMapCategoryColor();

  /**
   * The inputs are read in ngOnInit and again when a model is built after a filter choice; a
   * change of input does not redraw the card by itself.
   */
  readonly pdf = input<SupplyPoint | undefined>(undefined);
  readonly itemizationData = input<BillCycle[]>([]);
  readonly consumptionDataDay = input<UsageData[]>([]);
  /**
   * With booleanAttribute the bare attribute counts as true. When false, openFilter refuses the
   * daily view of an electricity supply.
   */
  readonly isSmartElectricity = input(true, { transform: booleanAttribute });

  readonly containerId = ENERGY_CONTAINER;
  readonly legalLuce = LEGAL_LUCE;
  readonly legalGas = LEGAL_GAS;
  /**
   * Empty only until ngOnInit. It is replaced as a whole rather than mutated, so that the template
   * sees each change.
   */
  readonly filterSelected = signal<FilterSelection>({});
  readonly legend = signal<LegendEntry[]>([]);
  readonly currentPeriod = signal('');
  readonly arrowBackDisabled = signal(true);
  readonly arrowNextDisabled = signal(true);
  readonly error = signal(false);
  gas = false;
  filters: FilterSet = { color: '#509e2f', groups: [] };
  chartSelected: EnergyChartModel<unknown> | undefined;
  /**
   * Position of the window in time: a larger value is older. The model gets the wanted position
   * and hands back the one to keep.
   */
  startIndex = 0;
  /**
   * End of the window on show, kept so that a new model can open around the same date.
   */
  finalDate: Date | undefined;
  /**
   * Set only while openFilter rebuilds the chart; otherwise undefined, so that the arrows go by
   * startIndex alone.
   */
  finalDateSearchIndex: Date | undefined;
  energyDetailsChart: Chart<'bar'> | undefined;
  /** The bar column last under the pointer. */
  tooltipDataHelper: number | undefined;
  /** The bar the keyboard last moved to, in the window on show. */
  private keyboardBar: number | undefined;
  /**
   * Cancels the pending wait for the chart container, if there is one.
   */
  private stopWaiting: (() => void) | undefined;
  /**
   * Tells callbacks and awaited dialogs that finish late that the card is gone.
   */
  private destroyed = false;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline, optionsOutline });
  }

  /**
   * The order matters: gas decides the default selection, initFilters may replace that selection
   * according to the data received, and rebuild draws whatever selection results.
   */
  ngOnInit(): void {
    this.gas = isGas(this.pdf()?.tipoContratto);
    this.error.set(false);
    this.filterSelected.set(defaultSelection(this.gas));
    this.initFilters();
    this.rebuild();
  }

  /**
   * Stopping the wait covers a card destroyed before its container appeared; destroying the chart
   * releases its canvas and listeners.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopWaiting?.();
    this.energyDetailsChart?.destroy();
    this.energyDetailsChart = undefined;
  }

  /**
   * The fallback covers a parent that binds null or undefined, so the length checks below need no
   * guard of their own.
   */
  private get cycles(): BillCycle[] {
    return this.itemizationData() ?? [];
  }

  private get days(): UsageData[] {
    return this.consumptionDataDay() ?? [];
  }

  /**
   * Picks the starting view from the data at hand and builds the filter groups. Gas keeps the
   * default selection and gets no groups here; its only group is the appliance list that initChart
   * adds.
   */
  private initFilters(): void {
    this.filters = { color: this.gas ? '#005BBB' : '#509e2f', groups: [] };
    if (this.gas) return;
    // Cycles are tested after days and overwrite the selection, so a supply with both opens on the
    // appliance view, and one with only daily data opens on the daily view.
    if (this.days.length) this.filterSelected.set({ filterFor: 'consumo', periodo: 'day' });
    if (this.cycles.length) {
      this.filterSelected.set({
        filterFor: 'apparecchio',
        selectedAppliance: 'total',
        unit: 'cost',
      });
    }
    // Without any data the groups stay empty, which makes openFilter do nothing, and the default
    // selection leads initChart to its empty list error.
    if (!this.days.length && !this.cycles.length) return;
    this.filters.groups = [
      new ConsumiFilter('filterFor', 'Filtra per', [
        { id: 'apparecchio', label: 'Apparecchio' },
        { id: 'consumo', label: 'Consumo' },
      ]),
      new ConsumiFilter(
        'unit',
        'Unità di misura',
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
    ];
  }

  /** Builds the model of the selection and draws it; a failure gives the error state. */
  private rebuild(): void {
    try {
      this.initChart();
      this.createChartEnergyDetails();
    } catch (error) {
      this.catchErrorCharts(error);
    }
  }

  /** The chart model of the selection, its legend and its window. */
  initChart(): void {
    const selection = this.filterSelected();
    // Built on demand so that the stack trace belongs to the failing call; the callers of
    // initChart turn it into the error state.
    const empty = () => Object.assign(new Error('Empty list of data'), { code: 'empty_list' });
    if (selection['filterFor'] === 'apparecchio') {
      if (!this.cycles.length) throw empty();
      // The model receives copies of the selection and of the category map, so its changes to them
      // do not reach the ones held by this card.
      const model = new ApplianceChartModel(
        this.cycles,
        { ...selection },
        structuredClone(this.categories),
      );
      // The appliance list is known only once a model exists, hence the group is added here.
      // initChart runs again after each filter choice while this.filters stays, so the check
      // prevents a second copy of the group.
      if (!this.filters.groups.some((group) => group.id === 'selectedAppliance')) {
        this.filters.groups.push(
          new ConsumiFilter(
            'selectedAppliance',
            'Apparecchi',
            model.applianceAvailable.map((item) => ({ id: item.category, label: item.label })),
            'button',
            this.gas ? '' : 'apparecchio',
          ),
        );
      }
      this.chartSelected = model;
    } else if (selection['filterFor'] === 'consumo' && selection['periodo'] === 'month') {
      if (!this.cycles.length) throw empty();
      this.chartSelected = new MonthlyChartModel(this.cycles);
    } else {
      // Any selection that is neither the appliance view nor the monthly one lands here, including
      // one without a period. catchErrorCharts chooses its dates by the same rule.
      if (!this.days.length) throw empty();
      this.chartSelected = new DailyChartModel(this.days);
    }
    // The legend belongs to the model and not to the window, so paging with the arrows leaves it
    // alone.
    this.legend.set(this.chartSelected.getLegend());
    this.buildData();
  }

  private get isDaily(): boolean {
    return this.chartSelected instanceof DailyChartModel;
  }

  /**
   * Asks the model for the current window and copies its state into the card. It needs
   * chartSelected to be set, and has to run before config so that labels and datasets are read for
   * the new window.
   */
  private buildData(): void {
    const model = this.chartSelected as EnergyChartModel<unknown>;
    const window = model.buildDataForChart(this.startIndex, this.finalDateSearchIndex);
    this.finalDate = window.finalDate;
    this.arrowBackDisabled.set(window.arrowBackDisabled);
    this.arrowNextDisabled.set(window.arrowNextDisabled);
    // The model may settle on another position than the one asked for, for instance when it
    // searched by date, so its answer replaces ours and the next arrow click counts from there.
    this.startIndex = window.startIndex;
    // The columns now stand for other periods, so a keyboard position from the old window would
    // point at the wrong one.
    this.keyboardBar = undefined;
    // Outside the daily view both ends are shown one day earlier: a window from 1 February 2023 to
    // 1 February 2024 is labelled with 31 January 2023 and 31 January 2024. Only the text shifts;
    // finalDate keeps the model's value.
    const first = this.isDaily ? window.initialDate : dayjs(window.initialDate).subtract(1, 'day');
    const last = this.isDaily ? window.finalDate : dayjs(window.finalDate).subtract(1, 'day');
    this.currentPeriod.set(capitalizeWords(daysText(first, last)));
  }

  /**
   * Cost exists only in the appliance view of electricity; the monthly and daily views are in kWh,
   * and gas is in Smc whatever the selection says.
   */
  private unitText(): string {
    if (this.gas) return '(Smc)';
    const selection = this.filterSelected();
    if (selection['filterFor'] === 'apparecchio') {
      return selection['unit'] === 'consumption' ? '(kWh)' : '(€)';
    }
    return '(kWh)';
  }

  /**
   * Turns the current model into a complete Chart.js configuration, used both for a new chart and
   * for an update in place. Only the appliance view reacts to the pointer; the other views get an
   * empty event list.
   */
  private config(): ChartConfiguration<'bar'> {
    const model = this.chartSelected as EnergyChartModel<unknown>;
    const daily = this.isDaily;
    const appliance = model instanceof ApplianceChartModel;
    // The axis is five steps high. With a step of 20 it runs from 0 to 100, whatever the exact
    // maximum of the data.
    const step = axisStep(model.getMaxCost());
    const unit = this.unitText();
    // The datasets share both axes, which are stacked, so the values of one period pile up in one
    // column. Daily bars are thinner because a month holds many more of them.
    const datasets = model.buildDataset().map((dataset) => ({
      ...dataset,
      yAxisID: 'yLeft',
      xAxisID: 'xBottom',
      barThickness: daily ? 5 : 12,
      hoverBorderWidth: 0,
      order: 1,
    }));
    // The position option below refers to the positioner by name, so it has to be registered
    // before Chart.js lays out a tooltip.
    if (appliance) this.registerPositioner();
    return {
      type: 'bar',
      data: { labels: model.getLabels(), datasets },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 10 },
        events: appliance ? ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'] : [],
        interaction: { mode: 'index', intersect: false },
        onClick: appliance ? () => setTimeout(() => this.showTooltipAppliance()) : undefined,
        plugins: {
          legend: { display: false },
          tooltip: appliance
            ? {
                enabled: false,
                position: 'onTopEnegryDetails',
                mode: 'index',
                intersect: false,
                yAlign: 'bottom',
                // Chart.js updates a disabled tooltip only when an external handler is present.
                // This empty one therefore keeps the positioner running and caretX and caretY
                // current, which showTooltipAppliance reads, while nothing is drawn.
                external: () => undefined,
              }
            : { enabled: false },
        },
        scales: {
          yLeft: {
            type: 'linear',
            position: 'left',
            stacked: true,
            min: 0,
            max: 5 * step,
            grid: { drawTicks: false },
            border: { display: false },
            ticks: {
              stepSize: step,
              padding: 10,
              // The top tick carries the unit instead of a number: with a step of 20 the labels
              // are 0, 20, 40, 60, 80 and then, for example, (€).
              callback: (value) => (Number(value) >= 5 * step ? unit : String(value)),
            },
          },
          xBottom: {
            type: 'category',
            position: 'bottom',
            stacked: true,
            grid: { display: false },
            ticks: {
              autoSkip: !daily,
              maxRotation: 0,
              font: { size: 10 },
              color: daily
                ? (context) => (Math.floor(context.index / 4) % 2 === 0 ? '#999999' : '#FE5815')
                : '#999999',
            },
          },
        },
      },
    };
  }

  /** The positioner at the top of the tapped stack, reporting the column to this card. */
  private registerPositioner(): void {
    // Chart.js keeps positioners in one map shared by all charts, so this entry reports to the
    // card that registered it last. Being called for each tooltip update, it doubles as the way to
    // learn which column is under the pointer.
    Tooltip.positioners.onTopEnegryDetails = (elements: readonly ActiveElement[]) => {
      const first = elements[0];
      if (!first) {
        // With no column under the pointer the remembered index is dropped, so a following click
        // opens nothing.
        this.tooltipDataHelper = undefined;
        return { x: 0, y: 0 };
      }
      this.tooltipDataHelper = first.index;
      const bar = first.element as unknown as BarElement;
      // The second argument asks for the final values, so a bar still being animated does not give
      // a position halfway.
      const { x, base } = bar.getProps(['x', 'base'], true) as { x: number; base: number };
      const height = elements.reduce((sum, item) => {
        const props = (item.element as unknown as BarElement).getProps(['height'], true) as {
          height: number;
        };
        return sum + (props.height ?? 0);
      }, 0);
      // Canvas y grows downwards, so the stack's height is taken off its base. With base 300 and
      // segments of 50 and 30 the anchor is 220; an empty column gets 260, a little above the
      // axis.
      return { x, y: height === 0 ? base - 40 : base - height };
    };
  }

  /** Draws the chart, in place when it exists, else in a new canvas once the container exists. */
  private createChartEnergyDetails(): void {
    // Built before either branch, so an error in the model's data surfaces here, inside the
    // caller's try block, and not in the later container callback.
    const config = this.config();
    if (this.energyDetailsChart) {
      this.updateChart(config);
      return;
    }
    // A wait left from an earlier call holds an outdated configuration; cancelling it leaves one
    // pending chart, the latest.
    this.stopWaiting?.();
    this.stopWaiting = whenContainer(this.containerId, (container) => {
      // The container may turn up after the card was destroyed or had failed, and a chart created
      // after ngOnDestroy would have nobody left to destroy it.
      if (this.destroyed || this.error()) return;
      this.energyDetailsChart = new Chart(chartCanvas(container), config);
    });
  }

  /**
   * Keeps the chart instance and its canvas. The options are replaced together with the data,
   * since events, axis limits and tick callbacks differ between views.
   */
  private updateChart(config: ChartConfiguration<'bar'>): void {
    const chart = this.energyDetailsChart as Chart<'bar'>;
    chart.data.labels = config.data.labels;
    chart.data.datasets = config.data.datasets;
    chart.options = config.options ?? {};
    chart.update();
  }

  /** The left arrow: one window older. */
  clickBack(): void {
    this.move(1);
  }

  /** The right arrow: one window newer. */
  clickForward(): void {
    this.move(-1);
  }

  /**
   * Shared by both arrows. It reuses the current model, so only the window, the period text and
   * the drawing change; without a model there is nothing to page through.
   */
  private move(delta: number): void {
    if (!this.chartSelected) return;
    this.startIndex += delta;
    try {
      this.buildData();
      this.createChartEnergyDetails();
    } catch (error) {
      this.catchErrorCharts(error);
    }
  }

  /** The filter panel; a confirmed choice rebuilds the chart around the date shown last. */
  async openFilter(): Promise<void> {
    if (!this.filters.groups.length) return;
    const data = await askFilters(this.dialogs, this.filters, this.filterSelected());
    // The panel can be closed without a choice, and the card can be destroyed while it is open; in
    // both cases the state stays as it was.
    if (!data || this.destroyed) return;
    if (
      data['filterFor'] === 'consumo' &&
      data['periodo'] === 'day' &&
      !this.gas &&
      !this.isSmartElectricity()
    ) {
      // Daily consumption needs a smart meter for electricity. The user gets an explanation
      // instead, and the previous selection and chart remain.
      await this.dialogs.open(InfoGasSmartComponent, { cssClass: 'generic-modal-message' });
      return;
    }
    // Cleared before drawing, because the template renders the container only without an error and
    // the container callback gives up while one is set.
    this.error.set(false);
    // Carries the date on show over to the new model, whose windows may be counted differently, so
    // that startIndex alone would not find the same period.
    this.finalDateSearchIndex = this.finalDate;
    this.filterSelected.set({ ...data });
    try {
      this.initChart();
      this.createChartEnergyDetails();
    } catch (error) {
      this.catchErrorCharts(error);
    } finally {
      // Cleared on failure too; if it stayed, later arrow clicks would keep searching for this
      // date.
      this.finalDateSearchIndex = undefined;
    }
  }

  /** A tap on a column of the appliance view: its tooltip. */
  async showTooltipAppliance(): Promise<void> {
    const chart = this.energyDetailsChart;
    const index = this.tooltipDataHelper;
    if (!chart || index === undefined) return;
    // The index is used up by one tap. The configuration calls this method through setTimeout
    // because Chart.js runs onClick before the tooltip has handled the same event, and the
    // positioner must set the index first.
    this.tooltipDataHelper = undefined;
    await this.openTooltip(index, chart.tooltip?.caretX ?? 0, chart.tooltip?.caretY ?? 0);
  }

  /**
   * The keyboard's way to the same tooltip: the arrows (Home, End) move over the bars of the
   * appliance view and open the tooltip of the bar reached, anchored at the top of its stack.
   */
  async onChartKey(event: KeyboardEvent): Promise<void> {
    const chart = this.energyDetailsChart;
    if (!chart || !(this.chartSelected instanceof ApplianceChartModel)) return;
    // Limited to the 13 cycles that openTooltip can resolve, so the keyboard cannot reach a column
    // without a cycle.
    const count = Math.min(13, this.chartSelected.dataForChart.length);
    const index = barForKey(this.keyboardBar, event.key, count);
    if (index === undefined) return;
    // Only keys that led to a bar lose their default action; Tab and the rest go on working as
    // usual.
    event.preventDefault();
    this.keyboardBar = index;
    const bars = chart.data.datasets.map(
      (_dataset, dataset) => chart.getDatasetMeta(dataset).data[index] as unknown as BarElement,
    );
    const x = bars[0]?.getProps(['x'], true)['x'] ?? 0;
    // Keeps the segments with a visible height and takes the smallest y as the top of the stack:
    // tops at 250 and 220 give 220. An empty column falls back to 40 pixels above the base, as in
    // the positioner.
    const tops = bars
      .map((bar) => bar?.getProps(['y', 'base'], true) as { y: number; base: number } | undefined)
      .filter((props) => !!props && props.base - props.y > 0)
      .map((props) => props!.y);
    const base = (bars[0]?.getProps(['base'], true)['base'] as number | undefined) ?? 0;
    await this.openTooltip(index, x, tops.length ? Math.min(...tops) : base - 40);
  }

  /** Opens the tooltip of the bar at `index`, anchored at a point of the chart. */
  private async openTooltip(index: number, caretX: number, caretY: number): Promise<void> {
    const chart = this.energyDetailsChart;
    if (!chart || !(this.chartSelected instanceof ApplianceChartModel)) return;
    // The index counts from the start of the last 13 cycles. With 15 cycles, index 0 is the third
    // of them.
    const cycles = (this.chartSelected.dataForChart as BillCycle[]).slice(-13);
    const cycle = cycles[index];
    if (!cycle) return;
    // The caret is relative to the canvas, so the dialog also gets the canvas position in the
    // viewport to place itself.
    const box = chart.canvas.getBoundingClientRect();
    await this.dialogs.open(TooltipEnergyDetailsComponent, {
      componentProps: {
        caretX,
        caretY,
        positionCanv: { left: box.left, top: box.top },
        tooltipData: cycle,
        tipoContratto: this.pdf()?.tipoContratto,
        valueChart:
          this.filterSelected()['unit'] === 'consumption' || this.gas ? 'consumption' : 'cost',
        elPosition: barPosition(index, cycles.length),
        selectedAppliance: this.filterSelected()['selectedAppliance'] ?? 'total',
      },
      cssClass: 'generic-info-details-message',
      backdropDismiss: true,
    });
  }

  /**
   * Common end of all failures: logs, stops the pending wait, drops the chart and shows the
   * message. The template removes the container with it, so the next successful choice has to
   * create a new chart.
   */
  private catchErrorCharts(error: unknown): void {
    logWarn('CardEnergyDetailsChartComponent', error);
    this.error.set(true);
    this.stopWaiting?.();
    this.energyDetailsChart?.destroy();
    this.energyDetailsChart = undefined;
    const month = dayjs().startOf('month');
    const daily =
      this.filterSelected()['filterFor'] === 'consumo' &&
      this.filterSelected()['periodo'] !== 'month';
    // The period text still needs dates. In March 2024 the daily view shows 1 to 29 February 2024,
    // and the other views 1 February 2023 to 29 February 2024.
    const first = daily ? month.subtract(1, 'month') : month.subtract(13, 'month');
    this.currentPeriod.set(capitalizeWords(daysText(first, month.subtract(1, 'day'))));
    this.arrowBackDisabled.set(true);
    this.arrowNextDisabled.set(true);
    this.startIndex = 0;
    // Start of the current month, which becomes the search date if the user then picks another
    // filter.
    this.finalDate = month.toDate();
  }
}
