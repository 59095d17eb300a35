/*
 * Shows one billing cycle at a time, with arrows to move between cycles and, for electricity, a
 * panel to switch between euro and kWh. ngOnInit copies and sorts the input once, then loadValues
 * turns the cycle at selectedMonthIndex into entries, and getTotalAndOthers derives from them the
 * signals that the template reads. These derived signals are not computed, so a change of index
 * must be followed by loadValues and a change of measure by getTotalAndOthers. A failure during
 * initialisation replaces the whole card with an error text.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import {
  chevronBackOutline,
  chevronForwardOutline,
  helpCircleOutline,
  optionsOutline,
} from 'ionicons/icons';
import type { Appliance, BillCycle } from '../../../bidgely.model';
import { CATEGORY_LABELS, ConsumiFilter } from '../../../consumi.model';
import { phoneEventParams } from '../../../consumi.rules';
import type { SupplyPoint } from '../../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { DialogOpener } from '../../../../core/ui/dialog-opener';
import { logWarn } from '../../../../core/utility/log';
import {
  type Measure,
  capitalizeWords,
  isGas,
  monthlyEntries,
  monthlyRows,
  periodText,
  roundHalfUp,
  shareOf,
} from '../charts.rules';
import { CATEGORY_ICONS, addCategoryIcons } from './category-icons';
import { askFilters } from './filter-panel';
import type { FilterSelection, FilterSet } from './filters.component';
import { InfoDetailsConsumptionComponent } from './info-details-consumption.component';
import { PercentageComponent } from './percentage.component';

/** One bill cycle's breakdown by category, with each category's share of the total. */
@Component({
  selector: 'app-card-monthly-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, PercentageComponent],
  template: `
    @if (error()) {
      <p class="error" role="status">
        Spiacenti, i dati di riepilogo mensili non sono disponibili!
      </p>
    } @else {
      <div class="head">
        <div class="pill">
          <button
            type="button"
            class="arrow"
            aria-label="Periodo precedente"
            [class.hidden]="selectedMonthIndex() >= summaryData.length - 1"
            [disabled]="selectedMonthIndex() >= summaryData.length - 1"
            (click)="clickBack()"
          >
            <ion-icon name="chevron-back-outline" aria-hidden="true"></ion-icon>
          </button>
          <span class="period" aria-live="polite">{{ currentPeriod() }}</span>
          <button
            type="button"
            class="arrow"
            aria-label="Periodo successivo"
            [class.hidden]="selectedMonthIndex() === 0"
            [disabled]="selectedMonthIndex() === 0"
            (click)="clickForward()"
          >
            <ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
          </button>
        </div>
        @if (!gas) {
          <button
            type="button"
            class="filter"
            aria-label="Filtro"
            [disabled]="isSelectedMocked()"
            (click)="openFilter()"
          >
            <ion-icon name="options-outline" aria-hidden="true"></ion-icon>
          </button>
        }
      </div>
      <div class="body">
        @if (isSelectedMocked()) {
          <p class="mocked">
            La tua ripartizione dei consumi non è disponibile per questo periodo.<br />Prova a
            selezionare un intervallo diverso
          </p>
        }
        <ul class="rows" [attr.aria-hidden]="isSelectedMocked() ? 'true' : null">
          @for (row of rows(); track row.category) {
            <li>
              <ion-icon [name]="icon(row.category)" [class.gas]="gas" aria-hidden="true"></ion-icon>
              <span class="label">{{ label(row.category) }}</span>
              <app-percentage
                class="share"
                [percentage]="share(row)"
                [color]="gas ? 'blue' : 'green'"
              ></app-percentage>
              @if (!isSelectedMocked()) {
                <span class="value">{{ valueText(row) }}</span>
              }
            </li>
          }
        </ul>
      </div>
      <div class="foot">
        <p>
          Consumo energetico{{
            isSelectedMocked() || !selectedTotal()
              ? ''
              : ': ' + selectedTotal()!.consumption + (gas ? ' Smc' : ' kWh')
          }}
        </p>
        @if (!gas) {
          <p>
            Totale{{ isSelectedMocked() || !selectedTotal() ? '' : ': €' + selectedTotal()!.cost }}
          </p>
        }
        <button type="button" class="how" (click)="openInfoModal()">
          Come funziona il grafico dei miei consumi
          <ion-icon name="help-circle-outline" aria-hidden="true"></ion-icon>
        </button>
      </div>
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
    .filter:disabled {
      opacity: 0.45;
      cursor: not-allowed;
    }
    .body {
      position: relative;
      margin-top: 12px;
    }
    .mocked {
      position: absolute;
      inset: 0;
      z-index: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      margin: 0;
      padding: 16px;
      background: rgb(255 255 255 / 88%);
      font-weight: 600;
      text-align: center;
      color: #0b3c7d;
    }
    .rows {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .rows li {
      display: grid;
      grid-template-columns: 28px 1fr 1fr auto;
      align-items: center;
      gap: 8px;
      min-height: 40px;
    }
    .rows ion-icon {
      font-size: 22px;
      color: #509e2f;
    }
    .rows ion-icon.gas {
      color: #005bbb;
    }
    .label {
      font-size: 14px;
    }
    .value {
      min-width: 56px;
      font-size: 14px;
      font-weight: 700;
      text-align: right;
    }
    .foot {
      margin-top: 12px;
      border-top: 1px solid #e3e6e8;
      font-size: 14px;
    }
    .foot p {
      margin: 8px 0 0;
      font-weight: 600;
    }
    .how {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      color: #0b3c7d;
      text-decoration: underline;
      cursor: pointer;
    }
    .how ion-icon {
      font-size: 20px;
      color: #c2410c;
    }
    .error {
      margin: 0;
      text-align: center;
      color: #c2410c;
    }
  `,
})
export class CardMonthlySummaryComponent implements OnInit {
  private readonly dialogs = inject(DialogOpener);
  private readonly analytics = inject(AnalyticsService);

  /**
   * May stay undefined: the breakdown is still drawn, and only the analytics event of the info
   * button is skipped.
   */
  readonly pdf = input<SupplyPoint | undefined>(undefined);
  /**
   * Read once, in ngOnInit. A list bound later does not reach summaryData, so the card must be
   * created again to show it.
   */
  readonly itemizationData = input<BillCycle[]>([]);

  /**
   * A plain field rather than a signal: it is set in ngOnInit, before the template first renders,
   * and does not change afterwards.
   */
  gas = false;
  /**
   * Sorted newest first, so index 0 is the latest cycle and a higher index is an older one.
   */
  summaryData: BillCycle[] = [];
  filters: FilterSet = { color: '#509e2f', groups: [] };
  /**
   * Position in summaryData, kept between 0 and length - 1 by the guards in clickBack and
   * clickForward.
   */
  readonly selectedMonthIndex = signal(0);
  /**
   * Keyed by filter group id. The key 'consumoIn' must match the id of the group built in ngOnInit
   * and the key read by the measure getter.
   */
  readonly selectedFilter = signal<FilterSelection>({ consumoIn: 'cost' });
  /**
   * While true, the figures are hidden, a message covers the rows and the filter cannot be opened.
   */
  readonly isSelectedMocked = signal(false);
  /**
   * Undefined when the cycle has no 'total' entry; the footer then shows its captions without
   * amounts.
   */
  readonly selectedTotal = signal<Appliance | undefined>(undefined);
  readonly selectedOther = signal<Appliance | undefined>(undefined);
  readonly rows = signal<Appliance[]>([]);
  readonly currentPeriod = signal('');
  readonly error = signal(false);
  /**
   * The current cycle's entries before rounding, kept so that a change of measure can rebuild the
   * rows without loading the cycle again.
   */
  private entries: Appliance[] = [];

  /**
   * Icons are registered here, ahead of the first render, because the template refers to them by
   * name only.
   */
  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline, helpCircleOutline, optionsOutline });
    addCategoryIcons();
  }

  ngOnInit(): void {
    try {
      // Inputs are not yet bound in the constructor, so everything that depends on them starts
      // here. The contract type comes first because the measure and the filter groups both depend
      // on it.
      this.gas = isGas(this.pdf()?.tipoContratto);
      this.selectedFilter.set({ consumoIn: this.gas ? 'consumption' : 'cost' });
      const cycles = this.itemizationData();
      // An empty list takes the same path as any other failure below: the catch logs it and shows
      // the error text.
      if (!cycles?.length) throw new Error('Empty list of data');
      // Cloned so that the caller's list keeps its order and content, with a missing appliances
      // list replaced by an empty one. The sort is descending by end date: cycles ending on 1
      // February and 1 March come out as March at index 0 and February at index 1.
      this.summaryData = structuredClone(cycles)
        .map((cycle) => ({ ...cycle, appliances: cycle.appliances ?? [] }))
        .sort((a, b) => dayjs(b.billEndDate).valueOf() - dayjs(a.billEndDate).valueOf());
      // Gas keeps the empty group list, as it is shown in Smc only. The option ids below are the
      // very strings that the measure getter compares.
      if (!this.gas) {
        this.filters = {
          color: '#509e2f',
          groups: [
            new ConsumiFilter('consumoIn', 'Consumo in', [
              { id: 'cost', label: '€' },
              { id: 'consumption', label: 'kWh' },
            ]),
          ],
        };
      }
      // Must come last, since it reads summaryData and, through the measure, selectedFilter.
      this.loadValues();
    } catch (error) {
      logWarn('CardMonthlySummaryComponent', error);
      this.error.set(true);
    }
  }

  /**
   * Any value other than 'consumption', including a missing key, counts as cost.
   */
  private get measure(): Measure {
    return this.selectedFilter()['consumoIn'] === 'consumption' ? 'consumption' : 'cost';
  }

  /** Shows the cycle at the selected index. */
  loadValues(): void {
    // A copy is handed to monthlyEntries, so summaryData stays as sorted whatever happens to the
    // cycle there. The cast relies on the index being in range.
    const cycle = structuredClone(this.summaryData[this.selectedMonthIndex()]) as BillCycle;
    const { entries, mocked } = monthlyEntries(cycle);
    this.isSelectedMocked.set(mocked);
    this.entries = entries;
    this.currentPeriod.set(capitalizeWords(periodText(cycle.billStartDate, cycle.billEndDate)));
    // Reads this.entries, so it has to run after the assignment above.
    this.getTotalAndOthers();
  }

  /** The total, the other entry and the rows in the selected measure. */
  getTotalAndOthers(): void {
    // Returns a rounded copy and leaves this.entries unrounded. A missing amount becomes 0, while
    // a missing entry stays undefined, so "no total" remains distinct from a total of 0.
    const whole = (entry: Appliance | undefined) =>
      entry && {
        ...entry,
        cost: roundHalfUp(entry.cost ?? 0),
        consumption: roundHalfUp(entry.consumption ?? 0),
      };
    this.selectedTotal.set(whole(this.entries.find((entry) => entry.category === 'total')));
    this.selectedOther.set(whole(this.entries.find((entry) => entry.category === 'other')));
    // 'total' belongs in the footer and 'other' has a fixed place, so both are taken out of the
    // list while the remaining rows keep the order monthlyRows gave them.
    const ordered = monthlyRows(this.entries, this.measure).filter(
      (entry) => entry.category !== 'total' && entry.category !== 'other',
    );
    const other = this.selectedOther();
    // 'other' goes last whatever its size: lighting, cooking, other and total give the rows for
    // lighting and cooking in their order, then other.
    this.rows.set(other ? [...ordered, other] : ordered);
  }

  /** The entry's share of the total, in the selected measure. */
  share(entry: Appliance): number {
    // Measured against the rounded total, the same figure the footer shows, and not against the
    // raw entry.
    return shareOf(entry, this.selectedTotal(), this.measure);
  }

  /**
   * A category without a label is shown under its raw key instead of leaving the row blank.
   */
  label(category: string): string {
    return CATEGORY_LABELS[category] ?? category;
  }

  /**
   * An unknown category gets the same icon as 'other'.
   */
  icon(category: string): string {
    return CATEGORY_ICONS[category] ?? 'ellipsis-horizontal-circle-outline';
  }

  /** "12 Smc", "€12" or "12 kWh". */
  valueText(entry: Appliance): string {
    // Gas is tested first, so its rows never show euro. For electricity, an entry with cost 4 and
    // consumption 8 reads "€4" or "8 kWh", depending on the measure.
    if (this.gas) return `${entry.consumption} Smc`;
    return this.measure === 'cost' ? `€${entry.cost}` : `${entry.consumption} kWh`;
  }

  /** The left arrow: the older cycle. */
  clickBack(): void {
    // Repeats the condition that disables the button, so a direct call cannot run past the oldest
    // cycle. With three cycles the index stops at 2.
    if (this.selectedMonthIndex() >= this.summaryData.length - 1) return;
    this.selectedMonthIndex.update((index) => index + 1);
    this.loadValues();
  }

  /** The right arrow: the newer cycle. */
  clickForward(): void {
    // Index 0 is the newest cycle; going below it would leave loadValues without a cycle to show.
    if (this.selectedMonthIndex() === 0) return;
    this.selectedMonthIndex.update((index) => index - 1);
    this.loadValues();
  }

  /** The measure panel (electricity only, not for a sample breakdown). */
  async openFilter(): Promise<void> {
    // The same conditions hide or disable the button in the template; they are checked again for
    // calls that do not come from it.
    if (this.gas || this.isSelectedMocked()) return;
    const data = await askFilters(this.dialogs, this.filters, this.selectedFilter());
    // Closing the panel without a choice yields nothing, and the current selection stays.
    if (!data) return;
    this.selectedFilter.set({ ...data });
    // The cycle is unchanged, so only the rows and totals are derived again; the period and the
    // mocked flag stay valid.
    this.getTotalAndOthers();
  }

  /** "Come funziona il grafico dei miei consumi". */
  async openInfoModal(): Promise<void> {
    const pdf = this.pdf();
    // The event needs the supply point for its parameters, but the dialog opens with or without
    // one.
    if (pdf) this.analytics.logEvent('click_come_funziona_grafico_consumi', phoneEventParams(pdf));
    // Only its close icon closes it: a tap outside its box does nothing.
    await this.dialogs.open(InfoDetailsConsumptionComponent, {
      cssClass: 'generic-info-details-message',
    });
  }
}
