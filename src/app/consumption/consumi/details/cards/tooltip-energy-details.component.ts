/*
 * Shows the breakdown of one billing cycle in a small box placed above the tapped bar. The opener
 * sets the plain properties; ngOnInit derives from them the unit, the period and, through
 * tooltipContent, the rows, which the template replaces with a notice when there are none. The box
 * is first rendered hidden, then measured, moved and revealed by place after a short delay. That
 * order matters because the position depends on the box's rendered height.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { BillCycle } from '../../../bidgely.model';
import { ChartCategoryService } from '../../../chart-category.service';
import {
  type Measure,
  TOOLTIP_PLACEMENT,
  capitalizeWords,
  periodText,
  roundHalfUp,
  tooltipBox,
} from '../charts.rules';

/** One row of the tooltip. */
export interface TooltipRow {
  category: string;
  value: number;
  color: string;
  label: string;
  unit: string;
}

/** Delay before the box is placed, ms. */
export const TOOLTIP_PLACE_MS = 100;

/** The rows and total of a cycle's tooltip, or null when it has no usable breakdown. */
export function tooltipContent(
  cycle: BillCycle,
  measure: Measure,
  unit: string,
  selectedAppliance: string,
  categories: Record<string, { color: string; label: string }>,
): { total: number; rows: TooltipRow[] } | null {
  const entries = cycle.appliances ?? [];
  const total = entries.find((entry) => entry.category === 'total');
  // A usable breakdown needs the total and at least one more entry. A cycle holding only its total
  // gives null, as does one with several categories but no total.
  if (entries.length <= 1 || !total) return null;
  // Each value is rounded on its own, so the rows need not add up to the total: 1.5 and 1.5 show
  // as 2 and 2 beside a total of 3.
  const row = (category: string, value: number, color: string, label: string): TooltipRow => ({
    category,
    value: roundHalfUp(value),
    color,
    label,
    unit,
  });
  let rows: TooltipRow[];
  if (selectedAppliance === 'total') {
    // Row order comes from the category map, reversed, and not from the cycle. Categories missing
    // from either the map or the cycle produce an empty array, which flatMap drops.
    rows = Object.keys(categories)
      .reverse()
      .flatMap((key) => {
        const entry = entries.find((item) => item.category === key);
        const style = categories[key];
        return entry && style ? [row(key, entry[measure] ?? 0, style.color, style.label)] : [];
      });
  } else {
    // Summed before rounding, and without the total, which would count everything twice: 10.4 and
    // 5.3 give 15.7, shown as 16.
    const others = entries
      .filter((entry) => entry.category !== 'total' && entry.category !== selectedAppliance)
      .reduce((sum, entry) => sum + (entry[measure] ?? 0), 0);
    // The remainder is present even at 0, so this branch has at least one row; the chosen
    // appliance follows only if the cycle and the map both know it.
    rows = [row('filtered-others', others, '#CCCCCC', 'Altri')];
    const chosen = entries.find((entry) => entry.category === selectedAppliance);
    const style = categories[selectedAppliance];
    if (chosen && style)
      rows.push(row(selectedAppliance, chosen[measure] ?? 0, style.color, style.label));
  }
  // Reached with no rows when no entry of the cycle has a category in the map.
  if (!rows.length) return null;
  return { total: roundHalfUp(total[measure] ?? 0), rows };
}

/** The tooltip of a bar of the appliance view, over the bar; a tap outside it closes it. */
@Component({
  selector: 'app-tooltip-energy-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="outside" (click)="close()" aria-hidden="true"></div>
    <div
      #box
      class="box"
      role="dialog"
      aria-label="Dettaglio del periodo"
      [style.left.px]="left()"
      [style.top.px]="top()"
      [style.visibility]="placed() ? 'visible' : 'hidden'"
    >
      <p class="period">{{ period }}</p>
      @if (content; as shown) {
        <p class="total"><strong>Totale</strong> {{ format(shown.total) }}</p>
        <ul>
          @for (row of shown.rows; track row.category) {
            <li>
              <span class="dot" [style.background]="row.color"></span>
              <span class="value">{{ format(row.value) }}</span>
              <span>{{ row.label }}</span>
            </li>
          }
        </ul>
      } @else {
        <p>Ripartizione dei consumi non disponibile per il mese selezionato</p>
      }
      <span
        class="arrow"
        [style.right.px]="arrowRight"
        [style.left]="arrowRight === null ? 'calc(50% - 8px)' : null"
      ></span>
      <button type="button" class="visually-hidden" (click)="close()">Chiudi</button>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
    }
    .outside {
      position: absolute;
      inset: 0;
    }
    .box {
      position: absolute;
      box-sizing: border-box;
      width: 176px;
      padding: 10px 12px;
      border-radius: 8px;
      background: #ffffff;
      box-shadow: 0 2px 12px rgb(0 0 0 / 25%);
      font-size: 12px;
      color: #1f2933;
    }
    .period {
      margin: 0 0 6px;
      font-weight: 600;
    }
    .total {
      margin: 0 0 4px;
    }
    ul {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    li {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 2px 0;
    }
    .dot {
      flex: none;
      width: 10px;
      height: 10px;
      border-radius: 50%;
    }
    .value {
      font-weight: 700;
    }
    .arrow {
      position: absolute;
      bottom: -8px;
      width: 0;
      height: 0;
      border: 8px solid transparent;
      border-bottom: 0;
      border-top-color: #ffffff;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class TooltipEnergyDetailsComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  /**
   * Read once at construction, in time for ngOnInit to pass it to tooltipContent.
   */
  private readonly categories = inject(ChartCategoryService).getMapCategoryColor();

  // Set by the opener through the modal's `componentProps`.
  caretX = 0;
  caretY = 0;
  /** The canvas's box on the screen. */
  positionCanv: { left: number; top: number } = { left: 0, top: 0 };
  tooltipData: BillCycle | undefined;
  tipoContratto: string | undefined;
  valueChart: Measure = 'cost';
  elPosition = '';
  selectedAppliance = 'total';

  private readonly box = viewChild<ElementRef<HTMLElement>>('box');
  readonly left = signal(0);
  readonly top = signal(0);
  /**
   * Keeps the box invisible, yet laid out and measurable, until its coordinates are set.
   */
  readonly placed = signal(false);
  period = '';
  unit = '€';
  /**
   * Null makes the template centre the arrow: 50% less 8px, half the width of its 16px triangle.
   */
  arrowRight: number | null = null;
  content: { total: number; rows: TooltipRow[] } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    const cycle = this.tooltipData;
    const measure = this.valueChart;
    this.unit = this.tipoContratto === 'G' ? 'Smc' : measure === 'cost' ? '€' : 'kWh';
    // A position without an entry in the placement table falls back to the centred arrow.
    this.arrowRight = TOOLTIP_PLACEMENT[this.elPosition]?.arrow ?? null;
    // Without a cycle the period stays empty and content stays null, so the box still opens, with
    // the notice.
    if (cycle) {
      this.period = capitalizeWords(periodText(cycle.billStartDate, cycle.billEndDate));
      this.content = tooltipContent(
        cycle,
        measure,
        this.unit,
        this.selectedAppliance,
        this.categories,
      );
    }
    // The view does not exist yet during ngOnInit, so measuring has to wait for the first render.
    this.timer = setTimeout(() => this.place(), TOOLTIP_PLACE_MS);
  }

  ngOnDestroy(): void {
    // A tooltip closed within the delay must not be placed after its destruction.
    clearTimeout(this.timer);
  }

  /** A value with its unit: "12 kWh", "12 Smc" or "€12". */
  format(value: number): string {
    return this.unit === '€' ? `€${value}` : `${value} ${this.unit}`;
  }

  /** Closes the tooltip. */
  close(): void {
    void this.modalController.dismiss();
  }

  private place(): void {
    const element = this.box()?.nativeElement;
    const rect = element?.getBoundingClientRect();
    // The caret is given relative to the canvas, so the canvas's screen position and the page
    // scroll are passed along. The fallback width of 176 repeats the one in the styles; change
    // both together.
    const corner = tooltipBox(
      this.elPosition,
      { x: this.caretX, y: this.caretY },
      this.positionCanv,
      { x: window.scrollX, y: window.scrollY },
      { width: rect?.width ?? 176, height: rect?.height ?? 0 },
    );
    // The box stays on screen however near an edge the bar stands.
    const maxLeft = window.innerWidth - (rect?.width ?? 176) - 4;
    // In a window 360 wide with a box of 176, maxLeft is 180: a corner at 300 moves to 180 and one
    // at -10 to 4. The outer maximum wins in very narrow windows, favouring the left edge.
    this.left.set(Math.max(4, Math.min(corner.left, maxLeft)));
    this.top.set(Math.max(4, corner.top));
    // Comes after both coordinates, so the box does not show at the top left corner first.
    this.placed.set(true);
  }
}
