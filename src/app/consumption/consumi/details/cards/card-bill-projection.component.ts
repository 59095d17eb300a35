/*
 * Shows the running bill cycle as a horizontal gauge with a marker for the amount so far and one
 * for the forecast. On init projectionView turns the projection into display values, and the
 * completion percentage sets the width of the fill. The two markers can collide, which is known
 * only after layout, so a timer measures them until markerRotation gives an answer; that answer
 * goes into a signal and picks the CSS classes. Without a view the card shows its unavailable
 * state and no timer starts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import type { BillProjection } from '../../../bidgely.model';
import type { SupplyPoint } from '../../../../core/customer/supply-point.model';
import type { BillProjectionCardView } from '../../../consumi.model';
import { phoneEventParams } from '../../../consumi.rules';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { DialogOpener } from '../../../../core/ui/dialog-opener';
import { logWarn } from '../../../../core/utility/log';
import { CONTAINER_CHECK_MS } from '../chart-host';
import { isGas, markerRotation, projectionView } from '../charts.rules';
import { CardUnavailableComponent } from './card-unavailable.component';
import { InfoDetailsProjectionModalComponent } from './info-details-projection-modal.component';

/** How far the running bill cycle has gone, its cost so far and the forecast of the whole bill. */
@Component({
  selector: 'app-card-bill-projection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardUnavailableComponent, IonIcon],
  template: `
    @if (!view) {
      <app-card-unavailable first="La previsione della bolletta"></app-card-unavailable>
    } @else {
      <h2 class="card-title">Previsione della bolletta</h2>
      <div class="row">
        <span>{{ view.billPeriod }}</span>
        <span>GIORNI MANCANTI : {{ view.remainingDays }}</span>
      </div>
      <div
        class="gauge"
        [class.gas]="gas"
        [class.below]="rotation() === 'true' || rotation() === 'true-0'"
      >
        <div #forecast class="marker forecast">
          <strong>{{ unit }}{{ view.projectionSpending }}</strong>
          <span>PREVISIONE</span>
        </div>
        <div
          #current
          class="marker current"
          [class.flipped]="rotation() === 'true' || rotation() === 'true-0'"
          [class.at-end]="rotation() === 'true-0'"
          [style.left]="'calc(' + fillWidth + ' - 36.5px)'"
        >
          <strong>{{ unit }}{{ view.currentSpending }}</strong>
          <span>ATTUALE</span>
        </div>
        <div class="track">
          <div class="fill" [style.width]="fillWidth"><span class="dot"></span></div>
        </div>
        <div class="dates">
          <span>{{ view.billProjectionFirstDate }}</span>
          <span>{{ view.billProjectionEndDate }}</span>
        </div>
      </div>
      <button type="button" class="how" (click)="openInfoModal()">
        Come funziona la stima della bolletta?
        <ion-icon name="help-circle-outline" aria-hidden="true"></ion-icon>
      </button>
      <button type="button" class="more" (click)="goToMonthlySummary.emit()">Scopri di più</button>
    }
  `,
  styleUrl: './duvo-card.scss',
  styles: `
    .row {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      font-size: 12px;
      font-weight: 600;
      color: #5f6b76;
    }
    .gauge {
      position: relative;
      margin: 8px 0 0;
      padding-top: 64px;
      --commodity: #509e2f;
    }
    .gauge.gas {
      --commodity: #005bbb;
    }
    .gauge.below {
      padding-bottom: 62px;
    }
    .track {
      position: relative;
      height: 12px;
      border-radius: 6px;
      background: #e3e6e8;
    }
    .fill {
      position: relative;
      height: 100%;
      min-width: 12px;
      border-radius: 6px;
      background: var(--commodity);
    }
    .dot {
      position: absolute;
      top: -3px;
      right: -3px;
      width: 18px;
      height: 18px;
      border: 3px solid #ffffff;
      border-radius: 50%;
      background: var(--commodity);
      box-sizing: border-box;
    }
    .dates {
      display: flex;
      justify-content: space-between;
      margin-top: 6px;
      font-size: 12px;
      color: #5f6b76;
    }
    .marker {
      position: absolute;
      top: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: 73px;
      height: 52px;
      border-radius: 12px;
      font-size: 10px;
      text-align: center;
      color: #1f2933;
    }
    .marker strong {
      font-size: 15px;
    }
    .marker::after {
      content: '';
      position: absolute;
      left: 50%;
      bottom: -7px;
      margin-left: -7px;
      border: 7px solid transparent;
      border-bottom: 0;
      border-top-color: inherit;
    }
    .forecast {
      right: 0;
      background: #e3e6e8;
      border-color: #e3e6e8;
    }
    .current {
      background: var(--commodity);
      border-color: var(--commodity);
      color: #ffffff;
    }
    /* Under the track and its dates. */
    .current.flipped {
      top: 108px;
    }
    .current.flipped::after {
      top: -7px;
      bottom: auto;
      border-top: 0;
      border-bottom: 7px solid var(--commodity);
    }
    .current.at-end {
      left: auto !important;
      right: 0;
    }
    .how {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 44px;
      margin-top: 12px;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      font-size: 14px;
      color: #0b3c7d;
      text-decoration: underline;
      cursor: pointer;
    }
    .how ion-icon {
      font-size: 20px;
      color: #c2410c;
    }
    .more {
      display: block;
      min-height: 44px;
      margin: 8px auto 0;
      padding: 0 28px;
      border: 2px solid #0b3c7d;
      border-radius: 22px;
      background: #ffffff;
      font: inherit;
      font-weight: 700;
      color: #0b3c7d;
      cursor: pointer;
    }
  `,
})
export class CardBillProjectionComponent implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogOpener);
  private readonly analytics = inject(AnalyticsService);

  /** The supply. */
  readonly pdf = input<SupplyPoint | undefined>(undefined);
  /** The projection of the running cycle. */
  readonly billProjectionData = input<BillProjection | undefined | null>(undefined);
  /** "Scopri di più". */
  readonly goToMonthlySummary = output<void>();

  private readonly forecastMarker = viewChild<ElementRef<HTMLElement>>('forecast');
  private readonly currentMarker = viewChild<ElementRef<HTMLElement>>('current');

  /** Where the current marker stands: undecided, above ("false") or below the track. */
  readonly rotation = signal<'false' | 'true' | 'true-0' | undefined>(undefined);
  gas = false;
  unit = '€';
  /**
   * Also used by the current marker, whose left edge is this width minus 36.5px. That is half the
   * marker's 73px, so its centre lies on the end of the fill.
   */
  fillWidth = '80px';
  /**
   * Null selects the unavailable card in the template.
   */
  view: BillProjectionCardView | null = null;
  /**
   * Runs from ngOnInit until the markers are placed or the card is destroyed, whichever comes
   * first.
   */
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // Registers the icon that the template refers to by the name "help-circle-outline"; ion-icon
    // needs it to be known under that name.
    addIcons({ helpCircleOutline });
  }

  /**
   * Inputs are read once here. The fields set below are plain ones, so they have to be final
   * before the first render of this OnPush component; only the rotation changes afterwards.
   */
  ngOnInit(): void {
    const tipo = this.pdf()?.tipoContratto;
    this.gas = isGas(tipo);
    this.unit = this.gas ? 'Smc' : '€';
    try {
      // The projection is copied so the parent's object can't be altered, and a missing one is
      // passed on as null.
      this.view = projectionView(structuredClone(this.billProjectionData() ?? null), tipo);
    } catch (error) {
      logWarn('CardBillProjectionComponent', error);
      this.view = null;
    }
    // With no view there are no markers to measure, so polling would never reach an answer.
    if (!this.view) return;
    const completion = this.view.percentageCompletion;
    // Below 30% the fill keeps a fixed width, so the marker centred on its end doesn't run off the
    // left side; above 100% it is capped. A completion of 12 gives 80px, 45 gives 45% and 130
    // gives 100%.
    this.fillWidth = completion >= 30 ? `${Math.min(completion, 100)}%` : '80px';
    // The markers exist only after the template has been rendered, so their positions are polled
    // instead of being read here.
    this.timer = setInterval(() => this.placeMarkers(), CONTAINER_CHECK_MS);
  }

  ngOnDestroy(): void {
    // Covers a card that is removed before its markers were placed. Clearing an unset or already
    // cleared timer does nothing.
    clearInterval(this.timer);
  }

  /** Decides where the current marker stands, once both markers are laid out. */
  placeMarkers(): void {
    // Left edges in viewport coordinates, or undefined while the marker isn't in the page. Only
    // the distance between the two matters, so page scrolling has no effect on it.
    const forecast = this.forecastMarker()?.nativeElement.getBoundingClientRect().left;
    const current = this.currentMarker()?.nativeElement.getBoundingClientRect().left;
    const rotation = markerRotation(forecast, current);
    // Undecided: the timer stays on and the next tick measures again.
    if (rotation === undefined) return;
    // Measuring has to stop once there is an answer. The "true-0" state moves the current marker
    // to the right end, so another measurement would compare positions that this decision itself
    // has changed. It also means that a later resize doesn't move the marker to the other side.
    clearInterval(this.timer);
    // Being a signal, this re-renders the OnPush card although the change comes from a timer and
    // not from an input or a tap.
    this.rotation.set(rotation);
  }

  /** "Come funziona la stima della bolletta?". */
  async openInfoModal(): Promise<void> {
    const pdf = this.pdf();
    // The event's parameters are built from the supply, so without one nothing is logged; the
    // explanation opens all the same.
    if (pdf) this.analytics.logEvent('click_come_funziona_stima_bolletta', phoneEventParams(pdf));
    // Only its close icon closes it: a tap outside its box does nothing.
    await this.dialogs.open(InfoDetailsProjectionModalComponent, {
      cssClass: 'generic-info-details-message',
    });
  }
}
