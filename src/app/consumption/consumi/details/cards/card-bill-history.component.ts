/*
 * Turns a supply's bills into a bar chart. On init the bills are copied, billHistoryView derives
 * labels, values and the axis scale from them, and a text version is built for the chart's
 * aria-label. Drawing happens later, once whenContainer hands over the chart's element. An error
 * while preparing this is logged and swaps the chart for the unavailable card. The inputs are read
 * once, so bills that arrive after init are not drawn.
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
import { Chart } from 'chart.js';
import type { BillingData } from '../../../bidgely.model';
import type { SupplyPoint } from '../../../../core/customer/supply-point.model';
import { ConsumiService } from '../../../consumi.service';
import { logWarn } from '../../../../core/utility/log';
import { type BillHistoryView, billHistoryView, isGas } from '../charts.rules';
import { chartCanvas, whenContainer } from '../chart-host';
import { CardUnavailableComponent } from './card-unavailable.component';

/** Id of the bar chart's container: one such card per page. */
export const BILL_HISTORY_CONTAINER = 'myChartBar';

/** The bills of the thirteen calendar months up to the data limit, as bars. */
@Component({
  selector: 'app-card-bill-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardUnavailableComponent],
  template: `
    @if (unavailable()) {
      <app-card-unavailable first="Il tuo andamento dei consumi"></app-card-unavailable>
    } @else {
      <h2 class="card-title">{{ gas ? 'Storico consumi' : 'Storico bolletta' }}</h2>
      <div class="chart" [id]="containerId" role="img" [attr.aria-label]="summary"></div>
    }
  `,
  styleUrl: './duvo-card.scss',
})
export class CardBillHistoryComponent implements OnInit, OnDestroy {
  private readonly consumi = inject(ConsumiService);

  /** The supply. */
  readonly pdf = input<SupplyPoint | undefined>(undefined);
  /** The partner's bills. */
  readonly billingDataInput = input<BillingData[]>([]);

  readonly containerId = BILL_HISTORY_CONTAINER;
  readonly unavailable = signal(false);
  /**
   * Plain fields are enough here: ngOnInit fills them before the first render and nothing changes
   * them later.
   */
  gas = false;
  summary = '';
  view: BillHistoryView | undefined;
  private chart: Chart<'bar'> | undefined;
  private stopWaiting: (() => void) | undefined;

  ngOnInit(): void {
    const tipo = this.pdf()?.tipoContratto;
    this.gas = isGas(tipo);
    try {
      // Works on a deep copy, so the array shared with the parent stays as it was whatever the
      // calculation does to it.
      const bills = structuredClone(this.billingDataInput() ?? []);
      // No bills takes the same way out as a failed calculation: the catch below shows the
      // unavailable card.
      if (!bills.length) throw new Error('empty billing data');
      const view = billHistoryView(bills, this.consumi.getDataLimit(), tipo);
      this.view = view;
      const unit = this.gas ? 'Smc' : '€';
      // A value of 41.6 on a supply that isn't gas reads "42 €" after its label; a label without a
      // value reads 0.
      this.summary = view.labels
        .map((label, index) => `${label}: ${Math.round(view.values[index] ?? 0)} ${unit}`)
        .join(', ');
      // The container is part of this component's own template, which isn't rendered yet during
      // ngOnInit, so drawing has to wait for it.
      this.stopWaiting = whenContainer(this.containerId, (container) => this.draw(container, view));
    } catch (error) {
      logWarn('CardBillHistoryComponent', error);
      this.unavailable.set(true);
    }
  }

  ngOnDestroy(): void {
    // The wait is ended first, so no chart can be created after this point; a chart already drawn
    // is then released. Either may be unset.
    this.stopWaiting?.();
    this.chart?.destroy();
  }

  private draw(container: HTMLElement, view: BillHistoryView): void {
    const colour = this.gas ? '#005BBB' : '#509E2F';
    const unitText = this.gas ? '(Smc)' : '(€)';
    const dashed = { display: true, drawTicks: false };
    // Relies on the chart kinds that ConsumiBidgelyModule registers in its constructor; Chart.js
    // throws for a kind it doesn't know.
    this.chart = new Chart(chartCanvas(container), {
      type: 'bar',
      data: {
        labels: view.labels,
        datasets: [{ data: view.values, backgroundColor: colour, barThickness: 9 }],
      },
      options: {
        events: [],
        responsive: true,
        maintainAspectRatio: false,
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        scales: {
          y: {
            min: 0,
            max: view.top,
            grid: { ...dashed, drawTicks: true },
            border: { dash: [2, 2] },
            ticks: {
              stepSize: view.step,
              color: '#999999',
              font: { size: 12 },
              // The topmost tick gives up its number to the unit. With a top of 100 and a step of
              // 25 the axis reads 0, 25, 50, 75, (€).
              callback: (value) => (Number(value) >= view.top ? unitText : String(value)),
            },
          },
          x: {
            grid: dashed,
            border: { dash: [2, 2] },
            ticks: { maxRotation: 90, minRotation: 90, color: '#999999' },
          },
        },
      },
    });
  }
}
