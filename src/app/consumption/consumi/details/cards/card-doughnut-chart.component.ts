/*
 * Breaks the last bill cycle down by category and draws it as a ring whose slices differ in
 * thickness. On init it chooses between the cycle's real appliances and a fixed sample, and
 * doughnutView turns the chosen entries into a total and coloured slices. Those slices feed both
 * the legend and the chart, which is drawn once whenContainer delivers its element. The sample
 * also stands in when the cycle has too little detail, with amounts hidden and a message on top.
 * Errors during preparation are logged and show the unavailable card.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  type OnInit,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Chart, type ArcElement } from 'chart.js';
import type { BillCycle } from '../../../bidgely.model';
import { ChartCategoryService } from '../../../chart-category.service';
import type { SupplyPoint } from '../../../../core/customer/supply-point.model';
import { SAMPLE_APPLIANCES } from '../../../consumi.model';
import { logWarn } from '../../../../core/utility/log';
import {
  type DoughnutSlice,
  doughnutView,
  isGas,
  periodText,
  previousMonthPeriod,
  valueChart,
} from '../charts.rules';
import { chartCanvas, whenContainer } from '../chart-host';
import { CardUnavailableComponent } from './card-unavailable.component';

/** Id of the ring's container: one such card per page. */
export const DOUGHNUT_CONTAINER = 'myChartDoughnut';

/** The last bill cycle's consumption or cost by category, as a ring with its legend. */
@Component({
  selector: 'app-card-doughnut-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardUnavailableComponent],
  template: `
    @if (unavailable()) {
      <app-card-unavailable first="La tua ripartizione dei consumi"></app-card-unavailable>
    } @else {
      <h2 class="card-title">Consumo energetico per categoria</h2>
      <p class="period">{{ period }} (ULTIMO PERIODO)</p>
      <div class="ring">
        <div class="chart" [id]="containerId"></div>
        @if (!mocked() && total !== 0) {
          <p class="ring-total">{{ gas ? total + ' Smc' : '€' + total }}</p>
        }
        @if (missing) {
          <p class="missing">
            La tua ripartizione dei consumi non è disponibile per questo periodo.<br />Torna il
            prossimo mese per maggiori dettagli
          </p>
        }
      </div>
      <ul class="legend">
        @for (slice of slices; track slice.category) {
          <li>
            @if (slice.category === 'other') {
              <button type="button" class="other" (click)="goToChartDetails.emit()">
                <span class="dot" [style.background]="slice.color"></span>{{ legendText(slice) }}
              </button>
            } @else {
              <span class="dot" [style.background]="slice.color"></span>{{ legendText(slice) }}
            }
          </li>
        }
      </ul>
      <p class="note">
        @if (gas) {
          Questo grafico mostra i consumi dell’ultimo mese suddivisi per categoria.
        } @else {
          I costi energetici includono solo le quote variabili per la spesa dell’energia, trasporto
          e gestione del contatore. Sono escluse quote fisse, imposte, IVA, canone Rai, promozioni o
          specifiche scontistiche.
        }
      </p>
      <p class="note">
        Per avere un'analisi più accurata del tuo consumo accedi alla sezione Sondaggio da Area
        Privata Web e completa il profilo della tua casa.
      </p>
    }
  `,
  styleUrl: './duvo-card.scss',
  styles: `
    .period {
      margin: 0 0 8px;
      font-size: 13px;
      text-transform: uppercase;
      color: #5f6b76;
    }
    .ring {
      position: relative;
    }
    .ring-total {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      margin: 0;
      font-size: 24px;
      font-weight: 700;
      pointer-events: none;
    }
    .missing {
      position: absolute;
      inset: 60px 16px;
      display: flex;
      align-items: center;
      justify-content: center;
      margin: 0;
      padding: 12px;
      border-radius: 8px;
      background: rgb(255 255 255 / 92%);
      font-weight: 600;
      text-align: center;
      color: #0b3c7d;
    }
    .legend {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px 12px;
      margin: 12px 0 0;
      padding: 0;
      list-style: none;
      font-size: 14px;
    }
    .legend li {
      display: flex;
      align-items: center;
    }
    .dot {
      display: inline-block;
      flex: none;
      width: 12px;
      height: 12px;
      margin-right: 8px;
      border-radius: 50%;
    }
    .other {
      display: inline-flex;
      align-items: center;
      min-height: 32px;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      color: inherit;
      text-decoration: underline;
      text-decoration-color: #509e2f;
      text-decoration-thickness: 2px;
      cursor: pointer;
    }
  `,
})
export class CardDoughnutChartComponent implements OnInit, OnDestroy {
  /**
   * Read in a field initializer because inject() works only while the component is being
   * constructed.
   */
  private readonly categories = inject(ChartCategoryService).getMapCategoryColor();

  /** The itemization cycles; the last one is shown. */
  readonly itemizationData = input<BillCycle[]>([]);
  /** The supply. */
  readonly pdf = input<SupplyPoint | undefined>(undefined);
  /** Sample mode: the fixed breakdown, without amounts. */
  readonly isMocked = input(false, { transform: booleanAttribute });
  /** A tap on "Altro". */
  readonly goToChartDetails = output<void>();

  readonly containerId = DOUGHNUT_CONTAINER;
  readonly unavailable = signal(false);
  /**
   * Differs from the isMocked input: it also turns true when real data was given but the last
   * cycle has no usable breakdown. The template and legendText go by this one.
   */
  readonly mocked = signal(false);
  gas = false;
  period = '';
  /**
   * Printed in the middle of the ring, but only for real data and only when it isn't 0.
   */
  total = 0;
  /**
   * True when the cycle exists but lacks a breakdown; the message then lies over the sample ring.
   */
  missing = false;
  slices: DoughnutSlice[] = [];
  private chart: Chart<'doughnut'> | undefined;
  private stopWaiting: (() => void) | undefined;

  ngOnInit(): void {
    try {
      this.gas = isGas(this.pdf()?.tipoContratto);
      const measure = valueChart(this.pdf()?.tipoContratto);
      const cycles = this.itemizationData() ?? [];
      let cycle: BillCycle | undefined;
      // The sample is the starting choice and is replaced only if real entries turn out to be
      // usable. Its entries are copied one by one so the shared constant isn't modified.
      let entries = SAMPLE_APPLIANCES.map((entry) => ({ ...entry }));
      if (this.isMocked()) {
        this.mocked.set(true);
      } else {
        // Outside sample mode an empty list is an error, which leads to the unavailable card and
        // not to the sample.
        if (!cycles.length) throw new Error('empty itemization');
        // Takes the last element as the latest cycle, so the list has to be in chronological
        // order. The copy protects the parent's data.
        cycle = structuredClone(cycles[cycles.length - 1]) as BillCycle;
        // A single category would be a full ring and no breakdown. With none or one the sample is
        // drawn under the message; with two or more the real entries are used.
        if ((cycle.appliances?.length ?? 0) <= 1) {
          this.missing = true;
          this.mocked.set(true);
        } else {
          entries = cycle.appliances ?? [];
        }
      }
      // The cycle stays set even when its breakdown is missing, so its own dates are still shown.
      // The previous month is used only in the requested sample mode, where there is no cycle.
      this.period = cycle
        ? periodText(cycle.billStartDate, cycle.billEndDate)
        : previousMonthPeriod();
      const view = doughnutView(entries, measure, this.categories);
      this.total = view.total;
      this.slices = view.slices;
      // The ring's element belongs to this component's template and isn't rendered yet, so drawing
      // is deferred. The slices must be set before this call because draw reads them.
      this.stopWaiting = whenContainer(this.containerId, (container) => this.draw(container));
    } catch (error) {
      logWarn('CardDoughnutChartComponent', error);
      this.unavailable.set(true);
    }
  }

  ngOnDestroy(): void {
    // Ending the wait first makes sure that no chart is created after the card is gone. Both
    // fields stay unset if preparation failed.
    this.stopWaiting?.();
    this.chart?.destroy();
  }

  /** A legend entry's text: amount and label, or the label alone in sample mode. */
  legendText(slice: DoughnutSlice): string {
    // Sample values aren't the customer's, so they are kept out of the legend.
    if (this.mocked()) return slice.label;
    // A value of 12 labelled "Altro" gives "12 Smc Altro" for gas and "€12 Altro" otherwise.
    return this.gas ? `${slice.value} Smc ${slice.label}` : `€${slice.value} ${slice.label}`;
  }

  private draw(container: HTMLElement): void {
    // The chart data and the plugin below share this one array, which keeps a slice's index equal
    // to that of its arc.
    const slices = this.slices;
    this.chart = new Chart(chartCanvas(container), {
      type: 'doughnut',
      data: {
        labels: slices.map((slice) => slice.label),
        datasets: [
          {
            data: slices.map((slice) => slice.value),
            backgroundColor: slices.map((slice) => slice.color),
            borderColor: slices.map((slice) => slice.color),
            borderWidth: 1,
          },
        ],
      },
      options: {
        events: [],
        responsive: true,
        maintainAspectRatio: false,
        rotation: -45,
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
      },
      plugins: [
        {
          id: 'sliceRadii',
          // Chart.js gives the arcs of a dataset common radii whenever it updates the chart, so
          // individual ones have to be put back right before drawing. Setting them once after
          // creation would be lost at the next resize.
          beforeDatasetsDraw: (chart) => {
            chart.getDatasetMeta(0).data.forEach((element, index) => {
              const slice = slices[index];
              // Skips an arc that has no slice at its index and leaves it with the radii from
              // Chart.js.
              if (!slice) return;
              // The metadata types its elements too generally to expose radii. In a doughnut chart
              // they are arcs, and the cast has no effect at run time.
              const arc = element as unknown as ArcElement;
              // The pair holds the inner and then the outer radius in pixels: [60, 90] would draw
              // a band 30 pixels wide. These are fixed sizes and don't scale with the container.
              arc.innerRadius = slice.tickness[0];
              arc.outerRadius = slice.tickness[1];
            });
          },
        },
      ],
    });
  }
}
